/*
 * Words a length of time by its largest unit and the next one down.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { pad2, splitSeconds } from '../utils/duration';

/** Seconds as "01 hrs 02 mins", "02 mins 05 secs" or "45 secs". */
@Pipe({ name: 'secondsToHour' })
@Injectable({ providedIn: 'root' })
export class SecondsToHourPipe implements PipeTransform {
  transform(value: number | null | undefined): string | null | undefined {
    if (value == null) return value;
    // NaN falls to 0 here, so an unreadable value shows "00 secs".
    const { hours, minutes, seconds } = splitSeconds(Number(value) || 0);
    // Seconds are dropped from one hour on: 3725 gives "01 hrs 02 mins".
    if (hours > 0) return `${pad2(hours)} hrs ${pad2(minutes)} mins`;
    if (minutes > 0) return `${pad2(minutes)} mins ${pad2(seconds)} secs`;
    return `${pad2(seconds)} secs`;
  }
}
