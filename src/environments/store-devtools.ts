import { EnvironmentProviders } from '@angular/core';
import { provideStoreDevtools } from '@ngrx/store-devtools';

/** Store devtools for development builds; production builds swap this file for one without them. */
export const storeDevtools: EnvironmentProviders[] = [provideStoreDevtools({ maxAge: 50, name: 'Velmora' })];
