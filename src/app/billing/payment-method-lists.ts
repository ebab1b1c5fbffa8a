import { forkJoin, map, Observable, of } from 'rxjs';

import { ApiEnvelope } from '../core/api/api-envelope';
import { cardPaymentsAvailable } from '../core/payments/card-payment-client';
import { PaymentService } from '../core/services/payment.service';
import { PaymentProvider } from '../shared/constants/billing';
import { CardSource, PaypalSource } from '../core/payments/charge';

/** The saved cards and the linked PayPal accounts, as one reply. */
export interface MethodLists {
  cards: CardSource[];
  paypal: PaypalSource[];
  /** The PayPal reply that listed nothing, where the caller goes on with the cards and reports it. */
  paypalRefusal: ApiEnvelope<unknown> | null;
}

/**
 * What a PayPal reply that lists nothing does: fails the whole ("required"), is handed to the caller while the
 * cards decide ("reported"), or the PayPal list is not asked for ("skipped").
 */
export type PaypalRule = 'required' | 'reported' | 'skipped';

/** A reply that lists: a "success" whose data is a list. */
export function listsSources(reply: ApiEnvelope<unknown> | null | undefined): boolean {
  return reply?.status === 'success' && Array.isArray(reply.data);
}

/** A reply that did not list, as a failed load reads it: a "success" without a list carries no data. */
function notListed(reply: ApiEnvelope<unknown> | null | undefined): ApiEnvelope<MethodLists> {
  const answer = reply ?? { status: 'failed', data: null, message: '' };
  return { ...answer, data: null } as unknown as ApiEnvelope<MethodLists>;
}

/**
 * The saved cards and the linked PayPal accounts, asked side by side, as one reply for `pageLoad`: a card list
 * that does not arrive fails the whole as that reply (so its message is shown), and so does the PayPal list
 * under "required". No cards are asked for while card payments are off.
 */
export function methodListsReply(payments: PaymentService, paypal: PaypalRule): Observable<ApiEnvelope<MethodLists>> {
  const none = { status: 'success', data: [], message: '' } as ApiEnvelope<unknown>;
  const cards = cardPaymentsAvailable() ? payments.listSources(PaymentProvider.Stripe) : of(none);
  const accounts = paypal === 'skipped' ? of(none) : payments.listSources(PaymentProvider.Paddle);
  return forkJoin([cards, accounts]).pipe(
    map(([cardReply, paypalReply]): ApiEnvelope<MethodLists> => {
      if (!listsSources(cardReply)) return notListed(cardReply);
      const paypalListed = listsSources(paypalReply);
      if (!paypalListed && paypal === 'required') return notListed(paypalReply);
      return {
        status: 'success',
        message: '',
        data: {
          cards: cardReply.data as CardSource[],
          paypal: paypalListed ? (paypalReply.data as PaypalSource[]) : [],
          paypalRefusal: paypalListed ? null : paypalReply,
        },
      };
    }),
  );
}
