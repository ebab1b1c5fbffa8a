import { createReducer, on } from '@ngrx/store';

import type { User } from '../models/user.model';
import { LoginAction, LogoutAction, LogoutElsewhereAction, UserLoadedAction } from './auth.actions';

export const AUTH_FEATURE_KEY = 'auth';

export interface AuthState {
  loggedIn: boolean;
  accessToken?: string;
  refreshToken?: string;
  user?: User;
  isUserLoaded: boolean;
}

export const initialAuthState: AuthState = {
  loggedIn: false,
  accessToken: undefined,
  refreshToken: undefined,
  user: undefined,
  isUserLoaded: false,
};

export const authReducer = createReducer(
  initialAuthState,
  on(LoginAction, (_state, { accessToken, refreshToken }) => ({
    loggedIn: true,
    accessToken,
    refreshToken,
    user: undefined,
    isUserLoaded: false,
  })),
  on(LogoutAction, LogoutElsewhereAction, () => initialAuthState),
  on(UserLoadedAction, (state, { user }) => ({ ...state, user, isUserLoaded: true })),
);
