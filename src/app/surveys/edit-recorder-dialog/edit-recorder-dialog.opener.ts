import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { EditRecorderData, EditRecorderDialogComponent, EditRecorderResult } from './edit-recorder-dialog.component';

/** Bulk update of the selected surveys; closes with success once the service took it. */
export function openEditRecorders(
  dialogs: DialogService,
  selection: string[],
): MatDialogRef<EditRecorderDialogComponent, EditRecorderResult> {
  return dialogs.openDialog<EditRecorderDialogComponent, EditRecorderData, EditRecorderResult>(
    EditRecorderDialogComponent,
    { data: { selection }, width: '720px' },
    true,
  );
}
