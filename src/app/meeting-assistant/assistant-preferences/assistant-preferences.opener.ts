/*
 * Opens the preferences component through the shared dialog service, filling the width and height
 * it is given but at least 80vw wide and at most 95vh tall; no data is passed in.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { AssistantPreferencesComponent } from './assistant-preferences.component';

/** The assistant's preferences, full size; closes with nothing. */
export function openAssistantPreferences(dialogs: DialogService): MatDialogRef<AssistantPreferencesComponent, void> {
  return dialogs.openDialog<AssistantPreferencesComponent, void, void>(
    AssistantPreferencesComponent,
    {
      minWidth: '80vw',
      maxHeight: '95vh',
      width: '100%',
      height: '100%',
      panelClass: 'vm-dialog-override',
    },
    true,
  );
}
