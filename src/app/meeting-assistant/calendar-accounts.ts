import { ApiEnvelope } from '../core/api/api-envelope';
import { CalendarAccount } from './auto-join-meeting-settings/auto-join-meeting-settings.component';

/** The calendars of a calendar-accounts reply (each element's `calendars`); none for any other reply. */
export function connectedCalendars(reply: ApiEnvelope | null | undefined): CalendarAccount[] {
  if (reply?.status !== 'success' || !Array.isArray(reply.data)) return [];
  return (reply.data as { calendars?: CalendarAccount }[])
    .map((entry) => entry?.calendars)
    .filter((calendar): calendar is CalendarAccount => !!calendar);
}
