import { SentimentSummary } from '../../core/models/insight.model';
import { SENTIMENT_BANDS, SentimentLevel } from '../../shared/constants/media';

export interface SentimentRow {
  value: SentimentLevel;
  label: string;
  mediaCount: number;
  percentage: number;
  previousCount?: number;
  /** Current minus previous percentage with two decimals; absent without a previous period to compare. */
  change?: string;
}

/** One row per level, most positive first, with the change against the previous period where there is one. */
export function sentimentRows(
  sentiment: SentimentSummary | null | undefined,
  previous: SentimentSummary | null | undefined,
): SentimentRow[] {
  const current = sentiment?.rate?.overall ?? {};
  const before = previous?.rate?.overall;
  return SENTIMENT_BANDS.slice(1).map((band) => {
    const value = band.value as SentimentLevel;
    const percentage = current[value]?.percentage ?? 0;
    const row: SentimentRow = { value, label: band.label, mediaCount: current[value]?.mediaCount ?? 0, percentage };
    if (before) {
      const previousPercentage = before[value]?.percentage ?? 0;
      row.previousCount = before[value]?.mediaCount ?? 0;
      if (previousPercentage !== 0) row.change = (percentage - previousPercentage).toFixed(2);
    }
    return row;
  });
}
