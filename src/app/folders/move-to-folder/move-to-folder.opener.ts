import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { MoveToFolderComponent, MoveToFolderData } from './move-to-folder.component';

/** Moves the selection to another folder; closes with true once the media moved. */
export function openMoveToFolder(
  dialogs: DialogService,
  data: MoveToFolderData,
): MatDialogRef<MoveToFolderComponent, true | undefined> {
  return dialogs.openDialog<MoveToFolderComponent, MoveToFolderData, true | undefined>(
    MoveToFolderComponent,
    { data, width: '720px' },
    true,
  );
}
