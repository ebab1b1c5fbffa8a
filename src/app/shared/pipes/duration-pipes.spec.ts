/*
 * Pins down the texts of the duration pipes by calling transform on plain instances, without
 * Angular's injector. The tables show where the formats differ: whether hours are padded, when
 * they appear at all, and what empty input gives.
 */
import { FileDurationPipe } from './file-duration.pipe';
import { SecondsToHourPipe } from './seconds-to-hour.pipe';
import { SecondsToTimePipe } from './seconds-to-time.pipe';
import { SplitDurationPipe } from './split-duration.pipe';
import { SplitTimePipe } from './split-time.pipe';

describe('duration pipes', () => {
  // Fractions are cut, not rounded: 3599.9 becomes 3599 and reads 59:59, where rounding up would
  // switch to the hours layout.
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    ['', '00:00'],
    [59.99, '00:59'],
    [125, '02:05'],
    [3599.9, '59:59'],
    [3600, '1:00:00'],
    [36_000, '10:00:00'],
    ['3725.7', '1:02:05'],
  ])('fileDuration(%s) is %s', (value, expected) => {
    expect(new FileDurationPipe().transform(value)).toBe(expected);
  });

  // Hours appear for every non-zero row, even below one hour, and may take more than two digits:
  // 1,800,000 / 3600 = 500.
  it.each([
    [0, '00:00'],
    [null, '00:00'],
    [125, '00:02:05'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [1_800_000, '500:00:00'],
  ])('splitDuration(%s) is %s', (value, expected) => {
    expect(new SplitDurationPipe().transform(value)).toBe(expected);
  });

  // Empty input gives the number 0, not a text. "5:03" is read as hours and minutes, and in
  // "0:xx:07" the unreadable minutes count as 00 while the zero hour is dropped.
  it.each([
    ['', 0],
    [null, 0],
    ['00:01:05.120', '01:05'],
    ['01:02:03.000', '01:02:03'],
    ['5:03', '05:03:00'],
    ['0:xx:07', '00:07'],
  ])('splitTime(%s) is %s', (value, expected) => {
    expect(new SplitTimePipe().transform(value)).toBe(expected);
  });

  // From one hour on the seconds are left out: 3725 is 1 h, 2 min and 5 s, and only the first two
  // are written.
  it.each([
    [0, '00 secs'],
    [45.6, '45 secs'],
    [59.5, '59 secs'],
    [60, '01 mins 00 secs'],
    [125, '02 mins 05 secs'],
    [3725, '01 hrs 02 mins'],
    [1_800_000, '500 hrs 00 mins'],
  ])('secondsToHour(%s) is %s', (value, expected) => {
    expect(new SecondsToHourPipe().transform(value)).toBe(expected);
  });

  it.each([
    [0, '00:00:00'],
    [3725.9, '01:02:05'],
    [360_000, '100:00:00'],
  ])('secondsToTime(%s) is %s', (value, expected) => {
    expect(new SecondsToTimePipe().transform(value)).toBe(expected);
  });

  it('passes an absent value through where no default text is defined', () => {
    expect(new SecondsToHourPipe().transform(undefined)).toBeUndefined();
    expect(new SecondsToTimePipe().transform(null)).toBeNull();
  });
});
