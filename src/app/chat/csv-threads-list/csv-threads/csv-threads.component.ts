import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { LucideAngularModule } from 'lucide-angular';
import { AnimationLoader, LottieDirective, provideLottieOptions } from 'ngx-lottie';
import { catchError, EMPTY, exhaustMap, map, Subscription, takeWhile, timer } from 'rxjs';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../../core/api/api-envelope';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { provideAppMarkdown } from '../../../core/markdown/markdown-options';
import { CsvFileStatus, CsvThreadMessage } from '../../../core/models/chat.model';
import { MediaService } from '../../../core/services/media.service';
import { ThreadReply, ThreadsService } from '../../../core/services/threads.service';
import { PromptState } from '../../../shared/constants/app-constants';
import { MediaState } from '../../../shared/constants/media';
import { addBalancePrompt } from '../../add-balance';
import { ChatBubbleAction, ChatBubbleComponent } from '../../chat-input/chat-bubble/chat-bubble.component';
import { ChatBubble } from '../../chat-input/chat-bubbles';
import { ChatTypingComponent } from '../../chat-input/chat-typing/chat-typing.component';
import { isWebAddress } from '../../chat-links';
import { copyWithNotice } from '../../copy-text';
import { convertMarkdownToText } from '../../plain-text';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { PromptBoxComponent } from '../../prompt-box/prompt-box.component';
import { takeEnter } from '../../prompt-keys';
import {
  answerEntries,
  CSV_GREETING,
  CSV_PROMPT_MAX_LENGTH,
  csvEntry,
  isThreadActive,
  PROMPT_SUGGESTIONS,
  threadEntries,
} from '../csv-chat';

export const FILE_POLL_MS = 5000;
export const MESSAGE_POLL_MS = 2000;

/**
 * The conversation of one thread over a CSV file: it waits for the file to be prepared, shows the thread's
 * messages, sends a question and polls its answer. Its page drives it through `openThread` and `createNewThread`.
 */
@Component({
  selector: 'vm-csv-threads',
  templateUrl: './csv-threads.component.html',
  styleUrl: './csv-threads.component.scss',
  imports: [
    PromptBoxComponent,
    LoadErrorComponent,
    LucideAngularModule,
    LottieDirective,
    ChatBubbleComponent,
    ChatTypingComponent,
  ],
  providers: [provideAppMarkdown(), provideLottieOptions({ player: () => import('lottie-web') }), AnimationLoader],
  host: { '(keydown)': 'onKeydown($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvThreadsComponent {
  private readonly threads = inject(ThreadsService);
  private readonly media = inject(MediaService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);
  private readonly askForBalance = addBalancePrompt();
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly fileId = signal('');
  /** The open thread; empty for a new one. */
  readonly promptId = signal('');
  readonly chatMessage = signal<ChatBubble[]>([]);
  /** The file is still being prepared. */
  readonly isLoadingThread = signal(true);
  /** The file could not be prepared: nothing more will come of it. */
  readonly isFileFailed = signal(false);
  /** An answer is awaited; no other question goes out meanwhile. */
  readonly isProcessingMessage = signal(false);
  /** The open thread could not be loaded: its error and retry stand in for its messages. */
  readonly isThreadFailed = signal(false);
  readonly activeMessageId = signal('');
  readonly fileCreatedDate = signal<string | undefined>(undefined);
  readonly isThreadActive = signal(true);

  protected readonly suggestions = PROMPT_SUGGESTIONS;
  protected readonly maxLength = CSV_PROMPT_MAX_LENGTH;
  protected readonly userPicture = computed(() => this.user()?.picture || '');
  protected readonly loaderAnimation = { path: 'assets/media/animations/loader.json' };

  readonly promptForm = inject(FormBuilder).nonNullable.group({
    prompt: ['', Validators.maxLength(CSV_PROMPT_MAX_LENGTH)],
  });

  private fileSubscription: Subscription | undefined;
  private threadSubscription: Subscription | undefined;
  private messageSubscription: Subscription | undefined;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('fileId') ?? ''),
        takeUntilDestroyed(),
      )
      .subscribe((fileId) => {
        this.fileId.set(fileId);
        this.csvFileStatusPooling();
      });
  }

  // ---- the file ----

  /** Asks for the file's state now and every 5 s until it is ready or has failed; one request at a time. */
  csvFileStatusPooling(): void {
    this.fileSubscription?.unsubscribe();
    this.isLoadingThread.set(true);
    this.isFileFailed.set(false);
    const fileId = this.fileId();
    this.fileSubscription = timer(0, FILE_POLL_MS)
      .pipe(
        takeWhile(() => this.isLoadingThread() && !this.isFileFailed()),
        // A failed look changes nothing; the next one comes on the same timer.
        exhaustMap(() => this.media.getCSVFile(fileId).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => this.getCSVFileStatus(reply));
  }

  private getCSVFileStatus(reply: ApiEnvelope<CsvFileStatus> | null): void {
    if (reply?.status !== 'success') return;
    const state = reply.data?.state;
    if (state === MediaState.Complete) {
      this.fileSubscription?.unsubscribe();
      this.isLoadingThread.set(false);
      this.getChatHistory();
    } else if (state === MediaState.Failed) {
      this.fileSubscription?.unsubscribe();
      this.isFileFailed.set(true);
    }
  }

  // ---- the thread ----

  /** Shows a thread of the sidebar; a file still being prepared loads it once it is ready. */
  openThread(promptId: string): void {
    this.promptId.set(promptId);
    this.chatMessage.set([]);
    if (!this.isLoadingThread()) this.getChatHistory();
  }

  /** A new thread with the greeting; an answer still awaited goes on being awaited, but is not shown here. */
  createNewThread(): void {
    this.threadSubscription?.unsubscribe();
    this.isThreadFailed.set(false);
    this.promptId.set('');
    this.chatMessage.set([]);
    this.setThreadActive(true, false);
    this.initMessage();
  }

  /** Loads the open thread and rebuilds its bubbles; a thread that cannot be read offers a retry. */
  getChatHistory(): void {
    const promptId = this.promptId();
    this.threadSubscription?.unsubscribe();
    this.isThreadFailed.set(false);
    if (!promptId) {
      this.initMessage();
      return;
    }
    this.chatMessage.set([]);
    this.threadSubscription = this.threads
      .getThread({ promptId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const thread = reply?.status === 'success' && Array.isArray(reply.data) ? reply.data[0] : undefined;
          if (!thread) return this.initMessage();
          this.fileCreatedDate.set(thread.createdAt);
          const messages = thread.messages ?? [];
          if (!messages.length || !thread.promptId) return this.initMessage();
          this.promptId.set(thread.promptId);
          this.chatMessage.set(threadEntries(messages, thread.promptId));
          // The last question still waiting is the one followed.
          const waiting = messages.filter((message) => message.state === PromptState.PREPARING).at(-1);
          if (waiting) {
            this.isProcessingMessage.set(true);
            this.activeMessageId.set(waiting.messageId);
            this.startPolling(thread.promptId, waiting.messageId);
          }
          this.isThreadStatus();
        },
        error: () => this.isThreadFailed.set(true),
      });
  }

  initMessage(): void {
    const greeting: CsvThreadMessage = {
      messageId: '',
      state: PromptState.COMPLETED,
      completedAt: new Date().toISOString(),
    };
    this.chatMessage.update((entries) => [...entries, csvEntry('user', this.promptId(), greeting, CSV_GREETING)]);
  }

  /** A thread takes questions for an hour after it was created; judged when it is loaded. */
  private isThreadStatus(): void {
    const created = this.fileCreatedDate();
    if (created) this.setThreadActive(isThreadActive(created), true);
  }

  private setThreadActive(active: boolean, announce: boolean): void {
    this.isThreadActive.set(active);
    const control = this.promptForm.controls.prompt;
    if (active) control.enable();
    else control.disable();
    if (announce) this.threads.getChatThreadStatus(active);
  }

  // ---- the awaited answer ----

  /** Asks for the message every 2 s, the first time after 2 s, until it is answered; a new watch replaces this one. */
  startPolling(promptId: string, messageId: string): void {
    this.messageSubscription?.unsubscribe();
    this.messageSubscription = timer(MESSAGE_POLL_MS, MESSAGE_POLL_MS)
      .pipe(
        takeWhile(() => this.isProcessingMessage() && this.activeMessageId() === messageId),
        exhaustMap(() => this.threads.getMessage({ promptId, messageId }).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => this.getThreadMessage(reply, messageId));
  }

  private getThreadMessage(reply: ApiEnvelope<CsvThreadMessage> | null, messageId: string): void {
    const message = reply?.status === 'success' ? reply.data : undefined;
    if (!message || this.activeMessageId() !== messageId) return;
    switch (message.state) {
      case PromptState.PREPARING:
        if (message.answers?.length) this.addPromptEntry({ ...message, messageId });
        return;
      case PromptState.COMPLETED:
      case PromptState.FAILED:
      case PromptState.PENDING_PAYMENT:
        this.showAnswer({ ...message, messageId });
        this.isProcessingMessage.set(false);
        this.messageSubscription?.unsubscribe();
    }
  }

  /** The answer joins its question, where that question is shown: not in a thread opened since. */
  private showAnswer(message: CsvThreadMessage): void {
    const asked = this.chatMessage().findIndex(
      (entry) => entry.messageId === message.messageId && entry.state === PromptState.PREPARING,
    );
    if (asked < 0) return;
    this.chatMessage.update((entries) => [
      ...entries.map((entry, i) => (i === asked ? { ...entry, state: message.state } : entry)),
      ...answerEntries(message, this.promptId()),
    ]);
  }

  private addPromptEntry(message: CsvThreadMessage): void {
    const text = message.prompt ?? '';
    const shown = this.chatMessage().some((entry) => entry.messageId === message.messageId && entry.message === text);
    if (text && !shown)
      this.chatMessage.update((entries) => [...entries, csvEntry('assistant', this.promptId(), message, text)]);
  }

  // ---- sending ----

  protected onKeydown(event: KeyboardEvent): void {
    if (takeEnter(event)) this.sendMessage();
  }

  /** Sends the question as typed; a blank, over-long or refused one stays in the box and nothing goes out. */
  sendMessage(): void {
    const control = this.promptForm.controls.prompt;
    const text = control.value;
    if (!text.trim() || this.promptForm.invalid || control.disabled || this.isProcessingMessage()) {
      control.markAsTouched();
      return;
    }
    const stamp = String(Date.now());
    this.addPromptEntry({
      messageId: stamp,
      prompt: text,
      completedAt: new Date().toISOString(),
      state: PromptState.PREPARING,
      answers: [],
    });
    this.isProcessingMessage.set(true);
    const openThread = this.promptId();
    const request = openThread
      ? this.threads.sendMessage({ promptId: openThread, message: text })
      : this.threads.createThread({ fileId: this.fileId(), message: text });
    control.reset('');
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.onSent(reply, !openThread, stamp),
      error: (error: unknown) => {
        this.isProcessingMessage.set(false);
        reportFailure(this.layoutUtils, error);
      },
    });
  }

  private onSent(reply: ApiEnvelope<ThreadReply> | null, isNewThread: boolean, stamp: string): void {
    const { promptId, messageId } = (reply?.status === 'success' && reply.data) || {};
    const required = () => !!promptId && !!messageId;
    if (!reportReply(this.layoutUtils, reply, { success: false, required }) || !promptId || !messageId) {
      // Refused: the question stays shown and the box takes a new one.
      this.isProcessingMessage.set(false);
      return;
    }
    if (isNewThread) this.threads.getChatHistoryEvent(true);
    this.promptId.set(promptId);
    this.activeMessageId.set(messageId);
    this.chatMessage.update((entries) =>
      entries.map((entry) => (entry.messageId === stamp ? { ...entry, promptId, messageId } : entry)),
    );
    this.startPolling(promptId, messageId);
  }

  protected selectPrompt(prompt: string): void {
    this.promptForm.controls.prompt.setValue(prompt);
    this.promptForm.controls.prompt.markAsDirty();
  }

  // ---- the actions under an answer ----

  protected onBubbleAction({ kind, bubble }: ChatBubbleAction): void {
    switch (kind) {
      case 'copy':
        return copyWithNotice(this.clipboard, this.layoutUtils, convertMarkdownToText(bubble.message));
      case 'open-file':
        return this.openFile(bubble.file?.path);
      case 'add-balance':
        return this.askForBalance(
          'You have used all your available Chat characters. Please add a balance to continue, then ask your question again.',
        );
    }
  }

  /** Follows the file's web address in this window, as a plain link would; the server's reply decides the rest. */
  private openFile(path: string | undefined): void {
    if (!isWebAddress(path)) return;
    const link = document.createElement('a');
    link.href = path;
    link.click();
  }
}
