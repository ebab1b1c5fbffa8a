/*
 * Provides an empty list, so spreading it registers no devtools.
 */
import { EnvironmentProviders } from '@angular/core';

export const storeDevtools: EnvironmentProviders[] = [];
