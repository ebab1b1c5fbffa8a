/*
 * Shows the recorded files of one Zoom recording or meeting in a dialog table. The files come by
 * one of two ways, settled once from selectedType: handed in with the dialog data, or requested by
 * id when the dialog starts. Either way they end up in the rows signal. Downloading and syncing
 * are passed on to the shared recorded-file actions.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { IntegrationService } from '../../core/services/integration.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { FileSizePipe } from '../../shared/pipes/file-size.pipe';
import { RecordedFileTypePipe } from '../../shared/pipes/recorded-file-type.pipe';
import { recordedFileActions } from '../video-imports/recorded-file-actions';
import { ZoomRecordingFile, zoomSyncBody } from '../../core/oauth/recorded-files';
import { ScrollCueDirective } from '../../layout/widgets/scroll-cue/scroll-cue.directive';

export interface ZoomDownloadData {
  /**
   * Read only when selectedType is 'recordings'; for other types the files are requested instead.
   */
  recordedFiles?: ZoomRecordingFile[];
  /**
   * Names the meeting in the request for its files and goes into the body of a sync. It keeps its
   * type there: 851 is sent as a number, not as text.
   */
  recordedId: string | number;
  /**
   * Only 'recordings' is told apart; any other value is treated as a meeting.
   */
  selectedType: string;
}

/** The files of one Zoom recording or meeting, each to download or to sync into the library. */
@Component({
  selector: 'vm-zoom-download',
  templateUrl: './zoom-download.component.html',
  styleUrl: '../video-imports/recorded-files-dialog.scss',
  imports: [
    ScrollCueDirective,
    MatButtonModule,
    MatDialogModule,
    MatTableModule,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    FileSizePipe,
    RecordedFileTypePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoomDownloadComponent implements OnInit {
  /**
   * Must stay above asks, which reads it while the fields initialise.
   */
  private readonly data = inject<ZoomDownloadData>(MAT_DIALOG_DATA);
  private readonly integrations = inject(IntegrationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogRef = inject(MatDialogRef);
  /**
   * Receives only the service's name; the confirmation, the notices and the closing after a
   * successful sync are handled there, not in this class.
   */
  protected readonly actions = recordedFileActions('Zoom');

  protected readonly columns = ['recording_type', 'file_extension', 'file_size', 'download', 'sync'];
  protected readonly rows = signal<ZoomRecordingFile[]>([]);
  /** A meeting's files are asked for; a recording's come with it. */
  private readonly asks = this.data.selectedType !== 'recordings';

  /** A reply without the files, or a refusal, leaves the table empty; an empty list closes the dialog. */
  protected readonly files = pageLoad(() => this.integrations.getZoomMeetingRecordings(this.data.recordedId), {
    required: anySuccess,
    refused: () => undefined,
    loaded: (reply) => {
      if (!Array.isArray(reply.data)) return;
      const files = reply.data as ZoomRecordingFile[];
      if (!files.length) {
        this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.ZOOM.NO_RECORDS');
        // With no files there is nothing to download or sync, so only the notice remains.
        this.dialogRef.close();
        return;
      }
      this.rows.set(files);
    },
  });
  /**
   * A recording never starts the loader, so its state is masked here and in failed; the template
   * then needs no separate case for recordings.
   */
  protected readonly isLoading = computed(() => this.asks && this.files.loading());
  protected readonly failed = computed(() => this.asks && this.files.failed());

  ngOnInit(): void {
    // A recording handed in without files gets an empty table and the dialog stays open, unlike a
    // meeting whose reply is an empty list.
    if (this.asks) this.files.load();
    else this.rows.set(this.data.recordedFiles ?? []);
  }

  protected download(file: ZoomRecordingFile): void {
    // As the spec shows, an https address opens in a new page, while an http one only brings an
    // error notice.
    this.actions.download(file.download_url);
  }

  protected sync(file: ZoomRecordingFile): void {
    this.actions.sync(zoomSyncBody(file, this.data.recordedId));
  }
}
