import { dayjs } from '../../shared/utils/dayjs';
import { findSeconds } from '../../shared/utils/time-format';
import { speakerIdOf } from '../transcript-document/transcript-document';
import { SpeakerInfo, TranscriptSentence, WordEntity } from '../../core/models/transcript.model';

/** One editable row; the field names are those stored in the local backup. */
export interface EditorSentenceRow {
  /** The loaded sentence's id; absent on inserted rows. */
  id?: number;
  /** The speaker as last confirmed; absent on inserted rows. */
  oldSpeakerId?: string;
  speakerId: string;
  starts_at: string;
  ends_at: string;
  text: string;
  language?: string;
  entities?: WordEntity[];
}

/** A stored row value or a sentence record, both of which rows are made from. */
export type RowSource = Partial<Omit<EditorSentenceRow, 'speakerId'>> &
  Partial<Omit<TranscriptSentence, 'speakerId'>> & {
    speakerId?: string | number;
  };

export interface TranscriptRevisionEntry {
  jobRevisionId: string;
  title: string;
  createdAt: string;
}

export interface LocalRevisionRecord extends TranscriptRevisionEntry {
  transcript: EditorSentenceRow[];
  availableSpeakers: string[];
  storedLocally: true;
}

/** h:mm:ss or hh:mm:ss with up to three digits of fraction; the digits are not range-checked. */
export const TIME_PATTERN = /^\d{1,2}:\d{2}:\d{2}(\.\d{1,3})?$/;

export const LOCAL_REVISION_PREFIX = 'local-revision-';

const trimFraction = (time: string | undefined): string | undefined => {
  if (time == null) return undefined;
  const [whole, fraction] = time.split('.');
  return fraction ? `${whole}.${fraction.slice(0, 3)}` : whole;
};

/** A row from a record; a record whose text is the empty text gives none. */
export function rowFromRecord(record: RowSource): EditorSentenceRow | null {
  if (record.text === '') return null;
  const at = record.instances?.[0];
  const row: EditorSentenceRow = {
    speakerId: speakerIdOf(record.speakerId),
    starts_at: trimFraction(record.instances ? at?.start : record.starts_at) ?? '',
    ends_at: trimFraction(record.instances ? at?.end : record.ends_at) ?? '',
    text: record.text ?? '',
  };
  if (record.speakerId !== undefined) row.oldSpeakerId = speakerIdOf(record.speakerId);
  if (record.id !== undefined) row.id = record.id;
  if (record.language !== undefined) row.language = record.language;
  if (record.entities !== undefined) row.entities = record.entities;
  return row;
}

export function rowsFromRecords(records: readonly RowSource[] | null | undefined): EditorSentenceRow[] {
  return (records ?? []).map(rowFromRecord).filter((row): row is EditorSentenceRow => !!row);
}

/** Seconds of a row time; nothing for an empty or unreadable one. */
export const rowSeconds = (time: string | undefined): number | undefined =>
  time ? (findSeconds(time) ?? 0) : undefined;

export function startsAfterEnd(row: Pick<EditorSentenceRow, 'starts_at' | 'ends_at'>): boolean {
  const start = rowSeconds(row.starts_at);
  const end = rowSeconds(row.ends_at);
  return start !== undefined && end !== undefined && start > end;
}

/**
 * The saved transcript: one sentence per row, numbered by position. A row keeps the words of the loaded
 * sentence it came from (matched by id, never by position) while its text is unchanged, and that sentence's
 * speaker record while its speaker is unchanged; inserted and changed rows send no words.
 */
export function buildSaveBody(
  rows: readonly EditorSentenceRow[],
  baseline: readonly TranscriptSentence[],
): TranscriptSentence[] {
  const loaded = new Map(baseline.map((sentence) => [sentence.id, sentence]));
  return rows.map((row, position) => {
    const source = row.id === undefined ? undefined : loaded.get(row.id);
    const text = (row.text ?? '').trim();
    const sentence: TranscriptSentence = { id: position, text, speakerId: row.speakerId };
    if (source?.speaker && speakerIdOf(source.speakerId) === row.speakerId)
      sentence.speaker = source.speaker as SpeakerInfo;
    if (row.language !== undefined) sentence.language = row.language;
    sentence.confidence = 1;
    sentence.instances = [{ start: row.starts_at, end: row.ends_at }];
    sentence.entities = source && (source.text ?? '').trim() === text ? (source.entities ?? []) : [];
    return sentence;
  });
}

/** The speaker ids in order of first appearance become "0", "1", "2" … on every row. */
export function resetSpeakers(rows: readonly EditorSentenceRow[]): EditorSentenceRow[] {
  const numbers = new Map<string, string>();
  for (const row of rows) if (!numbers.has(row.speakerId)) numbers.set(row.speakerId, String(numbers.size));
  return rows.map((row) => {
    const speakerId = numbers.get(row.speakerId)!;
    return { ...row, speakerId, oldSpeakerId: speakerId };
  });
}

/** Renames the speaker on every confirmed row that has the old name; the count of rows changed. */
export function renameSpeakerEverywhere(rows: EditorSentenceRow[], oldName: string, newName: string): number {
  let changed = 0;
  for (const row of rows) {
    if (row.oldSpeakerId === undefined || row.oldSpeakerId.trim() !== oldName) continue;
    row.oldSpeakerId = row.speakerId = newName;
    changed++;
  }
  return changed;
}

/** Suggestions for a speaker field: names holding the typed text in any letter case. */
export function matchingSpeakers(names: readonly string[], typed: string): string[] {
  const wanted = (typed ?? '').toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

/** Account speaker names that read as a number are the service's own numbering, not names. */
export function speakerNameSuggestions(names: readonly unknown[] | null | undefined): string[] {
  return (names ?? []).filter((name): name is string => typeof name === 'string' && !!name && isNaN(Number(name)));
}

export const dayLabel = (date: Date | string): string => dayjs(date).format('D MMM YYYY h:mm A');
export const backupLabel = (date: Date | string): string => dayjs(date).format('DD MMM YYYY h:mm A');

/** The revision list with the local backup's entry in place of its namesake or added, newest first. */
export function withLocalRevision(
  list: readonly TranscriptRevisionEntry[],
  local: TranscriptRevisionEntry,
): TranscriptRevisionEntry[] {
  const entry = { jobRevisionId: local.jobRevisionId, title: local.title, createdAt: local.createdAt };
  const rest = list.filter((r) => r.jobRevisionId !== entry.jobRevisionId);
  return [entry, ...rest].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}
