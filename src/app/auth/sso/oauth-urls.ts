import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { consumeOAuthState, createOAuthNonce, createOAuthState, idTokenNonce } from '../../core/oauth/oauth-state';
import { loadScript } from '../../core/tracking/script-loader';
import { OAuthProvider, PlatformKind, SsoAction } from '../../shared/constants/storage-keys';

// Kept in its own file so the session service does not bring the sign-in URL builders into the first chunk.
export { DetectBrowserService } from './detect-browser.service';
export { consumeOAuthState, createOAuthState, OAUTH_STATE_KEY, randomToken } from '../../core/oauth/oauth-state';

// Provider endpoints used by the phone plug-in; the web addresses come from the environment.
const GOOGLE_PHONE = {
  authorize: 'https://accounts.google.com/o/oauth2/auth',
  token: 'https://www.googleapis.com/oauth2/v4/token',
  profile: 'https://www.googleapis.com/userinfo/v2/me',
};
const MICROSOFT_PHONE = {
  authorize: 'https://login.microsoftonline.com/common/oauth2/v2.0/authorize',
  token: 'https://login.microsoftonline.com/common/oauth2/v2.0/token',
  profile: 'https://graph.microsoft.com/v1.0/me/',
};
const GOOGLE_SCOPE = 'https://www.googleapis.com/auth/';
const GRAPH_SCOPE = 'https://graph.microsoft.com/';

/** Signing-certificate hash of the Android app, part of its Microsoft return address. */
export const ANDROID_SIGNATURE_HASH = 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** Form-encodes the parameters in the given order (spaces as "+"). */
function address(endpoint: string, params: readonly (readonly [string, string])[]): string {
  return `${endpoint}?${new URLSearchParams(params.map(([k, v]) => [k, v])).toString()}`;
}

/** The option record of the phone's generic OAuth 2 plug-in. */
export interface OAuth2Options {
  appId?: string;
  authorizationBaseUrl: string;
  accessTokenEndpoint: string;
  scope: string;
  resourceUrl: string;
  responseType?: string;
  pkceEnabled?: boolean;
  logsEnabled: boolean;
  additionalParameters?: Record<string, string>;
  android: { appId?: string; responseType: string; pkceEnabled: boolean; redirectUrl: string };
  ios: { appId?: string; responseType: string; pkceEnabled: boolean; redirectUrl: string };
  [option: string]: unknown;
}

// Plug-in logs would carry provider tokens, so they stay off in production builds.
const pluginLogs = !environment.production;

/** Google sign-in and the Google calendar connection. */
@Injectable({ providedIn: 'root' })
export class GoogleCalendarService {
  authUrl(action: SsoAction | string, calendar = false): string {
    const extended = action !== SsoAction.LOGIN;
    const scopes = [`${GOOGLE_SCOPE}userinfo.profile`, `${GOOGLE_SCOPE}userinfo.email`];
    if (extended) scopes.push(`${GOOGLE_SCOPE}calendar.readonly`);
    const params: [string, string][] = [
      ['client_id', environment.calendar.googleClientId],
      ['redirect_uri', calendar ? environment.calendar.redirectUrl : environment.calendar.loginRedirectUrl],
      ['response_type', 'code'],
      ['scope', scopes.join(' ')],
      ['state', createOAuthState(calendar ? OAuthProvider.GOOGLE_CALENDAR : OAuthProvider.GOOGLE)],
    ];
    if (extended) params.push(['access_type', 'offline'], ['prompt', 'consent'], ['include_granted_scopes', 'true']);
    return address(environment.google.authorize, params);
  }

  generateOauth2Options(): OAuth2Options {
    const phone = (clientId: string) => ({
      appId: clientId,
      responseType: 'code',
      pkceEnabled: true,
      redirectUrl: `${environment.appId}:/oauth`,
    });
    return {
      authorizationBaseUrl: GOOGLE_PHONE.authorize,
      accessTokenEndpoint: GOOGLE_PHONE.token,
      scope: `email profile ${GOOGLE_SCOPE}calendar.readonly`,
      resourceUrl: GOOGLE_PHONE.profile,
      logsEnabled: pluginLogs,
      android: phone(environment.google.androidClientId),
      ios: phone(environment.google.iosClientId),
    };
  }
}

/** Microsoft sign-in and the Outlook calendar connection. */
@Injectable({ providedIn: 'root' })
export class OutlookCalendarService {
  authUrl(action: SsoAction | string, calendar = false): string {
    const extended = action !== SsoAction.LOGIN;
    const scopes = ['offline_access', 'openid', 'email', `${GRAPH_SCOPE}User.Read`];
    if (extended) scopes.push(`${GRAPH_SCOPE}Calendars.Read`);
    const params: [string, string][] = [
      ['client_id', environment.outlook.clientId],
      ['redirect_uri', calendar ? environment.outlook.redirectUrl : environment.outlook.loginRedirectUrl],
      ['response_type', 'code'],
      ['scope', scopes.join(' ')],
      ['response_mode', 'query'],
      ['state', createOAuthState(calendar ? OAuthProvider.OUTLOOK_CALENDAR : OAuthProvider.MICROSOFT)],
    ];
    if (extended) params.push(['prompt', 'consent']);
    return address(environment.outlook.authorize, params);
  }

  generateOauth2Options(): OAuth2Options {
    const phone = (redirectUrl: string) => ({ responseType: 'code', pkceEnabled: true, redirectUrl });
    return {
      appId: environment.outlook.clientId,
      authorizationBaseUrl: MICROSOFT_PHONE.authorize,
      accessTokenEndpoint: MICROSOFT_PHONE.token,
      scope: `offline_access openid profile email ${GRAPH_SCOPE}User.Read ${GRAPH_SCOPE}Calendars.Read`,
      resourceUrl: MICROSOFT_PHONE.profile,
      responseType: 'code',
      pkceEnabled: true,
      logsEnabled: pluginLogs,
      additionalParameters: { prompt: 'select_account' },
      android: phone(`msauth://${environment.appId}/${encodeURIComponent(ANDROID_SIGNATURE_HASH)}`),
      ios: phone(`msauth.${environment.appId}://auth`),
    };
  }
}

/** Facebook's authorisation page; no page offers it yet. */
@Injectable({ providedIn: 'root' })
export class FacebookService {
  authUrl(): string {
    return address(environment.facebook.authorize, [
      ['client_id', environment.facebook.clientId],
      ['redirect_uri', environment.facebook.loginRedirectUrl],
      ['response_type', 'code'],
      ['scope', 'email,public_profile'],
      ['state', createOAuthState(OAuthProvider.FACEBOOK)],
    ]);
  }
}

/** What Apple's web sign-in script answers after its pop-up. */
export interface AppleWebAnswer {
  authorization?: { code: string; id_token?: string; state?: string };
  user?: { name?: { firstName?: string; lastName?: string } };
}

interface AppleWebScript {
  auth?: { init(config: Record<string, unknown>): void; signIn(): Promise<AppleWebAnswer> };
}

/** Apple's web sign-in script; its address is not versioned, so it cannot carry an integrity hash. */
export const APPLE_WEB_SCRIPT = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

/** Sign in with Apple on the web is switched on by setting the web services id. */
export function appleWebSignInEnabled(): boolean {
  return !!environment.apple.webClientId;
}

function appleScript(): AppleWebScript | undefined {
  return (globalThis as { AppleID?: AppleWebScript }).AppleID;
}

/** Sign in with Apple: the web script's set-up, nonces and the check of what comes back. */
@Injectable({ providedIn: 'root' })
export class AppleService {
  /** A fresh random nonce, remembered with the provider like a state. */
  generateNonce(): string {
    return createOAuthNonce(OAuthProvider.APPLE);
  }

  /** Loads Apple's script (switched on and on the web only) and sets it up; never throws. */
  async initializeAppleSignIn(platform: PlatformKind | string): Promise<void> {
    if (platform !== PlatformKind.WEB || !appleWebSignInEnabled()) return;
    try {
      if (!appleScript()?.auth) await loadScript(APPLE_WEB_SCRIPT);
      this.init();
    } catch (error) {
      console.error('Failed to initialize Apple Sign In:', error);
    }
  }

  /**
   * Runs the pop-up with a state and nonce of its own and answers Apple's reply only when both come back
   * as handed out; a reply with a foreign state or nonce answers null.
   */
  async signInOnWeb(): Promise<AppleWebAnswer | null> {
    this.init();
    const answer = await appleScript()!.auth!.signIn();
    const authorization = answer?.authorization;
    if (!authorization || !this.isOwnReturn(authorization.state, authorization.id_token)) return null;
    return answer;
  }

  /** True when the state was handed out by this tab and the identity token (when given) carries our nonce. */
  isOwnReturn(state: string | null | undefined, idToken?: string | null): boolean {
    if (consumeOAuthState(state) !== OAuthProvider.APPLE) return false;
    return this.hasOwnNonce(idToken);
  }

  /** An identity token's nonce must be one this tab handed out; no token, nothing to compare. */
  hasOwnNonce(idToken?: string | null): boolean {
    if (!idToken) return true;
    return consumeOAuthState(idTokenNonce(idToken)) === OAuthProvider.APPLE;
  }

  private init(): void {
    const apple = appleScript();
    if (!apple?.auth) throw new Error('Apple sign-in script not loaded');
    apple.auth.init({
      clientId: environment.apple.webClientId,
      scope: 'name email',
      redirectURI: environment.apple.redirectUrl,
      state: createOAuthState(OAuthProvider.APPLE),
      nonce: this.generateNonce(),
      usePopup: true,
    });
  }
}
