/*
 * Checks which links count as meeting links and which error the others get. The table runs whole
 * links through the error rule, where null means valid; a shorter case then checks the platform
 * found by the same parser and rules.
 */
import { meetingLinkError, meetingLinkPlatform } from './meeting-link';

describe('meeting link rule', () => {
  it.each<[string, string, string | null]>([
    ['a Google Meet link', 'https://meet.google.com/abc-defg-hij', null],
    ['a Zoom link on a subdomain', 'https://us02web.zoom.us/j/81234567890?pwd=Ab-1_x', null],
    ['a Zoom link in capitals on another top-level domain', 'https://ZOOM.COM/my/alex', null],
    ['a Teams work link', 'https://teams.microsoft.com/l/meetup-join/19%3ameeting_x%40thread.v2/0', null],
    ['a Teams personal link', 'https://teams.live.com/meet/9876543?p=Ab12', null],
    ['a Webex personal room link', 'https://acme.webex.com/meet/j.php?MTID=m12ab', null],
    ['a Webex room link with a path label', 'https://acme.webex.com/acme/x?MTID=m12ab', null],
    ['http', 'http://meet.google.com/abc-defg-hij', 'requiresHttps'],
    ['a leading blank', ' https://meet.google.com/abc-defg-hij', 'requiresHttps'],
    ['Meet with capitals', 'https://Meet.Google.com/abc-defg-hij', 'invalidURL'],
    ['Teams personal without p', 'https://teams.live.com/meet/9876543', 'invalidURL'],
    ['a look-alike host', 'https://meet.google.com.evil.test/abc', 'invalidURL'],
    ['a look-alike Zoom domain', 'https://evilzoom.us/j/123', 'invalidURL'],
    ['a link inside a query', 'https://evil.test/?next=https://meet.google.com/abc-defg-hij', 'invalidURL'],
    ['a link inside a path', 'https://evil.test/https://meet.google.com/abc-defg-hij', 'invalidURL'],
    ['credentials before the host', 'https://meet.google.com@evil.test/abc', 'invalidURL'],
    ['Meet without a code', 'https://meet.google.com/', 'invalidURL'],
    ['Webex without a meeting id', 'https://acme.webex.com/meet/j.php', 'invalidURL'],
    ['Webex at the bare domain', 'https://webex.com/meet/j.php?MTID=m12ab', 'invalidURL'],
    ['not an address', 'https://', 'invalidURL'],
  ])('%s', (_case, link, error) => {
    expect(meetingLinkError(link)).toBe(error);
  });

  it('names the platform of a valid link', () => {
    expect(meetingLinkPlatform('https://meet.google.com/abc-defg-hij')).toBe('googleMeet');
    // The host has one label before the Webex domain and the path carries an MTID, so the first
    // Webex rule already matches.
    expect(meetingLinkPlatform('https://acme.webex.com/meet/j.php?MTID=m1')).toBe('webex');
    // This parses as a URL, so it is the protocol check that turns it down, not the parser.
    expect(meetingLinkPlatform('javascript:alert(1)')).toBeNull();
  });
});
