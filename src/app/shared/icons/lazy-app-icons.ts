import { inject, Injectable } from '@angular/core';
import type { LucideIconData, LucideIconProviderInterface } from 'lucide-angular';

/**
 * The icon set behind the icon registry, filled once its drawings have loaded. Nothing waits for it at start-up:
 * pages that name their icons load it with their route (`withAppIcons`), and the signed-out pages draw the few
 * icons they use from their own imports. The registry itself (`provideLazyAppIcons`, app-icon-registry.ts) sits in
 * the signed-in routes and the dialogs, so nothing of the icon package weighs on the first chunk.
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

/**
 * A route's lazily loaded code, resolved once the icon set has loaded too; both load at the same time.
 * For the `loadComponent`/`loadChildren` of routes whose pages name their icons (it runs in their injection context).
 */
export function withAppIcons<T>(code: Promise<T>): Promise<T> {
  const icons = inject(AppIconSet).load();
  return Promise.all([code, icons]).then(([loaded]) => loaded);
}
