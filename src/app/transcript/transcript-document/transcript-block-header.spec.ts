/*
 * Checks which picture values avatarSource passes on as an address and which ones end in the
 * generated initials, with one fixed page address as the base.
 */
import { describe, expect, it } from 'vitest';

import { avatarSource } from './transcript-block-header';
import { getSpeakerImg } from './transcript-document';

const BASE = 'https://app.velmora.test/media/m1/transcript';
const INITIALS = getSpeakerImg('', 'Ada Lovelace');

describe('member pictures in the transcript', () => {
  // The expected value is the address after URL parsing: "//" borrows https from BASE, a leading
  // "/" keeps only its origin, and scheme and host come out in lower case.
  it.each([
    ['https://cdn.velmora.test/u/ada.png', 'https://cdn.velmora.test/u/ada.png'],
    ['http://cdn.velmora.test/u/ada.png', 'http://cdn.velmora.test/u/ada.png'],
    ['//cdn.velmora.test/ada.png', 'https://cdn.velmora.test/ada.png'],
    ['/assets/avatars/ada.png', 'https://app.velmora.test/assets/avatars/ada.png'],
    ['HTTPS://CDN.velmora.test/a.png', 'https://cdn.velmora.test/a.png'],
  ])('loads %j', (picture, src) => {
    expect(avatarSource(picture, 'Ada Lovelace', BASE)).toBe(src);
  });

  // The URL parser drops outer spaces and inner tabs before it reads the scheme, so those
  // spellings still count as javascript:. The object at the end fails the string test, so
  // avatarSource does not call its toString.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'blob:https://evil.test/1',
    'ftp://evil.test/a.png',
    'file:///etc/passwd',
    'http://[bad',
    '',
    '   ',
    undefined,
    null,
    { toString: () => 'https://evil.test/' },
  ])('draws the initials for %j', (picture) => {
    expect(avatarSource(picture, 'Ada Lovelace', BASE)).toBe(INITIALS);
  });
});
