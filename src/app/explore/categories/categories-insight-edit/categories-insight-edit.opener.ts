/*
 * Ties the keyword dialog to its data and result types, so a caller only passes the data and
 * listens to afterClosed().
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import { CategoryDialogResult } from '../categories-addedit/categories-addedit.component';
import { CategoryInsightEditComponent, CategoryInsightEditData } from './categories-insight-edit.component';

/** Edits one saved keyword; closes with success once the server has the change. */
export function openCategoryInsightEdit(
  dialogs: DialogService,
  data: CategoryInsightEditData,
): MatDialogRef<CategoryInsightEditComponent, CategoryDialogResult> {
  // The result is undefined when the dialog is dismissed, so callers must check status before
  // acting on it.
  return dialogs.openDialog<CategoryInsightEditComponent, CategoryInsightEditData, CategoryDialogResult>(
    CategoryInsightEditComponent,
    { data, width: '440px' },
  );
}
