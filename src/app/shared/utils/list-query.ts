import { Params } from '@angular/router';

import { DATE_RANGE_OPTIONS } from './date-presets';

/** Preset keys the date range picker reports; anything else in an address is dropped. */
export const DATE_RANGE_KEYS: readonly string[] = Object.freeze(DATE_RANGE_OPTIONS.map((option) => option.value));

export type SortDirection = 'asc' | 'desc';

export type { DateRangeReport as DateRangeEvent } from './date-presets';

// Searches longer than this are cut: nobody types them, and they only make huge addresses.
const MAX_QUERY_LENGTH = 500;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
// Opaque ids: letters, digits, "_", "-" and the brackets of group ids ("(G)"), so an id never
// smuggles a separator (",", ":") into a value.
const ID_PATTERN = /^[A-Za-z0-9_()-]{1,100}$/;

/** One query value as a text; a key given twice keeps its first value. */
export function paramText(params: Params, key: string): string | undefined {
  const value: unknown = params[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export function readChoice<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return value !== undefined && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

export function readDirection(value: string | undefined, fallback: SortDirection): SortDirection {
  return readChoice<SortDirection>(value, ['asc', 'desc'], fallback);
}

/** A whole number from `min` up to `max`; anything else (fractions, signs, words) gives the fallback. */
export function readInt(value: string | undefined, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || !/^\d{1,9}$/.test(value)) return fallback;
  const number = Number(value);
  return number >= min && number <= max ? number : fallback;
}

export function readQueryText(value: string | undefined): string {
  return (value ?? '').slice(0, MAX_QUERY_LENGTH);
}

/** An ISO 8601 date-time of a real calendar day, else empty (parsers roll 30 February over). */
export function readIsoDate(value: string | undefined): string {
  if (!value || !ISO_DATE_TIME.test(value) || !Number.isFinite(Date.parse(value))) return '';
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  return calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day ? value : '';
}

export function readDateRange(value: string | undefined): string {
  return readChoice(value, DATE_RANGE_KEYS, 'allTime');
}

export function isOpaqueId(value: string): boolean {
  return ID_PATTERN.test(value);
}
