/*
 * Pins the exact start and end of each explore preset and of the period it is compared with.
 * `days` builds the expected instants with plain Date, independently of the dayjs code under test,
 * and `periods` turns the actual result into the same ISO text. Both sides use local time, so the
 * expectations hold in whatever time zone the tests run. One table covers the presets on a single
 * Friday; a second covers dates where month, quarter or week borders matter.
 */
import { describe, expect, it } from 'vitest';

import { dayjs } from '../../shared/utils/dayjs';
import { explorePeriod } from './explore-periods';

/** A local day as [its first instant, its last instant] in ISO UTC text. */
function days(first: string, last = first): [string, string] {
  // The numbers are passed to Date separately because a date-only string such as '2024-05-31'
  // would be parsed as midnight UTC, not local midnight. Date counts months from 0, hence the
  // minus one.
  const [y1, m1, d1] = first.split('-').map(Number);
  const [y2, m2, d2] = last.split('-').map(Number);
  return [new Date(y1, m1 - 1, d1).toISOString(), new Date(y2, m2 - 1, d2, 23, 59, 59, 999).toISOString()];
}

/**
 * Keeps null for an unknown preset and for an absent comparison, so a table row can expect either.
 */
function periods(preset: string, now: string) {
  const p = explorePeriod(preset, dayjs(now));
  if (!p) return null;
  const iso = (span: { start: dayjs.Dayjs; end: dayjs.Dayjs } | null) =>
    span ? [span.start.toDate().toISOString(), span.end.toDate().toISOString()] : null;
  return { period: iso(p.period), comparison: iso(p.comparison) };
}

describe('explore date presets', () => {
  // Friday 31 May 2024, in the afternoon of the device's own time zone.
  const friday = '2024-05-31T15:20:00';

  // Each row gives the preset, its period and its comparison. For last4Weeks, 31 May less 28 days
  // is 3 May; the comparison runs from 56 days back, 5 April, to 29 days back, 2 May.
  it.each<[string, [string, string], [string, string] | null]>([
    ['today', days('2024-05-31'), days('2024-05-30')],
    ['yesterday', days('2024-05-30'), days('2024-05-29')],
    ['thisWeek', days('2024-05-26', '2024-06-01'), days('2024-05-19', '2024-05-25')],
    ['thisMonth', days('2024-05-01', '2024-05-31'), days('2024-04-01', '2024-04-30')],
    ['last7Days', days('2024-05-25', '2024-05-31'), days('2024-05-18', '2024-05-24')],
    ['last4Weeks', days('2024-05-03', '2024-05-31'), days('2024-04-05', '2024-05-02')],
    ['lastMonth', days('2024-04-01', '2024-04-30'), days('2024-03-01', '2024-03-31')],
    // The month arithmetic clamps: 31 May less 3 months is the leap day.
    ['last3Months', days('2024-02-29', '2024-05-31'), days('2023-11-30', '2024-02-28')],
    ['lastQuarter', days('2024-01-01', '2024-03-31'), days('2023-10-01', '2023-12-31')],
    ['last12Months', days('2023-05-01', '2024-05-31'), days('2022-05-01', '2023-04-30')],
    ['monthToDate', days('2024-05-01', '2024-05-31'), days('2024-04-01', '2024-04-30')],
    ['quarterToDate', days('2024-04-01', '2024-05-31'), days('2024-01-01', '2024-03-31')],
    ['yearToDate', days('2024-01-01', '2024-05-31'), days('2023-01-01', '2023-12-31')],
    ['allTime', days('1900-01-01', '2024-05-31'), null],
    ['custom', days('2024-05-26', '2024-06-01'), null],
  ])('%s on 31 May 2024', (preset, period, comparison) => {
    expect(periods(preset, friday)).toEqual({ period, comparison });
  });

  // The first column only feeds the test title. In the last row, six months before 31 August would
  // be 31 February, which clamps to the leap day.
  it.each<[string, string, string, [string, string], [string, string] | null]>([
    [
      'the first day of a quarter is its own quarter to date',
      'quarterToDate',
      '2024-07-01T00:10:00',
      days('2024-07-01'),
      days('2024-04-01', '2024-06-30'),
    ],
    [
      'last quarter from January reaches into the year before',
      'lastQuarter',
      '2024-01-15T09:00:00',
      days('2023-10-01', '2023-12-31'),
      days('2023-07-01', '2023-09-30'),
    ],
    [
      'a leap day less twelve months starts in February',
      'last12Months',
      '2024-02-29T12:00:00',
      days('2023-02-01', '2024-02-29'),
      days('2022-02-01', '2023-01-31'),
    ],
    [
      'a week that starts on the day itself',
      'thisWeek',
      '2024-05-26T00:00:00',
      days('2024-05-26', '2024-06-01'),
      days('2024-05-19', '2024-05-25'),
    ],
    [
      'three months back from 31 August lands on 31 May, six on 29 February',
      'last3Months',
      '2024-08-31T10:00:00',
      days('2024-05-31', '2024-08-31'),
      days('2024-02-29', '2024-05-30'),
    ],
  ])('%s', (_name, preset, now, period, comparison) => {
    expect(periods(preset, now)).toEqual({ period, comparison });
  });

  it('spans 29 days for the last four weeks against the 28 before them', () => {
    const p = explorePeriod('last4Weeks', dayjs(friday))!;
    // `diff` counts whole days between the two instants: 3 May at midnight to the last millisecond
    // of 31 May is 28, so one is added to count both end days.
    expect(p.period.end.diff(p.period.start, 'day') + 1).toBe(29);
    expect(p.comparison!.end.diff(p.comparison!.start, 'day') + 1).toBe(28);
  });

  it('knows no period for a name that is no preset', () => {
    expect(explorePeriod('fortnight', dayjs(friday))).toBeNull();
  });
});
