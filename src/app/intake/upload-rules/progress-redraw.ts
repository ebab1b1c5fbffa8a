import { asyncScheduler, Subject, throttleTime } from 'rxjs';

/** Progress events come by the hundred a second; the list is drawn again at most this often. */
export const PROGRESS_REDRAW_MS = 100;

/** Calls `redraw` at most once per `intervalMs`: the first request at once, the last one of a burst at its end. */
export function progressRedraw(redraw: () => void, intervalMs = PROGRESS_REDRAW_MS): { request(): void; end(): void } {
  const requests = new Subject<void>();
  requests.pipe(throttleTime(intervalMs, asyncScheduler, { leading: true, trailing: true })).subscribe(redraw);
  return { request: () => requests.next(), end: () => requests.complete() };
}
