/*
 * Installs the tag manager and feeds it through the global `dataLayer` array. `initialize`
 * requests the script and queues the two start commands, while `trackGoogleAnalyticsEvent` pushes
 * plain event objects into the same array.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { loadScript } from './script-loader';
import { redact } from './tracking-sanitizer';

export interface TagEvent {
  category: string;
  action: string;
  label?: string;
  value?: unknown;
}

type DataLayer = unknown[];

/** The tag manager and its data layer; nothing is installed or pushed while switched off. */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsService {
  private readonly settings = environment.plugins.googleAnalytics;

  initialize(): void {
    if (!this.settings.isActive) return;
    const id = encodeURIComponent(this.settings.gtmId);
    loadScript(`https://www.googletagmanager.com/gtm.js?id=${id}`, { first: true }).catch((error: unknown) =>
      console.error('Failed to load the tag manager:', error),
    );
    // The script element loads asynchronously, so the layer and the commands pushed below are in
    // place before the tag manager runs.
    const layer = this.dataLayer();
    // The tag function pushes its arguments object, as the tag manager expects.
    const gtag: (...args: unknown[]) => void = function () {
      // eslint-disable-next-line prefer-rest-params
      layer.push(arguments);
    };
    (globalThis as { gtag?: typeof gtag }).gtag = gtag;
    gtag('js', new Date());
    gtag('config', this.settings.gtmId, { page_path: window.location.pathname });
  }

  trackGoogleAnalyticsEvent(event: TagEvent, extra?: Record<string, unknown>): void {
    if (!this.settings.isActive) return;
    // The redacted extras are spread last, so an extra named `event` would replace the fixed event
    // name.
    this.dataLayer().push({
      event: 'Velmora-app',
      velmoraEventCategory: event.category,
      velmoraEventAction: event.action,
      velmoraEventLabel: event.label,
      velmoraEventValue: event.value,
      ...redact(extra ?? {}),
    });
  }

  private dataLayer(): DataLayer {
    const scope = globalThis as { dataLayer?: DataLayer };
    // Keeps an array the page already has; replacing it would lose entries pushed earlier and part
    // callers from the array the tag manager watches.
    scope.dataLayer ??= [];
    return scope.dataLayer;
  }
}
