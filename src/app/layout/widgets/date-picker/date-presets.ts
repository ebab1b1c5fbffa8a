/*
 * Turns range names and picked days into concrete start and end times. The option list offers the
 * names, and `presetRange` maps a name to local day, week, month, quarter or year bounds, all
 * derived from a single `now`. `customRange` does the same for two picked days. Ranges are
 * inclusive: an end falls on the last millisecond of its day.
 */
import { dayjs, Dayjs } from '../../../shared/utils/dayjs';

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

/**
 * Rounds the month down to a multiple of 3. Months count from 0, so May is 4, floor(4 / 3) * 3 =
 * 3, and the result is 1 April.
 */
function quarterStart(day: Dayjs): Dayjs {
  return day.startOf('month').month(Math.floor(day.month() / 3) * 3);
}

/** Start and end of a named range in local time, worked out from `now`; none for "allTime" and "custom". */
export function presetRange(value: string, now: Dayjs = dayjs()): { start: Dayjs; end: Dayjs } | null {
  const today = now.startOf('day');
  const endOfToday = now.endOf('day');
  // Counting back from tomorrow makes today part of the span: on 10 May 2024, four weeks start on
  // 13 April, which is 28 days with today.
  const tomorrow = today.add(1, 'day');
  switch (value) {
    case 'today':
      return { start: today, end: endOfToday };
    case 'yesterday':
      return { start: today.subtract(1, 'day'), end: today.subtract(1, 'day').endOf('day') };
    case 'thisWeek':
      // The first day of the week follows the dayjs locale.
      return { start: now.startOf('week'), end: now.endOf('week') };
    case 'thisMonth':
      return { start: now.startOf('month'), end: now.endOf('month') };
    case 'last7Days':
      // Six days back plus today makes seven.
      return { start: today.subtract(6, 'day'), end: endOfToday };
    case 'last4Weeks':
      return { start: tomorrow.subtract(4, 'week'), end: endOfToday };
    case 'lastMonth': {
      const month = now.startOf('month').subtract(1, 'month');
      return { start: month, end: month.endOf('month') };
    }
    case 'last3Months':
      // On 10 May 2024 this starts on 11 February.
      return { start: tomorrow.subtract(3, 'month').startOf('day'), end: endOfToday };
    case 'lastQuarter': {
      // In May the current quarter starts on 1 April, so the range is 1 January to 31 March.
      const start = quarterStart(now).subtract(3, 'month');
      return { start, end: start.add(2, 'month').endOf('month') };
    }
    case 'last12Months':
      // Twelve whole months plus the current one so far: 10 May 2024 gives a start of 1 May 2023.
      return { start: now.startOf('month').subtract(12, 'month'), end: endOfToday };
    case 'monthToDate':
      return { start: now.startOf('month'), end: endOfToday };
    case 'quarterToDate':
      return { start: quarterStart(now), end: endOfToday };
    case 'yearToDate':
      return { start: now.startOf('year'), end: endOfToday };
    // Unknown names end here too, along with "allTime" and "custom".
    default:
      return null;
  }
}

/** A picked custom range: from the start of the first day to the end of the last, so one day is not empty. */
export function customRange(start: Date | string, end: Date | string): { start: Dayjs; end: Dayjs } {
  return { start: dayjs(start).startOf('day'), end: dayjs(end).endOf('day') };
}
