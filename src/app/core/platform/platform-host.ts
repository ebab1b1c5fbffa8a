import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the platform detection reads from its surroundings; tests supply their own. */
export interface PlatformHost {
  /** "android", "ios" or another kind when the phone bridge runs a native app; null in a browser. */
  nativePlatform(): string | null;
  /** True inside the desktop shell, whose window exposes the shell's process object. */
  hasShellProcess(): boolean;
  userAgent(): string;
  matchesMedia(query: string): boolean;
}

function browserHost(): PlatformHost {
  const win = globalThis as typeof globalThis & { process?: { versions?: Record<string, string> } };
  return {
    nativePlatform: () => (Capacitor.isNativePlatform() ? Capacitor.getPlatform() : null),
    hasShellProcess: () => typeof win.process?.versions?.['electron'] === 'string',
    userAgent: () => win.navigator?.userAgent ?? '',
    matchesMedia: (query) => win.matchMedia?.(query).matches ?? false,
  };
}

export const PLATFORM_HOST = new InjectionToken<PlatformHost>('PLATFORM_HOST', {
  providedIn: 'root',
  factory: browserHost,
});
