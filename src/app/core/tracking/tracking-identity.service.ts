/*
 * Passes a single `reset` on to three tracker services, each of which checks its own switch. They
 * are injected as fields, so creating this service creates them too, unlike the lookups in
 * `Trackers`.
 */
import { inject, Injectable } from '@angular/core';

import { AmplitudeService } from './amplitude.service';
import { FullStoryService } from './fullstory.service';
import { LogrocketService } from './logrocket.service';

/** Forgets the signed-in user in analytics, session replay and session recording. */
@Injectable({ providedIn: 'root' })
export class TrackingIdentityService {
  private readonly amplitude = inject(AmplitudeService);
  private readonly logrocket = inject(LogrocketService);
  private readonly fullstory = inject(FullStoryService);

  reset(): void {
    this.amplitude.reset();
    this.logrocket.reset();
    this.fullstory.reset();
  }
}
