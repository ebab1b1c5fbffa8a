/*
 * Charges one priced item to the wallet balance, a saved card or a PayPal account. A request
 * arrives on the payment service's event stream, waits until the balance read has settled, and
 * then runs through a chain of checks that picks the payment call or refuses. Each request ends in
 * one outcome for the host, true or false, with an alert for most refusals. The balance read also
 * steers the choice: when it covers the total, the selection turns back to the balance.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatRadioModule } from '@angular/material/radio';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, concatMap, filter, firstValueFrom, from, take } from 'rxjs';

import { UserRequestedAction } from '../../auth/store';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { addBalanceDialog } from '../add-balance/add-balance.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { PaymentService } from '../../core/services/payment.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { AnalyticsCategory, RevenueAction } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentSource } from '../../shared/constants/app-constants';
import { redeemCouponDialog } from '../redeem-coupon-code/redeem-coupon-code.opener';
import { balanceOf } from '../billing-records';
import { SelectSourceCardComponent } from '../select-source-card/select-source-card.component';
import { CARD_MINIMUM, ChargeDetails, ChargeRequest, covers, SourceChoice, toCents } from '../../core/payments/charge';

/** The parts of the signed-in user the chooser reads. */
export interface PayingUser {
  /**
   * A union with unknown is just unknown to TypeScript, so the listed shape is documentation only
   * and readers have to cast, as the currency getter does.
   */
  permission?: { payment?: { manageCards?: boolean } } | unknown;
  subscription?: { currency?: string } | unknown;
  [field: string]: unknown;
}

/**
 * '1' is the wallet balance and '2' a saved card or PayPal account.
 */
type SourceIndex = '1' | '2';

/** How a charge went: not paid, or paid from the balance or by card or PayPal. */
type Outcome = false | 'balance' | 'card';

/**
 * Texts of the alert. The ones about a missing balance and the card minimum are also handed to the
 * top-up dialog as its reason.
 */
export const PAYMENT_TEXTS = {
  noBalance: 'Not Enough balance in an account! Please add balance to process these media files.',
  notEnough: 'Not Enough balance in an account! Add Velmora balance.',
  success: 'Transaction success! Please wait...',
  useBalance:
    'You have enough balance to process this transaction. Please select the balance option to avoid card transaction.',
  cardMinimum:
    'Velmora cannot process transactions less than $0.50 USD with a card. Please add balance to process these media files.',
  selectCard: 'Please select a card to continue',
  confirmation: 'An error occurred during payment confirmation',
  noIntent: 'Failed to create payment intent',
  failed: 'Payment failed',
} as const;

/**
 * Pays one per-use charge that its host has priced: from the wallet balance, a saved card or a linked PayPal
 * account. The host places it on its payment step, calls `createTransactionEvent` of the payment service when
 * the user presses its pay button, and acts on `confirmPaymentEvent`.
 */
@Component({
  selector: 'vm-select-source',
  templateUrl: './select-source.component.html',
  styleUrl: './select-source.component.scss',
  imports: [
    FormsModule,
    MatRadioModule,
    MatButtonModule,
    TranslatePipe,
    AlertComponent,
    SkeletonLoaderComponent,
    LoadErrorComponent,
    SelectSourceCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectSourceComponent {
  private readonly payments = inject(PaymentService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly store = inject(Store);
  protected readonly isMobile = inject(PlatformService).isMobile();

  readonly userData = input<PayingUser | null | undefined>(null);
  readonly sourceDetails = input<ChargeDetails | null>(null);
  readonly showAddBalance = input(true);
  readonly description = input('Payment');
  /**
   * True once paid, false when nothing was paid. It fires once per requested charge and not for a
   * top-up the user opens alone.
   */
  readonly confirmPaymentEvent = output<boolean>();

  protected readonly selectedSourceIndex = signal<SourceIndex>('1');
  /**
   * Null while the balance is chosen, and also under Cards until the picker has reported a source.
   */
  protected readonly selectedSource = signal<SourceChoice | null>(null);
  protected readonly balance = signal(0);
  /** The balance: 0 where an answer carries none, whatever its status; no answer is a failed read, with a retry. */
  protected readonly balanceLoad = pageLoad(() => this.payments.getBalance(), {
    // An accepted and a refused reply take the same path, since both are answers and settle the
    // balance.
    loaded: (reply) => this.takeBalance(reply),
    required: anySuccess,
    refused: (reply) => this.takeBalance(reply),
    // A failed read has to settle too, or a charge waiting for the balance would hang and the host
    // would get no outcome.
    failed: () => this.balanceSettled.next(true),
  });
  protected readonly alertMessage = signal('');
  protected readonly alertType = signal<'error' | 'success'>('error');
  /** The card picker reports its default only while the cards are the chosen kind of source. */
  protected readonly isSetDefaultCard = computed(() => this.selectedSourceIndex() === '2');
  /**
   * False while a read is running. It keeps its last value, so a charge asked for after the read
   * goes ahead at once.
   */
  private readonly balanceSettled = new BehaviorSubject(false);

  constructor() {
    // A charge asked for while the balance is still loading waits for it.
    const balanceReady = this.balanceSettled.pipe(filter(Boolean), take(1));
    // Requests queue up: a second one starts only after the first has finished, and each gets its
    // own outcome. The charge method catches payment errors itself; one that escaped would end
    // this subscription and leave later requests unanswered.
    this.payments.createTransaction
      .pipe(
        concatMap(() => balanceReady),
        concatMap(() => from(this.createTransaction())),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.payments.refreshBalance.pipe(takeUntilDestroyed()).subscribe(() => this.fetchBalance());
    // The inputs are not set yet at this point, so a reply that arrives at once finds no total and
    // leaves the default choice, the balance, in place.
    this.fetchBalance();
  }

  protected get currency(): string {
    const subscription = this.userData()?.subscription as { currency?: string } | undefined;
    return subscription?.currency || 'USD';
  }

  protected get canManageCards(): boolean {
    const user = this.userData();
    return !!user && this.permissions.canPerformAction(user as never, 'payment', 'manageCards', false);
  }

  /**
   * Choosing the balance drops the saved source, so an earlier card cannot be charged by a later
   * switch to Cards before the picker reports again.
   */
  protected chooseIndex(index: SourceIndex): void {
    this.selectedSourceIndex.set(index);
    if (index === '1') this.selectedSource.set(null);
  }

  protected onSourceSelected(choice: SourceChoice): void {
    this.selectedSourceIndex.set('2');
    this.selectedSource.set(choice);
  }

  /** A top-up asked for by the user, not by a charge: it raises no outcome, whatever way it closes. */
  protected addBalance(): void {
    // Null when the dialog could not open, hence the optional call. A result without a total
    // balance, as after a cancel, leaves the shown amount alone.
    this.openTopUp('')?.subscribe((result) => {
      if (result?.totalBalance) this.balance.set(result.totalBalance);
    });
  }

  protected redeemCoupon(): void {
    redeemCouponDialog(this.featureDialogs);
  }

  protected closeAlert(): void {
    this.alertMessage.set('');
  }

  private takeBalance(reply: Parameters<typeof balanceOf>[0]): void {
    const balance = balanceOf(reply);
    this.balance.set(balance);
    const details = this.sourceDetails();
    // With a balance of 10 and a total of 3 the choice moves to the balance, even if a card was
    // picked before. An empty wallet does not move it, whatever the total is.
    if (toCents(balance) > 0 && details && covers(balance, details.totalAmount)) this.chooseIndex('1');
    // Has to come last: a waiting charge starts right here and reads the balance and the choice
    // set above.
    this.balanceSettled.next(true);
  }

  fetchBalance(): void {
    // Must come before the load. A reply can arrive within the call, and resetting afterwards
    // would mark a finished read as running and block every later charge.
    this.balanceSettled.next(false);
    this.balanceLoad.load();
  }

  /** Charges the chosen source for the host's total and reports the outcome exactly once. */
  async createTransaction(): Promise<void> {
    this.alertMessage.set('');
    const details = this.sourceDetails();
    // Stays false when there are no details or the charge throws, so the host hears of an unpaid
    // charge in those cases too.
    let outcome: Outcome = false;
    try {
      if (details) outcome = await this.charge(details);
    } catch (error) {
      // A charge request that failed in transit: the host must still learn that nothing was paid.
      this.showAlert('error', this.messageOf(error) ?? this.layoutUtils.errorMessage);
    }
    // Sent before the success alert and the follow-up work, so the host learns the result first.
    this.confirmPaymentEvent.emit(!!outcome);
    if (!outcome || !details) return;
    this.showAlert('success', PAYMENT_TEXTS.success);
    if (outcome === 'balance') {
      // The balance has changed, so the signed-in user is loaded again. Card and PayPal payments
      // skip this, and of those only uploads are reported to analytics.
      this.store.dispatch(UserRequestedAction());
    } else if (details.sourceName === ChargeType.Upload) {
      this.analytics.trackGoogleAnalyticsEvent({
        category: AnalyticsCategory.Upload,
        action: RevenueAction.PaidUpload,
        label: 'Credit Card',
        value: details.totalAmount,
      });
    }
  }

  /**
   * The order of the checks matters: a wallet that covers the total comes before the card minimum,
   * and both come before the saved source is looked at. A thrown error goes up to the caller,
   * which turns it into an unpaid outcome.
   */
  private async charge({ totalAmount, sourceType, sourceName }: ChargeDetails): Promise<Outcome> {
    const description = this.description();
    if (this.selectedSourceIndex() === '1')
      return this.chargeBalance({ totalAmount, sourceType, sourceName, description });

    // A card is refused when the wallet could pay: with 2 in the wallet and a total of 2, nothing
    // is charged and the user has to ask again.
    if (toCents(this.balance()) > 0 && covers(this.balance(), totalAmount)) {
      this.chooseIndex('1');
      this.showAlert('success', PAYMENT_TEXTS.useBalance);
      return false;
    }
    // Compared in cents, so 0.49 is refused and 0.50 passes.
    if (toCents(totalAmount) < toCents(CARD_MINIMUM)) {
      this.chooseIndex('1');
      // Nothing waits for this dialog: the charge ends as unpaid while it is open, and after
      // topping up the user has to ask for it again.
      this.openTopUp(PAYMENT_TEXTS.cardMinimum);
      return false;
    }
    const source = this.selectedSource();
    if (source?.type === 'paypal') {
      const reply = await firstValueFrom(this.payments.paypalCharge({ amount: totalAmount, description }));
      if (reply?.status !== 'success') return this.paymentError(PAYMENT_TEXTS.confirmation);
      // PayPal shares the card outcome, so the same follow-up applies to both.
      return 'card';
    }
    if (!source?.id) {
      this.showAlert('error', PAYMENT_TEXTS.selectCard);
      return false;
    }
    const request: ChargeRequest = {
      totalAmount,
      sourceType,
      sourceName,
      sourceId: source.id,
      transactionType: PaymentSource.Card,
      description,
    };
    // The backend creates the intent and returns its secret; the money moves only when the card
    // provider confirms it in the next step.
    const intent = await firstValueFrom(this.payments.createPaymentIntent(request));
    const secret = intent?.data?.clientSecret;
    if (!secret) return this.paymentError(PAYMENT_TEXTS.noIntent);
    return this.confirmWithCardProvider(secret, source.id);
  }

  private async chargeBalance(charge: Omit<ChargeRequest, 'transactionType'>): Promise<Outcome> {
    // A balance that could not be read is left to the backend, which refuses a charge it does not cover.
    if (!this.balanceLoad.failed() && !covers(this.balance(), charge.totalAmount)) {
      this.openTopUp(PAYMENT_TEXTS.noBalance);
      return false;
    }
    const reply: ApiEnvelope = await firstValueFrom(
      this.payments.createChargeByBalance({ ...charge, transactionType: PaymentSource.Balance }),
    );
    if (reply?.status === 'success') return 'balance';
    // Only the known code gets its own text. A reply without a message ends up with the common
    // error text.
    this.showAlert('error', reply?.message === 'not-enough-balance' ? PAYMENT_TEXTS.notEnough : reply?.message);
    return false;
  }

  private async confirmWithCardProvider(secret: string, cardId: string): Promise<Outcome> {
    let result: { error?: { message?: string }; paymentIntent?: { status?: string } };
    // Covers both loading the provider and the confirm call, so a missing provider and a broken
    // request give the same text.
    try {
      const stripe = await this.payments.getStripe();
      if (!stripe) throw new Error('card payments are not available');
      result = await stripe.confirmCardPayment(secret, { payment_method: cardId });
    } catch {
      return this.paymentError(PAYMENT_TEXTS.confirmation);
    }
    // A declined card comes back as an error inside the result and is not thrown, so it needs its
    // own check.
    if (result.error) return this.paymentError(result.error.message || PAYMENT_TEXTS.failed);
    // Any other status counts as unpaid, for example requires_action.
    if (result.paymentIntent?.status === 'succeeded') return 'card';
    return this.paymentError(PAYMENT_TEXTS.failed);
  }

  /**
   * Returning the literal false lets a caller show the error and end the charge in one statement.
   */
  private paymentError(text: string): false {
    this.showAlert('error', text);
    return false;
  }

  private showAlert(type: 'error' | 'success', text: string | undefined): void {
    this.alertType.set(type);
    // An empty or missing text is replaced here, so callers can pass on a backend message
    // unchecked.
    this.alertMessage.set(text || this.layoutUtils.errorMessage);
  }

  /** The top-up dialog; while it cannot be opened, the common error toast (from the opener), and its reason in the alert. */
  private openTopUp(text: string) {
    const dialog = addBalanceDialog(this.featureDialogs, 30, text);
    // With an empty text, as from the user's own top-up, the alert is left as it is.
    if (!dialog && text) this.showAlert('error', text);
    return dialog?.afterClosed() ?? null;
  }

  /**
   * Reads the message from the body of a failed HTTP request. An error such as { status: 0 } has
   * no body, so the result is undefined and the caller shows the common text.
   */
  private messageOf(error: unknown): string | undefined {
    const message = (error as { error?: { message?: unknown } })?.error?.message;
    return typeof message === 'string' && message ? message : undefined;
  }
}
