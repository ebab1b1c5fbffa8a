/*
 * Keeps each user's meeting assistant and its meetings, and plays out a meeting the assistant was
 * sent to. Scheduling stores an event with the joining flag; settleMeetings then walks flagged
 * events through JOIN_STEPS, and endCall closes them and has fileRecording turn a recorded call
 * into a media item. The routes here do not call settleMeetings, so a meeting advances only when
 * that function is run. Status changes made here set currentStatus and also append to history, and
 * fileRecording reads the call's length from that history, so the two must be kept in step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import {
  MEETING_STATUSES,
  type SeedAssistant,
  type SeedAssistantSettings,
  type SeedMeetingEvent,
} from '../seed/meeting-assistant';
import { newId, state } from '../state';
import { newMedia } from './intake';
import { formPart, pictureType } from './user';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

/**
 * Missing values and values of another type both become empty text, so the routes need only one
 * check for either.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Well under the 8 MiB that the multipart parser accepts, so a picture between the two limits
 * still gets a readable answer rather than a parser error.
 */
const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
const STATUSES = new Set(MEETING_STATUSES);
/**
 * Each pattern is tested against the host name alone and is tied to its end: "us02web.zoom.us" is
 * zoom, "zoom.us.example.com" is nothing. Webex needs a subdomain in front.
 */
const PLATFORM_HOSTS: readonly [string, RegExp][] = [
  ['zoom', /(^|\.)zoom\.[a-z]{2,}$/i],
  ['googleMeet', /^meet\.google\.com$/],
  ['microsoftTeams', /^teams\.(microsoft|live)\.com$/],
  ['webex', /\.webex\.com$/],
];

const store = () => state.db.meetingAssistant;
/**
 * The array is new but the events in it are the stored ones, so a route saves by changing what it
 * finds here.
 */
const ownEvents = (request: FastifyRequest) => store().events.filter((e) => e.userId === (userIdOf(request) ?? ''));
const assistantOf = (request: FastifyRequest) => store().assistants.find((a) => a.userId === (userIdOf(request) ?? ''));

/**
 * Cloned for each new assistant, because mergeSettings writes into the settings object and would
 * otherwise change the defaults for everyone.
 */
const DEFAULT_SETTINGS: SeedAssistantSettings = {
  recordingMode: 'speakerView',
  screenShareMode: 'overlap',
  embedMediaPlayer: 'allAttendees',
  filterEvents: [],
  joinCondition: { titles: [], emails: [] },
};

/**
 * Creates the record on the first change, not on reading: the GET route uses assistantOf and
 * answers with an empty object until then.
 */
function ensureAssistant(request: FastifyRequest): SeedAssistant {
  const existing = assistantOf(request);
  if (existing) return existing;
  const created: SeedAssistant = {
    userId: userIdOf(request) ?? '',
    assistantId: newId('assistant'),
    name: 'Velmora Assistant',
    image: '',
    settings: structuredClone(DEFAULT_SETTINGS),
  };
  store().assistants.push(created);
  return created;
}

/** Sorts by `field:direction`, as the list endpoints take it. */
export function sortByKey<T extends Record<string, unknown>>(rows: T[], sortBy: string | undefined): T[] {
  const [field, dir] = (sortBy || 'startTime:desc').split(':');
  const sign = dir === 'asc' ? 1 : -1;
  // Sorts a copy and compares as text, which suits ISO times and names; numbers would come out as
  // 10 before 9. Any direction other than "asc" is descending.
  return [...rows].sort((a, b) => sign * String(a[field] ?? '').localeCompare(String(b[field] ?? '')));
}

/** One page of rows, from the zero-based `page` and `pageSize` of the query. */
export function pageOf<T>(rows: T[], query: Query): T[] {
  // A missing, zero or unreadable size becomes 25, and the rest is held between 1 and 500. With 60
  // rows, page 2 at the default size is slice(50, 75), which yields the last 10 rows; a page past
  // the end is empty.
  const size = Math.min(Math.max(Number(query.pageSize) || 25, 1), 500);
  const page = Math.max(Number(query.page) || 0, 0);
  return rows.slice(page * size, page * size + size);
}

function platformOf(link: string): string | null {
  try {
    // URL throws on text that is not an absolute address; the catch turns that into null, the same
    // answer as for an unknown host.
    const url = new URL(link);
    if (url.protocol !== 'https:') return null;
    return PLATFORM_HOSTS.find(([, host]) => host.test(url.hostname))?.[0] ?? null;
  } catch {
    return null;
  }
}

/** What the assistant does in a meeting it joins, each step lasting this many processing stages. */
const JOIN_STEPS: readonly (readonly [string, number])[] = [
  ['ready', 1],
  ['joiningCall', 1],
  ['inWaitingRoom', 1],
  ['inCallRecording', 3],
  ['callEnded', 0],
];
/**
 * Has to match the step name in JOIN_STEPS: endCall uses it to tell whether a call was being
 * recorded, and fileRecording to find when that began.
 */
const RECORDING = 'inCallRecording';

/** The recording of a call, filed in the meeting's folder (else the account's first) and processed like an import. */
function fileRecording(event: SeedMeetingEvent, endedAt: number): void {
  const folders = state.db.folders.filter((f) => f.userId === event.userId).sort((a, b) => a.showOrder - b.showOrder);
  const folder = folders.find((f) => f.folderId === event.folderId) ?? folders[0];
  // A user without any folder gets no media item; the call has already been marked as ended by
  // then.
  if (!folder) return;
  const began = event.history.find((change) => change.status === RECORDING);
  // Measured from the first recording entry in the history and never below 1 second, so a run
  // without stage time, where start and end coincide, still gives a valid length.
  const seconds = began ? Math.max(1, Math.round((endedAt - Date.parse(began.createdAt)) / 1000)) : 1;
  const audioOnly = store().assistants.find((a) => a.userId === event.userId)?.settings.recordingMode === 'audioOnly';
  const media = newMedia(
    event.userId,
    folder.folderId,
    {
      name: event.title,
      mediaType: audioOnly ? 'audio' : 'video',
      sourceLanguage: event.meetingLanguage || 'en-US',
      duration: seconds,
    },
    { bucket: '', key: '', location: '' },
    0,
  );
  // Applied over what newMedia returned. processingSince is the end of the call rather than the
  // present moment, so a call settled late has its processing time counted from when it really
  // ended.
  Object.assign(media, { uploadType: 'meetingAssistant', state: 'preparing', processingSince: endedAt });
  state.db.media.push(media);
  event.mediaId = media.mediaId;
  // Matters when the chosen folder was not found and the first one was used: the event then points
  // to where the recording actually is.
  event.folderId = folder.folderId;
}

/** Ends a call; one the assistant was recording leaves its recording (the seeded meetings have none). */
function endCall(event: SeedMeetingEvent, at: number): void {
  // Has to be read first, since the next lines overwrite the status and delete the flag it depends
  // on.
  const recorded = event.joining && event.currentStatus === RECORDING;
  event.currentStatus = 'callEnded';
  event.history.push({ status: 'callEnded', createdAt: new Date(at).toISOString() });
  delete event.joining;
  if (!recorded) return;
  // Replaces the planned end with the real one, for recorded calls only.
  event.endTime = new Date(at).toISOString();
  fileRecording(event, at);
}

/**
 * Moves each meeting the assistant was sent into through its steps as time passes, on the processing clock of
 * the imports, and files its recording when the call ends. With no time per stage (the tests') a meeting runs
 * through at once, its start included. Any other change of status (Don't Join, say) ends the run.
 */
export function settleMeetings(now = Date.now()): void {
  // Milliseconds per stage; zero makes all steps fall on the same instant.
  const stage = state.db.intake.secondsPerStage * 1000;
  for (const event of store().events) {
    if (!event.joining) continue;
    // Gives -1 for "scheduled", so every step is still to come, and also for a status that is no
    // step at all, which the next check sorts out.
    const current = JOIN_STEPS.findIndex(([status]) => status === event.currentStatus);
    if (event.currentStatus !== 'scheduled' && current < 0) {
      delete event.joining;
      continue;
    }
    // With a stage time the meeting waits for its start. Without one the start is pulled back to
    // now at the latest, so a future meeting runs at once.
    let begins = Math.min(Date.parse(event.startTime), stage ? Infinity : now);
    // Step times are worked out afresh from the start on each call; steps already reached only add
    // their length. With 10 seconds per stage and a start at 12:00:00, recording begins at
    // 12:00:30 and the call ends at 12:01:00. A call at 12:00:25 stops at inWaitingRoom, while one
    // at 12:05 catches up on everything and still files a 30-second recording, because entries
    // carry the step's time and not the current one.
    for (const [index, [status, stages]] of JOIN_STEPS.entries()) {
      if (begins > now) break;
      if (index > current) {
        // endCall also removes the joining flag, so later runs skip this event.
        if (status === 'callEnded') endCall(event, begins);
        else {
          event.currentStatus = status;
          event.history.push({ status, createdAt: new Date(begins).toISOString() });
        }
      }
      begins += stages * stage;
    }
  }
}

/**
 * Changes the settings in place and ignores values of the wrong type. A list that is sent replaces
 * the stored one entirely; nothing is merged rule by rule.
 */
function mergeSettings(settings: SeedAssistantSettings, sent: unknown): void {
  if (!sent || typeof sent !== 'object') return;
  const given = sent as Partial<Record<keyof SeedAssistantSettings, unknown>>;
  for (const key of ['recordingMode', 'screenShareMode', 'embedMediaPlayer', 'folderId'] as const) {
    if (typeof given[key] === 'string') settings[key] = given[key];
  }
  if (Array.isArray(given.filterEvents)) {
    settings.filterEvents = given.filterEvents
      .filter((rule): rule is Body => !!rule && typeof rule === 'object')
      .map((rule) => ({
        filterId: text(rule['filterId']) || newId('rule'),
        title: text(rule['title']),
        condition: text(rule['condition']) === 'equals' ? 'equals' : 'contains',
        folderId: text(rule['folderId']),
      }));
  }
  const join = given.joinCondition as { titles?: unknown; emails?: unknown } | undefined;
  if (join && typeof join === 'object') {
    const list = (value: unknown) =>
      Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(0, 100) : [];
    // Titles and emails are replaced as a pair: sending only titles empties the emails. Each list
    // keeps its first 100 strings.
    settings.joinCondition = { titles: list(join.titles), emails: list(join.emails) };
  }
}

/** The meeting assistant's record and its meeting events. */
export async function meetingAssistantRoutes(app: FastifyInstance): Promise<void> {
  // Leaves the form as raw bytes, since the image route cuts its part out of the buffer itself.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 }, (_r, body, done) =>
    done(null, body),
  );

  app.get('/v1/meeting-assistant/', async (request) => {
    const assistant = assistantOf(request);
    if (!assistant) return ok({});
    const { userId: _u, ...record } = assistant;
    return ok(structuredClone(record));
  });

  // Keeps every setting the request does not carry.
  app.put<{ Body: Body }>('/v1/meeting-assistant/', async (request, reply) => {
    const body = request.body ?? {};
    const name = text(body['name']).trim();
    // Checked before ensureAssistant, so a refused name does not leave a new assistant behind.
    if (name.length < 2 || name.length > 100) return reject(reply, 400, 'Please give a name of 2 to 100 characters.');
    const assistant = ensureAssistant(request);
    const sentId = text(body['assistantId']);
    if (sentId && sentId !== assistant.assistantId) return reject(reply, 404, 'Meeting assistant not found.');
    assistant.name = name;
    mergeSettings(assistant.settings, body['settings']);
    return ok(
      { message: 'Meeting assistant settings updated successfully.', folderId: assistant.settings.folderId ?? '' },
      'Meeting assistant settings updated successfully.',
    );
  });

  app.post('/v1/meeting-assistant/image/', async (request) => {
    const body = request.body;
    const image = Buffer.isBuffer(body) ? formPart(body, String(request.headers['content-type'] ?? ''), 'image') : null;
    if (!image?.length) return failed('Please choose an image.');
    if (image.length > MAX_IMAGE_BYTES) return failed('The image is larger than 2 MB.');
    // The type is taken from the image bytes, not from what the upload claims, and goes into the
    // data URL below.
    const type = pictureType(image);
    if (!type) return failed('Only PNG, JPEG, WebP and GIF images can be used.');
    const assistant = ensureAssistant(request);
    assistant.image = `data:${type};base64,${image.toString('base64')}`;
    return ok({ image: assistant.image, message: 'Meeting assistant image updated successfully.' });
  });

  app.delete('/v1/meeting-assistant/image/', async (request) => {
    const assistant = ensureAssistant(request);
    assistant.image = '';
    return ok({ message: 'Meeting assistant image removed successfully.' });
  });

  app.get<{ Querystring: Query }>('/v1/meeting-assistant/events', async (request) => {
    const query = request.query;
    const needle = (query.query ?? '').toLowerCase();
    const rows = ownEvents(request).filter(
      (event) =>
        (!query.platformType || event.platform === query.platformType) &&
        (!query.meetingStatus || event.currentStatus === query.meetingStatus) &&
        (!needle || event.title.toLowerCase().includes(needle)),
    );
    const sorted = sortByKey(
      rows as unknown as Record<string, unknown>[],
      query.sortBy,
    ) as unknown as SeedMeetingEvent[];
    // Drops the owner, the language and the joining flag from the answer, and clones the rest.
    const events = pageOf(sorted, query).map(({ userId: _u, meetingLanguage: _l, joining: _j, ...event }) =>
      structuredClone(event),
    );
    // Counts all matches, not just those on this page.
    return ok({ events, totalCount: rows.length });
  });

  // Takes a meeting event's id or a calendar event's id.
  app.post<{ Body: Body }>('/v1/meeting-assistant/events/status', async (request, reply) => {
    const eventId = text(request.body?.['eventId']);
    const status = text(request.body?.['status']);
    if (!STATUSES.has(status)) return reject(reply, 400, 'Unknown meeting status.');
    const at = new Date().toISOString();
    const event = ownEvents(request).find((e) => e.meetingAssistantEventId === eventId);
    if (event) {
      // The joining flag is left alone: settleMeetings ends the run at its next pass if the new
      // status is neither "scheduled" nor one of JOIN_STEPS.
      event.currentStatus = status;
      event.history.push({ status, createdAt: at });
      return ok(null, 'Meeting status updated.');
    }
    const calendarIds = new Set(
      store()
        .calendars.filter((c) => c.userId === (userIdOf(request) ?? ''))
        .map((c) => c.calendarType),
    );
    // A calendar event is found only if the user has a calendar of that event's provider.
    const calendarEvent = store().calendarEvents.find((e) => e.eventId === eventId && calendarIds.has(e.provider));
    if (!calendarEvent) return reject(reply, 404, 'Meeting event not found.');
    calendarEvent.meetingStatus = status;
    return ok(null, 'Meeting status updated.');
  });

  // The event itself stays in the store and in the list, with its status set to callEnded.
  app.post<{ Body: Body }>('/v1/meeting-assistant/events/remove', async (request, reply) => {
    const event = ownEvents(request).find(
      (e) => e.meetingAssistantEventId === text(request.body?.['meetingAssistantEventId']),
    );
    if (!event) return reject(reply, 404, 'Meeting event not found.');
    // What was recorded until now is filed, as at the end of the call.
    endCall(event, Date.now());
    return ok(null, 'The assistant has left the meeting.');
  });

  app.post<{ Params: { action: string }; Body: Body }>(
    '/v1/meeting-assistant/events/:action',
    async (request, reply) => {
      const action = request.params.action;
      // The other event routes have fixed paths, which Fastify prefers over a parameter, so only
      // unmatched names arrive here.
      if (action !== 'pause' && action !== 'resume') return reject(reply, 404, 'Not found.');
      const event = ownEvents(request).find(
        (e) => e.meetingAssistantEventId === text(request.body?.['meetingAssistantEventId']),
      );
      if (!event) return reject(reply, 404, 'Meeting event not found.');
      const status = action === 'pause' ? 'paused' : 'resumed';
      event.currentStatus = status;
      event.history.push({ status, createdAt: new Date().toISOString() });
      return ok(null, action === 'pause' ? 'Recording paused.' : 'Recording resumed.');
    },
  );

  app.post<{ Body: Body }>('/v1/meeting-assistant/events/schedule', async (request, reply) => {
    const body = request.body ?? {};
    const title = text(body['title']).trim();
    const meetingURL = text(body['meetingURL']).trim();
    const folderId = text(body['folderId']);
    const at = Date.parse(text(body['meetingDate']));
    const platform = platformOf(meetingURL);
    if (!platform)
      return reject(reply, 400, 'Please enter a valid Zoom, Google Meet, Microsoft Teams, or Webex meeting URL.');
    if (title.length < 3 || title.length > 100)
      return reject(reply, 400, 'Please give a title of 3 to 100 characters.');
    if (!folderId || Number.isNaN(at)) return reject(reply, 400, 'Please choose a folder.');
    const now = new Date().toISOString();
    // The end is provisional, one hour after the start, until endCall sets the real one for a
    // recorded call. The joining flag is what makes settleMeetings pick the event up. The folder's
    // existence is not checked here, as fileRecording falls back to the user's first folder.
    const event: SeedMeetingEvent = {
      meetingAssistantEventId: newId('mae'),
      userId: userIdOf(request) ?? '',
      title,
      startTime: new Date(at).toISOString(),
      endTime: new Date(at + 3_600_000).toISOString(),
      currentStatus: 'scheduled',
      platform,
      meetingURL,
      folderId,
      history: [{ status: 'scheduled', createdAt: now }],
      meetingLanguage: text(body['meetingLanguage']),
      joining: true,
    };
    store().events.push(event);
    return ok({ meetingAssistantEventId: event.meetingAssistantEventId }, 'Meeting assistant will join your meeting.');
  });
}
