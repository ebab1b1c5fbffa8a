import { CustomFieldType } from './custom-fields';

const freezeAll = <T extends object>(items: T[]): readonly T[] =>
  Object.freeze(items.map((item) => Object.freeze(item)));

/** Kind of an entry of the dashboard's recent-activity list. */
export enum ActivityKind {
  MEDIA_ANALYSIS = 'mediaAnalysis',
  MEDIA_TRANSCRIPTION = 'mediaTranscription',
  TEXT_NOTE_ANALYZED = 'textNoteAnalyzed',
  RECORDING_RECEIVED = 'recordingReceived',
  RECORDER_CREATED = 'recorderCreated',
  MEETING_ASSISTANT = 'meetingAssistant',
}

export interface TextValueOption {
  readonly text: string;
  readonly value: string;
}

export interface NameValueOption {
  readonly name: string;
  readonly value: string;
}

/** Type filter of the embedded-players list; "media" is one player, "repository" a folder library. */
export const EMBED_TYPE_OPTIONS: readonly TextValueOption[] = freezeAll<TextValueOption>([
  { text: 'All', value: 'all' },
  { text: 'Media Player', value: 'media' },
  { text: 'Folder', value: 'repository' },
]);

/** Scopes of a folder's media search; the first is the default. */
export const MEDIA_SEARCH_SCOPES: readonly NameValueOption[] = freezeAll<NameValueOption>([
  { name: 'All', value: 'all' },
  { name: 'File name', value: 'name' },
  { name: 'Description', value: 'description' },
  { name: 'Tags', value: 'tags' },
  { name: 'Transcript', value: 'transcript' },
  { name: 'Text', value: 'text' },
  { name: 'Keywords', value: 'keywords' },
]);

/** Values of the `status` filter of a folder's media list; the list starts on "2". */
export const MEDIA_STATUS_OPTIONS: readonly NameValueOption[] = freezeAll<NameValueOption>([
  { name: 'All', value: '2' },
  { name: 'Uploaded', value: '0' },
  { name: 'Assigned', value: '1' },
]);

/** Kinds of the built-in columns of a folder's media table. */
export enum TableColumnKind {
  DURATION = 'duration',
  TAGS = 'tags',
  SENTIMENT = 'sentiment',
  CREATED_AT = 'createdAt',
  UPDATED_AT = 'updatedAt',
}

export interface TableColumn {
  readonly fieldId: string;
  readonly name: string;
  readonly type: TableColumnKind | CustomFieldType | string;
  readonly definition: string;
  readonly order: number;
}

/** Built-in columns of a folder's media table, the base of every folder view. */
export const DEFAULT_TABLE_COLUMNS: readonly TableColumn[] = freezeAll<TableColumn>([
  { fieldId: '', name: 'Duration', type: TableColumnKind.DURATION, definition: 'duration', order: 0 },
  { fieldId: '', name: 'Tags', type: TableColumnKind.TAGS, definition: 'tags', order: 1 },
  { fieldId: '', name: 'Sentiment', type: TableColumnKind.SENTIMENT, definition: 'sentiment', order: 2 },
  { fieldId: '', name: 'Created At', type: CustomFieldType.DATETIME, definition: 'createdAt', order: 3 },
  { fieldId: '', name: 'Updated At', type: CustomFieldType.DATETIME, definition: 'updatedAt', order: 4 },
]);

/** Where an imported media item comes from. */
export enum ImportSource {
  URL = 'url',
  File = 'file',
}

/** `processType` of a file in the upload-and-translate wizard. */
export enum TaskKind {
  TRANSCRIPTION = 'transcription',
  DUBBING = 'dubbing',
  TRANSLATION = 'translation',
}

/** States of a chat message: the question and the progress of its answer. */
export enum PromptState {
  INITIATED = 'initiated',
  PREPARING = 'preparing',
  PROCESSING = 'processing',
  STREAMING = 'streaming',
  FAILED = 'failed',
  PENDING_PAYMENT = 'pendingPayment',
  COMPLETED = 'completed',
}

/** One target column of a CSV import and the CSV column the user mapped to it. */
export interface CsvColumn {
  name: string;
  value: string;
  mappedKey: string | null;
  isSelected: boolean;
  isCustom: boolean;
  isRequired: boolean;
}

const csvColumns = (entries: [name: string, value: string, isRequired: boolean][]): readonly Readonly<CsvColumn>[] =>
  freezeAll<CsvColumn>(
    entries.map(([name, value, isRequired]) => ({
      name,
      value,
      mappedKey: null,
      isSelected: false,
      isCustom: false,
      isRequired,
    })),
  );

/** Required columns when importing text notes. */
export const CSV_NOTE_COLUMNS = csvColumns([
  ['Name of the Note', 'name', true],
  ['Text to analyze', 'text', true],
]);

/** Required columns when importing media. */
export const CSV_MEDIA_COLUMNS = csvColumns([
  ['Name of the Media', 'name', true],
  ['URL to Transcribe', 'url', true],
]);

/** Optional columns of both imports. */
export const CSV_OPTIONAL_COLUMNS = csvColumns([
  ['Description', 'description', false],
  ['Created At', 'createdAt', false],
  ['Tags', 'tags', false],
]);

/** A fresh, editable copy of a CSV column set, so one import's mapping never leaks into the next. */
export function cloneCsvColumns(columns: readonly Readonly<CsvColumn>[]): CsvColumn[] {
  return columns.map((column) => ({ ...column }));
}

/** How a per-use charge is paid (`transactionType`). */
export enum PaymentSource {
  Card = 'card',
  Balance = 'balance',
}

/** What a charge pays for (`sourceType`). */
export enum PaymentPurpose {
  MediaType = 'mediaType',
  ReloadBalance = 'reload-balance',
  Transcription = 'transcription',
  Translation = 'translation',
}

/** Which feature raised a charge (`sourceName`). */
export enum ChargeType {
  Translation = 'translation',
  HumanTranscription = 'human-transcription',
  ReloadBalance = 'reload-balance',
  Upload = 'upload',
}

/** `imageType` of the image-upload widget. */
export enum ImageKind {
  LOGO = 'logo',
  BACKGROUND_IMG = 'backgroundImg',
  MEETING_ASSISTANT_IMG = 'meetingAssistant',
}

/** Sections of the company preferences. */
export enum CompanyPreferenceKind {
  FILLERS = 'fillers',
  KEYWORDS = 'keywords',
}

/** `type` of an automation's action. */
export enum AutomationAction {
  MAGIC_PROMPT = 'magic-prompt',
  TRANSLATION = 'translation',
  REPORT_GENERATION = 'report-generation',
  EMAIL = 'email',
}

/** `runType` of an automation. */
export enum AutomationRunType {
  INSTANT = 'instant',
  SCHEDULE = 'schedule',
}

/** `type` of an automation's trigger. */
export enum AutomationScope {
  FOLDERS = 'folders',
  TAGS = 'tags',
}

/** `timePeriod` of an automation's schedule. */
export enum AutomationDateRange {
  TODAY = 'today',
  YESTERDAY = 'yesterday',
  LAST_7_DAYS = 'last7days',
  LAST_14_DAYS = 'last14days',
  THIS_WEEK = 'thisWeek',
}

export interface IconTextValueOption extends TextValueOption {
  readonly icon: string;
}

// The chat and translation actions take the registry's speech-bubble and languages icons.
export const AUTOMATION_ACTION_OPTIONS: readonly IconTextValueOption[] = freezeAll<IconTextValueOption>([
  { icon: 'messages-square', text: 'Chat Prompt', value: AutomationAction.MAGIC_PROMPT },
  { icon: 'languages', text: 'Translation', value: AutomationAction.TRANSLATION },
]);

export const AUTOMATION_RUN_TYPE_OPTIONS: readonly TextValueOption[] = freezeAll<TextValueOption>([
  { text: 'Instant', value: AutomationRunType.INSTANT },
  { text: 'Schedule', value: AutomationRunType.SCHEDULE },
]);

/** The triggers the editor offers: folders only. */
export const AUTOMATION_TRIGGER_OPTIONS: readonly TextValueOption[] = freezeAll<TextValueOption>([
  { text: 'Folders', value: AutomationScope.FOLDERS },
]);

export const AUTOMATION_DATE_RANGE_OPTIONS: readonly TextValueOption[] = freezeAll<TextValueOption>([
  { text: 'Today', value: AutomationDateRange.TODAY },
  { text: 'Yesterday', value: AutomationDateRange.YESTERDAY },
  { text: 'Last 7 Days', value: AutomationDateRange.LAST_7_DAYS },
  { text: 'Last 14 Days', value: AutomationDateRange.LAST_14_DAYS },
  { text: 'This Week', value: AutomationDateRange.THIS_WEEK },
]);
