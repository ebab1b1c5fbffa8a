import { Injectable, inject, signal } from '@angular/core';
import { PageEvent } from '@angular/material/paginator';
import { Sort } from '@angular/material/sort';

import { RecorderResponse } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import { pageLoad } from '../../layout/widgets/load-error/page-load';

interface ResponsePage {
  recordings?: RecorderResponse[];
  totalCount?: number;
}

/**
 * The responses of the survey a details page shows: its page, sort, search and open rows. Provided by the page,
 * so the Responses tab, built anew each time it opens, finds the view it left.
 */
@Injectable()
export class RecorderResponsesState {
  private readonly recorders = inject(RecorderService);

  readonly recorderId = signal('');
  readonly rows = signal<RecorderResponse[]>([]);
  /** First the survey's own count of responses, then the count of each page reply. */
  readonly total = signal(0);
  readonly pageSize = signal(25);
  readonly pageIndex = signal(0);
  readonly sortBy = signal('createdAt');
  readonly sortDir = signal<'asc' | 'desc'>('desc');
  readonly filterName = signal('');
  readonly isFilter = signal(false);
  readonly expandedElement = signal<RecorderResponse | null>(null);
  readonly isTableExpanded = signal(false);

  readonly responses = pageLoad(
    () =>
      this.recorders.recordings<ResponsePage>(this.recorderId(), this.pageIndex(), this.pageSize(), {
        filterName: this.filterName(),
        sortBy: this.sortBy(),
        sortDir: this.sortDir(),
      }),
    {
      // A page without responses is "No responses found"; one that counts responses it does not carry fails.
      required: (reply) => Array.isArray(reply.data?.recordings) || !reply.data?.totalCount,
      loaded: (reply) => {
        this.rows.set(reply.data?.recordings ?? []);
        this.total.set(reply.data?.totalCount ?? 0);
      },
    },
  );

  /** A survey arrived with `total` responses: its first page is asked for when it has any. */
  start(total: number): void {
    this.total.set(total);
    if (total > 0) this.responses.load();
    else this.rows.set([]);
  }

  filter(): void {
    this.isFilter.set(true);
    this.responses.load();
  }

  sortData(sort: Sort): void {
    this.sortBy.set(sort.active);
    this.sortDir.set(sort.direction === 'asc' ? 'asc' : 'desc');
    this.responses.load();
  }

  pageChange(event: PageEvent): void {
    this.pageSize.set(event.pageSize);
    this.pageIndex.set(event.pageIndex);
    this.responses.load();
  }

  toggleRow(row: RecorderResponse): void {
    this.expandedElement.update((open) => (open === row ? null : row));
  }

  isOpen(row: RecorderResponse): boolean {
    return this.isTableExpanded() || this.expandedElement() === row;
  }

  toggleTableRows(): void {
    this.isTableExpanded.update((open) => !open);
    this.expandedElement.set(null);
  }
}
