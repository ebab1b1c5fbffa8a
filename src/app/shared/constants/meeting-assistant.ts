/** State of the meeting assistant for one meeting. */
export enum MeetingAssistantStatus {
  WILL_JOIN = 'willJoin',
  SCHEDULED = 'scheduled',
  CANCELLED = 'cancelled',
  READY = 'ready',
  JOINING_CALL = 'joiningCall',
  IN_WAITING_ROOM = 'inWaitingRoom',
  RECORDING_PERMISSION_DENIED = 'recordingPermissionDenied',
  /**
   * Has a label but no row in STATUS_BADGES, so its badge is the default "info".
   */
  IN_CALL_NOT_RECORDING = 'inCallNotRecording',
  IN_CALL_RECORDING = 'inCallRecording',
  PAUSED = 'paused',
  RESUMED = 'resumed',
  CALL_ENDED = 'callEnded',
  /**
   * Absent from the label table, the badge table and the filter options, so it reads "Assistant
   * will join" with the "info" badge, just like an unknown status.
   */
  DONE = 'done',
  /**
   * Shown to users as "Internal Error" with the "light" badge; the status filter does not offer
   * it.
   */
  FATAL = 'fatal',
  /**
   * Has a label, but neither a filter option nor a badge row, so its badge is "info".
   */
  NOT_INVITED = 'notInvited',
}

/**
 * T narrows the value to an enum, so an option list cannot hold a value outside it. The display
 * text sits in name here and in text in TextOption, so the two shapes are not interchangeable.
 */
export interface NamedOption<T extends string = string> {
  readonly name: string;
  readonly value: T;
}

export interface TextOption<T extends string = string> {
  readonly text: string;
  readonly value: T;
}

/**
 * Object.freeze reaches one level only, so the entries are frozen first and then the array around
 * them. The entries passed in are frozen themselves, not copied; an object nested inside one would
 * stay writable.
 */
const freezeAll = <T extends object>(items: T[]): readonly T[] =>
  Object.freeze(items.map((item) => Object.freeze(item)));

/** Status filter of the events page; the empty value means no filter. */
export const MEETING_STATUS_OPTIONS: readonly NamedOption<MeetingAssistantStatus | ''>[] = freezeAll<
  NamedOption<MeetingAssistantStatus | ''>
>([
  { name: 'All', value: '' },
  { name: 'Will Join', value: MeetingAssistantStatus.WILL_JOIN },
  { name: 'Scheduled', value: MeetingAssistantStatus.SCHEDULED },
  { name: 'Ready', value: MeetingAssistantStatus.READY },
  { name: 'Joining Call', value: MeetingAssistantStatus.JOINING_CALL },
  { name: 'In Waiting Room', value: MeetingAssistantStatus.IN_WAITING_ROOM },
  { name: 'Recording Permission Denied', value: MeetingAssistantStatus.RECORDING_PERMISSION_DENIED },
  { name: 'In Call Not Recording', value: MeetingAssistantStatus.IN_CALL_NOT_RECORDING },
  { name: 'In Call Recording', value: MeetingAssistantStatus.IN_CALL_RECORDING },
  { name: 'Paused', value: MeetingAssistantStatus.PAUSED },
  { name: 'Resumed', value: MeetingAssistantStatus.RESUMED },
  { name: 'Call Ended', value: MeetingAssistantStatus.CALL_ENDED },
  { name: 'Cancelled', value: MeetingAssistantStatus.CANCELLED },
]);

/**
 * The values are the keys of PLATFORM_NAMES, so a new platform needs a row there or
 * meetingPlatformName returns the empty text for it.
 */
export enum MeetingPlatform {
  GOOGLE_MEET = 'googleMeet',
  ZOOM = 'zoom',
  MICROSOFT_TEAMS = 'microsoftTeams',
  WEBEX = 'webex',
}

/** Platform filter of the events page; it spells "WebEx" where the display name is "Webex". */
export const MEETING_PLATFORM_OPTIONS: readonly NamedOption<MeetingPlatform | ''>[] = freezeAll<
  NamedOption<MeetingPlatform | ''>
>([
  { name: 'All', value: '' },
  { name: 'Google Meet', value: MeetingPlatform.GOOGLE_MEET },
  { name: 'Zoom', value: MeetingPlatform.ZOOM },
  { name: 'Microsoft Teams', value: MeetingPlatform.MICROSOFT_TEAMS },
  { name: 'WebEx', value: MeetingPlatform.WEBEX },
]);

export enum CalendarProvider {
  GOOGLE = 'google',
  OUTLOOK = 'outlook',
}

/** Which calendar events the assistant joins on its own. */
export enum AssistantJoinMode {
  NONE = 'none',
  /**
   * The only mode whose choice text names the invite address instead of the platform; see
   * autoJoinOptions.
   */
  INVITE_ASSISTANT = 'inviteAssistant',
  ALL_MEETINGS = 'allMeetings',
  HOST = 'host',
}

/** What the assistant records. */
export enum BotView {
  SPEAKER_VIEW = 'speakerView',
  GALLERY_VIEW = 'galleryView',
  AUDIO_ONLY = 'audioOnly',
}

/** How a screen share is laid out in the recording. */
export enum OverlayMode {
  HIDE = 'hide',
  BESIDE = 'beside',
  OVERLAP = 'overlap',
}

/** With whom a recorded meeting's media player is shared. */
export enum PlayerShareAudience {
  ALL_ATTENDEES = 'allAttendees',
  TEAM_MEMBERS = 'teamMembers',
  FOLDER_TEAM_MEMBERS = 'folderTeamMembers',
  SELF = 'self',
  NONE = 'none',
}

/**
 * Covers each PlayerShareAudience member once, with the two team choices told apart by whether the
 * folder assignment counts.
 */
export const PLAYER_SHARE_OPTIONS: readonly TextOption<PlayerShareAudience>[] = freezeAll<
  TextOption<PlayerShareAudience>
>([
  { text: 'Share Media player with all Attendees', value: PlayerShareAudience.ALL_ATTENDEES },
  { text: 'Share Media player with all Team Members', value: PlayerShareAudience.TEAM_MEMBERS },
  {
    text: 'Share media player with team members assigned to the folder',
    value: PlayerShareAudience.FOLDER_TEAM_MEMBERS,
  },
  { text: 'Share Media player with me', value: PlayerShareAudience.SELF },
  { text: "Don't Share Media player", value: PlayerShareAudience.NONE },
]);

/** How a meeting-routing rule compares a meeting's title. */
export enum MatchMode {
  CONTAINS = 'contains',
  EQUALS = 'equals',
}

/**
 * The array order is independent of the enum order: "Equals" comes first here although CONTAINS is
 * declared first.
 */
export const MATCH_MODE_OPTIONS: readonly NamedOption<MatchMode>[] = freezeAll<NamedOption<MatchMode>>([
  { name: 'Equals', value: MatchMode.EQUALS },
  { name: 'Contains', value: MatchMode.CONTAINS },
]);

/**
 * Keyed by plain string because callers pass statuses as untyped text. Partial makes a missing row
 * legal, so the compiler does not report a new status without a label; it silently reads the
 * default. Apart from letter case, the texts must match the names in MEETING_STATUS_OPTIONS, which
 * the spec compares.
 */
const STATUS_LABELS: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [MeetingAssistantStatus.WILL_JOIN]: 'Will join',
  [MeetingAssistantStatus.SCHEDULED]: 'Scheduled',
  [MeetingAssistantStatus.READY]: 'Ready',
  [MeetingAssistantStatus.JOINING_CALL]: 'Joining Call',
  [MeetingAssistantStatus.IN_CALL_RECORDING]: 'In Call Recording',
  [MeetingAssistantStatus.IN_CALL_NOT_RECORDING]: 'In Call Not Recording',
  [MeetingAssistantStatus.IN_WAITING_ROOM]: 'In Waiting Room',
  [MeetingAssistantStatus.RECORDING_PERMISSION_DENIED]: 'Recording Permission Denied',
  [MeetingAssistantStatus.PAUSED]: 'Paused',
  [MeetingAssistantStatus.RESUMED]: 'Resumed',
  [MeetingAssistantStatus.CANCELLED]: 'Cancelled',
  [MeetingAssistantStatus.CALL_ENDED]: 'Call Ended',
  [MeetingAssistantStatus.NOT_INVITED]: 'Not Invited',
  [MeetingAssistantStatus.FATAL]: 'Internal Error',
});

/**
 * Returns undefined for null, undefined and any key the table does not hold itself, so each caller
 * picks its own default with ??. The own-key test matters for text such as "toString": plain
 * indexing would find the inherited function, which is not nullish, and the default would never
 * apply.
 */
const lookup = (table: Readonly<Partial<Record<string, string>>>, key: string | null | undefined) =>
  key != null && Object.hasOwn(table, key) ? table[key] : undefined;

/** Display text of a status; "done" and anything unknown read "Assistant will join". */
export function meetingStatusLabel(status: string | null | undefined): string {
  // For example, "fatal" has a row and gives "Internal Error", while "done" has none, so lookup
  // yields undefined and the default text is used.
  return lookup(STATUS_LABELS, status) ?? 'Assistant will join';
}

/**
 * These strings end up in a style class name, so a new variant also needs a matching style.
 */
export type MeetingStatusBadge = 'metal' | 'success' | 'danger' | 'light' | 'info';

/**
 * Several statuses share a variant, so a badge cannot be turned back into a status.
 * "inCallNotRecording", "done" and "notInvited" have no row and take the "info" default, a variant
 * no row here uses.
 */
const STATUS_BADGES: Readonly<Partial<Record<string, MeetingStatusBadge>>> = Object.freeze({
  [MeetingAssistantStatus.WILL_JOIN]: 'metal',
  [MeetingAssistantStatus.SCHEDULED]: 'success',
  [MeetingAssistantStatus.READY]: 'success',
  [MeetingAssistantStatus.JOINING_CALL]: 'success',
  [MeetingAssistantStatus.IN_CALL_RECORDING]: 'success',
  [MeetingAssistantStatus.IN_WAITING_ROOM]: 'success',
  [MeetingAssistantStatus.PAUSED]: 'danger',
  [MeetingAssistantStatus.RESUMED]: 'danger',
  [MeetingAssistantStatus.CANCELLED]: 'danger',
  [MeetingAssistantStatus.RECORDING_PERMISSION_DENIED]: 'danger',
  [MeetingAssistantStatus.CALL_ENDED]: 'light',
  [MeetingAssistantStatus.FATAL]: 'light',
});

/** Badge variant of a status; the badge is styled "vm-badge--" followed by it. */
export function meetingStatusBadge(status: string | null | undefined): MeetingStatusBadge {
  // lookup is typed for any text table and returns a plain string; the cast narrows it again,
  // which holds because STATUS_BADGES can only contain badge variants.
  return (lookup(STATUS_BADGES, status) as MeetingStatusBadge | undefined) ?? 'info';
}

/**
 * Used for running text, apart from the filter names in MEETING_PLATFORM_OPTIONS; changing a name
 * here also changes the sentences autoJoinOptions builds.
 */
const PLATFORM_NAMES: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [MeetingPlatform.GOOGLE_MEET]: 'Google Meet',
  [MeetingPlatform.ZOOM]: 'Zoom',
  [MeetingPlatform.MICROSOFT_TEAMS]: 'Microsoft Teams',
  [MeetingPlatform.WEBEX]: 'Webex',
});

/** Display name of a platform; the empty text for an unknown one. */
export function meetingPlatformName(platform: string | null | undefined): string {
  // Falls back to an empty string rather than undefined, so that a text built around the name
  // never contains the word "undefined".
  return lookup(PLATFORM_NAMES, platform) ?? '';
}

/** Address that users invite to a meeting so that the assistant joins it; a deployment setting. */
export const MEETING_ASSISTANT_INVITE_EMAIL = 'assistant@velmora.ai';

/** The four auto-join choices of one platform, in display order. */
export function autoJoinOptions(
  platform: string | null | undefined,
  inviteEmail: string = MEETING_ASSISTANT_INVITE_EMAIL,
): TextOption<AssistantJoinMode>[] {
  // Resolved once and placed in three of the four texts: "zoom" gives "All Calendar Events With
  // Zoom Links". An unknown or missing platform still yields four choices, with nothing where the
  // name would stand.
  const name = meetingPlatformName(platform);
  // Builds a new, unfrozen array on each call, unlike the constant lists above, so one caller's
  // changes do not reach another. The value, not the text, identifies a choice, since the text
  // varies with platform and address.
  return [
    { text: `All Calendar Events With ${name} Links`, value: AssistantJoinMode.ALL_MEETINGS },
    { text: `Not Join any Calendar Events with ${name} Links`, value: AssistantJoinMode.NONE },
    { text: `Join all Calendar ${name} Events I host`, value: AssistantJoinMode.HOST },
    { text: `Only Calendar Events Which I invite ${inviteEmail}`, value: AssistantJoinMode.INVITE_ASSISTANT },
  ];
}
