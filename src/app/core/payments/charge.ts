import { ChargeType, PaymentPurpose, PaymentSource } from '../../shared/constants/app-constants';

/** What a selling feature asks the payment chooser to charge; `totalAmount` in US dollars, two decimals. */
export interface ChargeDetails {
  totalAmount: number;
  sourceType: PaymentPurpose;
  sourceName: ChargeType;
}

/** Body of a balance charge and of a payment intent. */
export interface ChargeRequest extends ChargeDetails {
  /** The chosen card; absent for the balance. */
  sourceId?: string;
  transactionType: PaymentSource;
  description: string;
}

/** A payment method reported by the source picker. */
export interface SourceChoice {
  id: string;
  type: 'card' | 'paypal';
}

/** A saved card as the backend lists it. */
export interface CardSource {
  id: string;
  card?: { display_brand?: string; last4?: string; exp_month?: number; exp_year?: number };
  billing_details?: { name?: string | null };
}

/** A linked PayPal account. */
export interface PaypalSource {
  id: string;
  paypal?: { email?: string };
}

/** The cheapest charge a card can take; smaller ones must come from the balance. */
export const CARD_MINIMUM = 0.5;

/** Dollars as whole cents, so amounts compare without binary fractions slipping (0.1 + 0.2 against 0.3). */
export function toCents(dollars: number | null | undefined): number {
  return Math.round((Number(dollars) || 0) * 100);
}

/** Whether a balance pays the whole total, compared in whole cents. */
export function covers(balance: number | null | undefined, total: number | null | undefined): boolean {
  return toCents(balance) >= toCents(total);
}
