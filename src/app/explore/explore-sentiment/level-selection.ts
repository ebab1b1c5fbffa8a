import { SentimentSummary } from '../../core/models/insight.model';
import { SENTIMENT_BANDS, SentimentLevel } from '../../shared/constants/media';
import { sentencesOfLevel } from '../../shared/utils/sentiment';

/** The sentences of a level in a data set, with what the sentence list shows; none when the level has none. */
export function levelSelection(set: SentimentSummary | null | undefined, level: SentimentLevel) {
  const sentences = sentencesOfLevel(level, set?.sentences);
  if (!sentences.length) return null;
  return {
    sentimentPercentage: set?.rate?.overall?.[level]?.percentage ?? 0,
    sentimentLabel: SENTIMENT_BANDS.find((band) => band.value === level)?.label ?? '',
    sentences,
  };
}
