/*
 * Checks how per-date statistics become pie slices and bar series, using small literal inputs:
 * totals and shares for the pie, date order and gaps for the bars.
 */
import { describe, expect, it } from 'vitest';

import { barSeries, pieSlices } from './folder-statistics.model';

describe('file type pie', () => {
  it('a folder with only audio', () => {
    const statistics = {
      audio: { counts: [2, 1], durations: [7384, 0] },
      video: { counts: [0, 0], dates: ['d1', 'd2'] },
      text: { counts: [0, 0] },
    };
    expect(pieSlices(statistics, 'counts')).toEqual({
      labels: ['Audio: 3 (100.0%)', 'Video: 0 (0%)', 'Text: 0 (0%)'],
      values: [3, 0, 0],
      seriesName: 'File Counts',
    });
    // 7384 seconds are 2 × 3600 + 3 × 60 + 4, hence 02:03:04. Video adds up to 0 and shows a plain
    // 0%, and the duration pie has no text slice.
    expect(pieSlices(statistics, 'duration').labels).toEqual(['Audio: 02:03:04 (100.0%)', 'Video: 00:00:00 (0%)']);
  });

  it('missing entries count 0', () => {
    expect(pieSlices({}, 'counts').values).toEqual([0, 0, 0]);
  });
});

describe('upload bars', () => {
  const statistics = {
    audio: { counts: [1, 2, 3], durations: [10, 20, 30] },
    video: { counts: [4, 5, 6], durations: [40, 50, 60], dates: ['2026-03-02', '2026-01-05', '2026-02-01'] },
    text: { counts: [7, 8, 9] },
  };

  it('orders dates by time and every series the same way', () => {
    const { dates, series } = barSeries(statistics, 'uploads');
    // By time the source positions run 1, 2, 0, so the audio counts [1, 2, 3] become [2, 3, 1].
    expect(dates).toEqual(['2026-01-05', '2026-02-01', '2026-03-02']);
    expect(series).toEqual([
      { name: 'Audio', values: [2, 3, 1] },
      { name: 'Video', values: [5, 6, 4] },
      { name: 'Text', values: [8, 9, 7] },
    ]);
  });

  it('a text entry without durations draws zeros on the duration chart', () => {
    expect(barSeries(statistics, 'duration').series[2]).toEqual({ name: 'Text', values: [0, 0, 0] });
  });
});
