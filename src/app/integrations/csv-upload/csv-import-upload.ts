/*
 * Sends the chosen file to the server in one of two ways and moves the shared import state along
 * with the outcome. Both uploads pass through finalReply, which reduces the HTTP event stream to
 * one response body, and then through the shared reply reporting. A failed import keeps its file
 * and returns to mapping, whereas a chat upload drops its file either way and on failure returns
 * to the file choice.
 */
import { HttpEvent, HttpEventType } from '@angular/common/http';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { MediaService } from '../../core/services/media.service';
import { CsvImportState, INVALID_FORMAT, Step } from './csv-import-state';
import { csvImportForm } from './csv-mapping';

const IMPORTED =
  'Velmora will analyze your csv notes and will notify you. Please check Velmora notification or email for further updates!';

/** The two uploads of the CSV page: the import with its mapping, and the file stored for chat. */
@Injectable()
export class CsvImportUpload {
  private readonly state = inject(CsvImportState);
  private readonly media = inject(MediaService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Does nothing without a file. The flags are set before the request starts, and uploadLoader is
   * cleared on both a reply and an error.
   */
  confirmUpload(): void {
    const state = this.state;
    const file = state.file;
    if (!file) return;
    state.isProcessing.set(true);
    state.isValidFile.set(false);
    state.uploadLoader.set(true);
    const form = csvImportForm(
      file,
      state.mappingKeys(),
      state.requiredMapping(),
      state.folderId(),
      state.sourceLanguage(),
    );
    this.finalReply(this.media.csvMediaUpload(form, state.type())).subscribe({
      next: (reply) => {
        state.uploadLoader.set(false);
        // A request that succeeds can still carry a refusal, so the reply is judged here and a
        // refused one takes the same way back as an HTTP error.
        if (!reportReply(this.layoutUtils, reply, { success: IMPORTED, ownText: true, refused: INVALID_FORMAT })) {
          return this.importFailed();
        }
        // The file is dropped only now that the import is accepted, since importFailed relies on
        // it still being there for another attempt.
        state.dropFile();
        state.mappingKeys.set([]);
        state.track('Successful Upload');
      },
      error: (error: unknown) => {
        state.uploadLoader.set(false);
        reportFailure(this.layoutUtils, error, INVALID_FORMAT);
        this.importFailed();
      },
    });
  }

  /** The file and its mapping stay on the mapping step, from where the user sends them again. */
  private importFailed(): void {
    this.state.isProcessing.set(false);
    this.state.isValidFile.set(true);
    this.state.options.set(Step.Mapping);
    this.state.track('Failed Upload');
  }

  goToFolder(): void {
    void this.router.navigateByUrl(`/folder/${encodeURIComponent(this.state.folderId())}`);
  }

  uploadForChat(file: File): void {
    const state = this.state;
    state.csvUploadLoader.set(true);
    const form = new FormData();
    form.append('csvFile', file, file.name);
    this.finalReply(this.media.csvFileUpload(form)).subscribe({
      next: (reply) => {
        state.csvUploadLoader.set(false);
        // The form already holds the file, so the state can let go of it before the reply is
        // judged.
        state.dropFile();
        const stored = reportReply(this.layoutUtils, reply, {
          success: false,
          // Without a file id there is no chat page to open, so the id is required here and read
          // below only after this check has passed.
          required: (answer) => !!answer.data?.fileId,
          refused: INVALID_FORMAT,
        });
        if (!stored) return this.chatUploadFailed();
        // This must come before openChat, which builds its route from the state.
        state.fileId.set(reply.data.fileId);
        this.openChat();
      },
      error: (error: unknown) => {
        state.csvUploadLoader.set(false);
        state.dropFile();
        reportFailure(this.layoutUtils, error, INVALID_FORMAT);
        this.chatUploadFailed();
      },
    });
  }

  openChat(): void {
    void this.router.navigateByUrl(`/integrations/csv/${encodeURIComponent(this.state.fileId())}`);
  }

  private chatUploadFailed(): void {
    this.state.options.set(Step.Choice);
    this.state.track('Failed Upload');
  }

  /** The body of an upload's final response; progress events pass by. */
  private finalReply<T>(events: Observable<HttpEvent<ApiEnvelope<T>>>): Observable<ApiEnvelope<T> | null> {
    // The inner subscription is returned so that unsubscribing from the outside also ends the
    // request. When destruction ends the inner stream, no complete handler passes that on, so the
    // callers' next and error callbacks do not run for a page that is gone.
    return new Observable<ApiEnvelope<T> | null>((subscriber) =>
      events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (event) => {
          // Only the full response carries the body, which may be null. Completing right after it
          // means callers get at most one value.
          if (event.type !== HttpEventType.Response) return;
          subscriber.next(event.body);
          subscriber.complete();
        },
        error: (error: unknown) => subscriber.error(error),
      }),
    );
  }
}
