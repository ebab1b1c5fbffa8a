/*
 * Pins method, address and body of the integration requests in one table, then tests the three
 * consent addresses one by one. Those are parsed back with `URL`, so that key order, encoding and
 * `state` can be checked separately. The states go through the real `consumeOAuthState`, the same
 * function the return pages rely on, so the tests also cover the handover between building an
 * address and accepting its answer.
 */
import { environment } from '../../../environments/environment';
import { consumeOAuthState } from '../oauth/oauth-state';
import { IntegrationService, ZOOM_STATE } from './integration.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('IntegrationService', () => {
  let h: RequestHarness<IntegrationService>;
  // Built anew before each test, so that the rows do not depend on their order.
  beforeEach(() => (h = requestHarness(IntegrationService)));

  // The rows mix in values that need encoding: the id "w/1" must become "w%2F1" in the path while
  // the body keeps it raw, and the sort "start:desc" becomes "start%3Adesc". A null date is still
  // sent, as an empty "to=". The harness comes through a function because `h` is unset while the
  // rows are being registered.
  expectRequests(
    () => h,
    [
      ['wordpress sites', (s) => s.getWordpressAccounts(), 'GET', '/integration/wordpress'],
      [
        'add site',
        (s) => s.createWPIntegration({ id: '', name: 'n' }),
        'POST',
        '/integration/wordpress',
        { id: '', name: 'n' },
      ],
      [
        'edit site',
        (s) => s.updateWPAccount({ id: 'w/1', name: 'n' }),
        'PUT',
        '/integration/wordpress/w%2F1',
        { id: 'w/1', name: 'n' },
      ],
      ['remove site', (s) => s.deleteWPAccount('w1'), 'DELETE', '/integration/wordpress/w1'],
      [
        'post, body first',
        (s) => s.createWPPost({ title: 't' }, 'video'),
        'POST',
        '/integration/wordpress/video/post',
        { title: 't' },
      ],
      ['vimeo', (s) => s.getVimeoDetails(), 'GET', '/integration/vimeo'],
      ['vimeo connect', (s) => s.connectVimeo({ code: 'c' }), 'POST', '/integration/vimeo/connect', { code: 'c' }],
      [
        'vimeo disconnect',
        (s) => s.disconnectVimeo({ accountId: 'a' }),
        'POST',
        '/integration/vimeo/disconnect',
        { accountId: 'a' },
      ],
      ['vimeo videos', (s) => s.getVimeoVideos(1, 25), 'GET', '/integration/vimeo/videos?page=1&pageSize=25'],
      ['vimeo video', (s) => s.getVideoInfo('v1'), 'GET', '/integration/vimeo/video/v1'],
      [
        'vimeo download',
        (s) => s.downloadVimeo('https://v.example/a?b=1'),
        'GET',
        '/integration/vimeo/download?url=https%3A%2F%2Fv.example%2Fa%3Fb%3D1',
      ],
      [
        'vimeo download info, same request',
        (s) => s.getVimeoDownloadInfo('https://v.example/a?b=1'),
        'GET',
        '/integration/vimeo/download?url=https%3A%2F%2Fv.example%2Fa%3Fb%3D1',
      ],
      ['vimeo folders', (s) => s.getVimeoFolders(0, 10), 'GET', '/integration/vimeo/folders?page=0&pageSize=10'],
      ['vimeo folder', (s) => s.getFolderVideos('f1', 0, 10), 'GET', '/integration/vimeo/folder/f1?page=0&pageSize=10'],
      ['vimeo albums', (s) => s.getVimeoAlbums(0, 10), 'GET', '/integration/vimeo/albums?page=0&pageSize=10'],
      ['vimeo album', (s) => s.getAlbumVideos('a1', 2, 10), 'GET', '/integration/vimeo/album/a1?page=2&pageSize=10'],
      ['zoom', (s) => s.getZoomAccountDetails(), 'GET', '/integration/zoom'],
      ['zoom connect', (s) => s.connectZoom({ code: 'c' }), 'POST', '/integration/zoom/connect', { code: 'c' }],
      [
        'zoom disconnect',
        (s) => s.disconnectZoom({ accountId: 'a' }),
        'POST',
        '/integration/zoom/disconnect',
        { accountId: 'a' },
      ],
      [
        'zoom meetings',
        (s) => s.getZoomMeetings(0, 10, '2024-01-01', null),
        'GET',
        '/integration/zoom/meetings?page=0&pageSize=10&from=2024-01-01&to=',
      ],
      [
        'zoom recordings',
        (s) => s.getZoomRecordings(0, 10, 'a', 'b'),
        'GET',
        '/integration/zoom/recordings?page=0&pageSize=10&from=a&to=b',
      ],
      ['zoom meeting files', (s) => s.getZoomMeetingRecordings('r/1'), 'GET', '/integration/zoom/r%2F1/recordings'],
      [
        'import recording',
        (s) => s.syncRecordedFile({ uploadType: 'zoom' }),
        'POST',
        '/media/upload',
        { uploadType: 'zoom' },
      ],
      ['calendars', (s) => s.getAllCalendarAccounts(), 'GET', '/integration/calendar'],
      ['calendar', (s) => s.getCalendarAccountDetails('outlook'), 'GET', '/integration/calendar/outlook'],
      [
        'calendar connect',
        (s) => s.connectCalendar('google', { code: 'c' }),
        'POST',
        '/integration/calendar/google/connect',
        { code: 'c' },
      ],
      [
        'auto-join',
        (s) => s.updateAutoJoinMeetings('google', { calendarId: 'c', autoJoin: { zoom: 'none' } }),
        'POST',
        '/integration/calendar/google/auto-join',
        { calendarId: 'c', autoJoin: { zoom: 'none' } },
      ],
      ['unique events', (s) => s.getUniqueCalendarEvents(), 'GET', '/integration/calendar/events/unique'],
      [
        'calendar events',
        (s) => s.getCalendarEvents('google', 0, 10, { query: 'a&b', sortBy: 'start', sortDir: 'desc' }),
        'GET',
        '/integration/calendar/google/events?page=0&pageSize=10&query=a%26b&sortBy=start%3Adesc',
      ],
      [
        'calendar disconnect is a GET',
        (s) => s.disconnectCalendar('outlook', 'acc 1'),
        'GET',
        '/integration/calendar/outlook/disconnect/acc%201',
      ],
      ['drive', (s) => s.getGoogleDriveAccounts(), 'GET', '/integration/googledrive'],
      [
        'drive connect',
        (s) => s.connectGoogleDrive({ code: 'c' }),
        'POST',
        '/integration/googledrive/connect',
        { code: 'c' },
      ],
      [
        'drive disconnect',
        (s) => s.disconnectGoogleDrive({ accountId: 'a' }),
        'POST',
        '/integration/googledrive/disconnect',
        { accountId: 'a' },
      ],
      [
        'drive link',
        (s) => s.uploadDriveLink({ url: 'https://d/x', sourceLanguage: 'en', folderId: 'f' }),
        'POST',
        '/integration/googledrive/upload',
        { url: 'https://d/x', sourceLanguage: 'en', folderId: 'f' },
      ],
      ['evernote', (s) => s.importEvernote(new FormData()), 'POST', '/integration/import/evernote'],
      ['accounts', (s) => s.getIntegrations(), 'GET', '/integration/accounts'],
    ],
  );

  it('builds the Drive consent address with offline access and a fresh consent, keys in order', () => {
    // The `URL` constructor throws on anything but an absolute address, so a missing setting fails
    // here first.
    const url = new URL(h.service.googleDriveAuthUrl());
    // Origin plus path leaves the query out and compares the fixed part alone with the configured
    // address.
    expect(`${url.origin}${url.pathname}`).toBe(environment.google.authorize);
    // Comparing a list rather than a set makes the order count and also catches a key that was
    // added or repeated.
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'access_type',
      'prompt',
      'include_granted_scopes',
      'state',
    ]);
    // `get` decodes the value, so the three scopes appear joined by plain spaces.
    expect(url.searchParams.get('scope')).toBe(
      'https://www.googleapis.com/auth/userinfo.profile https://www.googleapis.com/auth/userinfo.email https://www.googleapis.com/auth/drive.readonly',
    );
    // This looks at the text as it is sent: `URLSearchParams` writes a space as "+", and ":" and
    // "/" as "%3A" and "%2F".
    expect(url.search).toContain('scope=https%3A%2F%2Fwww.googleapis.com%2Fauth%2Fuserinfo.profile+https');
    // Google issues a refresh token for offline access, and for an account that already agreed it
    // does so again only after a new consent, so this setting and `prompt` belong together.
    expect(url.searchParams.get('access_type')).toBe('offline');
    expect(url.searchParams.get('prompt')).toBe('consent');
    expect(url.searchParams.get('redirect_uri')).toBe(environment.googleDrive.redirectUrl);
    const state = url.searchParams.get('state');
    // The text before the dot names the provider; the tail is 26 lower-case letters or digits.
    expect(state).toMatch(/^google_drive\.[0-9a-z]{26}$/);
    // The order of these two calls matters: the first answers with the provider and uses the state
    // up, so the second gets null for the same text.
    expect(consumeOAuthState(state)).toBe('google_drive');
    expect(consumeOAuthState(state)).toBeNull();
  });

  it('gives the Zoom consent address a one-time state in place of the fixed one', () => {
    // Two addresses are needed here, because a state copied from the environment would be the same
    // in both.
    const first = new URL(h.service.zoomAuthUrl());
    const second = new URL(h.service.zoomAuthUrl());
    // The other parameters of the configured address have to survive when the state is replaced.
    expect(first.searchParams.get('response_type')).toBe('code');
    expect(first.searchParams.get('state')).toMatch(/^velmora_zoom\.[0-9a-z]{26}$/);
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
    // The first state is still accepted although a second was created after it, so a new address
    // does not cancel an earlier one.
    expect(consumeOAuthState(first.searchParams.get('state'))).toBe(ZOOM_STATE);
  });

  it('builds the Vimeo consent address with its settings encoded and a one-time state', () => {
    const url = new URL(h.service.vimeoAuthUrl());
    expect(`${url.origin}${url.pathname}`).toBe(environment.vimeo.authorize);
    // The keys must come out in the order in which the service lists its pairs.
    expect([...url.searchParams.keys()]).toEqual(['response_type', 'client_id', 'scope', 'redirect_uri', 'state']);
    // Unlike the Drive scopes, which the service spells out, these come from the environment, so a
    // changed setting there fails this line.
    expect(url.searchParams.get('scope')).toBe('public private video_files');
    // Values are encoded, so a redirect address cannot add keys of its own.
    expect(url.search).toContain(`redirect_uri=${encodeURIComponent(environment.vimeo.redirectUrl)}`);
    const state = url.searchParams.get('state');
    expect(state).toMatch(/^vimeo\.[0-9a-z]{26}$/);
    // The answer is the bare provider name, without the dot and the tail.
    expect(consumeOAuthState(state)).toBe('vimeo');
    expect(consumeOAuthState(state)).toBeNull();
  });
});
