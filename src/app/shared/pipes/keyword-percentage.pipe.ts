/*
 * Turns a signed change into what a template needs to draw it, keeping "no change" (null) apart
 * from "no usable value" (undefined).
 */
import { Pipe, PipeTransform } from '@angular/core';

export interface KeywordChange {
  icon: 'move-up' | 'move-down';
  /**
   * The size without its sign: "-12.5" gives 12.5, and the direction is left to icon and colour.
   */
  value: number;
  color: 'green' | 'red';
}

/** Arrow, size and colour of a change in percent; null for no change. */
@Pipe({ name: 'keywordPercentage' })
export class KeywordPercentagePipe implements PipeTransform {
  transform(change: number | string | null | undefined): KeywordChange | null | undefined {
    if (change === null) return null;
    if (change === undefined || change === '') return undefined;
    const value = Number(change);
    if (value === 0) return null;
    if (value > 0) return { icon: 'move-up', value, color: 'green' };
    if (value < 0) return { icon: 'move-down', value: Math.abs(value), color: 'red' };
    // Only NaN gets here, for example from "abc", since it fails all the comparisons above.
    return undefined;
  }
}
