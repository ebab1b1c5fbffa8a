import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { AsyncSubject, BehaviorSubject, catchError, filter, Observable, switchMap, take, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService, AuthTokens } from '../../auth/services/auth.service';
import { SessionExpiredAction } from '../../auth/store/auth.actions';
import { PlatformKind } from '../../shared/constants/storage-keys';
import { PlatformService } from '../platform/platform.service';
import { DeviceService } from '../services/device.service';
import { IpService } from '../services/ip.service';
import { SessionWorkService } from '../services/session-work.service';
import { SESSION_OVERRIDE } from './session-override';
import { RequestKind, SessionRequestRule } from './session-request';

/** The iOS app's own origin (the phone bridge's custom scheme). */
export const IOS_APP_ORIGIN = 'capacitor://localhost';

/** Reloads the whole page; a token so tests can watch it. */
export const RELOAD_PAGE = new InjectionToken<() => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => () => globalThis.location.reload(),
});

/**
 * The one interceptor: session, client and device headers on session requests only (`SessionRequestRule`),
 * one shared token refresh for every session request that fails with 401, and sign-out when that is impossible.
 */
@Injectable({ providedIn: 'root' })
export class InterceptService implements HttpInterceptor {
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceService);
  private readonly platform = inject(PlatformService);
  private readonly router = inject(Router);
  private readonly ipService = inject(IpService);
  private readonly reload = inject(RELOAD_PAGE);
  private readonly sessionRequests = inject(SessionRequestRule);
  private readonly store = inject(Store);
  private readonly sessionWork = inject(SessionWorkService);

  ipAddress = '';
  readonly baseUrl = this.platform.baseUrl;
  refreshTokenInProgress = false;
  readonly refreshTokenSubject = new BehaviorSubject<AuthTokens | null>(null);
  refreshAttempts = 0;
  readonly MAX_REFRESH_ATTEMPTS = 3;
  private signingOut = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const kind = this.sessionRequests.kindOf(request.urlWithParams);
    const override = request.context.get(SESSION_OVERRIDE);
    if (override) {
      // A request carrying another session's tokens (the operator link's check) never refreshes or signs out.
      return next.handle(
        kind === 'outside' ? request : this.addToken(request, override.accessToken, override.refreshToken),
      );
    }
    const sent =
      kind === 'outside' ? request : this.addToken(request, this.auth.getAccessToken(), this.auth.getRefreshToken());
    return next.handle(sent).pipe(catchError((error: unknown) => this.onFailure(request, next, error, kind)));
  }

  /** Looks up the client's public address once, for the forwarded-key header. */
  getIP(): void {
    this.ipService.getIPAddress().subscribe({
      next: (reply) => {
        if (typeof reply?.ip !== 'string' || !reply.ip) return;
        this.ipAddress = reply.ip;
        this.auth.setIpAddress(reply.ip);
      },
      error: () => undefined,
    });
  }

  getAppOrigin(): string {
    switch (this.platform.getCapacitorPlatform()) {
      case PlatformKind.IOS:
        return IOS_APP_ORIGIN;
      case PlatformKind.ANDROID:
        return environment.appId;
      default:
        return globalThis.location?.origin ?? '';
    }
  }

  addToken(request: HttpRequest<unknown>, accessToken: string, refreshToken: string): HttpRequest<unknown> {
    return request.clone({
      setHeaders: {
        'x-access-token': accessToken || '',
        'x-refresh-token': refreshToken || '',
        'X-Forwarded-Key': this.auth.getIpAddress() || this.ipAddress || '',
        'X-App-Platform': this.platform.getCapacitorPlatform(),
        'X-App-Origin': this.getAppOrigin(),
        'X-App-Version': environment.version,
        'ngrok-skip-browser-warning': 'true',
        'x-device-id': this.device.getDeviceId() || '',
      },
    });
  }

  /** Whether the request carries the session; an address that merely contains the base URL never does. */
  isBackendRequest(url: string): boolean {
    return this.sessionRequests.kindOf(url) !== 'outside';
  }

  private onFailure(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    error: unknown,
    kind: RequestKind,
  ): Observable<HttpEvent<unknown>> {
    // A failed refresh ends the session; a failed sign-in reaches its page with its message.
    if (kind === 'refresh') this.signOut();
    if (kind === 'session' && error instanceof HttpErrorResponse && error.status === 401)
      return this.refreshAndRetry(request, next);
    return throwError(() => error);
  }

  private refreshAndRetry(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.refreshAttempts >= this.MAX_REFRESH_ATTEMPTS) {
      this.refreshAttempts = 0;
      this.signOut();
      return throwError(() => new Error('Maximum refresh attempts exceeded'));
    }
    // A retry is sent straight down the chain: whatever it meets, even another 401, goes to its caller.
    const retryWith = (tokens: AuthTokens) =>
      next.handle(this.addToken(request, tokens.accessToken, tokens.refreshToken));
    if (this.refreshTokenInProgress) {
      return this.refreshTokenSubject.pipe(
        filter((tokens): tokens is AuthTokens => tokens !== null),
        take(1),
        switchMap(retryWith),
      );
    }
    return this.startRefresh().pipe(switchMap(retryWith));
  }

  /**
   * Runs on its own subscription, so it ends even when the request that started it is abandoned.
   * The starter hears the outcome first, then every waiting request in the order it began to wait.
   */
  private startRefresh(): Observable<AuthTokens> {
    const outcome = new AsyncSubject<AuthTokens>();
    this.refreshTokenInProgress = true;
    this.refreshAttempts += 1;
    this.refreshTokenSubject.next(null);

    const fail = (reason: unknown) => {
      this.refreshTokenInProgress = false;
      this.refreshAttempts = 0;
      this.refreshTokenSubject.next(null);
      this.signOut();
      outcome.error(reason);
    };

    const refreshToken = this.auth.getRefreshToken();
    if (!refreshToken) {
      fail(new Error('No refresh token available'));
      return outcome;
    }

    this.auth.refreshToken(refreshToken).subscribe({
      next: (reply) => {
        const tokens = reply?.status === 'success' ? reply.data : null;
        if (!tokens?.accessToken) {
          fail(new Error('Refresh token failed'));
          return;
        }
        this.auth.setAuthTokens(tokens);
        this.refreshTokenInProgress = false;
        this.refreshAttempts = 0;
        outcome.next(tokens);
        outcome.complete();
        this.refreshTokenSubject.next(tokens);
      },
      error: (error: unknown) => {
        console.error('Refresh token failed:', error);
        fail(error);
      },
    });
    return outcome;
  }

  /**
   * Clears the stored session, lets open pages keep their unsaved work for the same user, resets the session
   * state, lands on the sign-in page with the way back, then reloads; once per page. With no session stored
   * there is nothing to end: the page stays as it is, so a signed-out page never reloads itself.
   */
  private signOut(): void {
    if (this.signingOut || !(this.auth.getAccessToken() || this.auth.getRefreshToken())) return;
    this.signingOut = true;
    this.auth.removeAuthToken(true);
    const back = signInAddress(this.router.url);
    const reload = () => this.reload();
    void this.sessionWork.expire().then(() => {
      this.store.dispatch(SessionExpiredAction());
      this.router.navigateByUrl(back).then(reload, reload);
    });
  }
}

/** The sign-in page, coming back to `url` afterwards unless that is a sign-in page or the start. */
function signInAddress(url: string | undefined): string {
  if (!url || url === '/' || url.startsWith('/auth')) return '/auth/login';
  return `/auth/login?returnUrl=${encodeURIComponent(url)}`;
}
