import { ChangeDetectorRef, inject, NgZone, OnDestroy, Pipe, PipeTransform } from '@angular/core';

import { DateInput, dayjs } from '../utils/dayjs';

/** Relative text of a distance in whole seconds, without "ago" or "In". */
export function elapsedText(seconds: number): string {
  const minutes = Math.round(seconds / 60);
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  const months = Math.round(days / 30.416);
  const years = Math.round(days / 365);
  if (seconds <= 45) return 'a few seconds';
  if (seconds <= 90) return 'a minute';
  if (minutes <= 45) return `${minutes} minutes`;
  if (minutes <= 90) return 'an hour';
  if (hours <= 22) return `${hours} hours`;
  if (hours <= 36) return 'a day';
  if (days <= 25) return `${days} days`;
  if (days <= 45) return 'a month';
  if (days <= 345) return `${months} months`;
  if (days <= 545) return 'a year';
  return `${years} years`;
}

/** How long the text stays right: short distances change quickly, long ones slowly. */
export function refreshDelaySeconds(seconds: number): number {
  if (seconds < 60) return 2;
  if (seconds < 3600) return 30;
  if (seconds < 86_400) return 300;
  return 3600;
}

/**
 * "5 minutes ago" or "In 5 minutes", kept current while shown. The refresh timer runs outside the
 * zone, so a waiting timer never keeps the page busy; it re-enters only to mark the view.
 */
@Pipe({ name: 'kTimeElapsed', pure: false })
export class KTimeElapsedPipe implements PipeTransform, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastValue: unknown = undefined;
  private lastText: string | null | undefined;
  private stale = true;

  transform(value: DateInput | null | undefined): string | null | undefined {
    if (!this.stale && value === this.lastValue) return this.lastText;
    this.lastValue = value;
    this.stale = false;
    this.cancelTimer();
    if (value == null || value === '') return (this.lastText = value as null | undefined);
    const then = dayjs(value);
    if (!then.isValid()) return (this.lastText = String(value));
    const now = dayjs();
    const seconds = Math.round(Math.abs(now.diff(then, 'millisecond')) / 1000);
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(
        () => {
          this.stale = true;
          this.zone.run(() => this.changeDetector.markForCheck());
        },
        refreshDelaySeconds(seconds) * 1000,
      );
    });
    const text = elapsedText(seconds);
    return (this.lastText = then.isAfter(now) ? `In ${text}` : `${text} ago`);
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
