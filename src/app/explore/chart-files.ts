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

/** The text colour of the page in the current theme, for what charts draw themselves. */
export function themeTextColor(doc: Document = document): string {
  return doc.defaultView?.getComputedStyle(doc.body).color || '#1d1b20';
}

/** The font the explore charts ask for, with the page's own as the fallback. */
export const CHART_FONT = 'Poppins, Inter, Roboto, "Helvetica Neue", Arial, sans-serif';

/** Red, green and blue of a colour text (#rgb, #rrggbb or rgb()/rgba()); none for any other form. */
export function colorChannels(color: string): [number, number, number] | null {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(text);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** How far apart two colours stand in lightness, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [colorChannels(a), colorChannels(b)];
  if (!x || !y) return 21;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

/** The user's colour for bars, unless it all but vanishes into the page (the dark default on the dark theme). */
export function readableBarColor(color: string, doc: Document = document): string {
  const view = doc.defaultView;
  const background = view?.getComputedStyle(doc.body).backgroundColor ?? '';
  return contrastRatio(color, background) < 1.5 ? themeTextColor(doc) : color;
}
