/*
 * Opens the column view editor of one folder in a large dialog. The caller's data is spread after
 * `folderId`, so a folder id inside it would win; the `Omit` in the parameter type keeps one from
 * being declared there.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../feedback/dialog.service';
import { ViewEditorData, ViewEditorResult } from '../../models/folder.model';
import { DisplayColumnListComponent } from './display-column-list.component';

/** The column view editor of one folder, with the folder id merged into its data. */
export function openViewEditor(
  dialogs: DialogService,
  folderId: string,
  data: Omit<ViewEditorData, 'folderId'>,
): MatDialogRef<DisplayColumnListComponent, ViewEditorResult> {
  return dialogs.openDialog<DisplayColumnListComponent, ViewEditorData, ViewEditorResult>(
    DisplayColumnListComponent,
    {
      data: { folderId, ...data },
      width: '80vw',
      minWidth: '80vw',
      height: '90vh',
      maxHeight: '90vh',
      panelClass: 'vm-dialog-override',
    },
    true,
  );
}
