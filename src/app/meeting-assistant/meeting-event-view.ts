import {
  MeetingAssistantStatus as S,
  meetingStatusBadge,
  meetingStatusLabel,
} from '../shared/constants/meeting-assistant';

// Statuses whose meeting is still open to join from the table.
const JOINABLE = new Set<string>([
  S.SCHEDULED,
  S.READY,
  S.JOINING_CALL,
  S.IN_WAITING_ROOM,
  S.IN_CALL_NOT_RECORDING,
  S.IN_CALL_RECORDING,
  S.PAUSED,
  S.RESUMED,
]);

// Statuses with the assistant in the call or on its way in.
const REMOVABLE = new Set<string>([
  S.READY,
  S.JOINING_CALL,
  S.IN_WAITING_ROOM,
  S.IN_CALL_NOT_RECORDING,
  S.IN_CALL_RECORDING,
  S.PAUSED,
  S.RESUMED,
]);

/** What the events table shows and offers for one event. */
export interface MeetingEventView {
  label: string;
  badge: string;
  joinIcon: boolean;
  /** "Don't Join": absent (null), or shown and enabled or disabled. */
  dontJoin: 'enabled' | 'disabled' | null;
  remove: boolean;
  history: boolean;
  jumpToMedia: boolean;
}

/** Each word capitalised, as the status chip shows it. */
export function titleWords(text: string): string {
  return text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

export function meetingEventView(event: { currentStatus?: string | null; mediaId?: string | null }): MeetingEventView {
  const status = event.currentStatus ?? '';
  return {
    label: titleWords(meetingStatusLabel(status)),
    badge: `vm-badge--${meetingStatusBadge(status)}`,
    joinIcon: JOINABLE.has(status),
    dontJoin: status === S.CALL_ENDED ? null : status === S.SCHEDULED ? 'enabled' : 'disabled',
    remove: REMOVABLE.has(status),
    history: status === S.CALL_ENDED,
    jumpToMedia: !!event.mediaId,
  };
}

/** Calendar rows: "Schedule Meeting" brings back an event the assistant will not join; any other can be cancelled. */
export function canScheduleAgain(status: string | null | undefined): boolean {
  return status === S.CANCELLED || status === S.WILL_JOIN || status === S.NOT_INVITED;
}
