import { EnvironmentProviders, Injector, makeEnvironmentProviders, Provider } from '@angular/core';
import { LUCIDE_ICONS, LucideIconProviderInterface } from 'lucide-angular';

import { AppIconSet } from './lazy-app-icons';

/** `AppIcons` as the icon registry of an injector, with the drawings in a chunk of their own. */
export const APP_ICON_REGISTRY: Provider = { provide: LUCIDE_ICONS, multi: true, useExisting: AppIconSet };

/** Registers `AppIcons` for a route's pages and everything they open, like `provideAppIcons`. */
export function provideLazyAppIcons(): EnvironmentProviders {
  return makeEnvironmentProviders([APP_ICON_REGISTRY]);
}

/** The icon registries `parent` already has, and `AppIcons` after them. */
export function withAppIconRegistry(parent: Injector): Provider {
  const inherited = parent.get<LucideIconProviderInterface | LucideIconProviderInterface[]>(LUCIDE_ICONS, []);
  return {
    provide: LUCIDE_ICONS,
    useFactory: () => [...(Array.isArray(inherited) ? inherited : [inherited]), parent.get(AppIconSet)],
  };
}
