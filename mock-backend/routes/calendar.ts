/*
 * Connects Google and Outlook calendars to the signed-in user and serves their events and
 * auto-join rules from memory. Routes work on the result of `ownCalendars`, so a calendar of
 * another user looks the same as one that does not exist. A connection starts with a one-time code
 * in `state.db.authFlows.providerCodes`, which is exchanged for a calendar record. Events are not
 * stored per user: they are picked by provider, depending on which calendars the user has
 * connected.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedCalendarAccount } from '../seed/meeting-assistant';
import { newId, state } from '../state';
import { pageOf, sortByKey } from './meeting-assistant';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;
type Provider = 'google' | 'outlook';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A function rather than a constant, so each use reads the current `state.db` instead of holding
 * on to an object that may since have been replaced.
 */
const store = () => state.db.meetingAssistant;
/**
 * Narrows a path segment to a known provider. Callers must handle null before using the result as
 * a key into `CONNECT_STATES` or `NAMES`.
 */
const providerOf = (value: string): Provider | null => (value === 'google' || value === 'outlook' ? value : null);
/** The sandbox state each calendar's connection starts with; a code issued for any other never connects. */
const CONNECT_STATES: Record<Provider, string> = { google: 'google_calendar', outlook: 'outlook_calendar' };
const NAMES: Record<Provider, string> = { google: 'Google Calendar', outlook: 'Outlook Calendar' };

/**
 * The filtered array is new but its items are the stored objects. The auto-join route relies on
 * this to save its changes, and disconnect relies on it to find the record by identity.
 */
const ownCalendars = (request: FastifyRequest) =>
  store().calendars.filter((c) => c.userId === (userIdOf(request) ?? '') && !c.isDeleted);
/**
 * Leaves out the owner's id and copies the rest deeply, so the nested auto-join rules in an answer
 * are not shared with the stored ones.
 */
const wrap = (calendar: SeedCalendarAccount) => {
  const { userId: _u, ...calendars } = calendar;
  return { calendars: structuredClone(calendars) };
};

/** Which integrations the account has connected, and its Google and Outlook calendars. */
export async function calendarRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/integration/accounts', async (request) => {
    const calendars = ownCalendars(request);
    // True when at least one calendar of that type is active, however many are inactive.
    const active = (type: Provider) => calendars.some((c) => c.calendarType === type && c.isActive);
    // An account without import records falls back to an empty object, and `!!` turns the missing
    // entries into false rather than leaving them undefined.
    const imports = state.db.videoImports.accounts[userIdOf(request) ?? ''] ?? {};
    return ok({
      googlecalendar: { isActive: active('google') },
      outlookcalendar: { isActive: active('outlook') },
      googledrive: { isActive: !!imports.googledrive?.isActive },
      vimeo: { isActive: !!imports.vimeo?.isActive },
      zoom: { isActive: !!imports.zoom?.isActive },
    });
  });

  app.get('/v1/integration/calendar', async (request) => ok(ownCalendars(request).map(wrap)));

  app.get('/v1/integration/calendar/events/unique', async (request) => {
    const connected = new Set(ownCalendars(request).map((c) => c.calendarType));
    const titles = store()
      .calendarEvents.filter((e) => connected.has(e.provider))
      .map((e) => e.title);
    // The set drops repeated titles and keeps the order of their first appearance.
    return ok([...new Set(titles)]);
  });

  app.get<{ Params: { type: string } }>('/v1/integration/calendar/:type', async (request, reply) => {
    const type = providerOf(request.params.type);
    if (!type) return reject(reply, 404, 'Unknown calendar.');
    return ok(
      ownCalendars(request)
        .filter((c) => c.calendarType === type)
        .map(wrap),
    );
  });

  app.get<{ Params: { type: string }; Querystring: Query }>(
    '/v1/integration/calendar/:type/events',
    async (request, reply) => {
      const type = providerOf(request.params.type);
      if (!type) return reject(reply, 404, 'Unknown calendar.');
      // Without an active calendar of this type the answer is an empty page, not an error. An
      // unknown type has already been refused with 404.
      if (!ownCalendars(request).some((c) => c.calendarType === type && c.isActive)) {
        return ok({ events: [], totalCount: 0 });
      }
      const needle = (request.query.query ?? '').toLowerCase();
      // An empty search matches every title. The comparison ignores case, so "stand" finds "Daily
      // Standup".
      const rows = store().calendarEvents.filter(
        (e) => e.provider === type && (!needle || e.title.toLowerCase().includes(needle)),
      );
      const sorted = sortByKey(rows as unknown as Record<string, unknown>[], request.query.sortBy);
      const events = pageOf(sorted, request.query).map((row) => {
        // `provider` is needed only for the filtering above and is left out of what the client
        // receives.
        const { provider: _p, ...event } = row as unknown as (typeof rows)[number];
        return event;
      });
      // The total counts all matching events, not the page: with 25 matches and a page of 10 it is
      // 25, which lets the client work out the number of pages.
      return ok({ events, totalCount: rows.length });
    },
  );

  // Takes only a code the sandbox issued for this calendar's own state, once.
  app.post<{ Params: { type: string }; Body: Body }>('/v1/integration/calendar/:type/connect', async (request) => {
    const type = providerOf(request.params.type);
    const code = text(request.body?.['code']);
    const grant = state.db.authFlows.providerCodes[code];
    // The grant's provider is compared with the connection state, such as "google_calendar", not
    // with the path's "google". A refused request leaves the code in place.
    if (!type || !grant || grant.provider !== CONNECT_STATES[type])
      return failed('The calendar could not be connected.');
    delete state.db.authFlows.providerCodes[code];
    const userId = userIdOf(request) ?? '';
    // Drops the user's earlier calendar of this type first, so connecting again replaces it, along
    // with its auto-join rules, and one calendar per type remains.
    store().calendars = store().calendars.filter((c) => !(c.userId === userId && c.calendarType === type));
    store().calendars.push({
      _id: newId('calendar'),
      userId,
      calendarType: type,
      calendarName: `${NAMES[type]} (${grant.email})`,
      email: grant.email,
      isActive: true,
      isDeleted: false,
      autoJoin: { zoom: 'allMeetings', googleMeet: 'allMeetings', microsoftTeams: 'host', webex: 'none' },
    });
    return ok(null, 'Calendar connected.');
  });

  app.get<{ Params: { type: string; id: string } }>(
    '/v1/integration/calendar/:type/disconnect/:id',
    async (request, reply) => {
      // Id and type must both match, so the right id under the wrong type gives 404. An unknown
      // type also ends here, since no calendar has it.
      const calendar = ownCalendars(request).find(
        (c) => c._id === request.params.id && c.calendarType === request.params.type,
      );
      if (!calendar) return reject(reply, 404, 'Calendar not found.');
      // Removes the record itself rather than setting `isDeleted`, so the calendar and its rules
      // are gone and a later connection starts with the defaults.
      store().calendars = store().calendars.filter((c) => c !== calendar);
      return ok(null, 'Account disconnected successfully!');
    },
  );

  // The auto-join rules of any of the account's calendars, found by its id.
  app.post<{ Params: { type: string }; Body: Body }>(
    '/v1/integration/calendar/:type/auto-join',
    async (request, reply) => {
      const calendar = ownCalendars(request).find((c) => c._id === text(request.body?.['calendarId']));
      const autoJoin = request.body?.['autoJoin'] as Record<string, unknown> | undefined;
      if (!calendar) return reject(reply, 404, 'Calendar not found.');
      const keys = ['zoom', 'googleMeet', 'microsoftTeams', 'webex'] as const;
      const modes = new Set(['allMeetings', 'none', 'host', 'inviteAssistant']);
      // All four platforms must be present with a known mode. They are checked together before
      // anything is written, so a bad value cannot leave the rules half changed.
      if (!autoJoin || keys.some((key) => !modes.has(text(autoJoin[key])))) {
        return reject(reply, 400, 'Please choose how the assistant joins each platform.');
      }
      for (const key of keys) calendar.autoJoin[key] = text(autoJoin[key]);
      return ok({ message: 'Auto join settings updated successfully.' });
    },
  );
}
