/*
 * Opens the group dialog at a fixed width through the shared dialog service and types its result,
 * where `undefined` stands for a dialog dismissed without saving.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import { SavedResult } from '../user-information/user-information.component';
import { UserGroupAddEditComponent, UserGroupDialogData } from './user-group-addedit.component';

/** The group dialog; closes with {status: "success"} after a save. */
export function openUserGroupAddEdit(
  dialogs: DialogService,
  data: UserGroupDialogData,
): MatDialogRef<UserGroupAddEditComponent, SavedResult | undefined> {
  return dialogs.openDialog<UserGroupAddEditComponent, UserGroupDialogData, SavedResult | undefined>(
    UserGroupAddEditComponent,
    { data, width: '560px' },
    true,
  );
}
