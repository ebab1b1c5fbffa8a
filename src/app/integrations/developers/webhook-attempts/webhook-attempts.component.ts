import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';

import { drawnInSteps } from '../../../layout/widgets/drawn-in-steps/drawn-in-steps';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { JsonTreeComponent } from '../json-tree/json-tree.component';
import { ListView, SKELETON_ROW, WEBHOOK_PAGE_SIZES } from '../developer-list';
import { WebhookAttempt } from '../webhook.model';

/** About the rows one step draws; the first step fills a tall screen. */
export const ROWS_PER_STEP = 25;

/**
 * One page of an endpoint's delivery attempts. A row unfolds to its request and response bodies, one at a time;
 * a folded row builds no tree.
 */
@Component({
  selector: 'vm-webhook-attempts',
  templateUrl: './webhook-attempts.component.html',
  styleUrl: './webhook-attempts.component.scss',
  imports: [
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    DateFormatPipe,
    JsonTreeComponent,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebhookAttemptsComponent {
  readonly rows = input.required<readonly WebhookAttempt[]>();
  readonly totalCount = input.required<number>();
  readonly view = input.required<ListView>();
  readonly loading = input(false);
  readonly failed = input(false);
  readonly sortChange = output<Sort>();
  readonly pageChange = output<PageEvent>();
  readonly retry = output<void>();

  protected readonly pageSizes = WEBHOOK_PAGE_SIZES;
  protected readonly skeletonTheme = SKELETON_ROW;
  protected readonly columns = ['httpStatus', 'eventType', 'createdAt', 'responseTime', 'actions'];
  /** Rows replaced by a load are new records, so nothing stays unfolded across loads. */
  protected readonly expandedElement = signal<WebhookAttempt | null>(null);
  /** A page draws a step a frame, so a long page never holds the browser for long. */
  protected readonly drawnRows = drawnInSteps(this.rows, ROWS_PER_STEP, ROWS_PER_STEP);

  protected toggle(attempt: WebhookAttempt): void {
    this.expandedElement.update((open) => (open === attempt ? null : attempt));
  }
}
