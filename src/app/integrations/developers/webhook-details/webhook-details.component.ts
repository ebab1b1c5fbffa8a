/*
 * Shows one webhook endpoint with a paged, sortable table of its delivery attempts, and offers
 * editing, testing, switching on or off, and deleting. The route's id and the user's permission
 * trigger the first load; paging, sorting and closing the edit or test dialog load again through
 * the same pageLoad object. Each load fills the record, the rows and the total from one reply,
 * using the view signal for page and order. Switching on or off changes the record in place, and a
 * deletion leaves for the list.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatMenuModule } from '@angular/material/menu';
import { PageEvent } from '@angular/material/paginator';
import { Sort } from '@angular/material/sort';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, map, switchMap } from 'rxjs';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { RouteHistoryService } from '../../../core/services/route-history.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../../layout/widgets/no-data-found/no-data-found.component';
import { WebhookDescriptionPipe } from '../../../shared/pipes/webhook-description.pipe';
import { openSendTestWebhook } from '../send-test-webhook-request/send-test-webhook-request.opener';
import { developerAccess, FIRST_VIEW, ListView, pagedTo, sortedBy } from '../developer-list';
import { WebhookAttemptsComponent } from '../webhook-attempts/webhook-attempts.component';
import { openWebhookAddEdit } from '../webhook-addedit/webhook-addedit.opener';
import { WebhookAttempt, WebhookRecord, ZAPIER_SOURCE } from '../webhook.model';
import { WebhookService } from '../webhook.service';

/**
 * Where the page goes after a deletion, and where goBack leads when there is no earlier page.
 */
const LIST = '/developers/webhooks';

/**
 * Keyed by the state the webhook is in now, not the one it will get: `active` holds the texts that
 * ask about deactivating.
 */
const TOGGLE_TEXTS = {
  active: {
    title: 'Deactivate this webhook',
    text:
      'This webhook endpoint may be temporarily deactivated so that it will not receive notifications until it is ' +
      'activated again. Velmora Ai will not retry any notifications that are generated while the endpoint is deactivated.',
    yes: 'Deactivate webhook endpoint',
  },
  inactive: {
    title: 'Activate this webhook ?',
    text: 'This webhook endpoint will be turned back on so that it will start receiving notifications.',
    yes: 'Activate webhook endpoint',
  },
} as const;

/** One endpoint: its settings, its menu and a paged table of its delivery attempts. */
@Component({
  selector: 'vm-webhook-details',
  templateUrl: './webhook-details.component.html',
  styleUrl: './webhook-details.component.scss',
  imports: [
    MatButtonModule,
    MatDividerModule,
    MatMenuModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    WebhookDescriptionPipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    WebhookAttemptsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebhookDetailsComponent {
  private readonly webhooks = inject(WebhookService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly history = inject(RouteHistoryService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly access = developerAccess();

  protected readonly userKnown = this.access.userKnown;
  protected readonly permission = this.access.permission;
  /**
   * A signal rather than a one-time read, so moving to another webhook while this component stays
   * alive triggers a new load.
   */
  private readonly webhookId = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('webhookId') ?? '')),
    {
      initialValue: '',
    },
  );

  protected readonly webhookData = signal<WebhookRecord | null>(null);
  protected readonly rows = signal<WebhookAttempt[]>([]);
  protected readonly totalCount = signal(0);
  /**
   * Page and sort order for the next request. Changing it loads nothing by itself; the handlers
   * below call the load after updating it.
   */
  protected readonly view = signal<ListView>(FIRST_VIEW);
  /** Zapier manages its own endpoints: no actions here. */
  protected readonly showMore = computed(() => {
    // False until a record has loaded, so no actions are offered for a webhook that is not there
    // yet.
    const webhook = this.webhookData();
    return !!webhook && webhook.source !== ZAPIER_SOURCE;
  });

  protected readonly details = pageLoad(
    () => {
      // Takes the view and the id as they stand when the request is built, so both must be set
      // before a load starts.
      const { pageIndex, pageSize, sortBy, sortDir } = this.view();
      return this.webhooks.getDetails(this.webhookId(), pageIndex, pageSize, { sortBy, sortDir });
    },
    {
      // A reply without the webhook record does not count as loaded; that lets the code below read
      // webhookData without a check.
      required: (reply) => !!reply.data?.webhookData,
      loaded: (reply) => {
        this.webhookData.set(reply.data.webhookData);
        // The attempts arrive inside the webhook record, while the total sits beside it; a missing
        // list shows as no rows and a missing total as 0.
        this.rows.set(reply.data.webhookData.attempts ?? []);
        this.totalCount.set(reply.data.totalCount ?? 0);
      },
    },
  );

  constructor() {
    // Each webhook named by the address loads once the right is known; without it nothing is asked.
    effect(() => {
      const id = this.webhookId();
      // Both signals are tracked, so a permission that arrives after the id runs the effect again.
      if (!id || !this.permission()) return;
      // Untracked, so signals read during the load do not become triggers. If the view were
      // tracked, one page change could load twice: once from pageChange and once from this effect.
      untracked(() => this.getWebhookDetails());
    });
  }

  getWebhookDetails(): void {
    this.details.load();
  }

  protected pageChange(event: PageEvent): void {
    // The view has to change before the load, or the request would ask for the old page again.
    this.view.update((view) => pagedTo(view, event));
    this.getWebhookDetails();
  }

  protected sortData(sort: Sort): void {
    this.view.update((view) => sortedBy(view, sort));
    this.getWebhookDetails();
  }

  protected editWebhook(): void {
    const webhook = this.webhookData();
    if (!webhook) return;
    // The dialog's result is not looked at, so cancelling reloads the page as well.
    openWebhookAddEdit(this.dialogs, { isEdit: true, webhook })
      .afterClosed()
      .subscribe(() => this.getWebhookDetails());
  }

  protected sendTest(): void {
    const webhook = this.webhookData();
    if (!webhook) return;
    // Several tests can be sent before the dialog closes; the single reload afterwards picks up
    // the attempts recorded by then.
    openSendTestWebhook(this.dialogs, webhook)
      .afterClosed()
      .subscribe(() => this.getWebhookDetails());
  }

  protected toggleWebhook(): void {
    const webhook = this.webhookData();
    if (!webhook) return;
    // Taken before the dialog opens, so the question, the success text and the final flag all
    // refer to the same state even if the record reloads meanwhile.
    const wasActive = webhook.isActive;
    const texts = wasActive ? TOGGLE_TEXTS.active : TOGGLE_TEXTS.inactive;
    // Only an explicit true goes on to the request; dismissing the dialog ends here.
    // takeUntilDestroyed comes after switchMap, so leaving the page also drops a request still
    // under way.
    this.layoutUtils
      .confirmElement(texts.title, texts.text, '', texts.yes, 'Cancel')
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.webhooks.changeStatus(webhook)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const done = reportReply(this.layoutUtils, reply, {
            success: `Webhook ${wasActive ? 'deactivated' : 'activated'}!`,
            ownText: true,
          });
          // Works on the current record, not the one captured above, so fields from a newer load
          // survive. It makes a new object because a signal ignores a set to the same reference.
          // An active webhook gets isActive false here without a reload.
          if (done) this.webhookData.update((current) => (current ? { ...current, isActive: !wasActive } : current));
        },
        // The record is left untouched on failure, so the page keeps showing the earlier state.
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected deleteWebhook(): void {
    const webhook = this.webhookData();
    if (!webhook) return;
    // Uses the same confirm-then-request chain as toggleWebhook, so nothing is sent without an
    // explicit true.
    this.layoutUtils
      .deleteElement('Delete webhook', 'Are you sure you want to delete this webhook?')
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.webhooks.delete(webhook._id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // Anything but a deletion leaves the page as it was, without a word.
          const done = reportReply(this.layoutUtils, reply, {
            success: 'Webhook deleted successfully!',
            ownText: true,
            refused: false,
          });
          // Leaves the page because its record no longer exists; void marks the navigation promise
          // as deliberately not awaited.
          if (done) void this.router.navigateByUrl(LIST);
        },
        // The empty handler is needed: without one, RxJS would rethrow a failed request as an
        // uncaught error.
        error: () => undefined,
      });
  }

  /** Back to the page before; the list when this page was opened first (from a link or a reload). */
  protected goBack(): void {
    // A history of one entry is just this page, so it goes to the list; with two or more there is
    // a page to return to.
    if (this.history.getFullHistory().length > 1) this.location.back();
    else void this.router.navigateByUrl(LIST);
  }
}
