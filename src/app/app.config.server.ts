import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { sharedProviders } from './app.config';
import { serverRoutes } from './app.routes.server';
import { WEB_STORAGE } from './core/storage/desktop-store';
import { MemoryStorage } from './core/storage/memory-storage';

/**
 * The build-time renderer: the translation table comes through fetch (which the builder serves from the build)
 * and rides in the page to the browser; nothing is stored, so every page is drawn as for a first visit.
 */
export const serverConfig: ApplicationConfig = {
  providers: [
    ...sharedProviders,
    provideHttpClient(withFetch(), withInterceptorsFromDi()),
    provideServerRendering(withRoutes(serverRoutes)),
    { provide: WEB_STORAGE, useFactory: () => new MemoryStorage() },
  ],
};
