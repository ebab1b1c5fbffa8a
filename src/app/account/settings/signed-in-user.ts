import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';

import { User } from '../../auth/models/user.model';
import { selectCurrentUser } from '../../auth/store';

/** Hands every user record the session holds to `next` until the caller ends; call it in an injection context. */
export function followSignedInUser(next: (user: User) => void): void {
  inject(Store)
    .select(selectCurrentUser)
    .pipe(
      filter((user): user is User => !!user),
      takeUntilDestroyed(),
    )
    .subscribe(next);
}
