import { ChangeDetectionStrategy, Component, Provider } from '@angular/core';

import { CHAT_DIALOG, PROMPT_ANSWER_DIALOG } from '../core/dialogs/feature-dialogs';
import { ChatDialogComponent } from './chat-dialog/chat-dialog.component';
import { PromptHistoryAnswerComponent } from './prompt-history-answer/prompt-history-answer.component';

// The chat service opens these dialogs from the root injector; each shell is tiny and loads its dialog's
// code only when the dialog opens, so none of the chat joins the initial bundle.

@Component({
  selector: 'vm-deferred-chat-dialog',
  imports: [ChatDialogComponent],
  template: `@defer (on immediate) {
    <vm-chat-dialog />
  }`,
  styleUrl: '../core/dialogs/deferred-dialog-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredChatDialogComponent {}

@Component({
  selector: 'vm-deferred-prompt-answer',
  imports: [PromptHistoryAnswerComponent],
  template: `@defer (on immediate) {
    <vm-prompt-history-answer />
  }`,
  styleUrl: '../core/dialogs/deferred-dialog-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredPromptAnswerComponent {}

/** Registers the chat area's dialogs with the service that opens them; for the root providers. */
export function provideChatDialogs(): Provider[] {
  return [
    { provide: CHAT_DIALOG, useValue: DeferredChatDialogComponent },
    { provide: PROMPT_ANSWER_DIALOG, useValue: DeferredPromptAnswerComponent },
  ];
}
