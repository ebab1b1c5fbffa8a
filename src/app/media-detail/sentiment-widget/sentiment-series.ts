import { SentimentSentence } from '../../core/models/insight.model';
import { MediaType } from '../../shared/constants/media';
import { findSeconds } from '../../shared/utils/time-format';

/** One sentence on the sentiment line. */
export interface SentimentPoint {
  x: number;
  y: number;
  text: string;
}

/** A score of exactly 0 would vanish into the axis; it is drawn just above it. */
export const ZERO_SCORE_PLOT = 0.00001;

export function isTimedMedia(mediaType: string | null | undefined): boolean {
  return mediaType === MediaType.audio || mediaType === MediaType.video;
}

export function timelineLabel(mediaType: string | null | undefined): string {
  return isTimedMedia(mediaType) ? 'Timeline (seconds)' : 'Timeline (sentence)';
}

export function sentenceScore(sentence: SentimentSentence): number {
  return Number(sentence.score?.compound ?? 0);
}

/**
 * The points of the line: on audio and video each sentence at its own start time, or, without one, at its
 * even share of the media (k × length ÷ count); on a text note at its position, counted from 1.
 */
export function sentimentPoints(
  sentences: readonly SentimentSentence[],
  mediaType: string | null | undefined,
  durationInSecond: number | null | undefined,
): SentimentPoint[] {
  const timed = isTimedMedia(mediaType);
  const length = Math.round((Number(durationInSecond) || 0) * 100) / 100;
  const count = sentences.length;
  return sentences.map((sentence, k) => {
    const start = sentence.instances?.[0]?.start;
    const at = start ? findSeconds(start) : undefined;
    const score = sentenceScore(sentence);
    return {
      x: timed ? (at ?? (k * length) / count) : k + 1,
      y: score === 0 ? ZERO_SCORE_PLOT : score,
      text: String(sentence.text ?? ''),
    };
  });
}

/** A document share as "05.00%": two integer digits at least and exactly two decimals. */
export function sharePercent(value: number | null | undefined): string {
  return `${(Number(value) || 0).toFixed(2).padStart(5, '0')}%`;
}
