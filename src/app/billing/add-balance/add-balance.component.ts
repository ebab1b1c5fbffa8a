/*
 * Runs a wallet top-up in two steps that can fail separately: confirm() charges a card or PayPal,
 * then credit() books that payment to the wallet. Both charge paths return a payment, or null once
 * the user has been told why not. The paid signal joins the steps: once set, amount and source
 * stop changing and later confirms skip the charge. Alongside, refreshCardList reloads the saved
 * sources, and canConfirm combines these with the chosen source, the amount's validity and the
 * busy flag. A successful credit triggers a refresh of balance and user before the dialog closes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';
import { firstValueFrom, map, startWith, Subject, switchMap } from 'rxjs';

import { selectCurrentUser, UserRequestedAction } from '../../auth/store';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { failureMessage } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { PaymentService } from '../../core/services/payment.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { AnalyticsCategory, BalanceAction } from '../../shared/constants/analytics-events';
import { ChargeType, PaymentPurpose, PaymentSource } from '../../shared/constants/app-constants';
import { PaymentProvider } from '../../shared/constants/billing';
import { AmountChipsComponent } from '../amount-chips/amount-chips.component';
import { amountMessages, amountValidators, dollarChips, textOf, TOP_UP_RULES } from '../amount-rules';
import { autoReloadDialog } from '../auto-reload-balance/auto-reload-balance.opener';
import { hasPaymentMethod, methodLists } from '../payment-method-lists';
import { SelectSourceCardComponent } from '../select-source-card/select-source-card.component';
import { ChargeRequest, SourceChoice } from '../../core/payments/charge';
import { AddBalanceData, AddBalanceResult } from './add-balance.opener';

export const TOP_UP_TEXTS = {
  noIntent: 'Failed to create payment intent',
  requestFailed: 'An error occurred',
  confirmation: 'An error occurred during payment confirmation',
  failed: 'Payment failed',
  added: 'Balance is added successfully.',
  unconfirmed: 'The PayPal payment could not be confirmed, so no balance was added.',
} as const;

/** A charge that went through and still has to reach the wallet. */
export interface ConfirmedPayment {
  /**
   * The amount that was charged; the credit sends this number and does not read the field again.
   */
  amount: number;
  /**
   * Stripe for a card, Paddle for PayPal; it tells the backend where to look up paymentId.
   */
  paymentSource: PaymentProvider;
  /** The confirmed payment intent's id, or the PayPal charge's transaction id. */
  paymentId: string;
}

/** The toast of a credit that failed after the charge went through: the next Confirm only retries the credit. */
export function creditFailedText(payment: ConfirmedPayment, reason?: string): string {
  // The reason 'Gateway timeout' becomes ' (Gateway timeout)' before the full stop; an empty or
  // absent reason leaves no brackets behind.
  const why = reason ? ` (${reason})` : '';
  return (
    `Your payment went through (reference ${payment.paymentId}), but the balance could not be added yet${why}. ` +
    'Press Confirm to add it again; you will not be charged again.'
  );
}

/**
 * Tops up the wallet from a saved card or the linked PayPal account: charges the source, then credits the
 * wallet with that payment and closes with the new balance. A charge is made once: when the credit fails,
 * amount and source stay locked and Confirm asks for the credit of the same payment again.
 */
@Component({
  selector: 'vm-add-balance',
  templateUrl: './add-balance.component.html',
  styleUrl: './add-balance.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    TranslatePipe,
    AmountChipsComponent,
    SelectSourceCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddBalanceComponent {
  /**
   * May be null or lack fields, so each use below brings its own fallback.
   */
  protected readonly data = inject<Partial<AddBalanceData> | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<AddBalanceComponent, AddBalanceResult>>(MatDialogRef);
  private readonly payments = inject(PaymentService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly store = inject(Store);
  private readonly user = this.store.selectSignal(selectCurrentUser);

  protected readonly closeIcon = X;
  protected readonly rules = TOP_UP_RULES;
  protected readonly suggestedAmounts = dollarChips([100, 50, 30, 15, 10]);
  protected readonly description = this.data?.description ?? '';
  /**
   * With || an amount of 0 also starts at 30, just like a missing one.
   */
  protected readonly amount = new FormControl<number | null>(this.data?.amount || 30, amountValidators(TOP_UP_RULES));
  /**
   * The control's value and status are plain properties. These signals mirror them so that
   * computed values and the OnPush view notice a change.
   */
  protected readonly amountValue = toSignal(this.amount.valueChanges, { initialValue: this.amount.value });
  private readonly amountStatus = toSignal(this.amount.statusChanges, { initialValue: this.amount.status });
  /** Every rule the amount breaks, shown at once. */
  protected readonly messages = computed(() => {
    // Both reads only register dependencies, since amount.errors is not a signal. The status alone
    // would not do: going from one broken rule to another leaves it at INVALID, and the old
    // messages would stay.
    this.amountValue();
    this.amountStatus();
    return amountMessages(this.amount.errors, TOP_UP_RULES);
  });

  protected readonly currency = computed(() => {
    // The cast reaches a field that is not taken from the User type; a missing user, subscription
    // or currency, or an empty currency, gives 'USD'.
    const subscription = (this.user() as { subscription?: { currency?: string } } | null)?.subscription;
    return subscription?.currency || 'USD';
  });
  /**
   * Drawn from both lists, cards and PayPal, and false while a fetch is under way.
   */
  protected readonly hasCards = signal(false);
  protected readonly source = signal<SourceChoice | null>(null);
  /**
   * True while a charge or credit is pending, which keeps a second click from starting another.
   * Each failure clears it; after a successful credit it stays set, as the dialog is closing.
   */
  protected readonly busy = signal(false);
  /** Set once a charge went through, until its credit does. */
  protected readonly paid = signal<ConfirmedPayment | null>(null);
  // A source the picker reported is on file too, also where this dialog's own look at the lists failed.
  protected readonly canConfirm = computed(
    () =>
      !this.busy() &&
      (this.hasCards() || !!this.source()) &&
      (!!this.paid() || (!!this.source() && this.amountStatus() === 'VALID' && this.messages().length === 0)),
  );

  private readonly sourceFetches = new Subject<void>();

  constructor() {
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.Balance, { action: BalanceAction.OpenAddBalance });
    // switchMap drops a fetch still running when a new one starts, so a slow older answer cannot
    // overwrite the newer one.
    this.sourceFetches
      .pipe(
        switchMap(() => {
          this.hasCards.set(false);
          // Each list counts on its own: a PayPal list that is refused or lost leaves the cards to decide.
          return methodLists(this.payments).pipe(
            map(({ data }) => {
              for (const list of [data.cards, data.paypal]) {
                // A lost list is only logged; the stream goes on and the other list still counts.
                if (list.outcome === 'lost') console.warn('Payment methods could not be listed', list.error);
              }
              return hasPaymentMethod(data);
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((has) => this.hasCards.set(has));
    // Has to come after the subscription above: startWith fires the first fetch during
    // construction, and a plain Subject does not replay it to a later subscriber. After that, each
    // refreshCardList event fetches again.
    this.payments.refreshCardList.pipe(startWith(undefined), takeUntilDestroyed()).subscribe(() => this.fetchSources());
  }

  protected fetchSources(): void {
    this.sourceFetches.next();
  }

  protected selectAmount(value: number): void {
    // After a charge, setting another amount would show a figure that differs from the payment
    // still to be credited.
    if (this.paid()) return;
    this.amount.setValue(value);
  }

  protected onSource(choice: SourceChoice): void {
    // The picker can report a source at any time, for instance after its lists reload; once a
    // charge went through, such a report is ignored.
    if (this.paid()) return;
    this.source.set(choice);
  }

  /**
   * Decides between a new charge and a retry. The order matters: an existing payment must be found
   * before the amount and source are looked at, or a retry would charge again.
   */
  protected async confirm(): Promise<void> {
    if (this.busy()) return;
    const paid = this.paid();
    if (paid) return this.credit(paid);
    if (this.amount.invalid) {
      // Touching the field lets its errors show even if the user never entered it.
      this.amount.markAsTouched();
      return;
    }
    const source = this.source();
    if (!source) return;
    // Amount and source are read once, before the first await, so changes made during the charge
    // do not alter the payment being built.
    const amount = Number(this.amount.value);
    this.busy.set(true);
    const payment = source.type === 'paypal' ? await this.chargePaypal(amount) : await this.chargeCard(amount, source);
    // Null means that the charge path has already shown its reason. Nothing was recorded in paid,
    // so the next Confirm starts a new charge.
    if (!payment) {
      this.busy.set(false);
      return;
    }
    // From here on the amount and the source are those of the payment.
    this.paid.set(payment);
    // Disabling turns the control's status to DISABLED, never VALID, which is why canConfirm
    // accepts paid() as an alternative to a valid amount.
    this.amount.disable();
    await this.credit(payment);
  }

  protected close(): void {
    this.busy.set(false);
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.Balance, { action: BalanceAction.CloseAddBalance });
    // Closing without a value gives the opener undefined, which tells it that no new balance was
    // reported.
    this.dialogRef.close();
  }

  protected manageAutoReload(): void {
    this.dialogRef.close();
    autoReloadDialog(this.featureDialogs, this.user());
  }

  /**
   * Works in two stages: the backend creates a payment intent and returns its client secret, then
   * Stripe confirms that intent with the saved card. Only the status 'succeeded' yields a payment;
   * every other end reports a text and returns null.
   */
  private async chargeCard(amount: number, source: SourceChoice): Promise<ConfirmedPayment | null> {
    const details: ChargeRequest = {
      totalAmount: amount,
      sourceId: source.id,
      description: 'ADD_BALANCE',
      sourceType: PaymentPurpose.ReloadBalance,
      sourceName: ChargeType.ReloadBalance,
      transactionType: PaymentSource.Card,
    };
    let secret: string | undefined;
    try {
      const reply = await firstValueFrom(this.payments.createPaymentIntent(details));
      secret = reply?.data?.clientSecret;
    } catch (error) {
      // Kept apart from the confirmation's catch, because at this point no payment has been
      // attempted and the text says only that the request failed.
      reportFailure(this.layoutUtils, error, TOP_UP_TEXTS.requestFailed);
      return null;
    }
    if (!secret) return this.fail(TOP_UP_TEXTS.noIntent);
    let result: { error?: { message?: string }; paymentIntent?: { id?: string; status?: string } };
    try {
      const stripe = await this.payments.getStripe();
      // Thrown to reach the catch below, so a missing Stripe and a rejected confirmation end in
      // the same text; this message itself is not shown.
      if (!stripe) throw new Error('card payments are not available');
      result = await stripe.confirmCardPayment(secret, { payment_method: source.id });
    } catch {
      return this.fail(TOP_UP_TEXTS.confirmation);
    }
    if (result.error) return this.fail(result.error.message || TOP_UP_TEXTS.failed);
    // Stripe can answer without an error and still not be done, for example with
    // 'requires_action'; crediting then would add money that was not paid.
    if (result.paymentIntent?.status !== 'succeeded') return this.fail(TOP_UP_TEXTS.failed);
    // A client secret starts with its intent's id, so 'pi_1_secret_x' gives 'pi_1' when the result
    // carries no id.
    const paymentId = result.paymentIntent.id || secret.split('_secret')[0];
    return { amount, paymentSource: PaymentProvider.Stripe, paymentId };
  }

  private async chargePaypal(amount: number): Promise<ConfirmedPayment | null> {
    try {
      const reply = await firstValueFrom(this.payments.paypalCharge({ amount, description: 'ADD_BALANCE' }));
      // A refused reply ends here without a payment. No success is announced yet, since the
      // balance is added only by credit().
      if (!reportReply(this.layoutUtils, reply, { success: false })) return null;
      // The credit names the payment it is for; without the charge's id there is nothing to credit.
      const transactionId = (reply.data as { transactionId?: unknown } | null)?.transactionId;
      if (typeof transactionId !== 'string' || !transactionId) return this.fail(TOP_UP_TEXTS.unconfirmed);
      return { amount, paymentSource: PaymentProvider.Paddle, paymentId: transactionId };
    } catch (error) {
      reportFailure(this.layoutUtils, error, TOP_UP_TEXTS.requestFailed);
      return null;
    }
  }

  /**
   * Serves both the first attempt and each retry, so it sets busy itself. The payment is passed on
   * unchanged: the same paymentId goes out every time, naming the same charge.
   */
  private async credit(payment: ConfirmedPayment): Promise<void> {
    this.busy.set(true);
    try {
      const reply = await firstValueFrom(
        this.payments.addBalanceToAccount({
          balance: payment.amount,
          paymentSource: payment.paymentSource,
          paymentId: payment.paymentId,
        }),
      );
      // A refusal names the payment, so the user knows it went through and Confirm only retries the credit.
      const refusal = (answer: unknown) => {
        // error is preferred to message: { status: 'failed', error: 'Try later' } puts '(Try
        // later)' in the toast.
        const why = answer as { error?: unknown; message?: unknown } | null;
        return creditFailedText(payment, textOf(why?.error ?? why?.message));
      };
      if (!reportReply(this.layoutUtils, reply, { success: TOP_UP_TEXTS.added, ownText: true, refusal })) {
        this.busy.set(false);
        return;
      }
      this.analytics.trackGoogleAnalyticsEvent({
        category: AnalyticsCategory.Balance,
        action: BalanceAction.AddedBalance,
        label: '',
        value: payment.amount,
      });
      // A reply of 80 or '80' gives 80. Missing data turns into NaN, which would otherwise reach
      // the opener, and becomes 0.
      const balance = Number((reply.data as { balance?: unknown } | null)?.balance);
      const totalBalance = Number.isFinite(balance) ? balance : 0;
      this.payments.refreshBalanceEvent();
      this.store.dispatch(UserRequestedAction());
      this.dialogRef.close({ totalBalance });
    } catch (error) {
      // The empty fallback matters: with no usable reason creditFailedText leaves out the
      // brackets, while the payment's reference is still shown.
      this.layoutUtils.showErrorNotification(creditFailedText(payment, failureMessage(error, '')));
      this.busy.set(false);
    }
  }

  /**
   * Returning null lets a charge path report and stop in one statement, and fits its return type.
   */
  private fail(text: string | undefined): null {
    this.layoutUtils.showErrorNotification(text || undefined);
    return null;
  }
}
