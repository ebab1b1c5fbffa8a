import { CALENDAR_RANGES, DaySpan, daySpan } from './date-ranges';
import { dayjs, Dayjs } from './dayjs';

export type DateRangeValue =
  | 'allTime'
  | 'today'
  | 'yesterday'
  | 'thisWeek'
  | 'thisMonth'
  | 'last7Days'
  | 'last4Weeks'
  | 'lastMonth'
  | 'last3Months'
  | 'lastQuarter'
  | 'last12Months'
  | 'monthToDate'
  | 'quarterToDate'
  | 'yearToDate'
  | 'custom';

export const DATE_RANGE_OPTIONS: readonly { label: string; value: DateRangeValue }[] = [
  { label: 'All time', value: 'allTime' },
  { label: 'Today', value: 'today' },
  { label: 'Yesterday', value: 'yesterday' },
  { label: 'This Week', value: 'thisWeek' },
  { label: 'This Month', value: 'thisMonth' },
  { label: 'Last 7 days', value: 'last7Days' },
  { label: 'Last 4 weeks', value: 'last4Weeks' },
  { label: 'Last month', value: 'lastMonth' },
  { label: 'Last 3 months', value: 'last3Months' },
  { label: 'Last quarter', value: 'lastQuarter' },
  { label: 'Last 12 months', value: 'last12Months' },
  { label: 'Month to date', value: 'monthToDate' },
  { label: 'Quarter to date', value: 'quarterToDate' },
  { label: 'Year to date', value: 'yearToDate' },
  { label: 'Custom range', value: 'custom' },
];

/** What the picker reports: both instants as UTC ISO texts, or both empty. */
export interface DateRangeReport {
  startDate: string;
  endDate: string;
  dateRange: DateRangeValue | string;
}

/** Start and end of a named range in local time, worked out from `now`; none for "allTime" and "custom". */
export function presetRange(value: string, now: Dayjs = dayjs()): DaySpan | null {
  const tomorrow = now.startOf('day').add(1, 'day');
  switch (value) {
    // These two count back from tomorrow, unlike the explore filters' ranges of the same names.
    case 'last4Weeks':
      return daySpan(tomorrow.subtract(4, 'week'), now);
    case 'last3Months':
      return daySpan(tomorrow.subtract(3, 'month'), now);
    default:
      return Object.hasOwn(CALENDAR_RANGES, value) ? CALENDAR_RANGES[value](now) : null;
  }
}

/** A picked custom range: from the start of the first day to the end of the last, so one day is not empty. */
export function customRange(start: Date | string, end: Date | string): DaySpan {
  return daySpan(dayjs(start), dayjs(end));
}
