/*
 * Pins down how scored sentences become chart points, how the time axis is labelled and how shares
 * are written. The `sentence` helper builds the least a sentence needs, and the tests compare the
 * resulting x and y values.
 */
import { sentimentPoints, sharePercent, timelineLabel, ZERO_SCORE_PLOT } from './sentiment-series';

/**
 * Leaving out `start` gives an empty instance list, which is the case of a sentence without a
 * time.
 */
const sentence = (compound: number, start?: string) => ({
  text: `s${compound}`,
  score: { compound },
  instances: start ? [{ start, end: start }] : [],
});

describe('sentiment line', () => {
  it('puts each sentence of a recording at its own start time', () => {
    const points = sentimentPoints(
      [sentence(0.5, '00:00:12.500'), sentence(-0.2, '00:01:05.250'), sentence(0.1, '01:00:00.000')],
      'video',
      7200,
    );
    // 00:01:05.250 is 60 + 5.25 = 65.25 seconds; fractions are kept.
    expect(points.map((p) => p.x)).toEqual([12.5, 65.25, 3600]);
  });

  it('spreads sentences without a time evenly over the media, as 120 s over 4 sentences', () => {
    const points = sentimentPoints([sentence(0.1), sentence(0.2), sentence(0.3), sentence(0.4)], 'audio', 120);
    // Sentence k stands at k × 120 ÷ 4, so the last one is at 90 and not at the end of the media.
    expect(points.map((p) => p.x)).toEqual([0, 30, 60, 90]);
  });

  it('keeps a sentence at 0 seconds at the start', () => {
    expect(sentimentPoints([sentence(0.3, '00:00:00.000')], 'audio', 60)[0].x).toBe(0);
  });

  it('counts the sentences of a note from 1, under its own axis label', () => {
    // The first sentence has a start time, yet a text note ignores it and uses the position.
    const points = sentimentPoints([sentence(0.1, '00:00:05.000'), sentence(0.2), sentence(0.3)], 'text', 0);
    expect(points.map((p) => p.x)).toEqual([1, 2, 3]);
    expect(timelineLabel('text')).toBe('Timeline (sentence)');
    expect(timelineLabel('audio')).toBe('Timeline (seconds)');
  });

  it('lifts a score of 0 just off the axis', () => {
    expect(sentimentPoints([sentence(0)], 'text', 0)[0].y).toBe(ZERO_SCORE_PLOT);
  });

  // Padding is to five characters: "5.00" gains a zero, while "100.00" is already longer and
  // stays.
  it.each([
    [5, '05.00%'],
    [45.678, '45.68%'],
    [100, '100.00%'],
    [undefined, '00.00%'],
  ])('shows a share of %s as %s', (value, text) => {
    expect(sharePercent(value)).toBe(text);
  });
});
