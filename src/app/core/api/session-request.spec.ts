/*
 * Checks how URLs are sorted into request kinds, then what the HTTP chain does with a 401. The
 * first block calls the pure function with its own base and outside list. The second sends
 * HttpClient calls through the interceptor, answers them from the testing backend, lets pending
 * promises run, and then reads the failure that reached the caller and the recorders for
 * navigation and reload.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { OUTSIDE_SERVICE_URLS, RequestKind, requestKind } from './session-request';
import { interceptorBed, TEST_BASE_URL } from './testing/interceptor-bed';

const BASE = TEST_BASE_URL;
const IP_LOOKUP = `${BASE}/dev/ip`;
const REFRESH = `${BASE}/auth/refreshToken`;
const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('requestKind', () => {
  // Both entries lie under the base URL on purpose: the outside list is matched before the
  // backend's own paths, so they turn out as outside although the base matches too.
  const outside = [IP_LOOKUP, `${BASE}/s3`];

  // A match must end at a segment boundary. "/v1evil/x" starts with the base, but the next
  // character is "e", so it is outside; "/dev/ipsum" goes on with "s" after the lookup's address,
  // so it stays a session request. The host carrying the base URL in its query fails at the
  // prefix, before "refreshToken" in it is ever looked for.
  it.each<[string, string, RequestKind]>([
    ['a backend path', `${BASE}/folder?page=0`, 'session'],
    ['the base URL itself', BASE, 'session'],
    ['the token refresh', REFRESH, 'refresh'],
    ['the sign-in', `${BASE}/auth/login`, 'sign-in'],
    ['the IP lookup under the backend', `${IP_LOOKUP}?format=json`, 'outside'],
    ['object storage under the backend', `${BASE}/s3/bucket/key`, 'outside'],
    ['a path that only starts like the IP lookup', `${BASE}/dev/ipsum`, 'session'],
    ['another host', 'https://ip.example.net/?format=json', 'outside'],
    ['another host carrying the base URL', `https://evil.test/?next=${BASE}/auth/refreshToken`, 'outside'],
    ['a host that starts like the backend', 'https://api.example.test.evil.test/v1/x', 'outside'],
    ['a path that only starts like the base path', 'https://api.example.test/v1evil/x', 'outside'],
    ['a relative asset', './assets/i18n/en.json', 'outside'],
  ])('%s is %s', (_name, url, kind) => {
    expect(requestKind(url, BASE, outside)).toBe(kind);
  });

  it('counts the environment’s IP lookup and object storage as outside services', () => {
    // The token's factory drops empty addresses, so this equality also needs both environment
    // values to be set.
    expect(TestBed.inject(OUTSIDE_SERVICE_URLS)).toEqual([environment.ipLookupUrl, environment.s3Endpoint]);
  });
});

describe('InterceptService with outside services and signed-out pages', () => {
  const setUp = (stored: Record<string, string>) =>
    interceptorBed(stored, [{ provide: OUTSIDE_SERVICE_URLS, useValue: [IP_LOOKUP] }]);

  // A timer callback runs after the promise callbacks already queued, so awaiting this lets the
  // interceptor's asynchronous steps finish before the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const session = { accessToken: 'old-access', refreshToken: 'old-refresh' };

  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request unanswered, so an unexpected refresh shows up even where no
  // line asks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<[string, Record<string, string>]>([
    ['signed in', session],
    ['signed out', {}],
  ])(
    'a 401 from the IP lookup under the backend, %s, reaches its caller with no refresh or sign-out',
    async (_n, tokens) => {
      const { http, backend, storage, router, reload } = setUp(tokens);
      let failure: { status?: number } | undefined;
      http
        .get(IP_LOOKUP, { params: { format: 'json' } })
        .subscribe({ error: (e: { status: number }) => (failure = e) });
      const lookup = backend.expectOne(`${IP_LOOKUP}?format=json`);
      // Even with tokens stored, the lookup carries no header at all.
      expect(lookup.request.headers.keys()).toEqual([]);
      lookup.flush(null, unauthorized);
      await settle();
      backend.expectNone(REFRESH);
      expect(failure?.status).toBe(401);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
      // The stored token is unchanged: "old-access" when signed in, null when signed out.
      expect(storage.getSecureItem('accessToken')).toBe(tokens['accessToken'] ?? null);
    },
  );

  it('with nothing signed in, a refused session request fails without leaving or reloading the page', async () => {
    // A device id is stored but no token, so there is nothing to refresh with.
    const { http, backend, router, reload } = setUp({ deviceId: 'dev-1' });
    let failure: Error | undefined;
    http.get(`${BASE}/folder`).subscribe({ error: (e: Error) => (failure = e) });
    backend.expectOne(`${BASE}/folder`).flush(null, unauthorized);
    await settle();
    backend.expectNone(REFRESH);
    // The caller gets the error of the failed refresh step in place of the 401 response.
    expect(failure?.message).toBe('No refresh token available');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a refused refresh signs out once, and later 401s on the same page sign out no more', async () => {
    const { http, backend, router, reload } = setUp(session);
    http.get(`${BASE}/a`).subscribe({ error: () => undefined });
    backend.expectOne(`${BASE}/a`).flush(null, unauthorized);
    backend.expectOne(REFRESH).flush({ status: 'failed', data: null, message: 'expired' }, unauthorized);
    await settle();
    http.get(`${BASE}/b`).subscribe({ error: () => undefined });
    // This 401 must start no second refresh: none is answered here, so the check after each test
    // would report it. Both counts below therefore still stem from the first sign-out.
    backend.expectOne(`${BASE}/b`).flush(null, unauthorized);
    await settle();
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
