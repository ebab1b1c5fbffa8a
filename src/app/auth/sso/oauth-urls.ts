import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { OAuthProvider, PlatformKind, SsoAction } from '../../shared/constants/storage-keys';

// Kept in its own file so the session service does not bring the sign-in URL builders into the first chunk.
export { DetectBrowserService } from './detect-browser.service';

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

/** Where the pending sign-in states of this tab are kept. */
export const OAUTH_STATE_KEY = 'oauthStates';
const STATE_LIFETIME_MS = 30 * 60 * 1000;
// Every sign-in button sets up Apple with its own state and nonce, so keep room for a few page loads.
const MAX_PENDING_STATES = 32;

type PendingStates = Record<string, { provider: string; at: number }>;

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Random digits and lower-case letters from the platform's secure generator (26 characters ≈ 134 bits). */
export function randomToken(length = 26): string {
  let out = '';
  const bytes = new Uint8Array(length * 2);
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 252 is the largest multiple of 36 below 256: no letter is more likely than another.
      if (byte < 252 && out.length < length) out += BASE36[byte % 36];
    }
  }
  return out;
}

function readPending(): PendingStates {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(OAUTH_STATE_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as PendingStates) : {};
  } catch {
    return {};
  }
}

function writePending(states: PendingStates): void {
  try {
    sessionStorage.setItem(OAUTH_STATE_KEY, JSON.stringify(states));
  } catch (error) {
    console.error('Failed to keep the sign-in state:', error);
  }
}

function remember(value: string, provider: string): string {
  const now = Date.now();
  const kept = Object.entries(readPending())
    .filter(([, entry]) => now - entry.at < STATE_LIFETIME_MS)
    .slice(-(MAX_PENDING_STATES - 1));
  writePending({ ...Object.fromEntries(kept), [value]: { provider, at: now } });
  return value;
}

/**
 * A fresh value for one visit to a provider, remembered in this tab until it comes back.
 * The provider stays readable in front ("google.k3…"), the rest is random.
 */
export function createOAuthState(provider: OAuthProvider | string): string {
  return remember(`${provider}.${randomToken()}`, String(provider));
}

/**
 * Checks a returned `state` (or nonce) against those this tab handed out and forgets it.
 * Answers the provider it was made for, or null when it is unknown, expired or already used.
 */
export function consumeOAuthState(value: string | null | undefined): OAuthProvider | null {
  if (!value) return null;
  const pending = readPending();
  const entry = pending[value];
  if (!entry) return null;
  delete pending[value];
  writePending(pending);
  if (Date.now() - entry.at >= STATE_LIFETIME_MS) return null;
  return entry.provider as OAuthProvider;
}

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
      ['state', createOAuthState(OAuthProvider.GOOGLE)],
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
      ['state', createOAuthState(OAuthProvider.MICROSOFT)],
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

interface AppleWebScript {
  auth?: { init(config: Record<string, unknown>): void };
}

/** Sign in with Apple: the web script's set-up and nonces. */
@Injectable({ providedIn: 'root' })
export class AppleService {
  /** A fresh random nonce, remembered with the provider like a state. */
  generateNonce(): string {
    return remember(randomToken(), OAuthProvider.APPLE);
  }

  initializeAppleSignIn(platform: PlatformKind | string): void {
    if (platform !== PlatformKind.WEB) return;
    try {
      const apple = (globalThis as { AppleID?: AppleWebScript }).AppleID;
      if (!apple?.auth) throw new Error('Apple sign-in script not loaded');
      apple.auth.init({
        clientId: environment.apple.webClientId,
        scope: 'name email',
        redirectURI: environment.apple.redirectUrl,
        state: createOAuthState(OAuthProvider.APPLE),
        nonce: this.generateNonce(),
        usePopup: true,
      });
    } catch (error) {
      console.error('Failed to initialize Apple Sign In:', error);
    }
  }
}
