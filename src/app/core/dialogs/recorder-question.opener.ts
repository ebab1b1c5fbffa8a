/*
 * Opens the survey question dialog for one recorder and hands back the opener's reference, which
 * can be null.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { SurveyQuestion } from '../services/recorder.service';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { RECORDER_QUESTION_DIALOG } from './feature-dialogs';

export interface RecorderQuestionData {
  recorderId: string;
  showNotification: boolean;
  /**
   * Null when the caller leaves the question out or passes undefined, as the parameter's default
   * covers both; a given question goes into the data as it is.
   */
  question: SurveyQuestion | null;
}

export type RecorderQuestionResult = { status: 'success'; question: SurveyQuestion } | undefined;

/** Adds or edits one survey question; closes with the saved question, or nothing. */
export function questionAddEditDialog(
  dialogs: FeatureDialogOpener,
  recorderId: string,
  showNotification: boolean,
  question: SurveyQuestion | null = null,
): MatDialogRef<unknown, RecorderQuestionResult> | null {
  return dialogs.open<RecorderQuestionData, RecorderQuestionResult>(
    RECORDER_QUESTION_DIALOG,
    { data: { recorderId, showNotification, question }, width: '720px' },
    true,
  );
}
