/*
 * Checks the pure functions that turn raw payment records into table text: amounts, statuses,
 * dates, and the merged list of card charges and PayPal payments. No Angular set-up is needed; the
 * only outside state is the process time zone, which the date tests change.
 */
import {
  convertDate,
  formatMajor,
  formatMinor,
  mergeTransactions,
  paddleRow,
  rowAmount,
  StripeCharge,
  titleCase,
} from './billing-records';

// The divisor follows the currency: yen have no decimals, so 1500 stays 1500, while dinars have
// three, so 2500 becomes 2.500. A malformed code falls back to two decimals, and a missing amount
// counts as 0.
describe('money in billing rows', () => {
  it.each([
    [1999, 'usd', '19.99 USD'],
    [0, 'usd', '0.00 USD'],
    [1500, 'jpy', '1500 JPY'],
    [1999, 'EUR', '19.99 EUR'],
    [123456, 'usd', '1234.56 USD'],
    [2500, 'kwd', '2.500 KWD'],
    [1999, 'not-a-code', '19.99 NOT-A-CODE'],
    [undefined, 'usd', '0.00 USD'],
  ])('%s in minor units of %s reads %s', (amount, currency, shown) => {
    expect(formatMinor(amount, currency)).toBe(shown);
  });

  it('reads a main-unit amount written as text', () => {
    expect(formatMajor('25.5', 'USD')).toBe('25.50 USD');
  });

  it.each([
    ['paid', 'Paid'],
    ['OPEN', 'Open'],
    ['past_due', 'Past due'],
    [undefined, ''],
  ])('status %s reads %s', (status, shown) => expect(titleCase(status)).toBe(shown));
});

describe('dates in billing rows', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it.each([
    ['UTC', 'Dec 01, 2026', 'Dec 01, 2026 12:00 AM'],
    ['America/New_York', 'Nov 30, 2026', 'Nov 30, 2026 07:00 PM'],
    ['Asia/Kolkata', 'Dec 01, 2026', 'Dec 01, 2026 05:30 AM'],
  ])('Unix seconds in %s', (tz, date, dateTime) => {
    // The instant is midnight UTC on December 1, so a zone behind UTC must show the previous day,
    // here 07:00 PM on November 30.
    process.env['TZ'] = tz;
    expect(convertDate(1_796_083_200)).toBe(date);
    expect(convertDate(1_796_083_200, true)).toBe(dateTime);
  });

  it('leaves a missing time empty', () => {
    expect(convertDate(undefined)).toBe('');
    expect(convertDate('soon')).toBe('');
  });
});

describe('other transactions', () => {
  const charge = (id: string, created: number, extra: Partial<StripeCharge> = {}): StripeCharge => ({
    id,
    created,
    amount: 1000,
    currency: 'usd',
    ...extra,
  });
  // Without a description the item list is empty, which leads paddleRow to its default text.
  const paddle = (id: string, billedAt: string, description?: string) =>
    paddleRow({
      id,
      status: 'completed',
      billedAt,
      // The checkout writes its totals in minor units, as text.
      details: { totals: { grandTotal: '2550', currencyCode: 'USD' } },
      items: description ? [{ price: { description } }] : [],
    });

  it('turns a PayPal payment into a row in minor units, with a default description and no receipt', () => {
    const row = paddle('txn_1', '2026-11-25T10:00:00.000Z');
    expect(row).toMatchObject({
      id: 'txn_1',
      source: 'paddle',
      amount: 2550,
      currency: 'USD',
      description: 'Paddle Transaction',
      created: Date.parse('2026-11-25T10:00:00.000Z') / 1000,
      status: 'completed',
      receipt_url: null,
    });
    expect(rowAmount(row)).toBe('25.50 USD');
    expect(rowAmount(charge('ch', 0, { amount: 2550 }))).toBe('25.50 USD');
  });

  it('merges newest first, card charges before PayPal rows of the same time, keeping equal rows in order', () => {
    // Date.parse gives milliseconds, while rows hold seconds.
    const same = Date.parse('2026-11-01T00:00:00.000Z') / 1000;
    const rows = mergeTransactions(
      [charge('ch_old', same - 100), charge('ch_a', same), charge('ch_b', same)],
      [paddle('pp_same', '2026-11-01T00:00:00.000Z', 'Top-up'), paddle('pp_new', '2026-12-01T00:00:00.000Z')],
    );
    // The three rows of equal time keep their input order because the sort is stable and charges
    // are placed first; ch_old is 100 seconds older and comes last.
    expect(rows.map((r) => r['id'])).toEqual(['pp_new', 'ch_a', 'ch_b', 'pp_same', 'ch_old']);
  });
});
