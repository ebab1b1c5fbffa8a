import { catchError, exhaustMap, filter, map, Observable, of, take, timer } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { JobStatus } from '../../shared/constants/media';
import { ClipRecord } from '../clip.model';

/** How often a rendering clip is asked after. */
export const WATCH_INTERVAL_MS = 5000;

export type WatchOutcome = { kind: 'settled' } | { kind: 'failed'; error: unknown };

/**
 * Asks after one clip every 5 s, the first time 5 s after the start, until it is completed or failed, or a
 * request fails; then gives that outcome once and ends. A reply without the clip changes nothing. A tick that
 * comes while a request is out is skipped, so a slow reply never overlaps the next one.
 */
export function watchClip(check: () => Observable<ApiEnvelope<ClipRecord[]>>): Observable<WatchOutcome> {
  return timer(WATCH_INTERVAL_MS, WATCH_INTERVAL_MS).pipe(
    exhaustMap(() =>
      check().pipe(
        map((reply): WatchOutcome | null => {
          const state = reply?.status === 'success' ? reply.data?.[0]?.state : undefined;
          return state === JobStatus.COMPLETED || state === JobStatus.FAILED ? { kind: 'settled' } : null;
        }),
        catchError((error: unknown) => of<WatchOutcome>({ kind: 'failed', error })),
      ),
    ),
    filter((outcome): outcome is WatchOutcome => outcome !== null),
    take(1),
  );
}
