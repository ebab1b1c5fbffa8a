import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { DialogService } from '../../../core/feedback/dialog.service';
import { ConfirmAccountDeletionComponent } from './confirm-account-deletion/confirm-account-deletion.component';
import { DeletionRequest } from './deletion-reasons';
import { ExportAccountRequestComponent } from './export-account-request/export-account-request.component';

/**
 * What a request dialog sends with: it emits whether the request went through, once its reply has been
 * reported. The dialog closes only then, so a failure keeps what was typed.
 */
export interface DataRequestData<T> {
  send: (value: T) => Observable<boolean>;
}

/** The export request dialog; closes with the data the user wants exported once the request is sent. */
export function openExportAccountRequest(
  dialogs: DialogService,
  data: DataRequestData<string>,
): MatDialogRef<ExportAccountRequestComponent, string | undefined> {
  return dialogs.openDialog<ExportAccountRequestComponent, DataRequestData<string>, string | undefined>(
    ExportAccountRequestComponent,
    { data, minWidth: '60vw' },
  );
}

/** The deletion request dialog; closes with the reason and the answers once the request is sent. */
export function openConfirmAccountDeletion(
  dialogs: DialogService,
  data: DataRequestData<DeletionRequest>,
): MatDialogRef<ConfirmAccountDeletionComponent, DeletionRequest | undefined> {
  return dialogs.openDialog<
    ConfirmAccountDeletionComponent,
    DataRequestData<DeletionRequest>,
    DeletionRequest | undefined
  >(
    ConfirmAccountDeletionComponent,
    { data, minWidth: '60vw', maxHeight: '80vh', width: '100%', height: '100%', panelClass: 'vm-dialog-override' },
    true,
  );
}
