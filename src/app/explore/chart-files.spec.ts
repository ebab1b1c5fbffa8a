import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';

import { contrastRatio, csvCell, termsCsv } from './chart-files';

describe('term CSV', () => {
  it('keeps the header and the ", " separators, one line per term', () => {
    expect(termsCsv([{ text: 'pricing', nTimes: 12 }])).toBe('Id, Word, Appeared times \n1, pricing, 12 \n');
    expect(termsCsv(Array.from({ length: 40 }, (_, i) => ({ text: `w${i}`, nTimes: i }))).split('\n')).toHaveLength(42);
  });

  it.each([
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+1', "'+1"],
    ['-x', "'-x"],
    ['@cmd', "'@cmd"],
    ['=1,2', `"'=1,2"`],
    ['plain', 'plain'],
  ])('writes %j as %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('reads back through a CSV reader as written', () => {
    const terms = [
      { text: 'a, b', nTimes: 3 },
      { text: 'say "hi"', nTimes: 2 },
      { text: 'two\nlines', nTimes: 1 },
      { text: '=HYPERLINK("x")', nTimes: 1 },
    ];
    const rows = parse(termsCsv(terms), { ltrim: true, rtrim: true }) as string[][];
    expect(rows).toEqual([
      ['Id', 'Word', 'Appeared times'],
      ['1', 'a, b', '3'],
      ['2', 'say "hi"', '2'],
      ['3', 'two\nlines', '1'],
      ['4', `'=HYPERLINK("x")`, '1'],
    ]);
  });
});

describe('bar colours', () => {
  it('tells a colour that vanishes into the page from one that shows', () => {
    expect(contrastRatio('#222', 'rgb(20, 18, 24)')).toBeLessThan(1.5);
    expect(contrastRatio('#222222', '#ffffff')).toBeGreaterThan(10);
  });
});
