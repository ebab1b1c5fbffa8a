import { Injectable } from '@angular/core';

import type { OAuth2Options } from './oauth-urls';

/** The provider's profile together with the token endpoint's answer. */
export interface OAuth2Result {
  access_token_response?: {
    access_token?: string;
    refresh_token?: string;
    scope?: string;
    expires_at?: string | number;
  };
  [field: string]: unknown;
}

export interface AppleSignInOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
  state: string;
  nonce: string;
}

export interface AppleSignInResult {
  response?: {
    authorizationCode?: string;
    givenName?: string | null;
    familyName?: string | null;
    [field: string]: unknown;
  };
}

interface GenericOAuth2Plugin {
  authenticate(options: OAuth2Options): Promise<OAuth2Result>;
}

interface SignInWithApplePlugin {
  authorize(options: AppleSignInOptions): Promise<AppleSignInResult>;
}

interface NativePlugins {
  GenericOAuth2: GenericOAuth2Plugin;
  SignInWithApple: SignInWithApplePlugin;
}

// The native shells register these plug-ins under these names; in a browser the calls reject. The bridge's
// code loads with the first call, so the sign-in page of a browser carries none of it.
let plugins: Promise<NativePlugins> | undefined;
function nativePlugins(): Promise<NativePlugins> {
  plugins ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    GenericOAuth2: registerPlugin<GenericOAuth2Plugin>('GenericOAuth2'),
    SignInWithApple: registerPlugin<SignInWithApplePlugin>('SignInWithApple'),
  }));
  return plugins;
}

/** The phone bridge's two sign-in plug-ins behind one seam, so tests can stand in for them. */
@Injectable({ providedIn: 'root' })
export class NativeSignIn {
  async oauth2(options: OAuth2Options): Promise<OAuth2Result> {
    return (await nativePlugins()).GenericOAuth2.authenticate(options);
  }

  async apple(options: AppleSignInOptions): Promise<AppleSignInResult> {
    return (await nativePlugins()).SignInWithApple.authorize(options);
  }
}
