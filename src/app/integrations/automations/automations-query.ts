import { Params } from '@angular/router';

import { paramText, readChoice, readDirection, readInt, SortDirection } from '../../shared/utils/list-query';

export const AUTOMATION_PAGE_SIZES: readonly number[] = Object.freeze([25, 50, 75, 100]);

/** The columns the list sorts by, as the address and the request name them. */
export const AUTOMATION_SORT_KEYS = [
  'name',
  'description',
  'runType',
  'action.type',
  'history',
  'prompt',
  'isActive',
  'createdAt',
] as const;
export type AutomationSortKey = (typeof AUTOMATION_SORT_KEYS)[number];

export interface AutomationsView {
  pageSize: number;
  pageIndex: number;
  sortBy: AutomationSortKey;
  sortDir: SortDirection;
}

/** The page's paging and sort from its address; a value it cannot use counts as absent. */
export function readAutomationsQuery(params: Params): AutomationsView {
  const pageSize = readInt(paramText(params, 'pageSize'), 25, 1);
  return {
    pageSize: AUTOMATION_PAGE_SIZES.includes(pageSize) ? pageSize : 25,
    pageIndex: readInt(paramText(params, 'pageIndex'), 0),
    sortBy: readChoice(paramText(params, 'sortBy'), AUTOMATION_SORT_KEYS, 'createdAt'),
    sortDir: readDirection(paramText(params, 'sortDir'), 'desc'),
  };
}

/** Whether the address says anything about paging or sorting; an address that says nothing loads nothing. */
export function hasAutomationsQuery(params: Params): boolean {
  return ['pageSize', 'pageIndex', 'sortBy', 'sortDir'].some((key) => params[key] !== undefined);
}
