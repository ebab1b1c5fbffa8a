import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';

import { CalendarProvider } from '../../shared/constants/meeting-assistant';

/** How the page names its provider: Google for "google", Outlook for any other. */
export interface CalendarNames {
  displayName: string;
  connectLabel: string;
  logo: string;
}

export function calendarNames(type: string | null): CalendarNames {
  return type === CalendarProvider.GOOGLE
    ? {
        displayName: 'Google Calendar',
        connectLabel: 'Connect to Google',
        logo: 'assets/media/icons/dashboard/google-logo.svg',
      }
    : {
        displayName: 'Microsoft Outlook',
        connectLabel: 'Connect to Outlook',
        logo: 'assets/media/icons/dashboard/microsoft-outlook.png',
      };
}

/**
 * The calendar page's browser title, from its route: the router sets it after every navigation of the page,
 * a change of sort, page or the provider's return included.
 */
export const calendarTitle: ResolveFn<string> = (route: ActivatedRouteSnapshot) =>
  `Integration - ${calendarNames(route.paramMap.get('type')).displayName}`;
