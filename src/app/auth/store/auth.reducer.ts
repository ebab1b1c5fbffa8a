/*
 * Keeps the session's tokens, the profile and the flags about loading it in one state slice. A
 * login rebuilds the whole slice, so no profile of an earlier session survives it. Logout, logout
 * elsewhere and expiry restore the same initial object.
 */
import { createReducer, on } from '@ngrx/store';

import type { User } from '../models/user.model';
import {
  LoginAction,
  LogoutAction,
  LogoutElsewhereAction,
  SessionExpiredAction,
  UserLoadedAction,
  UserLoadFailedAction,
  UserRequestedAction,
} from './auth.actions';

export const AUTH_FEATURE_KEY = 'auth';

export interface AuthState {
  loggedIn: boolean;
  accessToken?: string;
  refreshToken?: string;
  user?: User;
  isUserLoaded: boolean;
  /** The last profile request failed. */
  userLoadFailed: boolean;
}

export const initialAuthState: AuthState = {
  loggedIn: false,
  accessToken: undefined,
  refreshToken: undefined,
  user: undefined,
  isUserLoaded: false,
  userLoadFailed: false,
};

/**
 * A profile request with no earlier failure returns the same state object, so selectors see no
 * change. A failed load leaves user and isUserLoaded as they were.
 */
export const authReducer = createReducer(
  initialAuthState,
  on(LoginAction, (_state, { accessToken, refreshToken }) => ({
    loggedIn: true,
    accessToken,
    refreshToken,
    user: undefined,
    isUserLoaded: false,
    userLoadFailed: false,
  })),
  on(LogoutAction, LogoutElsewhereAction, SessionExpiredAction, () => initialAuthState),
  on(UserRequestedAction, (state) => (state.userLoadFailed ? { ...state, userLoadFailed: false } : state)),
  on(UserLoadedAction, (state, { user }) => ({ ...state, user, isUserLoaded: true, userLoadFailed: false })),
  on(UserLoadFailedAction, (state) => ({ ...state, userLoadFailed: true })),
);
