import { computed, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, from, Observable, of, Subject, switchMap } from 'rxjs';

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

/**
 * Phone view: the part of the record the current action shows is read on its own. `again()` asks for it
 * (a newer ask replaces an older one); a failed read sets `failed` instead of throwing. Made in the page's
 * injection context.
 */
export class PhoneParts {
  readonly loading = signal(false);
  readonly failed = signal(false);
  private readonly asks = new Subject<void>();

  constructor(load: () => Observable<unknown>) {
    this.asks
      .pipe(
        switchMap(() => load()),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.loading.set(false));
  }

  again(): void {
    this.loading.set(true);
    this.asks.next();
  }

  request(part: Promise<unknown> | null): Observable<unknown> {
    this.failed.set(false);
    if (!part) return of(null);
    return from(part).pipe(
      catchError(() => {
        this.failed.set(true);
        return of(null);
      }),
    );
  }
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

/**
 * One chip of the side panel: its tab, a translation key or text, and an icon. The chat and the keyword cards
 * (`pane`) are drawn by the panes themselves; any other tab by the page's panel.
 */
export interface SideTabChip<T extends number = number> {
  tab: T;
  label: string;
  icon: string;
  pane?: 'chat' | 'keywords';
}

export const CHAT_CHIP = { label: 'DASHBOARD.CHAT', icon: 'messages-square', pane: 'chat' } as const;
export const KEYWORDS_CHIP = { label: 'MEDIA_INSIGHT.KEYWORDS', icon: 'file-stack', pane: 'keywords' } as const;
export const FIELDS_CHIP = { label: 'Fields', icon: 'arrow-right-left' } as const;
