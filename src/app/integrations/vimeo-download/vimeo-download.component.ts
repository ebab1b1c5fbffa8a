/*
 * Loads one Vimeo video when the dialog opens and offers its renditions for download or sync. The
 * video id comes in with the dialog data; the reply fills the rows and the kept video, and both
 * are needed when a row's sync is asked for. The confirm step, the messages and the closing of the
 * dialog are left to the shared recorded-file actions.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';

import { IntegrationService } from '../../core/services/integration.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { FileSizePipe } from '../../shared/pipes/file-size.pipe';
import { recordedFileActions } from '../video-imports/recorded-file-actions';
import {
  renditionQuality,
  renditionUrl,
  VimeoFileFormat,
  vimeoRenditions,
  vimeoSyncBody,
  VimeoVideoInfo,
} from '../../core/oauth/recorded-files';
import { ScrollCueDirective } from '../../layout/widgets/scroll-cue/scroll-cue.directive';

export interface VimeoDownloadData {
  videoId: string;
  name?: string;
}

/** The renditions of one Vimeo video, each to download or to sync into the library. */
@Component({
  selector: 'vm-vimeo-download',
  templateUrl: './vimeo-download.component.html',
  styleUrl: '../video-imports/recorded-files-dialog.scss',
  imports: [
    ScrollCueDirective,
    MatButtonModule,
    MatDialogModule,
    MatTableModule,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    FileSizePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VimeoDownloadComponent implements OnInit {
  private readonly data = inject<VimeoDownloadData>(MAT_DIALOG_DATA);
  private readonly integrations = inject(IntegrationService);
  /**
   * Built in a field initialiser because the function calls inject() and needs the dialog's own
   * reference, which it closes after a success.
   */
  protected readonly actions = recordedFileActions('Vimeo');

  protected readonly columns = ['quality', 'size', 'download', 'sync'];
  protected readonly quality = renditionQuality;
  protected readonly rows = signal<VimeoFileFormat[]>([]);
  /**
   * Turns false when a video arrives without renditions; a reply without a video leaves it true.
   */
  protected readonly isDownloadEnable = signal(true);
  /**
   * Kept beside the rows since a sync body is built from the whole video, not just the chosen
   * rendition.
   */
  private video: VimeoVideoInfo = {};

  /** A reply without the video, or a refusal, leaves the table empty. */
  protected readonly info = pageLoad(() => this.integrations.getVideoInfo(this.data.videoId), {
    required: anySuccess,
    refused: () => undefined,
    loaded: (reply) => {
      // typeof null is also 'object', so the value itself is tested first.
      if (!reply.data || typeof reply.data !== 'object') return;
      this.video = reply.data as VimeoVideoInfo;
      const renditions = vimeoRenditions(this.video);
      this.rows.set(renditions);
      this.isDownloadEnable.set(renditions.length > 0);
    },
  });

  ngOnInit(): void {
    this.info.load();
  }

  protected download(format: VimeoFileFormat): void {
    this.actions.download(renditionUrl(format));
  }

  protected sync(format: VimeoFileFormat): void {
    // The id is the one the dialog was opened with, so it does not depend on the reply carrying
    // one.
    this.actions.sync(vimeoSyncBody(this.video, format, this.data.videoId));
  }
}
