import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';

import { selectCurrentUser, selectIsUserLoaded } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../feedback/layout-utils.service';

/** The parts of a user record the check reads. */
export interface PermissionSubject {
  _id?: string;
  companyId?: string;
  permission?: object | null;
}

export const NO_PERMISSION_MESSAGE =
  'You do not have permission to perform this action. Please ask your admin to allow you to perform this action.';

/** Tells whether the signed-in team member may take an action; the backend enforces the same rights. */
@Injectable({ providedIn: 'root' })
export class CheckPermissionService {
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly store = inject(Store);
  private readonly isUserLoaded = this.store.selectSignal(selectIsUserLoaded);
  private readonly currentUser = this.store.selectSignal(selectCurrentUser);

  canPerformAction(user: PermissionSubject | null | undefined, entity: string, action: string, notify = true): boolean {
    const subject: PermissionSubject | null | undefined = user ?? this.currentUser();
    // Until the profile has arrived nobody can tell a team member from an owner, so only a
    // record that shows its owner passes.
    if (!this.isUserLoaded() && !isOwner(subject)) return false;

    const rights = (subject?.permission as Record<string, unknown> | null | undefined)?.[entity];
    if (rights && typeof rights === 'object') {
      if ((rights as Record<string, unknown>)[action] !== true) {
        if (notify) this.layoutUtils.showErrorNotification(NO_PERMISSION_MESSAGE);
        return false;
      }
    }
    return true;
  }
}

/** Whether the record is the account owner's own: an owner's company is itself. */
export function isOwner(user: PermissionSubject | null | undefined): boolean {
  return !!user?._id && user.companyId === user._id;
}
