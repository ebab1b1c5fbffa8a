/*
 * Loads card charges and PayPal payments as two requests and merges them into one table that is
 * paged on the client. Each source has its own signal, and the merged list is computed from both,
 * so a late answer adds its rows to a table already on screen. The answers also ask for the
 * table's turn to draw, and the loading state ends once one source has finished and that turn has
 * come.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { SubscriptionService } from '../../core/services/subscription.service';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { PaymentProvider } from '../../shared/constants/billing';
import {
  convertDate,
  isSubscriptionCharge,
  listOf,
  mergeTransactions,
  PaddleTransaction,
  paddleRow,
  ROW_SKELETON,
  rowAmount,
  StripeCharge,
  titleCase,
  TransactionRow,
} from '../billing-records';
import { drawTurn } from '../../layout/widgets/draw-queue/draw-queue';
import { ClientPaginatorComponent, clientPaging } from '../invoices/client-paging';
import { invoiceDownloader } from '../invoices/invoice-download';

/** Card charges and PayPal payments in one table, newest first. */
@Component({
  selector: 'vm-other-transactions',
  templateUrl: './other-transactions.component.html',
  styleUrl: '../billing-panels.scss',
  imports: [
    MatTableModule,
    ClientPaginatorComponent,
    MatButtonModule,
    LucideAngularModule,
    TranslatePipe,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtherTransactionsComponent {
  private readonly subscriptions = inject(SubscriptionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly download = invoiceDownloader();

  readonly userData = input<unknown>(null);

  protected readonly skeleton = ROW_SKELETON;
  protected readonly convertDate = convertDate;
  protected readonly rowAmount = rowAmount;
  protected readonly titleCase = titleCase;
  protected readonly transactionDisplayColumns = ['created', 'amount', 'status', 'description', 'download'];

  /**
   * Kept apart from the PayPal rows, so a retry or a late answer replaces one source without
   * touching the other.
   */
  private readonly transactionsList = signal<StripeCharge[]>([]);
  private readonly paddleTransactionsList = signal<TransactionRow[]>([]);
  protected readonly allTransactionsList = computed(() =>
    mergeTransactions(this.transactionsList(), this.paddleTransactionsList()),
  );
  /**
   * Pages over the merged list, not over either source, so one page can hold rows of both kinds.
   */
  protected readonly paging = clientPaging(this.allTransactionsList);

  /**
   * The card charges are read from any answer, whatever its status, and a request that got no answer leaves
   * them out: the table then shows the PayPal rows alone, or its empty text. The PayPal rows come from a
   * "success" only; any other answer, or none, changes nothing.
   */
  protected readonly charges = pageLoad(
    () => this.subscriptions.getTransactions<StripeCharge>(PaymentProvider.Stripe),
    {
      // Runs after the constructor has started the load, so it can use drawn although that field
      // is declared further down.
      loaded: (reply) => this.takeCharges(reply),
      required: anySuccess,
      refused: (reply) => this.takeCharges(reply),
      toast: false,
      // Without this a failed request would ask for no turn, and the table could stay in its
      // loading state when the PayPal side asks for none either.
      failed: () => this.drawn.ask(),
    },
  );
  protected readonly paddle = pageLoad(
    () => this.subscriptions.getTransactions<PaddleTransaction>(PaymentProvider.Paddle),
    {
      loaded: (reply) => {
        // Each PayPal payment is mapped to the common row shape first, so the merge receives rows
        // it can place beside the charges.
        this.paddleTransactionsList.set(listOf<PaddleTransaction>(reply).map(paddleRow));
        this.drawn.ask();
      },
      required: anySuccess,
      // Asks for no turn. The charges ask on success, refusal and failure alike, so the table
      // still gets its turn from them.
      refused: () => undefined,
      toast: false,
    },
  );
  /** The table shows as soon as either list has answered, on its turn. */
  protected readonly drawn = drawTurn();
  /**
   * The two loads are joined with &&, so one finished source is enough: with charges still loading
   * and PayPal done, the first part is false and only the draw turn is awaited. With both still
   * loading it is true whatever the turn says.
   */
  protected readonly loading = computed(() => (this.charges.loading() && this.paddle.loading()) || !this.drawn.ready());

  /**
   * Started here, after the field initialisers, because a load may call back into signals and the
   * draw turn declared above.
   */
  constructor() {
    this.charges.load();
    this.paddle.load();
  }

  private takeCharges(reply: { data?: unknown } | null | undefined): void {
    // Charges that belong to a subscription are left out, so three charges of which one is a
    // subscription charge give two rows.
    this.transactionsList.set(listOf<StripeCharge>(reply).filter((c) => !isSubscriptionCharge(c)));
    this.drawn.ask();
  }

  /**
   * Decides which provider a download is requested from, so a PayPal row must carry the Paddle
   * source.
   */
  protected isPaddle(row: TransactionRow): boolean {
    return row.source === PaymentProvider.Paddle;
  }

  /**
   * Accepts null as well as undefined, and a row without a link opens nothing.
   */
  protected openInvoice(url: string | null | undefined): void {
    if (url) this.layoutUtils.openNewPage(url, true);
  }

  protected downloadInvoice(row: TransactionRow): void {
    // A row that is not from Paddle is requested from Stripe, so a third source would need its own
    // branch here.
    this.download(this.isPaddle(row) ? PaymentProvider.Paddle : PaymentProvider.Stripe, row);
  }
}
