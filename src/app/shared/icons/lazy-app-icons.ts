import { EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { LUCIDE_ICONS, LucideIconData, LucideIconProviderInterface } from 'lucide-angular';

/** The icon set behind the root registry, filled once its drawings have loaded. */
export class LazyAppIconProvider implements LucideIconProviderInterface {
  private icons: Readonly<Record<string, LucideIconData>> = {};

  async load(): Promise<void> {
    const { AppIcons } = await import('./app-icons');
    this.icons = AppIcons;
  }

  hasIcon(name: string): boolean {
    return Object.hasOwn(this.icons, name);
  }

  getIcon(name: string): LucideIconData | null {
    return this.hasIcon(name) ? this.icons[name] : null;
  }
}

/**
 * Registers `AppIcons` once, at the root, like `provideAppIcons`, with the drawings in a chunk of their own.
 * Start-up waits for that chunk, since an icon element throws on a name it cannot find.
 */
export function provideLazyAppIcons(): EnvironmentProviders {
  const icons = new LazyAppIconProvider();
  return makeEnvironmentProviders([
    { provide: LUCIDE_ICONS, multi: true, useValue: icons },
    provideAppInitializer(() => icons.load()),
  ]);
}
