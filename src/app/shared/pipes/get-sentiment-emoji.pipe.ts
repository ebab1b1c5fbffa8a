import { Pipe, PipeTransform } from '@angular/core';

export type SentimentEmoji = 'angry' | 'frown' | 'meh' | 'smile' | 'laugh';

/** Icon name of a sentiment score: five equal bands over -1..1, a boundary taking the higher band. */
@Pipe({ name: 'getSentimentEmoji' })
export class GetSentimentEmojiPipe implements PipeTransform {
  transform(score: number | null | undefined): SentimentEmoji | null | undefined {
    if (score == null) return score;
    const value = Number(score);
    if (isNaN(value)) return undefined;
    if (value < -0.6) return 'angry';
    if (value < -0.2) return 'frown';
    if (value < 0.2) return 'meh';
    if (value < 0.6) return 'smile';
    return 'laugh';
  }
}
