import { InjectionToken } from '@angular/core';

/** What the platform detection reads from its surroundings; tests supply their own. */
export interface PlatformHost {
  /** "android", "ios" or another kind when the phone bridge runs a native app; null in a browser. */
  nativePlatform(): string | null;
  /** True inside the desktop shell, whose window exposes the shell's process object. */
  hasShellProcess(): boolean;
  userAgent(): string;
  matchesMedia(query: string): boolean;
}

interface NativeShellGlobals {
  process?: { versions?: Record<string, string> };
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The phone bridge's own test of where it runs, read from what the phone shells put on the window before the
 * application starts, so that browsers need none of the bridge's code to learn they are browsers.
 */
export function nativePlatformOf(win: NativeShellGlobals): string | null {
  const custom = win.CapacitorCustomPlatform?.name;
  const platform = custom ?? (win.androidBridge ? 'android' : win.webkit?.messageHandlers?.bridge ? 'ios' : 'web');
  return platform === 'web' ? null : platform;
}

function browserHost(): PlatformHost {
  const win = globalThis as typeof globalThis & NativeShellGlobals;
  return {
    nativePlatform: () => nativePlatformOf(win),
    hasShellProcess: () => typeof win.process?.versions?.['electron'] === 'string',
    userAgent: () => win.navigator?.userAgent ?? '',
    matchesMedia: (query) => win.matchMedia?.(query).matches ?? false,
  };
}

export const PLATFORM_HOST = new InjectionToken<PlatformHost>('PLATFORM_HOST', {
  providedIn: 'root',
  factory: browserHost,
});
