/*
 * Turns the name of an explore preset into the span to analyse and the span to compare it with.
 * `explorePeriod` checks the name, then calls the matching entry of `PERIODS` with a single `now`,
 * so both spans come from the same moment. Entries are functions, so nothing is fixed when the
 * module loads.
 */
import { CALENDAR_RANGES, DaySpan, daySpan, weekOf, yearOf } from '../../shared/utils/date-ranges';
import { dayjs, Dayjs } from '../../shared/utils/dayjs';

/** The explore date-range presets; the filter bar offers all but "thisMonth". */
export const EXPLORE_PRESETS = [
  'today',
  'yesterday',
  'thisWeek',
  'thisMonth',
  'last7Days',
  'last4Weeks',
  'lastMonth',
  'last3Months',
  'lastQuarter',
  'last12Months',
  'monthToDate',
  'quarterToDate',
  'yearToDate',
  'allTime',
  'custom',
] as const;

/**
 * Derived from the list, so a name added there will not compile until `PERIODS` has an entry for
 * it.
 */
export type ExplorePreset = (typeof EXPLORE_PRESETS)[number];

/** The analysed period of a preset and the period it is compared with, if any. */
export interface ExplorePeriod {
  period: DaySpan;
  comparison: DaySpan | null;
}

const range = CALENDAR_RANGES;
const ALL_TIME_START = (): Dayjs => dayjs(new Date(1900, 0, 1));

const PERIODS: Record<ExplorePreset, (now: Dayjs) => ExplorePeriod> = {
  today: (now) => ({ period: range['today'](now), comparison: range['yesterday'](now) }),
  // Shifting `now` back a day and asking for yesterday again gives the day before yesterday.
  yesterday: (now) => ({ period: range['yesterday'](now), comparison: range['yesterday'](now.subtract(1, 'day')) }),
  thisWeek: (now) => ({ period: weekOf(now), comparison: weekOf(now.subtract(1, 'week')) }),
  thisMonth: (now) => ({ period: range['thisMonth'](now), comparison: range['lastMonth'](now) }),
  last7Days: (now) => ({ period: range['last7Days'](now), comparison: range['last7Days'](now.subtract(7, 'day')) }),
  // 29 days against the 28 before them.
  last4Weeks: (now) => ({
    period: daySpan(now.subtract(28, 'day'), now),
    comparison: daySpan(now.subtract(56, 'day'), now.subtract(29, 'day')),
  }),
  // From 31 May the shifted date is 1 April, whose last month is March.
  lastMonth: (now) => ({
    period: range['lastMonth'](now),
    comparison: range['lastMonth'](now.startOf('month').subtract(1, 'month')),
  }),
  // Six months are taken from `now`, not three more from `from`, because clamping would add up:
  // from 31 May 2024 this gives 30 November, while going through 29 February would give 29
  // November.
  last3Months: (now) => {
    const from = now.subtract(3, 'month');
    return { period: daySpan(from, now), comparison: daySpan(now.subtract(6, 'month'), from.subtract(1, 'day')) };
  },
  lastQuarter: (now) => ({
    period: range['lastQuarter'](now),
    comparison: range['lastQuarter'](now.startOf('quarter').subtract(3, 'month')),
  }),
  last12Months: (now) => {
    const period = range['last12Months'](now);
    return { period, comparison: daySpan(period.start.subtract(12, 'month'), period.start.subtract(1, 'day')) };
  },
  // The to-date presets compare with the whole previous month, quarter or year, not with an
  // equally long part of it.
  monthToDate: (now) => ({ period: range['monthToDate'](now), comparison: range['lastMonth'](now) }),
  quarterToDate: (now) => ({ period: range['quarterToDate'](now), comparison: range['lastQuarter'](now) }),
  yearToDate: (now) => ({ period: range['yearToDate'](now), comparison: yearOf(now.subtract(1, 'year')) }),
  allTime: (now) => ({ period: daySpan(ALL_TIME_START(), now), comparison: null }),
  // No chosen dates reach this function, so the week of `now` is returned.
  custom: (now) => ({ period: weekOf(now), comparison: null }),
};

export function isExplorePreset(value: string): value is ExplorePreset {
  // Looks at own keys only; the `in` operator would also accept inherited names such as
  // 'toString'.
  return Object.hasOwn(PERIODS, value);
}

/** The periods of a preset in local time, worked out from `now`; none for a name that is no preset. */
export function explorePeriod(preset: string, now: Dayjs = dayjs()): ExplorePeriod | null {
  return isExplorePreset(preset) ? PERIODS[preset](now) : null;
}
