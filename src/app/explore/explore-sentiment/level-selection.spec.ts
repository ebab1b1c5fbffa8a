/*
 * Checks how levelSelection sorts one small set of sentences into levels and what it returns for
 * each. The scores sit at or near places where levels meet, so a shifted band limit or a lost
 * de-duplication shows up as a wrong list of texts.
 */
import { describe, expect, it } from 'vitest';

import { SentimentLevel } from '../../shared/constants/media';
import { levelSelection } from './level-selection';

describe('a sentiment level drill-down', () => {
  const set = {
    rate: { overall: { veryPositive: { percentage: 12.5 }, neutral: { percentage: 30 } } },
    sentences: [
      { text: 'top', score: 1 },
      { text: 'zero', score: 0 },
      { text: 'zero', score: 0 },
      { text: 'tiny', score: 0.005 },
      { text: 'edge', score: -0.26 },
    ],
  };

  it('lists a score of exactly 1 as very positive, with the level percentage and label', () => {
    expect(levelSelection(set, SentimentLevel.veryPositive)).toEqual({
      sentimentPercentage: 12.5,
      sentimentLabel: 'Very positive',
      sentences: [{ text: 'top', score: 1 }],
    });
  });

  // The two sentences with text "zero" must come back as one, while 0.005 already counts as
  // slightly positive rather than neutral.
  it.each([
    [SentimentLevel.neutral, ['zero']],
    [SentimentLevel.slightlyPositive, ['tiny']],
    [SentimentLevel.slightlyNegative, ['edge']],
  ])('lists %s once per text and each score in one level', (level, texts) => {
    expect(levelSelection(set, level)?.sentences.map((s) => s.text)).toEqual(texts);
  });

  it('opens nothing for a level without sentences', () => {
    expect(levelSelection(set, SentimentLevel.negative)).toBeNull();
    expect(levelSelection(null, SentimentLevel.neutral)).toBeNull();
  });
});
