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
});
