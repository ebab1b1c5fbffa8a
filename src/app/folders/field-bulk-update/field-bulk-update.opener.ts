import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { FieldBulkUpdateComponent, FieldBulkUpdateData } from './field-bulk-update.component';

/** Sets the privacy or the active state of the given fields; closes with true after a change, false when cancelled. */
export function openFieldBulkUpdate(
  dialogs: DialogService,
  data: FieldBulkUpdateData,
): MatDialogRef<FieldBulkUpdateComponent, boolean> {
  return dialogs.openDialog<FieldBulkUpdateComponent, FieldBulkUpdateData, boolean>(FieldBulkUpdateComponent, {
    data,
    width: '400px',
  });
}
