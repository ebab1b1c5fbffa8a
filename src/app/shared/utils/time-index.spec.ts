import { TimeIndex } from './time-index';

// Listed out of start order; "b" and "c" start together, "b" first in document order.
const words = new TimeIndex([
  { value: 'd', start: 4, end: 5 },
  { value: 'b', start: 2, end: 3 },
  { value: 'c', start: 2, end: 2.5 },
  { value: 'a', start: 0, end: 1 },
]);

describe('TimeIndex', () => {
  it.each([
    ['the word being spoken', 0.5, 'a'],
    ['the first in document order of words starting together', 2.2, 'b'],
    ['a bound', 3, 'b'],
  ])('containing gives %s', (_case, t, expected) => {
    expect(words.containing(t)?.value).toBe(expected);
  });

  it('containing gives nothing in a gap', () => {
    expect(words.containing(3.5)).toBeUndefined();
  });

  it.each([
    ['the nearest start', 3.6, 'd'],
    ['the first in document order of words starting together', 2.1, 'b'],
    ['the earlier in document order at an equal distance', 3, 'd'],
  ])('nearestStart gives %s', (_case, t, expected) => {
    expect(words.nearestStart(t)?.value).toBe(expected);
  });

  it('overlapping gives the words of a range in document order', () => {
    expect(words.overlapping(1.5, 4.5).map((item) => item.value)).toEqual(['d', 'b', 'c']);
  });
});
