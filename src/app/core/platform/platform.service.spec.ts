/*
 * Checks PlatformService against a made-up host, so browser, desktop shell and phone apps are told
 * apart without any of them being present. platformIn turns a short description of the
 * surroundings into that host, provides it under PLATFORM_HOST and returns the service built on
 * it. One table covers platform kind and base URL, another the small-screen answers. The last
 * block calls nativePlatformOf directly on window-like objects and needs no TestBed.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { nativePlatformOf, PLATFORM_HOST, PlatformHost } from './platform-host';
import { PlatformService } from './platform.service';

interface Surroundings {
  native?: string | null;
  shell?: boolean;
  agent?: string;
  /** Window width in pixels, for the max-width media queries. */
  width?: number;
}

function platformIn(s: Surroundings): PlatformService {
  const host: PlatformHost = {
    nativePlatform: () => s.native ?? null,
    hasShellProcess: () => s.shell ?? false,
    // The default agent holds none of the words the service looks for, so without an agent the
    // small-screen answers depend on the width.
    userAgent: () => s.agent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140',
    // Takes the pixel limit out of the query: at width 601, 601 <= 600 fails and 601 <= 960 holds,
    // hence "false, true" in the table.
    matchesMedia: (query) => (s.width ?? 1280) <= Number(/max-width: (\d+)px/.exec(query)?.[1] ?? 0),
  };
  // Must precede the inject: the service reads the host in its field initializers, so a later
  // provider would come too late.
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_HOST, useValue: host }] });
  return TestBed.inject(PlatformService);
}

describe('PlatformService', () => {
  it.each([
    ['a browser', {}, 'web', 'web', environment.baseUrl.v1],
    ['the desktop shell', { shell: true }, 'electron', 'web', environment.baseUrl.v1],
    ['the Android app', { native: 'android' }, 'web', 'android', environment.android.url],
    ['the iOS app', { native: 'ios' }, 'web', 'ios', environment.ios.url],
    ['another native kind', { native: 'tizen' }, 'web', 'web', environment.baseUrl.v1],
  ] as const)('in %s', (_name, surroundings, current, bridge, baseUrl) => {
    const platform = platformIn(surroundings);
    expect(platform.getCurrentPlatform()).toBe(current);
    expect(platform.getCapacitorPlatform()).toBe(bridge);
    expect(platform.baseUrl).toBe(baseUrl);
    expect(platform.isMobile()).toBe(bridge !== 'web');
    expect(platform.isDesktopApp()).toBe(current === 'electron');
  });

  // Inside the shell the agent does not count for mobile web, but a width of 600 still does.
  it.each([
    ['a desktop window', {}, false, false],
    ['600 px on the desktop shell', { shell: true, width: 600 }, true, true],
    ['601 px', { width: 601 }, false, true],
    ['960 px', { width: 960 }, false, true],
    ['an iPad agent', { agent: 'Mozilla/5.0 (iPad; CPU OS 17_0)' }, true, true],
    ['an Android phone agent', { agent: 'Mozilla/5.0 (Linux; Android 14) Mobile' }, true, false],
    ['a phone agent inside the shell', { shell: true, agent: 'Android Mobile' }, false, false],
  ] as const)('%s: mobile web %s, tablet %s', (_name, surroundings, mobileWeb, tablet) => {
    const platform = platformIn(surroundings);
    expect(platform.isMobileWeb()).toBe(mobileWeb);
    expect(platform.isTablet()).toBe(tablet);
    expect(platform.isMobileView()).toBe(mobileWeb);
  });
});

describe('nativePlatformOf', () => {
  // What the phone shells put on the window, read as the phone bridge itself reads it.
  it.each([
    ['a browser', {}, null],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, null],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'tizen' } }, 'tizen'],
  ])('in %s', (_name, win, expected) => expect(nativePlatformOf(win)).toBe(expected));
});
