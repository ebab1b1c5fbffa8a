/*
 * Gives callers one function that opens the member form as a 560px wide dialog and returns its
 * typed ref, so they can wait on afterClosed for the result.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import { SavedResult, UserInformationComponent, UserInformationData } from './user-information.component';

/** The member dialog; closes with {status: "success"} after a save. */
export function openUserInformation(
  dialogs: DialogService,
  data: UserInformationData,
): MatDialogRef<UserInformationComponent, SavedResult | undefined> {
  return dialogs.openDialog<UserInformationComponent, UserInformationData, SavedResult | undefined>(
    UserInformationComponent,
    { data, width: '560px' },
    true,
  );
}
