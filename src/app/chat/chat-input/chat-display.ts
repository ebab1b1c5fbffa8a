import { signal } from '@angular/core';

import { ChatHistoryItem, PromptMessage } from '../../core/models/chat.model';
import { PromptState } from '../../shared/constants/app-constants';
import { buildBubbles, ChatBubble, greetingBubble } from './chat-bubbles';

/**
 * What a chat pane shows: the chats of its scope as last known, the open chat and its bubbles, and the
 * streaming answer's text painted at most once a frame.
 */
export class ChatDisplay {
  readonly activePromptId = signal('');
  readonly activePromptTitle = signal<string | undefined>(undefined);
  readonly chatMessage = signal<ChatBubble[]>([]);
  /** The chats of the scope as last loaded. */
  prompts: ChatHistoryItem[] = [];
  /** Every question of the loaded chats, trimmed. */
  usedPrompts: string[] = [];

  private paintFrame = 0;
  private pendingPaint: string | undefined;

  /** The chats as loaded replace the known ones. */
  setChats(history: ChatHistoryItem[]): void {
    this.prompts = history;
    this.usedPrompts = questionsOf(history);
  }

  /** A chat joins the known ones, or replaces the one with its id. */
  upsert(chat: ChatHistoryItem): void {
    const at = this.prompts.findIndex((entry) => entry.promptId === chat.promptId);
    this.prompts = at < 0 ? [chat, ...this.prompts] : this.prompts.map((entry, i) => (i === at ? chat : entry));
  }

  find(promptId: string): ChatHistoryItem | undefined {
    return this.prompts.find((chat) => chat.promptId === promptId);
  }

  open(chat: ChatHistoryItem): void {
    this.activePromptId.set(chat.promptId);
    this.activePromptTitle.set(chat.title || chat.messages?.[0]?.prompt);
    this.show(chat.messages ?? []);
  }

  /** The bubbles of these messages under the open chat. */
  show(messages: readonly PromptMessage[]): void {
    this.cancelPaint();
    this.chatMessage.set(buildBubbles(messages, this.activePromptId()));
  }

  greet(firstName: string | undefined): void {
    this.chatMessage.update((bubbles) => [...bubbles, greetingBubble(firstName)]);
  }

  /** No chat open and nothing shown. */
  clear(): void {
    this.activePromptId.set('');
    this.activePromptTitle.set(undefined);
    this.chatMessage.set([]);
  }

  /** The last bubble is the answer being streamed. */
  isStreaming(): boolean {
    const shown = this.chatMessage().at(-1);
    return shown?.role === 'user' && shown.state === PromptState.STREAMING;
  }

  /** The streaming bubble's text changes at most once a frame, however fast its pieces arrive. */
  paintStreamingText(text: string): void {
    this.pendingPaint = text;
    if (this.paintFrame) return;
    this.paintFrame = requestAnimationFrame(() => {
      this.paintFrame = 0;
      this.flushPaint();
    });
  }

  flushPaint(): void {
    const text = this.pendingPaint;
    this.cancelPaint();
    if (text === undefined) return;
    this.chatMessage.update((bubbles) => {
      const last = bubbles.at(-1);
      if (!last || last.role !== 'user' || last.state !== PromptState.STREAMING) return bubbles;
      return [...bubbles.slice(0, -1), { ...last, message: text }];
    });
  }

  cancelPaint(): void {
    if (this.paintFrame) cancelAnimationFrame(this.paintFrame);
    this.paintFrame = 0;
    this.pendingPaint = undefined;
  }
}

/** The trimmed questions of every message of every chat, in order. */
export function questionsOf(history: readonly ChatHistoryItem[]): string[] {
  return history.flatMap((chat) => (chat.messages ?? []).map((m) => (m.prompt ?? '').trim()).filter(Boolean));
}
