import { Pipe, PipeTransform } from '@angular/core';

import { sentimentBandOf } from '../constants/media';

/** Label, or with the flag the colour, of a score's sentiment level; the empty text counts as 0. */
@Pipe({ name: 'getSentimentLabel' })
export class GetSentimentLabelPipe implements PipeTransform {
  transform(score: number | string | null | undefined, color = false): string | null | undefined {
    if (score == null) return score;
    const band = sentimentBandOf(score === '' ? 0 : Number(score));
    if (!band) return undefined;
    return color ? band.color : band.label;
  }
}
