import { Injectable } from '@angular/core';

interface BrowserGlobals {
  navigator?: { userAgent?: string };
  chrome?: unknown;
  Intl?: { v8BreakIterator?: unknown };
  CSS?: unknown;
}

/**
 * The browser family of a user agent, by the component kit's own tests (Firefox by its name; Blink by the Chromium
 * globals, less the old Edge and Internet Explorer), read here so the first chunk needs none of the kit.
 */
export function browserFamily(win: BrowserGlobals | undefined): '' | 'firefox' | 'chrome' {
  const agent = win?.navigator?.userAgent;
  if (agent === undefined) return '';
  if (/(firefox|minefield)/i.test(agent)) return 'firefox';
  const blink =
    !!(win?.chrome || win?.Intl?.v8BreakIterator) && win?.CSS !== undefined && !/(edge|msie|trident)/i.test(agent);
  return blink ? 'chrome' : '';
}

/** Names the browser family: "firefox", "chrome" (every Chromium browser) or "". */
@Injectable({ providedIn: 'root' })
export class DetectBrowserService {
  getBrowserName(): '' | 'firefox' | 'chrome' {
    return browserFamily(globalThis.window as BrowserGlobals | undefined);
  }
}
