import { Dayjs } from './dayjs';

/** A span of whole local days: from the start of its first day to the end of its last. */
export interface DaySpan {
  start: Dayjs;
  end: Dayjs;
}

export function daySpan(first: Dayjs, last: Dayjs = first): DaySpan {
  return { start: first.startOf('day'), end: last.endOf('day') };
}

/** Sunday to Saturday, whatever week start the date library's locale has. */
export function weekOf(day: Dayjs): DaySpan {
  const sunday = day.subtract(day.day(), 'day');
  return daySpan(sunday, sunday.add(6, 'day'));
}

export function monthOf(day: Dayjs): DaySpan {
  return daySpan(day.startOf('month'), day.endOf('month'));
}

export function quarterOf(day: Dayjs): DaySpan {
  return daySpan(day.startOf('quarter'), day.endOf('quarter'));
}

export function yearOf(day: Dayjs): DaySpan {
  return daySpan(day.startOf('year'), day.endOf('year'));
}

/**
 * The named calendar ranges that the list pages' date picker and the explore filters read alike,
 * worked out from `now` in local time. Month arithmetic clamps to the month's last day.
 */
export const CALENDAR_RANGES: Readonly<Record<string, (now: Dayjs) => DaySpan>> = Object.freeze({
  today: (now) => daySpan(now),
  yesterday: (now) => daySpan(now.subtract(1, 'day')),
  thisWeek: (now) => weekOf(now),
  thisMonth: (now) => monthOf(now),
  last7Days: (now) => daySpan(now.subtract(6, 'day'), now),
  lastMonth: (now) => monthOf(now.startOf('month').subtract(1, 'month')),
  lastQuarter: (now) => quarterOf(now.startOf('quarter').subtract(3, 'month')),
  last12Months: (now) => daySpan(now.subtract(12, 'month').startOf('month'), now),
  monthToDate: (now) => daySpan(now.startOf('month'), now),
  quarterToDate: (now) => daySpan(now.startOf('quarter'), now),
  yearToDate: (now) => daySpan(now.startOf('year'), now),
});
