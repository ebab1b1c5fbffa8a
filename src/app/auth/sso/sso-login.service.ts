/*
 * Sends the code or profile obtained from an identity provider to the backend and completes the
 * action the visit was started for. Both entry points read that action from secure storage into
 * ssoAction, raise the provider's busy flag and pass their request to finish. There the reply is
 * checked, the login update dispatched, the event tracked and, for an action other than login, a
 * delayed navigation scheduled. The caller has to store the action under SSO_ACTION beforehand,
 * otherwise login is assumed; a successful reply removes it.
 */
import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { OAuthProvider, SsoAction, StorageKeys } from '../../shared/constants/storage-keys';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { errorMessageOf, orCommonError } from '../form-errors';
import { AuthService, LoginReplyData, SsoRequest } from '../services/auth.service';

export interface SsoPayload {
  code: string;
  firstName?: string | null;
  lastName?: string | null;
}

/** The body of a phone sign-in, built from the generic OAuth plug-in's answer. */
export type MobileSsoProfile = Record<string, unknown>;

const NAVIGATION_DELAY_MS = 500;

/** Hands an identity provider's result to the backend and finishes the sign-in it was started for. */
@Injectable({ providedIn: 'root' })
export class SsoLoginService {
  private readonly authService = inject(AuthService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly notices = inject(AuthNoticeService);
  private readonly router = inject(Router);
  private readonly analytics = inject(GoogleAnalyticsService);

  /** Busy flags per provider, shared by every button. */
  readonly isLoadingSSO = signal<Partial<Record<string, boolean>>>({});
  /**
   * Set from storage when a sign-in starts and read again when its reply arrives, to choose the
   * dispatch, the navigation state and the analytics action.
   */
  ssoAction: string = SsoAction.LOGIN;

  ssoSignIn(payload: SsoPayload, provider: string, returnUrl = '/', deviceType = 'web'): void {
    this.ssoAction = this.storedAction();
    this.setLoading(provider, true);
    // The parameter default covers only undefined; the fallback here also turns an empty
    // deviceType into 'web'.
    const body: SsoRequest = { code: payload.code, deviceType: deviceType || 'web' };
    if (provider === OAuthProvider.APPLE) {
      body.appleSSOInfo = { firstName: payload.firstName ?? undefined, lastName: payload.lastName ?? undefined };
    }
    this.finish(this.authService.ssoSignIn(provider, body), provider, returnUrl, false);
  }

  ssoSignInMobile(profile: MobileSsoProfile, provider: string, returnUrl = '/'): void {
    this.ssoAction = this.storedAction();
    this.setLoading(provider, true);
    this.finish(this.authService.ssoSignInMobile(profile), provider, returnUrl, true);
  }

  resetLoadingState(provider: string): void {
    this.setLoading(provider, false);
  }

  /**
   * Reports any action other than REGISTER as 'Login'.
   */
  sendToGTM(label: string): void {
    const action = this.ssoAction === SsoAction.REGISTER ? 'Register' : 'Login';
    this.analytics.trackGoogleAnalyticsEvent({ category: 'Authentication', action, label });
  }

  private finish(
    request: Observable<ApiEnvelope<unknown>>,
    provider: string,
    returnUrl: string,
    mobile: boolean,
  ): void {
    request.subscribe({
      next: (reply) => {
        // A null reply fails this test too. The stored action is removed only on success, so a
        // refused attempt leaves it in place.
        if (reply?.status !== 'success') {
          this.notices.setNotice('AUTH.VALIDATION.INVALID_LOGIN', 'error');
          this.setLoading(provider, false);
          return;
        }
        const data = (reply.data ?? {}) as LoginReplyData;
        const isLogin = this.ssoAction === SsoAction.LOGIN;
        // A second factor or an e-mailed code is asked for whatever the visit was started for.
        const needsSecondStep = !!data.isTwoFactorRequired || !!data.isOtpRequired;
        if (isLogin || needsSecondStep) {
          this.authService.dispatchLoginUpdate(data, true);
        } else {
          this.authService.dispatchLoginUpdate(data);
        }
        // Normalises the case for analytics: 'google' and 'GOOGLE' both become 'Google'.
        const label = provider.charAt(0).toUpperCase() + provider.slice(1).toLowerCase();
        if (!mobile) this.sendToGTM(label);
        if (!isLogin && !needsSecondStep) {
          // The state is built before the delay, so a sign-in started in the meantime cannot
          // change it through ssoAction.
          const state = `${provider}-${this.ssoAction}-successful`;
          setTimeout(() => void this.router.navigateByUrl(this.withState(returnUrl, state)), NAVIGATION_DELAY_MS);
        }
        if (mobile) this.sendToGTM(label);
        this.secureStorage.removeSecureItem(StorageKeys.SSO_ACTION);
        this.setLoading(provider, false);
      },
      error: (error: unknown) => {
        this.setLoading(provider, false);
        this.notices.setNotice(orCommonError(errorMessageOf(error)), 'error');
      },
    });
  }

  /**
   * '/a' becomes '/a?state=...' and '/a?b=1' becomes '/a?b=1&state=...'. Encoding keeps a reserved
   * character in the state from splitting the query.
   */
  private withState(returnUrl: string, state: string): string {
    return `${returnUrl}${returnUrl.includes('?') ? '&' : '?'}state=${encodeURIComponent(state)}`;
  }

  /**
   * A missing, empty or non-string entry counts as LOGIN.
   */
  private storedAction(): string {
    const stored = this.secureStorage.getSecureItem(StorageKeys.SSO_ACTION);
    return typeof stored === 'string' && stored ? stored : SsoAction.LOGIN;
  }

  private setLoading(provider: string, busy: boolean): void {
    // The signal compares by identity, so a new object is needed for the buttons to update; the
    // spread keeps the other providers' flags.
    this.isLoadingSSO.update((flags) => ({ ...flags, [provider]: busy }));
  }
}
