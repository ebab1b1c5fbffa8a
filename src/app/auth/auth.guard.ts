/*
 * Answers the router's access question from the store: true when signed in, otherwise a URL tree
 * that redirects to the login page. The authGuard function resolves the AuthGuard service and
 * delegates to it, so routes can use the function form.
 */
import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { map, Observable, take } from 'rxjs';

import { decodeAddress, safeReturnUrl } from '../core/routing/return-url';
import { selectIsLoggedIn } from './store/auth.selectors';

/** Keeps signed-out visitors away from the signed-in pages and remembers where they were going. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    // take(1) gives the router one answer and ends the subscription; later login changes do not
    // run this check again.
    return this.store.select(selectIsLoggedIn).pipe(
      take(1),
      map((loggedIn) =>
        loggedIn
          ? true
          : this.router.createUrlTree(['/auth/login'], {
              queryParams: { returnUrl: safeReturnUrl(decodeAddress(state.url)) },
            }),
      ),
    );
  }
}

export const authGuard: CanActivateFn = (route, state) => inject(AuthGuard).canActivate(route, state);
