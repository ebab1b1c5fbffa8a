/*
 * Exercises AuthService against an in-memory HTTP backend, with the store, router, device, theme,
 * tracking, platform and browser detection replaced by stubs while the API and storage services
 * stay real. Each test calls `setUp`, which configures the TestBed and hands back the service
 * together with the doubles it talks to. A table checks the request behind most of the "/auth"
 * calls; the remaining tests follow the stored session state, the routing after a sign-in reply,
 * the profile reply, storage events from another tab and the hand-over to the browser extension.
 * State passes between steps through the storage service, so items have to be stored before the
 * call that reads them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PlatformService } from '../../core/platform/platform.service';
import { DeviceService } from '../../core/services/device.service';
import { ThemeService } from '../../core/services/theme.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { DetectBrowserService } from '../sso/oauth-urls';
import { LoginAction, LogoutElsewhereAction } from '../store/auth.actions';
import { AuthService } from './auth.service';

const BASE = 'https://api.example.test/v1';

/**
 * With no options the browser name is '' and the bridge is "web", so `shareWithExtension` stops at
 * its browser check and storing tokens sends no extension message. The extension test has to pass
 * "chrome" to get past it.
 */
function setUp(opts: { browser?: string; bridge?: string } = {}) {
  // Dispatch is only recorded and no reducer runs, so a token found in storage after
  // `dispatchLoginUpdate` was put there by the service itself.
  const store = { dispatch: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)), navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  // Requests that carry a device id and were given none fall back to this one, which is why
  // "dev-1" turns up in the expected login and two-factor bodies.
  const device = { getDeviceId: () => 'dev-1', initPushNotifications: vi.fn(() => Promise.resolve()) };
  const theme = { setTheme: vi.fn() };
  const tracking = { reset: vi.fn() };
  const platform = {
    baseUrl: BASE,
    getCurrentPlatform: () => 'web',
    isDesktopApp: () => false,
    getCapacitorPlatform: () => opts.bridge ?? 'web',
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Store, useValue: store },
      { provide: Router, useValue: router },
      { provide: DeviceService, useValue: device },
      { provide: ThemeService, useValue: theme },
      { provide: TrackingService, useValue: tracking },
      { provide: PlatformService, useValue: platform },
      { provide: DetectBrowserService, useValue: { getBrowserName: () => opts.browser ?? '' } },
    ],
  });
  // Injecting AuthService runs its constructor, which adds the window's storage listener. Tests
  // that only fire storage events therefore need `setUp` but never touch `auth`. The stubs must be
  // registered before this first inject, since the service takes its dependencies while it is
  // being built.
  return {
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(SecureStorageService),
    store,
    router,
    device,
    theme,
    tracking,
  };
}

describe('AuthService', () => {
  // Several tests start from an empty store, such as the one expecting "false" and '' before any
  // sign-in, so entries left by an earlier test must not remain.
  beforeEach(() => localStorage.clear());

  it.each<[string, (a: AuthService) => Observable<unknown>, string, string, unknown]>([
    [
      'login',
      (a) => a.login({ email: 'a@b.c', password: 'pw' }),
      'POST',
      '/auth/login',
      { email: 'a@b.c', password: 'pw', deviceType: 'web', deviceId: 'dev-1' },
    ],
    ['logout', (a) => a.logout(), 'PUT', '/auth/logout', ''],
    [
      'ssoSignIn',
      (a) => a.ssoSignIn('apple', { code: 'c', appleSSOInfo: { firstName: 'A' } }),
      'POST',
      '/auth/sso/apple',
      { code: 'c', deviceType: 'web', appleSSOInfo: { firstName: 'A' } },
    ],
    [
      'ssoSignIn encodes the provider',
      (a) => a.ssoSignIn('x/../y', { code: 'c' }),
      'POST',
      '/auth/sso/x%2F..%2Fy',
      {
        code: 'c',
        deviceType: 'web',
      },
    ],
    [
      'ssoSignInMobile',
      (a) => a.ssoSignInMobile({ id: '1' }),
      'POST',
      '/auth/mobileAuth',
      { id: '1', deviceType: 'web' },
    ],
    ['resendInviteEmail', (a) => a.resendInviteEmail('m@x.y'), 'POST', '/auth/resendInvite', { email: 'm@x.y' }],
    ['generateTwoFactorUrl', (a) => a.generateTwoFactorUrl(), 'POST', '/auth/2fa/generate', {}],
    [
      'enableTwoFactor',
      (a) => a.enableTwoFactor({ token: '123456' }),
      'POST',
      '/auth/2fa/enable',
      {
        token: '123456',
        deviceId: 'dev-1',
      },
    ],
    ['disabledTwoFactor', (a) => a.disabledTwoFactor(), 'PUT', '/auth/2fa/disable', {}],
    ['getTrustedDevices', (a) => a.getTrustedDevices(), 'GET', '/auth/2fa/devices', null],
    [
      'revokeTrustedDevice',
      (a) => a.revokeTrustedDevice(['d1']),
      'POST',
      '/auth/2fa/devices/revoke',
      {
        deviceIds: ['d1'],
      },
    ],
    [
      'verifyTwoFactorToken',
      (a) => a.verifyTwoFactorToken({ token: '000111', isTrusted: true }),
      'POST',
      '/auth/2fa/verify',
      { token: '000111', isTrusted: true, deviceId: 'dev-1' },
    ],
    [
      'verifyOtpCode',
      (a) => a.verifyOtpCode({ email: 'e', code: '1' }),
      'POST',
      '/auth/otp/verify',
      {
        email: 'e',
        code: '1',
      },
    ],
    ['resendOtpCode', (a) => a.resendOtpCode({ email: 'e' }), 'POST', '/auth/otp/resend', { email: 'e' }],
    ['refreshToken', (a) => a.refreshToken('r1'), 'POST', '/auth/refreshToken', { refreshToken: 'r1' }],
    ['requestPassword', (a) => a.requestPassword('a+b@c.d'), 'POST', '/auth/forgotPassword?email=a%2Bb%40c.d', ''],
    [
      'updatePassword',
      (a) => a.updatePassword({ email: 'e', token: 't', password: 'p' }),
      'POST',
      '/auth/updatePassword',
      {
        email: 'e',
        token: 't',
        password: 'p',
      },
    ],
    ['verifyToken', (a) => a.verifyToken('a&b=c'), 'GET', '/auth/verifyToken?token=a%26b%3Dc', null],
    [
      'updateUser',
      (a) => a.updateUser('t 1', { firstName: 'F' }),
      'POST',
      '/auth/updateUser?token=t%201',
      {
        firstName: 'F',
      },
    ],
    [
      'registerLeadUser',
      (a) => a.registerLeadUser({ requestId: 'r', email: 'e', firstName: 'f', lastName: 'l', password: 'p' }),
      'POST',
      '/auth/registerLeadUser',
      { requestId: 'r', email: 'e', firstName: 'f', lastName: 'l', password: 'p' },
    ],
    ['getIntercomUserHash', (a) => a.getIntercomUserHash('a@b'), 'GET', '/auth/userHash?email=a%40b', null],
  ])('%s', (name, call, method, path, body) => {
    const { auth, http } = setUp();
    const stream = call(auth);
    // Only sign-out goes out at once; everything else waits for a subscriber.
    if (name !== 'logout') stream.subscribe();
    // Matching by string compares the full address including its query, so a wrongly encoded
    // parameter fails here. `expectOne` also fails if the call sent the request twice.
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({ status: 'success', data: null, message: '' });
    http.verify();
  });

  it('logout is sent once even when its reply is read', () => {
    const { auth, http } = setUp();
    // `logout` subscribes to the PUT itself and replays the reply through a ReplaySubject, so this
    // subscription joins the first request. Returning the HTTP stream directly would send a second
    // one.
    auth.logout().subscribe();
    expect(http.match(`${BASE}/auth/logout`)).toHaveLength(1);
  });

  describe('stored sign-in state', () => {
    it('reads "false" with nothing stored and "true" after the tokens are stored', () => {
      const { auth } = setUp();
      expect(auth.isUserAuthenticated()).toBe('false');
      expect(auth.getAccessToken()).toBe('');
      auth.setAuthTokens({ accessToken: 'a', refreshToken: 'r', intercomUserHash: 'h' });
      expect(auth.isUserAuthenticated()).toBe('true');
      expect([auth.getAccessToken(), auth.getRefreshToken(), auth.getUserByIntercomHash()]).toEqual(['a', 'r', 'h']);
    });

    it('a pending second factor keeps the session unfinished', () => {
      const { auth, storage } = setUp();
      // The flag has to be stored before the tokens, because `setAuthTokens` reads it to decide
      // whether to write "true" as the authenticated flag. Here that write is skipped, and the
      // missing item reads as "false".
      storage.setSecureItem('twoFactorPending', true);
      auth.setAuthTokens({ accessToken: 'a', refreshToken: 'r' });
      expect(auth.isTwoFactorPending()).toBe(true);
      expect(auth.isUserAuthenticated()).toBe('false');
      // The text "false" must count as not pending, although any non-empty string is truthy in
      // JavaScript.
      storage.setSecureItem('twoFactorPending', 'false');
      expect(auth.isTwoFactorPending()).toBe(false);
    });

    it('sign-out keeps the device id, returns to the light theme and makes the trackers forget the user', () => {
      const { auth, storage, theme, tracking } = setUp();
      // The device service is a stub that writes nothing, so the id is stored by hand.
      // `removeAuthToken` passes an empty list to `clear`, so the id survives without being named
      // by the caller.
      storage.setSecureItem('deviceId', 'dev-1');
      auth.setAuthTokens({ accessToken: 'a', refreshToken: 'r' });
      auth.removeAuthToken();
      expect(auth.getAccessToken()).toBe('');
      expect(storage.getSecureItem('deviceId')).toBe('dev-1');
      expect(theme.setTheme).toHaveBeenCalledWith('light');
      expect(tracking.reset).toHaveBeenCalledTimes(1);
    });

    it("a sign-out in another tab clears this tab's session state and trackers, then shows sign-in", () => {
      const { store, router, tracking } = setUp();
      const marker = (oldValue: string | null, newValue: string | null, key: string | null = 'event-logout') =>
        window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue }));
      // Neither event may sign this tab out: the first has the right key but an unchanged value,
      // and the second has a null key, which is what a browser reports when another tab clears its
      // whole storage.
      marker('logout-1', 'logout-1');
      marker(null, null, null);
      expect(store.dispatch).not.toHaveBeenCalled();
      marker('logout-1', 'logout-2');
      expect(store.dispatch).toHaveBeenCalledWith(LogoutElsewhereAction());
      expect(tracking.reset).toHaveBeenCalledTimes(1);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/auth/login');
    });
  });

  describe('dispatchLoginUpdate', () => {
    const reply = { accessToken: 'a', refreshToken: 'r', intercomUserHash: 'h' };

    it('with a second factor asked: stores only the access token, goes to verify, dispatches nothing', () => {
      const { auth, storage, store, router } = setUp();
      // The reply does carry a refresh token, yet it must not reach storage before the second
      // factor is passed. The return address travels on as a query parameter for the verify page.
      auth.dispatchLoginUpdate({ ...reply, isTwoFactorRequired: true }, true, '/folder');
      expect(storage.getSecureItem('accessToken')).toBe('a');
      expect(storage.getSecureItem('refreshToken')).toBeNull();
      expect(storage.getSecureItem('twoFactorPending')).toBe(true);
      expect(storage.getSecureItem('isAuthenticated')).toBe(false);
      expect(router.navigate).toHaveBeenCalledWith(['/auth/verify'], { queryParams: { returnUrl: '/folder' } });
      expect(store.dispatch).not.toHaveBeenCalled();
    });

    it('with an e-mailed code asked: goes to the code page and dispatches nothing', () => {
      const { auth, store, router } = setUp();
      auth.dispatchLoginUpdate({ ...reply, isOtpRequired: true }, true);
      expect(router.navigate).toHaveBeenCalledWith(['/auth/verify/otp'], { queryParams: { returnUrl: '/' } });
      expect(store.dispatch).not.toHaveBeenCalled();
    });

    it('without navigation the flags are ignored and Login is dispatched at once', () => {
      const { auth, store, router } = setUp();
      // `navigate` defaults to false, which skips the whole branch that reads the flags. The
      // action is built from the three token fields, so `isTwoFactorRequired` does not travel with
      // it.
      auth.dispatchLoginUpdate({ ...reply, isTwoFactorRequired: true });
      expect(router.navigate).not.toHaveBeenCalled();
      expect(store.dispatch).toHaveBeenCalledWith(LoginAction(reply));
    });

    it('a finished sign-in registers push, goes to the return address and dispatches Login', () => {
      const { auth, store, router, device } = setUp();
      auth.dispatchLoginUpdate(reply, true, '/media/1');
      expect(device.initPushNotifications).toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/media/1');
      expect(store.dispatch).toHaveBeenCalledWith(LoginAction(reply));
    });
  });

  describe('the profile', () => {
    it('is not asked for without a stored access token', () => {
      // The result is null itself and not a stream that emits null, so callers need the `?.` used
      // in the next test.
      expect(setUp().auth.getUserByToken()).toBeNull();
    });

    // The 404 is a code inside the body of a successful HTTP reply, not an HTTP status; it and an
    // empty body both become null.
    it.each([
      [
        { status: 'success', data: { _id: 'u1' } },
        { status: 'success', data: { _id: 'u1' } },
      ],
      [{ status: 'failed', code: 404 }, null],
      [null, null],
    ])('reply %j reaches the caller as %j', (body, expected) => {
      const { auth, http, storage } = setUp();
      storage.setSecureItem('accessToken', 'a');
      // Starting from a value no reply produces tells an emitted null apart from a stream that
      // never emitted.
      let seen: unknown = 'nothing';
      auth.getUserByToken()?.subscribe((r) => (seen = r));
      http.expectOne(`${BASE}/user/profile`).flush(body);
      expect(seen).toEqual(expected);
    });
  });

  it('follows a sign-out made in another tab', () => {
    const { router } = setUp();
    const fire = (init: StorageEventInit) => globalThis.dispatchEvent(new StorageEvent('storage', init));
    fire({ key: null });
    fire({ key: 'event-logout', oldValue: 'logout-1', newValue: 'logout-1' });
    // The value does change here, so only the key check can reject this event.
    fire({ key: 'theme', oldValue: 'a', newValue: 'b' });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    fire({ key: 'event-logout', oldValue: 'logout-1', newValue: 'logout-2' });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/auth/login');
  });

  it.each([
    ['Chrome on the web', 'chrome', 'web', true],
    ['Firefox', 'firefox', 'web', false],
    ['the Android app', 'chrome', 'android', false],
  ])('hands the session to the browser extension in %s: %s', (_name, browser, bridge, sent) => {
    const sendMessage = vi.fn();
    (globalThis as { chrome?: unknown }).chrome = { runtime: { sendMessage } };
    setUp({ browser, bridge }).auth.setAuthTokens({ accessToken: 'a', refreshToken: 'r' });
    // Sharing happens synchronously inside `setAuthTokens`, so the global can go at once. Removing
    // it before the assertions keeps a failing one from leaking it into later tests.
    delete (globalThis as { chrome?: unknown }).chrome;
    if (!sent) return expect(sendMessage).not.toHaveBeenCalled();
    expect(sendMessage).toHaveBeenCalledWith(
      environment.extension.chromeId,
      { message: 'from_velmora_app_auth', accessToken: 'a', refreshToken: 'r' },
      expect.any(Function),
    );
  });
});
