import { Pipe, PipeTransform } from '@angular/core';

import { pad2 } from '../utils/duration';

/** A transcript time text as "HH:MM:SS", or "MM:SS" when the hours are 0; the number 0 for an empty value. */
@Pipe({ name: 'splitTime' })
export class SplitTimePipe implements PipeTransform {
  transform(time: string | null | undefined): string | 0 {
    if (!time) return 0;
    // The first part is hours however many parts there are ("5:03" is five hours and three minutes).
    const [hours, minutes, seconds] = String(time)
      .split('.')[0]
      .split(':')
      .map((part) => parseInt(part, 10) || 0);
    const [h, m, s] = [hours ?? 0, minutes ?? 0, seconds ?? 0];
    return h !== 0 ? `${pad2(h)}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
  }
}
