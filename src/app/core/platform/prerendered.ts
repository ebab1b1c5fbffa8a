import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT, inject, InjectionToken, PLATFORM_ID } from '@angular/core';

/**
 * True while the build draws a page, and in the browser on a page it drew: the root element then carries the
 * renderer's mark. Such a page is hydrated, so what it shows first must match what the build drew.
 */
export const PRERENDERED_PAGE = new InjectionToken<boolean>('PRERENDERED_PAGE', {
  providedIn: 'root',
  factory: () =>
    !isPlatformBrowser(inject(PLATFORM_ID)) ||
    inject(DOCUMENT).querySelector('vm-root')?.hasAttribute('ng-server-context') === true,
});
