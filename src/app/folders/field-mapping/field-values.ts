import { Injectable } from '@angular/core';
import { NativeDateAdapter } from '@angular/material/core';

import { dayjs } from '../../shared/utils/dayjs';

/** What a row's control holds: text, a number, a boolean, a date, or nothing. */
export type FieldControlValue = string | number | boolean | Date | null | undefined;

const DATE = 'YYYY-MM-DD';
const DATETIME = 'YYYY-MM-DDTHH:mm:ss';

/** True when the control holds a value worth sending; 0 and false are values. */
export function hasFieldValue(value: FieldControlValue): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return Number.isFinite(value);
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return typeof value === 'boolean';
}

/** The form a value travels in: numbers as JSON numbers, dates as local "YYYY-MM-DD", date-times without zone. */
export function encodeFieldValue(type: string, value: FieldControlValue): string | number | boolean | null {
  if (!hasFieldValue(value)) return null;
  switch (type) {
    case 'number':
    case 'currency': {
      const number = typeof value === 'number' ? value : Number(String(value).trim());
      return Number.isFinite(number) ? number : null;
    }
    case 'boolean':
      return typeof value === 'boolean' ? value : String(value).trim().toLowerCase() === 'true';
    case 'date':
    case 'datetime': {
      const parsed = toDate(value);
      return parsed ? dayjs(parsed).format(type === 'date' ? DATE : DATETIME) : null;
    }
    default:
      return String(value);
  }
}

/** A stored value as its control expects it: dates become local dates, booleans real booleans. */
export function decodeFieldValue(type: string, stored: unknown): FieldControlValue {
  if (stored === null || stored === undefined || stored === '') return type === 'boolean' ? null : '';
  switch (type) {
    case 'number':
    case 'currency': {
      const number = typeof stored === 'number' ? stored : Number(stored);
      return Number.isFinite(number) ? number : '';
    }
    case 'boolean':
      if (typeof stored === 'boolean') return stored;
      return String(stored).toLowerCase() === 'true' ? true : String(stored).toLowerCase() === 'false' ? false : null;
    case 'date':
    case 'datetime':
      return toDate(stored) ?? '';
    default:
      return String(stored);
  }
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  // A stored date has no zone: read it as local time, never as UTC.
  const parsed = dayjs(value.trim(), [DATETIME, 'YYYY-MM-DDTHH:mm', DATE], true);
  if (parsed.isValid()) return parsed.toDate();
  const loose = dayjs(value);
  return loose.isValid() ? loose.toDate() : null;
}

/** "YYYY-MM-DDTHH:mm" of a local moment, the form a date-time input reads and writes. */
export function toLocalInput(date: Date | null | undefined): string {
  return date ? dayjs(date).format('YYYY-MM-DDTHH:mm') : '';
}

/** Reads a typed "YYYY-MM-DD" as that local day; the browser would read it as UTC midnight, a day early west of UTC. */
@Injectable()
export class LocalDayDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: object): Date | null {
    const day = typeof value === 'string' ? /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(value) : null;
    if (day) {
      const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
      return date.getMonth() === Number(day[2]) - 1 ? date : this.invalid();
    }
    return super.parse(value, parseFormat);
  }
}
