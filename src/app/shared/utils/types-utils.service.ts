import { Injectable } from '@angular/core';

import { dayjs } from './dayjs';
import { displayTime, findSeconds, secondsToTimeText } from './time-format';

/** A calendar date as three integers; `month` runs from 1 to 12. */
export interface DateRecord {
  year: number;
  month: number;
  day: number;
}

/** Stateless conversions between time texts, seconds, slash dates and date records. */
@Injectable({ providedIn: 'root' })
export class TypesUtilsService {
  /** The decimal integer at the start of the value's text, or NaN. */
  toInteger(value: unknown): number {
    return parseInt(`${value}`, 10);
  }

  isNumber(value: unknown): boolean {
    return !isNaN(this.toInteger(value));
  }

  /** Two-digit text with a leading zero; the empty text when the value is not a number. */
  padNumber(value: unknown): string {
    return this.isNumber(value) ? `0${value}`.slice(-2) : '';
  }

  /** "M/D/YYYY" without leading zeros; the empty text for an absent date. */
  dateFormat(date: Date | null | undefined): string {
    return date ? dayjs(date).format('M/D/YYYY') : '';
  }

  getDateStringFromDate(date: Date = new Date()): string {
    return this.dateFormat(date);
  }

  /** "MM/DD/YYYY" from a date record; a part that is not a number is left out with its "/". */
  dateCustomFormat(record: Partial<DateRecord> | null | undefined): string {
    if (!record) return '';
    const month = this.isNumber(record.month) ? `${this.padNumber(record.month)}/` : '';
    const day = this.isNumber(record.day) ? `${this.padNumber(record.day)}/` : '';
    return `${month}${day}${record.year ?? ''}`;
  }

  /** One date record read from an "M/D/YYYY" text; today's date for an empty text. */
  getDateFormatterFromString(text: string | null | undefined): DateRecord[] {
    if (!text) {
      const today = dayjs();
      return [{ year: today.year(), month: today.month() + 1, day: today.date() }];
    }
    const [month, day, year] = text.trim().split('/');
    return [{ year: this.toInteger(year), month: this.toInteger(month), day: this.toInteger(day) }];
  }

  /** The local date of an "M/D/YYYY" text at the current time of day; now for an empty text. */
  getDateFromString(text = ''): Date {
    const now = dayjs();
    if (!text) return now.toDate();
    return dayjs(text.trim(), 'M/D/YYYY')
      .hour(now.hour())
      .minute(now.minute())
      .second(now.second())
      .millisecond(now.millisecond())
      .toDate();
  }

  /** The time text with at most three fractional digits. */
  formatTranscriptTime(time: string | null | undefined): string | undefined {
    if (time == null) return undefined;
    const [whole, fraction] = time.split('.');
    return fraction ? `${whole}.${fraction.slice(0, 3)}` : whole;
  }

  /** Seconds as "hh:mm:ss.SSS"; hours keep every digit and are not wrapped at a day. */
  convertSecondsToString(seconds: number): string {
    return secondsToTimeText(seconds);
  }

  /** Seconds as "HH:MM:SS", or "MM:SS" below one hour; a value that is not a number counts as 0. */
  convertDisplayTime(seconds: number): string {
    return displayTime(seconds);
  }

  /** Seconds of a time text with its fraction; nothing for an absent value, the empty text and 0. */
  findSeconds(value: string | number | null | undefined): number | undefined {
    return findSeconds(value);
  }
}
