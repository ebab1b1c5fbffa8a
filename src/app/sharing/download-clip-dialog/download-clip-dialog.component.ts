/*
 * Downloads a clip's file, shows how far it has come and saves it under the clip's title. The
 * transfer starts in the constructor: progress events fill the size and percentage signals, and
 * the closing event hands the file to saveFile, whose answer becomes the dialog's result. A failed
 * request closes the dialog with false. Cancelling and destroying the component share one abort,
 * which does nothing once the transfer has ended.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { LucideAngularModule } from 'lucide-angular';
import { Subscription } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { sourceFileExtension } from '../../core/services/file-name';
import { FileService } from '../../core/services/file.service';
import { formatBytes } from '../../shared/utils/time-format';
import { ClipRecord } from '../clip.model';

export interface DownloadClipData {
  clip: ClipRecord;
}

/** The name a clip is saved under: its title and its file's extension, a QuickTime file as mp4. */
export function clipFileName(clip: Pick<ClipRecord, 'title' | 'url'>): string {
  return `${clip.title}.${sourceFileExtension(clip.url)}`;
}

/** Fetches a rendered clip with its progress and saves it; closes true once saved, false otherwise. */
@Component({
  selector: 'vm-download-clip-dialog',
  templateUrl: './download-clip-dialog.component.html',
  styleUrl: './download-clip-dialog.component.scss',
  imports: [MatDialogModule, MatButtonModule, MatProgressBarModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadClipDialogComponent {
  private readonly data = inject<DownloadClipData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<DownloadClipDialogComponent, boolean>>(MatDialogRef);
  private readonly files = inject(FileService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly downloadProgress = signal(0);
  protected readonly downloadedSize = signal(0);
  /** Bytes the server announced; 0 while it has not, and then the bar cannot tell how far along it is. */
  protected readonly totalFileSize = signal(0);
  protected readonly formatBytes = formatBytes;
  /**
   * Kept so that abort can stop the request and can tell a running transfer from a finished one.
   */
  private readonly transfer: Subscription;

  constructor() {
    const startedAt = Date.now();
    this.transfer = this.files.fetchFile(this.data.clip.url).subscribe({
      next: (event) => {
        if (event.kind === 'progress') {
          this.downloadedSize.set(event.loaded);
          // A missing or zero total is skipped, which also avoids a division by zero; the
          // percentage then stays at 0. With 1572864 of 3145728 bytes it becomes 50.
          if (event.total) {
            this.totalFileSize.set(event.total);
            this.downloadProgress.set(Math.round((event.loaded / event.total) * 100));
          }
          return;
        }
        const file = event.file ?? new Blob();
        // Measured before saving starts, so time spent in saveFile is not counted as download
        // time.
        const seconds = ((Date.now() - startedAt) / 1000).toFixed(2);
        // Takes the first size that is not zero: the announced total, then the file's own size,
        // then the bytes counted so far.
        const size = this.totalFileSize() || file.size || this.downloadedSize();
        void this.files.saveFile(file, clipFileName(this.data.clip)).then((saved) => {
          if (saved) {
            this.layoutUtils.showActionNotification(
              `File downloaded in ${seconds} seconds.\n        Total size: ${formatBytes(size)}`,
            );
          }
          this.dialogRef.close(saved);
        });
      },
      error: (error: unknown) => {
        // A status such as 404 is logged as "HTTP error! status: 404". Status 0, which Angular
        // gives when no response arrived, keeps the original error with its details.
        const reason =
          error instanceof HttpErrorResponse && error.status ? new Error(`HTTP error! status: ${error.status}`) : error;
        console.error('Download error:', reason);
        this.layoutUtils.showErrorNotification('Please refresh your page and try again.');
        this.dialogRef.close(false);
      },
    });
    // Leaving the page aborts the transfer as the cancel button does.
    inject(DestroyRef).onDestroy(() => this.abort());
  }

  protected cancel(): void {
    // Aborting first shows the notice and closes the subscription, so the abort that follows when
    // the dialog is destroyed returns at once and the notice appears a single time.
    this.abort();
    this.dialogRef.close(false);
  }

  private abort(): void {
    // A subscription is also closed after it completes or fails, so a dialog that ends normally
    // does not report a cancelled download.
    if (this.transfer.closed) return;
    this.transfer.unsubscribe();
    this.layoutUtils.showActionNotification('Download was cancelled');
  }
}
