// The meeting assistant of the demo account: its record, its meeting events (one in every status, one recorded
// with its history) and the events of the calendars it can connect, timed relative to the seed moment.

const HOUR = 3_600_000;
/**
 * A fixed 24 hours in milliseconds, so offsets built from it ignore daylight-saving changes and
 * keep the same UTC time of day.
 */
const DAY = 24 * HOUR;

export interface SeedStatusChange {
  status: string;
  createdAt: string;
}

export interface SeedMeetingEvent {
  meetingAssistantEventId: string;
  userId: string;
  title: string;
  startTime: string;
  endTime: string;
  currentStatus: string;
  platform: string;
  meetingURL: string;
  mediaId?: string;
  folderId?: string;
  /**
   * Oldest first. Except for the recorded meeting, the seed gives just one `scheduled` entry, so
   * the last entry need not equal `currentStatus`.
   */
  history: SeedStatusChange[];
  source?: string;
  meetingLanguage?: string;
  /** Sent in with "Join now": the assistant goes through the call once its start has come. */
  joining?: boolean;
}

export interface SeedRoutingRule {
  filterId: string;
  title: string;
  condition: string;
  folderId: string;
}

export interface SeedAssistantSettings {
  recordingMode: string;
  screenShareMode: string;
  embedMediaPlayer: string;
  folderId?: string;
  filterEvents: SeedRoutingRule[];
  joinCondition: { titles: string[]; emails: string[] };
}

export interface SeedAssistant {
  userId: string;
  assistantId: string;
  name: string;
  image: string;
  settings: SeedAssistantSettings;
}

export interface SeedCalendarEvent {
  eventId: string;
  provider: 'google' | 'outlook';
  title: string;
  startTime: string;
  endTime: string;
  /**
   * The seed fills this with four of the words in `MEETING_STATUSES`.
   */
  meetingStatus: string;
  platform: string;
}

export interface SeedCalendarAccount {
  _id: string;
  userId: string;
  calendarType: 'google' | 'outlook';
  calendarName: string;
  email: string;
  isActive: boolean;
  isDeleted: boolean;
  /**
   * The Record type demands all four keys, spelled like the platform names in `PLATFORMS`.
   */
  autoJoin: Record<'zoom' | 'googleMeet' | 'microsoftTeams' | 'webex', string>;
}

export interface MeetingAssistantStore {
  assistants: SeedAssistant[];
  events: SeedMeetingEvent[];
  calendarEvents: SeedCalendarEvent[];
  /** Connected calendars; none at the start, so the connection can be made through the sandbox. */
  calendars: SeedCalendarAccount[];
}

/** Every status of a meeting event, in the order the seed gives them out. */
export const MEETING_STATUSES = [
  'willJoin',
  'scheduled',
  'cancelled',
  'ready',
  'joiningCall',
  'inWaitingRoom',
  'recordingPermissionDenied',
  'inCallNotRecording',
  'inCallRecording',
  'paused',
  'resumed',
  'callEnded',
  'done',
  'fatal',
  'notInvited',
];

/**
 * Name and join link. Meeting events use both, calendar events the name alone; both pick by index
 * modulo the length, so reordering the rows changes which platform goes with which status.
 */
const PLATFORMS: readonly [string, string][] = [
  ['googleMeet', 'https://meet.google.com/abc-defg-hij'],
  ['zoom', 'https://us02web.zoom.us/j/81234567890?pwd=demo'],
  ['microsoftTeams', 'https://teams.microsoft.com/l/meetup-join/19%3ameeting_demo%40thread.v2/0'],
  ['webex', 'https://velmora.webex.com/velmora/j.php?MTID=m0123456789abcdef'],
];

/**
 * The length decides when titles repeat and so the number calendar titles get. "Customer
 * onboarding call" is also the text of the seeded routing rule, so change the two together.
 */
const TITLES = [
  'Weekly product sync',
  'Customer onboarding call',
  'Quarterly business review',
  'Design critique',
  'Sales pipeline review',
  'Engineering stand-up',
  'Partner kickoff',
  'Support escalation review',
  'Marketing planning',
  'Hiring panel debrief',
];

/**
 * UTC text; an invalid time such as NaN makes `toISOString` throw a RangeError.
 */
const iso = (at: number) => new Date(at).toISOString();

function meetingEvents(now: number): SeedMeetingEvent[] {
  return MEETING_STATUSES.map((status, i) => {
    const [platform, meetingURL] = PLATFORMS[i % PLATFORMS.length];
    const past = ['callEnded', 'done', 'fatal', 'recordingPermissionDenied', 'cancelled'].includes(status);
    // Past statuses go back one day per index, so no two share a day: `cancelled` at index 2
    // starts 3 days before `now`, `callEnded` at index 11 starts 12 days before. The rest lie an
    // hour apart around `now`: `ready` at index 3 starts exactly then, `notInvited` at index 14
    // starts 11 hours later.
    const start = now + (past ? -(i + 1) * DAY : (i - 3) * HOUR);
    const event: SeedMeetingEvent = {
      meetingAssistantEventId: `mae_${String(i + 1).padStart(3, '0')}`,
      userId: 'user_owner',
      title: `${TITLES[i % TITLES.length]} #${i + 1}`,
      startTime: iso(start),
      endTime: iso(start + HOUR),
      currentStatus: status,
      platform,
      meetingURL,
      history: [{ status: 'scheduled', createdAt: iso(start - DAY) }],
      source: i % 2 ? 'outlook' : 'google',
    };
    if (status === 'callEnded') {
      // The recorded meeting: its media and the bot's way through the call.
      event.mediaId = 'media_interviews_001';
      event.folderId = 'folder_interviews';
      // Replaces the one-entry history with steps five minutes apart. The `n - 1` puts `scheduled`
      // 5 minutes before the start, `ready` on it and `callEnded` 20 minutes after it, well inside
      // the one-hour slot.
      event.history = ['scheduled', 'ready', 'joiningCall', 'inWaitingRoom', 'inCallRecording', 'callEnded'].map(
        (step, n) => ({ status: step, createdAt: iso(start + (n - 1) * 5 * 60_000) }),
      );
    }
    return event;
  });
}

function calendarEvents(now: number): SeedCalendarEvent[] {
  const events: SeedCalendarEvent[] = [];
  // Both providers get the same 40 times and titles; the provider inside `eventId` keeps the ids
  // distinct.
  for (const provider of ['google', 'outlook'] as const) {
    for (let i = 0; i < 40; i += 1) {
      // One event a day from 10 days before `now` to 29 days after, shifted by 0 to 4 hours: index
      // 10 falls exactly on `now`, index 39 at 29 days and 4 hours.
      const start = now + (i - 10) * DAY + (i % 5) * HOUR;
      // The first ten titles stay bare, then each round is numbered: index 10 gets "(2)", index 39
      // gets "(4)". Status and platform both cycle by four, so they stay paired, `scheduled` with
      // `googleMeet` for instance.
      events.push({
        eventId: `cal_${provider}_${String(i + 1).padStart(3, '0')}`,
        provider,
        title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` (${Math.floor(i / TITLES.length) + 1})` : ''}`,
        startTime: iso(start),
        endTime: iso(start + HOUR / 2),
        meetingStatus: ['scheduled', 'willJoin', 'notInvited', 'cancelled'][i % 4],
        platform: PLATFORMS[i % PLATFORMS.length][0],
      });
    }
  }
  return events;
}

/**
 * One `now` feeds both builders, so meetings and calendar events share a reference moment. Every
 * call builds new arrays and objects, so changes to one store do not reach the next.
 */
export function seedMeetingAssistant(now = Date.now()): MeetingAssistantStore {
  return {
    assistants: [
      {
        userId: 'user_owner',
        assistantId: 'assistant_owner',
        name: 'Velmora Notetaker',
        image: '',
        settings: {
          recordingMode: 'speakerView',
          screenShareMode: 'overlap',
          embedMediaPlayer: 'allAttendees',
          folderId: 'folder_interviews',
          filterEvents: [
            {
              filterId: 'rule_001',
              title: 'Customer onboarding call',
              condition: 'contains',
              folderId: 'folder_demos',
            },
          ],
          joinCondition: { titles: ['personal'], emails: ['legal@velmora.test'] },
        },
      },
    ],
    events: meetingEvents(now),
    calendarEvents: calendarEvents(now),
    calendars: [],
  };
}
