import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import { WebhookAddEditComponent, WebhookAddEditData } from './webhook-addedit.component';

/** Adds an endpoint, or edits the given one; closes with true once saved. */
export function openWebhookAddEdit(
  dialogs: DialogService,
  data: WebhookAddEditData,
): MatDialogRef<WebhookAddEditComponent, true | undefined> {
  return dialogs.openDialog<WebhookAddEditComponent, WebhookAddEditData, true | undefined>(WebhookAddEditComponent, {
    data,
    width: '560px',
  });
}
