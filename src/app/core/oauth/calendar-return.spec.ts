/*
 * Checks that a calendar page accepts only a state made for its own calendar, and only once.
 * States go through the real store in `sessionStorage`, so each must be created before it is
 * checked, and every check of a stored state removes it.
 */
import { consumeOAuthState, createOAuthState } from './oauth-state';
import { OAuthProvider } from '../../shared/constants/storage-keys';
import { isOwnCalendarReturn } from './calendar-return';

describe('calendar return state', () => {
  beforeEach(() => sessionStorage.clear());

  // States are given as functions because the table is built before `beforeEach` clears the
  // storage; ready-made ones would be wiped and the passing rows would fail.
  it.each<[string, string, () => string | null, boolean]>([
    ['its own Google state', 'google', () => createOAuthState(OAuthProvider.GOOGLE_CALENDAR), true],
    ['its own Outlook state', 'outlook', () => createOAuthState(OAuthProvider.OUTLOOK_CALENDAR), true],
    ['no state', 'google', () => null, false],
    ['a state never handed out', 'google', () => 'google_calendar.forged', false],
    ["the other calendar's state", 'google', () => createOAuthState(OAuthProvider.OUTLOOK_CALENDAR), false],
    ['a Google sign-in state', 'google', () => createOAuthState(OAuthProvider.GOOGLE), false],
    ['a Microsoft sign-in state', 'outlook', () => createOAuthState(OAuthProvider.MICROSOFT), false],
    ['a Drive state', 'google', () => createOAuthState(OAuthProvider.GOOGLE_DRIVE), false],
  ])('%s passes: %s', (_case, type, state, passes) => {
    expect(isOwnCalendarReturn(type, state())).toBe(passes);
  });

  it('passes a state once: a replayed return is refused', () => {
    const state = createOAuthState(OAuthProvider.GOOGLE_CALENDAR);
    expect(isOwnCalendarReturn('google', state)).toBe(true);
    // The first call deleted the entry, so the same value is now unknown.
    expect(isOwnCalendarReturn('google', state)).toBe(false);
  });

  it('uses up a state even when it is refused, so it cannot be tried on the right page later', () => {
    const state = createOAuthState(OAuthProvider.OUTLOOK_CALENDAR);
    expect(isOwnCalendarReturn('google', state)).toBe(false);
    // Asks the store directly, because a second false from the Google check would come from the
    // mismatch even if the state were still there.
    expect(consumeOAuthState(state)).toBeNull();
  });
});
