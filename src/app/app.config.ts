import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  provideBrowserGlobalErrorListeners,
  Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration, withEventReplay, withNoHttpTransferCache } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideState, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';

import { storeDevtools } from '../environments/store-devtools';
import { appRoutes } from './app.routes';
import { AuthService } from './auth/services/auth.service';
import { AuthEffects } from './auth/store/auth.effects';
import { SIGNED_IN_SHELL } from './auth/shell-prefetch';
import { provideSignInPrefetch } from './auth/sign-in-prefetch';
import { AUTH_FEATURE_KEY, authReducer } from './auth/store/auth.reducer';
import { InterceptService } from './core/api/intercept.service';
import { createTranslateLoader } from './core/i18n/translate-loader';
import { withHomeOnNavigationError } from './core/services/navigation-fallback';
import { logRocketMetaReducer } from './core/tracking/logrocket.meta-reducer';
import { SUPPORT_CHAT_IDENTITY } from './core/tracking/support-chat-identity';

/** What the browser and the build-time renderer share; each adds its own HTTP client. */
export const sharedProviders: (Provider | EnvironmentProviders)[] = [
  provideBrowserGlobalErrorListeners(),
  provideZonelessChangeDetection(),
  // Every navigation starts at the top: the root component scrolls there when one ends.
  provideRouter(appRoutes, withHomeOnNavigationError()),
  // The signed-out pages come drawn at build time; events before the code is up are replayed once it is. The
  // translation table rides in the page by itself (translate-loader.ts), so no other reply needs carrying.
  provideClientHydration(withEventReplay(), withNoHttpTransferCache()),
  { provide: HTTP_INTERCEPTORS, useExisting: InterceptService, multi: true },
  { provide: SUPPORT_CHAT_IDENTITY, useExisting: AuthService },
  provideStore(
    {},
    {
      metaReducers: [logRocketMetaReducer],
      runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
    },
  ),
  provideState(AUTH_FEATURE_KEY, authReducer),
  provideEffects(AuthEffects),
  storeDevtools,
  provideTranslateService({ loader: createTranslateLoader() }),
  provideSignInPrefetch(),
  // What a drawn sign-in page fetches while the browser is idle.
  {
    provide: SIGNED_IN_SHELL,
    useValue: [() => import('./layout/base/base.component'), () => import('./layout/dashboard/dashboard.routes')],
  },
  // The icon set's registry and the dialogs that root services open come with the signed-in shell.
];

export const appConfig: ApplicationConfig = {
  providers: [...sharedProviders, provideHttpClient(withInterceptorsFromDi())],
};
