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

export const RECORDER_PAGE_SIZES: readonly number[] = Object.freeze([25, 50, 75, 100]);
export const RECORDER_DEFAULT_PAGE_SIZE = 50;

export const RECORDER_SORT_KEYS = ['name', 'description', 'recordings', 'isActive', 'folderName', 'createdAt'] as const;
export type RecorderSortKey = (typeof RECORDER_SORT_KEYS)[number];

/** The list's view, as its address keeps it. */
export interface RecorderListView {
  filterName: string;
  folderIds: string[];
  notifyUsers: string[];
  from: string;
  to: string;
  dateRange: string;
  sortBy: RecorderSortKey;
  sortDir: SortDirection;
  pageSize: number;
  pageIndex: number;
}

/** The address keys the list reads and writes; nothing else belongs to its view. */
export const RECORDER_LIST_KEYS: readonly string[] = Object.freeze([
  'filterName',
  'folderIds',
  'notifyUsers',
  'from',
  'to',
  'dateRange',
  'sortBy',
  'sortDir',
  'pageSize',
  'pageIndex',
]);

function idList(value: string | undefined): string[] {
  return (value ?? '').split(',').filter((id) => id && isOpaqueId(id));
}

export function readRecorderListQuery(params: Params): RecorderListView {
  const pageSize = readInt(paramText(params, 'pageSize'), RECORDER_DEFAULT_PAGE_SIZE, 1);
  return {
    filterName: readQueryText(paramText(params, 'filterName')),
    folderIds: idList(paramText(params, 'folderIds')),
    notifyUsers: idList(paramText(params, 'notifyUsers')),
    from: readIsoDate(paramText(params, 'from')),
    to: readIsoDate(paramText(params, 'to')),
    dateRange: readDateRange(paramText(params, 'dateRange')),
    sortBy: readChoice(paramText(params, 'sortBy'), RECORDER_SORT_KEYS, 'createdAt'),
    sortDir: readDirection(paramText(params, 'sortDir'), 'desc'),
    pageSize: RECORDER_PAGE_SIZES.includes(pageSize) ? pageSize : RECORDER_DEFAULT_PAGE_SIZE,
    pageIndex: readInt(paramText(params, 'pageIndex'), 0),
  };
}

/** The whole query of a filter action: paging leaves the address, empty values are dropped. */
export function recorderFilterQuery(view: Omit<RecorderListView, 'pageSize' | 'pageIndex'>): Params {
  const entries: [string, string][] = [
    ['filterName', view.filterName],
    ['folderIds', view.folderIds.join(',')],
    ['notifyUsers', view.notifyUsers.join(',')],
    ['from', view.from],
    ['to', view.to],
    ['dateRange', view.dateRange],
    ['sortBy', view.sortBy],
    ['sortDir', view.sortDir],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== ''));
}

/** The view handed to the details page for the way back: every key that is set and not zero. */
export function recorderBackState(view: RecorderListView): Params {
  const entries: [string, string | number][] = [
    ['pageSize', view.pageSize],
    ['pageIndex', view.pageIndex],
    ['sortBy', view.sortBy],
    ['sortDir', view.sortDir],
    ['filterName', view.filterName],
    ['from', view.from],
    ['to', view.to],
    ['dateRange', view.dateRange],
    ['folderIds', view.folderIds.join(',')],
    ['notifyUsers', view.notifyUsers.join(',')],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== '' && value !== 0));
}

/** Only the list's own keys of a query, so another page's keys never ride into the list's address. */
export function listKeysOnly(params: Params | null | undefined): Params {
  const kept: Params = {};
  for (const key of RECORDER_LIST_KEYS) {
    const value = paramText(params ?? {}, key);
    if (value !== undefined && value !== '') kept[key] = value;
  }
  return kept;
}
