import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, concat, map, Observable, of, switchMap, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { MediaService } from '../../core/services/media.service';
import { ImportItem } from '../upload-rules/media-index.service';

/** How a wizard learns of each record's outcome. */
export interface RecordOutcome<T> {
  recorded(item: T): void;
  /** `message` is the refusal's own text, if any; `answered` is false when no answer came. */
  refused(item: T, message: string | undefined, answered: boolean): void;
}

/**
 * The upload records of a wizard's batch: one request per stored file, sent while the next file uploads and
 * answered in any order. The media the backend created gather in `processed`, in the order of the answers.
 */
export class UploadRecords<T extends ImportItem> {
  readonly processed: Record<string, unknown>[] = [];
  private pending = 0;

  constructor(
    private readonly media: MediaService,
    private readonly destroyRef: DestroyRef,
    private readonly recordOf: (item: T) => Record<string, unknown>,
    private readonly outcome: RecordOutcome<T>,
  ) {}

  /** Some record has not been answered yet. */
  get running(): boolean {
    return this.pending > 0;
  }

  send(item: T): void {
    this.pending++;
    this.media
      .uploadMediaFile<Record<string, unknown>[]>([this.recordOf(item)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.pending--;
          if (reply?.status !== 'success') return this.outcome.refused(item, reply?.message || undefined, true);
          item.isUploaded = true;
          this.processed.push(...(Array.isArray(reply.data) ? reply.data : []));
          this.outcome.recorded(item);
        },
        error: (error: { error?: { message?: unknown } }) => {
          this.pending--;
          const message = error?.error?.message;
          this.outcome.refused(item, typeof message === 'string' && message ? message : undefined, false);
        },
      });
  }
}

/** The processing was accepted; then the analysis answered (null when its request failed). */
export type ProcessEvent = { step: 'processed' } | { step: 'analyzed'; reply: ApiEnvelope | null };

/** Asks for the processing of the recorded media, then their analysis; a refused processing fails the stream. */
export function processRecords(media: MediaService, records: Record<string, unknown>[]): Observable<ProcessEvent> {
  return media.processMedia(records).pipe(
    switchMap((reply) => {
      if (reply?.status !== 'success') return throwError(() => reply);
      const analyzed = media.analyzeMedia(reply.data).pipe(
        map((answer): ProcessEvent => ({ step: 'analyzed', reply: answer })),
        catchError(() => of<ProcessEvent>({ step: 'analyzed', reply: null })),
      );
      return concat(of<ProcessEvent>({ step: 'processed' }), analyzed);
    }),
  );
}
