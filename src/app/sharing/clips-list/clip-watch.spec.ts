/*
 * Runs `watchClip` on a fake clock that starts at 0, so each recorded request time reads as
 * milliseconds since the watch began. A case scripts the replies in order through `watch`, moves
 * the clock, then compares request times and outcomes. Together the cases pin the polling rhythm,
 * which replies end a watch, and what a failed or slow request does to it.
 */
import { Observable, of, Subject, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { ClipRecord } from '../clip.model';
import { watchClip, WatchOutcome } from './clip-watch';

const reply = (state?: string): ApiEnvelope<ClipRecord[]> =>
  ({ status: 'success', data: state ? [{ clipId: 'c1', state }] : [], message: '' }) as ApiEnvelope<ClipRecord[]>;

/** Runs a watch whose checks answer from `answers`, one per request; records requests and outcomes. */
function watch(answers: (() => Observable<ApiEnvelope<ClipRecord[]>>)[]) {
  const requests: number[] = [];
  const outcomes: WatchOutcome[] = [];
  let done = false;
  watchClip(() => {
    requests.push(Date.now());
    // When the scripted answers run out the clip stays in processing, so a watch that does not
    // stop shows up as extra requests.
    return answers[requests.length - 1]?.() ?? of(reply('processing'));
  }).subscribe({ next: (o) => outcomes.push(o), complete: () => (done = true) });
  return { requests, outcomes, done: () => done };
}

describe('watching a rendering clip', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('asks every 5 s from 5 s on, and ends once when the clip is done', () => {
    const w = watch([() => of(reply('queued')), () => of(reply('completed'))]);
    vi.advanceTimersByTime(4999);
    expect(w.requests).toEqual([]);
    // The clock ends at 34,999 ms, past the ticks at 15, 20, 25 and 30 s, so two requests prove
    // the timer stopped with the outcome.
    vi.advanceTimersByTime(30_000);
    expect(w.requests).toEqual([5000, 10_000]);
    expect(w.outcomes).toEqual([{ kind: 'settled' }]);
    expect(w.done()).toBe(true);
  });

  it.each([
    ['a reply without the clip', () => of(reply())],
    [
      'a refused reply',
      () => of({ status: 'failed', data: [], message: 'No' } as unknown as ApiEnvelope<ClipRecord[]>),
    ],
  ])('keeps watching after %s', (_case, answer) => {
    const w = watch([answer, answer, () => of(reply('failed'))]);
    vi.advanceTimersByTime(15_000);
    expect(w.requests).toHaveLength(3);
    expect(w.outcomes).toEqual([{ kind: 'settled' }]);
  });

  it('stops at the first failed request with that error', () => {
    const error = new Error('offline');
    const w = watch([() => throwError(() => error)]);
    vi.advanceTimersByTime(30_000);
    expect(w.requests).toHaveLength(1);
    expect(w.outcomes).toEqual([{ kind: 'failed', error }]);
  });

  it('skips the ticks that come while a request is still out', () => {
    const slow = new Subject<ApiEnvelope<ClipRecord[]>>();
    const w = watch([() => slow, () => of(reply('completed'))]);
    // The ticks at 10 s and 15 s fall while the first request is out; they are dropped, not
    // queued, so the next request waits for the tick at 20 s.
    vi.advanceTimersByTime(16_000);
    expect(w.requests).toEqual([5000]);
    slow.next(reply('processing'));
    slow.complete();
    vi.advanceTimersByTime(4000);
    expect(w.requests).toEqual([5000, 20_000]);
    expect(w.outcomes).toEqual([{ kind: 'settled' }]);
  });
});
