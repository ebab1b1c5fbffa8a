import { createAction, props } from '@ngrx/store';

import type { User } from '../models/user.model';

export enum AuthActionTypes {
  Login = '[Login] Action',
  Logout = '[Logout] Action',
  LogoutElsewhere = '[Logout] Another Tab',
  SessionExpired = '[Logout] Session Expired',
  UserRequested = '[Request User] Action',
  UserLoaded = '[Load User] Auth API',
  UserLoadFailed = '[Load User] Auth API Failed',
}

/** Emitted by the start-up effect when there is no session to restore. */
export const NO_ACTION = 'NO_ACTION';

export interface LoginPayload {
  accessToken: string;
  refreshToken: string;
  intercomUserHash?: string;
}

export const LoginAction = createAction(AuthActionTypes.Login, props<LoginPayload>());
export const LogoutAction = createAction(AuthActionTypes.Logout);
/** Another tab signed out and cleared the shared storage: this tab only forgets its session state. */
export const LogoutElsewhereAction = createAction(AuthActionTypes.LogoutElsewhere);
/** The session could not be renewed: its state goes as on a sign-out, but the unsaved work kept stays. */
export const SessionExpiredAction = createAction(AuthActionTypes.SessionExpired);
export const UserRequestedAction = createAction(AuthActionTypes.UserRequested);
export const UserLoadedAction = createAction(AuthActionTypes.UserLoaded, props<{ user: User }>());
/** The profile request failed (not a refusal, which signs out): the shell says so and offers a retry. */
export const UserLoadFailedAction = createAction(AuthActionTypes.UserLoadFailed);
export const NoAction = createAction(NO_ACTION);
