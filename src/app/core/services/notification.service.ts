import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { QueryValue, toQuery } from '../api/query';

export interface NotificationPage {
  notificationList: unknown[];
  totalCount: number;
}

/** The list reply also carries the unread count beside `data`. */
export type NotificationReply = ApiEnvelope<NotificationPage> & { totalUnReadCount?: number };

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiService);

  /** "k=v&…" in the record's own key order; unset values are written empty. */
  generateQueryParams(record?: Record<string, QueryValue> | null): string {
    if (!record) return '';
    return toQuery(Object.entries(record).map(([key, value]) => [key, value ?? null] as const)).slice(1);
  }

  getNotifications(record?: Record<string, QueryValue> | null): Observable<NotificationReply> {
    return this.api.get(`/notification?${this.generateQueryParams(record)}`) as Observable<NotificationReply>;
  }

  updateNotification(): Observable<ApiEnvelope> {
    return this.api.put('/notification', {});
  }
}
