/*
 * Runs StatusPolling against a scripted endpoint under fake timers. Each test builds a poller from
 * a list of replies, triggers checks by hand, moves the clock by multiples of STATUS_POLL_MS and
 * compares the request count, the reported outcomes and the polling flag. Replies made with `of`
 * and `throwError` arrive synchronously, so such a check has settled by the time `check()`
 * returns. The last test uses Subjects instead, which leaves replies pending until it emits them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { MediaStatus } from '../../core/models/insight.model';
import { STATUS_POLL_MS, StatusOutcome, StatusPolling } from './status-polling';

type Reply = Observable<ApiEnvelope<MediaStatus>>;
const status = (state: string): Reply => of({ status: 'success', data: { state }, message: '' });

/** A status endpoint that answers from a script, one reply a check. */
function polling(script: (() => Reply)[]) {
  const outcomes: StatusOutcome[] = [];
  let calls = 0;
  const poller = new StatusPolling(
    () => {
      // The last reply repeats once the script runs out: with a single entry, calls 0, 1 and 2 all
      // get script[0]. An unexpected extra check therefore shows up in `calls` rather than as an
      // error.
      const next = script[Math.min(calls, script.length - 1)];
      calls++;
      return next();
    },
    (outcome) => outcomes.push(outcome),
  );
  // Flattens outcomes for comparison: a status gives its media state, the other kinds give their
  // own name.
  const states = () => outcomes.map((o) => (o.kind === 'status' ? o.status.state : o.kind));
  return { poller, outcomes, states, calls: () => calls };
}

describe('StatusPolling', () => {
  // The fake clock must be in place before a check starts an interval, otherwise advancing the
  // time would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks every 45 s through the stages and stops once processed', () => {
    const t = polling([
      () => status('preparing'),
      () => status('processing'),
      () => status('preparingAnalysis'),
      () => status('processed'),
    ]);
    t.poller.check();
    expect(t.poller.polling).toBe(true);
    vi.advanceTimersByTime(STATUS_POLL_MS - 1);
    expect(t.calls()).toBe(1);
    // The 1 ms completes the first period and the rest completes a second, so two ticks add the
    // second and third states.
    vi.advanceTimersByTime(1 + STATUS_POLL_MS);
    expect(t.states()).toEqual(['preparing', 'processing', 'preparingAnalysis']);
    vi.advanceTimersByTime(STATUS_POLL_MS);
    expect(t.states()).toEqual(['preparing', 'processing', 'preparingAnalysis', 'processed']);
    expect(t.poller.polling).toBe(false);
    vi.advanceTimersByTime(5 * STATUS_POLL_MS);
    expect(t.calls()).toBe(4);
  });

  it('runs one timer however often a processing state is seen, and starts again after it stopped', () => {
    const t = polling([
      () => status('processing'),
      () => status('processing'),
      () => status('uploaded'),
      () => status('preparing'),
    ]);
    t.poller.check();
    t.poller.check();
    vi.advanceTimersByTime(STATUS_POLL_MS);
    // Two checks by hand and one tick: a second timer would have made it four.
    expect(t.calls()).toBe(3);
    expect(t.poller.polling).toBe(false);
    t.poller.check();
    expect(t.poller.polling).toBe(true);
    vi.advanceTimersByTime(STATUS_POLL_MS);
    // Three earlier calls, one by hand and one tick; the script has four entries, so the fifth
    // call gets 'preparing' again.
    expect(t.calls()).toBe(5);
  });

  it('stops on request and starts again when a later check finds processing', () => {
    const t = polling([() => status('processing')]);
    t.poller.check();
    t.poller.stop();
    vi.advanceTimersByTime(3 * STATUS_POLL_MS);
    expect(t.calls()).toBe(1);
    t.poller.check();
    vi.advanceTimersByTime(STATUS_POLL_MS);
    // One call before the stop, one by hand after it, and one tick of the restarted timer.
    expect(t.calls()).toBe(3);
  });

  it('keeps polling through a failed check once a status is known, and reports nothing for it', () => {
    const t = polling([
      () => status('processing'),
      () => throwError(() => new HttpErrorResponse({ status: 502 })),
      () => status('processed'),
    ]);
    t.poller.check();
    vi.advanceTimersByTime(STATUS_POLL_MS);
    // The 502 arrives after a known status, so it maps to null and never reaches `settle`; the
    // running timer stays as it was.
    expect(t.poller.polling).toBe(true);
    vi.advanceTimersByTime(STATUS_POLL_MS);
    expect(t.states()).toEqual(['processing', 'processed']);
  });

  it.each([
    ['a failed first check', () => throwError(() => new HttpErrorResponse({ status: 0 })), 'unreachable'],
    ['an unknown item', () => throwError(() => new HttpErrorResponse({ status: 404 })), 'missing'],
    ['a reply without data', () => of({ status: 'success', data: null, message: '' }) as never, 'missing'],
    ['a "failed" reply', () => of({ status: 'failed', data: null, message: 'No' }) as never, 'missing'],
  ])('reports %s as %s', (_case, reply, kind) => {
    // A fresh poller knows no status yet, so a failure other than 404 is reported instead of being
    // passed over.
    const t = polling([reply as () => Reply]);
    t.poller.check();
    expect(t.states()).toEqual([kind]);
    expect(t.poller.polling).toBe(false);
  });

  it('drops the reply of a check that a newer one replaced, and everything after dispose', () => {
    const first = new Subject<ApiEnvelope<MediaStatus>>();
    const second = new Subject<ApiEnvelope<MediaStatus>>();
    const t = polling([() => first, () => second]);
    t.poller.check();
    t.poller.check();
    // The second check made switchMap unsubscribe from `first`, so this value has no listener; had
    // it been taken, 'processed' would lead the list.
    first.next({ status: 'success', data: { state: 'processed' }, message: '' });
    second.next({ status: 'success', data: { state: 'processing' }, message: '' });
    expect(t.states()).toEqual(['processing']);
    // The 'processing' reply started the interval, so the count stays at two only if dispose
    // clears it.
    t.poller.dispose();
    vi.advanceTimersByTime(3 * STATUS_POLL_MS);
    expect(t.calls()).toBe(2);
  });
});
