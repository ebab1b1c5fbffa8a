/*
 * Pins down what the tracker sanitiser removes and what it leaves alone in headers, bodies, store
 * records and addresses. Expected values are built from the imported `REDACTED`, so the marker's
 * text can change without edits here. Many cases mix secrets with harmless fields, so removing too
 * much fails just as removing too little does.
 */
import { REDACTED, redact, redactUrl, sanitizeRequest, sanitizeResponse } from './tracking-sanitizer';

describe('tracker sanitising', () => {
  it('empties the token headers of every recorded request', () => {
    const request = sanitizeRequest({
      url: 'https://api.test/v1/folder',
      headers: { 'x-access-token': 'A', 'X-Refresh-Token': 'R', 'content-type': 'application/json' },
    });
    // The input has the refresh header only in mixed case, yet the result must carry the
    // lower-case name as well as the original spelling.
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
    // Comparing with the marker itself means that harmless fields such as the email or username
    // must go too, in requests and in responses alike.
    expect(sanitizeRequest({ url, body }).body).toBe(REDACTED);
    expect(sanitizeResponse({ url, body }).body).toBe(REDACTED);
  });

  it('keeps ordinary bodies but strips keys, tokens and secrets from them', () => {
    const profile = JSON.stringify({
      status: 'success',
      data: { _id: 'u1', email: 'a@b.c', apiKey: 'K', accessToken: 'A', nested: [{ refreshToken: 'R', name: 'n' }] },
    });
    // A redacted body is still JSON text, so it is parsed before its fields are compared.
    const body = JSON.parse(
      sanitizeResponse({ url: 'https://api.test/v1/user/profile', body: profile }).body as string,
    );
    // The walk has to reach objects inside arrays: the `refreshToken` in `nested` is replaced
    // while its neighbour `name` stays.
    expect(body.data).toEqual({
      _id: 'u1',
      email: 'a@b.c',
      apiKey: REDACTED,
      accessToken: REDACTED,
      nested: [{ refreshToken: REDACTED, name: 'n' }],
    });
    const plain = '{"status":"success","data":{"name":"Folder"}}';
    // A body with nothing to hide must come back character for character, not merely as equivalent
    // JSON.
    expect(sanitizeResponse({ url: 'https://api.test/v1/folder', body: plain }).body).toBe(plain);
  });

  it('copies instead of changing frozen store records', () => {
    // Modules run in strict mode, where writing to a frozen object throws, so redacting in place
    // would fail here.
    const state = Object.freeze({
      auth: Object.freeze({ accessToken: 'A', user: Object.freeze({ apiKey: 'K', email: 'e' }) }),
    });
    expect(redact(state)).toEqual({ auth: { accessToken: REDACTED, user: { apiKey: REDACTED, email: 'e' } } });
    expect(state.auth.accessToken).toBe('A');
  });
});

describe('address redaction', () => {
  // Each row gives a label, an address and the expected result. Parameter names are recognised
  // even when percent-encoded: `%74oken` decodes to `token`, so its value is replaced while the
  // name keeps its spelling. Untouched parts keep their encoding too, as `a%40b.c` shows, and text
  // that merely contains `token=` is returned unchanged.
  it.each([
    [
      'a reset link',
      '/auth/change-password?email=a%40b.c&token=t0k3n',
      `/auth/change-password?email=a%40b.c&token=${REDACTED}`,
    ],
    [
      'a recorded token check',
      'https://api.test/v1/auth/verifyToken?token=abc.def',
      `https://api.test/v1/auth/verifyToken?token=${REDACTED}`,
    ],
    ['a provider return', '/auth/login?code=4%2F0Ab&state=google.x1', `/auth/login?code=${REDACTED}&state=google.x1`],
    [
      'an operator link',
      '/auth/login?accessToken=a&refreshToken=r&id=m',
      `/auth/login?accessToken=${REDACTED}&refreshToken=${REDACTED}&id=m`,
    ],
    [
      'an invitation',
      '/auth/verify-user?requestType=velmoraai_lead&requestId=42',
      `/auth/verify-user?requestType=velmoraai_lead&requestId=${REDACTED}`,
    ],
    [
      'keys and passwords',
      'https://x.test/a?api_key=K&apiKey=K2&password=p&page=2',
      `https://x.test/a?api_key=${REDACTED}&apiKey=${REDACTED}&password=${REDACTED}&page=2`,
    ],
    [
      'a signed storage address',
      'https://b.s3.test/k?X-Amz-Signature=s&X-Amz-Credential=c&x-id=Get',
      `https://b.s3.test/k?X-Amz-Signature=${REDACTED}&X-Amz-Credential=${REDACTED}&x-id=Get`,
    ],
    [
      'a fragment',
      '/cb#access_token=a&token_type=bearer&expires_in=9',
      `/cb#access_token=${REDACTED}&token_type=${REDACTED}&expires_in=9`,
    ],
    ['an encoded key', '/x?%74oken=a', `/x?%74oken=${REDACTED}`],
    ['an address without secrets', '/folder/f1?page=2&sortBy=name:asc#top', '/folder/f1?page=2&sortBy=name:asc#top'],
    ['plain text', 'token=abc is not an address', 'token=abc is not an address'],
  ])('%s', (_label, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('reaches recorded requests, replies and the router actions the store recorder gets', () => {
    const url = 'https://api.test/v1/auth/verifyToken?token=secret-1';
    expect(sanitizeRequest({ url }).url).not.toContain('secret-1');
    expect(sanitizeResponse({ url, body: '' }).url).not.toContain('secret-1');
    // The token sits in four places: three addresses and the parsed `queryParams`. The addresses
    // need redaction within a text, the last one redaction by property name.
    const navigated = {
      type: '@ngrx/router-store/navigated',
      payload: {
        event: {
          id: 1,
          url: '/auth/change-password?token=secret-2',
          urlAfterRedirects: '/auth/change-password?token=secret-2',
        },
        routerState: {
          url: '/auth/change-password?token=secret-2',
          root: { queryParams: { token: 'secret-2', email: 'a@b.c' } },
        },
      },
    };
    // Turning the result into text lets one check cover all nesting levels.
    const text = JSON.stringify(redact(navigated));
    expect(text).not.toContain('secret-2');
    // The email must survive, which shows that the action was not simply dropped as a whole.
    expect(text).toContain('a@b.c');
  });
});
