import { dayjs } from './dayjs';

/** Elapsed milliseconds as "H:M:S.m", every part a plain number without leading zeros (3723004 gives 1:2:3.4). */
export function msToTimeString(ms: number): string {
  const millis = ms % 1000;
  const wholeSeconds = (ms - millis) / 1000;
  const seconds = wholeSeconds % 60;
  const wholeMinutes = (wholeSeconds - seconds) / 60;
  const minutes = wholeMinutes % 60;
  const hours = (wholeMinutes - minutes) / 60;
  return `${hours}:${minutes}:${seconds}.${millis}`;
}

/**
 * Whole days from now to local midnight of the date in the first ten characters ("YYYY-MM-DD"),
 * truncated toward zero: today gives 0 and yesterday -1 at any time of day.
 */
export function daysFromToday(date: string): number {
  const day = dayjs(date.slice(0, 10), 'YYYY-MM-DD', true);
  return day.isValid() ? day.diff(dayjs(), 'day') : NaN;
}

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count as a short size text: 1536 gives "1.5 KB", 1024 gives "1 KB". */
export function formatBytes(bytes: number): string {
  if (!bytes) return '0 Bytes';
  let unit = 0;
  let value = bytes;
  while (Math.abs(value) >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${parseFloat(value.toFixed(2))} ${BYTE_UNITS[unit]}`;
}

/** Whole seconds of a "hh:mm:ss[.fff]" text; the fraction never counts and all three parts are required. */
export function timeStringToSeconds(value: unknown): number {
  if (typeof value !== 'string' || value === '') return Number(value);
  const parts = value.split('.')[0].split(':');
  if (parts.length < 3) return NaN;
  const [hours, minutes, seconds] = parts.map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Seconds of an "HH:MM:SS" text typed by a user; missing parts count as 0 (a lone "5" is five hours).
 * An empty value gives 0; a part that does not begin with a digit gives NaN.
 */
export function hmsToSeconds(value: unknown): number {
  if (typeof value !== 'string' || value === '') return 0;
  const [hours = '0', minutes = '0', seconds = '0'] = value.split(':');
  const read = (part: string): number => {
    const digits = /^\d+/.exec(part);
    return digits ? parseInt(digits[0], 10) : NaN;
  };
  return read(hours) * 3600 + read(minutes) * 60 + read(seconds);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Seconds as "hh:mm:ss.SSS"; hours keep every digit and are not wrapped at a day. */
export function secondsToTimeText(seconds: number): string {
  const totalMs = Math.round((Number(seconds) || 0) * 1000);
  const ms = totalMs % 1000;
  const totalSeconds = (totalMs - ms) / 1000;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(totalSeconds % 60)}.${pad(ms, 3)}`;
}

/** Seconds as "HH:MM:SS", or "MM:SS" below one hour; a value that is not a number counts as 0. */
export function displayTime(seconds: number): string {
  const value = Number(seconds) || 0;
  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value % 3600) / 60);
  const secs = Math.floor(value % 60);
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(secs)}` : `${pad(minutes)}:${pad(secs)}`;
}

/**
 * Seconds of a time text with its fraction ("00:01:05.250" gives 65.25); a number comes back as it
 * is. An absent value, the empty text and 0 give nothing, so callers apply their own fallback.
 */
export function findSeconds(value: string | number | null | undefined): number | undefined {
  if (value == null || value === '' || value === 0) return undefined;
  if (typeof value === 'number') return value;
  const point = value.indexOf('.');
  const clock = point < 0 ? value : value.slice(0, point);
  const fraction = point < 0 ? '' : value.slice(point + 1);
  const [hours, minutes, secs] = clock.split(':').map(Number);
  const whole = hours * 3600 + minutes * 60 + secs || 0;
  return /^\d+$/.test(fraction) ? Number(`${whole}.${fraction}`) : whole;
}
