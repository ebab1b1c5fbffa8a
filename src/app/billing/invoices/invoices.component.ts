/*
 * Loads the upcoming invoice and the past invoices as two separate requests, so either section can
 * fill, fail or be retried without the other. Each answer goes through its own take method, which
 * stores the rows in a signal and then asks for that table's turn to draw. Past invoices are paged
 * on the client over the same signal. Opening and downloading act on one row and leave the lists
 * as they are.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { SubscriptionService } from '../../core/services/subscription.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { PaymentProvider } from '../../shared/constants/billing';
import {
  convertDate,
  formatMinor,
  invoicePeriod,
  listOf,
  ROW_SKELETON,
  StripeInvoice,
  titleCase,
  UpcomingInvoice,
} from '../billing-records';
import { drawTurn } from '../../layout/widgets/draw-queue/draw-queue';
import { OtherTransactionsComponent } from '../other-transactions/other-transactions.component';
import { ClientPaginatorComponent, clientPaging } from './client-paging';
import { invoiceDownloader } from './invoice-download';

/** The upcoming and past card invoices, and the other transactions under them. */
@Component({
  selector: 'vm-invoices',
  templateUrl: './invoices.component.html',
  styleUrl: '../billing-panels.scss',
  imports: [
    MatTableModule,
    ClientPaginatorComponent,
    MatButtonModule,
    LucideAngularModule,
    TranslatePipe,
    SkeletonLoaderComponent,
    LoadErrorComponent,
    OtherTransactionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesComponent {
  private readonly subscriptions = inject(SubscriptionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  /**
   * A field initialiser runs in an injection context, which invoiceDownloader needs; calling it
   * from a click handler would throw.
   */
  private readonly download = invoiceDownloader();

  readonly userData = input<unknown>(null);

  protected readonly skeleton = ROW_SKELETON;
  protected readonly convertDate = convertDate;
  protected readonly formatMinor = formatMinor;
  protected readonly invoicePeriod = invoicePeriod;
  protected readonly titleCase = titleCase;
  protected readonly upcomingInvoiceDisplayColumns = ['duration', 'amount'];
  protected readonly invoiceDisplayColumns = ['created', 'amount', 'status', 'duration', 'download'];

  protected readonly upcomingInvoiceList = signal<UpcomingInvoice[]>([]);
  protected readonly invoicesList = signal<StripeInvoice[]>([]);
  /**
   * Reads invoicesList while fields initialise, so it has to stay declared below that signal.
   */
  protected readonly paging = clientPaging(this.invoicesList);
  protected readonly upcomingDrawn = drawTurn();
  protected readonly invoicesDrawn = drawTurn();
  // Either list is read from any answer, whatever its status: one without a list shows its empty text. A request
  // that got no answer shows an error with a retry in its own section.
  protected readonly upcoming = pageLoad(() => this.subscriptions.upcomingInvoice<UpcomingInvoice[]>(), {
    // Both outcomes go to the same method, so the status does not decide what is shown. The
    // callbacks run after load() is called in the constructor, when the signals and draw turns
    // they use already exist.
    loaded: (reply) => this.takeUpcoming(reply),
    required: anySuccess,
    refused: (reply) => this.takeUpcoming(reply),
    toast: false,
  });
  protected readonly invoices = pageLoad(() => this.subscriptions.getInvoices<StripeInvoice>(), {
    loaded: (reply) => this.takeInvoices(reply),
    required: anySuccess,
    refused: (reply) => this.takeInvoices(reply),
  });

  /**
   * Both loads start at once and neither waits for the other.
   */
  constructor() {
    this.upcoming.load();
    this.invoices.load();
  }

  /**
   * Replaces the whole list with what listOf finds in the reply, so rows from an earlier load do
   * not linger after a retry.
   */
  private takeUpcoming(reply: { data?: unknown } | null | undefined): void {
    this.upcomingInvoiceList.set(listOf<UpcomingInvoice>(reply));
    // Asked after the rows are set, so the table has its data by the time its turn comes.
    this.upcomingDrawn.ask();
  }

  private takeInvoices(reply: { data?: unknown } | null | undefined): void {
    this.invoicesList.set(listOf<StripeInvoice>(reply));
    // A separate turn from the upcoming table's, so a slow answer for one does not hold back the
    // other's request to draw.
    this.invoicesDrawn.ask();
  }

  /**
   * An invoice without a link, or with an empty one, does nothing on a click.
   */
  protected openInvoice(url: string | undefined): void {
    if (url) this.layoutUtils.openNewPage(url, true);
  }

  /**
   * The rows on this panel are Stripe invoices, so the source is fixed; the whole row is passed on
   * as the transaction.
   */
  protected downloadInvoice(invoice: StripeInvoice): void {
    this.download(PaymentProvider.Stripe, invoice);
  }
}
