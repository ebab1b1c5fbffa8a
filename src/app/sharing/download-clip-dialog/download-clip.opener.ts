/*
 * Opens the download dialog with the clip as its data. The component is imported directly, so
 * whoever imports this opener loads the dialog's code as well.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { ClipRecord } from '../clip.model';
import { DownloadClipDialogComponent, DownloadClipData } from './download-clip-dialog.component';

/** Downloads a rendered clip; closes true once saved. */
export function openDownloadClip(dialogs: DialogService, clip: ClipRecord): MatDialogRef<unknown, boolean> {
  return dialogs.openDialog<DownloadClipDialogComponent, DownloadClipData, boolean>(DownloadClipDialogComponent, {
    data: { clip },
  });
}
