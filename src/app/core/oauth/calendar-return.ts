import { consumeOAuthState } from './oauth-state';
import { CalendarProvider } from '../../shared/constants/meeting-assistant';
import { OAuthProvider } from '../../shared/constants/storage-keys';

/** The keys a provider's return adds to the page's address; they leave it once read. */
export const AUTH_RETURN_KEYS = ['code', 'state', 'scope', 'authuser', 'hd', 'prompt'] as const;

const CALENDAR_STATES: Readonly<Record<string, OAuthProvider>> = {
  [CalendarProvider.GOOGLE]: OAuthProvider.GOOGLE_CALENDAR,
  [CalendarProvider.OUTLOOK]: OAuthProvider.OUTLOOK_CALENDAR,
};

/**
 * Whether a return's `state` is one this tab handed out for this page's own calendar. The state is used up
 * either way, so a replayed return never passes; a sign-in state never connects a calendar.
 */
export function isOwnCalendarReturn(calendarType: string, state: unknown): boolean {
  const provider = consumeOAuthState(typeof state === 'string' ? state : null);
  return !!provider && provider === CALENDAR_STATES[calendarType];
}
