import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../feedback/dialog.service';
import { ReAnalyzeDialogData, ReAnalyzeSource } from '../../models/media.model';
import { ReAnalyzeMediaDialogComponent } from './re-analyze-media-dialog.component';

/**
 * Re-analyzes a folder or media; arguments left out count as empty, an empty list or false. Closes with true
 * when a request was made, false when it failed in transport, nothing when the user closed it.
 */
export function reAnalyzeMediaDialog(
  dialogs: DialogService,
  title = '',
  folderId = '',
  mediaIds: string[] = [],
  isFolder = false,
  source: ReAnalyzeSource = '',
  isAutoAnalyze = false,
): MatDialogRef<ReAnalyzeMediaDialogComponent, boolean | undefined> {
  const data: ReAnalyzeDialogData = {
    title: title ?? '',
    folderId: folderId ?? '',
    mediaIds: mediaIds ?? [],
    isFolder: !!isFolder,
    source: source ?? '',
    isAutoAnalyze: !!isAutoAnalyze,
  };
  return dialogs.openDialog(ReAnalyzeMediaDialogComponent, { width: '440px', data });
}
