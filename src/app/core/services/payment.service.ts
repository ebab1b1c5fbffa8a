/*
 * Sends the wallet, card, coupon and auto-reload requests through ApiService and hands the reply
 * envelopes back as Observables, keeping no copy of a reply. It also loads the card-payment client
 * on first demand and shares that one load. Separate parts of the application signal each other
 * through its Subjects: one side calls a method that emits, the other has subscribed to the
 * matching Subject. The signals carry no value, so a listener has to fetch whatever it needs
 * itself.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PaymentProvider } from '../../shared/constants/billing';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { toQuery } from '../api/query';
import { CardPaymentClient, CardPaymentClientLoader } from '../payments/card-payment-client';

export interface WalletBalance {
  balance: number;
  /**
   * Lets further reply fields through as unknown, so a caller must narrow them before use; only
   * balance is typed.
   */
  [field: string]: unknown;
}

export interface AutoReloadSettings {
  isActive: boolean;
  minAmount: number;
  reloadAmount: number;
}

@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);

  /** Which page started a card addition; card pickers set "select-source". */
  sourceComponent = 'add-balance';
  returnUrl = '/profile/payment-information';

  private readonly cardLoader = inject(CardPaymentClientLoader);
  /**
   * Holds the promise, not the finished client, so a second caller arriving during the load joins
   * it instead of starting another.
   */
  private stripeClient?: Promise<CardPaymentClient | null>;

  /**
   * The card-payment client, built once when a card payment first asks for it (not when the service is
   * created, so pages that only show the balance load no vendor script); every caller waits for the same one.
   */
  get stripePromise(): Promise<CardPaymentClient | null> {
    // The catch sits inside the stored promise, so a failed load becomes a lasting null: later
    // callers get the same null without a new attempt until the service is created again.
    return (this.stripeClient ??= this.cardLoader.load(environment.plugins.stripe.publishKey).catch(() => null));
  }

  /**
   * These are plain Subjects without replay: an event sent before a listener subscribes is lost to
   * it, so subscribe before the action that may emit. Listeners must also unsubscribe, as the
   * Subjects are not completed here.
   */
  readonly createTransaction = new Subject<void>();
  readonly createTransactionByPaypal = new Subject<void>();
  readonly refreshBalance = new Subject<void>();
  readonly refreshCardList = new Subject<void>();
  readonly refreshPaypalList = new Subject<void>();

  getBalance(): Observable<ApiEnvelope<WalletBalance>> {
    return this.api.get('/payment/balance');
  }

  listSources(paymentSource: PaymentProvider = PaymentProvider.Stripe): Observable<ApiEnvelope<unknown[]>> {
    // Called without an argument, this asks for the Stripe sources; pass another provider to list
    // its sources.
    return this.api.get(`/payment/listSources${toQuery([['paymentSource', paymentSource]])}`);
  }

  updateSource(body: { id: string; name: string; exp_month: number; exp_year: number }): Observable<ApiEnvelope> {
    return this.api.post('/payment/updateSource', body);
  }

  deleteSource(body: { paymentSource: PaymentProvider; sourceId?: string }): Observable<ApiEnvelope> {
    return this.api.post('/payment/deleteSource', body);
  }

  addCouponCode(body: { coupon: string }): Observable<ApiEnvelope> {
    return this.api.post('/payment/addCouponCode', body);
  }

  addBalanceToAccount(body: { balance: number; [field: string]: unknown }): Observable<ApiEnvelope> {
    return this.api.post('/payment/addBalanceToAccount', body);
  }

  confirmCardPayment(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/payment/confirmCardPayment', body);
  }

  createPaymentIntent(body: unknown): Observable<ApiEnvelope<{ clientSecret: string }>> {
    return this.api.post('/payment/paymentIntent', body);
  }

  getSetupIntent(): Observable<ApiEnvelope> {
    return this.api.get('/payment/createSetupIntent');
  }

  saveSetupIntent(body: { setupIntentId: string }): Observable<ApiEnvelope> {
    return this.api.post('/payment/saveSetupIntent', body);
  }

  /** A reply `message` of "not-enough-balance" marks a balance that is too low. */
  createChargeByBalance(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/payment/createChargeByBalance', body);
  }

  getAutoReloadStatus(): Observable<ApiEnvelope<AutoReloadSettings>> {
    return this.api.get('/payment/autoReload');
  }

  updateAutoReloadStatus(body: AutoReloadSettings): Observable<ApiEnvelope> {
    // Same address as the read above; only the HTTP method tells a write from a read. The type
    // asks for all three settings, so switching isActive means sending both amounts too.
    return this.api.post('/payment/autoReload', body);
  }

  addPaddlePayment(): Observable<ApiEnvelope> {
    return this.api.get('/payment/addPaddle');
  }

  paypalCharge(body: { amount: number; description: string }): Observable<ApiEnvelope> {
    return this.api.post('/payment/createChargeByPaddle', body);
  }

  /** The card-payment client, or null when its script could not be loaded. */
  getStripe(): Promise<CardPaymentClient | null> {
    return this.stripePromise;
  }

  createTransactionEvent(): void {
    this.createTransaction.next();
  }

  createTransactionByPaypalEvent(): void {
    this.createTransactionByPaypal.next();
  }

  refreshBalanceEvent(): void {
    this.refreshBalance.next();
  }

  refreshCardListEvent(): void {
    this.refreshCardList.next();
  }

  refreshPaypalListEvent(): void {
    this.refreshPaypalList.next();
  }
}
