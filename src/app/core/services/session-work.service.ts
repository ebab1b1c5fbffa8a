import { DestroyRef, Injectable } from '@angular/core';
import { concat, defer, every, isObservable, Observable, of, take } from 'rxjs';

/** A page holding the signed-in user's unsaved work. */
export interface SessionWork {
  /** Asked before a deliberate sign-out; false keeps the session. */
  canLeave(): Observable<boolean> | boolean;
  /** The session ended without asking: keep what is unsaved for the same user, then write nothing more. */
  sessionEnded(): Promise<void>;
}

/** The open pages with unsaved work, so that a sign-out asks them first and an expired session lets them keep it. */
@Injectable({ providedIn: 'root' })
export class SessionWorkService {
  private readonly open = new Set<SessionWork>();

  /** Holds `work` until `destroyRef` ends. */
  hold(work: SessionWork, destroyRef: DestroyRef): void {
    this.open.add(work);
    destroyRef.onDestroy(() => this.open.delete(work));
  }

  /** True when every page lets the sign-out go on; the first refusal stops the asking. */
  confirmSignOut(): Observable<boolean> {
    // One page at a time: a page after a refusal is never asked.
    const answers = [...this.open].map((work) =>
      defer(() => {
        const answer = work.canLeave();
        return isObservable(answer) ? answer.pipe(take(1)) : of(answer);
      }),
    );
    return concat(...answers).pipe(every(Boolean));
  }

  /** Lets every page keep its unsaved work before the session's state goes. */
  async expire(): Promise<void> {
    await Promise.allSettled([...this.open].map((work) => work.sessionEnded()));
  }
}
