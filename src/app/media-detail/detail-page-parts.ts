import { computed, Signal, signal, WritableSignal } from '@angular/core';
import { catchError, from, Observable, of } from 'rxjs';

import { ChatScope } from '../core/models/chat.model';
import { InsightCategoryCard, KeywordResult } from '../core/models/insight.model';

/** The keyword cards of a detail page, as one load gives them. */
export class KeywordCards {
  readonly common = signal<InsightCategoryCard[]>([]);
  readonly custom = signal<InsightCategoryCard[]>([]);
  readonly percentageOfTotal = signal(0);

  set(cards: KeywordResult): void {
    this.common.set(cards.commonInsights);
    this.custom.set(cards.customInsights);
    this.percentageOfTotal.set(cards.percentageOfTotal);
  }
}

/** Phone view: one part of the record, read as an observable; a failed read sets `failed` instead of throwing. */
export function partRequest(part: Promise<unknown> | null, failed: WritableSignal<boolean>): Observable<unknown> {
  failed.set(false);
  if (!part) return of(null);
  return from(part).pipe(
    catchError(() => {
      failed.set(true);
      return of(null);
    }),
  );
}

/** The chat and the embedded analytics of one item, both scoped to it. */
export function itemScopes(
  folderId: Signal<string>,
  mediaId: Signal<string>,
  mediaType: Signal<string>,
  name: Signal<string>,
) {
  return {
    chatScope: computed<ChatScope>(() => ({
      folderId: folderId(),
      mediaIds: [mediaId()],
      isFolder: false,
      isMediaComponent: true,
      mediaType: mediaType(),
    })),
    analyticsInput: computed(() => ({
      mediaId: mediaId(),
      folderId: '',
      name: name(),
      isFilters: false,
      isComponent: true,
    })),
  };
}
