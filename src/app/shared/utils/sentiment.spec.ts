import { SentimentLevel } from '../constants/media';
import { sentencesOfLevel } from './sentiment';

describe('sentencesOfLevel', () => {
  const sentences = [
    { text: 'a', score: -0.255, mediaId: 'm1' },
    { text: 'b', score: 0 },
    { text: 'c', score: 0.005 },
    { text: 'd', score: 1 },
    { text: 'a', score: -0.1, mediaId: 'm2' },
    { text: 'e', score: -0.0001 },
  ];

  it.each([
    [SentimentLevel.slightlyNegative, ['a', 'e']],
    [SentimentLevel.negative, []],
    [SentimentLevel.neutral, ['b']],
    [SentimentLevel.slightlyPositive, ['c']],
    [SentimentLevel.veryPositive, ['d']],
  ])('%s holds %j', (level, texts) => {
    expect(sentencesOfLevel(level, sentences).map((s) => s.text)).toEqual(texts);
  });

  it('keeps the first sentence of a repeated text, with its own media', () => {
    expect(sentencesOfLevel(SentimentLevel.slightlyNegative, sentences)[0].mediaId).toBe('m1');
  });

  it('gives nothing for no list', () => {
    expect(sentencesOfLevel(SentimentLevel.neutral, undefined)).toEqual([]);
  });
});
