/*
 * Signs a user in by one of three ways: the email and password form, the return from an OAuth
 * provider, or an operator link that carries tokens. submit handles the form, while ngOnInit
 * subscribes to the query parameters and offers each set to handleProviderReturn and then
 * handleOperatorLink. Password and operator sign-ins end in dispatchLoginUpdate; a provider return
 * goes to the SSO service. The return address must be read before that subscription starts,
 * because the handlers use it. An operator link that meets an existing session needs the user's
 * confirmation first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, finalize, map, of, Subscription, switchMap } from 'rxjs';

import { PlatformService } from '../../core/platform/platform.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { DeviceService } from '../../core/services/device.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { OAuthProvider, PlatformKind, SsoAction } from '../../shared/constants/storage-keys';
import { environment } from '../../../environments/environment';
import { forgetQueryParams } from '../address-secrets';
import { AuthNoticeComponent } from '../auth-notice/auth-notice.component';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { AuthFieldComponent, FieldErrorTexts } from '../auth-field/auth-field.component';
import { COMMON_ERROR_MESSAGE, errorMessageOf } from '../form-errors';
import { OperatorLinkService } from '../operator-link';
import { PendingSignInService } from '../pending-sign-in.service';
import { safeReturnUrl } from '../../core/routing/return-url';
import { SignedInShellPrefetch } from '../shell-prefetch';
import { SignalField, TextRules } from '../signal-field';
import type { User } from '../models/user.model';
import { AuthService, AuthTokens } from '../services/auth.service';
import { appleWebSignInEnabled, consumeOAuthState } from '../sso/oauth-urls';
import { SsoLoginComponent } from '../sso/sso-login/sso-login.component';
import { SsoLoginService } from '../sso/sso-login.service';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';
import { keepTypedText } from '../typed-before-hydration';

/** "First Last (address)", or the address alone. */
function accountName(user: Pick<User, 'firstName' | 'lastName' | 'email'>): string {
  // filter(Boolean) drops empty parts, so a missing first name leaves no leading space. With both
  // names empty the result is the email alone.
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ').trim();
  return name ? `${name} (${user.email})` : user.email;
}

/**
 * Letters of either case are accepted before the last dot, but the final label must be 2 to 10
 * lower-case letters: "Example.com" fits as a domain, "example.COM" does not.
 */
export const LOGIN_EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-z]{2,10}$/;

/**
 * One of these in the address is enough to trigger a capture; handleOperatorLink checks afterwards
 * that the link is complete.
 */
const OPERATOR_PARAMS = ['accessToken', 'refreshToken', 'id'];

@Component({
  selector: 'vm-login',
  // Native controls in the kit's look: the form draws before the forms package and the kit's modules load.
  imports: [AuthFieldComponent, TranslatePipe, PasswordToggleComponent, AuthNoticeComponent, SsoLoginComponent],
  templateUrl: './login.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authService = inject(AuthService);
  private readonly notices = inject(AuthNoticeService);
  private readonly deviceService = inject(DeviceService);
  private readonly ssoLogin = inject(SsoLoginService);
  private readonly pending = inject(PendingSignInService);
  private readonly operatorLinks = inject(OperatorLinkService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly shellPrefetch = inject(SignedInShellPrefetch);

  /**
   * An empty platform answer counts as the web, so the comparisons below have a value to work
   * with.
   */
  protected readonly platform = inject(PlatformService).getCapacitorPlatform() || PlatformKind.WEB;
  protected readonly isLoading = signal(false);
  protected readonly passwordHide = signal(true);
  /**
   * The limits 4 and 1000 are repeated in the rules of the email field below. If only one place
   * changes, the message names a wrong number.
   */
  protected readonly emailErrors: FieldErrorTexts = {
    required: ['AUTH.VALIDATION.REQUIRED', { name: 'Email' }],
    email: ['AUTH.VALIDATION.INVALID', { name: 'Email' }],
    minlength: ['AUTH.VALIDATION.MIN_LENGTH', { name: 'Email', min: 4 }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name: 'Email', max: 1000 }],
  };
  protected readonly passwordErrors: FieldErrorTexts = {
    required: ['AUTH.VALIDATION.INVALID', { name: 'Password' }],
    minlength: ['AUTH.VALIDATION.MIN_LENGTH', { name: 'Password', min: 8 }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name: 'Password', max: 500 }],
  };
  protected readonly Provider = OAuthProvider;
  protected readonly SsoAction = SsoAction;
  // On the web Apple's pop-up needs its script, which loads only when Apple sign-in is switched on.
  protected readonly showApple =
    this.platform === PlatformKind.IOS || (this.platform === PlatformKind.WEB && appleWebSignInEnabled());

  /**
   * Signal-based counterpart of a form control, so this page needs no import from the forms
   * package.
   */
  protected readonly email = new SignalField([
    TextRules.required,
    TextRules.email,
    TextRules.pattern(LOGIN_EMAIL_PATTERN),
    TextRules.minLength(4),
    TextRules.maxLength(1000),
  ]);
  protected readonly password = new SignalField([TextRules.required, TextRules.minLength(8), TextRules.maxLength(500)]);

  /**
   * Used by the password and provider sign-ins. takeOverSession does not pass it on.
   */
  private returnUrl = '/';
  private request?: Subscription;

  constructor() {
    keepTypedText();
  }

  ngOnInit(): void {
    this.title.setTitle('Welcome Back');
    // Must precede the subscription: queryParamMap emits its current value at once, and
    // handleProviderReturn already reads returnUrl. It is read a single time, so later parameter
    // changes leave it as it is.
    this.returnUrl = safeReturnUrl(this.route.snapshot.queryParamMap.get('returnUrl') ?? '/');
    // Stays subscribed because the parameters can change while this page is open, as when a link
    // is followed inside the running application. ngOnInit is no injection context, hence the
    // explicit destroyRef.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.handleProviderReturn(params);
      this.handleOperatorLink(params);
    });
  }

  ngOnDestroy(): void {
    this.notices.setNotice(null);
    // Leaving the page drops a pending login, so its late reply cannot sign anyone in or set a
    // notice.
    this.request?.unsubscribe();
    this.isLoading.set(false);
  }

  protected sendToGTM(label: string): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: 'Authentication', action: 'Login', label });
  }

  protected goToLink(path: string): void {
    void this.router.navigateByUrl(path);
  }

  protected submit(): void {
    this.notices.setNotice(null);
    if (this.email.invalid() || this.password.invalid()) {
      // Both fields are marked even if just one is invalid; errors stay hidden until a field is
      // edited or touched.
      this.email.markAsTouched();
      this.password.markAsTouched();
      return;
    }
    // Copies taken at submit time. The success handler stores this email, which is the one sent,
    // even if the field has been edited since.
    const email = this.email.value();
    const password = this.password.value();
    this.isLoading.set(true);
    // A second submit replaces the first, so only the latest reply is handled. There is no
    // finalize here, so this does not undo the loading flag set just above; next and error reset
    // it themselves.
    this.request?.unsubscribe();
    this.request = this.authService
      .login({ email, password, deviceType: this.platform || 'web', deviceId: this.deviceService.getDeviceId() || '' })
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          // Tested before the general check, because a "failed" reply blames the login details
          // while other unusable replies get the common error.
          if (reply?.status === 'failed') {
            this.notices.setNotice(reply.message || 'AUTH.VALIDATION.INVALID_LOGIN', 'error');
            return;
          }
          // Without the session the reply signs nobody in, whatever it says.
          if (reply?.status !== 'success' || !reply.data) {
            this.notices.setNotice(COMMON_ERROR_MESSAGE, 'error');
            return;
          }
          // Reached only with a success status and session data, so refused attempts are not
          // counted as logins.
          this.sendToGTM('Default');
          // The e-mailed-code page finishes this sign-in and needs the address for it.
          this.pending.email = email;
          this.authService.dispatchLoginUpdate(reply.data, true, this.returnUrl);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          // Only a refusal speaks of the login details; a server fault or a lost connection does not.
          const refused = error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
          // The backend's own text wins. Without it, status 401 gives the invalid-login text,
          // while 500, or 0 for a lost connection, gives the common one.
          this.notices.setNotice(
            errorMessageOf(error) || (refused ? 'AUTH.VALIDATION.INVALID_LOGIN' : COMMON_ERROR_MESSAGE),
            'error',
          );
        },
      });
    // The dashboard's code loads while the reply is on its way.
    this.shellPrefetch.start();
  }

  private handleProviderReturn(params: ParamMap): void {
    const code = params.get('code');
    const state = params.get('state');
    // The usual opening of the page carries neither value and ends here. Should the removal below
    // make the parameters emit again, that round stops here too.
    if (!code || !state) return;
    forgetQueryParams(this.router, this.route, ['code', 'state']);
    // Only a state this tab handed out, and only once: a forged or replayed return signs nobody in.
    const provider = consumeOAuthState(state);
    // Any other result, including none for an unknown state, ends quietly with the login form
    // still usable.
    if (provider !== OAuthProvider.GOOGLE && provider !== OAuthProvider.MICROSOFT) return;
    this.ssoLogin.ssoSignIn({ code }, provider, this.returnUrl);
  }

  private handleOperatorLink(params: ParamMap): void {
    // Normally captured at start; a link followed inside the running application is taken here.
    if (OPERATOR_PARAMS.some((name) => params.has(name))) this.operatorLinks.capture();
    // Taken on each emission, even without operator parameters in the address, because the link
    // may have been captured at start.
    const link = this.operatorLinks.take();
    // Both tokens and a configured marker are required; an environment without a marker switches
    // operator links off.
    if (!link?.accessToken || !link.refreshToken || !environment.operatorLoginMarker) return;
    if (link.id !== environment.operatorLoginMarker) return;
    const tokens = { accessToken: link.accessToken, refreshToken: link.refreshToken };
    // With no stored session there is nothing to replace, so the link is used without asking.
    if (!this.authService.getAccessToken()) {
      this.takeOverSession(tokens);
      return;
    }
    // A session exists: a link must never swap it for another account unasked, so name that account first.
    this.operatorLinks.asking = true;
    // A refused lookup and a failed one both become undefined and share one branch. catchError
    // stands before switchMap, so it covers the lookup and not the dialog. finalize resets the
    // asking flag however the chain ends, including when the page is destroyed.
    this.authService
      .getUserWithTokens(tokens)
      .pipe(
        map((reply) => (reply?.status === 'success' ? reply.data : undefined)),
        catchError(() => of(undefined)),
        switchMap((user) => {
          // Without an email the dialog could not name the account. EMPTY completes without a
          // value, so the subscriber neither takes over nor navigates, and the notice stays
          // visible on this page.
          if (!user?.email) {
            this.notices.setNotice('AUTH.OPERATOR.INVALID', 'error');
            return EMPTY;
          }
          return this.layoutUtils
            .confirmElement(
              'AUTH.OPERATOR.SWITCH_TITLE',
              this.translate.instant('AUTH.OPERATOR.SWITCH_TEXT', { account: accountName(user) }),
              '',
              'AUTH.OPERATOR.SWITCH_YES',
              'ACTION.CANCEL',
            )
            .afterClosed();
        }),
        finalize(() => (this.operatorLinks.asking = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((confirmed) => {
        // Closing the dialog without an answer counts as a refusal: the present session is kept
        // and the start page opens.
        if (confirmed) this.takeOverSession(tokens);
        else void this.router.navigateByUrl('/');
      });
  }

  /** Ends the stored session at the backend and signs in with the link's tokens. */
  private takeOverSession(tokens: AuthTokens): void {
    // The sign-in below does not wait for this call, and the empty handler keeps a failed logout
    // from surfacing as an unhandled error.
    this.authService.logout().subscribe({ error: () => undefined });
    this.authService.dispatchLoginUpdate(tokens, true);
  }
}
