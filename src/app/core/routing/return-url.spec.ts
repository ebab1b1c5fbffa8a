/*
 * Checks that safeReturnUrl keeps application paths whole, query and fragment included, and
 * answers "/" for everything else listed.
 */
import { safeReturnUrl } from './return-url';

describe('safeReturnUrl', () => {
  it.each([
    ['/dashboard', '/dashboard'],
    ['/folder/f1?tab=media#top', '/folder/f1?tab=media#top'],
    ['/', '/'],
  ])('keeps the application path %s', (value, expected) => {
    expect(safeReturnUrl(value)).toBe(expected);
  });

  // A tab or newline after the first slash passes both prefix checks; the control-character check
  // refuses it.
  it.each([
    ['//evil.test/steal'],
    ['/\\evil.test'],
    ['https://evil.test/'],
    ['javascript:alert(1)'],
    ['/\t/evil.test'],
    ['/\n/evil.test'],
    ['dashboard'],
    [''],
    [undefined],
    [null],
  ])('refuses %j', (value) => {
    expect(safeReturnUrl(value)).toBe('/');
  });
});
