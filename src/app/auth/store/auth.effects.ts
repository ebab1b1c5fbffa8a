/*
 * Connects the auth actions to storage, the router, the backend and the tracker. At start-up init$
 * inspects the stored session and emits a LoginAction for a finished one, so a restored session
 * takes the same path as a fresh sign-in. login$ stores the tokens and requests the profile, and
 * loadUser$ turns the reply into a loaded, failed or sign-out action. A sign-out notifies the
 * device service and other tabs before the tokens are removed and the sign-in page opens.
 */
import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, defer, EMPTY, filter, map, of, switchMap, take, tap } from 'rxjs';

import { DeviceService } from '../../core/services/device.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import type { TrackedUser } from '../../core/tracking/tracking-user';
import { StorageKeys } from '../../shared/constants/storage-keys';
import type { User } from '../models/user.model';
import { AuthService } from '../services/auth.service';
import {
  LoginAction,
  LogoutAction,
  NoAction,
  UserLoadedAction,
  UserLoadFailedAction,
  UserRequestedAction,
} from './auth.actions';

@Injectable()
export class AuthEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly deviceService = inject(DeviceService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly tracking = inject(TrackingService);

  /**
   * Runs without dispatching its output: the stream still carries the LoginAction, and sending
   * that back to the store would trigger this effect again without end.
   */
  readonly login$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(LoginAction),
        tap(({ accessToken, refreshToken, intercomUserHash }) => {
          // The tokens go into storage before the profile is requested, since that request depends
          // on a stored token.
          this.authService.setAuthTokens({ accessToken, refreshToken, intercomUserHash });
          this.store.dispatch(UserRequestedAction());
          this.refreshAssistantTemplates();
        }),
      ),
    { dispatch: false },
  );

  /**
   * The order matters: device deactivation is started while the tokens still exist, and its reply
   * is not awaited. The marker for other tabs carries a random number so that its value differs at
   * each sign-out, as browsers raise a storage event only for a changed value.
   */
  readonly logout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(LogoutAction),
        tap(() => {
          this.deviceService.deactivateDevice().subscribe();
          // Other tabs watch this key and follow the sign-out.
          this.secureStorage.setSecureItem(StorageKeys.EVENT_LOGOUT, `logout-${Math.random()}`);
          this.authService.removeAuthToken();
          this.clearLocalBackups();
          void this.router.navigateByUrl('/auth/login');
          // Loaded on demand and not awaited, so the navigation does not depend on it; a failed
          // import or reset is ignored.
          import('../../core/services/filter-config.service')
            .then((m) => this.injector.get(m.FilterConfigService).resetVariables())
            .catch(() => undefined);
        }),
      ),
    { dispatch: false },
  );

  readonly loadUser$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserRequestedAction),
      // A newer request replaces an older one, so the latest profile wins.
      switchMap(() => {
        const request = this.authService.getUserByToken();
        // With no request to make, the action ends here without a result, neither a failure nor a
        // sign-out.
        if (!request) return EMPTY;
        // Errors are caught inside the inner stream. Caught further out, the first failed request
        // would end the effect's current stream and its switchMap.
        return request.pipe(
          map((reply) => {
            const user = (reply as { data?: User } | null)?.data;
            // A reply that arrives without a user ends the session, whereas a failed request keeps
            // it and reports UserLoadFailedAction.
            if (!user) return LogoutAction();
            this.tracking.identify(user as unknown as TrackedUser);
            return UserLoadedAction({ user });
          }),
          catchError(() => of(UserLoadFailedAction())),
        );
      }),
    ),
  );

  /**
   * Deferred so that storage is read on subscription, not when the class is constructed.
   */
  readonly init$ = createEffect(() =>
    defer(() => {
      const accessToken = this.authService.getAccessToken();
      // Tested before the authenticated flag, so a token still waiting for its second factor never
      // leads to a LoginAction.
      if (accessToken && this.authService.isTwoFactorPending()) {
        this.goToVerifyOnceRouted();
        return of(NoAction());
      }
      // The flag is compared as text; the string 'false' would be truthy.
      if (accessToken && this.authService.isUserAuthenticated() === 'true') {
        return of(
          LoginAction({
            accessToken,
            refreshToken: this.authService.getRefreshToken(),
            intercomUserHash: this.authService.getUserByIntercomHash() || undefined,
          }),
        );
      }
      return of(NoAction());
    }),
  );

  /** The transcript editor's local backups go with the session; their store loads only when asked. */
  private clearLocalBackups(): void {
    import('../../core/storage/local-revision.store')
      .then(({ LocalRevisionStore }) => this.injector.get(LocalRevisionStore).clearAll())
      .catch(() => undefined);
  }

  /**
   * The templates service carries the dialog code, so it is loaded on sign-in rather than with the first chunk.
   * Like a failed request, a chunk that fails to load keeps the built-in templates.
   */
  private refreshAssistantTemplates(): void {
    import('../../core/services/assistant-templates.service')
      .then(({ AssistantTemplatesService }) => this.injector.get(AssistantTemplatesService).getAssistantTemplate())
      .catch(() => undefined);
  }

  /** Runs after the first navigation has settled, so the start-up navigation does not override it. */
  private goToVerifyOnceRouted(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe((event) => {
        // Skips the redirect when the first navigation already ended on the verification page,
        // possibly with a query.
        if (!event.urlAfterRedirects.startsWith('/auth/verify')) void this.router.navigateByUrl('/auth/verify');
      });
  }
}
