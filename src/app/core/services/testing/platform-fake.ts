import { Provider } from '@angular/core';

import { PlatformService } from '../../platform/platform.service';

export interface PlatformFakeOptions {
  /** What the phone bridge reports: "web" in browsers and the desktop shell. */
  native?: 'web' | 'android' | 'ios';
  desktop?: boolean;
  mobileView?: boolean;
  tablet?: boolean;
}

/** A platform service with fixed answers, for tests of services that branch on the platform. */
export function providePlatformFake(options: PlatformFakeOptions = {}): Provider {
  const native = options.native ?? 'web';
  const current = options.desktop ? 'electron' : 'web';
  const fake: Partial<PlatformService> = {
    baseUrl: 'http://api.test/v1',
    getCapacitorPlatform: () => native as never,
    getCurrentPlatform: () => current as never,
    isMobile: () => native !== 'web',
    isMobileWeb: () => !!options.mobileView,
    isMobileView: () => native !== 'web' || !!options.mobileView,
    isTablet: () => !!options.tablet,
    isDesktopApp: () => !!options.desktop,
    isWeb: () => !options.desktop,
  };
  return { provide: PlatformService, useValue: fake };
}
