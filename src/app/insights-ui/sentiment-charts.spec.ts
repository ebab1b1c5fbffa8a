/*
 * Checks the plain functions behind the sentiment views: table rows, chart configurations, click
 * lookup, file names and sentence links. No component is created; the cases pass in small objects
 * and compare what comes back. Labels, colours and level order are written out as literals, so a
 * change to the shared constants shows up here as a failure.
 */
import { SummarySentence } from '../core/models/insight.model';
import { documentSentimentConfig, timelineDate } from './document-sentiment/document-sentiment-config';
import { pieSentimentConfig, sentimentClick } from './pie-sentiment/pie-sentiment-config';
import { sentimentChartFileName } from './sentiment-chart';
import { sentimentRows } from './sentiment-data-table/sentiment-rows';
import { sentenceLink } from './sentiment-table/sentiment-table.component';

/**
 * Pairs counts and percentages with the level names by position, so counts starting with 1 give
 * veryPositive a mediaCount of 1. A list that is too short leaves undefined fields, which the
 * chart builder reads as 0.
 */
const rate = (counts: number[], percentages: number[]) =>
  Object.fromEntries(
    ['veryPositive', 'positive', 'slightlyPositive', 'neutral', 'slightlyNegative', 'negative', 'veryNegative'].map(
      (level, i) => [level, { mediaCount: counts[i], percentage: percentages[i] }],
    ),
  );

describe('sentiment level table', () => {
  it('lists every level in order, with the change only against a previous share', () => {
    // The two summaries cover the cases that differ: levels present in both, a level whose
    // previous share is 0, and levels found in neither.
    const rows = sentimentRows(
      {
        rate: { overall: { positive: { mediaCount: 4, percentage: 40 }, negative: { mediaCount: 1, percentage: 10 } } },
      },
      {
        rate: {
          overall: {
            positive: { mediaCount: 2, percentage: 34.8 },
            negative: { mediaCount: 3, percentage: 13.2 },
            neutral: { mediaCount: 0, percentage: 0 },
          },
        },
      },
    );
    // Positive gives 40 - 34.8 = '5.20' and negative 10 - 13.2 = '-3.20', as strings with two
    // decimals. Neutral had a previous share of 0, and the remaining levels count as 0 there, so
    // none of them gets a change.
    expect(rows.map((row) => [row.label, row.mediaCount, row.percentage, row.change])).toEqual([
      ['Very positive', 0, 0, undefined],
      ['Positive', 4, 40, '5.20'],
      ['Slightly positive', 0, 0, undefined],
      ['Neutral', 0, 0, undefined],
      ['Slightly negative', 0, 0, undefined],
      ['Negative', 1, 10, '-3.20'],
      ['Very negative', 0, 0, undefined],
    ]);
    // Index 3 is neutral, the middle of the seven rows. Without a previous summary there is no
    // change even though the current share is 5.
    expect(sentimentRows({ rate: { overall: { neutral: { percentage: 5 } } } }, null)[3].change).toBeUndefined();
  });
});

describe('sentiment charts', () => {
  it('draws a pie of shares in the level colours', () => {
    const config = pieSentimentConfig({
      chartType: 'pie',
      sentimentRate: rate([1, 2, 3, 4, 5, 6, 7], [10, 20, 30, 10, 10, 10, 10]),
      compareSentimentRate: null,
      chartLabel: '',
      compareChartLabel: '',
      textColor: '#000',
    });
    // Null comparison rates and the pie type both lead to a single dataset.
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({ label: 'Total Score', data: [10, 20, 30, 10, 10, 10, 10] });
    // The cast is needed because the dataset type is a union of pie and bar, where backgroundColor
    // need not be an array. The first colour belongs to veryPositive.
    expect((config.data.datasets[0] as unknown as { backgroundColor: string[] }).backgroundColor[0]).toBe('#12521A');
  });

  it('draws counts as bars, red then green for a comparison', () => {
    const input = {
      chartType: 'bar' as const,
      sentimentRate: rate([1, 2, 3, 4, 5, 6, 7], [0, 0, 0, 0, 0, 0, 0]),
      chartLabel: 'This month',
      compareChartLabel: 'Last month',
      textColor: '#000',
    };
    expect(pieSentimentConfig({ ...input, compareSentimentRate: null }).data.datasets).toHaveLength(1);
    // The percentages may stay empty because bars read only mediaCount.
    const compared = pieSentimentConfig({ ...input, compareSentimentRate: rate([7, 6, 5, 4, 3, 2, 1], []) });
    expect(compared.data.datasets.map((set) => [set.label, set.backgroundColor])).toEqual([
      ['This month', 'rgba(247, 54, 34, 0.8)'],
      ['Last month', 'rgba(46, 204, 64, 0.8)'],
    ]);
    // The counts of the second set run in level order, from veryPositive with 7 down to
    // veryNegative with 1.
    expect(compared.data.datasets[1].data).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it('names the level under a click, and whether it is of the comparison', () => {
    // Counting from 0, position 5 is the sixth level, negative, and dataset 1 is the comparison.
    expect(sentimentClick([{ index: 5, datasetIndex: 1 }])).toEqual({ value: 'negative', isCompare: true });
    expect(sentimentClick([{ index: 0, datasetIndex: 0 }])).toEqual({ value: 'veryPositive', isCompare: false });
    expect(sentimentClick([])).toBeNull();
  });

  it('draws the score over time, the latest entry last', () => {
    // The input runs from newest to oldest, as the builder expects. Dates and scores must turn
    // round together: 0.1 belongs to January 5 and so comes first in both results.
    const config = documentSentimentConfig(
      { compound: [0.5, -0.2, 0.1], timeline: ['2024-01-07', '2024-01-06', '2024-01-05'] },
      '#222',
      '#000',
    );
    expect(config.data.labels).toEqual(['Jan 05, 24', 'Jan 06, 24', 'Jan 07, 24']);
    expect(config.data.datasets[0]).toMatchObject({
      label: 'Sentiment value',
      data: [0.1, -0.2, 0.5],
      pointRadius: 10,
      tension: 0.1,
    });
    // A date that cannot be parsed comes back unchanged instead of as an "Invalid Date" label.
    expect(timelineDate('not a date')).toBe('not a date');
  });

  it.each([
    [['sales', 'support'], 'Velmora Sentiment - sales.png'],
    [[], 'Velmora Sentiment - all.png'],
  ])('saves the chart of categories %j as %s', (category, name) => {
    // Only the first category names the file, so 'support' does not appear in it.
    expect(sentimentChartFileName(category)).toBe(name);
  });
});

describe('sentence links', () => {
  // The ids and the text hold a space, a slash, an ampersand and a question mark on purpose: the
  // links must carry them unescaped, since the router does the encoding.
  const row = (fields: Partial<SummarySentence>): SummarySentence => ({
    score: 0.2,
    mediaId: 'm 1',
    folderId: 'f/1',
    text: 'Price & value?',
    ...fields,
  });

  it('opens a note at its sentence and a recording at its time, as router commands', () => {
    expect(sentenceLink(row({ mediaType: 'text' }))).toEqual({
      path: ['/folder', 'f/1', 'insight', 'm 1'],
      queryParams: { sentence: 'Price & value?' },
    });
    // The start time is handed on as the string it came as, fraction included.
    expect(sentenceLink(row({ mediaType: 'audio', instances: [{ start: '00:01:05.250' }] })).queryParams).toEqual({
      insight: 'transcript',
      timeStart: '00:01:05.250',
    });
    // An empty instance list leaves timeStart out altogether rather than sending an empty value.
    expect(sentenceLink(row({ mediaType: 'video', instances: [] })).queryParams).toEqual({ insight: 'transcript' });
  });
});
