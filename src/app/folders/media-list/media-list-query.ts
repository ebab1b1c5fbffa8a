import { Params } from '@angular/router';

import { MediaListState } from '../../core/models/media.model';
import { MEDIA_SEARCH_SCOPES, MEDIA_STATUS_OPTIONS } from '../../shared/constants';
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

export const MEDIA_PAGE_SIZES: readonly number[] = Object.freeze([25, 50, 75, 100, 250, 500, 750, 1000]);
const LARGEST_LISTED_PAGE = 1000;
// A page larger than a listed size is only ever the "whole folder" choice; this bounds a hand-typed one.
const MAX_PAGE_SIZE = 1_000_000;

/** Sort keys of the name column and of the built-in columns; custom fields sort as "field:" + id. */
export const BUILT_IN_SORT_KEYS: readonly string[] = Object.freeze([
  'name',
  'duration',
  'tags',
  'sentiment',
  'createdAt',
  'updatedAt',
]);

const FIELD_SORT_PREFIX = 'field:';
const STATUS_VALUES = MEDIA_STATUS_OPTIONS.map((option) => option.value);
const FIXED_SCOPES = MEDIA_SEARCH_SCOPES.map((option) => option.value);

/** The list state the page keeps in its address. */
export interface MediaListView {
  sortBy: string;
  sortDir: SortDirection;
  pageSize: number;
  pageIndex: number;
  filterType: string;
  query: string;
  status: string;
  startDate: string;
  endDate: string;
  dateRange: string;
}

export const INITIAL_MEDIA_LIST_VIEW: Readonly<MediaListView> = Object.freeze({
  sortBy: 'createdAt',
  sortDir: 'desc',
  pageSize: 25,
  pageIndex: 0,
  filterType: 'all',
  query: '',
  status: '2',
  startDate: '',
  endDate: '',
  dateRange: 'allTime',
});

export function isMediaSortKey(value: string): boolean {
  if (BUILT_IN_SORT_KEYS.includes(value)) return true;
  return value.startsWith(FIELD_SORT_PREFIX) && isOpaqueId(value.slice(FIELD_SORT_PREFIX.length));
}

function readPageSize(value: string | undefined): number {
  const size = readInt(value, INITIAL_MEDIA_LIST_VIEW.pageSize, 1, MAX_PAGE_SIZE);
  return MEDIA_PAGE_SIZES.includes(size) || size > LARGEST_LISTED_PAGE ? size : INITIAL_MEDIA_LIST_VIEW.pageSize;
}

function readScope(value: string | undefined, fallback: string): string {
  if (value === undefined) return fallback;
  return FIXED_SCOPES.includes(value) || isOpaqueId(value) ? value : 'all';
}

/**
 * Reads the address query into a list state. Every value is checked against what the list can
 * ask for; one that is not allowed falls back as if it were absent. `filterType` and `status`
 * keep their previous values when absent; a company user without `status` sees everything ("2").
 */
export function readMediaListQuery(params: Params, previous: MediaListView, isCompanyUser: boolean): MediaListView {
  const sortBy = paramText(params, 'sortBy');
  const statusText = paramText(params, 'status');
  let status = readChoice(statusText, STATUS_VALUES, previous.status);
  if (isCompanyUser && statusText === undefined) status = '2';
  return {
    sortBy: sortBy !== undefined && isMediaSortKey(sortBy) ? sortBy : INITIAL_MEDIA_LIST_VIEW.sortBy,
    sortDir: readDirection(paramText(params, 'sortDir'), INITIAL_MEDIA_LIST_VIEW.sortDir),
    pageSize: readPageSize(paramText(params, 'pageSize')),
    pageIndex: readInt(paramText(params, 'pageIndex'), 0),
    filterType: readScope(paramText(params, 'filterType'), previous.filterType),
    query: readQueryText(paramText(params, 'query')),
    status,
    startDate: readIsoDate(paramText(params, 'from')),
    endDate: readIsoDate(paramText(params, 'to')),
    dateRange: readDateRange(paramText(params, 'dateRange')),
  };
}

/**
 * The backend's search term: the text alone for "all", else the scope, a colon and the text. No
 * text is no search, whatever the scope, so a scope kept from an earlier search never filters.
 */
export function mediaSearchTerm(view: Pick<MediaListView, 'filterType' | 'query'>): string {
  if (!view.query || view.filterType === 'all') return view.query;
  return `${view.filterType}:${view.query}`;
}

/** Page sizes offered; a folder with more than 1000 matches also offers all of them on one page. */
export function pageSizeOptions(totalCount: number): number[] {
  return totalCount > LARGEST_LISTED_PAGE ? [...MEDIA_PAGE_SIZES, totalCount] : [...MEDIA_PAGE_SIZES];
}

/** The record handed to the detail pages, whose keys are exactly this page's query keys. */
export function toListViewState(view: MediaListView): MediaListState {
  return {
    pageSize: view.pageSize,
    pageIndex: view.pageIndex,
    sortBy: view.sortBy,
    sortDir: view.sortDir,
    filterType: view.filterType,
    query: view.query,
    status: view.status,
    from: view.startDate,
    to: view.endDate,
    dateRange: view.dateRange,
  };
}

// Query merges; `null` removes a key. Every change but paging returns to the first page, so a
// narrower result never shows as an empty page under a paginator.

export function pageMerge(pageIndex: number, pageSize: number): Params {
  return { pageSize, pageIndex };
}

export function sortMerge(sortBy: string, sortDir: SortDirection): Params {
  return { sortDir, sortBy, pageIndex: 0 };
}

export function searchMerge(view: Pick<MediaListView, 'filterType' | 'query' | 'status'>): Params {
  return { filterType: view.filterType, query: view.query || null, status: view.status, pageIndex: 0 };
}

export function dateMerge(startDate: string, endDate: string, dateRange: string): Params {
  return { from: startDate || null, to: endDate || null, dateRange, pageIndex: 0 };
}
