import { TermCount } from '../core/models/insight.model';

/** A text that opens with = + - @, a tab or a carriage return is led by a ' so spreadsheets do not run it as a formula. */
export function csvCell(value: unknown): string {
  const text = String(value ?? '');
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

/**
 * One line of cells separated by ", " and ended by " \n". A cell holding a comma, a quote or a line break is
 * quoted with the blanks beside it inside the quotes, so the quote opens right after the comma as CSV readers
 * require, and the cell reads as the unquoted ones do.
 */
function csvLine(cells: readonly unknown[]): string {
  const last = cells.length - 1;
  const written = cells.map((value, i) => {
    const text = csvCell(value);
    const padded = `${i > 0 ? ' ' : ''}${text}${i === last ? ' ' : ''}`;
    return /[",\r\n]/.test(text) ? `"${padded.replace(/"/g, '""')}"` : padded;
  });
  return `${written.join(',')}\n`;
}

/** The CSV of a term list: "Id, Word, Appeared times " then position, text and count of each term. */
export function termsCsv(terms: readonly TermCount[]): string {
  return [['Id', 'Word', 'Appeared times'], ...terms.map((term, i) => [i + 1, term.text, term.nTimes])]
    .map(csvLine)
    .join('');
}
