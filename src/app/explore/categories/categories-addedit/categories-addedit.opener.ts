import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import { CategoryAddEditComponent, CategoryAddEditData, CategoryDialogResult } from './categories-addedit.component';

/** Creates or renames a category; closes with success once the server has it. */
export function openCategoryAddEdit(
  dialogs: DialogService,
  data: CategoryAddEditData,
): MatDialogRef<CategoryAddEditComponent, CategoryDialogResult> {
  return dialogs.openDialog<CategoryAddEditComponent, CategoryAddEditData, CategoryDialogResult>(
    CategoryAddEditComponent,
    { data, width: '440px' },
  );
}
