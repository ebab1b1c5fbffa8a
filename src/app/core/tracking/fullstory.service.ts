/*
 * Loads the session recording script and passes user, page and event data to the function it
 * leaves on the global object. `initialize` sets the script's globals first and keeps the function
 * in `api` once loading has finished. The other public methods hand an operation name and its
 * options to `call`, which checks the switch and `api` in one place.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { loadScript } from './script-loader';
import { redact } from './tracking-sanitizer';
import { commonTraits, displayName, TrackedUser } from './tracking-user';

type FullStoryApi = (operation: string, options: Record<string, unknown>) => void;

/** Session recording; calls made before it has started are dropped. */
@Injectable({ providedIn: 'root' })
export class FullStoryService {
  private readonly settings = environment.plugins.fullstory;
  private api: FullStoryApi | null = null;

  initialize(): void {
    // Before `api` is set, a repeated call still adds no second script, because `loadScript`
    // returns the promise it already holds for that address.
    if (!this.settings.isActive || this.api) return;
    const scope = globalThis as Record<string, unknown>;
    // The script reads these globals when it runs, so they are set before it is added. The
    // namespace is also the name under which the function is picked up below.
    scope['_fs_host'] = 'fullstory.com';
    scope['_fs_script'] = 'edge.fullstory.com/s/fs.js';
    scope['_fs_org'] = this.settings.orgId;
    scope['_fs_namespace'] = 'FS';
    loadScript('https://edge.fullstory.com/s/fs.js')
      .then(() => (this.api = (scope['FS'] as FullStoryApi | undefined) ?? null))
      .catch((error: unknown) => console.error('Failed to start session recording:', error));
  }

  load(user: TrackedUser): void {
    // Users without an address or onboarding record yield undefined properties instead of an
    // error.
    const a = user.address ?? {};
    const o = user.onboarding ?? {};
    this.call('setProperties', {
      type: 'user',
      properties: {
        uid: user._id,
        displayName: displayName(user),
        email: user.email,
        ...commonTraits(user),
        created_at: user.createdAt,
        onboarding_goal: o.goal,
        location_city: a.city,
        location_state: a.state,
        location_zip: a.zipcode,
        location_country: a.country,
      },
    });
  }

  trackFullstoryEvent(name: string, properties: Record<string, unknown> = {}): void {
    this.call('trackEvent', { name, properties: redact({ ...properties }) });
  }

  trackFullstoryPage(pageName: string): void {
    this.call('setProperties', { type: 'page', properties: { pageName } });
  }

  /** At sign-out: the recording goes on without a user. */
  reset(): void {
    this.call('setIdentity', { anonymous: true });
  }

  private call(operation: string, options: Record<string, unknown>): void {
    if (!this.settings.isActive || !this.api) return;
    try {
      this.api(operation, options);
    } catch {
      // Recording must never disturb the application.
    }
  }
}
