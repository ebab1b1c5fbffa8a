/*
 * Tests barChartDrawing as a plain function, without a canvas or component: a single series, a
 * comparison of two sets, and two sets with nothing in common.
 */
import { describe, expect, it } from 'vitest';

import { barChartDrawing, BarChartInput } from './bar-chart-config';

const terms = (...entries: [string, number][]) => entries.map(([text, nTimes]) => ({ text, nTimes }));
/**
 * The changes are spread last, so a test names just the fields that matter to it.
 */
const input = (change: Partial<BarChartInput>): BarChartInput => ({
  insights: [],
  compareInsights: [],
  nBars: 25,
  chartLabel: 'Filter set',
  compareChartLabel: 'Compare set',
  primaryColor: '#123456',
  textColor: '#000',
  ...change,
});

describe('bar chart drawing', () => {
  it('draws the first nBars values in one series', () => {
    const insights = Array.from({ length: 40 }, (_, i) => ({ text: `w${i}`, nTimes: 40 - i }));
    const { labels, config } = barChartDrawing(input({ insights }));
    expect(labels).toHaveLength(25);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({ label: 'Appeared times', backgroundColor: '#123456' });
  });

  // With nBars 3, fig is cut before matching although both sets hold it, and plum has no partner.
  // Pear differs by 4 (5 against 1) and Apple by 1 (9 against 8), so pear comes first; matching
  // ignores case.
  it('pairs the drawn values both sets share, the largest difference first, in the filter set’s spelling', () => {
    const { labels, config } = barChartDrawing(
      input({
        insights: terms(['Apple', 9], ['pear', 5], ['plum', 4], ['fig', 1]),
        compareInsights: terms(['apple', 8], ['PEAR', 1], ['fig', 1], ['kiwi', 30]),
        nBars: 3,
      }),
    );
    expect(labels).toEqual(['pear', 'Apple']);
    expect(config.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['Filter set', [5, 9]],
      ['Compare set', [1, 8]],
    ]);
  });

  it('draws an empty chart with both legends when the sets share nothing', () => {
    const { labels, config } = barChartDrawing(input({ insights: terms(['a', 1]), compareInsights: terms(['b', 1]) }));
    expect(labels).toEqual([]);
    expect(config.data.datasets.map((d) => d.label)).toEqual(['Filter set', 'Compare set']);
  });
});
