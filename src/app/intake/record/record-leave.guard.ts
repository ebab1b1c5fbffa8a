import { CanDeactivateFn } from '@angular/router';
import { Observable } from 'rxjs';

/** A screen that may ask before it is left. */
export interface LeaveCheck {
  canDeactivate?: () => boolean | Observable<boolean>;
}

/** Lets the screen's own leave check decide; a screen without one may always be left. */
export const RecordLeaveGuard: CanDeactivateFn<LeaveCheck> = (screen) => screen?.canDeactivate?.() ?? true;
