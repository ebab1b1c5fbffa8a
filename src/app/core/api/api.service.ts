/*
 * Turns a path and a body into a request under the platform's base URL and hands back the
 * observable. Plain calls pass Angular's own observable on, while the streamed call wraps its
 * request in a new one: reply text goes to an SseReader, and the events it finds go straight to
 * the subscriber. Completion, an error or unsubscribing ends that request.
 */
import {
  HttpClient,
  HttpContext,
  HttpDownloadProgressEvent,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { PlatformService } from '../platform/platform.service';
import { ApiEnvelope, StreamEvent } from './api-envelope';
import { SseReader } from './sse-reader';

/** The one client of the REST backend; every call is lazy and sends once per subscription. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  /**
   * Paths are appended as they come: no slash is added and nothing is encoded here.
   */
  readonly baseUrl = inject(PlatformService).baseUrl;
  private readonly headers = new HttpHeaders({ 'Content-Type': 'application/json' });

  /** `context` carries request settings for the interceptor, such as another session's tokens. */
  get<T = unknown>(path: string, context?: HttpContext): Observable<ApiEnvelope<T>> {
    return this.http.get<ApiEnvelope<T>>(this.baseUrl + path, context ? { context } : {});
  }

  put<T = unknown>(path: string, body: unknown): Observable<ApiEnvelope<T>> {
    // `??` replaces only null and undefined, so a body of 0 or false is still sent as it is.
    return this.http.put<ApiEnvelope<T>>(this.baseUrl + path, body ?? '', { headers: this.headers });
  }

  post<T = unknown>(path: string, body: unknown): Observable<ApiEnvelope<T>> {
    return this.http.post<ApiEnvelope<T>>(this.baseUrl + path, body ?? '', { headers: this.headers });
  }

  delete<T = unknown>(path: string): Observable<ApiEnvelope<T>> {
    return this.http.delete<ApiEnvelope<T>>(this.baseUrl + path, { headers: this.headers });
  }

  /** Every transfer event: upload progress, then the final reply. */
  uploadFile<T = unknown>(path: string, form: FormData): Observable<HttpEvent<ApiEnvelope<T>>> {
    // The JSON headers are left out on purpose: the browser must set the multipart type with its
    // boundary.
    return this.http.post<ApiEnvelope<T>>(this.baseUrl + path, form, { reportProgress: true, observe: 'events' });
  }

  /**
   * With this response type the body of a failed reply is a Blob as well, so its message has to be
   * read out first.
   */
  downloadFile(path: string, body: unknown): Observable<Blob> {
    return this.http.post(this.baseUrl + path, body ?? '', { headers: this.headers, responseType: 'blob' });
  }

  /** POSTs and reads the reply as server-sent events, one parsed event per "data: " line. */
  postSSEStream(path: string, body: unknown): Observable<StreamEvent> {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
    });
    return new Observable<StreamEvent>((subscriber) => {
      // Made inside the subscription, so two subscribers never share a reading position.
      const reader = new SseReader((event) => subscriber.next(event));
      const request = this.http
        .post(this.baseUrl + path, body ?? '', {
          headers,
          responseType: 'text',
          observe: 'events',
          reportProgress: true,
        })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.DownloadProgress) {
              const text = (event as HttpDownloadProgressEvent).partialText ?? '';
              // A true result means the end marker was read; completing here also cancels the open
              // request through the teardown below.
              if (reader.push(text)) subscriber.complete();
            } else if (event.type === HttpEventType.Response) {
              // Must run before `complete`, since events emitted after it would be dropped.
              reader.finish(event.body ?? undefined);
              subscriber.complete();
            }
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        });
      return () => request.unsubscribe();
    });
  }
}
