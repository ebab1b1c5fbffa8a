import { EnvironmentProviders, inject, Injectable, makeEnvironmentProviders } from '@angular/core';
import { LUCIDE_ICONS, LucideIconData, LucideIconProviderInterface } from 'lucide-angular';

/**
 * The icon set behind the root registry, filled once its drawings have loaded. Nothing waits for it at start-up:
 * pages that name their icons load it with their route (`withAppIcons`), and the signed-out pages draw the few
 * icons they use from their own imports.
 */
@Injectable({ providedIn: 'root' })
export class AppIconSet implements LucideIconProviderInterface {
  private icons: Readonly<Record<string, LucideIconData>> = {};
  private loading?: Promise<void>;

  /** Loads the drawings once; a failed load is tried again by the next call. */
  load(): Promise<void> {
    this.loading ??= import('./app-icons').then(
      ({ AppIcons }) => {
        this.icons = AppIcons;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  hasIcon(name: string): boolean {
    return Object.hasOwn(this.icons, name);
  }

  getIcon(name: string): LucideIconData | null {
    return this.hasIcon(name) ? this.icons[name] : null;
  }
}

/** Registers `AppIcons` once, at the root, like `provideAppIcons`, with the drawings in a chunk of their own. */
export function provideLazyAppIcons(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: LUCIDE_ICONS, multi: true, useExisting: AppIconSet }]);
}

/**
 * A route's lazily loaded code, resolved once the icon set has loaded too; both load at the same time.
 * For the `loadComponent`/`loadChildren` of routes whose pages name their icons (it runs in their injection context).
 */
export function withAppIcons<T>(code: Promise<T>): Promise<T> {
  const icons = inject(AppIconSet).load();
  return Promise.all([code, icons]).then(([loaded]) => loaded);
}
