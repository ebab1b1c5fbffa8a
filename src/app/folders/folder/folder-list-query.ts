import { Params } from '@angular/router';

import {
  isOpaqueId,
  paramText,
  readChoice,
  readDateRange,
  readDirection,
  readInt,
  readIsoDate,
  readQueryText,
  SortDirection,
} from '../../shared/utils/list-query';

export const FOLDER_PAGE_SIZES: readonly number[] = Object.freeze([25, 50, 100, 500]);
export const FOLDER_DEFAULT_PAGE_SIZE = 100;

/** "showOrder" is the user's own order; the others are the sortable columns. */
export const FOLDER_SORT_KEYS = ['showOrder', 'name', 'createdBy', 'defaultAssignTo', 'createdAt'] as const;
export type FolderSortKey = (typeof FOLDER_SORT_KEYS)[number];

export interface FolderListView {
  pageSize: number;
  pageIndex: number;
  query: string;
  sortBy: FolderSortKey;
  sortDir: SortDirection;
  startDate: string;
  endDate: string;
  dateRange: string;
  /** Ids of the chosen groups, as the address carries them. */
  assignTo: string[];
}

export function readFolderListQuery(params: Params): FolderListView {
  const pageSize = readInt(paramText(params, 'pageSize'), FOLDER_DEFAULT_PAGE_SIZE, 1);
  const assignTo = (paramText(params, 'assignTo') ?? '').split(',').filter((id) => id && isOpaqueId(id));
  return {
    pageSize: FOLDER_PAGE_SIZES.includes(pageSize) ? pageSize : FOLDER_DEFAULT_PAGE_SIZE,
    pageIndex: readInt(paramText(params, 'pageIndex'), 0),
    query: readQueryText(paramText(params, 'query')),
    sortBy: readChoice(paramText(params, 'sortBy'), FOLDER_SORT_KEYS, 'showOrder'),
    sortDir: readDirection(paramText(params, 'sortDir'), 'asc'),
    startDate: readIsoDate(paramText(params, 'from')),
    endDate: readIsoDate(paramText(params, 'to')),
    dateRange: readDateRange(paramText(params, 'dateRange')),
    assignTo,
  };
}

/**
 * The whole query of a filter change. Paging keys are left out on purpose: a new filter starts
 * again on the first page at the default size. Empty values are left out.
 */
export function folderFilterQuery(view: Omit<FolderListView, 'pageSize' | 'pageIndex'>): Params {
  const entries: [string, string][] = [
    ['query', view.query],
    ['assignTo', view.assignTo.join(',')],
    ['from', view.startDate],
    ['to', view.endDate],
    ['dateRange', view.dateRange],
    ['sortDir', view.sortDir],
    ['sortBy', view.sortBy],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== ''));
}

/**
 * Rows can be dragged only while they show in the stored order with nothing filtered out, the one
 * case where a position on the page maps onto the user's own order.
 */
export function canReorderFolders(view: FolderListView): boolean {
  return (
    view.sortBy === 'showOrder' &&
    view.sortDir === 'asc' &&
    !view.query &&
    !view.startDate &&
    !view.endDate &&
    view.assignTo.length === 0
  );
}
