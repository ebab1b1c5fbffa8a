import { EnvironmentInjector, inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { Trackers } from './trackers';
import type { TrackedUser } from './tracking-user';

type Plugins = typeof environment.plugins;

/** Whether any outside tracker is switched on in this build. */
export function trackingSwitchedOn(plugins: Plugins = environment.plugins): boolean {
  const { logRocket, intercom, fullstory, googleAnalytics, amplitude } = plugins;
  return [logRocket, intercom, fullstory, googleAnalytics, amplitude].some((tracker) => tracker.isActive);
}

/**
 * The door to the outside trackers from start-up, sign-in and sign-out: their code loads only when one of them is
 * switched on, and calls made meanwhile wait for it. With every switch off nothing loads and every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly injector = inject(EnvironmentInjector);
  private trackers?: Promise<Trackers>;

  /** Starts the trackers that start with the application: tag manager, session replay, analytics. */
  start(): void {
    this.use((trackers) => trackers.start());
  }

  /** A signed-in user is known: support chat, session replay and analytics identify them. */
  identify(user: TrackedUser): void {
    this.use((trackers) => trackers.identify(user));
  }

  /** Signed out: analytics, replay and recording forget the user. */
  reset(): void {
    this.use((trackers) => trackers.reset());
  }

  /** The user switched the theme. */
  themeSwitched(mode: string): void {
    this.use((trackers) => trackers.themeSwitched(mode));
  }

  private use(call: (trackers: Trackers) => void): void {
    if (!trackingSwitchedOn()) return;
    this.trackers ??= import('./trackers').then((m) => new m.Trackers(this.injector));
    this.trackers.then(call).catch((error: unknown) => {
      // Tracking never stops the application; the next call tries the code again.
      this.trackers = undefined;
      console.error('Failed to start tracking:', error);
    });
  }
}
