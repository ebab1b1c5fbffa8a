/*
 * Adds a payment method in a dialog: a card through Stripe, or a PayPal account through a Paddle
 * checkout. The loaded method lists decide what may be added. If a card fits, prepareCard fetches
 * a setup intent and mounts the payment element; addCard later confirms that intent and passes its
 * id to saveCard. For PayPal, the load initialises Paddle, addPaypal opens the checkout, and its
 * outcome comes back through onCheckoutEvent. The `closed` flag, set on destroy, tells prepareCard
 * and onCheckoutEvent that an answer came too late.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import type { StripeElements, StripePaymentElement } from '@stripe/stripe-js';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { failureMessage } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { replyMessage, reportFailure, reportReply } from '../../core/feedback/reply';
import { CardPaymentClient, cardPaymentsAvailable } from '../../core/payments/card-payment-client';
import { PaddleEvent, PaddleService, paypalCheckoutAvailable } from '../../core/payments/paddle.service';
import { PaymentService } from '../../core/services/payment.service';
import { ThemeService } from '../../core/services/theme.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { countryCodeByName } from '../../shared/constants/countries';
import { failWithoutCards, methodLists, paypalAccounts } from '../payment-method-lists';
import { cardSetupReturnUrl, clearPendingCardSetup, markPendingCardSetup } from '../pending-card-setup';
import { CARDS_OFF_TEXT } from '../select-source-card/select-source-card.component';
import { CardSource, PaypalSource } from '../../core/payments/charge';
import { AddSourceCardData, AddSourceCardResult, BillingUser } from './add-source-card.opener';

/**
 * With two cards stored, canAddCard is false because 2 < 2 fails, so no setup intent is requested
 * for a third.
 */
export const MAX_CARDS = 2;
export const MAX_PAYPAL = 1;

export const ADD_SOURCE_TEXTS = {
  unexpected: 'An unexpected error occurred.',
  noSetupIntent: 'Failed to create Setup Intent',
  cardAdded: 'Card is added successfully.',
  paypalInit: 'Payment initialization failed',
  paypalPrepare: 'Failed to initialize PayPal payment',
  paypalNotReady: 'Payment system is not ready. Please try again.',
  paypalOpen: 'Failed to initialize payment',
  paypalFailed: 'Payment failed. Please try again.',
} as const;

/** Saves a new card with the card provider or links a PayPal account; offers only what the limits still allow. */
@Component({
  selector: 'vm-add-source-card',
  templateUrl: './add-source-card.component.html',
  styleUrl: './add-source-card.component.scss',
  imports: [
    MatDialogModule,
    MatButtonModule,
    MatDividerModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    AlertComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddSourceCardComponent {
  /**
   * Fields may be missing here, and so may the whole object: without isPaypal the PayPal part
   * stays hidden, and without userData the billing details start out blank.
   */
  protected readonly data = inject<Partial<AddSourceCardData> | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly dialogRef = inject<MatDialogRef<AddSourceCardComponent, AddSourceCardResult>>(MatDialogRef);
  private readonly payments = inject(PaymentService);
  private readonly paddle = inject(PaddleService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly theme = inject(ThemeService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /**
   * Set once on destroy and not reset. A promise or a checkout event can still arrive after the
   * dialog is gone, so the code that handles them reads this first.
   */
  private closed = false;

  protected readonly cardPayments = cardPaymentsAvailable();
  protected readonly paypalCheckout = paypalCheckoutAvailable();
  protected readonly cardsOffText = CARDS_OFF_TEXT;
  protected readonly cards = signal<CardSource[]>([]);
  protected readonly paypal = signal<PaypalSource[]>([]);
  /**
   * Also true before the lists arrive, since the signal starts empty. addCard does nothing at that
   * point anyway, because `stripe` and `elements` are still unset.
   */
  protected readonly canAddCard = computed(() => this.cards().length < MAX_CARDS);
  protected readonly canAddPaypal = computed(() => this.paypal().length < MAX_PAYPAL);
  protected readonly canAddPaymentMethods = computed(() => this.canAddCard() || this.canAddPaypal());
  /**
   * Needs room under the limit, a caller that asked for PayPal and an available checkout. The same
   * condition decides whether Paddle is initialised after the load.
   */
  protected readonly showPaypal = computed(() => this.canAddPaypal() && !!this.data.isPaypal && this.paypalCheckout);
  protected readonly isStripeReady = signal(false);
  protected readonly isCardProcessing = signal(false);
  protected readonly isPaypalProcessing = signal(false);
  protected readonly paymentMessage = signal('');

  /**
   * The cards are read from their reply whatever its status; a PayPal answer that is not a "success", or none,
   * is said in a toast and PayPal is offered as if none were linked. A card list that got no answer prepares
   * nothing and offers a retry: how many cards may still be added is not known.
   */
  protected readonly lists = pageLoad(() => methodLists(this.payments).pipe(failWithoutCards), {
    loaded: ({ data }) => {
      const { cards, paypal } = data;
      // Fill both signals before the checks below: canAddCard and showPaypal are computed from
      // them and would otherwise count zero stored methods.
      this.cards.set(cards.items);
      this.paypal.set(paypalAccounts(paypal));
      if (paypal.outcome === 'refused') reportReply(this.layoutUtils, paypal.reply, { success: false });
      else if (paypal.outcome === 'lost') reportFailure(this.layoutUtils, paypal.error);
      // Not awaited, so Paddle can start initialising while the setup intent is still being
      // fetched.
      if (this.canAddCard() && this.cardPayments) void this.prepareCard();
      if (this.showPaypal()) {
        this.paddle
          .initialize((event) => this.onCheckoutEvent(event))
          .catch(() => this.layoutUtils.showErrorNotification(ADD_SOURCE_TEXTS.paypalInit));
      }
    },
    required: anySuccess,
  });
  protected readonly loading = this.lists.loading;

  /**
   * Unset until prepareCard gets far enough to fill them; addCard returns early while the client
   * or the elements group is missing.
   */
  private stripe: CardPaymentClient | null = null;
  private elements?: StripeElements;
  private paymentElement?: StripePaymentElement;
  private setupIntentId = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      // The dialog can go before prepareCard has created an element, so there may be nothing to
      // destroy.
      this.paymentElement?.destroy?.();
    });
    // Started last, when the fields above have their initial values. An answer arriving during an
    // earlier field initialiser could set `stripe` or `elements`, only for later initialisers to
    // reset them.
    this.lists.load();
  }

  protected closeAlert(): void {
    this.paymentMessage.set('');
  }

  protected close(): void {
    this.dialogRef.close({ status: 'close' });
  }

  /**
   * Confirms the prepared setup intent with what was typed into the payment element. The first
   * line ignores a second click while one attempt is running, and a click made before prepareCard
   * has finished.
   */
  protected async addCard(): Promise<void> {
    if (!this.canAddCard() || this.isCardProcessing() || !this.stripe || !this.elements) return;
    this.isCardProcessing.set(true);
    this.paymentMessage.set('');
    const user = this.user;
    const address = user.address ?? {};
    try {
      // Kept for the return when the provider sends the browser to its own page to finish.
      markPendingCardSetup(this.setupIntentId);
      // With `if_required` the promise settles here when no redirect is needed; otherwise the
      // browser leaves for the return URL. Declined cards and incomplete input come back in
      // `result.error` and are not thrown.
      const result = await this.stripe.confirmSetup({
        elements: this.elements,
        redirect: 'if_required',
        confirmParams: {
          return_url: cardSetupReturnUrl(
            this.document.location.origin,
            this.payments.sourceComponent,
            this.payments.returnUrl,
          ),
          payment_method_data: {
            billing_details: {
              name: this.holderName,
              phone: user.phone ?? '',
              address: {
                line1: address.address1 ?? '',
                line2: address.address2 ?? '',
                city: address.city ?? '',
                state: address.state ?? '',
                country: countryCodeByName(address.country ?? ''),
                postal_code: address.zipcode ?? '',
              },
            },
          },
        },
      });
      // Getting here means the browser stayed on this page, so the marker for the return has no
      // further use.
      clearPendingCardSetup();
      if (result.setupIntent?.status === 'succeeded') {
        // Awaited so that `finally` frees the button after the backend has answered, not while the
        // card is still being saved.
        await this.saveCard(result.setupIntent.id);
      } else if (result.error) {
        this.paymentMessage.set(result.error.message || ADD_SOURCE_TEXTS.unexpected);
      }
    } catch {
      // An exception from confirmSetup skips the removal above, so the marker is dropped here too;
      // it would otherwise outlive an attempt that has ended.
      clearPendingCardSetup();
      this.paymentMessage.set(ADD_SOURCE_TEXTS.unexpected);
    } finally {
      this.isCardProcessing.set(false);
    }
  }

  /**
   * Works in three steps: get a transaction from the backend, check that Paddle has an instance,
   * open the overlay. Trouble with the transaction shows in the dialog's alert, trouble with
   * Paddle in a toast. There is no `finally`, because a successful opening must leave the button
   * busy; each failing path therefore frees it by itself.
   */
  protected async addPaypal(): Promise<void> {
    if (!this.canAddPaypal() || this.isPaypalProcessing()) return;
    this.isPaypalProcessing.set(true);
    this.paymentMessage.set('');
    let transactionId: unknown;
    try {
      const reply = await firstValueFrom(this.payments.addPaddlePayment());
      transactionId = reply?.status === 'success' ? (reply.data as { transactionId?: unknown })?.transactionId : null;
    } catch (error) {
      this.paymentMessage.set(failureMessage(error, ADD_SOURCE_TEXTS.unexpected));
      this.isPaypalProcessing.set(false);
      return;
    }
    // One test covers a refusal (null), a success without an id (undefined), and an id that is
    // empty or not a string.
    if (typeof transactionId !== 'string' || !transactionId) {
      this.paymentMessage.set(ADD_SOURCE_TEXTS.paypalPrepare);
      this.isPaypalProcessing.set(false);
      return;
    }
    // Checked after the request, so an initialisation still running at the click can finish in the
    // meantime.
    if (!this.paddle.getInstance()) {
      this.layoutUtils.showErrorNotification(ADD_SOURCE_TEXTS.paypalNotReady);
      this.isPaypalProcessing.set(false);
      return;
    }
    try {
      // The button stays busy while the overlay is open; the dialog closes with it.
      await this.paddle.openCheckout(transactionId);
    } catch {
      // A checkout that failed to open can't be relied on to send the closing event that ends the
      // dialog, so the button is freed for another try.
      this.layoutUtils.showErrorNotification(ADD_SOURCE_TEXTS.paypalOpen);
      this.isPaypalProcessing.set(false);
    }
  }

  /**
   * The cast checks nothing. A missing user reads as an object without fields, which is why the
   * callers give each field they pass on a default.
   */
  private get user(): BillingUser {
    return (this.data.userData ?? {}) as BillingUser;
  }

  /**
   * Empty or missing parts are dropped before joining, so a user with just a last name gets that
   * name without a leading space, and a user with neither gets an empty string.
   */
  private get holderName(): string {
    return [this.user.firstName, this.user.lastName].filter(Boolean).join(' ');
  }

  /**
   * The order is fixed: the client secret comes first, then the Stripe client, then the elements
   * group built from both, then the payment element. `closed` is checked after each wait, because
   * an element created after the destroy callback has run would not be cleaned up.
   */
  private async prepareCard(): Promise<void> {
    let clientSecret: string | undefined;
    try {
      const reply = await firstValueFrom(this.payments.getSetupIntent());
      if (this.closed) return;
      if (!reportReply(this.layoutUtils, reply, { success: false, refusal: () => ADD_SOURCE_TEXTS.noSetupIntent })) {
        return;
      }
      clientSecret = (reply.data as { clientSecret?: string } | null)?.clientSecret;
    } catch (error) {
      if (!this.closed) reportFailure(this.layoutUtils, error);
      return;
    }
    this.stripe = await this.payments.getStripe();
    // A missing secret and a missing Stripe client end alike, with one toast. `elements` stays
    // unset in both cases, which keeps addCard from doing anything.
    if (!clientSecret || !this.stripe || this.closed) {
      if (!this.closed) this.layoutUtils.showErrorNotification(ADD_SOURCE_TEXTS.noSetupIntent);
      return;
    }
    // A client secret begins with the id of its intent: `seti_1_secret_2` gives `seti_1`.
    this.setupIntentId = clientSecret.split('_secret')[0];
    const address = this.user.address ?? {};
    // The group carries the client secret, so confirmSetup later needs just the group to know
    // which intent it confirms. The theme is read once, so switching it while the dialog is open
    // does not restyle the form.
    this.elements = this.stripe.elements({
      clientSecret,
      appearance: { theme: this.theme.getActiveTheme() === 'dark' ? 'night' : 'stripe' },
      loader: 'auto',
    });
    // The profile values merely prefill the form and can be changed by the user. Stripe expects a
    // country code, while the profile holds a country's name, hence the lookup.
    this.paymentElement = this.elements.create('payment', {
      layout: { type: 'tabs', defaultCollapsed: false },
      fields: { billingDetails: { email: 'auto', name: 'auto', address: { country: 'auto', postalCode: 'auto' } } },
      paymentMethodOrder: ['card', 'apple_pay', 'google_pay'],
      terms: { card: 'never' },
      wallets: { applePay: 'auto', googlePay: 'auto' },
      defaultValues: {
        billingDetails: {
          name: this.holderName,
          email: this.user.email ?? '',
          address: { country: countryCodeByName(address.country ?? ''), postal_code: address.zipcode ?? '' },
        },
      },
    });
    // Registered before mounting, so the event can't fire without a listener.
    this.paymentElement.on('ready', () => this.isStripeReady.set(true));
    // The box is drawn with the lists; mount once it is in the page.
    afterNextRender(() => this.paymentElement?.mount('#payment-element'), { injector: this.injector });
  }

  /**
   * Handles its own failures, so the specific message it puts in the alert is not replaced by the
   * general one from the catch in addCard.
   */
  private async saveCard(setupIntentId: string): Promise<void> {
    try {
      const reply = await firstValueFrom(this.payments.saveSetupIntent({ setupIntentId }));
      // A refusal shows in the dialog's alert, not as a toast.
      if (
        !reportReply(this.layoutUtils, reply, { success: ADD_SOURCE_TEXTS.cardAdded, ownText: true, refused: false })
      ) {
        this.paymentMessage.set(replyMessage(reply) || ADD_SOURCE_TEXTS.unexpected);
        return;
      }
    } catch (error) {
      this.paymentMessage.set(failureMessage(error, ADD_SOURCE_TEXTS.unexpected));
      return;
    }
    // Reached after an accepted reply, since both failure paths return. The list refresh is
    // announced before the dialog closes.
    this.payments.refreshCardListEvent();
    this.paymentElement?.clear();
    this.dialogRef.close({ status: 'success' });
  }

  /**
   * A completed checkout closes the overlay and announces the new PayPal account, but leaves the
   * dialog to the `checkout.closed` event that follows. Linking an account therefore ends with the
   * status "close", not "success". An error event shows a toast and leaves the dialog as it is.
   */
  private onCheckoutEvent(event: PaddleEvent): void {
    if (this.closed) return;
    if (event.name === 'checkout.completed') {
      this.paddle.getInstance()?.Checkout.close();
      this.payments.refreshPaypalListEvent();
    } else if (event.name === 'checkout.closed') {
      this.dialogRef.close({ status: 'close' });
    } else if (event.name === 'checkout.error') {
      this.layoutUtils.showErrorNotification(event.data?.error?.message || ADD_SOURCE_TEXTS.paypalFailed);
    }
  }
}
