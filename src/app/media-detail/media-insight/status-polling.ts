import { HttpErrorResponse } from '@angular/common/http';
import { catchError, map, Observable, of, Subject, Subscription, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { MediaStatus } from '../../core/models/insight.model';
import { statusStep } from './media-status';

export const STATUS_POLL_MS = 45_000;

/** What one status check found. */
export type StatusOutcome =
  | { readonly kind: 'status'; readonly status: MediaStatus }
  /** The backend does not know the item. */
  | { readonly kind: 'missing' }
  /** The check failed before any status was known; the page offers to try again. */
  | { readonly kind: 'unreachable' };

/**
 * The status checks of one media item: one on demand, and one every 45 s while the item is being processed.
 * A newer check drops the reply of an older one; a check that fails once a status is known changes nothing,
 * and the next tick tries again. The timer starts whenever a check finds a processing state and stops at any
 * other state or on `stop`.
 */
export class StatusPolling {
  private readonly checks = new Subject<void>();
  private readonly replies: Subscription;
  private timer: ReturnType<typeof setInterval> | null = null;
  private known = false;

  constructor(
    request: () => Observable<ApiEnvelope<MediaStatus>>,
    private readonly onOutcome: (outcome: StatusOutcome) => void,
    private readonly period = STATUS_POLL_MS,
  ) {
    this.replies = this.checks
      .pipe(
        switchMap(() =>
          request().pipe(
            map((reply): StatusOutcome | null =>
              reply?.status === 'success' && reply.data ? { kind: 'status', status: reply.data } : { kind: 'missing' },
            ),
            catchError((error: unknown) =>
              of<StatusOutcome | null>(
                error instanceof HttpErrorResponse && error.status === 404
                  ? { kind: 'missing' }
                  : this.known
                    ? null
                    : { kind: 'unreachable' },
              ),
            ),
          ),
        ),
      )
      .subscribe((outcome) => outcome && this.settle(outcome));
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  check(): void {
    this.checks.next();
  }

  /** Ends the timer; a later check that finds a processing state starts it again. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Ends the timer and drops a check still under way; nothing reaches the page afterwards. */
  dispose(): void {
    this.stop();
    this.replies.unsubscribe();
  }

  private settle(outcome: StatusOutcome): void {
    if (outcome.kind === 'status') {
      this.known = true;
      if (statusStep(outcome.status.state).poll) this.start();
      else this.stop();
    } else {
      this.stop();
    }
    this.onOutcome(outcome);
  }

  private start(): void {
    if (this.timer === null) this.timer = setInterval(() => this.check(), this.period);
  }
}
