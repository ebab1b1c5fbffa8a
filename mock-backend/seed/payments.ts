// Wallets, saved payment methods and coupons of the seeded accounts.

export interface SeedCard {
  id: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  name: string;
  isDefault: boolean;
}

export interface SeedPaypalSource {
  id: string;
  email: string;
  /** When the card processor starts listing a newly linked account (ms since the epoch); listed at once without. */
  listedAt?: number;
}

/** A card payment the client confirms with the card processor; credited to the wallet at most once. */
export interface SeedPaymentIntent {
  id: string;
  userId: string;
  /** Whose wallet the payment is for. */
  owner: string;
  amount: number;
  chargeType: string;
  status: 'requires_confirmation' | 'succeeded' | 'declined';
  credited: boolean;
}

export interface SeedSetupIntent {
  id: string;
  userId: string;
  owner: string;
  status: 'requires_confirmation' | 'succeeded' | 'declined';
  saved: boolean;
}

/** A charge of the linked PayPal account for a top-up, waiting for its credit. */
export interface SeedPaypalCharge {
  transactionId: string;
  userId: string;
  owner: string;
  amount: number;
  credited: boolean;
}

/** A checkout transaction that links a PayPal account once it completes. */
export interface SeedPaypalLink {
  transactionId: string;
  userId: string;
  owner: string;
  status: 'pending' | 'completed';
}

export interface SeedTransaction {
  transactionId: string;
  amount: number;
  /** "credit" adds to the wallet, "debit" is a charge paid from it. */
  type: 'credit' | 'debit';
  description: string;
  paymentSource: 'stripe' | 'paddle' | 'balance' | 'coupon';
  createdAt: string;
}

export interface SeedWallet {
  balance: number;
  cards: SeedCard[];
  paypal: SeedPaypalSource[];
  autoReload: { isActive: boolean; minAmount: number; reloadAmount: number };
  redeemedCoupons: string[];
  transactions: SeedTransaction[];
}

export interface Payments {
  wallets: Record<string, SeedWallet>;
  /** Per wallet owner and charge type ("human-transcription", "translation"): dollars paid and not yet spent. */
  perUseCredit: Record<string, Record<string, number>>;
  /** Coupon code (upper case) to credited dollars. */
  coupons: Record<string, number>;
  paymentIntents: SeedPaymentIntent[];
  setupIntents: SeedSetupIntent[];
  paypalCharges: SeedPaypalCharge[];
  paypalLinks: SeedPaypalLink[];
}

function wallet(balance: number, extra: Partial<SeedWallet> = {}): SeedWallet {
  return {
    balance,
    cards: [],
    paypal: [],
    autoReload: { isActive: false, minAmount: 5, reloadAmount: 50 },
    redeemedCoupons: [],
    transactions: [],
    ...extra,
  };
}

export function seedPayments(): Payments {
  return {
    wallets: {
      user_owner: wallet(25, {
        cards: [
          {
            id: 'card_visa_4242',
            brand: 'visa',
            last4: '4242',
            exp_month: 8,
            exp_year: 2031,
            name: 'Dana Moreau',
            isDefault: true,
          },
        ],
        autoReload: { isActive: true, minAmount: 5, reloadAmount: 50 },
        transactions: [
          {
            transactionId: 'txn_seed_1',
            amount: 30,
            type: 'credit',
            description: 'Wallet top-up',
            paymentSource: 'stripe',
            createdAt: '2026-11-02T09:14:00.000Z',
          },
          {
            transactionId: 'txn_seed_2',
            amount: 5,
            type: 'debit',
            description: 'Transcription: Quarterly review call',
            paymentSource: 'balance',
            createdAt: '2026-11-20T16:40:00.000Z',
          },
        ],
      }),
      user_member: wallet(0),
    },
    perUseCredit: {},
    coupons: { WELCOME10: 10, VELMORA25: 25 },
    paymentIntents: [],
    setupIntents: [],
    paypalCharges: [],
    paypalLinks: [],
  };
}
