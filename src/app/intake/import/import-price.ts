import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { PaymentService } from '../../core/services/payment.service';
import { SubscriptionService } from '../../core/services/subscription.service';
import { pageLoad } from '../../layout/widgets/load-error/page-load';

/**
 * What an intake wizard prices with: the insight rate and currency of the account's subscription, and the
 * wallet's balance. Provided by each wizard.
 */
@Injectable()
export class ImportPrice {
  private readonly subscriptions = inject(SubscriptionService);
  private readonly payments = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly rateKnown = signal(false);
  private onKnown: () => void = () => undefined;
  // A newer read replaces one still running; the wizard's end drops the last one.
  private readonly rateLoad = pageLoad(() => this.subscriptions.getUserSubscription(), {
    toast: false,
    loaded: (reply) => {
      this.rate = Number(reply.data?.cost?.insights) || 0;
      const currency = reply.data?.['currency'];
      if (typeof currency === 'string' && currency) this.currency = currency;
      this.rateKnown.set(true);
      this.onKnown();
    },
  });

  /** The rate is being read and is not known yet. */
  readonly loading = computed(() => !this.rateKnown() && !this.rateLoad.failed());
  /** The rate could not be read, so nothing can be priced: the wizard offers a retry. */
  readonly failed = computed(() => !this.rateKnown() && this.rateLoad.failed());
  /** The insight price of one minute of media. */
  rate = 0;
  currency = 'USD';
  balance = 0;

  get known(): boolean {
    return this.rateKnown();
  }

  /** Reads the rate; `onKnown` runs each time it is known. A failure once it is known changes nothing. */
  loadRate(onKnown: () => void = () => undefined): void {
    this.onKnown = onKnown;
    this.rateLoad.load();
  }

  /** Reads the wallet's balance; `onRead` gets it. A failed read keeps the last one. */
  readBalance(onRead: (balance: number) => void = () => undefined): void {
    this.payments
      .getBalance()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.balance = Number(reply?.data?.balance) || 0;
          onRead(this.balance);
        },
        error: () => undefined,
      });
  }
}
