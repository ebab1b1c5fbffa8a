/*
 * Turns query parameters into a complete sorting and paging view for the embed list, so a caller
 * need not handle missing values.
 */
import { Params } from '@angular/router';

import { paramText, readChoice, readDirection, readInt, SortDirection } from '../../shared/utils/list-query';

export const EMBED_PAGE_SIZES: readonly number[] = Object.freeze([25, 50, 75, 100]);
export const EMBED_SORT_KEYS = ['createdAt', 'analytics'] as const;
export type EmbedSortKey = (typeof EMBED_SORT_KEYS)[number];

export interface EmbedListView {
  sortBy: EmbedSortKey;
  sortDir: SortDirection;
  pageSize: number;
  pageIndex: number;
}

/** The list's view from its address; anything unknown falls back to the newest first, 25 a page. */
export function readEmbedListQuery(params: Params): EmbedListView {
  // The number is checked against the offered sizes below: 50 is kept, while 30 becomes 25, so the
  // paginator is not given a size it does not list.
  const pageSize = readInt(paramText(params, 'pageSize'), 25, 1);
  return {
    sortBy: readChoice(paramText(params, 'sortBy'), EMBED_SORT_KEYS, 'createdAt'),
    sortDir: readDirection(paramText(params, 'sortDir'), 'desc'),
    pageSize: EMBED_PAGE_SIZES.includes(pageSize) ? pageSize : 25,
    pageIndex: readInt(paramText(params, 'pageIndex'), 0),
  };
}
