import { DestroyRef, inject, Injectable, signal, Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { ApiEnvelope, StreamEvent } from '../../core/api/api-envelope';
import { failureMessage } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import {
  AnswerReference,
  ChatHistoryItem,
  ChatHistoryPage,
  ChatScope,
  PromptMessage,
} from '../../core/models/chat.model';
import { ChatService, PromptQuestion, PromptReply, PromptRunEvent } from '../../core/services/chat.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { AnalyticsCategory, ChatTrackerAction } from '../../shared/constants/analytics-events';
import { PromptState } from '../../shared/constants/app-constants';
import { addBalancePrompt } from '../add-balance';
import { buildBubbles, ChatBubble, CUT_OFF, GENERIC_FAILURE, greetingBubble } from './chat-bubbles';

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

/** One question on its way: the records it shows and what has arrived for it. */
export interface PromptRun {
  list: PromptMessage[];
  index: number;
  text: string;
  openChat: ChatHistoryItem | undefined;
  prompt: string;
  before: { promptId: string; bubbles: ChatBubble[] };
  started: boolean;
  closed: boolean;
  replied: boolean;
  lookToastShown: boolean;
}

const nowIso = () => new Date().toISOString();
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The conversation of one chat pane: the chats of its scope, the bubbles shown, and each question's way from
 * sending through its streamed or plain answer to the reload that follows. Provided by the pane.
 */
@Injectable()
export class ChatConversation {
  private readonly chatService = inject(ChatService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly askForBalance = addBalancePrompt();
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly activePromptId = signal('');
  readonly activeMessageId = signal('');
  readonly activePromptTitle = signal<string | undefined>(undefined);
  /** An answer is awaited; no other question goes out meanwhile. */
  readonly isProcessingMessage = signal(false);
  readonly chatMessage = signal<ChatBubble[]>([]);
  /** The chats of the scope as last loaded. */
  prompts: ChatHistoryItem[] = [];
  /** Every question of the loaded chats, trimmed. */
  usedPrompts: string[] = [];

  private host!: ConversationHost;
  private run: PromptRun | undefined;
  private runSubscription: Subscription | undefined;
  private reloadSubscription: Subscription | undefined;
  private paintFrame = 0;
  private pendingPaint: string | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.cancelPaint());
  }

  attach(host: ConversationHost): void {
    this.host = host;
  }

  /** Sends a question: shown at once under the open chat, or under a stand-in id for a new one. */
  send(question: PromptQuestion, text: string): void {
    const openChat = this.prompts.find((chat) => chat.promptId === this.activePromptId());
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
    const run: PromptRun = {
      list,
      index: list.length - 1,
      text: '',
      openChat,
      prompt: question.prompt,
      before: { promptId: this.activePromptId(), bubbles: this.chatMessage() },
      started: false,
      closed: false,
      replied: false,
      lookToastShown: false,
    };
    this.activePromptId.set(message.promptId ?? stamp);
    this.generateChatHistory(list);
    this.isProcessingMessage.set(true);
    this.track(run, this.chatService.ask(question));
  }

  private track(run: PromptRun, events: Observable<PromptRunEvent>): void {
    this.runSubscription?.unsubscribe();
    this.run = run;
    this.runSubscription = events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (event) => this.onRunEvent(run, event),
      error: (error: unknown) => this.onRunFailed(run, error),
      complete: () => this.onRunEnded(run),
    });
  }

  private onRunEvent(run: PromptRun, event: PromptRunEvent): void {
    switch (event.kind) {
      case 'stream':
        this.onStreamEvent(run, event.event);
        break;
      case 'reply':
        this.handleRegularRequest(run, event.reply);
        break;
      case 'awaiting':
        this.activeMessageId.set(event.messageId);
        this.isProcessingMessage.set(true);
        break;
      case 'settled':
        this.onAnswerSettled(event.chat, !run.openChat);
        break;
      case 'look-failed':
        // One notice per wait; the watch goes on.
        if (!run.lookToastShown)
          this.layoutUtils.showErrorNotification(failureMessage(event.error, this.layoutUtils.errorMessage));
        run.lookToastShown = true;
        break;
      case 'cut':
        this.onCut(run);
        break;
      case 'timed-out':
        this.isProcessingMessage.set(false);
        this.layoutUtils.showErrorNotification(this.translate.instant('CHAT.ANSWER_TIMED_OUT') as string);
        break;
    }
  }

  private onStreamEvent(run: PromptRun, event: StreamEvent): void {
    switch (event.type) {
      case 'start': {
        const promptId = textOf(event['promptId']);
        const messageId = textOf(event['messageId']);
        const message = run.list[run.index];
        if (promptId) {
          message.promptId = promptId;
          this.activePromptId.set(promptId);
        }
        if (messageId) {
          message.messageId = messageId;
          this.activeMessageId.set(messageId);
        }
        message.state = PromptState.PROCESSING;
        const at = nowIso();
        run.list.push({
          promptId: message.promptId,
          messageId: message.messageId,
          state: PromptState.STREAMING,
          answer: '',
          completedAt: at,
          createdAt: at,
          references: [],
        });
        run.started = true;
        this.generateChatHistory(run.list);
        this.host.scrollToBottom();
        break;
      }
      case 'chunk': {
        const content = textOf(event['content']);
        if (!content) return;
        run.text += content;
        const last = run.list[run.list.length - 1];
        last.answer = run.text;
        last.state = PromptState.STREAMING;
        const shown = this.chatMessage().at(-1);
        if (shown?.role === 'user' && shown.state === PromptState.STREAMING) this.paintStreamingText(run.text);
        else this.generateChatHistory(run.list);
        this.host.scrollToBottom();
        break;
      }
      case 'end': {
        const last = run.list[run.list.length - 1];
        last.answer = run.text;
        last.state = PromptState.COMPLETED;
        last.references = Array.isArray(event['references']) ? (event['references'] as AnswerReference[]) : [];
        const metadata = event['metadata'] as { cost?: unknown; totalCharacters?: unknown } | undefined;
        if (metadata)
          last.usage = { cost: numberOf(metadata.cost), totalCharacters: numberOf(metadata.totalCharacters) };
        run.closed = true;
        this.remember(run);
        this.generateChatHistory(run.list);
        this.getChatMessages(textOf(event['promptId']) ?? this.activePromptId());
        if (!run.openChat) this.host.refreshList();
        this.isProcessingMessage.set(false);
        this.host.scrollToBottom();
        break;
      }
      case 'error': {
        const last = run.list[run.list.length - 1];
        if (last) {
          const text = textOf(event['error']) ?? GENERIC_FAILURE;
          last.state = PromptState.FAILED;
          last.answer = text;
          last.failure = { message: text, code: 500, attempt: 1 };
        }
        run.closed = true;
        this.generateChatHistory(run.list);
        this.isProcessingMessage.set(false);
        const promptId = textOf(event['promptId']);
        this.getChatMessages(promptId ?? this.activePromptId());
        // The backend holds the failed question in a chat of its own: the host's list shows it.
        if (!run.openChat && promptId) this.host.refreshList();
        break;
      }
      case 'add-balance':
        this.goToAddBalance();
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
    this.flushPaint();
    const question = run.list[run.index];
    run.list.splice(run.index + 1);
    question.answer = run.text;
    question.state = CUT_OFF;
    question.completedAt = nowIso();
    run.closed = true;
    this.remember(run);
    this.generateChatHistory(run.list);
    this.isProcessingMessage.set(false);
    this.host.restorePrompt(run.prompt);
  }

  /** The reply of the question sent without streaming, when the stream failed before it began. */
  handleRegularRequest(run: PromptRun, reply: PromptReply): void {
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
        const promptId = data?.promptId ?? this.activePromptId();
        last.promptId = promptId;
        this.activePromptId.set(promptId);
        const at = nowIso();
        run.list.push({
          promptId,
          messageId: data?.messageId ?? last.messageId,
          state: PromptState.COMPLETED,
          answer: data?.answer ?? '',
          completedAt: at,
          createdAt: at,
          references: data?.references ?? [],
        });
        this.generateChatHistory(run.list);
        this.getChatMessages(promptId);
        if (!run.openChat) this.host.refreshList();
        this.isProcessingMessage.set(false);
        break;
      }
      case PromptState.PREPARING:
      case PromptState.PROCESSING:
        // Both mean the answer is being written: the question waits, and the service watches it.
        if (data?.promptId) {
          last.promptId = data.promptId;
          this.activePromptId.set(data.promptId);
        }
        if (data?.messageId) {
          last.messageId = data.messageId;
          this.activeMessageId.set(data.messageId);
        }
        last.state = PromptState.PREPARING;
        this.generateChatHistory(run.list);
        if (!data?.promptId || !data.messageId) {
          this.isProcessingMessage.set(false);
          this.getChatMessages(data?.promptId ?? '');
        }
        break;
      case PromptState.FAILED:
        this.isProcessingMessage.set(false);
        this.getChatMessages(data?.promptId ?? '');
        break;
      default:
        if (reply?.action === 'add-balance') this.goToAddBalance();
        else this.layoutUtils.showErrorNotification(reply?.message || this.layoutUtils.errorMessage);
        this.trackEvent(ChatTrackerAction.AskQuestion);
        this.isProcessingMessage.set(false);
        this.getChatMessages(data?.promptId ?? '');
    }
  }

  private onAnswerSettled(chat: ChatHistoryItem, isNewChat: boolean): void {
    this.isProcessingMessage.set(false);
    this.upsert(chat);
    this.openHistory(chat);
    if (isNewChat) this.host.refreshList();
  }

  /** The chats know a finished answer at once, so a quick follow-up question builds on it. */
  private remember(run: PromptRun): void {
    const promptId = run.list[run.index].promptId ?? this.activePromptId();
    const title = run.openChat?.title ?? run.list[run.index].prompt ?? '';
    this.upsert({ ...run.openChat, promptId, title, messages: run.list });
  }

  private upsert(chat: ChatHistoryItem): void {
    const at = this.prompts.findIndex((entry) => entry.promptId === chat.promptId);
    this.prompts = at < 0 ? [chat, ...this.prompts] : this.prompts.map((entry, i) => (i === at ? chat : entry));
  }

  private onRunFailed(run: PromptRun, error: unknown): void {
    this.finishRun(run);
    this.getChatMessages('');
    this.layoutUtils.showErrorNotification(failureMessage(error, this.layoutUtils.errorMessage));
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
    this.flushPaint();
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
    this.cancelPaint();
    this.isProcessingMessage.set(false);
  }

  // ---- retrying and paying ----

  retryPrompt(bubble: ChatBubble): void {
    if (this.isProcessingMessage()) return;
    const { promptId, messageId } = bubble;
    const chat = this.prompts.find((entry) => entry.promptId === promptId);
    const message = chat?.messages.find((entry) => entry.messageId === messageId);
    if (chat && message) {
      message.state = PromptState.PREPARING;
      this.generateChatHistory(chat.messages);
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
          this.layoutUtils.showErrorNotification(failureMessage(error, this.layoutUtils.errorMessage));
        },
      });
  }

  /** Watches one awaited answer until it settles; a new watch replaces an older one. */
  startPolling(promptId: string, messageId: string): void {
    const run: PromptRun = {
      list: [],
      index: 0,
      text: '',
      openChat: this.prompts.find((chat) => chat.promptId === promptId),
      prompt: '',
      before: { promptId, bubbles: [] },
      started: true,
      closed: false,
      replied: true,
      lookToastShown: false,
    };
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
          this.prompts = history;
          this.usedPrompts = questionsOf(history);
          const chat = promptId ? history.find((entry) => entry.promptId === promptId) : undefined;
          // A reload that lands while a question is under way leaves that question's bubbles alone.
          if (chat && !this.isProcessingMessage()) this.openHistory(chat);
        },
        error: (error: unknown) =>
          this.layoutUtils.showErrorNotification(failureMessage(error, this.layoutUtils.errorMessage)),
      });
  }

  openHistory(chat: ChatHistoryItem, fromList = false): void {
    if (fromList) {
      this.cancelRun();
      this.host.takeScope();
      this.prompts = [chat];
    }
    this.activePromptId.set(chat.promptId);
    this.activePromptTitle.set(chat.title || chat.messages?.[0]?.prompt);
    this.generateChatHistory(chat.messages ?? []);
  }

  generateChatHistory(messages: readonly PromptMessage[]): void {
    this.cancelPaint();
    this.chatMessage.set(buildBubbles(messages, this.activePromptId()));
  }

  /** A new chat with the greeting. */
  newPrompt(): void {
    this.clear();
    this.initMessage();
  }

  /** No chat open and nothing shown; an answer under way is no longer followed here. */
  clear(): void {
    this.cancelRun();
    this.activePromptId.set('');
    this.activePromptTitle.set(undefined);
    this.chatMessage.set([]);
  }

  initMessage(): void {
    this.chatMessage.update((bubbles) => [...bubbles, greetingBubble(this.user()?.firstName)]);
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
    this.prompts = [...history];
    this.usedPrompts = questionsOf(history);
    this.openHistory(history[0]);
    return this.usedPrompts;
  }

  /** The streaming bubble's text changes at most once a frame, however fast its pieces arrive. */
  private paintStreamingText(text: string): void {
    this.pendingPaint = text;
    if (this.paintFrame) return;
    this.paintFrame = requestAnimationFrame(() => {
      this.paintFrame = 0;
      this.flushPaint();
    });
  }

  private flushPaint(): void {
    const text = this.pendingPaint;
    this.cancelPaint();
    if (text === undefined) return;
    this.chatMessage.update((bubbles) => {
      const last = bubbles.at(-1);
      if (!last || last.role !== 'user' || last.state !== PromptState.STREAMING) return bubbles;
      return [...bubbles.slice(0, -1), { ...last, message: text }];
    });
  }

  private cancelPaint(): void {
    if (this.paintFrame) cancelAnimationFrame(this.paintFrame);
    this.paintFrame = 0;
    this.pendingPaint = undefined;
  }

  private trackEvent(action: ChatTrackerAction): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: AnalyticsCategory.Chat, action, label: '' });
  }
}

/** The trimmed questions of every message of every chat, in order. */
export function questionsOf(history: readonly ChatHistoryItem[]): string[] {
  return history.flatMap((chat) => (chat.messages ?? []).map((m) => (m.prompt ?? '').trim()).filter(Boolean));
}
