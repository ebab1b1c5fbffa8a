/*
 * Sends text-note requests through the shared ApiService and relays events between the note page
 * and its widgets. The request methods return Observables for the caller to subscribe to;
 * createTextNote is the exception, as it subscribes itself, then opens the new note or shows an
 * error. Events run separately through three private subjects, each with one method that emits and
 * one public Observable to listen on.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import type { MediaRefreshEvent } from '../models/media.model';
import { MediaInsightService } from './media-insight.service';

export interface TextCount {
  wordCount: number;
  characterCount: number;
  characterCountWithoutSpace: number;
}

/**
 * Only mediaId is required, because both update methods build their path from it.
 */
export interface TextNoteDetails {
  assignTo?: unknown;
  createdAt?: string;
  description?: string;
  manageBy?: unknown;
  mediaId: string;
  name?: string;
  rawText?: string;
  remark?: string;
  status?: string;
  tags?: readonly string[];
  text?: string;
  count?: TextCount;
  isAutoSave?: boolean;
}

export interface CreatedNote {
  mediaId: string;
  folderId?: string;
}

/**
 * Pads on the left and never cuts: 5 becomes "05", 12 stays "12".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "New Note - dd-mm-yyyy hh:mm:ss" in local time. */
export function newNoteName(at: Date = new Date()): string {
  // getMonth counts from 0, so January needs the added 1 to read "01".
  const date = `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `New Note - ${date} ${time}`;
}

/** Text notes, and the events the text-note page and its widgets exchange. */
@Injectable({ providedIn: 'root' })
export class TextService {
  private readonly api = inject(ApiService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly mediaInsight = inject(MediaInsightService);

  /**
   * Plain subjects hold no last value, so a widget must subscribe before an event is sent to
   * receive it. Outside code sees only the read-only views below and has to emit through the
   * methods.
   */
  private readonly mediaId$ = new Subject<MediaRefreshEvent>();
  private readonly sentiment$ = new Subject<string>();
  private readonly sentence$ = new Subject<{ sentence: string }>();

  readonly changeMediaId: Observable<MediaRefreshEvent> = this.mediaId$.asObservable();
  readonly changedSentiment: Observable<string> = this.sentiment$.asObservable();
  readonly selectSentence: Observable<{ sentence: string }> = this.sentence$.asObservable();

  refreshMedia(id: string | 0, reanalyze = false): void {
    this.mediaId$.next({ id, reanalyze });
  }

  /**
   * The payload is the fixed text "true", neither a boolean nor the new sentiment, so listeners
   * can use it only as a signal.
   */
  notifySentimentChanged(): void {
    this.sentiment$.next('true');
  }

  chooseSentence(sentence: string): void {
    this.sentence$.next({ sentence });
  }

  insight<T = unknown>(mediaId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/text/insight/${seg(mediaId)}`);
  }

  /**
   * An end date without a start date is ignored and the request carries no query. A start date
   * alone passes null for the end.
   */
  getTextStatistics<T = unknown>(startDate?: string | null, endDate?: string | null): Observable<ApiEnvelope<T>> {
    const query = startDate
      ? toQuery([
          ['startDate', startDate],
          ['endDate', endDate ?? null],
        ])
      : '';
    return this.api.get(`/text/statistics${query}`);
  }

  create(
    name?: string,
    folderId?: string,
    text?: string,
    rawText?: string,
    count?: TextCount,
  ): Observable<ApiEnvelope<CreatedNote>> {
    const body: Record<string, unknown> = {};
    const fields = { name, text, rawText, count, folderId };
    // Drops only undefined. An empty string or null is still sent, so createTextNote() with no
    // folder posts folderId as "".
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) body[key] = value;
    return this.api.post('/text/create', body);
  }

  /**
   * The media type becomes part of the path, while the id goes in the body.
   */
  convertToText(mediaType: string, mediaId: string): Observable<ApiEnvelope<CreatedNote>> {
    return this.api.post(`/text/convert/${seg(mediaType)}`, { mediaId });
  }

  textFeedback(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/text/feedback', body);
  }

  realtimeAnalyze<T = unknown>(rawText: string): Observable<ApiEnvelope<T>> {
    return this.api.post('/text/realtimeAnalyze', { rawText });
  }

  /**
   * Additions and removals of one kind go out in a single request, so a rename can be sent as one
   * name in each list.
   */
  updateInsights(
    mediaId: string,
    kind: string,
    addNames: readonly string[],
    removeNames: readonly string[],
  ): Observable<ApiEnvelope> {
    return this.api.put(`/text/${seg(mediaId)}/insights/${seg(kind)}`, { addNames, removeNames });
  }

  reUploadTextFile(mediaId: string): Observable<ApiEnvelope> {
    return this.api.post('/text/reupload', { mediaId });
  }

  updateTextDetails(note: TextNoteDetails): Observable<ApiEnvelope> {
    // Copies the named fields one by one, so extra properties an object may carry at run time are
    // not sent. Fields left unset are undefined here, which JSON omits. A new field in
    // TextNoteDetails must be added here as well.
    const body = {
      assignTo: note.assignTo,
      createdAt: note.createdAt,
      description: note.description,
      manageBy: note.manageBy,
      mediaId: note.mediaId,
      name: note.name,
      rawText: note.rawText,
      remark: note.remark,
      status: note.status,
      tags: note.tags,
      text: note.text,
      count: note.count,
      isAutoSave: note.isAutoSave,
    };
    return this.api.put(`/text/update/${seg(note.mediaId)}`, body);
  }

  /**
   * Unlike updateTextDetails, this passes the object on as it is, including any extra properties.
   */
  updateMetaDetails(note: TextNoteDetails): Observable<ApiEnvelope> {
    return this.api.put(`/text/update/meta/${seg(note.mediaId)}`, note);
  }

  /** Creates an empty note and opens it. */
  createTextNote(folderId = ''): void {
    this.create(newNoteName(), folderId).subscribe({
      next: (reply) => {
        // A request can succeed over HTTP and still report failure in its envelope, so the status
        // decides before data is read.
        if (reply?.status === 'success') {
          void this.mediaInsight.generateMediaLink(reply.data.mediaId, reply.data.folderId ?? '');
        } else {
          this.layoutUtils.showErrorNotification(reply?.message);
        }
      },
      // A failed request brings no envelope, so the notification is shown without a message.
      error: () => this.layoutUtils.showErrorNotification(),
    });
  }
}
