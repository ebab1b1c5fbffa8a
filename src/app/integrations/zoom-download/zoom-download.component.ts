import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { IntegrationService } from '../../core/services/integration.service';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { FileSizePipe } from '../../shared/pipes/file-size.pipe';
import { RecordedFileTypePipe } from '../../shared/pipes/recorded-file-type.pipe';
import { recordedFileActions } from '../video-imports/recorded-file-actions';
import { ZoomRecordingFile, zoomSyncBody } from '../video-imports/recorded-files';

export interface ZoomDownloadData {
  recordedFiles?: ZoomRecordingFile[];
  recordedId: string;
  selectedType: string;
}

/** The files of one Zoom recording or meeting, each to download or to sync into the library. */
@Component({
  selector: 'vm-zoom-download',
  templateUrl: './zoom-download.component.html',
  styleUrl: '../video-imports/recorded-files-dialog.scss',
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatTableModule,
    SkeletonLoaderComponent,
    FileSizePipe,
    RecordedFileTypePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoomDownloadComponent implements OnInit {
  private readonly data = inject<ZoomDownloadData>(MAT_DIALOG_DATA);
  private readonly integrations = inject(IntegrationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly actions = recordedFileActions('Zoom');

  protected readonly columns = ['recording_type', 'file_extension', 'file_size', 'download', 'sync'];
  protected readonly rows = signal<ZoomRecordingFile[]>([]);
  protected readonly isLoading = signal(false);

  ngOnInit(): void {
    if (this.data.selectedType === 'recordings') {
      this.rows.set(this.data.recordedFiles ?? []);
      return;
    }
    this.isLoading.set(true);
    this.integrations
      .getZoomMeetingRecordings(this.data.recordedId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          if (reply?.status !== 'success' || !Array.isArray(reply.data)) return;
          if (!reply.data.length) {
            this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.ZOOM.NO_RECORDS');
            this.dialogRef.close();
            return;
          }
          this.rows.set(reply.data as ZoomRecordingFile[]);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.actions.showFailure(error);
        },
      });
  }

  protected download(file: ZoomRecordingFile): void {
    this.actions.download(file.download_url);
  }

  protected sync(file: ZoomRecordingFile): void {
    this.actions.sync(zoomSyncBody(file, this.data.recordedId));
  }
}
