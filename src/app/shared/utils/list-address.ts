import { Params, Router, ActivatedRoute } from '@angular/router';

export const PAGE_SIZES = [25, 50, 75, 100] as const;

/** Sort and paging of a table, as its page's address holds them. */
export interface TableAddress {
  sortBy: string;
  sortDir: 'asc' | 'desc';
  pageSize: number;
  pageIndex: number;
}

function whole(value: unknown, fallback: number, min: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= min ? n : fallback;
}

export function readTableAddress(params: Params): TableAddress {
  const sortBy = params['sortBy'];
  return {
    sortBy: typeof sortBy === 'string' && sortBy ? sortBy : 'startTime',
    sortDir: params['sortDir'] === 'asc' ? 'asc' : 'desc',
    pageSize: whole(params['pageSize'], 25, 1),
    pageIndex: whole(params['pageIndex'], 0, 0),
  };
}

/** Merges keys into the page's query, keeping the others and the fragment. */
export function writeQuery(router: Router, route: ActivatedRoute, params: Params, replaceUrl = false): void {
  void router.navigate([], {
    relativeTo: route,
    queryParams: params,
    queryParamsHandling: 'merge',
    preserveFragment: true,
    replaceUrl,
  });
}
