import { REDACTED, redact, sanitizeRequest, sanitizeResponse } from './tracking-sanitizer';

describe('tracker sanitising', () => {
  it('empties the token headers of every recorded request', () => {
    const request = sanitizeRequest({
      url: 'https://api.test/v1/folder',
      headers: { 'x-access-token': 'A', 'X-Refresh-Token': 'R', 'content-type': 'application/json' },
    });
    expect(request.headers).toEqual({
      'x-access-token': '',
      'x-refresh-token': '',
      'X-Refresh-Token': '',
      'content-type': 'application/json',
    });
  });

  it.each([
    ['a sign-in', 'https://api.test/v1/auth/login', '{"email":"a@b.c","password":"pw"}'],
    ['a two-factor set-up', 'https://api.test/v1/auth/2fa/verify', '{"secret":"JBSWY3DP","code":"123456"}'],
    ['a password change', 'https://api.test/v1/user/change-password', '{"oldPassword":"a","newPassword":"b"}'],
    ['integration credentials', 'https://api.test/v1/integrations/wordpress', '{"username":"u","appPassword":"p"}'],
  ])('drops the whole body of %s', (_label, url, body) => {
    expect(sanitizeRequest({ url, body }).body).toBe(REDACTED);
    expect(sanitizeResponse({ url, body }).body).toBe(REDACTED);
  });

  it('keeps ordinary bodies but strips keys, tokens and secrets from them', () => {
    const profile = JSON.stringify({
      status: 'success',
      data: { _id: 'u1', email: 'a@b.c', apiKey: 'K', accessToken: 'A', nested: [{ refreshToken: 'R', name: 'n' }] },
    });
    const body = JSON.parse(
      sanitizeResponse({ url: 'https://api.test/v1/user/profile', body: profile }).body as string,
    );
    expect(body.data).toEqual({
      _id: 'u1',
      email: 'a@b.c',
      apiKey: REDACTED,
      accessToken: REDACTED,
      nested: [{ refreshToken: REDACTED, name: 'n' }],
    });
    const plain = '{"status":"success","data":{"name":"Folder"}}';
    expect(sanitizeResponse({ url: 'https://api.test/v1/folder', body: plain }).body).toBe(plain);
  });

  it('copies instead of changing frozen store records', () => {
    const state = Object.freeze({
      auth: Object.freeze({ accessToken: 'A', user: Object.freeze({ apiKey: 'K', email: 'e' }) }),
    });
    expect(redact(state)).toEqual({ auth: { accessToken: REDACTED, user: { apiKey: REDACTED, email: 'e' } } });
    expect(state.auth.accessToken).toBe('A');
  });
});
