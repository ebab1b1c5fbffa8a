import { HttpContextToken } from '@angular/common/http';

/**
 * Tokens a single backend request is sent with instead of the stored session's (to look at an account
 * before switching to it). Such a request never starts a refresh of the stored session.
 */
export const SESSION_OVERRIDE = new HttpContextToken<{ accessToken: string; refreshToken: string } | null>(() => null);
