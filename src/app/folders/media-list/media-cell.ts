/*
 * Turns one media record and one column into a small tagged object that says what the cell shows,
 * leaving the drawing to the caller. A column with a field id is looked up among the record's
 * custom fields; any other is read from the record by the column's definition. Missing values
 * mostly end in one shared empty cell.
 */
import { FolderViewColumn } from '../../core/models/folder.model';
import { getMediaField, MediaRow } from './media-columns';

export type MediaCell =
  | { kind: 'empty' }
  | { kind: 'text'; text: string }
  | { kind: 'tags'; tags: string[] }
  | { kind: 'sentiment'; positive: string; negative: string }
  | { kind: 'duration'; seconds: number }
  | { kind: 'dash' }
  | { kind: 'datetime'; value: string }
  | { kind: 'markdown'; source: string }
  | { kind: 'link'; href: string; text: string };

/**
 * One instance is returned for every empty cell, so it is frozen to keep a caller from changing
 * them all.
 */
const EMPTY: MediaCell = Object.freeze({ kind: 'empty' });
/**
 * Schemes keep their colon because URL.protocol includes it.
 */
const SAFE_LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);
const MAX_TAG_CHIPS = 3;

/** A percentage with at least two integer digits and two decimals: 5.3 gives "05.30". */
export function sentimentPercent(value: unknown): string {
  const number = Number(value);
  // Padding counts the whole string: 5.3 becomes "5.30", then "05.30", while 100 gives "100.00"
  // and is left alone. Missing or non-numeric input gives "00.00".
  return (Number.isFinite(number) ? number : 0).toFixed(2).padStart(5, '0');
}

/** The address of a URL-type value when it is a web or mail link, else null. */
export function safeLink(value: string): string | null {
  const text = value.trim();
  try {
    // Without a base, a relative address such as "example.com/a" throws and ends as null.
    const url = new URL(text);
    return SAFE_LINK_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

function builtInCell(media: MediaRow, column: FolderViewColumn): MediaCell {
  const value = media[column.definition];
  switch (column.type) {
    case 'text':
      return value === null || value === undefined || value === '' ? EMPTY : { kind: 'text', text: String(value) };
    case 'tags':
      return Array.isArray(value) && value.length
        ? { kind: 'tags', tags: value.slice(0, MAX_TAG_CHIPS).map(String) }
        : EMPTY;
    case 'sentiment': {
      if (!Array.isArray(value) || !value.length) return EMPTY;
      const document = (value[0] as { document?: { Positive?: number; Negative?: number } })?.document;
      return {
        kind: 'sentiment',
        positive: sentimentPercent(document?.Positive),
        negative: sentimentPercent(document?.Negative),
      };
    }
    case 'duration':
      if (media.mediaType === 'text') return { kind: 'dash' };
      // A missing or non-numeric length becomes NaN and then 0, so the cell still holds a number.
      return { kind: 'duration', seconds: Number((value as { inSecond?: number } | null)?.inSecond) || 0 };
    case 'datetime':
      return value ? { kind: 'datetime', value: String(value) } : EMPTY;
    default:
      return EMPTY;
  }
}

function fieldCell(media: MediaRow, column: FolderViewColumn): MediaCell {
  const value = getMediaField(media, column.fieldId);
  if (value === null || value === undefined || value === '') return EMPTY;
  // Tested before the column type, so a number in a url column stays plain text and safeLink
  // always gets a string.
  if (typeof value !== 'string') return { kind: 'text', text: String(value) };
  if (column.type === 'url') {
    const href = safeLink(value);
    return href ? { kind: 'link', href, text: value } : { kind: 'text', text: value };
  }
  return { kind: 'markdown', source: value };
}

/** What one table cell shows for a media record in a column of the applied view. */
export function mediaCell(media: MediaRow, column: FolderViewColumn): MediaCell {
  return column.fieldId ? fieldCell(media, column) : builtInCell(media, column);
}
