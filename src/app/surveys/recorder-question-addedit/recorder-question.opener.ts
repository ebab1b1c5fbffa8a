/*
 * Opens the question dialog with typed data and result, so callers need not know its component or
 * width. A left-out question is passed as null, which makes the dialog add a new one; the caller
 * learns the outcome from afterClosed on the returned reference.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { RecorderQuestion } from '../../core/models/recorder.model';
import {
  RecorderQuestionAddEditComponent,
  RecorderQuestionData,
  RecorderQuestionResult,
} from './recorder-question-addedit.component';

/** Adds or edits one survey question; closes with the saved question, or nothing. */
export function questionAddEditDialog(
  dialogs: DialogService,
  recorderId: string,
  showNotification: boolean,
  question: RecorderQuestion | null = null,
): MatDialogRef<RecorderQuestionAddEditComponent, RecorderQuestionResult> {
  return dialogs.openDialog<RecorderQuestionAddEditComponent, RecorderQuestionData, RecorderQuestionResult>(
    RecorderQuestionAddEditComponent,
    { data: { recorderId, showNotification, question }, width: '720px' },
    true,
  );
}
