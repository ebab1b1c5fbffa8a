import { inject, Injectable } from '@angular/core';
import type { Stripe } from '@stripe/stripe-js';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiService } from '../api/api.service';

/** What the app asks of the card-payment provider's browser client. */
export type CardPaymentClient = Pick<Stripe, 'confirmCardPayment' | 'elements' | 'confirmSetup'>;

/** Card payments are on with a publishable key, or against the stand-in backend. */
export function cardPaymentsAvailable(): boolean {
  return !!environment.plugins.stripe.publishKey || !!environment.plugins.stripe.standIn;
}

/** Builds the card-payment provider's browser client; tests and the stand-in backend swap in a fake. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    environment.plugins.stripe.standIn ? new StandInCardClientLoader(inject(ApiService)) : new StripeClientLoader(),
})
export abstract class CardPaymentClientLoader {
  /** The client for this publishable key, or null when the provider's script cannot be loaded. */
  abstract load(publishableKey: string): Promise<CardPaymentClient | null>;
}

/**
 * The provider's pure entry point: nothing is fetched until a payment asks for the client. Without a
 * publishable key card payments are switched off, and the provider's script is never requested.
 */
export class StripeClientLoader extends CardPaymentClientLoader {
  async load(publishableKey: string): Promise<CardPaymentClient | null> {
    if (!publishableKey) return null;
    try {
      const { loadStripe } = await import('@stripe/stripe-js/pure');
      return await loadStripe(publishableKey);
    } catch (error) {
      console.error('Card payment script could not be loaded', error);
      return null;
    }
  }
}

/**
 * The demo's card processor: the stand-in backend confirms payments and card setups itself, so the demo pays and
 * saves cards without the provider's script.
 */
export class StandInCardClientLoader extends CardPaymentClientLoader {
  constructor(private readonly api: ApiService) {
    super();
  }

  async load(): Promise<CardPaymentClient> {
    const confirmCardPayment = async (clientSecret: string, data?: { payment_method?: unknown }) => {
      const paymentIntentId = clientSecret.split('_secret')[0];
      const reply = await firstValueFrom(
        this.api.post<{ status?: string }>('/payment/confirmCardPayment', {
          paymentIntentId,
          paymentMethod: data?.payment_method,
        }),
      );
      if (reply?.status !== 'success') return { error: { message: reply?.message || 'Payment failed' } };
      return { paymentIntent: { id: paymentIntentId, status: reply.data?.status } };
    };
    // A payment element with nothing to fill in: the stand-in saves a test card.
    const elements = (options?: { clientSecret?: string }) => {
      let ready: () => void = () => undefined;
      const element = {
        mount: (target: string | HTMLElement) => {
          const box = typeof target === 'string' ? document.querySelector(target) : target;
          if (box) box.textContent = 'Test card: the stand-in backend saves a Visa ending in 1881.';
          queueMicrotask(() => ready());
        },
        on: (event: string, handler: () => void) => {
          if (event === 'ready') ready = handler;
          return element;
        },
        clear: () => undefined,
      };
      return { clientSecret: options?.clientSecret ?? '', create: () => element };
    };
    const confirmSetup = async ({ elements: group }: { elements: { clientSecret: string } }) => {
      const setupIntentId = group.clientSecret.split('_secret')[0];
      const reply = await firstValueFrom(this.api.post('/payment/confirmSetupIntent', { setupIntentId }));
      if (reply?.status !== 'success') return { error: { message: reply?.message || 'Card setup failed' } };
      return { setupIntent: { id: setupIntentId, status: 'succeeded' } };
    };
    return { confirmCardPayment, elements, confirmSetup } as unknown as CardPaymentClient;
  }
}
