import { inject, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  catchError,
  concat,
  defer,
  EMPTY,
  filter,
  map,
  Observable,
  of,
  Subject,
  switchMap,
  take,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { ApiEnvelope, StreamEvent } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';

/** A question to the assistant, as the chat dialog builds it. */
export interface ChatQuestion {
  folderId?: string;
  mediaIds?: string[];
  prompt: string;
  assistantType?: string;
  assistantTemplateId?: string;
  speakers?: string[];
  tags?: string[];
  fieldId?: string;
  isIndividualPrompt?: boolean;
  promptId?: string;
  filters?: { filterList: unknown[]; compareList: unknown[] };
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

export interface ChatRequest extends ChatQuestion {
  isStream: boolean;
}

/** Answer states of a chat message; anything but these two is still being written. */
export const ChatAnswerState = { Completed: 'completed', Failed: 'failed' } as const;

/** The plain (non-streamed) reply of a question. */
export interface ChatAnswer {
  state?: string;
  answer?: string;
  promptId?: string;
  messageId?: string;
  references?: unknown[];
  message?: string;
}

export interface ChatMessage extends ChatAnswer {
  prompt?: string;
}

export interface ChatHistoryEntry {
  promptId: string;
  title: string;
  messages: ChatMessage[];
}

export interface ChatHistory {
  history: ChatHistoryEntry[];
  totalCount?: number;
}

export interface EmbedAccess {
  token?: string;
}

export interface FieldMapping {
  fieldId: string;
  fieldName: string;
}

/** How long the plain fallback waits between looks at a pending answer. */
export const CHAT_POLL_INTERVAL_MS = 1000;
/** Transport failures in a row after which the fallback gives up. */
export const CHAT_POLL_MAX_FAILURES = 3;

@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly api = inject(ApiService);

  readonly newChatRequest = new Subject<boolean | null>();
  readonly magicPromptFieldValue = new Subject<FieldMapping>();
  readonly magicPromptFieldSelection = new Subject<boolean>();
  readonly magicPromptFieldError = new Subject<boolean>();
  readonly embedStatusEmitter = new Subject<string>();

  sendRequest(request: ChatRequest & { isStream: true }): Observable<StreamEvent>;
  sendRequest(request: ChatRequest & { isStream: false }): Observable<ApiEnvelope<ChatAnswer>>;
  sendRequest(request: ChatRequest): Observable<StreamEvent | ApiEnvelope<ChatAnswer>>;
  sendRequest(request: ChatRequest): Observable<StreamEvent | ApiEnvelope<ChatAnswer>> {
    return request.isStream
      ? this.api.postSSEStream('/prompt', request)
      : this.api.post<ChatAnswer>('/prompt', request);
  }

  /**
   * Asks a question and yields chat events whichever way the answer comes: streamed when possible; when the
   * stream fails in transport, the same question is sent plainly and a pending answer is looked at every second
   * until it is done. The plain answer is given as "start", one "chunk" with the whole text, and "end"
   * (or "error"), so the dialog reads one shape. A "failed" plain reply ends with an "error" event.
   */
  ask(request: ChatQuestion): Observable<StreamEvent> {
    return defer(() => {
      let answering = false;
      return this.sendRequest({ ...request, isStream: true }).pipe(
        tap(() => (answering = true)),
        catchError((error: unknown) => {
          // A stream that broke after it began answering is not asked again: that would charge the question twice.
          if (answering || !(error instanceof HttpErrorResponse)) return throwError(() => error);
          return this.askPlainly({ ...request, isStream: false });
        }),
      );
    });
  }

  private askPlainly(request: ChatRequest): Observable<StreamEvent> {
    return this.sendRequest(request as ChatRequest & { isStream: false }).pipe(
      switchMap((reply) => {
        if (reply.status === 'failed') return of(errorEvent(reply.message || reply.data?.message));
        const answer = reply.data ?? {};
        const start: StreamEvent = { type: 'start', promptId: answer.promptId, messageId: answer.messageId };
        if (isFinished(answer) || !answer.promptId) return of(start, ...answerEvents(answer));
        return concat(of(start), this.pollAnswer(answer.promptId, answer.messageId));
      }),
    );
  }

  private pollAnswer(promptId: string, messageId: string | undefined): Observable<StreamEvent> {
    let failures = 0;
    return timer(CHAT_POLL_INTERVAL_MS, CHAT_POLL_INTERVAL_MS).pipe(
      // A look that fails in transport is tried again at the next tick, up to a few in a row.
      switchMap(() =>
        this.getMessageById(promptId).pipe(
          tap(() => (failures = 0)),
          catchError((error: unknown) => (++failures > CHAT_POLL_MAX_FAILURES ? throwError(() => error) : EMPTY)),
        ),
      ),
      map((reply) => (reply.status === 'success' ? findMessage(reply.data, promptId, messageId) : undefined)),
      filter((message): message is ChatMessage => !!message && isFinished(message)),
      take(1),
      switchMap((message) => of(...answerEvents({ ...message, promptId }))),
    );
  }

  searchQuery(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/prompt/search', body);
  }

  usedPrompts(): Observable<ApiEnvelope> {
    return this.api.get('/prompt/list');
  }

  getMessages(
    folderId: string | null | undefined,
    mediaIds: string[] | null | undefined,
    isFolder = false,
    page = 0,
    pageSize = 0,
    embed: EmbedAccess | null = null,
  ): Observable<ApiEnvelope<ChatHistory>> {
    const subject: [string, string | string[] | undefined] = isFolder
      ? ['folderId', folderId || undefined]
      : ['mediaIds', mediaIds ?? undefined];
    return this.api.get(
      `/prompt/messages${toQuery([['page', page], ['pageSize', pageSize], subject, ['token', embed?.token || undefined]])}`,
    );
  }

  getMessageById(promptId: string): Observable<ApiEnvelope<ChatHistory>> {
    return this.api.get(`/prompt/messages${toQuery([['promptId', promptId]])}`);
  }

  retryPrompt(body: { promptId: string; messageId: string }): Observable<ApiEnvelope> {
    return this.api.post('/prompt/retry', body);
  }

  deleteMessage(promptId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/prompt/message/${seg(promptId)}`);
  }

  statistics(startDate: string | null = null, endDate: string | null = null): Observable<ApiEnvelope> {
    const query = startDate
      ? toQuery([
          ['startDate', startDate],
          ['endDate', endDate],
        ])
      : '';
    return this.api.get(`/prompt/statistics${query}`);
  }

  suggestions(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/prompt/suggestions', body);
  }

  feedback(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/prompt/feedback', body);
  }

  updateTitle(promptId: string, title: string): Observable<ApiEnvelope> {
    return this.api.put(`/prompt/${seg(promptId)}`, { title });
  }

  newChatEvent(value: boolean | null): void {
    this.newChatRequest.next(value);
  }

  fieldValueUpdate(fieldId: string, fieldName: string): void {
    this.magicPromptFieldValue.next({ fieldId, fieldName });
  }

  fieldSelectionUpdate(flag: boolean): void {
    this.magicPromptFieldSelection.next(flag);
  }

  fieldErrorUpdate(flag: boolean): void {
    this.magicPromptFieldError.next(flag);
  }

  embedStatusEvent(mediaId: string): void {
    this.embedStatusEmitter.next(mediaId);
  }
}

function isFinished(answer: ChatAnswer): boolean {
  return answer.state === ChatAnswerState.Completed || answer.state === ChatAnswerState.Failed;
}

function answerEvents(answer: ChatAnswer): StreamEvent[] {
  if (answer.state === ChatAnswerState.Failed) return [errorEvent(answer.message)];
  return [
    { type: 'chunk', content: answer.answer ?? '' },
    { type: 'end', references: answer.references ?? [], promptId: answer.promptId },
  ];
}

function errorEvent(message: string | undefined): StreamEvent {
  return { type: 'error', error: message || '' };
}

function findMessage(
  data: ChatHistory | undefined,
  promptId: string,
  messageId: string | undefined,
): ChatMessage | undefined {
  const chat = data?.history?.find((entry) => entry.promptId === promptId) ?? data?.history?.[0];
  const messages = chat?.messages ?? [];
  return messageId ? messages.find((m) => m.messageId === messageId) : messages[messages.length - 1];
}
