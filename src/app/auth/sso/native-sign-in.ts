import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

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

// The native shells register these plug-ins under these names; in a browser the calls reject.
const GenericOAuth2 = registerPlugin<GenericOAuth2Plugin>('GenericOAuth2');
const SignInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/** The phone bridge's two sign-in plug-ins behind one seam, so tests can stand in for them. */
@Injectable({ providedIn: 'root' })
export class NativeSignIn {
  oauth2(options: OAuth2Options): Promise<OAuth2Result> {
    return GenericOAuth2.authenticate(options);
  }

  apple(options: AppleSignInOptions): Promise<AppleSignInResult> {
    return SignInWithApple.authorize(options);
  }
}
