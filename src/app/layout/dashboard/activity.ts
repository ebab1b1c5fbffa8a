/*
 * Turns the dashboard's raw entries into what its cards show: chip texts with badge styles,
 * picture paths, link targets, usage pairs and a billing period. The functions share no state that
 * changes, and each has an answer for missing or unknown input, so a card needs no checks of its
 * own.
 */
import { dayjs } from '../../shared/utils/dayjs';

/** One entry of the ongoing or the recent list. */
export interface ActivityEntry {
  /**
   * An open text, not a fixed set: generalActivityChip gives an unknown type an empty chip.
   */
  type: string;
  title: string;
  mediaId: string;
  folderId?: string;
  mediaType: string;
  progress?: number;
  state?: string;
  updatedAt: string;
}

/** One upcoming meeting of the meeting assistant. */
export interface MeetingActivityEntry {
  title: string;
  currentStatus: string;
  source?: string;
  platform: string;
  startTime: string;
}

/**
 * The empty style belongs to the chip without text.
 */
export type BadgeStyle = 'vm-badge--success' | 'vm-badge--info' | '';

export interface Chip {
  text: string;
  style: BadgeStyle;
}

export function generalActivityChip(entry: Pick<ActivityEntry, 'type' | 'mediaType'>): Chip {
  switch (entry.type) {
    case 'mediaAnalysis':
      return { text: 'Ready', style: 'vm-badge--success' };
    case 'mediaTranscription':
      return { text: 'Transcription complete', style: 'vm-badge--success' };
    case 'textNoteAnalyzed':
      return { text: 'Text Note reanalyzed', style: 'vm-badge--success' };
    case 'recordingReceived':
      // The media type goes into the text as it stands: 'video' gives "New video recording".
      return { text: `New ${entry.mediaType} recording`, style: 'vm-badge--success' };
    case 'recorderCreated':
      return { text: 'Survey created', style: 'vm-badge--info' };
    case 'meetingAssistant':
      return { text: 'Meeting Assistant', style: 'vm-badge--success' };
    default:
      return { text: '', style: '' };
  }
}

/**
 * Only exactly 100 is ready; 99.5 and a missing progress both read "Preparing".
 */
export function analysisChip(progress: number | undefined): Chip {
  return progress === 100
    ? { text: 'Ready', style: 'vm-badge--success' }
    : { text: 'Preparing', style: 'vm-badge--info' };
}

/**
 * Any state but 'complete', a missing one included, reads "In Progress".
 */
export function transcriptionChip(state: string | undefined): Chip {
  return state === 'complete'
    ? { text: 'Ready', style: 'vm-badge--success' }
    : { text: 'In Progress', style: 'vm-badge--info' };
}

const PLATFORM_IMAGES: Record<string, string> = {
  zoom: 'assets/media/icons/dashboard/zoom-meeting.png',
  microsoftTeams: 'assets/media/icons/dashboard/microsoft-teams.png',
  googleMeet: 'assets/media/icons/dashboard/google-meet.png',
  webex: 'assets/media/icons/dashboard/webex.png',
};

/**
 * The keys are case-sensitive, so 'Webex' finds no entry and gets the Zoom picture, as does a
 * missing platform.
 */
export function platformImage(platform: string | undefined): string {
  return PLATFORM_IMAGES[platform ?? ''] ?? PLATFORM_IMAGES['zoom'];
}

/** Where a press on an upcoming meeting leads. */
export function meetingTarget(entry: Pick<MeetingActivityEntry, 'currentStatus' | 'source'>): string {
  // Both conditions must hold: a scheduled meeting from another source, or a Google one already
  // under way, goes to the meeting assistant.
  if (entry.currentStatus === 'scheduled' && entry.source === 'google') return 'integrations/calendar/google';
  if (entry.currentStatus === 'scheduled' && entry.source === 'outlook') return 'integrations/calendar/outlook';
  return 'meeting-assistant';
}

/** Used against what is left of an allowance; what is left never drops below 0. */
export function usageValues(used: number | undefined, allowance: number | undefined): number[] {
  // Number(undefined) is NaN, which would spread through the subtraction; "|| 0" turns it into 0.
  const u = Number(used) || 0;
  // Using 30 of 100 gives [30, 70]; using 130 of 100 gives [130, 0], so the pair can add up to
  // more than the allowance.
  return [u, Math.max(0, (Number(allowance) || 0) - u)];
}

/** The billing period as local times without a zone; today stands in for a missing date. */
export function billingPeriod(
  billStartDate: string | undefined,
  billEndDate: string | undefined,
  now = dayjs(),
): { start: string; end: string } {
  const format = 'YYYY-MM-DDTHH:mm:ss';
  // The text is tested first because dayjs(undefined) is valid and means the real present, which
  // would bypass the now passed in. Each end falls back on its own.
  const start = billStartDate && dayjs(billStartDate).isValid() ? dayjs(billStartDate) : now;
  const end = billEndDate && dayjs(billEndDate).isValid() ? dayjs(billEndDate) : now;
  // Stretches the period to whole days: with no dates and a now of 15:00 on 10 May, it runs from
  // 00:00:00 to 23:59:59 that day.
  return { start: start.startOf('day').format(format), end: end.endOf('day').format(format) };
}

/** "No ongoing activities found." with only the title translated. */
export function emptyListText(translatedTitle: string): string {
  // Lower-cases the whole title, whatever the language: "Laufende Aktivitäten" becomes "laufende
  // aktivitäten".
  return `No ${translatedTitle.toLowerCase()} found.`;
}
