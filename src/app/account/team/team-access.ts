import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { User } from '../../auth/models/user.model';
import { UserService } from '../../core/services/user.service';

/**
 * Waits for the signed-in user, then runs `open` when `allowed` says so; anyone else goes to the dashboard
 * without a message. Nothing happens once the page has closed. Call it in the page's injection context.
 */
export function openForTeamRight(allowed: (user: User) => boolean, open: (user: User) => void): void {
  const router = inject(Router);
  let closed = false;
  inject(DestroyRef).onDestroy(() => (closed = true));
  void inject(UserService)
    .currentUser()
    .then((user) => {
      if (closed) return;
      if (allowed(user)) open(user);
      else void router.navigateByUrl('/dashboard');
    });
}

type TeamRights = { teamManagement?: { manageMembers?: boolean; manageGroups?: boolean } } | undefined;

export const canManageMembers = (user: User): boolean =>
  user.userType === 'I' || (user.permission as TeamRights)?.teamManagement?.manageMembers === true;

export const canManageGroups = (user: User): boolean =>
  (user.permission as TeamRights)?.teamManagement?.manageGroups === true;
