import { computed, Signal, signal } from '@angular/core';
import { PageEvent } from '@angular/material/paginator';

import { PAGE_SIZES } from '../billing-records';

/** Pages over rows already loaded: five a page at first, the paginator shown from six rows on. */
export function clientPaging<T>(rows: Signal<readonly T[]>) {
  const pageIndex = signal(0);
  const pageSize = signal(PAGE_SIZES[0]);
  return {
    pageSizes: PAGE_SIZES,
    pageIndex: pageIndex.asReadonly(),
    pageSize: pageSize.asReadonly(),
    shown: computed(() => rows().length > PAGE_SIZES[0]),
    page: computed(() => rows().slice(pageIndex() * pageSize(), (pageIndex() + 1) * pageSize())),
    change(event: PageEvent): void {
      pageIndex.set(event.pageIndex);
      pageSize.set(event.pageSize);
    },
  };
}
