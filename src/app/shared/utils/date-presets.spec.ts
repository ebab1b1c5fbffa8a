/*
 * Checks the start and end of date presets against fixed moments, to the millisecond. `range`
 * formats what `presetRange` returns, so that rows compare as plain text. The cases go from one
 * ordinary Friday to week, month and quarter edges, then to the choices that have no range, and
 * last to custom dates.
 */
import { describe, expect, it } from 'vitest';

import { dayjs } from './dayjs';
import { customRange, presetRange } from './date-presets';

const fmt = 'YYYY-MM-DD HH:mm:ss.SSS';

/**
 * Takes the current time as a text, so the outcome does not hang on the day the test runs.
 */
function range(value: string, now: string): [string, string] | null {
  const r = presetRange(value, dayjs(now));
  return r ? [r.start.format(fmt), r.end.format(fmt)] : null;
}

describe('date range presets', () => {
  // 10 May 2024 is a Friday.
  const now = '2024-05-10T15:30:00';

  // Ranges that end today count it in: last7Days runs from the 4th to the 10th, seven days, and
  // last4Weeks from 13 April, 28 days. last12Months goes back to the first of the month, so it
  // covers more than a year.
  it.each<[string, string, string]>([
    ['today', '2024-05-10 00:00:00.000', '2024-05-10 23:59:59.999'],
    ['yesterday', '2024-05-09 00:00:00.000', '2024-05-09 23:59:59.999'],
    ['thisWeek', '2024-05-05 00:00:00.000', '2024-05-11 23:59:59.999'],
    ['thisMonth', '2024-05-01 00:00:00.000', '2024-05-31 23:59:59.999'],
    ['last7Days', '2024-05-04 00:00:00.000', '2024-05-10 23:59:59.999'],
    ['last4Weeks', '2024-04-13 00:00:00.000', '2024-05-10 23:59:59.999'],
    ['lastMonth', '2024-04-01 00:00:00.000', '2024-04-30 23:59:59.999'],
    ['last3Months', '2024-02-11 00:00:00.000', '2024-05-10 23:59:59.999'],
    ['lastQuarter', '2024-01-01 00:00:00.000', '2024-03-31 23:59:59.999'],
    ['last12Months', '2023-05-01 00:00:00.000', '2024-05-10 23:59:59.999'],
    ['monthToDate', '2024-05-01 00:00:00.000', '2024-05-10 23:59:59.999'],
    ['quarterToDate', '2024-04-01 00:00:00.000', '2024-05-10 23:59:59.999'],
    ['yearToDate', '2024-01-01 00:00:00.000', '2024-05-10 23:59:59.999'],
  ])('%s on 10 May 2024', (value, start, end) => {
    expect(range(value, now)).toEqual([start, end]);
  });

  // The last3Months row depends on the order of steps: 30 May plus a day, less three months, is
  // clamped to 29 February, whereas taking off the months first and adding the day after gives 1
  // March.
  it.each<[string, string, string, string]>([
    [
      'last quarter in February reaches into the previous year',
      'lastQuarter',
      '2024-02-14T09:00:00',
      '2023-10-01 00:00:00.000',
    ],
    ['a shorter month keeps its last day', 'last3Months', '2024-05-30T12:00:00', '2024-02-29 00:00:00.000'],
    ['a week that starts on the day itself', 'thisWeek', '2024-05-05T00:00:00', '2024-05-05 00:00:00.000'],
    ['the first day of a quarter', 'quarterToDate', '2024-07-01T08:00:00', '2024-07-01 00:00:00.000'],
  ])('%s', (_name, value, at, start) => {
    expect(range(value, at)?.[0]).toBe(start);
  });

  // The last month of a quarter still belongs to it.
  it.each<[string, string, string, string, string]>([
    ['15 June', 'quarterToDate', '2024-06-15T10:00:00', '2024-04-01 00:00:00.000', '2024-06-15 23:59:59.999'],
    ['15 June', 'lastQuarter', '2024-06-15T10:00:00', '2024-01-01 00:00:00.000', '2024-03-31 23:59:59.999'],
    ['30 September', 'quarterToDate', '2024-09-30T23:30:00', '2024-07-01 00:00:00.000', '2024-09-30 23:59:59.999'],
    ['30 September', 'lastQuarter', '2024-09-30T23:30:00', '2024-04-01 00:00:00.000', '2024-06-30 23:59:59.999'],
    ['31 December', 'quarterToDate', '2024-12-31T12:00:00', '2024-10-01 00:00:00.000', '2024-12-31 23:59:59.999'],
    ['31 December', 'lastQuarter', '2024-12-31T12:00:00', '2024-07-01 00:00:00.000', '2024-09-30 23:59:59.999'],
  ])('on %s, %s', (_day, value, at, start, end) => {
    expect(range(value, at)).toEqual([start, end]);
  });

  it('gives no range for all time and custom', () => {
    expect(presetRange('allTime')).toBeNull();
    expect(presetRange('custom')).toBeNull();
  });

  it('ends a custom range at the end of its last day, so one day is not empty', () => {
    // Month 4 is May, and both dates are midnight; without moving the end, start and end would be
    // the same moment.
    const r = customRange(new Date(2024, 4, 10), new Date(2024, 4, 10));
    expect([r.start.format(fmt), r.end.format(fmt)]).toEqual(['2024-05-10 00:00:00.000', '2024-05-10 23:59:59.999']);
    expect(r.end.isAfter(r.start)).toBe(true);
  });
});
