import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { PaymentService } from '../../core/services/payment.service';
import { SubscriptionService } from '../../core/services/subscription.service';

/**
 * What the wizard prices with: the insight rate and currency of the account's subscription, and the wallet's
 * balance. Provided by the import wizard.
 */
@Injectable()
export class ImportPrice {
  private readonly subscriptions = inject(SubscriptionService);
  private readonly payments = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);

  /** The rate is being read for the first time. */
  readonly loading = signal(true);
  /** The rate could not be read, so nothing can be priced: the wizard offers a retry. */
  readonly failed = signal(false);
  /** The insight price of one minute of media. */
  rate = 0;
  known = false;
  currency = 'USD';
  balance = 0;

  /** Reads the rate; `onKnown` runs each time it is known. A failure once it is known changes nothing. */
  loadRate(onKnown: () => void): void {
    this.failed.set(false);
    this.subscriptions
      .getUserSubscription()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.rate = Number(reply?.data?.cost?.insights) || 0;
          const currency = reply?.data?.['currency'];
          if (typeof currency === 'string' && currency) this.currency = currency;
          this.known = true;
          this.loading.set(false);
          onKnown();
        },
        error: () => {
          if (this.known) return;
          this.loading.set(false);
          this.failed.set(true);
        },
      });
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
