/*
 * Checks the pure helpers that turn statistic points into chart labels, values, wording and
 * colours. The cases cover weekday bucketing, the date-or-name labels of other kinds, the wording
 * per kind and the repeat of the pie palette. No set-up is shared, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';

import { buildSeries, pieColours, seriesLabel, weekdayCounts, xAxisTitle } from './statistics-series';

describe('statistics series', () => {
  it('buckets date-only texts by their local weekday, whatever the time zone', () => {
    // 6 May 2024 is a Monday and 12 May a Sunday: 3 + 2 lands in slot 1 and 1 in slot 0. The 50
    // and the 7 are dropped for want of a valid date.
    const counts = weekdayCounts([
      { date: '2024-05-06', count: 3 },
      { date: '2024-05-06', count: 2 },
      { date: '2024-05-12', count: 1 },
      { date: 'not a date', count: 50 },
      { name: 'no date', count: 7 },
    ]);
    expect(counts).toEqual([1, 5, 0, 0, 0, 0, 0]);
  });

  it('always gives the seven weekdays in order', () => {
    expect(buildSeries([], 'weekday').labels).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });

  it('labels other kinds by date, else by name, unsorted and unmerged', () => {
    const series = buildSeries(
      [
        { name: 'Germany', count: 2 },
        { date: '2024-05-01', name: 'ignored', count: 1 },
        { name: 'Germany', count: 4 },
      ],
      'country',
    );
    expect(series).toEqual({ labels: ['Germany', '2024-05-01', 'Germany'], values: [2, 1, 4] });
  });

  it.each([
    ['views', 'Total Views Count', 'Date'],
    ['weekday', 'Weekday', 'Day of Week'],
    ['upload', 'Submissions', 'Date'],
    ['unknown', '', ''],
  ])('kind %s is labelled "%s" on an axis "%s"', (kind, label, axis) => {
    expect([seriesLabel(kind), xAxisTitle(kind)]).toEqual([label, axis]);
  });

  it('starts the pie colours again from the seventh slice', () => {
    const colours = pieColours(8);
    // The palette has six colours, so index 6 wraps to 0 and 7 to 1.
    expect(colours[6]).toBe(colours[0]);
    expect(colours[7]).toBe(colours[1]);
  });
});
