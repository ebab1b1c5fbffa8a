import { Pipe, PipeTransform } from '@angular/core';

import { pad2, splitSeconds, wholeSecondsOf } from '../utils/duration';

/** Seconds as "MM:SS", or "H:MM:SS" (hours unpadded) from one hour on; 0 or nothing gives "00:00". */
@Pipe({ name: 'fileDuration' })
export class FileDurationPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    if (!value) return '00:00';
    const whole = wholeSecondsOf(value);
    if (isNaN(whole)) return '00:00';
    const { hours, minutes, seconds } = splitSeconds(whole);
    return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${pad2(minutes)}:${pad2(seconds)}`;
  }
}
