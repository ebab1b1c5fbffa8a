/*
 * Sends one request to run media analysis again, for a folder, a single item or a batch, and
 * reports how it went. reAnalyze picks the request from the dialog data, together with two
 * callbacks that turn a reply or an error into an Outcome; finish then shows the toast and closes
 * the dialog with the result. With isAutoAnalyze set, the request goes out from ngOnInit without
 * waiting for the user.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../../api/api-envelope';
import { LayoutUtilsService } from '../../feedback/layout-utils.service';
import { ReAnalyzeDialogData, ReAnalyzeOptions } from '../../models/media.model';
import { FolderService } from '../../services/folder.service';
import { MediaService } from '../../services/media.service';

/**
 * result is kept apart from toast because the two can disagree: a batch request that errors shows
 * an error toast yet closes with true.
 */
type Outcome = { toast: 'success' | 'error'; message: string; result: boolean };

/** Asks which analyses to run again and sends the request for a folder, one media item or several. */
@Component({
  selector: 'vm-re-analyze-media-dialog',
  templateUrl: './re-analyze-media-dialog.component.html',
  styleUrl: './re-analyze-media-dialog.component.scss',
  imports: [
    FormsModule,
    MatDialogModule,
    MatButtonModule,
    MatCheckboxModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReAnalyzeMediaDialogComponent implements OnInit {
  protected readonly data = inject<ReAnalyzeDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ReAnalyzeMediaDialogComponent, boolean | undefined>>(MatDialogRef);
  private readonly media = inject(MediaService);
  private readonly folders = inject(FolderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly closeIcon = X;
  // The title may be a translation key; the sentence takes its text.
  protected readonly titleLower = this.data.title
    ? (this.translate.instant(this.data.title) as string).toLowerCase()
    : '';
  /**
   * Nothing sets this back to false: a reply and an error both end in finish, which closes the
   * dialog.
   */
  protected readonly working = signal(false);
  /**
   * Starting choices, and also what an automatic run sends, as it leaves no time to change them.
   */
  protected readonly options = { isInsights: true, isSentiment: true, isFillerWords: false, isEmbeddings: false };

  ngOnInit(): void {
    if (this.data.isAutoAnalyze) this.reAnalyze();
  }

  protected close(): void {
    // Closing destroys the component and so ends a running subscription: no toast follows, and the
    // opener gets undefined rather than true or false.
    this.dialogRef.close();
  }

  protected reAnalyze(): void {
    if (this.working()) return;
    const { isFolder, folderId, source } = this.data;
    const mediaIds = this.data.mediaIds ?? [];
    const options: ReAnalyzeOptions = { ...this.options };
    let request: Observable<ApiEnvelope>;
    let onReply: (reply: ApiEnvelope) => Outcome;
    let onError: (error: unknown) => Outcome;

    // isFolder is tested first, so mediaIds passed along with a folder are left out of the
    // request.
    if (isFolder) {
      request = this.folders.reAnalyzeFolder({ folderId, ...options });
      onReply = (reply) => this.replyOutcome(reply, reply?.message);
      onError = (error) => ({ toast: 'error', message: this.errorText(error), result: false });
    } else if (mediaIds.length === 1) {
      // Opened from a transcription or a text, a single item gets embeddings whatever was ticked:
      // source 'text' with isEmbeddings false still sends true. In the call below it must come
      // after the spread, or the ticked value would win.
      const isEmbeddings = source === 'transcription' || source === 'text' ? true : options.isEmbeddings;
      request = this.media.reanalyzeInsights(mediaIds[0], { ...options, isEmbeddings });
      onReply = (reply) => this.replyOutcome(reply, reply?.message);
      onError = (error) => ({ toast: 'error', message: this.errorText(error), result: false });
    } else {
      request = this.media.reAnalyzeMultiple({ mediaIds, ...options });
      // A batch reports this count, such as 3 for three ids, and not the reply's own message. It
      // is translated here because showActionNotification shows its text as given.
      const started = this.translate.instant('MEDIA_REANALYZE.MULTIPLE_STARTED', { count: mediaIds.length }) as string;
      onReply = (reply) => this.replyOutcome(reply, started);
      // The batch may have started on the backend; the caller clears its selection either way.
      onError = (error) => ({ toast: 'error', message: this.errorText(error), result: true });
    }

    this.working.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.finish(onReply(reply)),
      error: (error: unknown) => this.finish(onError(error)),
    });
  }

  /** A "failed" reply is a failure, whatever the request. */
  private replyOutcome(reply: ApiEnvelope, successText: string | undefined): Outcome {
    if (reply?.status === 'failed') {
      return { toast: 'error', message: reply.message || this.layoutUtils.errorMessage, result: false };
    }
    return { toast: 'success', message: successText ?? '', result: true };
  }

  private errorText(error: unknown): string {
    // HttpErrorResponse has a technical message of its own, so the text is taken from the response
    // body instead. An HTML page or a null body has no message and gives an empty string.
    const message =
      error instanceof HttpErrorResponse
        ? ((error.error as { message?: string } | null)?.message ?? '')
        : ((error as { message?: string } | null)?.message ?? '');
    return message || this.layoutUtils.errorMessage;
  }

  private finish(outcome: Outcome): void {
    if (outcome.toast === 'success') this.layoutUtils.showActionNotification(outcome.message);
    else this.layoutUtils.showErrorNotification(outcome.message);
    this.dialogRef.close(outcome.result);
  }
}
