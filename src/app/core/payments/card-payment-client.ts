import { Injectable } from '@angular/core';
import { loadStripe, Stripe } from '@stripe/stripe-js';

export type CardPaymentClient = Stripe;

/** Builds the card-payment provider's browser client; tests swap in a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new StripeClientLoader() })
export abstract class CardPaymentClientLoader {
  /** The client for this publishable key, or null when the provider's script cannot be loaded. */
  abstract load(publishableKey: string): Promise<CardPaymentClient | null>;
}

export class StripeClientLoader extends CardPaymentClientLoader {
  async load(publishableKey: string): Promise<CardPaymentClient | null> {
    try {
      return await loadStripe(publishableKey);
    } catch (error) {
      console.error('Card payment script could not be loaded', error);
      return null;
    }
  }
}
