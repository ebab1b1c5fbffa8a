import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { MediaService } from '../../core/services/media.service';
import { MediaUploadEventsService } from '../../core/services/media-upload-events.service';
import { processRecords } from './upload-records';

const COMMON_ERROR = 'ERROR_NOTIFICATION.COMMON_MESSAGE';
const PROCESS_FAILED = 'UPLOAD_FILE.PROCESS_FAILED';

/** What a wizard does beside its last step's view. */
export interface ProcessingHooks {
  /** The processing was accepted: the last step shows. */
  processed(): void;
  /** The processing was refused or got no answer: the last step shows the failure and its retry. */
  failed(): void;
  analyzed(ok: boolean): void;
}

/**
 * The processing and analysis of a wizard's recorded batch, as its last step shows them. A refused processing
 * is a state of its own with a retry; the retry sends the same records again and charges nothing. An accepted
 * one is reported to the pages that list media. Made in the wizard's injection context.
 */
export class IntakeProcessing {
  /** The spinner: processing or analysis under way. */
  readonly running = signal(false);
  readonly failed = signal(false);
  /** The analysis has answered. */
  readonly analyzed = signal(false);
  /** A translation key or the backend's own text. */
  readonly message = signal('UPLOAD_FILE.UPLOAD_MESSAGE');
  private current?: Subscription;
  private readonly uploads = inject(MediaUploadEventsService);

  constructor(
    private readonly media: MediaService,
    private readonly destroyRef: DestroyRef,
    private readonly hooks: ProcessingHooks,
  ) {}

  start(records: Record<string, unknown>[]): void {
    this.current?.unsubscribe();
    this.running.set(true);
    this.failed.set(false);
    this.analyzed.set(false);
    this.message.set('UPLOAD_FILE.UPLOAD_MESSAGE');
    this.current = processRecords(this.media, records)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          if (event.step === 'processed') {
            this.message.set('UPLOAD_FILE.UPLOAD_MESSAGE');
            this.uploads.reportUploaded();
            return this.hooks.processed();
          }
          this.running.set(false);
          this.analyzed.set(true);
          const ok = event.reply?.status === 'success';
          const error = (event.reply as { error?: unknown } | null)?.error;
          this.message.set(
            ok ? 'UPLOAD_FILE.PREPARING_MEDIA' : typeof error === 'string' && error ? error : COMMON_ERROR,
          );
          this.hooks.analyzed(ok);
        },
        error: (refusal: unknown) => {
          this.running.set(false);
          this.failed.set(true);
          this.message.set(refusalText(refusal));
          this.hooks.failed();
        },
      });
  }
}

/** A refused envelope's own message; otherwise that the media could not be processed, never a technical text. */
function refusalText(refusal: unknown): string {
  const reply = refusal as { status?: unknown; message?: unknown } | null;
  const isEnvelope = typeof reply?.status === 'string';
  return isEnvelope && typeof reply?.message === 'string' && reply.message ? reply.message : PROCESS_FAILED;
}
