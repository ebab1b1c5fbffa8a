import { MatchedKeyword, TermCount } from '../models/insight.model';

/** A copy sorted by count, most frequent first; equal counts keep their order. */
export function sortByCount<T extends TermCount>(terms: readonly T[] | null | undefined, field = 'nTimes'): T[] {
  const count = (term: T) => Number(term[field]) || 0;
  return [...(terms ?? [])].sort((a, b) => count(b) - count(a));
}

/**
 * The keywords of `first` that `second` holds too, ignoring case, with both counts; the largest
 * differences first, equal ones in the order of `first`. A text repeated in `second` counts by its last entry.
 */
export function compareKeywords(first: readonly TermCount[], second: readonly TermCount[]): MatchedKeyword[] {
  const counts = new Map<string, number>();
  for (const entry of second) counts.set(String(entry.text).toLowerCase(), entry.nTimes);
  const matched: MatchedKeyword[] = [];
  for (const entry of first) {
    const other = counts.get(String(entry.text).toLowerCase());
    if (other !== undefined) matched.push({ word: entry.text, nTime1: entry.nTimes, nTime2: other });
  }
  return matched.sort((a, b) => Math.abs(b.nTime1 - b.nTime2) - Math.abs(a.nTime1 - a.nTime2));
}

/** Character-code order (capitals before small letters), the order explore lists sort texts in. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
