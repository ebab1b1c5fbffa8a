import { Pipe, PipeTransform } from '@angular/core';

const formatters = new Map<string, Intl.NumberFormat>();

/**
 * A number with grouping, in English, its digits given as "<min integer>.<min fraction>-<max fraction>"
 * ("1.2-2": "1,234.50"), through the browser's own formatter. Empty or non-numeric values show nothing.
 */
@Pipe({ name: 'localNumber' })
export class LocalNumberPipe implements PipeTransform {
  transform(value: number | string | null | undefined, digits = '1.0-3'): string | null {
    if (value == null || value === '') return null;
    const number = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(number)) return null;
    let formatter = formatters.get(digits);
    if (!formatter) formatters.set(digits, (formatter = new Intl.NumberFormat('en-US', digitOptions(digits))));
    return formatter.format(number);
  }
}

function digitOptions(digits: string): Intl.NumberFormatOptions {
  const match = /^(\d+)\.(\d+)-(\d+)$/.exec(digits);
  if (!match) throw new Error(`Unreadable digits "${digits}"; expected e.g. "1.0-2"`);
  const [, integer, min, max] = match.map(Number);
  return { minimumIntegerDigits: integer, minimumFractionDigits: min, maximumFractionDigits: Math.max(min, max) };
}
