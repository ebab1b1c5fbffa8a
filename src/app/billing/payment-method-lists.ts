import { forkJoin, Observable, of } from 'rxjs';

import { ApiEnvelope } from '../core/api/api-envelope';
import { cardPaymentsAvailable } from '../core/payments/card-payment-client';
import { PaymentService } from '../core/services/payment.service';
import { PaymentProvider } from '../shared/constants/billing';

/** The saved cards and the linked PayPal accounts, asked side by side; no cards while card payments are off. */
export function paymentMethodLists(payments: PaymentService): Observable<[ApiEnvelope<unknown>, ApiEnvelope<unknown>]> {
  const cards: Observable<ApiEnvelope<unknown>> = cardPaymentsAvailable()
    ? payments.listSources(PaymentProvider.Stripe)
    : of({ status: 'success', data: [], message: '' } as ApiEnvelope<unknown>);
  return forkJoin([cards, payments.listSources(PaymentProvider.Paddle)]);
}

/** A list reply that holds at least one entry. */
export function isListed(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0;
}
