import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PaymentProvider } from '../../shared/constants/billing';
import { CardPaymentClient, CardPaymentClientLoader, StripeClientLoader } from '../payments/card-payment-client';
import { PaymentService } from './payment.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/** Stands in for the card provider's loader; each test decides when and how the script "loads". */
class FakeCardLoader extends CardPaymentClientLoader {
  readonly keys: string[] = [];
  private settle!: (client: CardPaymentClient | null) => void;
  private fail!: (error: unknown) => void;
  load(key: string): Promise<CardPaymentClient | null> {
    this.keys.push(key);
    return new Promise((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
  }
  ready(client: CardPaymentClient | null): void {
    this.settle(client);
  }
  broken(): void {
    this.fail(new Error('script blocked'));
  }
}

describe('PaymentService', () => {
  let h: RequestHarness<PaymentService>;
  let loader: FakeCardLoader;
  beforeEach(() => {
    loader = new FakeCardLoader();
    h = requestHarness(PaymentService, [{ provide: CardPaymentClientLoader, useValue: loader }]);
  });

  expectRequests(
    () => h,
    [
      ['balance', (s) => s.getBalance(), 'GET', '/payment/balance'],
      ['cards by default', (s) => s.listSources(), 'GET', '/payment/listSources?paymentSource=stripe'],
      [
        'paypal sources',
        (s) => s.listSources(PaymentProvider.Paddle),
        'GET',
        '/payment/listSources?paymentSource=paddle',
      ],
      [
        'update card',
        (s) => s.updateSource({ id: 'c', name: 'A B', exp_month: 1, exp_year: 2030 }),
        'POST',
        '/payment/updateSource',
        { id: 'c', name: 'A B', exp_month: 1, exp_year: 2030 },
      ],
      [
        'delete card',
        (s) => s.deleteSource({ paymentSource: PaymentProvider.Stripe, sourceId: 's' }),
        'POST',
        '/payment/deleteSource',
        { paymentSource: 'stripe', sourceId: 's' },
      ],
      ['coupon', (s) => s.addCouponCode({ coupon: 'X' }), 'POST', '/payment/addCouponCode', { coupon: 'X' }],
      [
        'top up',
        (s) => s.addBalanceToAccount({ balance: 30 }),
        'POST',
        '/payment/addBalanceToAccount',
        { balance: 30 },
      ],
      [
        'confirm card payment',
        (s) => s.confirmCardPayment({ id: 'pi' }),
        'POST',
        '/payment/confirmCardPayment',
        { id: 'pi' },
      ],
      [
        'payment intent',
        (s) => s.createPaymentIntent({ totalAmount: 5 }),
        'POST',
        '/payment/paymentIntent',
        { totalAmount: 5 },
      ],
      ['setup intent', (s) => s.getSetupIntent(), 'GET', '/payment/createSetupIntent'],
      [
        'save setup intent',
        (s) => s.saveSetupIntent({ setupIntentId: 'si' }),
        'POST',
        '/payment/saveSetupIntent',
        { setupIntentId: 'si' },
      ],
      [
        'charge balance',
        (s) => s.createChargeByBalance({ amount: 1 }),
        'POST',
        '/payment/createChargeByBalance',
        { amount: 1 },
      ],
      ['auto-reload', (s) => s.getAutoReloadStatus(), 'GET', '/payment/autoReload'],
      [
        'save auto-reload',
        (s) => s.updateAutoReloadStatus({ isActive: true, minAmount: 5, reloadAmount: 50 }),
        'POST',
        '/payment/autoReload',
        { isActive: true, minAmount: 5, reloadAmount: 50 },
      ],
      ['add paypal', (s) => s.addPaddlePayment(), 'GET', '/payment/addPaddle'],
      [
        'paypal charge',
        (s) => s.paypalCharge({ amount: 9, description: 'd' }),
        'POST',
        '/payment/createChargeByPaddle',
        { amount: 9, description: 'd' },
      ],
    ],
  );

  describe('card-payment client', () => {
    it('is not built until a payment asks for it, then once, and every caller gets the same client', async () => {
      expect(loader.keys).toEqual([]);
      const first = h.service.getStripe();
      const second = TestBed.inject(PaymentService).getStripe();
      const client = { elements: vi.fn() } as unknown as CardPaymentClient;
      loader.ready(client);
      expect(await first).toBe(client);
      expect(await second).toBe(client);
      expect(loader.keys).toEqual([environment.plugins.stripe.publishKey]);
    });

    it('without a publishable key gives nothing, fetches nothing and logs nothing', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const scripts = document.head.querySelectorAll('script').length;
      expect(await new StripeClientLoader().load('')).toBeNull();
      expect(document.head.querySelectorAll('script').length).toBe(scripts);
      expect(error).not.toHaveBeenCalled();
    });

    it('gives nothing when the script cannot load', async () => {
      const pending = h.service.getStripe();
      loader.broken();
      expect(await pending).toBeNull();
    });
  });

  it('announces refreshes only to current listeners', () => {
    const seen: string[] = [];
    h.service.refreshBalanceEvent();
    h.service.refreshBalance.subscribe(() => seen.push('balance'));
    h.service.refreshCardList.subscribe(() => seen.push('cards'));
    h.service.refreshCardListEvent();
    h.service.refreshBalanceEvent();
    expect(seen).toEqual(['cards', 'balance']);
  });
});
