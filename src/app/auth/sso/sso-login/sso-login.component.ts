/*
 * Draws one provider's sign-in button and runs the flow that suits the platform. On Android and
 * iOS a click calls the native plug-in and passes its result to SsoLoginService; on the web it
 * opens the provider's page or, for Apple, awaits an answer in place. The action input travels
 * through secure storage, where the service picks it up when it starts a sign-in. The busy state
 * also lives in that service, so the button only mirrors it. Initialisation must run before a
 * click, because it determines the platform that connect branches on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { SecureStorageService } from '../../../core/storage/secure-storage.service';
import { OAuthProvider, PlatformKind, SsoAction, StorageKeys } from '../../../shared/constants/storage-keys';
import { createOAuthState } from '../../../core/oauth/oauth-state';
import { AppleService, FacebookService, GoogleCalendarService, OutlookCalendarService } from '../oauth-urls';
import { NativeSignIn, OAuth2Result } from '../native-sign-in';
import { SsoLoginService } from '../sso-login.service';

interface ButtonLook {
  text: string;
  logo: string;
}

/**
 * Keyed by provider. A provider without an entry gets empty text and no logo from the fallback in
 * look.
 */
const LOOKS: Record<string, ButtonLook> = {
  [OAuthProvider.GOOGLE]: { text: 'Continue with Google', logo: 'assets/media/icons/dashboard/google-logo.svg' },
  [OAuthProvider.MICROSOFT]: {
    text: 'Continue with Microsoft',
    logo: 'assets/media/icons/dashboard/microsoft-logo.svg',
  },
  [OAuthProvider.FACEBOOK]: { text: 'Continue with Facebook', logo: 'assets/media/icons/dashboard/facebook-logo.svg' },
  [OAuthProvider.APPLE]: { text: 'Continue with Apple', logo: 'assets/media/icons/dashboard/apple-logo.png' },
};

@Component({
  selector: 'vm-sso-login',
  // A native button in the kit's outlined look (the sign-in shell's sheet): the sign-in page draws before the kit loads.
  template: `
    <button
      type="button"
      class="vm-sso-login vm-kit-button--outlined"
      [disabled]="busy()"
      [attr.data-provider]="ssoType()"
      (click)="connect(ssoType())"
    >
      @if (busy()) {
        <span class="vm-kit-spinner" aria-hidden="true"></span>
      } @else if (look().logo) {
        <img [src]="look().logo" alt="" height="20" />
      }
      <span>{{ look().text }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .vm-sso-login {
      width: 100%;
      height: 44px;
      color: var(--mat-sys-on-surface);
    }
    .vm-sso-login img,
    .vm-sso-login .vm-kit-spinner {
      display: inline-block;
      vertical-align: middle;
      margin-right: 10px;
    }
    .vm-sso-login img {
      height: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SsoLoginComponent implements OnInit {
  readonly ssoType = input.required<string>();
  readonly ssoAction = input<string>(SsoAction.LOGIN);

  private readonly sso = inject(SsoLoginService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly platformService = inject(PlatformService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly google = inject(GoogleCalendarService);
  private readonly outlook = inject(OutlookCalendarService);
  private readonly facebook = inject(FacebookService);
  private readonly apple = inject(AppleService);
  private readonly native = inject(NativeSignIn);

  protected readonly look = computed<ButtonLook>(() => LOOKS[this.ssoType()] ?? { text: '', logo: '' });
  /**
   * A provider with no flag yet reads as not busy. Buttons for the same provider share one flag
   * and are disabled together.
   */
  protected readonly busy = computed(() => !!this.sso.isLoadingSSO()[this.ssoType()]);
  /**
   * Holds 'web' until ngOnInit asks the platform service; afterwards it selects the flow and is
   * sent along as the device type.
   */
  private platform = 'web';

  ngOnInit(): void {
    // The inputs are bound by now, which a field initialiser could not rely on for the required
    // ssoType.
    this.secureStorage.setSecureItem(StorageKeys.SSO_ACTION, this.ssoAction());
    this.platform = this.platformService.getCapacitorPlatform() || PlatformKind.WEB;
    // The flags sit in a root service and outlive this component, so one left over from an earlier
    // visit would show the new button disabled.
    this.sso.resetLoadingState(this.ssoType());
    // Only the Apple button needs Apple's script; it loads nothing while Apple sign-in is switched off.
    if (this.ssoType() === OAuthProvider.APPLE) void this.apple.initializeAppleSignIn(this.platform);
  }

  /**
   * Stores the action again on each click: buttons share a single key, so another button may have
   * overwritten it since ngOnInit, and a successful sign-in removes it. On the web, an
   * unrecognised provider does nothing further.
   */
  protected connect(provider: string): void {
    this.secureStorage.setSecureItem(StorageKeys.SSO_ACTION, this.ssoAction());
    if (this.platform === PlatformKind.ANDROID || this.platform === PlatformKind.IOS) {
      if (provider === OAuthProvider.APPLE) void this.phoneApple();
      else void this.phoneOAuth(provider);
      return;
    }
    const action = this.ssoAction() as SsoAction;
    if (provider === OAuthProvider.GOOGLE) this.layoutUtils.openNewPage(this.google.authUrl(action));
    else if (provider === OAuthProvider.MICROSOFT) this.layoutUtils.openNewPage(this.outlook.authUrl(action));
    else if (provider === OAuthProvider.FACEBOOK) this.layoutUtils.openNewPage(this.facebook.authUrl());
    else if (provider === OAuthProvider.APPLE) void this.webApple();
  }

  /**
   * Raises the flag before waiting for Apple, which disables the button against a second click. An
   * answer without an authorization starts no backend request, and a rejection is only logged,
   * with no notice to the user.
   */
  private async webApple(): Promise<void> {
    const provider = OAuthProvider.APPLE;
    this.sso.isLoadingSSO.update((flags) => ({ ...flags, [provider]: true }));
    try {
      const answer = await this.apple.signInOnWeb();
      if (answer?.authorization) {
        // Apple supplies the user's name only on the first authorisation, so the name is read with
        // optional chaining and may be undefined.
        this.sso.ssoSignIn(
          {
            code: answer.authorization.code,
            firstName: answer.user?.name?.firstName,
            lastName: answer.user?.name?.lastName,
          },
          provider,
          '/',
          this.platform,
        );
      }
    } catch (error) {
      console.error('Apple Sign In Error:', error);
    }
    this.sso.resetLoadingState(provider);
  }

  /**
   * Needs no authorisation code: the plug-in's answer already contains profile fields and tokens,
   * which mobileProfile reshapes for the backend. If the plug-in rejects, the error is logged and
   * no backend request is made.
   */
  private async phoneOAuth(provider: string): Promise<void> {
    this.sso.isLoadingSSO.update((flags) => ({ ...flags, [provider]: true }));
    try {
      const options =
        provider === OAuthProvider.MICROSOFT
          ? this.outlook.generateOauth2Options()
          : this.google.generateOauth2Options();
      const answer = await this.native.oauth2(options);
      this.sso.ssoSignInMobile(this.mobileProfile(provider, answer), provider, '/');
    } catch (error) {
      // A caught value can be anything, even null, hence the cast to optional fields and the
      // optional access below.
      const e = error as { message?: string; code?: string };
      console.error('OAuth2 Error Details:', e?.message, e?.code, error);
    }
    this.sso.resetLoadingState(provider);
  }

  /**
   * Differs from phoneOAuth in sending an authorisation code through ssoSignIn, the same backend
   * call the web flow uses, and in showing a notification when it fails.
   */
  private async phoneApple(): Promise<void> {
    const provider = OAuthProvider.APPLE;
    this.sso.isLoadingSSO.update((flags) => ({ ...flags, [provider]: true }));
    try {
      const result = await this.native.apple({
        clientId: environment.apple.clientId,
        redirectURI: environment.apple.redirectUrl,
        scopes: 'email name',
        state: createOAuthState(OAuthProvider.APPLE),
        nonce: this.apple.generateNonce(),
      });
      // The missing response is tested first, so the token is read only from an existing one. When
      // hasOwnNonce returns false for the token, the method stops before anything reaches the
      // backend.
      if (!result?.response || !this.apple.hasOwnNonce(result.response['identityToken'] as string | undefined)) {
        // There is no shared reset at the end of this method, so each failing path clears the flag
        // itself. After a successful hand-over it stays raised until SsoLoginService receives the
        // reply or an error.
        this.sso.resetLoadingState(provider);
        this.layoutUtils.showErrorNotification('Apple Sign In Failed');
        return;
      }
      this.sso.ssoSignIn(
        {
          code: result.response.authorizationCode ?? '',
          firstName: result.response.givenName,
          lastName: result.response.familyName,
        },
        provider,
        '/',
        this.platform,
      );
    } catch (error) {
      console.error('Apple Sign In Error:', error);
      this.sso.resetLoadingState(provider);
      this.layoutUtils.showErrorNotification('Apple Sign In Failed');
    }
  }

  /**
   * Maps two differently named profiles onto one shape: a Microsoft 'surname' and a 'family_name'
   * from the other format both end up as lastName. The untouched answer is sent too, as
   * rawProfile.
   */
  private mobileProfile(provider: string, answer: OAuth2Result): Record<string, unknown> {
    // With no token response the empty object makes the token, scope and expiry fields undefined
    // instead of throwing.
    const tokens = answer.access_token_response ?? {};
    const field = (name: string): unknown => answer[name];
    const microsoft = provider === OAuthProvider.MICROSOFT;
    // For Microsoft a null or empty mail falls through to userPrincipalName: mail null and
    // userPrincipalName 'u1' give the email 'u1'.
    const profile: Record<string, unknown> = {
      id: field('id'),
      email: microsoft ? field('mail') || field('userPrincipalName') : field('email'),
      firstName: microsoft ? field('givenName') : field('given_name'),
      lastName: microsoft ? field('surname') : field('family_name'),
      displayName: microsoft ? field('displayName') : field('name'),
    };
    // The Microsoft profile leaves this key out altogether rather than setting it to undefined.
    if (!microsoft) profile['profilePicture'] = field('picture');
    return {
      ...profile,
      accessToken: tokens.access_token,
      refreshToken: tokens.refresh_token,
      provider: microsoft ? OAuthProvider.MICROSOFT : OAuthProvider.GOOGLE,
      scope: tokens.scope,
      expiresAt: tokens.expires_at,
      rawProfile: answer,
      deviceType: this.platform || 'web',
    };
  }
}
