/*
 * Connects the keyword generator dialog to its data and result types for callers such as the
 * categories page.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../../core/feedback/dialog.service';
import {
  GenerateCategoriesComponent,
  GenerateCategoriesData,
  GenerateCategoriesResult,
} from './generate-categories.component';

/** Proposes keywords for a category; closes with the proposed texts. */
export function openGenerateCategories(
  dialogs: DialogService,
  data: GenerateCategoriesData,
): MatDialogRef<GenerateCategoriesComponent, GenerateCategoriesResult> {
  // A dismissed dialog yields undefined, so callers must allow for a missing data list.
  return dialogs.openDialog<GenerateCategoriesComponent, GenerateCategoriesData, GenerateCategoriesResult>(
    GenerateCategoriesComponent,
    { data, width: '600px' },
  );
}
