import { Injectable, Provider } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

/** Paging label "Page 2 of 4"; every other paginator text stays as Material has it. */
@Injectable()
export class AppPaginatorIntl extends MatPaginatorIntl {
  override getRangeLabel = (page: number, pageSize: number, length: number): string =>
    `Page ${page + 1} of ${pageSize > 0 ? Math.ceil(length / pageSize) : 0}`;
}

/**
 * The paging labels for a lazily loaded area with paginated tables; kept out of the root providers so the
 * paginator does not weigh on the first chunk.
 */
export function providePaginatorLabels(): Provider {
  return { provide: MatPaginatorIntl, useClass: AppPaginatorIntl };
}
