import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { firstValueFrom, NEVER, Observable, of, ReplaySubject, Subject, throwError, toArray } from 'rxjs';

import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { DeviceService } from '../../core/services/device.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { StorageKeys } from '../../shared/constants/storage-keys';
import { AuthService } from '../services/auth.service';
import {
  LoginAction,
  LogoutAction,
  NO_ACTION,
  UserLoadedAction,
  UserLoadFailedAction,
  UserRequestedAction,
} from './auth.actions';
import { AuthEffects } from './auth.effects';

/**
 * The session as storage would report it; a field left out reads as empty, or as 'false' or false
 * for the two status fields.
 */
interface Stored {
  accessToken?: string;
  refreshToken?: string;
  hash?: string;
  authenticated?: string;
  pending?: boolean;
}

/**
 * The default profile never answers, so tests of other effects see no profile result. Passing null
 * instead imitates an auth service that declines to make a request.
 */
function setup(stored: Stored = {}, profile: Observable<unknown> | null = NEVER) {
  // Replays earlier actions to a late subscriber, so an action pushed before the effect is
  // subscribed would not be lost.
  const actions = new ReplaySubject<Action>();
  const routerEvents = new Subject<unknown>();
  // One list for all fakes, because separate mocks would show that each was called but not in
  // which sequence.
  const calls: string[] = [];
  const authService = {
    getAccessToken: () => stored.accessToken ?? '',
    getRefreshToken: () => stored.refreshToken ?? '',
    getUserByIntercomHash: () => stored.hash ?? '',
    isUserAuthenticated: () => stored.authenticated ?? 'false',
    isTwoFactorPending: () => !!stored.pending,
    setAuthTokens: vi.fn(() => calls.push('setAuthTokens')),
    removeAuthToken: vi.fn(() => calls.push('removeAuthToken')),
    getUserByToken: vi.fn(() => profile),
  };
  const storage = { setSecureItem: vi.fn((key: string, _value: unknown) => calls.push(`store:${key}`)) };
  const router = {
    events: routerEvents,
    navigateByUrl: vi.fn((url: string) => {
      calls.push(`navigate:${url}`);
      return Promise.resolve(true);
    }),
  };
  // Dispatched actions are recorded but not fed back into the actions stream, so signing in here
  // does not set off the profile effect.
  const store = { dispatch: vi.fn() };
  const tracking = { identify: vi.fn() };
  const templates = { getAssistantTemplate: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      AuthEffects,
      provideMockActions(() => actions),
      { provide: AuthService, useValue: authService },
      { provide: SecureStorageService, useValue: storage },
      { provide: Router, useValue: router },
      { provide: Store, useValue: store },
      {
        provide: DeviceService,
        useValue: {
          // Completes synchronously and logs the call itself, so its place in calls shows when the
          // effect asked for it.
          deactivateDevice: () => {
            calls.push('deactivateDevice');
            return of(null);
          },
        },
      },
      { provide: AssistantTemplatesService, useValue: templates },
      { provide: TrackingService, useValue: tracking },
    ],
  });
  return {
    effects: TestBed.inject(AuthEffects),
    actions,
    routerEvents,
    calls,
    authService,
    storage,
    router,
    store,
    tracking,
    templates,
  };
}

describe('AuthEffects', () => {
  describe('start', () => {
    it('restores a finished sign-in from storage', async () => {
      const { effects } = setup({ accessToken: 'a', refreshToken: 'r', hash: 'h', authenticated: 'true' });
      expect(await firstValueFrom(effects.init$)).toEqual(
        LoginAction({ accessToken: 'a', refreshToken: 'r', intercomUserHash: 'h' }),
      );
    });

    // Each case breaks one of the two conditions for restoring: the first is marked authenticated
    // but has no token, the second has a token but is not authenticated.
    it.each([
      ['no token', { authenticated: 'true' }],
      ['an unfinished e-mailed code', { accessToken: 'a', authenticated: 'false' }],
    ])('restores nothing with %s', async (_case, stored: Stored) => {
      const { effects, router } = setup(stored);
      expect((await firstValueFrom(effects.init$)).type).toBe(NO_ACTION);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('sends a pending second factor to the verification page once the first navigation ends', async () => {
      const { effects, router, routerEvents } = setup({ accessToken: 'a', authenticated: 'false', pending: true });
      expect((await firstValueFrom(effects.init$)).type).toBe(NO_ACTION);
      // The redirect must wait for the router, so nothing may have happened yet although init$ has
      // already emitted.
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // firstValueFrom has dropped init$ by now; the redirect still works because the effect
      // listens to the router in a subscription of its own. The third argument is the URL after
      // redirects, which the effect compares with the verification page.
      routerEvents.next(new NavigationEnd(1, '/', '/auth/login?returnUrl=%2Fdashboard'));
      expect(router.navigateByUrl).toHaveBeenCalledWith('/auth/verify');
    });
  });

  it('stores the tokens, then asks for the profile and the assistant templates on sign-in', async () => {
    const { effects, actions, authService, store, templates } = setup();
    effects.login$.subscribe();
    actions.next(LoginAction({ accessToken: 'a', refreshToken: 'r', intercomUserHash: 'h' }));
    expect(authService.setAuthTokens).toHaveBeenCalledWith({
      accessToken: 'a',
      refreshToken: 'r',
      intercomUserHash: 'h',
    });
    expect(store.dispatch).toHaveBeenCalledWith(UserRequestedAction());
    // The templates service arrives through a dynamic import, so the call comes later than the
    // synchronous expectations above.
    await vi.waitFor(() => expect(templates.getAssistantTemplate).toHaveBeenCalledTimes(1));
  });

  it('signs out in order: device, cross-tab marker, storage, sign-in page', async () => {
    const { effects, actions, calls, storage } = setup();
    effects.logout$.subscribe();
    actions.next(LogoutAction());
    // No wait is needed, since these four steps run synchronously inside the effect. The lazily
    // loaded clean-up does not write to this list.
    expect(calls).toEqual([
      'deactivateDevice',
      `store:${StorageKeys.EVENT_LOGOUT}`,
      'removeAuthToken',
      'navigate:/auth/login',
    ]);
    // Looks at the value of the first storage write; the digits are random, so only the shape can
    // be matched.
    expect(storage.setSecureItem.mock.calls[0][1]).toMatch(/^logout-0\.\d+/);
    // The sign-out loads the stores it clears; the test ends once they have loaded.
    await Promise.all([
      import('../../core/services/filter-config.service'),
      import('../../core/storage/local-revision.store'),
    ]);
    // A timer turn lets the promise callbacks queued by those imports run before the test is torn
    // down.
    await new Promise((resolve) => setTimeout(resolve));
  });

  describe('profile', () => {
    it('hands a profile to the trackers and the store', async () => {
      const user = { _id: 'user_owner' };
      const { effects, actions, tracking } = setup({}, of({ status: 'success', data: user }));
      // Subscribes first and awaits later, so the result of the action pushed in between is
      // captured.
      const result = firstValueFrom(effects.loadUser$);
      actions.next(UserRequestedAction());
      expect(await result).toEqual(UserLoadedAction({ user: user as never }));
      expect(tracking.identify).toHaveBeenCalledExactlyOnceWith(user);
    });

    // Both replies are successful emissions without a user, unlike a request that errors, which
    // leads to UserLoadFailedAction instead.
    it.each([
      ['an empty reply', of(null)],
      ['a reply without data', of({ status: 'failed', data: null })],
    ])('signs out on %s', async (_case, reply) => {
      const { effects, actions } = setup({}, reply);
      const result = firstValueFrom(effects.loadUser$);
      actions.next(UserRequestedAction());
      expect(await result).toEqual(LogoutAction());
    });

    it('reports a failed request and still serves the next one', async () => {
      // Each request takes the next reply from the front: the first throws, the second succeeds.
      // Were the error to end the effect, the second action would produce nothing.
      const replies = [throwError(() => new Error('offline')), of({ status: 'success', data: { _id: 'u' } })];
      const { effects, actions, authService } = setup();
      authService.getUserByToken.mockImplementation(() => replies.shift()!);
      const result = firstValueFrom(effects.loadUser$.pipe(toArray()));
      actions.next(UserRequestedAction());
      actions.next(UserRequestedAction());
      // toArray emits only on completion, so the actions stream has to end. Both replies are
      // synchronous, so the second request does not cancel the first before it has reported.
      actions.complete();
      expect((await result).map((a) => a.type)).toEqual([UserLoadFailedAction.type, UserLoadedAction.type]);
    });

    it('makes no request and dispatches nothing without a stored token', async () => {
      // The null profile stands for a service that returns no request; the empty list proves the
      // effect neither failed nor signed out.
      const { effects, actions } = setup({}, null);
      const result = firstValueFrom(effects.loadUser$.pipe(toArray()));
      actions.next(UserRequestedAction());
      actions.complete();
      expect(await result).toEqual([]);
    });
  });
});
