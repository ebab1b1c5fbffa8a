/*
 * Translates between the notifications page's address and its table. `readListState` turns query
 * parameters into a complete state with defaults filled in, `listRequest` turns that state into
 * the backend's query, and `queryPatch` prepares changes to be merged back into the address. The
 * remaining functions format table cells. Nothing here keeps state, so the address stays the
 * single source.
 */
import { Params } from '@angular/router';

export enum NotificationAction {
  ANALYZED = 'analyzed',
  CREATED = 'created',
  CREDIT = 'credit',
  DEBIT = 'debit',
  DELETED = 'deleted',
  EXPORT = 'export',
  PAID = 'paid',
  UPDATED = 'updated',
  UPLOADED = 'uploaded',
  ERROR = 'error',
  FAILED = 'failed',
}

/**
 * `Object.values` gives the values in declaration order. This relies on string members, as numeric
 * ones would add their names to the list.
 */
export const NOTIFICATION_ACTIONS: readonly NotificationAction[] = Object.values(NotificationAction);

export interface NotificationEntry {
  description: string;
  type: string;
  action: string;
  isRead: boolean;
  createdAt: string;
  mediaId?: string;
  mediaType?: string;
  user?: { firstName?: string; lastName?: string; picture?: string };
}

/** The table's whole state, as kept in the page's address. */
export interface NotificationListState {
  sortBy: string;
  sortDir: 'asc' | 'desc';
  pageSize: number;
  pageIndex: number;
  description: string;
  filterUserId: string;
  startDate: string;
  endDate: string;
  /**
   * Kept in the address only; `listRequest` sends the start and end dates but not this name.
   */
  dateRange: string;
  action: string;
}

export const PAGE_SIZES = [25, 50, 100, 500] as const;

/**
 * Anything but a non-empty string gives the fallback, including the array Angular delivers for a
 * key repeated in the address.
 */
function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Accepts whole numbers from `min` up: `2` gives 2, while `abc`, `2.5` and a missing key give the
 * fallback.
 */
function whole(value: unknown, fallback: number, min: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= min ? n : fallback;
}

export function readListState(params: Params): NotificationListState {
  return {
    sortBy: text(params['sortBy'], 'createdAt'),
    sortDir: params['sortDir'] === 'asc' ? 'asc' : 'desc',
    pageSize: whole(params['pageSize'], 25, 1),
    pageIndex: whole(params['pageIndex'], 0, 0),
    description: text(params['description']),
    filterUserId: text(params['filterUserId']),
    startDate: text(params['startDate']),
    endDate: text(params['endDate']),
    dateRange: text(params['dateRange'], 'allTime'),
    action: text(params['action']),
  };
}

/** The list request's query, keys in the order the backend reads them. */
export function listRequest(state: NotificationListState): Record<string, string | number> {
  return {
    page: state.pageIndex,
    pageSize: state.pageSize,
    sortBy: state.sortBy,
    sortDir: state.sortDir,
    description: state.description,
    filterUserId: state.filterUserId,
    startDate: state.startDate,
    endDate: state.endDate,
    action: state.action,
  };
}

/** Query values to merge into the address; empty values remove their key. */
export function queryPatch(values: Record<string, string | number | null | undefined>): Params {
  const patch: Params = {};
  // Only empty strings and undefined become null, so a `pageIndex` of 0 is written as 0 and not
  // removed.
  for (const [key, value] of Object.entries(values)) patch[key] = value === '' || value === undefined ? null : value;
  return patch;
}

/**
 * Text colour and a tenth-opacity background of the same colour, keyed by lower-case action.
 */
const CHIP_COLOURS: Record<string, [string, string]> = {
  uploaded: ['#0abb87', 'rgba(10, 187, 135, 0.1)'],
  analyzed: ['#1dc9b7', 'rgba(29, 201, 183, 0.1)'],
  updated: ['#5578eb', 'rgba(85, 120, 235, 0.1)'],
  export: ['#2786fb', 'rgba(39, 134, 251, 0.1)'],
  created: ['#716aca', 'rgba(113, 106, 202, 0.1)'],
  credit: ['#04a789', 'rgba(4, 167, 137, 0.1)'],
  debit: ['#ff9f43', 'rgba(255, 159, 67, 0.1)'],
  deleted: ['#fd397a', 'rgba(253, 57, 122, 0.1)'],
};

/**
 * An action that is missing or has no entry, such as `paid` or `failed`, gets the grey pair.
 */
export function chipColours(action: string | undefined): { color: string; background: string } {
  const [color, background] = CHIP_COLOURS[(action ?? '').toLowerCase()] ?? ['#74788d', 'rgba(116, 120, 141, 0.1)'];
  return { color, background };
}

/** Each word with an initial capital. */
export function titleCase(value: string | undefined): string {
  // Raises a letter at the start or after a space, underscore or hyphen and leaves the rest alone:
  // `media_file` becomes `Media_File`.
  return (value ?? '').replace(/(^|[\s_-])(\p{L})/gu, (_m, sep: string, ch: string) => sep + ch.toUpperCase());
}
