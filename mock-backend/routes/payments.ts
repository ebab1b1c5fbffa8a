/*
 * Keeps the mock backend's wallets, payment methods, charges and held payments in memory under
 * state.db.payments. A card payment goes in steps: an intent is created, then confirmed, and a
 * top-up is credited by a further request that names it, while per-use work has its money held at
 * confirmation. Charges against the balance finish in one request. Wallets belong to the owner
 * given by walletOwnerOf, whereas intents and PayPal charges also record the user, whom later
 * steps compare with the caller. Charges and credits change the balance through book, which keeps
 * the transaction list in step with it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedPaymentIntent, SeedSetupIntent, SeedTransaction, SeedWallet } from '../seed/payments';
import { newId, state } from '../state';
import { billingRecordRoutes } from './billing-records';
import { visibleMedia } from '../media-access';
import { creditUploads, INSIGHT_RATE, walletOwnerOf } from '../wallet';

const MAX_CARDS = 2;
/** Minutes of analysis the plan includes each billing period. */
const MINUTE_ALLOWANCE = 1000;
const MAX_PAYPAL = 1;

/** The signed-in account's wallet. */
function walletOf(request: FastifyRequest): SeedWallet {
  const owner = walletOwnerOf(request);
  // The wallet is created on first use, even by a plain read of the balance. The stored object
  // itself is returned, so changes callers make to it are changes to the shared state.
  return (state.db.payments.wallets[owner] ??= {
    balance: 0,
    cards: [],
    paypal: [],
    autoReload: { isActive: false, minAmount: 5, reloadAmount: 50 },
    redeemedCoupons: [],
    transactions: [],
  });
}

/**
 * Accepts a number or a numeric string and rounds to cents: "12.346" gives 12.35. Anything else
 * becomes NaN, which fails each comparison, so callers write !(amount > 0) to refuse NaN, zero and
 * negatives in one test.
 */
function amountOf(value: unknown): number {
  const amount = typeof value === 'string' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? Math.round(amount * 100) / 100 : NaN;
}

/**
 * Amounts are passed in positive and the type decides the sign. Nothing here stops the balance
 * from going below zero, so a debit must be checked by the caller first. Rounding on each booking
 * keeps binary fractions from piling up: 0.1 plus 0.2 is stored as 0.3.
 */
function book(wallet: SeedWallet, entry: Omit<SeedTransaction, 'transactionId' | 'createdAt'>): void {
  wallet.balance = Math.round((wallet.balance + (entry.type === 'credit' ? entry.amount : -entry.amount)) * 100) / 100;
  // Newest entries go to the front, so the list reads in reverse order of time.
  wallet.transactions.unshift({ ...entry, transactionId: newId('txn'), createdAt: new Date().toISOString() });
}

/** Takes a charge straight from the signed-in account's balance; false when the balance is short. */
export function debitBalance(request: FastifyRequest, amount: number, description: string): boolean {
  const wallet = walletOf(request);
  // Comparing whole cents lets a charge computed as 0.1 + 0.2, slightly above 0.3, pass against a
  // balance of 0.3. On false nothing has been booked.
  if (Math.round(wallet.balance * 100) < Math.round(amount * 100)) return false;
  book(wallet, { amount, type: 'debit', description, paymentSource: 'balance' });
  return true;
}

type Body = Record<string, unknown> | undefined;

/** Charge types whose payment is held for the order or job the client creates next. */
const PER_USE = new Set(['human-transcription', 'translation']);
/** PayPal charges carry no charge type; their description names it. */
const PER_USE_BY_DESCRIPTION: Record<string, string> = {
  PROFESSIONAL_TRANSCRIPT_CHARGE: 'human-transcription',
  TRANSLATION_CHARGE: 'translation',
};

const roundCents = (value: number): number => Math.round(value * 100) / 100;

/** Holds a per-use payment until the order or job it paid for is created. */
export function creditPerUse(owner: string, chargeType: string, amount: number): void {
  // Payments of one type add up: 5 held and then 2.50 makes 7.50 available to later orders.
  const credit = (state.db.payments.perUseCredit[owner] ??= {});
  credit[chargeType] = roundCents((credit[chargeType] ?? 0) + amount);
}

/** Spends a held payment: false when less than `amount` was paid for this charge type. */
export function spendPerUse(owner: string, chargeType: string, amount: number): boolean {
  // A spend is all or nothing. With 7.50 held, spending 5 leaves 2.50, and spending 8 returns
  // false and leaves the 7.50 untouched.
  const credit = (state.db.payments.perUseCredit[owner] ??= {});
  const held = credit[chargeType] ?? 0;
  if (Math.round(held * 100) < Math.round(amount * 100)) return false;
  credit[chargeType] = roundCents(held - amount);
  return true;
}

/** Routes a confirmed charge to what it pays for. */
function holdCharge(owner: string, chargeType: unknown, amount: number): void {
  // Types that match neither branch hold nothing. That is what happens to 'reload-balance', whose
  // money reaches the wallet through addBalanceToAccount instead.
  const type = String(chargeType ?? '');
  if (type === 'upload') creditUploads(owner, amount);
  else if (PER_USE.has(type)) creditPerUse(owner, type, amount);
}

type Outcome = 'succeeded' | 'declined';
/**
 * Anything but the exact word 'declined' counts as success, so a test call without an outcome
 * confirms.
 */
const outcomeOf = (value: unknown): Outcome => (value === 'declined' ? 'declined' : 'succeeded');

/** The card processor's answer to a confirmation: a per-use payment is held once it has succeeded. */
function settleIntent(intent: SeedPaymentIntent, outcome: Outcome): void {
  // An intent settles once. A repeated confirmation therefore cannot hold the same money twice,
  // and a declined payment cannot turn into a succeeded one.
  if (intent.status !== 'requires_confirmation') return;
  intent.status = outcome;
  if (outcome === 'succeeded') holdCharge(intent.owner, intent.chargeType, intent.amount);
}

function settleSetup(setup: SeedSetupIntent, outcome: Outcome): void {
  // Settles once, like a payment. The card itself is added later by saveSetupIntent.
  if (setup.status === 'requires_confirmation') setup.status = outcome;
}

/**
 * Finds by id alone, across all users. Routes open to clients have to compare userId with the
 * caller themselves.
 */
const intentOf = (id: unknown) => state.db.payments.paymentIntents.find((i) => i.id === id);
const setupOf = (id: unknown) => state.db.payments.setupIntents.find((s) => s.id === id);
const sameCents = (a: number, b: number) => Math.round(a * 100) === Math.round(b * 100);
/** How long a newly linked PayPal account takes to be listed. */
export const PAYPAL_LISTING_DELAY_MS = 2000;

/** Wallet, payment methods, charges and the account's usage record. */
export async function paymentRoutes(app: FastifyInstance, opts: { testMode: boolean }): Promise<void> {
  if (opts.testMode) {
    // Sets a seeded wallet's balance, as a top-up elsewhere would; `cards` and `paypal` replace its payment methods.
    app.post<{ Body: { owner?: string; balance?: number; cards?: number; paypal?: string } }>(
      '/v1/test/wallet',
      async (request, reply) => {
        const body = request.body ?? {};
        const wallet = state.db.payments.wallets[String(body.owner ?? '')];
        // Leaving the balance out keeps the current one, so cards or PayPal can be changed alone.
        // The negated comparison below also refuses NaN, while zero is accepted.
        const balance = body.balance === undefined ? wallet?.balance : amountOf(body.balance);
        if (!wallet || balance === undefined || !(balance >= 0)) return reject(reply, 400, 'Unknown wallet or amount');
        wallet.balance = balance;
        // The count can trim the list but not extend it: of two saved cards, 1 keeps the first and
        // 5 keeps both.
        if (typeof body.cards === 'number') wallet.cards = wallet.cards.slice(0, body.cards);
        if (typeof body.paypal === 'string') {
          // An empty string unlinks the account. A new one gets no listedAt, so it is listed at
          // once.
          wallet.paypal = body.paypal ? [{ id: newId('paypal'), email: body.paypal }] : [];
        }
        return ok({ balance });
      },
    );

    // The card processor's verdict on a payment or a card setup, as a browser test's fake client reports it.
    const verdicts = [
      ['payment-intents', intentOf, settleIntent],
      ['setup-intents', setupOf, settleSetup],
    ] as const;
    // Registers one route per row. Each row pairs a lookup with the settle function for the same
    // kind of record.
    for (const [kind, find, settle] of verdicts) {
      app.post<{ Params: { id: string }; Body: { outcome?: string } }>(
        `/v1/test/${kind}/:id`,
        async (request, reply) => {
          const record = find(request.params.id);
          if (!record) return reject(reply, 404, `Unknown ${kind}`);
          // The compiler cannot see that find and settle come from the same row, hence the cast. A
          // new row has to keep that pairing, because the types no longer check it here.
          (settle as (r: typeof record, o: Outcome) => void)(record, outcomeOf(request.body?.outcome));
          // Reports the status as stored, so a second verdict on a settled record answers with the
          // first one.
          return ok({ id: record.id, status: record.status });
        },
      );
    }
    // The checkout overlay finished: the PayPal account is linked, and listed a moment later.
    app.post<{ Params: { id: string } }>('/v1/test/paddle/:id', async (request, reply) => {
      const link = state.db.payments.paypalLinks.find((l) => l.transactionId === request.params.id);
      if (!link) return reject(reply, 404, 'Unknown checkout');
      // Finishing the same checkout twice leaves the wallet as the first call made it.
      if (link.status === 'pending') {
        link.status = 'completed';
        const email = state.db.users.find((u) => u._id === link.userId)?.email ?? 'buyer@example.test';
        const wallet = state.db.payments.wallets[link.owner];
        // A wallet that gained an account in the meantime keeps it, and the link still counts as
        // completed.
        if (wallet && !wallet.paypal.length) {
          // The account is in the wallet from this moment, so addPaddle already refuses a second
          // one, but listSources hides it until listedAt has passed.
          wallet.paypal.push({ id: newId('paypal'), email, listedAt: Date.now() + PAYPAL_LISTING_DELAY_MS });
        }
      }
      return ok({ transactionId: link.transactionId, status: link.status });
    });
  }

  await billingRecordRoutes(app);

  app.get('/v1/payment/balance', async (request) => {
    const wallet = walletOf(request);
    return ok({ balance: wallet.balance, currency: 'USD' });
  });

  app.get<{ Querystring: { paymentSource?: string } }>('/v1/payment/listSources', async (request) => {
    const wallet = walletOf(request);
    if (request.query.paymentSource === 'paddle') {
      const now = Date.now();
      // An account without listedAt shows immediately. One linked at time 10000 has listedAt 12000
      // and appears from then on.
      return ok(
        wallet.paypal
          .filter((p) => !p.listedAt || p.listedAt <= now)
          .map((p) => ({ id: p.id, paypal: { email: p.email } })),
      );
    }
    // Saved cards as the card processor lists its payment methods.
    return ok(
      wallet.cards.map((c) => ({
        id: c.id,
        card: { display_brand: c.brand, last4: c.last4, exp_month: c.exp_month, exp_year: c.exp_year },
        billing_details: { name: c.name || null },
      })),
    );
  });

  app.post<{ Body: Body }>('/v1/payment/updateSource', async (request, reply) => {
    // The search stays within the caller's wallet, so the id of a card saved elsewhere is answered
    // as not found.
    const card = walletOf(request).cards.find((c) => c.id === request.body?.['id']);
    if (!card) return reject(reply, 404, 'Card not found');
    const month = Number(request.body?.['exp_month']);
    const year = Number(request.body?.['exp_year']);
    // A missing field becomes NaN, which is not an integer, so it is refused before the card is
    // touched.
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      return failed('Please enter a valid expiry date');
    }
    // Changes the stored card in place, and a missing name keeps the present one.
    Object.assign(card, { name: String(request.body?.['name'] ?? card.name), exp_month: month, exp_year: year });
    return ok(card, 'Card is updated successfully.');
  });

  app.post<{ Body: Body }>('/v1/payment/deleteSource', async (request) => {
    const wallet = walletOf(request);
    if (request.body?.['paymentSource'] === 'paddle') {
      // Clears the whole list without looking at sourceId, which suits a wallet limited to one
      // account.
      wallet.paypal = [];
      return ok(null, 'PayPal account removed.');
    }
    const before = wallet.cards.length;
    wallet.cards = wallet.cards.filter((c) => c.id !== request.body?.['sourceId']);
    // An unchanged length is the sign that no card had that id.
    if (wallet.cards.length === before) return failed('Card not found');
    // Keeps one default card as long as cards remain: removing the default one promotes the first
    // of the rest.
    if (wallet.cards.length && !wallet.cards.some((c) => c.isDefault)) wallet.cards[0].isDefault = true;
    return ok(null, 'Card is removed successfully.');
  });

  app.post<{ Body: Body }>('/v1/payment/addCouponCode', async (request) => {
    const wallet = walletOf(request);
    // The code is compared trimmed and in upper case, so " save10 " finds SAVE10, and keys in the
    // coupon table have to be upper case to be found.
    const code = String(request.body?.['coupon'] ?? '')
      .trim()
      .toUpperCase();
    const credit = state.db.payments.coupons[code];
    if (!credit) return failed('Invalid coupon code');
    if (wallet.redeemedCoupons.includes(code)) return failed('This coupon code has already been used');
    // Redemption is remembered on the wallet, so a code works once per wallet, not once per user.
    wallet.redeemedCoupons.push(code);
    book(wallet, { amount: credit, type: 'credit', description: `Coupon ${code}`, paymentSource: 'coupon' });
    return ok(credit, 'Coupon code applied');
  });

  // Credits the wallet with a payment that went through: a succeeded card payment or a PayPal top-up charge of
  // this user for this amount, once. Asking again for the same payment answers the balance and credits nothing.
  app.post<{ Body: Body }>('/v1/payment/addBalanceToAccount', async (request) => {
    const amount = amountOf(request.body?.['balance']);
    if (!(amount > 0)) return failed('Please enter a valid amount');
    const userId = userIdOf(request) ?? '';
    const paymentId = request.body?.['paymentId'];
    const source = request.body?.['paymentSource'];
    // The source picks which record list is searched, and an unknown source finds nothing. A card
    // payment must have been made as 'reload-balance', otherwise money already held for an order
    // could be credited a second time. PayPal charges need no such test, because
    // createChargeByPaddle records them just for top-ups.
    const payment =
      source === 'stripe'
        ? state.db.payments.paymentIntents.find(
            (i) =>
              i.id === paymentId &&
              i.userId === userId &&
              i.status === 'succeeded' &&
              i.chargeType === 'reload-balance',
          )
        : source === 'paddle'
          ? state.db.payments.paypalCharges.find((c) => c.transactionId === paymentId && c.userId === userId)
          : undefined;
    // The requested amount has to equal what was charged, to the cent, so a payment of 5 cannot be
    // claimed as 50.
    if (!payment || !sameCents(payment.amount, amount)) return failed('The payment could not be verified');
    const wallet = walletOf(request);
    if (payment.credited) return ok({ balance: wallet.balance }, 'Balance is added successfully.');
    // The check, the flag and the booking run without an await between them, so two overlapping
    // requests for one payment cannot both be credited.
    payment.credited = true;
    book(wallet, {
      amount,
      type: 'credit',
      description: 'Wallet top-up',
      paymentSource: source === 'paddle' ? 'paddle' : 'stripe',
    });
    return ok({ balance: wallet.balance }, 'Balance is added successfully.');
  });

  // A card payment waits for the card processor's confirmation; only then is a per-use payment held.
  app.post<{ Body: Body }>('/v1/payment/paymentIntent', async (request) => {
    const amount = amountOf(request.body?.['totalAmount']);
    if (!(amount > 0)) return failed('Please enter a valid amount');
    const id = newId('pi');
    // The owner is fixed when the intent is made. Settling can then hold the money for the right
    // account even when the test route does it, where no signed-in user is involved.
    state.db.payments.paymentIntents.push({
      id,
      userId: userIdOf(request) ?? '',
      owner: walletOwnerOf(request),
      amount,
      chargeType: String(request.body?.['sourceName'] ?? ''),
      status: 'requires_confirmation',
      credited: false,
    });
    return ok({ paymentIntentId: id, clientSecret: `${id}_secret_test`, amount });
  });

  // The demo's card processor: it confirms every payment of the caller's.
  app.post<{ Body: Body }>('/v1/payment/confirmCardPayment', async (request) => {
    const intent = intentOf(request.body?.['paymentIntentId']);
    if (!intent || intent.userId !== userIdOf(request)) return failed('Payment failed');
    // Has no effect on an intent that a test verdict already settled, so the reply may report
    // 'declined' here.
    settleIntent(intent, 'succeeded');
    return ok({ paymentIntentId: intent.id, status: intent.status });
  });

  app.get('/v1/payment/createSetupIntent', async (request) => {
    if (walletOf(request).cards.length >= MAX_CARDS) return failed(`You can save at most ${MAX_CARDS} cards`);
    const id = newId('seti');
    // The saved flag later limits this setup to producing a single card.
    state.db.payments.setupIntents.push({
      id,
      userId: userIdOf(request) ?? '',
      owner: walletOwnerOf(request),
      status: 'requires_confirmation',
      saved: false,
    });
    return ok({ setupIntentId: id, clientSecret: `${id}_secret_test` });
  });

  // The demo's card processor: it confirms every card setup of the caller's.
  app.post<{ Body: Body }>('/v1/payment/confirmSetupIntent', async (request) => {
    const setup = setupOf(request.body?.['setupIntentId']);
    if (!setup || setup.userId !== userIdOf(request)) return failed('Card setup failed');
    settleSetup(setup, 'succeeded');
    return ok({ setupIntentId: setup.id, status: setup.status });
  });

  app.post<{ Body: Body }>('/v1/payment/saveSetupIntent', async (request) => {
    const wallet = walletOf(request);
    const setup = setupOf(request.body?.['setupIntentId']);
    if (!setup || setup.userId !== userIdOf(request)) return failed('Card setup is missing');
    if (setup.status !== 'succeeded') return failed('The card setup has not been confirmed');
    if (setup.saved) return failed('This card is already saved');
    // The limit was already checked when the setup was created, but two setups can be open at once
    // while there is room for one card. This second check is the one that holds the limit.
    if (wallet.cards.length >= MAX_CARDS) return failed(`You can save at most ${MAX_CARDS} cards`);
    setup.saved = true;
    // No card details reach this server, so each confirmed setup yields the same sample card. Its
    // expiry lies four years ahead of the current year, and the first card in a wallet becomes the
    // default.
    const card = {
      id: newId('card'),
      brand: 'visa',
      last4: '1881',
      exp_month: 12,
      exp_year: new Date().getFullYear() + 4,
      name: '',
      isDefault: wallet.cards.length === 0,
    };
    wallet.cards.push(card);
    return ok(card, 'Card is added successfully.');
  });

  app.post<{ Body: Body }>('/v1/payment/createChargeByBalance', async (request) => {
    // The second name is read when totalAmount is absent; a totalAmount of 0 is kept and refused
    // below.
    const amount = amountOf(request.body?.['totalAmount'] ?? request.body?.['amount']);
    if (!(amount > 0)) return failed('Please enter a valid amount');
    const wallet = walletOf(request);
    // A balance equal to the amount is enough. On a shortfall nothing is booked, and the reply
    // carries both figures.
    if (wallet.balance < amount) return failed('not-enough-balance', { balance: wallet.balance, amount });
    const description = String(request.body?.['description'] ?? 'Charge');
    book(wallet, { amount, type: 'debit', description, paymentSource: 'balance' });
    // The hold comes after the debit, so uploads and per-use work are credited with money that has
    // already left the balance.
    holdCharge(walletOwnerOf(request), request.body?.['sourceName'], amount);
    return ok({ totalBalance: wallet.balance }, 'Payment successful');
  });

  app.get('/v1/payment/autoReload', async (request) => ok(walletOf(request).autoReload));

  app.post<{ Body: Body }>('/v1/payment/autoReload', async (request) => {
    const minAmount = amountOf(request.body?.['minAmount']);
    const reloadAmount = amountOf(request.body?.['reloadAmount']);
    // Both ranges include their ends: 1 to 10 for the threshold and 10 to 100000 for the reload.
    // Written as negated ranges, they refuse NaN from missing or malformed input too.
    if (!(minAmount >= 1 && minAmount <= 10) || !(reloadAmount >= 10 && reloadAmount <= 100000)) {
      return failed('Please enter valid amounts');
    }
    const wallet = walletOf(request);
    // The settings are replaced as a whole, and anything but a literal true switches reloading
    // off.
    wallet.autoReload = { isActive: request.body?.['isActive'] === true, minAmount, reloadAmount };
    return ok(wallet.autoReload, 'Auto reload settings saved.');
  });

  app.get('/v1/payment/addPaddle', async (request) => {
    if (walletOf(request).paypal.length >= MAX_PAYPAL) return failed('A PayPal account is already connected');
    const transactionId = newId('txn_paddle');
    // Nothing is connected yet. The pending link is matched by its transactionId when the checkout
    // finishes, and the account then goes to the owner recorded here.
    state.db.payments.paypalLinks.push({
      transactionId,
      userId: userIdOf(request) ?? '',
      owner: walletOwnerOf(request),
      status: 'pending',
    });
    return ok({ transactionId });
  });

  app.post<{ Body: Body }>('/v1/payment/createChargeByPaddle', async (request) => {
    const amount = amountOf(request.body?.['amount']);
    if (!(amount > 0)) return failed('Please enter a valid amount');
    const wallet = walletOf(request);
    if (!wallet.paypal.length) return failed('No PayPal account is connected');
    const description = String(request.body?.['description'] ?? 'Wallet top-up');
    // These charges pay for work directly and leave the balance as it is. TRANSLATION_CHARGE is
    // held as 'translation', and MEDIA_CHARGE, which is not in the table, falls back to 'upload'.
    if (description === 'MEDIA_CHARGE' || PER_USE_BY_DESCRIPTION[description]) {
      holdCharge(walletOwnerOf(request), PER_USE_BY_DESCRIPTION[description] ?? 'upload', amount);
      return ok({ totalBalance: wallet.balance }, 'Payment successful');
    }
    // A top-up is charged here and credited by the client's next request, which names this transaction.
    if (description === 'ADD_BALANCE') {
      const transactionId = newId('txn_paypal');
      state.db.payments.paypalCharges.push({
        transactionId,
        userId: userIdOf(request) ?? '',
        owner: walletOwnerOf(request),
        amount,
        credited: false,
      });
      return ok({ transactionId }, 'Payment successful');
    }
    // Other descriptions, including the default one, are credited at once, so the reply has no
    // transaction to name later.
    book(wallet, { amount, type: 'credit', description, paymentSource: 'paddle' });
    return ok({ totalBalance: wallet.balance }, 'Payment successful');
  });

  /** Minutes of the caller's media analysed since the billing period began. */
  const minutesThisPeriod = (request: FastifyRequest): number => {
    const user = state.db.users.find((u) => u._id === userIdOf(request));
    // Without a readable billing date Date.parse gives NaN and the period starts now, which leaves
    // media created earlier out of the count.
    const from = Date.parse(user?.subscription?.billStartDate ?? '') || Date.now();
    const seconds = visibleMedia(request)
      .filter((m) => ['processed', 'complete'].includes(m.state) && Date.parse(m.createdAt) >= from)
      .reduce((sum, m) => sum + m.duration.inSecond, 0);
    // Seconds are summed before rounding, so three clips of 20 seconds count as one minute, not
    // zero. A total of 90 seconds counts as 2.
    return Math.round(seconds / 60);
  };

  // The usage record: the storage bucket of the account's files and the per-use prices.
  app.get('/v1/subscription', async (request) => {
    const wallet = walletOf(request);
    const usedMinutes = minutesThisPeriod(request);
    // The balance and the used minutes are worked out per request, and the same minutes appear
    // both under usage and at the top level. The insight price is shared with the wallet module,
    // while the other figures are fixed.
    return ok({
      bucketId: 'ruzozadiv-iraruzo',
      balance: wallet.balance,
      currency: 'USD',
      cost: { insights: INSIGHT_RATE, transcription: 0.01, translation: 0.02, dubbing: 0.1, humanTranscription: 1.25 },
      usage: { mediaCount: 12, minutesProcessed: usedMinutes, storageBytes: 734_003_200 },
      usedMinutes,
      freeMinutes: MINUTE_ALLOWANCE,
      features: { prompt: { totalCharacters: 200_000 } },
    });
  });
}
