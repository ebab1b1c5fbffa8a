/*
 * Passes start-up, sign-in, sign-out and theme changes on to the separate tracker services. Each
 * service is fetched from the injector at the moment of use, so building this class creates none
 * of them. What is sent while a tracker is switched off is decided inside that tracker's service.
 */
import { Injector } from '@angular/core';

import { AmplitudeService } from './amplitude.service';
import { FullStoryService } from './fullstory.service';
import { GoogleAnalyticsService } from './google-analytics.service';
import { IntercomService } from './intercom.service';
import { LogrocketService } from './logrocket.service';
import type { TrackedUser } from './tracking-user';

/** The trackers as start-up and the session use them; loaded by `TrackingService` once one is switched on. */
export class Trackers {
  constructor(private readonly injector: Injector) {}

  start(): void {
    this.injector.get(GoogleAnalyticsService).initialize();
    this.injector.get(LogrocketService).initialize();
    this.injector.get(AmplitudeService).initialize();
  }

  identify(user: TrackedUser): void {
    // Fetching the chat service for the first time runs its constructor, which installs the
    // command queue and, when switched on, requests the widget.
    this.injector.get(IntercomService).load(user);
    this.injector.get(LogrocketService).load(user);
    this.injector.get(AmplitudeService).identifyUser(user);
  }

  reset(): void {
    this.injector.get(AmplitudeService).reset();
    this.injector.get(LogrocketService).reset();
    this.injector.get(FullStoryService).reset();
  }

  themeSwitched(mode: string): void {
    this.injector.get(FullStoryService).trackFullstoryEvent('Theme', { mode });
  }
}
