import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { ApiService } from '../../core/api/api.service';
import { seg, toQuery } from '../../core/api/query';
import { sortText } from '../../core/services/list-sort';
import { WebhookAttempt, WebhookDetails, WebhookDraft, WebhookPage, WebhookRecord, WebhookSort } from './webhook.model';

/** The account's webhook endpoints; one request per call, nothing cached or retried. */
@Injectable({ providedIn: 'root' })
export class WebhookService {
  private readonly api = inject(ApiService);

  list(page: number, pageSize: number, sort: WebhookSort): Observable<ApiEnvelope<WebhookPage>> {
    return this.api.get(`/webhook${pagedQuery(page, pageSize, sort)}`);
  }

  /** The endpoint with one page of its delivery attempts; paging and sorting apply to the attempts. */
  getDetails(id: string, page: number, pageSize: number, sort: WebhookSort): Observable<ApiEnvelope<WebhookDetails>> {
    return this.api.get(`/webhook/${seg(id)}${pagedQuery(page, pageSize, sort)}`);
  }

  create(body: WebhookDraft): Observable<ApiEnvelope<unknown>> {
    const { callbackUrl, description, events } = body;
    return this.api.post('/webhook', { callbackUrl, description, events });
  }

  /** Sends only the editable fields; the id travels in the path. */
  update(webhook: Pick<WebhookRecord, '_id'> & WebhookDraft): Observable<ApiEnvelope<unknown>> {
    const { callbackUrl, description, events } = webhook;
    return this.api.put(`/webhook/${seg(webhook._id)}`, { callbackUrl, description, events });
  }

  /** Flips `isActive` on the backend: the same call activates and deactivates. */
  changeStatus(webhook: Pick<WebhookRecord, '_id'>): Observable<ApiEnvelope<unknown>> {
    return this.api.put(`/webhook/status/${seg(webhook._id)}`, null);
  }

  delete(id: string): Observable<ApiEnvelope<unknown>> {
    return this.api.delete(`/webhook/${seg(id)}`);
  }

  sendTest(id: string, event: string): Observable<ApiEnvelope<WebhookAttempt>> {
    return this.api.post(`/webhook/test/${seg(id)}`, { event });
  }
}

function pagedQuery(page: number, pageSize: number, sort: WebhookSort): string {
  return toQuery([
    ['page', page],
    ['pageSize', pageSize],
    ['sortBy', sortText(sort.sortBy, sort.sortDir)],
  ]);
}
