/*
 * Checks the callback URL validator from outside, as a table of verdicts. The first table mixes
 * shapes that the address pattern refuses, such as a single label or a trailing dot, with
 * well-formed addresses that are refused for their host. The second walks the refused IPv4 ranges
 * along their borders, where a wrong prefix length would show.
 */
import { isValidCallbackUrl } from './callback-url';

describe('callback URL', () => {
  it.each<[string, boolean]>([
    ['https://hooks.example.com/in', true],
    ['http://api.example.co.uk:8443/hooks/v1?team=a&b=c#frag', true],
    ['https://a-b_c.example.io', true],
    ['https://8.8.8.8/hook', true],
    ['https://localhost/hook', false],
    ['hooks.example.com/in', false],
    ['ftp://hooks.example.com/in', false],
    ['https://hooks.example.com/in.', false],
    ['https://hooks.example.com/in,', false],
    ['https://hooks.example.com:', false],
    ['https://hooks.example.com/a b', false],
    ['https://127.0.0.1/hook', false],
    ['https://127.1/hook', false],
    ['https://0x7f.0.0.1/hook', false],
    ['https://10.1.2.3/hook', false],
    ['https://172.16.0.1/hook', false],
    ['https://172.32.0.1/hook', true],
    ['https://192.168.1.10:8080/hook', false],
    ['http://169.254.169.254/latest/meta-data', false],
    ['https://100.100.100.200/hook', false],
    ['https://0.0.0.0/hook', false],
  ])('%s → %s', (url, valid) => {
    expect(isValidCallbackUrl(url)).toBe(valid);
  });

  // Each refused range at its two ends, inside, and the addresses just outside it.
  it.each<[string, string[], string[]]>([
    ['10.0.0.0/8', ['10.0.0.0', '10.255.255.255'], ['9.255.255.255', '11.0.0.0']],
    ['100.64.0.0/10', ['100.64.0.0', '100.127.255.255'], ['100.63.255.255', '100.128.0.0']],
    ['127.0.0.0/8', ['127.0.0.0', '127.255.255.254'], ['126.255.255.255', '128.0.0.0']],
    ['169.254.0.0/16', ['169.254.0.0', '169.254.255.255'], ['169.253.255.255', '169.255.0.0']],
    [
      '172.16.0.0/12',
      ['172.16.0.0', '172.17.0.1', '172.20.10.5', '172.24.0.1', '172.31.255.255'],
      ['172.15.255.255', '172.32.0.0'],
    ],
    ['192.168.0.0/16', ['192.168.0.0', '192.168.255.255'], ['192.167.255.255', '192.169.0.0']],
    ['0.0.0.0/8', ['0.0.0.1', '0.255.255.255'], ['1.0.0.0']],
  ])('%s: refused inside, accepted outside', (_range, inside, outside) => {
    const verdicts = (hosts: string[]) => hosts.map((host) => isValidCallbackUrl(`https://${host}/hook`));
    expect(verdicts(inside)).toEqual(inside.map(() => false));
    expect(verdicts(outside)).toEqual(outside.map(() => true));
  });
});
