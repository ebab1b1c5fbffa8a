import { Injectable, Pipe, PipeTransform } from '@angular/core';

const SUFFIXES = ['K', 'M', 'B', 'T', 'P', 'E'];

/** Compact number: 1234 with 2 decimals gives "1.23K"; values below 1000 in size stay as they are. */
@Pipe({ name: 'numberSuffix' })
@Injectable({ providedIn: 'root' })
export class NumberSuffixPipe implements PipeTransform {
  transform<T>(value: T, decimals?: number): T | string {
    if (typeof value === 'number' && isNaN(value)) return value;
    if (!this.isNumeric(value)) return value;
    const number = Number(value);
    const size = Math.abs(number);
    if (size < 1000) {
      return number > 0 && decimals ? number.toFixed(decimals) : value;
    }
    // Whole part of log base 1000, found by comparison so that 10^6 is never read as 999.99...K.
    let exponent = 0;
    while (exponent < SUFFIXES.length && size >= 1000 ** (exponent + 1)) exponent++;
    return `${(number / 1000 ** exponent).toFixed(decimals ?? 0)}${SUFFIXES[exponent - 1]}`;
  }

  /** Digits, or digits, "." and digits, after an optional minus sign. */
  isNumeric(value: unknown): boolean {
    if (typeof value !== 'number' && typeof value !== 'string') return false;
    return /^\d+(\.\d+)?$/.test(String(value).replace(/^-/, ''));
  }
}
