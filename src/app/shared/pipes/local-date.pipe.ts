import { Pipe, PipeTransform } from '@angular/core';

const FORMATS = {
  /** "Jun 15, 2015, 9:03:01 AM" */
  medium: { dateStyle: 'medium', timeStyle: 'medium' },
  /** "Jun 15, 2015" */
  mediumDate: { dateStyle: 'medium' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type LocalDateFormat = keyof typeof FORMATS;

const formatters = new Map<LocalDateFormat, Intl.DateTimeFormat>();

/**
 * A date in the browser's time zone, in English, through the browser's own formatter (the framework's date pipe
 * carries its own formatting tables into every bundle that shares its module). Empty or unreadable dates show
 * nothing.
 */
@Pipe({ name: 'localDate' })
export class LocalDatePipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, format: LocalDateFormat = 'mediumDate'): string | null {
    if (value == null || value === '') return null;
    const date = value instanceof Date ? value : new Date(value);
    if (Number.isNaN(date.getTime())) return null;
    let formatter = formatters.get(format);
    if (!formatter) formatters.set(format, (formatter = new Intl.DateTimeFormat('en-US', FORMATS[format])));
    // Newer ICU data puts a narrow no-break space before AM/PM; the page's texts use a plain one.
    return formatter.format(date).replace(/\u202f/g, ' ');
  }
}
