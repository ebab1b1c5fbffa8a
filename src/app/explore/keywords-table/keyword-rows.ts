import { TermCount } from '../../core/models/insight.model';
import { compareText } from '../../core/services/term-counts';

/** A keyword with its counts in the period and the comparison period, and the change in per cent. */
export interface KeywordChangeRow extends TermCount {
  currentTimes: number;
  previousTimes: number;
  /** Absent when there is nothing to compare with. */
  percentage?: number;
}

export type KeywordSortColumn = 'text' | 'currentTimes' | 'density';
export type SortDirection = 'asc' | 'desc' | '';

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * One row per keyword, keyed by its exact text: the period's keywords in their order, then those found only
 * in the comparison period, with a count of 0 and a fall of 100%.
 */
export function mergeInsights(
  insights: readonly TermCount[],
  previousInsights: readonly TermCount[],
): KeywordChangeRow[] {
  const rows = new Map<string, KeywordChangeRow>();
  const compared = previousInsights.length > 0;
  for (const entry of insights) {
    const row: KeywordChangeRow = { ...entry, currentTimes: entry.nTimes, previousTimes: 0 };
    if (compared) row.percentage = 100;
    rows.set(entry.text, row);
  }
  for (const entry of previousInsights) {
    const row = rows.get(entry.text);
    if (row) {
      row.previousTimes = entry.nTimes;
      row.percentage = entry.nTimes ? round2(((row.currentTimes - entry.nTimes) / entry.nTimes) * 100) : 0;
    } else {
      rows.set(entry.text, { ...entry, currentTimes: 0, previousTimes: entry.nTimes, percentage: -100 });
    }
  }
  return [...rows.values()];
}

/**
 * The rows sorted by a column: the keyword in character-code order, the counts and the density by the
 * current count. Without a direction the column sorts from high to low. Equal values keep their order.
 */
export function sortKeywordRows(
  rows: readonly KeywordChangeRow[],
  column: KeywordSortColumn,
  direction: SortDirection,
): KeywordChangeRow[] {
  const sign = direction === 'asc' ? 1 : -1;
  const compare =
    column === 'text'
      ? (a: KeywordChangeRow, b: KeywordChangeRow) => compareText(String(a.text), String(b.text))
      : (a: KeywordChangeRow, b: KeywordChangeRow) => a.currentTimes - b.currentTimes;
  return [...rows].sort((a, b) => sign * compare(a, b));
}

/** A count's share of the total with exactly two decimals, as "12.50%". */
export function densityText(count: number, total: number): string {
  return `${(total ? (count / total) * 100 : 0).toFixed(2)}%`;
}
