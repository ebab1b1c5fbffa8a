/*
 * Checks how two keyword lists are merged into rows, how those rows are sorted and how a count is
 * written as a share. The merge cases compare tuples of text, current count, previous count and
 * change. Sorting starts from rows merged the same way, so it also covers a keyword known only
 * from the comparison list.
 */
import { describe, expect, it } from 'vitest';

import { densityText, KeywordChangeRow, mergeInsights, sortKeywordRows } from './keyword-rows';

const t = (text: string, nTimes: number) => ({ text, nTimes });
const brief = (rows: KeywordChangeRow[]) => rows.map((r) => [r.text, r.currentTimes, r.previousTimes, r.percentage]);

describe('keyword rows', () => {
  it.each([
    ['no comparison period: counts without a change', [t('a', 3)], [], [['a', 3, 0, undefined]]],
    [
      'a keyword new in the period rises by 100%',
      [t('new', 2)],
      [t('other', 1)],
      [
        ['new', 2, 0, 100],
        ['other', 0, 1, -100],
      ],
    ],
    [
      '3 against 2 rises by 50%, 1 against 3 falls by 66.67%',
      [t('up', 3), t('down', 1)],
      [t('up', 2), t('down', 3)],
      [
        ['up', 3, 2, 50],
        ['down', 1, 3, -66.67],
      ],
    ],
    ['equal counts do not change', [t('same', 4)], [t('same', 4)], [['same', 4, 4, 0]]],
    ['a previous count of 0 gives no change', [t('z', 4)], [t('z', 0)], [['z', 4, 0, 0]]],
    [
      'case matters: AI and ai are two keywords',
      [t('AI', 5)],
      [t('ai', 2)],
      [
        ['AI', 5, 0, 100],
        ['ai', 0, 2, -100],
      ],
    ],
  ])('%s', (_name, insights, previous, rows) => {
    expect(brief(mergeInsights(insights, previous))).toEqual(rows);
  });

  it('sorts a column down, up, then with no arrow down again; equal counts keep their order', () => {
    // `old` has a current count of 0, because only the comparison list holds it, so it comes last
    // when counts fall.
    const rows = mergeInsights([t('b', 5), t('C', 5), t('a', 9)], [t('old', 2)]);
    const texts = (column: 'text' | 'currentTimes' | 'density', direction: 'asc' | 'desc' | '') =>
      sortKeywordRows(rows, column, direction).map((r) => r.text);
    expect(texts('currentTimes', 'desc')).toEqual(['a', 'b', 'C', 'old']);
    // `b` and `C` both count 5: turning the sign leaves a tie a tie, so `b` stays ahead of `C` in
    // both directions.
    expect(texts('currentTimes', 'asc')).toEqual(['old', 'b', 'C', 'a']);
    expect(texts('density', '')).toEqual(['a', 'b', 'C', 'old']);
    // Character-code order: capitals before small letters.
    expect(texts('text', 'asc')).toEqual(['C', 'a', 'b', 'old']);
    expect(texts('text', '')).toEqual(['old', 'b', 'a', 'C']);
  });

  it('writes a density with two decimals', () => {
    // 1 of 8 is 12.5, padded to two decimals; a total of 0 skips the division, which would
    // otherwise print "Infinity%".
    expect([densityText(1, 8), densityText(0, 8), densityText(2, 0)]).toEqual(['12.50%', '0.00%', '0.00%']);
  });
});
