/*
 * Fixes how the text of a field value is cut into items and how equal items are merged and
 * counted. The first table tests smartSplit alone; the later cases go through separateValues and
 * shownValues, where sorting and the rules for field types come in.
 */
import { describe, expect, it } from 'vitest';

import { separateValues, shownValues, smartSplit, totalCount } from './field-values';

describe('field values', () => {
  // In the first row the commas give three pieces, and the last, "blue and yellow", is joined back
  // to "green". In "tea, and coffee" the cut keeps one blank and the rejoining adds another, hence
  // two. "orange" is cut off normally because "or" must be a whole word.
  it.each([
    ['red, green, blue and yellow', ',', ['red', 'green, blue and yellow']],
    ['a (b, c), d', ',', ['a (b, c)', 'd']],
    ['x, y > 5', ',', ['x, y > 5']],
    ['a, b ) c', ',', ['a, b ) c']],
    ['[a, b], {c, d}, e', ',', ['[a, b]', '{c, d}', 'e']],
    ['tea,and coffee', ',', ['tea,and coffee']],
    ['tea, and coffee', ',', ['tea,  and coffee']],
    ['tea,   and coffee', ',', ['tea,  and coffee']],
    ['milk, or water', ',', ['milk,  or water']],
    ['sand, orange', ',', ['sand', 'orange']],
    ['a; b;; c', ';', ['a', 'b', 'c']],
    ['a, b; c', ';', ['a, b', 'c']],
    ['  spaced, out  ', '', ['spaced, out']],
    [' , ,', ',', []],
  ] as const)('splits «%s» at "%s"', (text, separator, items) => {
    expect(smartSplit(text, separator)).toEqual(items);
  });

  it('merges items by their lower-case text, the first spelling capitalised, each adding its count', () => {
    const values = [
      { text: 'red, green, blue', nTimes: 2 },
      { text: 'Green', nTimes: 1 },
    ];
    // Green gets 2 from the list and 1 from its own value. Red and Blue tie at 2 and keep the
    // order in which they were met.
    const shown = shownValues(values, 'text', ',');
    expect(shown).toEqual([
      { text: 'Green', nTimes: 3 },
      { text: 'Red', nTimes: 2 },
      { text: 'Blue', nTimes: 2 },
    ]);
    // 3 + 2 + 2 = 7, more than the 3 of the input, because each item takes its value's whole
    // count.
    expect(totalCount(shown)).toBe(7);
  });

  it('merges accented capitals with small letters and leaves a first letter beyond a to z as it is', () => {
    expect(
      separateValues(
        [
          { text: 'élan', nTimes: 1 },
          { text: 'ÉLAN', nTimes: 2 },
        ],
        ';',
      ),
    ).toEqual([{ text: 'élan', nTimes: 3 }]);
  });

  it('counts an item listed twice in one value twice', () => {
    // Both items share the key "tea" and each adds 2, giving 4.
    expect(separateValues([{ text: 'tea; Tea', nTimes: 2 }], ';')).toEqual([{ text: 'Tea', nTimes: 4 }]);
  });

  it('shows values of other field types as returned, sorted, without capitals added', () => {
    const values = [
      { text: 'a, b', nTimes: 1 },
      { text: '12', nTimes: 3 },
    ];
    // The comma is ignored for a number field, so "a, b" stays whole.
    expect(shownValues(values, 'number', ',')).toEqual([values[1], values[0]]);
    expect(shownValues(values, 'text', '')).toEqual([values[1], values[0]]);
  });
});
