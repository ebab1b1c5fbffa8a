/*
 * Pins the text that termsCsv writes for a term list and the guard csvCell puts before
 * formula-like text. Exact strings fix the blanks and quotes, then Papa Parse reads a whole file
 * of awkward texts back to show that each cell survives.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';

import { csvCell, termsCsv } from './chart-files';

describe('term CSV', () => {
  it('keeps the header and the ", " separators, one line per term', () => {
    expect(termsCsv([{ text: 'pricing', nTimes: 12 }])).toBe('Id, Word, Appeared times \n1, pricing, 12 \n');
    // 40 terms give 42 pieces: the header, 40 rows and the empty piece after the closing line
    // break.
    expect(termsCsv(Array.from({ length: 40 }, (_, i) => ({ text: `w${i}`, nTimes: i }))).split('\n')).toHaveLength(42);
  });

  it.each([
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+1', "'+1"],
    ['-x', "'-x"],
    ['@cmd', "'@cmd"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', "'\r=1+1"],
    ['a=b', 'a=b'],
    ['plain', 'plain'],
  ])('guards %j as %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('opens a quoted cell right after the comma', () => {
    expect(termsCsv([{ text: 'a, b', nTimes: 3 }])).toBe('Id, Word, Appeared times \n1," a, b", 3 \n');
    // A string in the count's place shows that the last cell takes both blanks inside its quotes.
    expect(termsCsv([{ text: 'x', nTimes: 'say "1"' as unknown as number }])).toBe(
      'Id, Word, Appeared times \n1, x," say ""1"" "\n',
    );
  });

  it('reads back cell for cell as a spreadsheet reads it, hostile texts guarded', () => {
    const hostile = [
      'a, b',
      'say "hi"',
      'two\nlines',
      'carriage\r\nreturn',
      '=HYPERLINK("http://evil.test","x")',
      '=1,2',
      "+cmd|' /C calc'!A0",
      '-2+3',
      '@SUM(1)',
      '\t=1+1',
      '\r=1+1',
      '", =1',
      ' "quoted" ',
    ];
    const csv = termsCsv(hostile.map((text, i) => ({ text, nTimes: i })));
    // Delimiter and line break are set so the parser does not guess them from texts that hold
    // commas and carriage returns.
    const { data, errors } = Papa.parse<string[]>(csv, { delimiter: ',', newline: '\n', skipEmptyLines: true });
    expect(errors).toEqual([]);
    // Every cell but the first carries the blank of the separator, the last also the line's closing blank.
    expect(data.map((row) => row.map((cell) => cell.slice(cell.startsWith(' ') ? 1 : 0)))).toEqual([
      ['Id', 'Word', 'Appeared times '],
      ...hostile.map((text, i) => [String(i + 1), csvCell(text), `${i} `]),
    ]);
    // Trimming removes the separator's blank, which would otherwise hide an unguarded first
    // character.
    for (const row of data.slice(1)) expect(row[1].trimStart()).not.toMatch(/^[=+\-@\t\r]/);
  });
});
