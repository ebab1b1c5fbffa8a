import { InjectionToken } from '@angular/core';

/** The desktop shell's persistent key-value store on text values; it keeps items across restarts. */
export interface DesktopStore {
  set(key: string, value: string): void;
  get(key: string): string | null | undefined;
  remove(key: string): void;
  clear(): void;
}

interface ShellWindow {
  electronAPI?: { store?: Partial<DesktopStore> };
}

/** The shell's preload script exposes its store synchronously on the window. */
function shellStore(): DesktopStore {
  const store = () => {
    const found = (globalThis as ShellWindow).electronAPI?.store;
    if (!found?.get || !found.set || !found.remove || !found.clear) throw new Error('Desktop store not available');
    return found as DesktopStore;
  };
  return {
    set: (key, value) => store().set(key, value),
    get: (key) => store().get(key),
    remove: (key) => store().remove(key),
    clear: () => store().clear(),
  };
}

export const DESKTOP_STORE = new InjectionToken<DesktopStore>('DESKTOP_STORE', {
  providedIn: 'root',
  factory: shellStore,
});

/** The browser's local storage of this origin. */
export const WEB_STORAGE = new InjectionToken<Storage>('WEB_STORAGE', {
  providedIn: 'root',
  factory: () => globalThis.localStorage,
});
