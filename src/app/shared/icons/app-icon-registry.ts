import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { LUCIDE_ICONS } from 'lucide-angular';

import { AppIconSet } from './lazy-app-icons';

/** `AppIcons` as the icon registry of an injector, with the drawings in a chunk of their own. */
export const APP_ICON_REGISTRY: Provider = { provide: LUCIDE_ICONS, multi: true, useExisting: AppIconSet };

/** Registers `AppIcons` for a route's pages and everything they open, like `provideAppIcons`. */
export function provideLazyAppIcons(): EnvironmentProviders {
  return makeEnvironmentProviders([APP_ICON_REGISTRY]);
}
