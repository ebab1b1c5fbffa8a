import { PaymentProvider } from '../shared/constants/billing';
import { dayjs } from '../shared/utils/dayjs';

export const DATE_FORMAT = 'MMM DD, YYYY';
export const DATE_TIME_FORMAT = 'MMM DD, YYYY hh:mm A';

/** A Unix time in seconds, in the device's time zone. */
export function convertDate(seconds: unknown, withTime = false): string {
  const value = Number(seconds);
  if (seconds === null || seconds === undefined || !Number.isFinite(value)) return '';
  return dayjs.unix(value).format(withTime ? DATE_TIME_FORMAT : DATE_FORMAT);
}

// Number formats are slow to build and the tables format every amount on each redraw: each is built once.
const digitsByCurrency = new Map<string, number>();
const formatsByDigits = new Map<number, Intl.NumberFormat>();

/** How many decimals the currency has (2 for USD, 0 for JPY); 2 for a code the platform does not know. */
export function currencyDigits(currency: string): number {
  let digits = digitsByCurrency.get(currency);
  if (digits === undefined) {
    try {
      const format = new Intl.NumberFormat('en', { style: 'currency', currency });
      digits = format.resolvedOptions().maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    digitsByCurrency.set(currency, digits);
  }
  return digits;
}

function numberFormat(digits: number): Intl.NumberFormat {
  let format = formatsByDigits.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: false,
    });
    formatsByDigits.set(digits, format);
  }
  return format;
}

/** An amount in the currency's main unit, with its own decimals and its code: "19.99 USD". */
export function formatMajor(amount: unknown, currency: unknown): string {
  const code = typeof currency === 'string' ? currency.toUpperCase() : '';
  const value = Number(amount);
  const number = numberFormat(currencyDigits(code || 'USD')).format(Number.isFinite(value) ? value : 0);
  return code ? `${number} ${code}` : number;
}

/** An amount in minor units (cents; yen are their own minor unit): 1999 "usd" reads "19.99 USD". */
export function formatMinor(amount: unknown, currency: unknown): string {
  const code = typeof currency === 'string' ? currency.toUpperCase() : '';
  const value = Number(amount);
  const major = Number.isFinite(value) ? value / 10 ** currencyDigits(code || 'USD') : 0;
  return formatMajor(major, code);
}

/** "paid" reads "Paid", "past_due" reads "Past due". */
export function titleCase(value: unknown): string {
  const text = String(value ?? '').replace(/_/g, ' ');
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

export interface InvoicePeriod {
  start?: number;
  end?: number;
}

export interface StripeInvoice {
  id?: string;
  created?: number;
  total?: number;
  amount_due?: number;
  currency?: string;
  status?: string;
  hosted_invoice_url?: string;
  lines?: { data?: { period?: InvoicePeriod }[] };
  [field: string]: unknown;
}

export interface UpcomingInvoice {
  next_payment_attempt?: number;
  invoice?: StripeInvoice;
}

/** The billing period of an invoice's first line: "Nov 01, 2026 - Dec 01, 2026". */
export function invoicePeriod(invoice: StripeInvoice | undefined): string {
  const period = invoice?.lines?.data?.[0]?.period;
  if (!period) return '';
  return `${convertDate(period.start)} - ${convertDate(period.end)}`;
}

export interface StripeCharge {
  created?: number;
  amount?: number;
  currency?: string;
  status?: string;
  failure_message?: string | null;
  description?: string | null;
  statement_descriptor?: string | null;
  receipt_url?: string | null;
  [field: string]: unknown;
}

export interface PaddleTransaction {
  status?: string;
  billedAt?: string;
  details?: { totals?: { grandTotal?: string; currencyCode?: string } };
  items?: { price?: { description?: string } }[];
  [field: string]: unknown;
}

/** One row of the other-transactions table: a card charge, or a PayPal payment in the same shape. */
export interface TransactionRow extends StripeCharge {
  source?: PaymentProvider.Paddle;
}

/** Card charges of the subscription itself are listed with the invoices, not here. */
export const SUBSCRIPTION_DESCRIPTOR = 'Velmora Ai Subscription';

export function isSubscriptionCharge(charge: StripeCharge): boolean {
  return charge.statement_descriptor === SUBSCRIPTION_DESCRIPTOR;
}

/** A PayPal payment as a table row; its `amount` is the checkout's total, in minor units like a card charge's. */
export function paddleRow(transaction: PaddleTransaction): TransactionRow {
  const totals = transaction.details?.totals;
  const billedAt = Date.parse(transaction.billedAt ?? '');
  return {
    ...transaction,
    source: PaymentProvider.Paddle,
    amount: Number.parseFloat(totals?.grandTotal ?? ''),
    currency: totals?.currencyCode,
    description: transaction.items?.[0]?.price?.description || 'Paddle Transaction',
    created: Number.isFinite(billedAt) ? billedAt / 1000 : undefined,
    status: transaction.status,
    receipt_url: null,
  };
}

/** Card charges before PayPal rows, then newest first; rows of the same time keep that order. */
export function mergeTransactions(
  charges: readonly StripeCharge[],
  paddle: readonly TransactionRow[],
): TransactionRow[] {
  const created = (row: TransactionRow) => (Number.isFinite(row.created) ? (row.created as number) : -Infinity);
  return [...charges, ...paddle].sort((a, b) => created(b) - created(a));
}

/** The amount a row shows: card charges and PayPal rows alike are in minor units. */
export function rowAmount(row: TransactionRow): string {
  return formatMinor(row.amount, row.currency);
}

export const INVOICE_FILE_NAME = 'VelmoraAIInc_Invoice.pdf';
export const PAGE_SIZES = [5, 15, 30, 50];

/** The list a reply carries, whatever its status; none where its data is not a list. */
export function listOf<T>(reply: { data?: unknown } | null | undefined): T[] {
  return Array.isArray(reply?.data) ? (reply.data as T[]) : [];
}

/** The wallet balance a balance reply carries, whatever its status; 0 where it carries none. */
export function balanceOf(reply: { data?: { balance?: unknown } | null } | null | undefined): number {
  return Number(reply?.data?.balance) || 0;
}

/** The skeleton row of the wallet panels and tables. */
export const ROW_SKELETON = { 'border-radius': '5px', height: '25px' } as const;
