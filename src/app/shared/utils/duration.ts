/** Hours, minutes and seconds of a whole number of seconds; hours are not wrapped at a day. */
export function splitSeconds(total: number): { hours: number; minutes: number; seconds: number } {
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - hours * 3600) / 60);
  const seconds = Math.floor(total - hours * 3600 - minutes * 60);
  return { hours, minutes, seconds };
}

/** Whole seconds of a value whose text is cut at the first "." (the fraction is dropped, not rounded). */
export function wholeSecondsOf(value: unknown): number {
  return parseInt(String(value).split('.')[0], 10);
}

/** Zero-padded to at least two digits. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
