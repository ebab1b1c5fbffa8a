import { Pipe, PipeTransform } from '@angular/core';

import { DateInput, dayjs } from '../utils/dayjs';

/** Local date and time in English, "Sep 4, 1986 8:30 PM"; the long form puts the weekday first. */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: DateInput | null | undefined, long = false): string | null | undefined {
    if (value == null || value === '') return value as null | undefined;
    const date = dayjs(value);
    return date.isValid() ? date.locale('en').format(long ? 'llll' : 'lll') : String(value);
  }
}
