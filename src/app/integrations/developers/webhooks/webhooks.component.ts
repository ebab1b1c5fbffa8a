/*
 * Shows the webhook endpoints as a server-paged, server-sorted table. The view signal holds page
 * index, page size and sort order; a handler first changes it and then calls the list load, which
 * builds its request from it. Replies pass through takePage into the rows and the total count. The
 * first load is started by an effect once the permission is granted, later ones by paging, sorting
 * or the closing of the add dialog.
 */
import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ImageNames } from '../../../shared/icons/image-names';
import { CharacterLimitPipe } from '../../../shared/pipes/character-limit.pipe';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { openWebhookAddEdit } from '../webhook-addedit/webhook-addedit.opener';
import {
  developerAccess,
  FIRST_VIEW,
  ListView,
  pagedTo,
  SKELETON_ROW,
  sortedBy,
  WEBHOOK_PAGE_SIZES,
} from '../developer-list';
import { WebhookPage, WebhookRecord } from '../webhook.model';
import { WebhookService } from '../webhook.service';

/** The account's webhook endpoints: a paged, sortable table leading to each one's details. */
@Component({
  selector: 'vm-webhooks',
  templateUrl: './webhooks.component.html',
  styleUrl: './webhooks.component.scss',
  imports: [
    MatButtonModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    LucideAngularModule,
    TranslatePipe,
    CharacterLimitPipe,
    DateFormatPipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebhooksComponent {
  private readonly webhooks = inject(WebhookService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly access = developerAccess();

  protected readonly images = ImageNames;
  protected readonly pageSizes = WEBHOOK_PAGE_SIZES;
  protected readonly skeletonTheme = SKELETON_ROW;
  protected readonly displayedColumns = ['no', 'isActive', 'url', 'description', 'createdAt'];

  protected readonly view = signal<ListView>(FIRST_VIEW);
  protected readonly rows = signal<WebhookRecord[]>([]);
  protected readonly totalCount = signal(0);
  /** Nothing is decided until the profile is there. */
  protected readonly userKnown = this.access.userKnown;
  protected readonly permission = this.access.permission;

  protected readonly list = pageLoad(
    () => {
      // The view is read when the request is built, so a change must be written to it before load
      // is called.
      const { pageIndex, pageSize, sortBy, sortDir } = this.view();
      return this.webhooks.list(pageIndex, pageSize, { sortBy, sortDir });
    },
    {
      // A reply without data, or a refusal, leaves the rows and the count as they were.
      required: anySuccess,
      loaded: (reply) => this.takePage(reply.data),
      refused: (reply) => this.takePage(reply?.data),
    },
  );

  constructor() {
    // The first load waits for the right; without it nothing is asked.
    let started = false;
    // The effect runs again when the permission changes, which covers a profile that arrives after
    // the component is built. `started` limits it to one load, so a permission that is withdrawn
    // and granted again does not ask twice.
    effect(() => {
      if (started || !this.permission()) return;
      started = true;
      // Signals read while loading, such as the view, must not become dependencies of this effect;
      // its only trigger is the permission.
      untracked(() => this.list.load());
    });
  }

  /**
   * Takes over whatever part of a page the reply has. Null or a non-object returns before a signal
   * is touched, but an object without a webhooks array does empty the table.
   */
  private takePage(page: Partial<WebhookPage> | null | undefined): void {
    if (!page || typeof page !== 'object') return;
    const rows = Array.isArray(page.webhooks) ? page.webhooks : [];
    this.rows.set(rows);
    // Three rows without a totalCount give 3, while a totalCount of 0 is kept, since ?? replaces
    // only null and undefined.
    this.totalCount.set(page.totalCount ?? rows.length);
  }

  protected listWebhooks(): void {
    this.list.load();
  }

  protected pageChange(event: PageEvent): void {
    this.view.update((view) => pagedTo(view, event));
    this.listWebhooks();
  }

  /** Keeps the page index: the same page reloads in the new order. */
  protected sortData(sort: Sort): void {
    this.view.update((view) => sortedBy(view, sort));
    this.listWebhooks();
  }

  protected addWebhook(): void {
    // The list reloads however the dialog was closed, a cancel included, because the result is not
    // looked at.
    openWebhookAddEdit(this.dialogs, { isEdit: false })
      .afterClosed()
      .subscribe(() => this.listWebhooks());
  }

  protected webhookDetails(webhook: WebhookRecord): void {
    void this.router.navigate(['/developers/webhooks', webhook._id]);
  }

  /**
   * Identity by id lets the table keep its row elements when a reload brings new objects for the
   * same endpoints.
   */
  protected readonly trackRow = (_: number, row: WebhookRecord): string => row._id;
}
