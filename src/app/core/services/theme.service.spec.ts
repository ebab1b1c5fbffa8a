/*
 * Runs the theme service against a fake system preference and checks the result where it becomes
 * visible: body classes, the data-theme attribute and local storage. The service applies a theme
 * in its constructor, so each test prepares the preference and the stored value before injecting
 * it. Listeners that subscribe afterwards miss that first theme and record only later ones.
 */
import { TestBed } from '@angular/core/testing';

import { TrackingService } from '../tracking/tracking.service';
import { providePlatformFake } from './testing/platform-fake';
import { ThemeService } from './theme.service';

/** A system colour-scheme preference that the test can flip. */
function fakeSystem(dark: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener),
  };
  // Every matchMedia call gets this same object, so flip reaches each listener the service has
  // added.
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return {
    flip(next: boolean) {
      query.matches = next;
      listeners.forEach((listener) => listener({ matches: next }));
    },
  };
}

function marks() {
  // Keeps only class names containing "light" or "dark" and sorts them, so unrelated classes and
  // the order of adding do not affect the comparison.
  return {
    body: [...document.body.classList].filter((c) => /light|dark/.test(c)).sort(),
    data: document.documentElement.getAttribute('data-theme'),
    stored: localStorage.getItem('theme'),
  };
}

describe('ThemeService', () => {
  let themeSwitched: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Storage and body classes outlive a single test; a theme left by the previous one would be
    // taken for the user's choice.
    localStorage.clear();
    document.body.className = '';
    // jsdom has no matchMedia; stub it for this file only, so later files see the real (absent) one.
    if (!window.matchMedia) vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined }));
    themeSwitched = vi.fn();
    TestBed.configureTestingModule({
      providers: [providePlatformFake(), { provide: TrackingService, useValue: { themeSwitched } }],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('follows a dark system on the first visit, stores it and keeps following the system', () => {
    const system = fakeSystem(true);
    const service = TestBed.inject(ThemeService);
    expect(marks()).toEqual({ body: ['dark', 'dark-theme'], data: 'dark', stored: 'dark' });
    system.flip(false);
    expect(service.getActiveTheme()).toBe('light');
    expect(marks()).toEqual({ body: ['light', 'light-theme'], data: 'light', stored: 'light' });
  });

  it('prefers the stored theme over the system', () => {
    fakeSystem(true);
    localStorage.setItem('theme', 'light');
    TestBed.inject(ThemeService);
    expect(marks()).toEqual({ body: ['light', 'light-theme'], data: 'light', stored: 'light' });
  });

  it('asking for the default twice adds one system listener only', () => {
    const system = fakeSystem(false);
    const service = TestBed.inject(ThemeService);
    const seen: string[] = [];
    service.themeChange.subscribe((theme) => seen.push(theme));
    // The constructor has already stored "light". Unless that is removed, the second
    // setDefaultTheme would return early and never reach the listener guard this test is about.
    localStorage.removeItem('theme');
    service.setDefaultTheme();
    system.flip(true);
    // "light" comes from the repeated call and "dark" from the flip; a second system listener
    // would add another "dark".
    expect(seen).toEqual(['light', 'dark']);
  });

  it('toggles dark to light with every page mark, announces it and reports the usage event', () => {
    fakeSystem(false);
    localStorage.setItem('theme', 'dark');
    const service = TestBed.inject(ThemeService);
    const seen: string[] = [];
    service.themeChange.subscribe((theme) => seen.push(theme));
    service.toggleTheme();
    expect(marks()).toEqual({ body: ['light', 'light-theme'], data: 'light', stored: 'light' });
    // The stored "dark" applied during construction is missing here because the subscription came
    // later.
    expect(seen).toEqual(['light']);
    expect(themeSwitched).toHaveBeenCalledExactlyOnceWith('light');
    service.toggleTheme();
    expect(service.getActiveTheme()).toBe('dark');
  });
});
