/*
 * Checks that an address passes only with an http or https scheme, in either letter case, and a
 * host after it.
 */
import { isAbsoluteHttpUrl } from './call-to-action';

describe('isAbsoluteHttpUrl', () => {
  it.each([
    ['https://example.com/demo', true],
    ['HTTP://example.com', true],
    ['example.com', false],
    ['/pricing', false],
    ['javascript:alert(1)', false],
    ['mailto:sales@example.com', false],
    ['https://', false],
    ['ftp://example.com', false],
  ])('%s → %s', (text, expected) => {
    expect(isAbsoluteHttpUrl(text)).toBe(expected);
  });
});
