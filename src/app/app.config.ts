/*
 * Lists the root providers the application starts with: routing, HTTP, the auth store with its
 * effects, translations, icons and the dialogs opened by root services. Several entries tie one
 * service to a token with useExisting, so code asking for the token shares the instance that the
 * rest of the application injects. Heavier parts are given as functions that import their code,
 * which keeps them out of the first chunk until something calls them.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withInMemoryScrolling } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideState, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';

import { storeDevtools } from '../environments/store-devtools';
import { appRoutes } from './app.routes';
import { AuthService } from './auth/services/auth.service';
import { AuthEffects } from './auth/store/auth.effects';
import { provideBillingDialogs } from './billing/billing-dialogs';
import { provideChatDialogs } from './chat/chat-dialogs';
import { SIGNED_IN_SHELL } from './auth/shell-prefetch';
import { provideSignInPrefetch } from './auth/sign-in-prefetch';
import { AUTH_FEATURE_KEY, authReducer } from './auth/store/auth.reducer';
import { InterceptService } from './core/api/intercept.service';
import { createTranslateLoader } from './core/i18n/translate-loader';
import { provideCspNonce } from './core/platform/csp-nonce';
import { withHomeOnNavigationError } from './core/services/navigation-fallback';
import { logRocketMetaReducer } from './core/tracking/logrocket.meta-reducer';
import { SUPPORT_CHAT_IDENTITY } from './core/tracking/support-chat-identity';
import { provideFolderDialogs } from './folders/folder-dialogs';
import { provideIntakeDialogs } from './intake/intake-dialogs';
import { provideAutomationDialogs } from './integrations/automations/automation-dialogs';
import { provideLazyAppIcons } from './shared/icons/lazy-app-icons';
import { provideSharingDialogs } from './sharing/sharing-dialogs';

/**
 * Change detection runs without zones, so a view refreshes through signals, the async pipe or an
 * explicit mark; setting a plain field from a timer redraws nothing. InterceptService is a class
 * interceptor and takes part only because withInterceptorsFromDi is passed, and multi keeps room
 * for others under the same token. The root store starts empty and the auth slice is added by
 * provideState. In development the strict checks freeze state and actions, so a reducer or
 * component that mutates them throws.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideCspNonce(),
    provideZonelessChangeDetection(),
    provideRouter(appRoutes, withInMemoryScrolling({ scrollPositionRestoration: 'top' }), withHomeOnNavigationError()),
    provideHttpClient(withInterceptorsFromDi()),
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
    provideLazyAppIcons(),
    provideSignInPrefetch(),
    // What a drawn sign-in page fetches while the browser is idle.
    {
      provide: SIGNED_IN_SHELL,
      useValue: [() => import('./layout/base/base.component'), () => import('./layout/dashboard/dashboard.routes')],
    },
    // Dialogs that root services open; each loads its code when it first opens, and costs this chunk a few bytes.
    provideFolderDialogs(),
    provideSharingDialogs(),
    provideIntakeDialogs(),
    provideChatDialogs(),
    provideAutomationDialogs(),
    provideBillingDialogs(),
  ],
};
