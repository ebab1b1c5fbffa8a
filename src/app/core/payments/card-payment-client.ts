import { Injectable } from '@angular/core';
import type { Stripe } from '@stripe/stripe-js';

export type CardPaymentClient = Stripe;

/** Builds the card-payment provider's browser client; tests swap in a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new StripeClientLoader() })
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
