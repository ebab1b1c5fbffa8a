import { inject, signal } from '@angular/core';

import { IntegrationService } from '../../../core/services/integration.service';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { CalendarProvider } from '../../../shared/constants/meeting-assistant';
import { connectedCalendars } from '../../calendar-accounts';

export interface CalendarChoice {
  type: CalendarProvider;
  name: string;
  image: string;
}

const CALENDAR_CHOICES: readonly CalendarChoice[] = [
  { type: CalendarProvider.GOOGLE, name: 'Connect to Google', image: 'assets/media/icons/dashboard/google-logo.svg' },
  {
    type: CalendarProvider.OUTLOOK,
    name: 'Connect to Outlook',
    image: 'assets/media/icons/dashboard/microsoft-outlook.png',
  },
];

/**
 * The calendars the start cards still offer: those not connected yet. A reply without accounts, or a refusal,
 * offers both, with no message; a request that failed shows on the card.
 * Call it in the page's injection context; the page loads it when it opens.
 */
export function calendarChoices() {
  const integrations = inject(IntegrationService);
  const offered = signal<readonly CalendarChoice[]>(CALENDAR_CHOICES);
  const accounts = pageLoad(() => integrations.getAllCalendarAccounts(), {
    required: anySuccess,
    loaded: (reply) => {
      const connected = new Set(connectedCalendars(reply).map((calendar) => calendar.calendarType));
      offered.set(CALENDAR_CHOICES.filter((choice) => !connected.has(choice.type)));
    },
    refused: () => offered.set(CALENDAR_CHOICES),
    toast: false,
  });
  return { accounts, offered: offered.asReadonly() };
}

export type CalendarChoices = ReturnType<typeof calendarChoices>;
