/*
 * Tests relative time in two layers: the function that turns seconds into words, and the pipe that
 * adds the direction and renews its text by a timer. The pipe tests use fake timers and a fixed
 * clock, so the moment of each refresh is exact.
 */
import { ChangeDetectorRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { elapsedText, KTimeElapsedPipe } from './k-time-elapsed.pipe';

describe('elapsedText', () => {
  const MINUTE = 60;
  const HOUR = 3600;
  const DAY = 86_400;

  // Several rows sit on either side of a threshold. Larger units are rounded: 91 s is 1.52 minutes
  // and reads as 2, and 1000 days are 2.74 years and read as 3.
  it.each([
    [0, 'a few seconds'],
    [45, 'a few seconds'],
    [46, 'a minute'],
    [90, 'a minute'],
    [91, '2 minutes'],
    [45 * MINUTE, '45 minutes'],
    [46 * MINUTE, 'an hour'],
    [3 * HOUR, '3 hours'],
    [22 * HOUR, '22 hours'],
    [23 * HOUR, 'a day'],
    [3 * DAY, '3 days'],
    [30 * DAY, 'a month'],
    [90 * DAY, '3 months'],
    [400 * DAY, 'a year'],
    [1000 * DAY, '3 years'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });
});

describe('KTimeElapsedPipe', () => {
  const markForCheck = vi.fn();
  let pipe: KTimeElapsedPipe;
  let zone: NgZone;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    markForCheck.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck } }] });
    zone = TestBed.inject(NgZone);
    // The pipe's fields call inject, so it can only be constructed inside an injection context.
    pipe = TestBed.runInInjectionContext(() => new KTimeElapsedPipe());
  });

  afterEach(() => {
    // Destroyed while the fake timers are still installed, so the pending timer is cleared by the
    // same clock that created it.
    pipe.ngOnDestroy();
    vi.useRealTimers();
  });

  it('writes past times with " ago" and future ones with "In "', () => {
    expect(pipe.transform('2024-05-01T11:55:00Z')).toBe('5 minutes ago');
    expect(pipe.transform(new Date('2024-05-01T12:05:00Z'))).toBe('In 5 minutes');
  });

  it('moves on by itself: the timer marks the view and the next run gives the new text', () => {
    const runOutside = vi.spyOn(zone, 'runOutsideAngular');
    const value = '2024-05-01T11:59:20Z';
    expect(pipe.transform(value)).toBe('a few seconds ago');
    expect(runOutside).toHaveBeenCalled();

    // The value is 40 s old, which sets a delay of 2 s; at 1999 ms the timer is still waiting and
    // transform returns the stored text.
    vi.advanceTimersByTime(1999);
    expect(markForCheck).not.toHaveBeenCalled();
    expect(pipe.transform(value)).toBe('a few seconds ago');

    // Setting the clock fires no timer. The next millisecond does, and the value is then 70 s old,
    // within the range of "a minute".
    vi.setSystemTime(new Date('2024-05-01T12:00:30Z'));
    vi.advanceTimersByTime(1);
    expect(markForCheck).toHaveBeenCalledTimes(1);
    expect(pipe.transform(value)).toBe('a minute ago');
  });

  it('waits longer for longer distances and stops when destroyed', () => {
    pipe.transform('2024-04-01T12:00:00Z');
    // A distance of 30 days sets a delay of 3600 s, so this stops one second before the refresh.
    vi.advanceTimersByTime(3599_000);
    expect(markForCheck).not.toHaveBeenCalled();
    pipe.ngOnDestroy();
    vi.advanceTimersByTime(10_000_000);
    expect(markForCheck).not.toHaveBeenCalled();
  });
});
