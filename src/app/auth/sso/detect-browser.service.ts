import { Platform } from '@angular/cdk/platform';
import { inject, Injectable } from '@angular/core';

/** Names the browser family: "firefox", "chrome" (every Chromium browser) or "". */
@Injectable({ providedIn: 'root' })
export class DetectBrowserService {
  private readonly platform = inject(Platform);

  getBrowserName(): '' | 'firefox' | 'chrome' {
    if (!this.platform.isBrowser) return '';
    if (this.platform.FIREFOX) return 'firefox';
    if (this.platform.BLINK) return 'chrome';
    return '';
  }
}
