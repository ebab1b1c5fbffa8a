import { HttpContext } from '@angular/common/http';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { map, Observable, ReplaySubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { ApiService } from '../../core/api/api.service';
import { seg, toQuery } from '../../core/api/query';
import { SESSION_OVERRIDE } from '../../core/api/session-override';
import { PlatformService } from '../../core/platform/platform.service';
import { DeviceService } from '../../core/services/device.service';
import { ThemeService } from '../../core/services/theme.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { localBackupItems, OAuthProvider, PlatformKind, StorageKeys } from '../../shared/constants/storage-keys';
import type { User } from '../models/user.model';
import { DetectBrowserService } from '../sso/detect-browser.service';
import { LoginAction, LogoutElsewhereAction } from '../store/auth.actions';

const PROFILE_PATH = '/user/profile';

/** Session tokens as the sign-in and refresh replies carry them. */
export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
  intercomUserHash?: string;
}

/** The `data` of a successful sign-in reply. */
export interface LoginReplyData extends Partial<AuthTokens> {
  isTwoFactorRequired?: boolean;
  isOtpRequired?: boolean;
}

export interface LoginRequest {
  email: string;
  password: string;
  /** The platform kind; "web" when empty. */
  deviceType?: string;
  /** The installation's id; the device service's when not given. */
  deviceId?: string;
}

export interface SsoRequest {
  code: string;
  deviceType?: string;
  appleSSOInfo?: { firstName?: string; lastName?: string };
}

export interface TwoFactorCheck {
  /** The six-digit code as text. */
  token: string;
  isTrusted: boolean;
  deviceId?: string;
}

export interface PasswordUpdate {
  email: string;
  token: string;
  password: string;
}

export interface LeadUserRegistration {
  requestId: string;
  email: string;
  firstName: string;
  lastName: string;
  password: string;
}

/** What the companion browser extension receives so it shares the session. */
export interface ExtensionAuthMessage {
  message: 'from_velmora_app_auth';
  accessToken: string;
  refreshToken: string;
}

interface ExtensionRuntime {
  sendMessage(extensionId: string, message: unknown, callback?: () => void): void;
  lastError?: unknown;
}

type IntercomFn = (command: string, settings?: Record<string, unknown>) => void;

/** Every "/auth" call, the stored session tokens and flags, and the hand-over of a finished sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(SecureStorageService);
  private readonly platform = inject(PlatformService);
  private readonly browser = inject(DetectBrowserService);
  private readonly theme = inject(ThemeService);
  private readonly device = inject(DeviceService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly tracking = inject(TrackingService);

  readonly baseUrl = this.platform.baseUrl;

  constructor() {
    // Another tab signed out (its new marker arrives as a storage event) and cleared the shared storage;
    // this tab forgets the session it still holds in memory.
    const onStorage = (event: StorageEvent) => {
      if (event.key === StorageKeys.EVENT_LOGOUT && event.oldValue !== event.newValue) {
        this.forgetTrackedUser();
        this.store.dispatch(LogoutElsewhereAction());
        void this.router.navigateByUrl('/auth/login');
      }
    };
    globalThis.addEventListener?.('storage', onStorage);
    inject(DestroyRef).onDestroy(() => globalThis.removeEventListener?.('storage', onStorage));
  }

  register(user: Partial<User>): Observable<ApiEnvelope> {
    return this.api.post('/auth/register', user);
  }

  login(request: LoginRequest): Observable<ApiEnvelope<LoginReplyData>> {
    return this.api.post('/auth/login', {
      email: request.email,
      password: request.password,
      deviceType: request.deviceType || PlatformKind.WEB,
      deviceId: request.deviceId ?? this.device.getDeviceId(),
    });
  }

  /** Sent with the tokens stored right now; callers do not wait for the reply. */
  logout(): Observable<ApiEnvelope> {
    const reply = new ReplaySubject<ApiEnvelope>(1);
    this.api.put('/auth/logout', null).subscribe(reply);
    // Nobody has to listen; a late listener gets the same reply without a second request.
    reply.subscribe({ error: () => undefined });
    return reply.asObservable();
  }

  ssoSignIn(
    provider: OAuthProvider | string,
    request: SsoRequest | Record<string, unknown>,
  ): Observable<ApiEnvelope<LoginReplyData>> {
    const body: Record<string, unknown> = {
      code: request['code'],
      deviceType: request['deviceType'] || PlatformKind.WEB,
    };
    if (request['appleSSOInfo']) body['appleSSOInfo'] = request['appleSSOInfo'];
    return this.api.post(`/auth/sso/${seg(provider)}`, body);
  }

  ssoSignInMobile(profile: Record<string, unknown>): Observable<ApiEnvelope<LoginReplyData>> {
    return this.api.post('/auth/mobileAuth', { ...profile, deviceType: profile['deviceType'] || PlatformKind.WEB });
  }

  resendInviteEmail(email: string): Observable<ApiEnvelope> {
    return this.api.post('/auth/resendInvite', { email });
  }

  generateTwoFactorUrl(): Observable<ApiEnvelope> {
    return this.api.post('/auth/2fa/generate', {});
  }

  enableTwoFactor(request: { token: string; deviceId?: string }): Observable<ApiEnvelope> {
    return this.api.post('/auth/2fa/enable', {
      token: request.token,
      deviceId: request.deviceId ?? this.device.getDeviceId(),
    });
  }

  disabledTwoFactor(): Observable<ApiEnvelope> {
    return this.api.put('/auth/2fa/disable', {});
  }

  getTrustedDevices(): Observable<ApiEnvelope> {
    return this.api.get('/auth/2fa/devices');
  }

  revokeTrustedDevice(deviceIds: readonly string[]): Observable<ApiEnvelope> {
    return this.api.post('/auth/2fa/devices/revoke', { deviceIds });
  }

  verifyTwoFactorToken(request: TwoFactorCheck): Observable<ApiEnvelope> {
    return this.api.post('/auth/2fa/verify', {
      token: request.token,
      isTrusted: request.isTrusted,
      deviceId: request.deviceId ?? this.device.getDeviceId(),
    });
  }

  verifyOtpCode(request: { email: string; code: string }): Observable<ApiEnvelope<LoginReplyData>> {
    return this.api.post('/auth/otp/verify', { email: request.email, code: request.code });
  }

  resendOtpCode(request: { email: string }): Observable<ApiEnvelope> {
    return this.api.post('/auth/otp/resend', { email: request.email });
  }

  refreshToken(refreshToken: string): Observable<ApiEnvelope<AuthTokens>> {
    return this.api.post('/auth/refreshToken', { refreshToken });
  }

  requestPassword(email: string): Observable<ApiEnvelope> {
    return this.api.post(`/auth/forgotPassword${toQuery([['email', email]])}`, null);
  }

  updatePassword(request: PasswordUpdate): Observable<ApiEnvelope> {
    return this.api.post('/auth/updatePassword', {
      email: request.email,
      token: request.token,
      password: request.password,
    });
  }

  verifyToken(token: string): Observable<ApiEnvelope> {
    return this.api.get(`/auth/verifyToken${toQuery([['token', token]])}`);
  }

  updateUser(token: string, form: Record<string, unknown>): Observable<ApiEnvelope> {
    return this.api.post(`/auth/updateUser${toQuery([['token', token]])}`, form);
  }

  registerLeadUser(request: LeadUserRegistration): Observable<ApiEnvelope<LoginReplyData>> {
    return this.api.post('/auth/registerLeadUser', {
      requestId: request.requestId,
      email: request.email,
      firstName: request.firstName,
      lastName: request.lastName,
      password: request.password,
    });
  }

  getIntercomUserHash(email: string): Observable<ApiEnvelope> {
    return this.api.get(`/auth/userHash${toQuery([['email', email]])}`);
  }

  /** The signed-in profile, or null for an empty or 404 reply; no stream at all without a stored token. */
  getUserByToken(): Observable<ApiEnvelope<User> | null> | null {
    if (!this.getAccessToken()) return null;
    return this.api
      .get<User>(PROFILE_PATH)
      .pipe(map((reply) => (!reply || (reply as { code?: number }).code === 404 ? null : reply)));
  }

  /** The profile of the account these tokens belong to, without touching the stored session. */
  getUserWithTokens(tokens: AuthTokens): Observable<ApiEnvelope<User>> {
    return this.api.get<User>(PROFILE_PATH, new HttpContext().set(SESSION_OVERRIDE, tokens));
  }

  getAccessToken(): string {
    return this.text(StorageKeys.ACCESS_TOKEN);
  }

  getRefreshToken(): string {
    return this.text(StorageKeys.REFRESH_TOKEN);
  }

  getUserByIntercomHash(): string {
    return this.text(StorageKeys.INTERCOM_USER_HASH);
  }

  /** "true" or "false" as text, whichever way it was stored. */
  isUserAuthenticated(): string {
    const value = this.storage.getSecureItem(StorageKeys.IS_AUTHENTICATED);
    return value === null ? 'false' : String(value);
  }

  isTwoFactorPending(): boolean {
    const value = this.storage.getSecureItem(StorageKeys.TWO_FACTOR_PENDING);
    return value !== null && value !== false && value !== 'false' && value !== '';
  }

  setIpAddress(ip: string): void {
    this.storage.setSecureItem(StorageKeys.IP_ADDRESS, ip);
  }

  getIpAddress(): string {
    return this.text(StorageKeys.IP_ADDRESS);
  }

  setAuthTokens(tokens: AuthTokens): void {
    this.storage.setSecureItem(StorageKeys.ACCESS_TOKEN, tokens.accessToken);
    this.storage.setSecureItem(StorageKeys.REFRESH_TOKEN, tokens.refreshToken);
    if (tokens.intercomUserHash) this.storage.setSecureItem(StorageKeys.INTERCOM_USER_HASH, tokens.intercomUserHash);
    if (!this.isTwoFactorPending()) this.storage.setSecureItem(StorageKeys.IS_AUTHENTICATED, 'true');
    this.shareWithExtension(tokens);
  }

  /**
   * Sign-out: every stored item but the device id goes, the light theme returns, the trackers forget the user
   * and the support chat restarts.
   */
  /** Clears the stored session; with `keepLocalBackups`, the editor's unsaved backups stay for the next sign-in. */
  removeAuthToken(keepLocalBackups = false): void {
    this.storage.clear(
      keepLocalBackups ? localBackupItems(this.storage.getSecureItem(StorageKeys.LOCAL_REVISIONS)) : [],
    );
    this.theme.setTheme('light');
    this.forgetTrackedUser();
  }

  /**
   * After a successful sign-in reply: with `navigate`, a pending second factor or e-mailed code
   * leads to its page and stops there; otherwise the session store takes over the tokens.
   */
  dispatchLoginUpdate(data: LoginReplyData, navigate = false, returnUrl = '/'): void {
    if (navigate) {
      const query = { queryParams: { returnUrl } };
      if (data.isTwoFactorRequired) {
        this.storage.setSecureItem(StorageKeys.ACCESS_TOKEN, data.accessToken ?? '');
        if (data.intercomUserHash) this.storage.setSecureItem(StorageKeys.INTERCOM_USER_HASH, data.intercomUserHash);
        this.storage.setSecureItem(StorageKeys.TWO_FACTOR_PENDING, true);
        this.storage.setSecureItem(StorageKeys.IS_AUTHENTICATED, false);
        void this.router.navigate(['/auth/verify'], query);
        return;
      }
      if (data.isOtpRequired) {
        this.storage.setSecureItem(StorageKeys.ACCESS_TOKEN, data.accessToken ?? '');
        if (data.intercomUserHash) this.storage.setSecureItem(StorageKeys.INTERCOM_USER_HASH, data.intercomUserHash);
        void this.router.navigate(['/auth/verify/otp'], query);
        return;
      }
      void this.device.initPushNotifications();
      void this.router.navigateByUrl(returnUrl);
    }
    this.store.dispatch(
      LoginAction({
        accessToken: data.accessToken ?? '',
        refreshToken: data.refreshToken ?? '',
        intercomUserHash: data.intercomUserHash,
      }),
    );
  }

  /** Analytics, replay and recording forget the user; the support chat starts again without them. */
  private forgetTrackedUser(): void {
    if (environment.plugins.intercom.isActive) {
      const intercom = (globalThis as { Intercom?: IntercomFn }).Intercom;
      intercom?.('shutdown');
      intercom?.('boot', { app_id: environment.plugins.intercom.appId });
    }
    // Tracking never stops a sign-out: the trackers load, if switched on, and fail on their own.
    this.tracking.reset();
  }

  private text(key: string): string {
    const value = this.storage.getSecureItem(key);
    return value === null || value === undefined ? '' : String(value);
  }

  private shareWithExtension(tokens: AuthTokens): void {
    if (this.platform.getCapacitorPlatform() !== PlatformKind.WEB) return;
    if (this.browser.getBrowserName() !== 'chrome') return;
    const runtime = (globalThis as { chrome?: { runtime?: ExtensionRuntime } }).chrome?.runtime;
    if (typeof runtime?.sendMessage !== 'function') return;
    const message: ExtensionAuthMessage = {
      message: 'from_velmora_app_auth',
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
    };
    try {
      // Reading lastError keeps the browser quiet when the extension is not installed.
      runtime.sendMessage(environment.extension.chromeId, message, () => void runtime.lastError);
    } catch {
      // No extension to talk to.
    }
  }
}
