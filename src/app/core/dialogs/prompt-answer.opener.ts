import { FeatureDialogOpener } from './feature-dialog-opener';
import { PROMPT_ANSWER_DIALOG } from './feature-dialogs';

export interface PromptAnswerData {
  prompt: string;
  answer: string;
  references: unknown;
}

/** Opens one chat answer in full; its close result is not read. */
export function triggerReadMore(
  dialogs: FeatureDialogOpener,
  prompt: string,
  answer: string,
  references: unknown,
): void {
  dialogs.open<PromptAnswerData, void>(
    PROMPT_ANSWER_DIALOG,
    {
      data: { prompt, answer, references },
      minWidth: '80vw',
      maxHeight: '95vh',
      width: '100%',
      height: '100%',
      panelClass: 'vm-dialog-override',
    },
    true,
  );
}
