/*
 * Fixes the band edges by which a score gets its icon, label and colour.
 */
import { GetSentimentEmojiPipe } from './get-sentiment-emoji.pipe';
import { GetSentimentLabelPipe } from './get-sentiment-label.pipe';

describe('getSentimentEmoji', () => {
  // The edge -0.6 already belongs to `frown`, while -0.61 is still `angry`; scores beyond -1 and 1
  // keep the outermost icon.
  it.each([
    [-1.5, 'angry'],
    [-0.61, 'angry'],
    [-0.6, 'frown'],
    [-0.2, 'meh'],
    [0, 'meh'],
    [0.2, 'smile'],
    [0.6, 'laugh'],
    [1.4, 'laugh'],
    [NaN, undefined],
  ])('score %s gives %s', (score, icon) => {
    expect(new GetSentimentEmojiPipe().transform(score)).toBe(icon);
  });
});

describe('getSentimentLabel', () => {
  const pipe = new GetSentimentLabelPipe();

  // Number texts count as numbers and the empty text as 0, but "n/a" gives nothing.
  it.each([
    [0, 'Neutral'],
    ['0', 'Neutral'],
    ['', 'Neutral'],
    [0.005, 'Slightly positive'],
    [0.01, 'Slightly positive'],
    [0.25, 'Positive'],
    [0.75, 'Very positive'],
    [1, 'Very positive'],
    ['0.5', 'Positive'],
    [-0.255, 'Slightly negative'],
    [-0.2601, 'Negative'],
    [-1, 'Very negative'],
    ['n/a', undefined],
  ])('score %j gives %s', (score, label) => {
    expect(pipe.transform(score)).toBe(label);
  });

  it('gives the band colour with the flag', () => {
    // With the flag set, the colour takes the place of the label.
    expect(pipe.transform(0.8, true)).toBe('#12521A');
    expect(pipe.transform(0, true)).toBe('#A5EBAD');
  });
});
