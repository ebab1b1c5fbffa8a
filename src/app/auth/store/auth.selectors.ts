import { createFeatureSelector, createSelector } from '@ngrx/store';

import { isCompanyUser } from '../models/user.model';
import { AUTH_FEATURE_KEY, AuthState } from './auth.reducer';

export const selectAuthState = createFeatureSelector<AuthState>(AUTH_FEATURE_KEY);

export const selectIsLoggedIn = createSelector(selectAuthState, (auth) => auth.loggedIn);
export const selectCurrentUser = createSelector(selectAuthState, (auth) => auth.user);
export const selectIsUserLoaded = createSelector(selectAuthState, (auth) => auth.isUserLoaded);
export const selectUserLoadFailed = createSelector(selectAuthState, (auth) => auth.userLoadFailed);
/** Whether the signed-in user owns the account rather than being a member of its team. */
export const selectIsCompanyUser = createSelector(selectCurrentUser, isCompanyUser);
