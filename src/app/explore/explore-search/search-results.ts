import { SentimentLevelRate } from '../../core/models/insight.model';
import { MediaType } from '../../shared/constants/media';

/** One sentence of a matching media item. */
export interface SearchSentence {
  text: string;
  instances?: { start?: string }[];
  score?: { compound?: number };
}

/** A matching media item with its insights and the sentences that hold the phrase. */
export interface SearchMedia {
  mediaId: string;
  folderId: string;
  mediaType: string;
  name: string;
  description?: string;
  createdAt: string;
  sentiment?: { document?: { Positive?: number; Negative?: number } };
  tags?: string[];
  topics?: { name: string }[];
  brands?: { name: string }[];
  people?: { name: string }[];
  locations?: { name: string }[];
  keywords?: { text: string }[];
  sentences?: SearchSentence[];
}

export interface SearchStats {
  nTimes?: number;
  totalSeconds?: number;
  mediaTypes?: { total?: number; audio?: number; video?: number; text?: number };
  sentiment?: { positive?: number; negative?: number; overall?: Partial<Record<string, SentimentLevelRate>> };
  recurrenceRate?: { createdAt?: string[]; total?: number[] };
}

export interface SearchResult {
  stats?: SearchStats;
  media?: SearchMedia[];
}

/** A share with at least two integer digits and exactly two decimals: 4.1 as "04.10". */
export function twoDigitShare(value: number | null | undefined): string {
  const number = Number(value) || 0;
  const [whole, decimals] = Math.abs(number).toFixed(2).split('.');
  return `${number < 0 ? '-' : ''}${whole.padStart(2, '0')}.${decimals}`;
}

/** The larger document share, the negative one on a tie, signed: a negative share counts below zero. */
export function shownShare(entry: Pick<SearchMedia, 'sentiment'>): { share: number; score: number } | null {
  const document = entry.sentiment?.document;
  if (!entry.sentiment) return null;
  const positive = Number(document?.Positive) || 0;
  const negative = Number(document?.Negative) || 0;
  return positive > negative ? { share: positive, score: positive / 100 } : { share: negative, score: -negative / 100 };
}

/** The largest count and the date at its first position; none for an empty list. */
export function highestMention(rate: SearchStats['recurrenceRate']): {
  maxValue?: number;
  highestMentionedOn?: string;
} {
  const totals = rate?.total ?? [];
  if (!totals.length) return {};
  let at = 0;
  for (let i = 1; i < totals.length; i++) if (totals[i] > totals[at]) at = i;
  return { maxValue: totals[at], highestMentionedOn: rate?.createdAt?.[at] };
}

export type SearchSortColumn = 'name' | 'sentiment' | 'createdAt';

const sortKeys: Record<SearchSortColumn, (entry: SearchMedia) => string | number> = {
  name: (entry) => String(entry.name ?? '').toLowerCase(),
  // Items without a document sentiment sort below every signed share.
  sentiment: (entry) => shownShare(entry)?.score ?? -Infinity,
  createdAt: (entry) => Date.parse(entry.createdAt) || 0,
};

/** The rows sorted by a column; a missing direction sorts descending. Equal keys keep their order. */
export function sortSearchRows(
  rows: readonly SearchMedia[],
  column: string,
  direction: 'asc' | 'desc' | '',
): SearchMedia[] {
  const key = sortKeys[column as SearchSortColumn];
  if (!key) return [...rows];
  const sign = direction === 'asc' ? 1 : -1;
  const keyed = rows.map((entry, index) => ({ entry, index, value: key(entry) }));
  keyed.sort((a, b) => (a.value < b.value ? -sign : a.value > b.value ? sign : a.index - b.index));
  return keyed.map((item) => item.entry);
}

/** What was clicked in a row: an insight chip, a sentence's jump button, or the row's own file button. */
export type SearchTarget =
  | { kind: 'tag'; value: string }
  | { kind: 'topics' | 'keywords' | 'brands' | 'people' | 'locations' }
  | { kind: 'sentence'; sentence: SearchSentence }
  | { kind: 'file' };

/** The chips of a row: every tag, then the first entry of each other kind that has one. */
export function insightChips(entry: SearchMedia): { label: string; target: SearchTarget }[] {
  const chips: { label: string; target: SearchTarget }[] = (entry.tags ?? []).map((tag) => ({
    label: `Tag: ${tag}`,
    target: { kind: 'tag', value: tag },
  }));
  const first = (kind: 'topics' | 'keywords' | 'brands' | 'people' | 'locations', label: string) => {
    const value = firstValue(entry, kind);
    if (value !== undefined) chips.push({ label: `${label}: ${value}`, target: { kind } });
  };
  first('topics', 'Topic');
  first('keywords', 'Keyword');
  first('brands', 'Brand');
  first('people', 'People');
  first('locations', 'Location');
  return chips;
}

function firstValue(entry: SearchMedia, kind: 'topics' | 'keywords' | 'brands' | 'people' | 'locations') {
  if (kind === 'keywords') return entry.keywords?.[0]?.text;
  return entry[kind]?.[0]?.name;
}

/** The query of a link into the media page, in order: each value percent-encoded as a query component. */
function queryOf(entry: SearchMedia, target: SearchTarget, phrase: string): [string, string][] {
  const text = entry.mediaType === MediaType.text;
  switch (target.kind) {
    case 'tag':
      return [
        ['insight', 'tag'],
        ['token', target.value],
      ];
    case 'sentence':
      return text
        ? [['sentence', target.sentence.text ?? '']]
        : [
            ['insight', 'transcript'],
            ['timeStart', target.sentence.instances?.[0]?.start ?? ''],
            ['search', phrase],
          ];
    case 'file':
      return text
        ? [['sentence', phrase]]
        : [
            ['insight', 'transcript'],
            ['search', phrase],
          ];
    default:
      return [
        ['insight', target.kind],
        ['token', firstValue(entry, target.kind) ?? ''],
      ];
  }
}

/** The address of a media page at the clicked place, under the app's own web address. */
export function mediaLink(domain: string, entry: SearchMedia, target: SearchTarget, phrase: string): string {
  const query = queryOf(entry, target, phrase)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${domain}/folder/${encodeURIComponent(entry.folderId)}/insight/${encodeURIComponent(entry.mediaId)}?${query}`;
}
