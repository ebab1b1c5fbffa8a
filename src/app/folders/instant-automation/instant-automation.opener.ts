import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { InstantAutomationComponent, InstantAutomationData } from './instant-automation.component';

/** Runs one of the account's automations on the chosen media now. */
export function openInstantAutomation(
  dialogs: DialogService,
  data: InstantAutomationData,
): MatDialogRef<InstantAutomationComponent, void> {
  return dialogs.openDialog<InstantAutomationComponent, InstantAutomationData, void>(
    InstantAutomationComponent,
    { data },
    true,
  );
}
