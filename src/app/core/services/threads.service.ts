import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { CsvThread, CsvThreadMessage } from '../models/chat.model';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';

export interface ThreadSelection {
  fileId?: string | null;
  promptId?: string | null;
  messageId?: string | null;
  message?: string;
}

export interface ThreadReply {
  promptId: string;
  messageId: string;
}

/** Message threads of the chat over a CSV file. */
@Injectable({ providedIn: 'root' })
export class ThreadsService {
  private readonly api = inject(ApiService);

  /** Whether the open file's thread still takes questions. */
  readonly chatStatusEmitter = new Subject<boolean>();
  /** Asks the CSV chat page to reload its thread list. */
  readonly getChatHistoryEmitter = new Subject<boolean>();

  createThread(body: { fileId: string; message: string }): Observable<ApiEnvelope<ThreadReply>> {
    return this.api.post('/prompt/threads', body);
  }

  /** Looks up by file when there is one, else by prompt, else lists without a query. */
  getThread(selection: ThreadSelection): Observable<ApiEnvelope<CsvThread[]>> {
    const query = selection.fileId
      ? toQuery([['fileId', selection.fileId]])
      : selection.promptId
        ? toQuery([['promptId', selection.promptId]])
        : '';
    return this.api.get(`/prompt/threads${query}`);
  }

  sendMessage(selection: ThreadSelection): Observable<ApiEnvelope<ThreadReply>> {
    return this.api.post(`/prompt/threads/${seg(selection.promptId)}/messages`, { message: selection.message });
  }

  getMessage(selection: ThreadSelection): Observable<ApiEnvelope<CsvThreadMessage>> {
    return this.api.get(`/prompt/threads/${seg(selection.promptId)}/messages/${seg(selection.messageId)}`);
  }

  getChatThreadStatus(value: boolean): void {
    this.chatStatusEmitter.next(value);
  }

  getChatHistoryEvent(value: boolean): void {
    this.getChatHistoryEmitter.next(value);
  }
}
