/*
 * Shows one prompt with its answer and references in a nearly full-screen dialog. The reference
 * returned by `open` is dropped, so a caller learns neither when the dialog closes nor whether it
 * opened.
 */
import type { AnswerReference } from '../models/chat.model';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { PROMPT_ANSWER_DIALOG } from './feature-dialogs';

export interface PromptAnswerData {
  prompt: string;
  answer: string;
  references: AnswerReference[];
}

/** Opens one chat answer in full; its close result is not read. */
export function triggerReadMore(
  dialogs: FeatureDialogOpener,
  prompt: string,
  answer: string,
  references: AnswerReference[],
): void {
  dialogs.open<PromptAnswerData, void>(
    PROMPT_ANSWER_DIALOG,
    {
      data: { prompt, answer, references },
      minWidth: '80vw',
      maxHeight: '95vh',
      width: '100%',
      height: '100%',
      maxWidth: '100vw',
      panelClass: 'vm-dialog-override',
    },
    true,
  );
}
