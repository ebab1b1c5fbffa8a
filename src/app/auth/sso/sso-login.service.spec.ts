/*
 * Checks what follows a provider's code: the service passes it to the sign-in call and, depending
 * on the reply and the stored action, updates the login, navigates after a delay or raises a
 * notice. Login, router, analytics and storage are stubs, while the notice service is the real
 * one, so its current value can be read.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { StorageKeys } from '../../shared/constants/storage-keys';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { AuthService } from '../services/auth.service';
import { SsoLoginService } from './sso-login.service';

/**
 * Builds the service around one prepared reply. `stored` backs the storage stub and is returned
 * too, so a test can see whether the action was removed; a null action leaves it empty and the
 * lookup answers null.
 */
function setup(action: string | null, reply: Observable<unknown>) {
  const stored: Record<string, unknown> = action ? { [StorageKeys.SSO_ACTION]: action } : {};
  const authService = { ssoSignIn: vi.fn(() => reply), dispatchLoginUpdate: vi.fn() };
  const router = { navigateByUrl: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: authService },
      { provide: Router, useValue: router },
      { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
      {
        provide: SecureStorageService,
        useValue: {
          getSecureItem: (key: string) => stored[key] ?? null,
          removeSecureItem: (key: string) => delete stored[key],
        },
      },
    ],
  });
  const notices = TestBed.inject(AuthNoticeService);
  return { sso: TestBed.inject(SsoLoginService), authService, router, notices, stored };
}

const success = (data: object) => of({ status: 'success', data, message: '' });

describe('SsoLoginService', () => {
  // Navigation waits on a timer, so the clock is faked; the replies are synchronous and need no
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('signs a registration in and lands on the return address with its state', () => {
    const { sso, authService, router, stored } = setup('register', success({ accessToken: 'a', refreshToken: 'r' }));
    sso.ssoSignIn({ code: 'c' }, 'google', '/?utm_source=x');
    expect(authService.ssoSignIn).toHaveBeenCalledWith('google', { code: 'c', deviceType: 'web' });
    expect(authService.dispatchLoginUpdate).toHaveBeenCalledWith({ accessToken: 'a', refreshToken: 'r' });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    // The return address already has a query, so the state is joined with an ampersand.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/?utm_source=x&state=google-register-successful');
    expect(stored[StorageKeys.SSO_ACTION]).toBeUndefined();
    expect(sso.isLoadingSSO()['google']).toBe(false);
  });

  it.each([
    ['a second factor', { isTwoFactorRequired: true }],
    ['an e-mailed code', { isOtpRequired: true }],
  ])('sends a registration that asks for %s to its second step', (_case, flags) => {
    const data = { accessToken: 'a', ...flags };
    const { sso, authService, router } = setup('register', success(data));
    sso.ssoSignIn({ code: 'c' }, 'microsoft');
    expect(authService.dispatchLoginUpdate).toHaveBeenCalledWith(data, true);
    // Without letting the delay run out, a pending navigation would go unnoticed.
    vi.advanceTimersByTime(500);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('hands a sign-in on with navigation and no return address', () => {
    const { sso, authService } = setup(null, success({ accessToken: 'a' }));
    // With no action stored, the given address `/folder` does not reach the login update, which
    // receives the data and `true`.
    sso.ssoSignIn({ code: 'c' }, 'google', '/folder');
    expect(authService.dispatchLoginUpdate).toHaveBeenCalledWith({ accessToken: 'a' }, true);
  });

  // Three failure shapes: a reply that arrives but is not a success shows a fixed key instead of
  // its own text `nope`, an error with a nested message shows that message, and an error without
  // one falls back to the common key.
  it.each([
    ['a refusal', of({ status: 'failed', data: null, message: 'nope' }), 'AUTH.VALIDATION.INVALID_LOGIN'],
    ['a failure with a message', throwError(() => ({ error: { message: 'Provider down' } })), 'Provider down'],
    ['a failure without one', throwError(() => ({ status: 0 })), 'ERROR_NOTIFICATION.COMMON_MESSAGE'],
  ])('reports %s in the notice bar and keeps the stored action', (_case, reply, message) => {
    const { sso, notices, stored } = setup('register', reply);
    sso.ssoSignIn({ code: 'c' }, 'google');
    expect(notices.onNoticeChanged$.value).toEqual({ message, type: 'error' });
    expect(stored[StorageKeys.SSO_ACTION]).toBe('register');
    expect(sso.isLoadingSSO()['google']).toBe(false);
  });
});
