import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { ExportMediaComponent } from './export-media.component';
import { ExportMediaData } from './export-media.model';

/** Exports one media, a selection or a folder; closes with true after a download. */
export function openExportMedia(
  dialogs: DialogService,
  data: ExportMediaData,
): MatDialogRef<ExportMediaComponent, boolean | undefined> {
  return dialogs.openDialog<ExportMediaComponent, ExportMediaData, boolean | undefined>(
    ExportMediaComponent,
    { data, width: '560px' },
    true,
  );
}
