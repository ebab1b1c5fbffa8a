/*
 * Drives the interceptor through HttpClient with a fake backend: the headers on session requests,
 * the shared token refresh after a 401, and the sign-out when no refresh is possible. Each test
 * answers the pending requests by hand, and the order of those answers decides which request
 * starts the refresh and which ones wait for it. Refresh and retry run synchronously inside a
 * `flush`, while the sign-out goes through promises, so its results are checked only after
 * `flushTick`.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { SessionExpiredAction } from '../../auth/store/auth.actions';
import { SessionWorkService } from '../services/session-work.service';
import { SESSION_OVERRIDE } from './session-override';
import { interceptorBed, TEST_BASE_URL } from './testing/interceptor-bed';

const BASE = TEST_BASE_URL;
const REFRESH = `${BASE}/auth/refreshToken`;
const unauthorized = { status: 401, statusText: 'Unauthorized' };

function setUp() {
  // Tests begin signed in with this pair, so a header or body starting with `old-` shows that the
  // tokens have not been replaced yet.
  return interceptorBed({ accessToken: 'old-access', refreshToken: 'old-refresh', deviceId: 'dev-1' });
}

/** Subscribes and records what the caller finally sees. */
function call(http: HttpClient, url: string) {
  // Neither key exists until an outcome arrives, so an empty object means the caller has heard
  // nothing at all.
  const seen: { value?: unknown; error?: unknown } = {};
  const subscription = http.get(url).subscribe({ next: (v) => (seen.value = v), error: (e) => (seen.error = e) });
  return { seen, subscription };
}

/**
 * A timer runs after the promise callbacks already queued, which gives the sign-out time to get
 * through its backup, navigation and reload steps.
 */
const flushTick = () => new Promise((resolve) => setTimeout(resolve));

describe('InterceptService', () => {
  beforeEach(() => {
    localStorage.clear();
    // A failed refresh request is logged as an error; the stub keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a request made with other tokens with those tokens, and its 401 starts no refresh', () => {
    const { http, backend } = setUp();
    const seen: { error?: unknown } = {};
    http
      .get(`${BASE}/user/profile`, {
        context: new HttpContext().set(SESSION_OVERRIDE, { accessToken: 'link-access', refreshToken: 'link-refresh' }),
      })
      .subscribe({ error: (e) => (seen.error = e) });
    const sent = backend.expectOne(`${BASE}/user/profile`);
    expect(sent.request.headers.get('x-access-token')).toBe('link-access');
    expect(sent.request.headers.get('x-refresh-token')).toBe('link-refresh');
    sent.flush(null, unauthorized);
    // The override branch forwards the request without attaching the failure handler, so this 401
    // can neither refresh nor end the stored session.
    backend.expectNone(REFRESH);
    expect((seen.error as { status?: number }).status).toBe(401);
  });

  it('puts the session, client and device headers on backend requests', () => {
    const { http, backend, storage } = setUp();
    // Stored here because `addToken` takes the stored address first and falls back to the
    // `ipAddress` field only when there is none.
    storage.setSecureItem('ipAddress', '203.0.113.9');
    call(http, `${BASE}/folder`);
    const headers = backend.expectOne(`${BASE}/folder`).request.headers;
    expect({
      access: headers.get('x-access-token'),
      refresh: headers.get('x-refresh-token'),
      ip: headers.get('X-Forwarded-Key'),
      platform: headers.get('X-App-Platform'),
      origin: headers.get('X-App-Origin'),
      version: headers.get('X-App-Version'),
      ngrok: headers.get('ngrok-skip-browser-warning'),
      device: headers.get('x-device-id'),
    }).toEqual({
      access: 'old-access',
      refresh: 'old-refresh',
      ip: '203.0.113.9',
      platform: 'web',
      origin: location.origin,
      version: environment.version,
      ngrok: 'true',
      device: 'dev-1',
    });
  });

  // A plain text prefix check would let some of these through, such as `/v10` beside `/v1`, and
  // would hand the session's tokens to an address that must not get them.
  it.each([
    ['another host carrying the base URL in its query', `https://evil.test/steal?next=${BASE}/x`],
    ['a host that starts like the backend', 'https://api.example.test.evil.test/v1/x'],
    ['a path that only starts like the base path', 'https://api.example.test/v1evil/x'],
    ['another API version', 'https://api.example.test/v10/x'],
    ['the translation tables', './assets/i18n/en.json'],
    ['the version file', '/assets/version.json'],
  ])('sends no headers to %s', (_name, url) => {
    const { http, backend } = setUp();
    call(http, url);
    const req = backend.expectOne(url);
    // An empty key list covers the client and device headers too, not just the tokens.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({});
  });

  it('three concurrent 401s cause one refresh, then three retries in order with the new tokens', async () => {
    const { http, backend, storage } = setUp();
    const calls = ['/a', '/b', '/c'].map((path) => call(http, BASE + path));
    // The 401 for `/a` starts the refresh and sets `refreshTokenInProgress`; those for `/b` and
    // `/c` find it set and wait on the subject. `expectOne` below would fail if either had sent a
    // refresh of its own.
    for (const path of ['/a', '/b', '/c']) backend.expectOne(BASE + path).flush(null, unauthorized);
    const refresh = backend.expectOne(REFRESH);
    expect(refresh.request.body).toEqual({ refreshToken: 'old-refresh' });
    refresh.flush({ status: 'success', data: { accessToken: 'new-access', refreshToken: 'new-refresh' }, message: '' });
    await flushTick();
    const retries = backend.match(() => true);
    // The starter `/a` hears the outcome first, then the subject releases `/b` and `/c` in the
    // order they began to wait.
    expect(retries.map((r: TestRequest) => r.request.url)).toEqual([`${BASE}/a`, `${BASE}/b`, `${BASE}/c`]);
    for (const retry of retries) {
      expect(retry.request.headers.get('x-access-token')).toBe('new-access');
      expect(retry.request.headers.get('x-refresh-token')).toBe('new-refresh');
      retry.flush({ status: 'success' });
    }
    expect(calls.map((c) => c.seen.value)).toEqual([
      { status: 'success' },
      { status: 'success' },
      { status: 'success' },
    ]);
    // The new pair is stored as well, so requests made later do not go out with the expired one.
    expect(storage.getSecureItem('accessToken')).toBe('new-access');
    backend.expectNone(REFRESH);
  });

  it('a retry that meets 401 again reaches its caller, with no second refresh', async () => {
    const { http, backend, router } = setUp();
    const { seen } = call(http, `${BASE}/a`);
    backend.expectOne(`${BASE}/a`).flush(null, unauthorized);
    backend.expectOne(REFRESH).flush({ status: 'success', data: { accessToken: 'n', refreshToken: 'm' } });
    // The retry was passed to `next.handle` outside the failure handler, so this second 401 has no
    // way to start another refresh.
    backend.expectOne(`${BASE}/a`).flush(null, unauthorized);
    await flushTick();
    backend.expectNone(REFRESH);
    expect((seen.error as { status: number }).status).toBe(401);
    // The refresh itself worked, so the session is kept and the page stays where it is.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Each row gives a way for the refresh to fail and the error its starter must see: the HTTP
  // error itself, or a fixed message when the reply arrives but says `failed`.
  it.each([
    [
      'a failed refresh request',
      (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' }),
      (e: unknown) => expect((e as { status: number }).status).toBe(500),
    ],
    [
      'a refused refresh',
      (r: TestRequest) => r.flush({ status: 'failed', data: null, message: 'expired' }),
      (e: unknown) => expect((e as Error).message).toBe('Refresh token failed'),
    ],
  ])('%s clears the session, lands on sign-in and reloads the page', async (_name, answer, check) => {
    const { http, backend, storage, router, reload } = setUp();
    // The order of the two 401 answers makes `/a` the starter and `/b` the one that waits.
    const first = call(http, `${BASE}/a`);
    const waiting = call(http, `${BASE}/b`);
    backend.expectOne(`${BASE}/a`).flush(null, unauthorized);
    backend.expectOne(`${BASE}/b`).flush(null, unauthorized);
    answer(backend.expectOne(REFRESH));
    await flushTick();
    check(first.seen.error);
    expect(storage.getSecureItem('accessToken')).toBeNull();
    // Ending the session leaves the device id in storage.
    expect(storage.getSecureItem('deviceId')).toBe('dev-1');
    // Sign-out may be asked for more than once during one failure; the `signingOut` flag and the
    // check for stored tokens let a single run through.
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    // No `returnUrl` is expected: the address is left plain when the current one is missing, the
    // start page or a sign-in page.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/auth/login');
    expect(reload).toHaveBeenCalledTimes(1);
    // The waiting request is left to the reload.
    expect(waiting.seen).toEqual({});
    backend.expectNone(() => true);
  });

  it('a refused refresh lets open pages keep their work, keeps the backups, resets the session and comes back', async () => {
    const { http, backend, storage, router, reload } = setUp();
    // Collects the steps of three separate fakes in one list, so their relative order can be
    // compared.
    const order: string[] = [];
    const store = TestBed.inject(Store) as unknown as { dispatch: ReturnType<typeof vi.fn> };
    store.dispatch.mockImplementation((action: { type: string }) => order.push(action.type));
    // The comma expression records the step and still returns a promise, which the sign-out needs
    // because it chains the reload onto the navigation.
    router.navigateByUrl.mockImplementation(() => (order.push('navigate'), Promise.resolve(true)));
    Object.assign(router, { url: '/media/editor/m1?x=1' });
    storage.setSecureItem('local-revisions', ['local-revision-u1-m0']);
    storage.setSecureItem('local-revision-u1-m0', { title: 'earlier backup' });
    // Registers work the way an open page would. The `DestroyRef` stub never calls back, so the
    // page still counts as open when the session ends.
    TestBed.inject(SessionWorkService).hold(
      {
        canLeave: () => true,
        sessionEnded: async () => {
          // The tokens are gone before the page writes.
          order.push(`backup:${storage.getSecureItem('accessToken')}`);
          storage.setSecureItem('local-revision-u1-m1', { title: 'at expiry' });
        },
      },
      { onDestroy: () => () => undefined } as unknown as DestroyRef,
    );
    call(http, `${BASE}/a`);
    backend.expectOne(`${BASE}/a`).flush(null, unauthorized);
    backend.expectOne(REFRESH).flush({ status: 'failed', data: null, message: 'expired' });
    await flushTick();
    // `backup:null` shows that the access token was already removed when the page saved its work.
    // The state reset comes only after that save, and the navigation last.
    expect(order).toEqual(['backup:null', SessionExpiredAction.type, 'navigate']);
    // The slashes, the question mark and the equals sign are all encoded, so the page's own `?x=1`
    // stays inside `returnUrl` instead of becoming a parameter of the sign-in page.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/auth/login?returnUrl=%2Fmedia%2Feditor%2Fm1%3Fx%3D1');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(storage.getSecureItem('refreshToken')).toBeNull();
    // Backups from before the expiry must survive the clearing of the session, next to the one
    // written during it.
    expect(storage.getSecureItem('local-revision-u1-m0')).toEqual({ title: 'earlier backup' });
    expect(storage.getSecureItem('local-revision-u1-m1')).toEqual({ title: 'at expiry' });
  });

  it('a 401 with no stored refresh token signs out without asking', async () => {
    const { http, backend, storage, reload } = setUp();
    // The access token stays in place. With neither token stored, the sign-out would return early
    // and the page would not reload.
    storage.removeSecureItem('refreshToken');
    const { seen } = call(http, `${BASE}/a`);
    backend.expectOne(`${BASE}/a`).flush(null, unauthorized);
    await flushTick();
    backend.expectNone(REFRESH);
    // The refresh fails before anyone has subscribed to its outcome; the subject keeps the error
    // and gives it to the late subscriber, so the caller still hears the reason.
    expect((seen.error as Error).message).toBe('No refresh token available');
    expect(reload).toHaveBeenCalled();
  });

  // Neither address counts as a session request, for which alone a 401 leads to a refresh. A wrong
  // password is an answer for the sign-in page, not an expired session.
  it.each([
    ['an outside address', 'https://other.test/v1/thing'],
    ['the sign-in request', `${BASE}/auth/login`],
  ])('a 401 from %s reaches the caller unchanged, with no refresh', async (_name, url) => {
    const { http, backend, router } = setUp();
    const { seen } = call(http, url);
    backend.expectOne(url).flush({ status: 'failed', message: 'wrong password' }, unauthorized);
    await flushTick();
    backend.expectNone(REFRESH);
    // The reply body must arrive untouched, since it carries the message.
    expect((seen.error as { error: unknown }).error).toEqual({ status: 'failed', message: 'wrong password' });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a refresh runs to its end even when the request that started it is abandoned', async () => {
    const { http, backend, interceptor } = setUp();
    const first = call(http, `${BASE}/a`);
    const second = call(http, `${BASE}/b`);
    backend.expectOne(`${BASE}/a`).flush(null, unauthorized);
    backend.expectOne(`${BASE}/b`).flush(null, unauthorized);
    // This drops only the starter's interest in the outcome. The refresh has its own subscription
    // and goes on, otherwise `/b` would wait forever with `refreshTokenInProgress` still set.
    first.subscription.unsubscribe();
    backend.expectOne(REFRESH).flush({ status: 'success', data: { accessToken: 'n', refreshToken: 'm' } });
    expect(interceptor.refreshTokenInProgress).toBe(false);
    expect(interceptor.refreshAttempts).toBe(0);
    // Only `/b` is sent again; a retry of the abandoned `/a` would be left over and fail the check
    // after the test.
    backend.expectOne(`${BASE}/b`).flush({ ok: true });
    expect(second.seen.value).toEqual({ ok: true });
  });

  it('looks up the public IP once and sends it from then on', () => {
    const { http, backend, interceptor, storage } = setUp();
    interceptor.getIP();
    backend.expectOne(`${environment.ipLookupUrl}?format=json`).flush({ ip: '198.51.100.7' });
    // The address is kept in storage as well as in the field, and the header below is filled from
    // the stored value.
    expect(storage.getSecureItem('ipAddress')).toBe('198.51.100.7');
    call(http, `${BASE}/x`);
    expect(backend.expectOne(`${BASE}/x`).request.headers.get('X-Forwarded-Key')).toBe('198.51.100.7');
  });
});

// The subject that waiting requests listen to replays its latest value to a new listener. Without
// the reset to null at the start of a refresh, a request waiting in the second round would at once
// get the first round's tokens and retry with an expired pair.
describe('InterceptService, a second refresh on the same page', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** Two requests meet 401 together; the first starts the refresh, the second waits for it. */
  async function refreshRound(http: HttpClient, backend: HttpTestingController, sent: string, tokens: string) {
    const calls = ['/a', '/b'].map((path) => call(http, BASE + path));
    for (const path of ['/a', '/b']) {
      const req = backend.expectOne(BASE + path);
      // Confirms that the round really begins with the pair the previous one stored.
      expect(req.request.headers.get('x-access-token')).toBe(`${sent}-access`);
      req.flush(null, unauthorized);
    }
    const refresh = backend.expectOne(REFRESH);
    expect(refresh.request.body).toEqual({ refreshToken: `${sent}-refresh` });
    refresh.flush({
      status: 'success',
      data: { accessToken: `${tokens}-access`, refreshToken: `${tokens}-refresh` },
      message: '',
    });
    await flushTick();
    const retries = backend.match(() => true);
    // In the second round `sent` is `first` and `tokens` is `second`, so both retries must carry
    // `second-access`. The row for `/b` is the one a stale subject value would change to
    // `first-access`.
    expect(retries.map((r) => [r.request.url, r.request.headers.get('x-access-token')])).toEqual([
      [`${BASE}/a`, `${tokens}-access`],
      [`${BASE}/b`, `${tokens}-access`],
    ]);
    for (const retry of retries) retry.flush({ ok: tokens });
    expect(calls.map((c) => c.seen.value)).toEqual([{ ok: tokens }, { ok: tokens }]);
  }

  it('waiting requests retry with the tokens of the refresh they waited for, not the previous one', async () => {
    const { http, backend, storage } = setUp();
    // `old` matches the pair from `setUp`; each round's new tokens are the ones the next round
    // sends.
    await refreshRound(http, backend, 'old', 'first');
    // The first refresh's tokens expire in turn: the waiting request must not take them again.
    await refreshRound(http, backend, 'first', 'second');
    expect(storage.getSecureItem('accessToken')).toBe('second-access');
    backend.expectNone(REFRESH);
  });
});
