import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { AuthService } from './services/auth.service';

/**
 * With no session stored, the first screen is the sign-in page: every other page's guard sends the visitor there.
 * Its code then starts downloading during start-up, beside the bootstrap, instead of after the first navigation;
 * the router finds it loaded. Another signed-out page (register, a link from an e-mail) loads as usual.
 */
export function provideSignInPrefetch(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (inject(AuthService).getAccessToken()) return;
    const path = globalThis.location?.pathname ?? '/';
    if (path.startsWith('/auth/') && !path.startsWith('/auth/login')) return;
    void import('./auth.routes').catch(() => undefined);
    void import('./login/login.component').catch(() => undefined);
  });
}
