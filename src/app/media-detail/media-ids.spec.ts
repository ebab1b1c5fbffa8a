/*
 * Pins the id rules for addresses: decoding comes before the cut and the shape check, so encoded
 * slashes are refused, and a broken escape stays undecoded and is refused too.
 */
import { folderIdFromRoute, mediaIdFromRoute } from './media-ids';

describe('ids of the address', () => {
  it.each([
    ['media_abc-1', 'media_abc-1'],
    ['media%5Fabc', 'media_abc'],
    [encodeURIComponent('m1?token=x'), 'm1'],
    ['m1%3Ftoken', 'm1'],
    ['..%2F..%2Fadmin', null],
    ['m 1', null],
    ['%E0%A4%A', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (raw, id) => {
    expect(mediaIdFromRoute(raw)).toBe(id);
  });

  it('keeps a folder id only when it is one', () => {
    expect(folderIdFromRoute('folder_interviews')).toBe('folder_interviews');
    expect(folderIdFromRoute('a/b')).toBe('');
  });
});
