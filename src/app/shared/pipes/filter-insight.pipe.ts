import { Pipe, PipeTransform } from '@angular/core';

export interface InsightCardEntry {
  name: string;
  isSearched?: boolean;
}

/** The part of an insight category card that searching reads. */
export interface InsightCard {
  key: string;
  name: string;
  data: InsightCardEntry[];
}

/** Cards with a matching entry or name; marks each entry's `isSearched` on the way. */
@Pipe({ name: 'filterInsight' })
export class FilterInsightPipe implements PipeTransform {
  transform<T extends InsightCard>(cards: readonly T[] | null | undefined, query: string | null | undefined): T[] {
    if (!cards) return [];
    const wanted = (query ?? '').trim().toLowerCase();
    if (!wanted) return [...cards];
    const kept = new Map<string, T>();
    for (const card of cards) {
      let entryMatched = false;
      for (const entry of card.data ?? []) {
        entry.isSearched = (entry.name ?? '').toLowerCase().includes(wanted);
        entryMatched ||= entry.isSearched;
      }
      if ((entryMatched || (card.name ?? '').toLowerCase().includes(wanted)) && !kept.has(card.key)) {
        kept.set(card.key, card);
      }
    }
    return [...kept.values()];
  }
}
