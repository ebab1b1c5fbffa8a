import { catchError, forkJoin, map, Observable, of } from 'rxjs';

import { ApiEnvelope } from '../core/api/api-envelope';
import { cardPaymentsAvailable } from '../core/payments/card-payment-client';
import { CardSource, PaypalSource } from '../core/payments/charge';
import { PaymentService } from '../core/services/payment.service';
import { refusalInError } from '../layout/widgets/load-error/page-load';
import { PaymentProvider } from '../shared/constants/billing';

/**
 * How one list request went: a "success" with a list ("listed"), a "success" without one ("empty"), an answer
 * that is not a "success", also as the body of an HTTP 4xx ("refused"), no answer ("lost"), or not asked for.
 */
export type ListOutcome = 'listed' | 'empty' | 'refused' | 'lost' | 'skipped';

export interface ListAnswer<T> {
  outcome: ListOutcome;
  /** The reply's data where it is a list, whatever its status; otherwise none. */
  items: T[];
  /** The answer, for its message; null when none came. */
  reply: ApiEnvelope<unknown> | null;
  /** The request's error when no answer came. */
  error?: unknown;
}

/** The saved cards and the linked PayPal accounts, each as its own request went. */
export interface MethodLists {
  cards: ListAnswer<CardSource>;
  paypal: ListAnswer<PaypalSource>;
}

const SKIPPED: ListAnswer<never> = { outcome: 'skipped', items: [], reply: null };

function answerOf<T>(reply: ApiEnvelope<unknown> | null | undefined): ListAnswer<T> {
  const items = Array.isArray(reply?.data) ? (reply.data as T[]) : [];
  if (reply?.status !== 'success') return { outcome: 'refused', items, reply: reply ?? null };
  return { outcome: Array.isArray(reply.data) ? 'listed' : 'empty', items, reply };
}

/** One list, never failing: a request that got no answer is told as "lost". */
export function sourceList<T>(payments: PaymentService, provider: PaymentProvider): Observable<ListAnswer<T>> {
  return payments.listSources(provider).pipe(
    map((reply) => answerOf<T>(reply)),
    catchError((error: unknown) => {
      const refusal = refusalInError(error);
      return of(refusal ? answerOf<T>(refusal) : { outcome: 'lost' as const, items: [], reply: null, error });
    }),
  );
}

/**
 * The saved cards and the linked PayPal accounts, asked side by side; each list is taken on its own, so one that
 * is refused or lost never hides the other. No cards are asked for while card payments are off, and no PayPal
 * accounts unless `paypal`. Wrapped as one "success" reply for `pageLoad`.
 */
export function methodLists(payments: PaymentService, paypal = true): Observable<ApiEnvelope<MethodLists>> {
  const cards = cardPaymentsAvailable() ? sourceList<CardSource>(payments, PaymentProvider.Stripe) : of(SKIPPED);
  const accounts = paypal ? sourceList<PaypalSource>(payments, PaymentProvider.Paddle) : of(SKIPPED);
  return forkJoin([cards, accounts]).pipe(
    map(([cardList, paypalList]) => ({
      status: 'success',
      message: '',
      data: { cards: cardList, paypal: paypalList },
    })),
  );
}

/**
 * For the hosts that cannot go on without knowing the cards: fails as the card request did when it got no
 * answer, so the host's load shows its error and retry.
 */
export const failWithoutCards = map((reply: ApiEnvelope<MethodLists>): ApiEnvelope<MethodLists> => {
  if (reply.data.cards.outcome === 'lost') throw reply.data.cards.error;
  return reply;
});

/** The PayPal accounts of a "success" reply, with or without a list; none for any other answer. */
export function paypalAccounts(answer: ListAnswer<PaypalSource>): PaypalSource[] {
  return answer.outcome === 'listed' || answer.outcome === 'empty' ? answer.items : [];
}

/** At least one card, or at least one PayPal account listed by a "success". */
export function hasPaymentMethod({ cards, paypal }: MethodLists): boolean {
  return cards.items.length > 0 || paypalAccounts(paypal).length > 0;
}
