/*
 * Builds the test bed for interceptor tests: the real interceptor and secure storage run between
 * HttpClient and a testing backend, while the services around them are stubs. It configures the
 * module, fills the storage, and only then creates the client and the interceptor. Callers get
 * these objects back to send requests, answer them and read the recorders.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { vi } from 'vitest';

import { DetectBrowserService } from '../../../auth/sso/oauth-urls';
import { PlatformService } from '../../platform/platform.service';
import { DeviceService } from '../../services/device.service';
import { ThemeService } from '../../services/theme.service';
import { SecureStorageService } from '../../storage/secure-storage.service';
import { InterceptService, RELOAD_PAGE } from '../intercept.service';

export const TEST_BASE_URL = 'https://api.example.test/v1';

/**
 * The interceptor in the HTTP chain against a testing backend at `TEST_BASE_URL`, with the given items
 * in secure storage; the router and the page reload are recorders.
 */
export function interceptorBed(stored: Record<string, string>, providers: Provider[] = []) {
  // Resolves to true like a navigation that succeeded, so code waiting for it can go on.
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)), navigate: vi.fn() };
  const reload = vi.fn();
  // Must come before the first inject, which fixes the module. The caller's providers stand last
  // in the list, so they win over the defaults for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useExisting: InterceptService, multi: true },
      { provide: RELOAD_PAGE, useValue: reload },
      { provide: Router, useValue: router },
      { provide: Store, useValue: { dispatch: vi.fn() } },
      { provide: ThemeService, useValue: { setTheme: vi.fn() } },
      { provide: DeviceService, useValue: { getDeviceId: () => 'dev-1', initPushNotifications: vi.fn() } },
      { provide: DetectBrowserService, useValue: { getBrowserName: () => '' } },
      {
        provide: PlatformService,
        useValue: {
          baseUrl: TEST_BASE_URL,
          getCurrentPlatform: () => 'web',
          isDesktopApp: () => false,
          getCapacitorPlatform: () => 'web',
        },
      },
      ...providers,
    ],
  });
  // The items are stored before the interceptor is created, so it finds them even if it reads them
  // on creation. `useExisting` above makes the returned interceptor the same instance that handles
  // the requests.
  const storage = TestBed.inject(SecureStorageService);
  for (const [key, value] of Object.entries(stored)) storage.setSecureItem(key, value);
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    interceptor: TestBed.inject(InterceptService),
    storage,
    router,
    reload,
  };
}
