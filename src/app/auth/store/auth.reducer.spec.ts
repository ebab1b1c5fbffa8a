/*
 * Runs the auth reducer as a pure function, feeding each state it returns into the next call. The
 * tests follow a session through sign-in, profile load, failure and sign-out, and compare whole
 * states so that a field left behind is noticed.
 */
import type { User } from '../models/user.model';
import {
  LoginAction,
  LogoutAction,
  LogoutElsewhereAction,
  NoAction,
  SessionExpiredAction,
  UserLoadedAction,
  UserLoadFailedAction,
  UserRequestedAction,
} from './auth.actions';
import { authReducer, initialAuthState } from './auth.reducer';

/**
 * Only a partial user, hence the cast; the reducer is expected to store it as given.
 */
const user = { _id: 'user_owner', email: 'demo@velmora.test' } as User;

describe('authReducer', () => {
  it('signs in with fresh tokens and forgets any earlier profile', () => {
    const loaded = authReducer(
      authReducer(initialAuthState, LoginAction({ accessToken: 'a1', refreshToken: 'r1' })),
      UserLoadedAction({ user }),
    );
    // Signing in again over a loaded session must not leave the earlier user visible beside the
    // new tokens.
    const next = authReducer(loaded, LoginAction({ accessToken: 'a2', refreshToken: 'r2' }));
    expect(next).toEqual({
      loggedIn: true,
      accessToken: 'a2',
      refreshToken: 'r2',
      user: undefined,
      isUserLoaded: false,
      userLoadFailed: false,
    });
  });

  it('keeps the session and tokens when the profile arrives', () => {
    const signedIn = authReducer(initialAuthState, LoginAction({ accessToken: 'a', refreshToken: 'r' }));
    const next = authReducer(signedIn, UserLoadedAction({ user }));
    expect(next).toEqual({ ...signedIn, user, isUserLoaded: true });
    // A new object is required and the old state must stay untouched, because store selectors
    // detect change by reference.
    expect(next).not.toBe(signedIn);
    expect(signedIn.user).toBeUndefined();
  });

  it('returns to the initial state on sign-out, here or in another tab, or when the session expired, and ignores other actions', () => {
    const loaded = authReducer(
      authReducer(initialAuthState, LoginAction({ accessToken: 'a', refreshToken: 'r' })),
      UserLoadedAction({ user }),
    );
    expect(authReducer(loaded, LogoutAction())).toEqual(initialAuthState);
    expect(authReducer(loaded, LogoutElsewhereAction())).toEqual(initialAuthState);
    expect(authReducer(loaded, SessionExpiredAction())).toEqual(initialAuthState);
    // Identity, not equality: an unrelated action must return the same object.
    expect(authReducer(loaded, NoAction())).toBe(loaded);
  });

  it('marks a failed profile load until the next request or profile', () => {
    const signedIn = authReducer(initialAuthState, LoginAction({ accessToken: 'a', refreshToken: 'r' }));
    const failed = authReducer(signedIn, UserLoadFailedAction());
    expect(failed).toEqual({ ...signedIn, userLoadFailed: true });
    expect(authReducer(failed, UserRequestedAction()).userLoadFailed).toBe(false);
    // Comparing with signedIn also proves that userLoadFailed is cleared, as it is false there.
    expect(authReducer(failed, UserLoadedAction({ user }))).toEqual({ ...signedIn, user, isUserLoaded: true });
  });
});
