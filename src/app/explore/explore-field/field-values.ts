import { TermCount } from '../../core/models/insight.model';
import { sortByCount } from '../../core/services/term-counts';

/** How a text field's values are cut into items: not at all, at commas or at semicolons. */
export type FieldSeparator = '' | ',' | ';';

export const SEPARATOR_OPTIONS: readonly { value: FieldSeparator; label: string }[] = [
  { value: '', label: 'No Separation' },
  { value: ',', label: 'Comma' },
  { value: ';', label: 'Semicolon' },
];

const BRACKETS = [
  ['(', ')'],
  ['[', ']'],
  ['{', '}'],
  ['<', '>'],
] as const;
const JOINING_WORD = /^(and|or)\b/;
const SPACED_JOINING_WORD = /\s(and|or)\s/;

/** A comma inside brackets of any kind: the next bracket of that kind after it is a closing one. */
function insideBrackets(text: string, at: number): boolean {
  return BRACKETS.some(([open, close]) => {
    for (let i = at + 1; i < text.length; i++) {
      if (text[i] === open) return false;
      if (text[i] === close) return true;
    }
    return false;
  });
}

function splitAtCommas(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== ',' || JOINING_WORD.test(text.slice(i + 1)) || insideBrackets(text, i)) continue;
    pieces.push(text.slice(start, i));
    let next = i + 1;
    while (next < text.length && /\s/.test(text[next])) next++;
    // Before "and" or "or" one blank stays, so "x, and y" can be joined again as it was meant.
    start = next > i + 1 && JOINING_WORD.test(text.slice(next)) ? next - 1 : next;
    i = next - 1;
  }
  pieces.push(text.slice(start));
  // "a, b and c": the last two items are one.
  if (pieces.length >= 2 && SPACED_JOINING_WORD.test(pieces[pieces.length - 1])) {
    const last = pieces.pop()!;
    pieces.push(`${pieces.pop()}, ${last}`);
  }
  return pieces;
}

/** The items of one value's text for a separator, trimmed, without empty ones. */
export function smartSplit(text: string, separator: FieldSeparator): string[] {
  if (!separator) return [text.trim()];
  const pieces = separator === ';' ? text.split(';') : splitAtCommas(text);
  return pieces.map((piece) => piece.trim()).filter(Boolean);
}

/** The first letter as a capital when it is one of a to z; any other first character stays. */
export function capitalizeFirstWord(text: string): string {
  return /^[a-z]/.test(text) ? text[0].toUpperCase() + text.slice(1) : text;
}

/**
 * Every item of every value, merged by its lower-case text: the first item met gives the shown text, and each
 * item adds its value's whole count.
 */
export function separateValues(values: readonly TermCount[], separator: FieldSeparator): TermCount[] {
  const merged = new Map<string, TermCount>();
  for (const value of values) {
    for (const item of smartSplit(String(value.text ?? ''), separator)) {
      const key = item.toLowerCase();
      const entry = merged.get(key);
      if (entry) entry.nTimes += Number(value.nTimes) || 0;
      else merged.set(key, { text: capitalizeFirstWord(item), nTimes: Number(value.nTimes) || 0 });
    }
  }
  return [...merged.values()];
}

/** The values as shown: split and merged for a text field with a separator, most frequent first. */
export function shownValues(values: readonly TermCount[], fieldType: string, separator: FieldSeparator): TermCount[] {
  const prepared = fieldType === 'text' && separator ? separateValues(values, separator) : values;
  return sortByCount(prepared);
}

export function totalCount(values: readonly TermCount[]): number {
  return values.reduce((sum, value) => sum + (Number(value.nTimes) || 0), 0);
}
