import { Pipe, PipeTransform } from '@angular/core';

import { DateInput, dayjs } from '../utils/dayjs';

const PATTERNS = {
  /** "4 September, 1986" */
  dayMonthYear: 'D MMMM, YYYY',
  /** "1986-09-04" */
  isoDate: 'YYYY-MM-DD',
  /** "1986-09-04 08:30 PM" */
  isoDateTime: 'YYYY-MM-DD hh:mm A',
} as const;

export type DatePattern = keyof typeof PATTERNS;

/**
 * Local date and time in English, "Sep 4, 1986 8:30 PM"; the long form puts the weekday first, and a named
 * pattern gives that layout instead.
 */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: DateInput | null | undefined, form: boolean | DatePattern = false): string | null | undefined {
    if (value == null || value === '') return value as null | undefined;
    const date = dayjs(value);
    if (!date.isValid()) return String(value);
    const pattern = typeof form === 'string' ? PATTERNS[form] : form ? 'llll' : 'lll';
    return date.locale('en').format(pattern);
  }
}
