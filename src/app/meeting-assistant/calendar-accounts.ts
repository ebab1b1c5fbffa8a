import { ApiEnvelope } from '../core/api/api-envelope';
import { succeeded } from '../core/feedback/reply';
import { CalendarAccount } from './auto-join-meeting-settings/auto-join-meeting-settings.component';

/** The calendars of a calendar-accounts reply (each element's `calendars`); none for any other reply. */
export function connectedCalendars(reply: ApiEnvelope | null | undefined): CalendarAccount[] {
  if (!succeeded(reply, (r) => Array.isArray(r.data))) return [];
  return (reply.data as { calendars?: CalendarAccount }[])
    .map((entry) => entry?.calendars)
    .filter((calendar): calendar is CalendarAccount => !!calendar);
}
