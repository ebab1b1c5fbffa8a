import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { MeetingStatusChange } from '../../core/services/meeting-assistant.service';
import { MeetingAssistantHistoryComponent, MeetingHistoryData } from './meeting-assistant-history.component';

/** The status history of one meeting assistant event. */
export function openMeetingAssistantHistoryDialog(
  dialogs: DialogService,
  history: MeetingStatusChange[],
): MatDialogRef<MeetingAssistantHistoryComponent, void> {
  return dialogs.openDialog<MeetingAssistantHistoryComponent, MeetingHistoryData, void>(
    MeetingAssistantHistoryComponent,
    { data: { history }, width: '560px' },
    true,
  );
}
