/*
 * Cuts a signal of loaded rows into the page a table shows, and draws the Material paginator that
 * moves between pages. Page index and size live in the factory's closure and are read-only outside
 * it, so a page event has to pass through change(), after which the computed slice follows. The
 * rows stay with the caller: setting a new list there re-slices the page without another call
 * here.
 */
import { ChangeDetectionStrategy, Component, computed, input, Signal, signal } from '@angular/core';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';

import { PAGE_SIZES } from '../billing-records';

/** Pages over rows already loaded: five a page at first, the paginator shown from six rows on. */
export function clientPaging<T>(rows: Signal<readonly T[]>) {
  // Zero-based: index 1 with size 5 slices from 5 up to 10, the sixth to the tenth row.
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

export type ClientPaging = ReturnType<typeof clientPaging>;

/** The paginator of a client-paged table, shown from six rows on. */
@Component({
  selector: 'vm-client-paginator',
  template: `
    @if (paging().shown()) {
      <mat-paginator
        [length]="length()"
        [pageIndex]="paging().pageIndex()"
        [pageSize]="paging().pageSize()"
        [pageSizeOptions]="paging().pageSizes"
        [showFirstLastButtons]="true"
        [attr.aria-label]="label()"
        (page)="paging().change($event)"
      />
    }
  `,
  imports: [MatPaginatorModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientPaginatorComponent {
  readonly paging = input.required<ClientPaging>();
  readonly length = input.required<number>();
  readonly label = input('');
}
