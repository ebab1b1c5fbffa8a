import { inject, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  catchError,
  concat,
  defer,
  EMPTY,
  exhaustMap,
  filter,
  map,
  merge,
  Observable,
  of,
  Subject,
  switchMap,
  takeWhile,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { PromptState } from '../../shared/constants/app-constants';
import { ApiEnvelope, StreamEvent } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import {
  ChatHistoryItem,
  ChatHistoryPage,
  PromptMessage,
  PromptReplyData,
  PromptRequest,
  UsedPrompt,
} from '../models/chat.model';

/** A question as the conversation pane builds it; `ask` decides how it travels. */
export type PromptQuestion = Omit<PromptRequest, 'isStream'>;

/** The non-streamed reply of POST /prompt; `action` "add-balance" says the balance does not cover the answer. */
export type PromptReply = ApiEnvelope<PromptReplyData | null> & { action?: string };

/** The reply of POST /prompt/retry. */
export type RetryReply = ApiEnvelope<unknown> & { action?: string };

/** The watch over an answer that the backend writes without a stream to read. */
export type AnswerWatchEvent =
  | { kind: 'awaiting'; promptId: string; messageId: string }
  | { kind: 'settled'; chat: ChatHistoryItem; message: PromptMessage }
  | { kind: 'look-failed'; error: unknown }
  | { kind: 'timed-out' };

/**
 * What one question reports, in order: the stream's own events, or the plain reply of the fallback; then, when
 * the answer is still being written, its watch. `cut` ends a stream that broke off or ended without closing.
 */
export type PromptRunEvent =
  { kind: 'stream'; event: StreamEvent } | { kind: 'reply'; reply: PromptReply } | { kind: 'cut' } | AnswerWatchEvent;

export interface EmbedAccess {
  token?: string;
}

export interface FieldMapping {
  fieldId: string;
  fieldName: string;
}

export interface FeedbackRequest {
  promptId: string;
  messageId: string;
  score: number;
  reason: string;
}

/** How long the watch over a pending answer waits between looks. */
export const CHAT_POLL_INTERVAL_MS = 1000;
/** How long an answer is waited for before the watch gives up and says so. */
export const CHAT_ANSWER_WAIT_LIMIT_MS = 10 * 60 * 1000;

/** Answer states after which a message changes no more by itself. */
const SETTLED_STATES: ReadonlySet<string> = new Set([
  PromptState.COMPLETED,
  PromptState.FAILED,
  PromptState.PENDING_PAYMENT,
]);
const PENDING_STATES: ReadonlySet<string> = new Set([PromptState.PREPARING, PromptState.PROCESSING]);

@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly api = inject(ApiService);

  readonly newChatRequest = new Subject<boolean | null>();
  readonly magicPromptFieldValue = new Subject<FieldMapping>();
  readonly magicPromptFieldSelection = new Subject<boolean>();
  readonly magicPromptFieldError = new Subject<boolean>();
  readonly embedStatusEmitter = new Subject<string>();

  sendRequest(request: PromptRequest & { isStream: true }): Observable<StreamEvent>;
  sendRequest(request: PromptRequest & { isStream: false }): Observable<PromptReply>;
  sendRequest(request: PromptRequest): Observable<StreamEvent | PromptReply>;
  sendRequest(request: PromptRequest): Observable<StreamEvent | PromptReply> {
    return request.isStream
      ? this.api.postSSEStream('/prompt', request)
      : this.api.post<PromptReplyData | null>('/prompt', request);
  }

  /**
   * Asks a question, streamed. A stream that fails before its "start" event is sent once more without
   * streaming. After "start" the backend holds the question, so it is never sent again: a stream that breaks
   * or ends without its closing event reports `cut`, and the question is the user's to send again. A stream
   * that only asked for a balance hands over to the watch, which finds the message waiting for payment; a
   * plain reply that leaves the answer pending is watched too.
   */
  ask(question: PromptQuestion): Observable<PromptRunEvent> {
    return defer(() => {
      let started: { promptId?: string; messageId?: string } | undefined;
      let closed = false;
      let balanceAsked = false;
      const broken = (): Observable<PromptRunEvent> =>
        balanceAsked && started?.promptId && started.messageId
          ? this.watchAnswer(started.promptId, started.messageId)
          : of({ kind: 'cut' });
      let handedOver = false;
      const stream = this.sendRequest({ ...question, isStream: true }).pipe(
        tap((event) => {
          if (event.type === 'start') {
            started = {
              promptId: textOf(event['promptId']) || started?.promptId,
              messageId: textOf(event['messageId']) || started?.messageId,
            };
          } else if (event.type === 'end' || event.type === 'error') {
            closed = true;
          } else if (event.type === 'add-balance') {
            balanceAsked = true;
          }
        }),
        map((event): PromptRunEvent => ({ kind: 'stream', event })),
        catchError((error: unknown) => {
          handedOver = true;
          if (started) return closed ? EMPTY : broken();
          if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
          return this.askPlainly({ ...question, isStream: false });
        }),
      );
      return concat(
        stream,
        defer(() => (started && !closed && !handedOver ? broken() : EMPTY)),
      );
    });
  }

  private askPlainly(request: PromptRequest & { isStream: false }): Observable<PromptRunEvent> {
    return this.sendRequest(request).pipe(
      switchMap((reply) => {
        const first = of<PromptRunEvent>({ kind: 'reply', reply });
        const data = reply?.status === 'success' ? reply.data : null;
        if (!data?.promptId || !data.messageId || !PENDING_STATES.has(data.state ?? '')) return first;
        return concat(first, this.watchAnswer(data.promptId, data.messageId));
      }),
    );
  }

  /**
   * Looks at one message every second, one look at a time, until it is completed, failed or waits for payment,
   * or until the wait limit has passed. A failed look is reported and the watch goes on.
   */
  watchAnswer(promptId: string, messageId: string): Observable<AnswerWatchEvent> {
    return defer(() => {
      const looks = timer(CHAT_POLL_INTERVAL_MS, CHAT_POLL_INTERVAL_MS).pipe(
        exhaustMap(() =>
          this.getMessageById(promptId).pipe(
            map((reply) => settledIn(reply, promptId, messageId)),
            catchError((error: unknown) => of<AnswerWatchEvent>({ kind: 'look-failed', error })),
          ),
        ),
        filter((event): event is AnswerWatchEvent => event !== null),
      );
      const limit = timer(CHAT_ANSWER_WAIT_LIMIT_MS).pipe(map((): AnswerWatchEvent => ({ kind: 'timed-out' })));
      return concat(
        of<AnswerWatchEvent>({ kind: 'awaiting', promptId, messageId }),
        merge(looks, limit).pipe(takeWhile((event) => event.kind === 'look-failed', true)),
      );
    });
  }

  searchQuery(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/prompt/search', body);
  }

  usedPrompts(): Observable<ApiEnvelope<UsedPrompt[]>> {
    return this.api.get('/prompt/list');
  }

  getMessages(
    folderId: string | null | undefined,
    mediaIds: string[] | null | undefined,
    isFolder = false,
    page = 0,
    pageSize = 0,
    embed: EmbedAccess | null = null,
  ): Observable<ApiEnvelope<ChatHistoryPage>> {
    const subject: [string, string | string[] | undefined] = isFolder
      ? ['folderId', folderId || undefined]
      : ['mediaIds', mediaIds ?? undefined];
    return this.api.get(
      `/prompt/messages${toQuery([['page', page], ['pageSize', pageSize], subject, ['token', embed?.token || undefined]])}`,
    );
  }

  getMessageById(promptId: string): Observable<ApiEnvelope<ChatHistoryPage>> {
    return this.api.get(`/prompt/messages${toQuery([['promptId', promptId]])}`);
  }

  retryPrompt(body: { promptId: string; messageId: string }): Observable<RetryReply> {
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

  feedback(body: FeedbackRequest): Observable<ApiEnvelope> {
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

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** The watch's news in one look: the message once it has settled, else nothing. */
function settledIn(reply: ApiEnvelope<ChatHistoryPage>, promptId: string, messageId: string): AnswerWatchEvent | null {
  if (reply?.status !== 'success') return null;
  const chat = reply.data?.history?.find((entry) => entry.promptId === promptId);
  const message = chat?.messages?.find((entry) => entry.messageId === messageId);
  return chat && message && SETTLED_STATES.has(message.state) ? { kind: 'settled', chat, message } : null;
}
