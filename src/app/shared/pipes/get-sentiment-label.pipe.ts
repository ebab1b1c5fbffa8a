import { Pipe, PipeTransform } from '@angular/core';

import { SENTIMENT_BANDS, SentimentBand } from '../constants/media';

const NEUTRAL = SENTIMENT_BANDS[4];

/**
 * Label, or with the flag the colour, of a score's sentiment band. Unlike the band lookup of the
 * sentiment tables, a score of exactly 1 lies outside every half-open band here and gives nothing.
 */
@Pipe({ name: 'getSentimentLabel' })
export class GetSentimentLabelPipe implements PipeTransform {
  transform(score: number | string | null | undefined, color = false): string | null | undefined {
    if (score == null) return score;
    const band = this.band(score);
    if (!band) return undefined;
    return color ? band.color : band.label;
  }

  private band(score: number | string): SentimentBand | undefined {
    if (score === '' || Number(score) === 0) return NEUTRAL;
    const value = Number(score);
    return SENTIMENT_BANDS.find(
      ({ condition: { min, max } }) => min !== undefined && max !== undefined && min <= value && value < max,
    );
  }
}
