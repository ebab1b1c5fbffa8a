/*
 * Pins down how SecureStorageService writes, reads, clears and copes with failures, in the browser
 * and on the desktop shell. Both stores are backed by in-memory fakes and provided in every test,
 * so a test can inspect the store in use and also prove that the other one was left alone. The
 * setUp flag alone decides which environment the service believes it is in.
 */
import { TestBed } from '@angular/core/testing';

import { PLATFORM_HOST, PlatformHost } from '../platform/platform-host';
import { DESKTOP_STORE, DesktopStore, WEB_STORAGE } from './desktop-store';
import { SecureStorageService } from './secure-storage.service';

/** A Map-backed Storage whose operations can be made to fail. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * While true, reading, writing, removing and clearing all throw. The length and key members are
   * not affected, and tests can still reach the items map directly.
   */
  failing = false;
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.check();
    this.items.clear();
  }
  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.check();
    this.items.set(key, String(value));
  }
  private check(): void {
    if (this.failing) throw new Error('quota');
  }
}

function setUp(shell = false) {
  const web = new FakeStorage();
  // The desktop store is a thin adapter over a second fake, which gives it the same failure switch
  // and the same open view of its items.
  const desktopItems = new FakeStorage();
  const desktop: DesktopStore = {
    set: (k, v) => desktopItems.setItem(k, v),
    get: (k) => desktopItems.getItem(k),
    remove: (k) => desktopItems.removeItem(k),
    clear: () => desktopItems.clear(),
  };
  // Everything but the shell answer is neutral: no native platform, an empty user agent and no
  // matching media query.
  const host: PlatformHost = {
    nativePlatform: () => null,
    hasShellProcess: () => shell,
    userAgent: () => '',
    matchesMedia: () => false,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_HOST, useValue: host },
      { provide: WEB_STORAGE, useValue: web },
      { provide: DESKTOP_STORE, useValue: desktop },
    ],
  });
  return { storage: TestBed.inject(SecureStorageService), web, desktopItems };
}

describe('SecureStorageService', () => {
  // Silences the expected error messages and also lets the failing-store test assert on them.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // Columns are label, value written, raw text stored and value read back. Types are not kept: the
  // text "true" and the flag true are both stored as true and come back as the flag. Text that is
  // not JSON, like the sign-out marker, returns unchanged, and an empty text reads as null.
  it.each([
    ['the flag true', true, 'true', true],
    ['the text "true"', 'true', 'true', true],
    ['the text "false"', 'false', 'false', false],
    ['a sign-out marker', 'logout-0.123', 'logout-0.123', 'logout-0.123'],
    ['the number 42', 42, '42', 42],
    ['a record', { a: [1] }, '{"a":[1]}', { a: [1] }],
    ['an empty text', '', '', null],
    ['undefined', undefined, undefined, null],
  ])('%s is stored as its text and reads back', (_name, value, raw, read) => {
    const { storage, web } = setUp();
    storage.setSecureItem('k', value);
    // For the undefined row the map returns undefined, which shows that no item was written, not
    // even the text "undefined".
    expect(web.items.get('k')).toBe(raw);
    expect(storage.getSecureItem('k')).toEqual(read);
  });

  it('reads a missing item as null', () => {
    expect(setUp().storage.getSecureItem('nothing')).toBeNull();
  });

  it('clear keeps only the device id and the reserved item', () => {
    const { storage, web } = setUp();
    for (const [k, v] of Object.entries({
      deviceId: 'dev-1',
      'storage-key': 'reserved',
      accessToken: 'a',
      theme: 'dark',
      isAuthenticated: 'true',
    })) {
      storage.setSecureItem(k, v);
    }
    storage.clear();
    // Sorting makes the comparison independent of insertion order, so it does not matter whether
    // the kept items stayed or were written again.
    expect([...web.items.entries()].sort()).toEqual([
      ['deviceId', 'dev-1'],
      ['storage-key', 'reserved'],
    ]);
  });

  it('clear on the desktop shell works on its own store and keeps the same two items', () => {
    const { storage, web, desktopItems } = setUp(true);
    storage.setSecureItem('deviceId', 'dev-2');
    storage.setSecureItem('storage-key', 'r');
    storage.setSecureItem('lang', 'de');
    storage.clear();
    // Covers the writes as well as the clear: none of the three items may have reached the
    // browser's storage.
    expect(web.items.size).toBe(0);
    expect([...desktopItems.items.keys()].sort()).toEqual(['deviceId', 'storage-key']);
  });

  it('on the shell a failing store neither throws nor falls back to local storage', () => {
    const { storage, web, desktopItems } = setUp(true);
    desktopItems.failing = true;
    expect(() => storage.setSecureItem('lang', 'de')).not.toThrow();
    // Planted after the failed write, so a read that fell back to the browser would return 'fr'
    // instead of null.
    web.items.set('lang', 'fr');
    expect(storage.getSecureItem('lang')).toBeNull();
    expect(() => storage.removeSecureItem('lang')).not.toThrow();
    expect(() => storage.clear()).not.toThrow();
    // The value planted above survives, so neither the failed removal nor the failed clear was
    // redirected to the browser's storage.
    expect(web.items.get('lang')).toBe('fr');
    expect(console.error).toHaveBeenCalledWith('Failed to set secure item:', expect.any(Error));
    expect(console.error).toHaveBeenCalledWith('Storage retrieval error:', expect.any(Error));
  });

  // The upper-case row shows that recognising a sensitive key does not depend on its exact
  // spelling in upper and lower case.
  it.each([['accessToken'], ['REFRESHTOKEN'], ['storage-key']])(
    'a failed write of the sensitive %s is not retried in local storage',
    (key) => {
      const { storage, web } = setUp();
      // Every write fails here, so a retry would show up as a second call.
      const setItem = vi.spyOn(web, 'setItem').mockImplementation(() => {
        throw new Error('quota');
      });
      storage.setSecureItem(key, 'secret');
      expect(setItem).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed write of a plain item is tried once more', () => {
    const { storage, web } = setUp();
    // Only the first write fails; later ones succeed. They put the value into the map directly,
    // since calling web.setItem from inside its own mock would recurse without end.
    const setItem = vi
      .spyOn(web, 'setItem')
      .mockImplementationOnce(() => {
        throw new Error('busy');
      })
      .mockImplementation((k, v) => void web.items.set(k, v));
    storage.setSecureItem('theme', 'dark');
    // Two calls prove the retry, and the value in the map proves that the second attempt took
    // effect.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(web.items.get('theme')).toBe('dark');
  });
});
