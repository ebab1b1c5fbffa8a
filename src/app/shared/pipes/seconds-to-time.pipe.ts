/*
 * Writes a length of time as a clock text, with the hours shown even when they are 0.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { pad2, splitSeconds } from '../utils/duration';

/** Seconds as "HH:MM:SS", each part at least two digits (3725.9 gives 01:02:05). */
@Pipe({ name: 'secondsToTime' })
@Injectable({ providedIn: 'root' })
export class SecondsToTimePipe implements PipeTransform {
  transform(value: number | null | undefined): string | null | undefined {
    // Null and undefined stay as they are, whereas NaN counts as 0 below and gives "00:00:00".
    if (value == null) return value;
    const { hours, minutes, seconds } = splitSeconds(Number(value) || 0);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }
}
