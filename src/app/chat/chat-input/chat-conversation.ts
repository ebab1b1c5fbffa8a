import { DestroyRef, inject, Injectable, signal, Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable, Subscription } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure } from '../../core/feedback/reply';
import { ChatHistoryItem, ChatHistoryPage, ChatScope, PromptMessage } from '../../core/models/chat.model';
import { ChatService, PromptQuestion, PromptRunEvent } from '../../core/services/chat.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { AnalyticsCategory, ChatTrackerAction } from '../../shared/constants/analytics-events';
import { PromptState } from '../../shared/constants/app-constants';
import { addBalancePrompt } from '../add-balance';
import { ChatBubble } from './chat-bubbles';
import { ChatDisplay } from './chat-display';
import { PromptRunEvents } from './prompt-run-events';
import { newRun, nowIso, PromptRun } from './prompt-run';

/** What the conversation needs of the pane that shows it. */
export interface ConversationHost {
  readonly scope: Signal<ChatScope>;
  /** The host's list of chats is to be loaded again. */
  refreshList(): void;
  scrollToBottom(): void;
  /** The prompt box takes the scope's folder and media. */
  takeScope(): void;
  /** A question that never went out comes back into the prompt box. */
  restorePrompt(text: string): void;
}

/**
 * The conversation of one chat pane: the chats of its scope, the bubbles shown, and each question's way from
 * sending through its streamed or plain answer to the reload that follows. Provided by the pane.
 */
@Injectable()
export class ChatConversation {
  private readonly chatService = inject(ChatService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly askForBalance = addBalancePrompt();
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  private readonly display = new ChatDisplay();

  readonly activePromptId = this.display.activePromptId;
  readonly activeMessageId = signal('');
  readonly activePromptTitle = this.display.activePromptTitle;
  /** An answer is awaited; no other question goes out meanwhile. */
  readonly isProcessingMessage = signal(false);
  readonly chatMessage = this.display.chatMessage;

  private readonly events = new PromptRunEvents({
    display: this.display,
    activePromptId: this.activePromptId,
    activeMessageId: this.activeMessageId,
    isProcessingMessage: this.isProcessingMessage,
    host: () => this.host,
    reload: (promptId) => this.getChatMessages(promptId),
    open: (chat) => this.openHistory(chat),
    askForBalance: () => this.goToAddBalance(),
    trackEvent: (action) => this.trackEvent(action),
  });

  private host!: ConversationHost;
  private run: PromptRun | undefined;
  private runSubscription: Subscription | undefined;
  private reloadSubscription: Subscription | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.display.cancelPaint());
  }

  /** The chats of the scope as last loaded. */
  get prompts(): ChatHistoryItem[] {
    return this.display.prompts;
  }

  /** Every question of the loaded chats, trimmed. */
  get usedPrompts(): string[] {
    return this.display.usedPrompts;
  }

  attach(host: ConversationHost): void {
    this.host = host;
  }

  /** Sends a question: shown at once under the open chat, or under a stand-in id for a new one. */
  send(question: PromptQuestion, text: string): void {
    const openChat = this.display.find(this.activePromptId());
    const stamp = String(Date.now());
    const message: PromptMessage = {
      promptId: openChat?.promptId ?? stamp,
      messageId: stamp,
      prompt: text,
      createdAt: nowIso(),
      state: PromptState.PREPARING,
      answer: '',
    };
    const list = [...(openChat?.messages ?? []), message];
    const run = newRun({
      list,
      index: list.length - 1,
      openChat,
      prompt: question.prompt,
      before: { promptId: this.activePromptId(), bubbles: this.chatMessage() },
      started: false,
      replied: false,
    });
    this.activePromptId.set(message.promptId ?? stamp);
    this.display.show(list);
    this.isProcessingMessage.set(true);
    this.track(run, this.chatService.ask(question));
  }

  private track(run: PromptRun, events: Observable<PromptRunEvent>): void {
    this.runSubscription?.unsubscribe();
    this.run = run;
    this.runSubscription = events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (event) => this.events.handle(run, event),
      error: (error: unknown) => this.onRunFailed(run, error),
      complete: () => this.onRunEnded(run),
    });
  }

  private onRunFailed(run: PromptRun, error: unknown): void {
    this.finishRun(run);
    this.getChatMessages('');
    reportFailure(this.layoutUtils, error);
  }

  private onRunEnded(run: PromptRun): void {
    this.finishRun(run);
    // Nothing reached the backend: the question goes back into the box.
    if (!run.started && !run.closed && !run.replied && run.prompt) {
      this.activePromptId.set(run.before.promptId);
      this.chatMessage.set(run.before.bubbles);
      this.host.restorePrompt(run.prompt);
    }
  }

  private finishRun(run: PromptRun): void {
    this.display.flushPaint();
    if (this.run === run) {
      this.run = undefined;
      this.isProcessingMessage.set(false);
    }
  }

  /** Stops following the question under way; the backend goes on with it. */
  private cancelRun(): void {
    this.runSubscription?.unsubscribe();
    this.runSubscription = undefined;
    this.run = undefined;
    this.display.cancelPaint();
    this.isProcessingMessage.set(false);
  }

  // ---- retrying and paying ----

  retryPrompt(bubble: ChatBubble): void {
    if (this.isProcessingMessage()) return;
    const { promptId, messageId } = bubble;
    const chat = this.display.find(promptId);
    const message = chat?.messages.find((entry) => entry.messageId === messageId);
    if (chat && message) {
      message.state = PromptState.PREPARING;
      this.display.show(chat.messages);
    }
    this.isProcessingMessage.set(true);
    this.chatService
      .retryPrompt({ promptId, messageId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.activeMessageId.set(messageId);
          this.getChatMessages(promptId);
          if (promptId && messageId) this.startPolling(promptId, messageId);
          else this.isProcessingMessage.set(false);
          if (reply?.status === 'success') {
            this.trackEvent(ChatTrackerAction.RetryPrompt);
          } else if (reply?.action === 'add-balance') {
            this.trackEvent(ChatTrackerAction.FailedPrompt);
            this.goToAddBalance();
          }
        },
        error: (error: unknown) => {
          this.isProcessingMessage.set(false);
          this.getChatMessages(promptId);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  /** Watches one awaited answer until it settles; a new watch replaces an older one. */
  startPolling(promptId: string, messageId: string): void {
    const run = newRun({
      list: [],
      index: 0,
      openChat: this.display.find(promptId),
      prompt: '',
      before: { promptId, bubbles: [] },
      started: true,
      replied: true,
    });
    this.isProcessingMessage.set(true);
    this.track(run, this.chatService.watchAnswer(promptId, messageId));
  }

  goToAddBalance(): void {
    this.askForBalance(
      'You have used all the chat characters available to you. Add a balance to keep going; once it is added, press "Retry" to continue with your question.',
    );
  }

  // ---- loading and opening chats ----

  getChatMessages(promptId: string): void {
    if (!promptId) this.host.refreshList();
    const scope = this.host.scope();
    this.reloadSubscription?.unsubscribe();
    this.reloadSubscription = this.chatService
      .getMessages(scope.folderId, scope.mediaIds, !!scope.isFolder, 0, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') return;
          const history = reply.data?.history ?? [];
          this.display.setChats(history);
          const chat = promptId ? history.find((entry) => entry.promptId === promptId) : undefined;
          // A reload that lands while a question is under way leaves that question's bubbles alone.
          if (chat && !this.isProcessingMessage()) this.openHistory(chat);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  openHistory(chat: ChatHistoryItem, fromList = false): void {
    if (fromList) {
      this.cancelRun();
      this.host.takeScope();
      this.display.prompts = [chat];
    }
    this.display.open(chat);
  }

  /** A new chat with the greeting. */
  newPrompt(): void {
    this.clear();
    this.initMessage();
  }

  /** No chat open and nothing shown; an answer under way is no longer followed here. */
  clear(): void {
    this.cancelRun();
    this.display.clear();
  }

  initMessage(): void {
    this.display.greet(this.user()?.firstName);
  }

  /** The latest chat of the scope, which the pane opens at start. */
  latestChat(): Observable<ApiEnvelope<ChatHistoryPage>> {
    const scope = this.host.scope();
    return this.chatService.getMessages(scope.folderId, scope.mediaIds, !!scope.isFolder, 0, 1);
  }

  /** Opens the latest chat, or greets when the scope has none; gives back that chat's questions. */
  openLatest(history: readonly ChatHistoryItem[]): string[] {
    if (!history.length) {
      this.initMessage();
      return [];
    }
    this.display.setChats([...history]);
    this.openHistory(history[0]);
    return this.usedPrompts;
  }

  private trackEvent(action: ChatTrackerAction): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: AnalyticsCategory.Chat, action, label: '' });
  }
}
