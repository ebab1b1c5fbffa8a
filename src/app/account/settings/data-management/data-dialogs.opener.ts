import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import { ConfirmAccountDeletionComponent } from './confirm-account-deletion/confirm-account-deletion.component';
import { DeletionRequest } from './deletion-reasons';
import { ExportAccountRequestComponent } from './export-account-request/export-account-request.component';

/** The export request dialog; closes with the data the user wants exported. */
export function openExportAccountRequest(
  dialogs: DialogService,
): MatDialogRef<ExportAccountRequestComponent, string | undefined> {
  return dialogs.openDialog<ExportAccountRequestComponent, unknown, string | undefined>(ExportAccountRequestComponent, {
    minWidth: '60vw',
  });
}

/** The deletion request dialog; closes with the reason and the answers. */
export function openConfirmAccountDeletion(
  dialogs: DialogService,
): MatDialogRef<ConfirmAccountDeletionComponent, DeletionRequest | undefined> {
  return dialogs.openDialog<ConfirmAccountDeletionComponent, unknown, DeletionRequest | undefined>(
    ConfirmAccountDeletionComponent,
    { minWidth: '60vw', maxHeight: '80vh', width: '100%', height: '100%', panelClass: 'vm-dialog-override' },
    true,
  );
}
