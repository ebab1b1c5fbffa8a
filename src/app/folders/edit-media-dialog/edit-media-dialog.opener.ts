import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { EditMediaDialogComponent, EditMediaDialogData } from './edit-media-dialog.component';

/** One media closes with its saved record, a selection with `status` "success"; a cancel with nothing. */
export type EditMediaResult = { status?: string; [key: string]: unknown } | undefined;

/** Edits one media or the whole selection. */
export function openEditMedia(
  dialogs: DialogService,
  data: EditMediaDialogData,
): MatDialogRef<EditMediaDialogComponent, EditMediaResult> {
  return dialogs.openDialog<EditMediaDialogComponent, EditMediaDialogData, EditMediaResult>(
    EditMediaDialogComponent,
    { data, width: '720px' },
    true,
  );
}
