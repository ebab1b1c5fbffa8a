import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import { WebhookRecord } from '../webhook.model';
import { SendTestWebhookRequestComponent } from './send-test-webhook-request.component';

/** Sends test events to the endpoint until closed; the caller reloads its attempts after any close. */
export function openSendTestWebhook(
  dialogs: DialogService,
  webhook: WebhookRecord,
): MatDialogRef<SendTestWebhookRequestComponent, undefined> {
  return dialogs.openDialog<SendTestWebhookRequestComponent, WebhookRecord, undefined>(
    SendTestWebhookRequestComponent,
    {
      data: webhook,
      width: '560px',
    },
  );
}
