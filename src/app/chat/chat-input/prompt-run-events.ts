import { inject, WritableSignal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StreamEvent } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure } from '../../core/feedback/reply';
import { ChatHistoryItem } from '../../core/models/chat.model';
import { PromptReply, PromptRunEvent } from '../../core/services/chat.service';
import { ChatTrackerAction } from '../../shared/constants/analytics-events';
import { PromptState } from '../../shared/constants/app-constants';
import { GENERIC_FAILURE } from './chat-bubbles';
import { ChatDisplay } from './chat-display';
import {
  appendChunk,
  appendReply,
  cutAnswer,
  failAnswer,
  finishAnswer,
  PromptRun,
  startAnswer,
  textOf,
} from './prompt-run';

/** What the events of a question under way change in the conversation that sent it. */
export interface RunOwner {
  readonly display: ChatDisplay;
  readonly activePromptId: WritableSignal<string>;
  readonly activeMessageId: WritableSignal<string>;
  readonly isProcessingMessage: WritableSignal<boolean>;
  readonly host: () => { scrollToBottom(): void; refreshList(): void; restorePrompt(text: string): void };
  /** The scope's chats are loaded again; the one with this id opens. */
  reload(promptId: string): void;
  open(chat: ChatHistoryItem): void;
  askForBalance(): void;
  trackEvent(action: ChatTrackerAction): void;
}

/**
 * What each event of a question under way does to the conversation: the streamed pieces, the plain reply
 * when streaming failed before it began, the watch over an awaited answer, a cut-off stream.
 */
export class PromptRunEvents {
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);

  constructor(private readonly owner: RunOwner) {}

  handle(run: PromptRun, event: PromptRunEvent): void {
    switch (event.kind) {
      case 'stream':
        this.onStreamEvent(run, event.event);
        break;
      case 'reply':
        this.handleRegularRequest(run, event.reply);
        break;
      case 'awaiting':
        this.owner.activeMessageId.set(event.messageId);
        this.owner.isProcessingMessage.set(true);
        break;
      case 'settled':
        this.onAnswerSettled(event.chat, !run.openChat);
        break;
      case 'look-failed':
        // One notice per wait; the watch goes on.
        if (!run.lookToastShown) reportFailure(this.layoutUtils, event.error);
        run.lookToastShown = true;
        break;
      case 'cut':
        this.onCut(run);
        break;
      case 'timed-out':
        this.owner.isProcessingMessage.set(false);
        this.layoutUtils.showErrorNotification(this.translate.instant('CHAT.ANSWER_TIMED_OUT') as string);
        break;
    }
  }

  private onStreamEvent(run: PromptRun, event: StreamEvent): void {
    switch (event.type) {
      case 'start': {
        const promptId = textOf(event['promptId']);
        const messageId = textOf(event['messageId']);
        startAnswer(run, promptId, messageId);
        if (promptId) this.owner.activePromptId.set(promptId);
        if (messageId) this.owner.activeMessageId.set(messageId);
        this.owner.display.show(run.list);
        this.owner.host().scrollToBottom();
        break;
      }
      case 'chunk': {
        const content = textOf(event['content']);
        if (!content) return;
        appendChunk(run, content);
        if (this.owner.display.isStreaming()) this.owner.display.paintStreamingText(run.text);
        else this.owner.display.show(run.list);
        this.owner.host().scrollToBottom();
        break;
      }
      case 'end': {
        finishAnswer(run, event);
        this.remember(run);
        this.owner.display.show(run.list);
        this.owner.reload(textOf(event['promptId']) ?? this.owner.activePromptId());
        if (!run.openChat) this.owner.host().refreshList();
        this.owner.isProcessingMessage.set(false);
        this.owner.host().scrollToBottom();
        break;
      }
      case 'error': {
        failAnswer(run, textOf(event['error']) ?? GENERIC_FAILURE);
        this.owner.display.show(run.list);
        this.owner.isProcessingMessage.set(false);
        const promptId = textOf(event['promptId']);
        this.owner.reload(promptId ?? this.owner.activePromptId());
        // The backend holds the failed question in a chat of its own: the host's list shows it.
        if (!run.openChat && promptId) this.owner.host().refreshList();
        break;
      }
      case 'add-balance':
        this.owner.askForBalance();
        break;
      default:
        this.layoutUtils.showErrorNotification(GENERIC_FAILURE);
    }
  }

  /**
   * The stream broke off after it began: the question keeps what arrived, marked as cut off, the wait ends
   * and the question goes back into the prompt box to be sent again. The reload that would show the
   * backend's half-written record waits for the next answer.
   */
  private onCut(run: PromptRun): void {
    this.owner.display.flushPaint();
    cutAnswer(run);
    this.remember(run);
    this.owner.display.show(run.list);
    this.owner.isProcessingMessage.set(false);
    this.owner.host().restorePrompt(run.prompt);
  }

  /** The reply of the question sent without streaming, when the stream failed before it began. */
  private handleRegularRequest(run: PromptRun, reply: PromptReply): void {
    run.replied = true;
    if (reply?.status === 'success' && !reply.data) {
      this.layoutUtils.showInfoNotification('', 'We are processing your request. Please wait for a moment.');
      return;
    }
    const data = reply?.data ?? undefined;
    const last = run.list[run.list.length - 1];
    if (data?.state) last.state = data.state;
    switch (data?.state) {
      case PromptState.COMPLETED: {
        const promptId = data.promptId ?? this.owner.activePromptId();
        appendReply(run, promptId, data);
        this.owner.activePromptId.set(promptId);
        this.owner.display.show(run.list);
        this.owner.reload(promptId);
        if (!run.openChat) this.owner.host().refreshList();
        this.owner.isProcessingMessage.set(false);
        break;
      }
      case PromptState.PREPARING:
      case PromptState.PROCESSING:
        // Both mean the answer is being written: the question waits, and the service watches it.
        if (data?.promptId) {
          last.promptId = data.promptId;
          this.owner.activePromptId.set(data.promptId);
        }
        if (data?.messageId) {
          last.messageId = data.messageId;
          this.owner.activeMessageId.set(data.messageId);
        }
        last.state = PromptState.PREPARING;
        this.owner.display.show(run.list);
        if (!data?.promptId || !data.messageId) {
          this.owner.isProcessingMessage.set(false);
          this.owner.reload(data?.promptId ?? '');
        }
        break;
      case PromptState.FAILED:
        this.owner.isProcessingMessage.set(false);
        this.owner.reload(data?.promptId ?? '');
        break;
      default:
        if (reply?.action === 'add-balance') this.owner.askForBalance();
        else this.layoutUtils.showErrorNotification(reply?.message || this.layoutUtils.errorMessage);
        this.owner.trackEvent(ChatTrackerAction.AskQuestion);
        this.owner.isProcessingMessage.set(false);
        this.owner.reload(data?.promptId ?? '');
    }
  }

  private onAnswerSettled(chat: ChatHistoryItem, isNewChat: boolean): void {
    this.owner.isProcessingMessage.set(false);
    this.owner.display.upsert(chat);
    this.owner.open(chat);
    if (isNewChat) this.owner.host().refreshList();
  }

  /** The chats know a finished answer at once, so a quick follow-up question builds on it. */
  private remember(run: PromptRun): void {
    const promptId = run.list[run.index].promptId ?? this.owner.activePromptId();
    const title = run.openChat?.title ?? run.list[run.index].prompt ?? '';
    this.owner.display.upsert({ ...run.openChat, promptId, title, messages: run.list });
  }
}
