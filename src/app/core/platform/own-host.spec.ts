/*
 * Checks that a host matches exactly or as a dot-separated subdomain, ignoring case and one
 * trailing dot. The name inside a longer host, a parent domain or an empty value on either side
 * fails.
 */
import { isOwnHost } from './own-host';

describe('isOwnHost', () => {
  it.each([
    ['app.velmora.test', 'app.velmora.test', true],
    ['APP.Velmora.Test', 'app.velmora.test', true],
    ['eu.app.velmora.test', 'app.velmora.test', true],
    ['app.velmora.test.', 'app.velmora.test', true],
    ['app.velmora.test.evil.test', 'app.velmora.test', false],
    ['evilapp.velmora.test', 'app.velmora.test', false],
    ['velmora.test', 'app.velmora.test', false],
    ['', 'app.velmora.test', false],
    ['app.velmora.test', '', false],
  ])('%s against %s is %s', (hostname, own, expected) => {
    expect(isOwnHost(hostname, own)).toBe(expected);
  });
});
