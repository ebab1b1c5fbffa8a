/*
 * Turns seconds, given as a number or a text, into a clock text and never into null.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { pad2, splitSeconds, wholeSecondsOf } from '../utils/duration';

/** Seconds as "HH:MM:SS" with "00" hours below one hour; 0 or nothing gives "00:00". */
@Pipe({ name: 'splitDuration' })
export class SplitDurationPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    // Zero and empty values take this five-character form, while 5 gives "00:00:05".
    if (!value) return '00:00';
    const whole = wholeSecondsOf(value);
    if (isNaN(whole)) return '00:00';
    const { hours, minutes, seconds } = splitSeconds(whole);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }
}
