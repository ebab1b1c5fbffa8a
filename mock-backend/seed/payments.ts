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

/** A billing address as the account stores it. */
export interface SeedAddress {
  _id: string;
  firstName: string;
  lastName: string;
  address: {
    line1: string;
    line2: string;
    city: string;
    state: string;
    zipcode: string;
    country: string;
    isDefault: boolean;
  };
}

export interface SeedTaxInfo {
  taxType: string;
  taxNumber: string;
  description: string;
}

/** Invoices and charges of an account, as the card processor and the checkout list them. */
export interface SeedBilling {
  tax: SeedTaxInfo | null;
  addresses: SeedAddress[];
  upcoming: Record<string, unknown>[];
  invoices: Record<string, unknown>[];
  charges: Record<string, unknown>[];
  paddleTransactions: Record<string, unknown>[];
}

export interface Payments {
  wallets: Record<string, SeedWallet>;
  /** Per user: tax data, billing addresses, invoices and charges. */
  billing: Record<string, SeedBilling>;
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
    billing: { user_owner: ownerBilling() },
    perUseCredit: {},
    coupons: { WELCOME10: 10, VELMORA25: 25 },
    paymentIntents: [],
    setupIntents: [],
    paypalCharges: [],
    paypalLinks: [],
  };
}

const DAY = 86_400;
/** 1 Dec 2026, 00:00 UTC, in Unix seconds. */
const DEC_2026 = 1_796_083_200;

function invoice(id: string, created: number, total: number, status: string, currency = 'usd') {
  return {
    id,
    object: 'invoice',
    created,
    total,
    amount_due: total,
    currency,
    status,
    hosted_invoice_url: `https://invoice.example.test/${id}`,
    lines: { data: [{ period: { start: created - 30 * DAY, end: created } }] },
  };
}

function charge(id: string, created: number, amount: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    object: 'charge',
    created,
    amount,
    currency: 'usd',
    status: 'succeeded',
    failure_message: null,
    description: 'Wallet top-up',
    statement_descriptor: null,
    receipt_url: `https://receipt.example.test/${id}`,
    ...extra,
  };
}

/** A checkout transaction; its totals are in minor units, written as text, as the checkout reports them. */
function paddleTransaction(id: string, billedAt: string, grandTotal: string, status: string, description?: string) {
  return {
    id,
    status,
    billedAt,
    details: { totals: { grandTotal, currencyCode: 'USD' } },
    items: description ? [{ price: { description } }] : [],
  };
}

function ownerBilling(): SeedBilling {
  return {
    tax: { taxType: 'vat', taxNumber: 'FR40303265045', description: 'Moreau Studio SARL' },
    addresses: [
      {
        _id: 'addr_owner_1',
        firstName: 'Dana',
        lastName: 'Moreau',
        address: {
          line1: '12 Rue des Lilas',
          line2: '',
          city: 'Lyon',
          state: 'Auvergne-Rhône-Alpes',
          zipcode: '69003',
          country: 'France',
          isDefault: true,
        },
      },
    ],
    upcoming: [
      {
        next_payment_attempt: DEC_2026 + 31 * DAY,
        invoice: invoice('in_upcoming', DEC_2026 + 31 * DAY, 1999, 'draft'),
      },
    ],
    invoices: [
      invoice('in_006', DEC_2026, 1999, 'paid'),
      invoice('in_005', DEC_2026 - 30 * DAY, 1999, 'open'),
      invoice('in_004', DEC_2026 - 61 * DAY, 0, 'paid'),
      invoice('in_003', DEC_2026 - 91 * DAY, 1999, 'void'),
      invoice('in_002', DEC_2026 - 122 * DAY, 1999, 'paid'),
      invoice('in_001', DEC_2026 - 153 * DAY, 1999, 'paid'),
    ],
    charges: [
      charge('ch_003', DEC_2026 - 2 * DAY, 1999, {
        statement_descriptor: 'Velmora Ai Subscription',
        description: 'Subscription',
      }),
      charge('ch_002', DEC_2026 - 20 * DAY, 3000),
      charge('ch_001', DEC_2026 - 40 * DAY, 5000, {
        status: 'failed',
        failure_message: 'Your card was declined.',
        receipt_url: null,
      }),
    ],
    paddleTransactions: [
      paddleTransaction('txn_pdl_2', '2026-11-25T10:00:00.000Z', '2550', 'completed', 'Wallet top-up by PayPal'),
      paddleTransaction('txn_pdl_1', '2026-10-05T10:00:00.000Z', '1200', 'billed'),
    ],
  };
}
