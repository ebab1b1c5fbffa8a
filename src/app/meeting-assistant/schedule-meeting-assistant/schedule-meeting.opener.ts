import { MatDialogRef } from '@angular/material/dialog';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { ScheduleMeetingAssistantComponent } from './schedule-meeting-assistant.component';

/** Sends the assistant into a meeting; closes with the schedule reply, or nothing. */
export function openScheduleMeetingDialog(
  dialogs: DialogService,
  data: Record<string, unknown> = {},
): MatDialogRef<ScheduleMeetingAssistantComponent, ApiEnvelope | undefined> {
  return dialogs.openDialog<ScheduleMeetingAssistantComponent, Record<string, unknown>, ApiEnvelope | undefined>(
    ScheduleMeetingAssistantComponent,
    { data, width: '560px' },
    true,
  );
}
