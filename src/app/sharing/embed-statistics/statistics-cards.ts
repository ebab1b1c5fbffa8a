/*
 * Describes the statistics cards as a table and picks those a reply can fill. Each row carries a
 * function that reads its list from the reply; shownCards runs these and pairs a card with what it
 * found. The row order is the display order, and the component takes its starting chart kinds from
 * the same table.
 */
import type { EmbedStatistics, StatisticsEntryRecord } from '../../core/services/embed.service';

export type ChartKind = 'bar' | 'pie' | 'table';

export interface StatisticsCard {
  /**
   * Must be unique, since the component stores the picked chart kind under it.
   */
  key: string;
  title: string;
  columns: [string, string];
  kinds: readonly ChartKind[];
  /**
   * Has to be one of kinds; the type itself does not tie the two together.
   */
  start: ChartKind;
  /**
   * Gives undefined when the reply lacks that branch, which shownCards treats like an empty list.
   */
  entries: (stats: EmbedStatistics) => StatisticsEntryRecord[] | undefined;
}

const ALL: readonly ChartKind[] = ['bar', 'pie', 'table'];

export const STATISTICS_CARDS: readonly StatisticsCard[] = [
  {
    key: 'views',
    title: 'EMBED_STATISTICS.MEDIA.VIEWS',
    columns: ['Date', 'Views'],
    kinds: ['bar', 'table'],
    start: 'bar',
    entries: (s) => s.timeWatchedVsCount,
  },
  {
    key: 'weekday',
    title: 'EMBED_STATISTICS.MEDIA.WEEKDAY',
    columns: ['Day', 'Views'],
    kinds: ALL,
    start: 'pie',
    // The same list as for 'views', handed on unchanged: no grouping by weekday happens here.
    entries: (s) => s.timeWatchedVsCount,
  },
  {
    key: 'country',
    title: 'EMBED_STATISTICS.MEDIA.COUNTRY',
    columns: ['Country', 'Views'],
    kinds: ALL,
    start: 'bar',
    entries: (s) => s.locations?.countries,
  },
  {
    key: 'regions',
    title: 'EMBED_STATISTICS.MEDIA.REGIONS',
    columns: ['Region', 'Views'],
    kinds: ALL,
    start: 'bar',
    entries: (s) => s.locations?.regions,
  },
  {
    key: 'city',
    title: 'EMBED_STATISTICS.MEDIA.CITY',
    columns: ['City', 'Views'],
    kinds: ALL,
    start: 'table',
    entries: (s) => s.locations?.cities,
  },
  {
    key: 'device',
    title: 'EMBED_STATISTICS.MEDIA.DEVICE',
    columns: ['Device', 'Views'],
    kinds: ALL,
    start: 'pie',
    entries: (s) => s.devices?.types,
  },
  {
    key: 'browser',
    title: 'EMBED_STATISTICS.MEDIA.BROWSER',
    columns: ['Browser', 'Views'],
    kinds: ALL,
    start: 'table',
    entries: (s) => s.devices?.browsers,
  },
];

export interface ShownCard {
  card: StatisticsCard;
  entries: StatisticsEntryRecord[];
}

/**
 * The cards a reply fills, in their fixed order; a card without entries is left out, and without views by date
 * there is nothing to show at all.
 */
export function shownCards(stats: EmbedStatistics | null | undefined): ShownCard[] {
  if (!stats?.timeWatchedVsCount?.length) return [];
  // Turning a missing list into an empty one lets a single filter drop both. A reply with only
  // views and countries gives 'views', 'weekday', 'country'.
  return STATISTICS_CARDS.map((card) => ({ card, entries: card.entries(stats) ?? [] })).filter(
    (shown) => shown.entries.length > 0,
  );
}
