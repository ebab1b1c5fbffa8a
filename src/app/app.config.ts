import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { provideRouter, withInMemoryScrolling } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideRouterStore, routerReducer } from '@ngrx/router-store';
import { provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';

import { storeDevtools } from '../environments/store-devtools';
import { appRoutes } from './app.routes';
import { AppPaginatorIntl } from './core/i18n/app-paginator-intl';
import { createTranslateLoader } from './core/i18n/translate-loader';
import { provideAppIcons } from './shared/icons/app-icons';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(appRoutes, withInMemoryScrolling({ scrollPositionRestoration: 'top' })),
    provideHttpClient(withInterceptorsFromDi()),
    provideAnimationsAsync(),
    provideStore(
      { router: routerReducer },
      { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } },
    ),
    provideEffects(),
    provideRouterStore({ stateKey: 'router' }),
    storeDevtools,
    provideTranslateService({ loader: createTranslateLoader() }),
    { provide: MatPaginatorIntl, useClass: AppPaginatorIntl },
    provideAppIcons(),
  ],
};
