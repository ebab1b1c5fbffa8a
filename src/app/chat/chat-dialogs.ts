import { Provider } from '@angular/core';

import { CHAT_DIALOG, deferredDialog, PROMPT_ANSWER_DIALOG } from '../core/dialogs/feature-dialogs';

/**
 * Registers the chat area's dialogs with the service that opens them; for the root providers. Each loads its
 * code only when it opens, so none of the chat joins the initial bundle.
 */
export function provideChatDialogs(): Provider[] {
  return [
    {
      provide: CHAT_DIALOG,
      useValue: deferredDialog(() => import('./chat-dialog/chat-dialog.component').then((m) => m.ChatDialogComponent)),
    },
    {
      provide: PROMPT_ANSWER_DIALOG,
      useValue: deferredDialog(() =>
        import('./prompt-history-answer/prompt-history-answer.component').then((m) => m.PromptHistoryAnswerComponent),
      ),
    },
  ];
}
