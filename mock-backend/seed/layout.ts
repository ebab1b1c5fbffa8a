// Dashboard activity, upcoming meetings, AI chat usage and notifications, timed relative to the seed moment.

export interface SeedActivity {
  /**
   * One line of dashboard activity, used for both the ongoing and the recent list.
   */
  accountId: string;
  type: string;
  title: string;
  mediaId: string;
  /**
   * Missing when the entry is not about a file in a folder, as for a newly created recorder, whose
   * mediaId holds the recorder's id.
   */
  folderId?: string;
  mediaType: string;
  /**
   * Percentage for a running analysis. Transcriptions in the ongoing list carry a state instead,
   * and recent entries have neither.
   */
  progress?: number;
  state?: string;
  updatedAt: string;
}

export interface SeedMeeting {
  accountId: string;
  title: string;
  currentStatus: string;
  /**
   * Absent for some meetings, so readers can't count on it.
   */
  source?: string;
  platform: string;
  startTime: string;
}

export interface SeedNotification {
  notificationId: string;
  /** The account the notification belongs to; every member of it sees it. */
  accountId: string;
  /**
   * The user who caused the notification, which may be someone other than the account's owner: the
   * member's actions appear under the owner's account.
   */
  userId: string;
  description: string;
  type: string;
  action: string;
  isRead: boolean;
  createdAt: string;
  /**
   * Holds a folder id when mediaType is "folder", and is undefined for notices that link to
   * nothing.
   */
  mediaId?: string;
  mediaType: string;
}

export interface SeedPromptUsage {
  accountId: string;
  characters: number;
  at: string;
}

export interface LayoutSeed {
  ongoing: SeedActivity[];
  recent: SeedActivity[];
  meetings: SeedMeeting[];
  notifications: SeedNotification[];
  promptUsage: SeedPromptUsage[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ACCOUNT = 'user_owner';

/**
 * Negative offsets lie in the past, positive ones in the future. The clock is read on each call,
 * so it must be called while seeding: a module-level constant built with it would keep its load
 * time through later resets.
 */
const at = (offsetMs: number): string => new Date(Date.now() + offsetMs).toISOString();

function ongoing(): SeedActivity[] {
  // Not in time order, since the two-hour-old entry comes before the 50-minute-old one. The list
  // also holds finished work, one at 100 percent and one in state "complete", so being listed here
  // does not mean an item is still running.
  return [
    {
      type: 'mediaAnalysis',
      title: 'Northwind interview #1',
      mediaId: 'media_interviews_001',
      folderId: 'folder_interviews',
      mediaType: 'audio',
      progress: 62,
      updatedAt: at(-4 * MINUTE),
    },
    {
      type: 'mediaAnalysis',
      title: 'Contoso call recording #2',
      mediaId: 'media_interviews_002',
      folderId: 'folder_interviews',
      mediaType: 'video',
      progress: 100,
      updatedAt: at(-25 * MINUTE),
    },
    {
      type: 'mediaTranscription',
      title: 'Product demo for Fabrikam – professional transcript',
      mediaId: 'media_demos_004',
      folderId: 'folder_demos',
      mediaType: 'audio',
      state: 'inQueue',
      updatedAt: at(-2 * HOUR),
    },
    {
      type: 'mediaAnalysis',
      title: 'Quarterly webinar Q&A session with the customer success team',
      mediaId: 'media_interviews_004',
      folderId: 'folder_interviews',
      mediaType: 'audio',
      progress: 18,
      updatedAt: at(-50 * MINUTE),
    },
    {
      type: 'mediaTranscription',
      title: 'Onboarding walkthrough',
      mediaId: 'media_demos_005',
      folderId: 'folder_demos',
      mediaType: 'video',
      state: 'complete',
      updatedAt: at(-1 * DAY),
    },
  ].map((row) => ({ accountId: ACCOUNT, ...row }));
}

function recent(): SeedActivity[] {
  // Newest first, from 12 minutes to three days old. The account is added to the rows in one place
  // at the end.
  return [
    {
      type: 'mediaAnalysis',
      title: 'Contoso call recording #5',
      mediaId: 'media_interviews_005',
      folderId: 'folder_interviews',
      mediaType: 'video',
      updatedAt: at(-12 * MINUTE),
    },
    {
      type: 'recordingReceived',
      title: 'Survey answer from Priya',
      mediaId: 'media_interviews_007',
      folderId: 'folder_interviews',
      mediaType: 'audio',
      updatedAt: at(-40 * MINUTE),
    },
    {
      type: 'textNoteAnalyzed',
      title: 'Research notes – pricing',
      mediaId: 'media_interviews_003',
      folderId: 'folder_interviews',
      mediaType: 'text',
      updatedAt: at(-3 * HOUR),
    },
    {
      type: 'mediaTranscription',
      title: 'Fabrikam demo',
      mediaId: 'media_demos_006',
      folderId: 'folder_demos',
      mediaType: 'video',
      updatedAt: at(-5 * HOUR),
    },
    {
      type: 'recorderCreated',
      title: 'Customer feedback survey',
      mediaId: 'recorder_feedback',
      mediaType: 'recorder',
      updatedAt: at(-1 * DAY),
    },
    {
      type: 'meetingAssistant',
      title: 'Weekly product sync',
      mediaId: 'media_interviews_008',
      folderId: 'folder_interviews',
      mediaType: 'video',
      updatedAt: at(-2 * DAY),
    },
    {
      type: 'recordingReceived',
      title: 'Video answer from Tomás',
      mediaId: 'media_interviews_011',
      folderId: 'folder_interviews',
      mediaType: 'video',
      updatedAt: at(-3 * DAY),
    },
  ].map((row) => ({ accountId: ACCOUNT, ...row }));
}

function meetings(): SeedMeeting[] {
  // Soonest first, from two hours to three days ahead. Statuses and platforms vary on purpose of
  // coverage: the last two meetings have no source, and one is marked notInvited.
  return [
    {
      title: 'Discovery call with Northwind',
      currentStatus: 'scheduled',
      source: 'google',
      platform: 'googleMeet',
      startTime: at(2 * HOUR),
    },
    {
      title: 'Design review',
      currentStatus: 'willJoin',
      source: 'outlook',
      platform: 'microsoftTeams',
      startTime: at(5 * HOUR),
    },
    { title: 'Customer advisory board', currentStatus: 'scheduled', platform: 'zoom', startTime: at(1 * DAY) },
    { title: 'Partner briefing', currentStatus: 'notInvited', platform: 'webex', startTime: at(3 * DAY) },
  ].map((row) => ({ accountId: ACCOUNT, ...row }));
}

/**
 * Templates in the order action, type, text and optional link target. The text continues after a
 * person's name unless the action is analyzed, error or failed; {name} is filled in with the
 * interview, and a template without a link gives a notification without a mediaId.
 */
const NOTES: readonly [string, string, string, string?][] = [
  ['uploaded', 'media', 'uploaded “{name}”', 'media'],
  ['analyzed', 'media', 'Insights are ready for “{name}”', 'media'],
  ['updated', 'media', 'changed the details of “{name}”', 'media'],
  ['export', 'media', 'exported “{name}” as a Word document', 'media'],
  ['created', 'folder', 'created the folder “Product Demos”', 'folder'],
  ['credit', 'wallet', 'added $25.00 to the wallet'],
  ['debit', 'wallet', 'paid $1.20 for the analysis of “{name}”'],
  ['deleted', 'media', 'deleted “{name}”'],
  ['paid', 'invoice', 'paid invoice INV-2026-014'],
  ['error', 'media', 'could not transcribe “{name}”: the file has no audio track', 'media'],
  ['failed', 'integration', 'the Zoom import failed; please connect your account again'],
];

/**
 * Cycles through the templates to make 64 notifications for the owner's account. For i = 2 the
 * result is "Milo changed the details of “Interview #3”", linked to media_interviews_003, unread
 * and 17 hours 26 minutes old.
 */
function notifications(): SeedNotification[] {
  const rows: SeedNotification[] = [];
  for (let i = 0; i < 64; i += 1) {
    const [action, type, text, link] = NOTES[i % NOTES.length];
    // Runs from 1 to 30 and then starts over, so i = 30 points at interview 1 again. The same
    // number goes into the text and the media id, which keeps the two in step.
    const n = (i % 30) + 1;
    const mediaId =
      link === 'folder'
        ? 'folder_demos'
        : link === 'media'
          ? `media_interviews_${String(n).padStart(3, '0')}`
          : undefined;
    // Every third notification comes from the member, the others from the owner.
    const userId = i % 3 === 2 ? 'user_member' : 'user_owner';
    const who = userId === 'user_owner' ? 'Dana' : 'Milo';
    // Three actions are told without a person, so their text may begin in lower case; the first
    // letter is raised when the row is built. For i = 9 this gives "Could not transcribe
    // “Interview #10”: the file has no audio track".
    const description = `${action === 'analyzed' || action === 'error' || action === 'failed' ? '' : `${who} `}${text.replace('{name}', `Interview #${n}`)}`;
    // The first six are unread. Ages grow by 7 hours 13 minutes per row, starting at 3 hours, so
    // the loop's rows are newest first. Odd rows say "media file" where the type is "media", so
    // both spellings occur, and rows without a link still get "audio" as their mediaType.
    rows.push({
      notificationId: `notification_${String(i + 1).padStart(3, '0')}`,
      accountId: ACCOUNT,
      userId,
      description: description.charAt(0).toUpperCase() + description.slice(1),
      type: type === 'media' && i % 2 ? 'media file' : type,
      action,
      isRead: i >= 6,
      createdAt: at(-(i * 7 + 3) * HOUR - i * 13 * MINUTE),
      mediaId,
      mediaType: link === 'folder' ? 'folder' : 'audio',
    });
  }
  // One unread notice for the member's own account.
  rows.push({
    notificationId: 'notification_member_001',
    accountId: 'user_member',
    userId: 'user_member',
    description: 'Milo uploaded “Sales Calls #1”',
    type: 'media',
    action: 'uploaded',
    isRead: false,
    createdAt: at(-2 * HOUR),
    mediaId: 'media_member_sales_002',
    mediaType: 'audio',
  });
  // 65 rows for two accounts, so a reader has to filter by accountId. The member's notice is last
  // in the list although it is only two hours old, so the whole list is not in time order.
  return rows;
}

function promptUsage(): SeedPromptUsage[] {
  // The three recent entries add up to 31,750 characters. The large one is 400 days old, so it
  // counts in an all-time total of 151,750 but not in one for the past year.
  return [
    { accountId: ACCOUNT, characters: 18_400, at: at(-2 * HOUR) },
    { accountId: ACCOUNT, characters: 9_250, at: at(-3 * DAY) },
    { accountId: ACCOUNT, characters: 4_100, at: at(-9 * DAY) },
    { accountId: ACCOUNT, characters: 120_000, at: at(-400 * DAY) },
  ];
}

/**
 * Rebuilds the lists on each call, which dates them from the moment of that call.
 */
export function seedLayout(): LayoutSeed {
  return {
    ongoing: ongoing(),
    recent: recent(),
    meetings: meetings(),
    notifications: notifications(),
    promptUsage: promptUsage(),
  };
}
