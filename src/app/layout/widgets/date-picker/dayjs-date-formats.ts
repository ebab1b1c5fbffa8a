import { Injectable, Provider } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats, NativeDateAdapter } from '@angular/material/core';

import { dayjs } from '../../../shared/utils/dayjs';

/** Calendar dates stay native; texts are written and read with the date library's format tokens. */
@Injectable()
export class DayjsNativeDateAdapter extends NativeDateAdapter {
  override format(date: Date, displayFormat: unknown): string {
    return typeof displayFormat === 'string'
      ? dayjs(date).format(displayFormat)
      : super.format(date, displayFormat as object);
  }

  override parse(value: unknown, parseFormat: unknown): Date | null {
    if (typeof value === 'string' && typeof parseFormat === 'string') {
      if (!value.trim()) return null;
      const day = dayjs(value.trim(), parseFormat);
      if (day.isValid()) return day.toDate();
    }
    return super.parse(value, parseFormat);
  }
}

// Fields show "MMM D", the calendar header "MMM YYYY"; typed dates are read in the long form ("May 10, 2024").
export const RANGE_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'LL' },
  display: {
    dateInput: 'MMM D',
    monthYearLabel: 'MMM YYYY',
    dateA11yLabel: 'LL',
    monthYearA11yLabel: 'MMMM YYYY',
  },
};

/** The date adapter and formats of the two date-range inputs: the list pages' picker and the explore filters. */
export function provideRangeDates(): Provider[] {
  return [
    { provide: DateAdapter, useClass: DayjsNativeDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: RANGE_DATE_FORMATS },
  ];
}
