/*
 * Walks the wallet through a browser: topping up by card or PayPal, adding a payment method,
 * auto-reload, and paying an order from the chooser. A walk installs the payment fakes, signs in,
 * works a dialog as a user would, then compares the screen with the recorded requests, the calls
 * the fakes kept and the wallet's balance. Recorders, route overrides, wallet seeds and chosen
 * outcomes have to be in place before the load or click they concern, because they do not reach
 * back. The last group checks the content security policy as plain text, with Playwright's own
 * test function and no page.
 */
import { test as plain } from '@playwright/test';
import type { Locator, Page, Request } from '@playwright/test';

import { OUTSIDE_SOURCES, contentSecurityPolicy, outsideSources } from '../mock-backend/csp';
import { defaultEnvironment } from '../src/environments/environment.defaults.mjs';
import { expect, test } from './fixtures/backend';
import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { LOAD_FAULTS } from './fixtures/faults';
import { signIn, themeShotsUnderDialog, walletBalance } from './fixtures/pages';
import {
  fakeCalls,
  installPaymentFakes,
  nextCardOutcome,
  nextCheckoutOutcome,
  nextSetupOutcome,
} from './fixtures/payment-fakes';

const SHOTS = process.env['WALLET_SHOTS'];
// Screenshots: WALLET_SHOTS names a folder; WALLET_PHONE runs the walks at a phone's size.
const PHONE = !!process.env['WALLET_PHONE'];
// At file level this reaches the tests made with the `test` from fixtures/backend, not the `plain`
// ones at the end. Any non-empty WALLET_PHONE turns it on, even "0".
if (PHONE) test.use({ viewport: { width: 390, height: 844 } });
/**
 * The suffix keeps a phone run from overwriting the pictures of a wide one: 'top-up' becomes
 * 'top-up-phone' or 'top-up-wide'.
 */
const shot = (page: Page, name: string) => themeShotsUnderDialog(page, SHOTS, `${name}-${PHONE ? 'phone' : 'wide'}`);

/**
 * Compares the whole path and ignores host, query and method, so a GET and a POST to the same path
 * both match.
 */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === `/v1${path}`;

/** Requests to one path, recorded from now on. */
function record(page: Page, path: string): Request[] {
  // The caller gets this same array and it goes on filling, so read it after waiting for something
  // on screen that follows the request.
  const seen: Request[] = [];
  // The event fires when the page issues a request, so calls that a route override answers or
  // fails are counted too. Calls made through page.request are not the page's own and stay out.
  page.on('request', (r) => {
    if (isPath(path)(r)) seen.push(r);
  });
  return seen;
}

/**
 * Found by heading because the add-method dialog opens on top of this one, and the role alone
 * would then match both. A locator is looked up afresh at each use, so it can be made before its
 * dialog opens and still be used to check that it has closed.
 */
const topUpDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add Balance' }) });
const addMethodDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add a New Payment Method' }) });
const autoReloadDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Auto-reload balance' }) });

/**
 * Needs a signed-in page. At phone size it loads another page first, so whatever the current page
 * held is gone; on a wide screen it stays where it is.
 */
async function openTopUp(page: Page): Promise<Locator> {
  if (PHONE) {
    // The phone layout's top bar has no balance button.
    await page.goto('/folder/folder_webinars/insight/media_webinar_payment');
    await page.getByRole('button', { name: 'Add Balance.' }).click();
  } else {
    // A pattern instead of a fixed sum, because the walks open the dialog with different balances.
    await page.getByRole('button', { name: /^Balance: \$/ }).click();
  }
  const dialog = topUpDialog(page);
  // Waits until the form is filled in, not merely drawn. Walks that leave the amount alone rely on
  // this 30: a starting balance of 25 then ends at 55.
  await expect(dialog.getByLabel('Amount (USD)')).toHaveValue('30');
  return dialog;
}

const confirmButton = (dialog: Locator) => dialog.getByRole('button', { name: 'Confirm' });

/**
 * Cards and PayPal accounts come from one path and differ by paymentSource, 'stripe' or 'paddle',
 * so this catches the card list alone. It is a named constant because page.unroute needs the same
 * function that page.route was given.
 */
const cardList = (url: URL) =>
  url.pathname === '/v1/payment/listSources' && url.searchParams.get('paymentSource') === 'stripe';

/** The professional-transcription order of a seeded media, up to its payment step: the chooser. */
async function orderTranscription(page: Page): Promise<Locator> {
  // A full page load, which also drops any dialog still open and makes the app read the wallet
  // again.
  await page.goto('/media/professional-transcription/media_interviews_001');
  const speakers = page.getByPlaceholder('Type Speaker names and Enter...');
  await speakers.fill('Ann Lee');
  await speakers.press('Enter');
  await page.getByRole('button', { name: 'Confirm & Pay 4.5' }).click();
  // The price is part of both the button and the heading, so a different price for the seeded
  // media stops the walk here, before any payment is tried.
  await expect(page.getByRole('heading', { name: 'Pay: $4.5' })).toBeVisible();
  return page.locator('vm-select-source');
}

test.describe('wallet top-up', () => {
  test.beforeEach(async ({ page }) => {
    // The fakes go in ahead of the sign-in, so the pages opened from then on run with them.
    await installPaymentFakes(page);
    await signIn(page);
  });

  // A top-up takes three steps: the backend creates a payment intent, the card payment is
  // confirmed in the browser, and the backend is asked to credit the balance. The checks below
  // follow that chain and end at 25 + 50 = 75.
  test('a $50 card top-up from the top bar is charged once, credited with its payment and shown', async ({ page }) => {
    // Recording starts before the dialog opens, so a request sent too early would be counted as
    // well.
    const intents = record(page, '/payment/paymentIntent');
    const credits = record(page, '/payment/addBalanceToAccount');
    await expect(page.getByRole('button', { name: 'Balance: $25.00' })).toBeVisible();
    const dialog = await openTopUp(page);
    await expect(dialog.getByRole('option', { name: '$30', selected: true })).toBeVisible();
    await dialog.getByRole('option', { name: '$50' }).click();
    await expect(dialog.getByLabel('Amount (USD)')).toHaveValue('50');
    // Nothing has clicked this card: the picker has to preselect it, or the top-up would need one
    // more step.
    await expect(dialog.getByRole('radio', { name: /4242/ })).toBeChecked();
    await shot(page, 'top-up');
    await confirmButton(dialog).click();

    await expect(page.getByText('Balance is added successfully.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Balance: $75.00' })).toBeVisible();
    // Comparing the whole list checks the count along with the content; a second intent would make
    // two entries and fail.
    expect(intents.map((r) => r.postDataJSON())).toEqual([
      {
        totalAmount: 50,
        sourceId: 'card_visa_4242',
        description: 'ADD_BALANCE',
        sourceType: 'reload-balance',
        sourceName: 'reload-balance',
        transactionType: 'card',
      },
    ]);
    const [confirmed] = await fakeCalls(page, 'confirmCardPayment');
    expect(confirmed).toMatchObject({ data: { payment_method: 'card_visa_4242' } });
    // The credit has to carry the id of the very payment the fake confirmed, which ties the money
    // added to the money charged.
    expect(credits.map((r) => r.postDataJSON())).toEqual([
      { balance: 50, paymentSource: 'stripe', paymentId: confirmed['id'] },
    ]);
    expect(await walletBalance(page)).toBe(75);
  });

  test('the amount rules show at once and keep Confirm disabled', async ({ page }) => {
    const dialog = await openTopUp(page);
    const amount = dialog.getByLabel('Amount (USD)');
    // The first two numbers lie one cent outside the limits of 5 and 10000. 12.345 is within them
    // and fails for its third decimal alone.
    for (const [typed, message] of [
      ['', 'Amount is required'],
      ['4.99', 'Minimum value: 5'],
      ['10000.01', 'Maximum value: 10000'],
      ['12.345', 'Invalid input. Enter the number like 5, 30, 50, 100'],
    ]) {
      // Filling does not leave the field, so the message has to appear while the user is still in
      // it.
      await amount.fill(typed);
      await expect(dialog.getByText(message)).toBeVisible();
      await expect(confirmButton(dialog)).toBeDisabled();
    }
    // Two decimals are accepted, and Confirm has to recover after the bad values instead of
    // staying disabled.
    await amount.fill('12.34');
    await expect(confirmButton(dialog)).toBeEnabled();
  });

  test('a declined card shows the processor’s message and credits nothing', async ({ page }) => {
    const credits = record(page, '/payment/addBalanceToAccount');
    const dialog = await openTopUp(page);
    // Has to be set before Confirm is clicked, since it decides how the next card payment ends.
    await nextCardOutcome(page, { outcome: 'declined', message: 'Your card has insufficient funds.' });
    await confirmButton(dialog).click();
    await expect(page.getByText('Your card has insufficient funds.')).toBeVisible();
    await expect(confirmButton(dialog)).toBeEnabled();
    // Checked after the message has appeared; earlier, an empty list would only show that nothing
    // had happened yet.
    expect(credits).toHaveLength(0);
    expect(await walletBalance(page)).toBe(25);
  });

  test('a credit that fails after the charge is retried with the same payment, never charged again', async ({
    page,
  }) => {
    const intents = record(page, '/payment/paymentIntent');
    const credits = record(page, '/payment/addBalanceToAccount');
    let failures = 1;
    // The first credit reaches the stand-in and is booked; only its answer is lost on the way back.
    await page.route('**/v1/payment/addBalanceToAccount', async (route) => {
      // The counter is compared before it drops: the first call sees 1 and takes the failing way,
      // the second sees 0 and goes straight to the backend.
      if (failures-- <= 0) return route.continue();
      await route.fetch();
      await route.fulfill({ status: 502, contentType: 'application/json', body: '{"message":"Bad gateway"}' });
    });
    const dialog = await openTopUp(page);
    await confirmButton(dialog).click();
    await expect(page.getByText(/^Your payment went through \(reference pi_\w+\)/)).toBeVisible();
    // The money is already taken at this point, so the amount is locked and the retry cannot ask
    // to credit a different sum.
    await expect(dialog.getByLabel('Amount (USD)')).toBeDisabled();
    await shot(page, 'top-up-credit-failed');
    await confirmButton(dialog).click();

    await expect(page.getByText('Balance is added successfully.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Balance: $55.00' })).toBeVisible();
    expect(intents).toHaveLength(1);
    expect(await fakeCalls(page, 'confirmCardPayment')).toHaveLength(1);
    const bodies = credits.map((r) => r.postDataJSON() as { paymentId: string });
    // Two credit requests with equal bodies, against one intent and one confirmation above: the
    // retry repeats the booking and leaves the card alone.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    // Both credit requests reached the backend, yet 25 + 30 = 55 and not 85, so the repeated
    // paymentId was booked once.
    expect(await walletBalance(page)).toBe(55);
  });

  test('a picker whose cards get no answer offers Try again in its place; then the card can be paid with', async ({
    page,
  }) => {
    // The faults are pairs of a name and a route handler. If no fault has this name, taking the
    // pair apart throws, so a renamed fault fails the test instead of letting it run without one.
    const [, badGateway] = LOAD_FAULTS.find(([name]) => name === '502 with an HTML page')!;
    await page.route(cardList, badGateway);
    const dialog = await openTopUp(page);
    const failure = dialog.locator('vm-load-error');
    await expect(failure).toContainText('Your cards could not be loaded.');
    await expect(dialog.getByRole('radio')).toHaveCount(0);
    await expect(confirmButton(dialog)).toBeDisabled();
    // The failure is told in the picker's place and must not be repeated as a toast.
    await expect(page.locator('.toast-error')).toHaveCount(0);
    await shot(page, 'top-up-cards-lost');

    // Lifted before the click, so that the retry's request gets through to the backend.
    await page.unroute(cardList);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog.getByRole('radio', { name: /4242/ })).toBeChecked();
    await expect(confirmButton(dialog)).toBeEnabled();
  });

  for (const fault of ['a 200 "failed" with a message', 'an aborted connection']) {
    test(`a card top-up goes through while the PayPal list answers ${fault}`, async ({ page }) => {
      // Links a PayPal account first, so that there is something for the failing list to hide. The
      // single radio counted below is then the card, and the account is known to be left out.
      await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', paypal: 'dana@paypal.test' } });
      const [, failing] = LOAD_FAULTS.find(([name]) => name === fault)!;
      const paypalList = (url: URL) =>
        url.pathname === '/v1/payment/listSources' && url.searchParams.get('paymentSource') === 'paddle';
      await page.route(paypalList, failing);
      const dialog = await openTopUp(page);
      await expect(dialog.getByRole('radio', { name: /4242/ })).toBeChecked();
      await expect(dialog.getByRole('radio')).toHaveCount(1);
      // With a card at hand the lost PayPal list stays silent: no load error here, and no toast
      // after the payment.
      await expect(dialog.locator('vm-load-error')).toHaveCount(0);
      await confirmButton(dialog).click();

      await expect(page.getByText('Balance is added successfully.')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('.toast-error')).toHaveCount(0);
      expect(await walletBalance(page)).toBe(55);
    });
  }

  test('a PayPal top-up is charged once and credited once', async ({ page }) => {
    await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', paypal: 'dana@paypal.test' } });
    const charges = record(page, '/payment/createChargeByPaddle');
    const credits = record(page, '/payment/addBalanceToAccount');
    const dialog = await openTopUp(page);
    await dialog.getByRole('radio', { name: /dana@paypal\.test/ }).check();
    await expect(dialog.getByRole('img', { name: 'PayPal' })).toBeVisible();
    await confirmButton(dialog).click();

    await expect(page.getByText('Balance is added successfully.')).toBeVisible();
    // Unlike the card's intent, this charge names no source: just the amount and its purpose. The
    // amount is the untouched default of 30.
    expect(charges.map((r) => r.postDataJSON())).toEqual([{ amount: 30, description: 'ADD_BALANCE' }]);
    // The transaction id is made during the run, so its prefix is checked instead of a fixed
    // value.
    expect(credits.map((r) => r.postDataJSON())).toEqual([
      { balance: 30, paymentSource: 'paddle', paymentId: expect.stringMatching(/^txn_paypal/) },
    ]);
    expect(await walletBalance(page)).toBe(55);
  });
});

test.describe('payment methods', () => {
  test.beforeEach(async ({ page }) => {
    await installPaymentFakes(page);
    await signIn(page);
  });

  test("a card added from the picker's link is listed at once; then only PayPal can be added", async ({ page }) => {
    const saves = record(page, '/payment/saveSetupIntent');
    const dialog = await openTopUp(page);
    await dialog.getByRole('button', { name: 'Add a New Payment Method' }).click();
    const add = addMethodDialog(page);
    await expect(add.getByText('Velmora accepts PayPal and all major credit and debit cards.')).toBeVisible();
    await expect(add.getByRole('button', { name: 'Add PayPal' })).toBeVisible();
    await expect(add.getByText('Or Add Card')).toBeVisible();
    await expect(add.getByText('Card number 4242 4242 4242 4242')).toBeVisible();
    await shot(page, 'add-method');
    await add.getByRole('button', { name: 'Add Card' }).click();

    await expect(page.getByText('Card is added successfully.')).toBeVisible();
    await expect(add).toHaveCount(0);
    // The picker underneath was never closed, so it has to pick up the new card by itself.
    await expect(dialog.getByRole('radio', { name: /1881/ })).toBeVisible();
    const [setup] = await fakeCalls(page, 'confirmSetup');
    // What is saved is the id of the setup confirmed in the browser; no card details are sent
    // along.
    expect(saves.map((r) => r.postDataJSON())).toEqual([{ setupIntentId: setup['id'] }]);
    // With 'if_required' the browser stays on the page unless the card's bank demands a redirect.
    // The return address checked next matters for that case.
    expect(setup).toMatchObject({ redirect: 'if_required' });
    const back = new URL((setup['confirmParams'] as { return_url: string }).return_url);
    expect(back.origin).toBe(new URL(page.url()).origin);
    expect(back.pathname).toBe('/profile/payment-information');
    // Spreading the parameters gives name and value pairs in order, so an extra, missing or moved
    // one fails.
    expect([...back.searchParams]).toEqual([
      ['state', 'stripe'],
      ['source_component', 'select-source'],
      ['return_url', '/profile/payment-information'],
    ]);
    const [elements] = await fakeCalls(page, 'elements');
    expect(elements).toMatchObject({ options: { appearance: { theme: 'stripe' }, loader: 'auto' } });

    // Two cards now: the dialog offers PayPal and says why no card.
    await dialog.getByRole('button', { name: 'Add a New Payment Method' }).click();
    await expect(
      add.getByText(/You have reached the\s+maximum number of cards\s+to link with your account\./),
    ).toBeVisible();
    await expect(add.getByRole('button', { name: 'Add Card' })).toHaveCount(0);
    await add.getByRole('button', { name: 'Close' }).click();
    await expect(add).toHaveCount(0);
  });

  test('a card the processor refuses shows its message in the dialog and saves nothing', async ({ page }) => {
    const saves = record(page, '/payment/saveSetupIntent');
    const dialog = await openTopUp(page);
    await dialog.getByRole('button', { name: 'Add a New Payment Method' }).click();
    const add = addMethodDialog(page);
    await nextSetupOutcome(page, { outcome: 'declined', message: 'Your card number is incomplete.' });
    await add.getByRole('button', { name: 'Add Card' }).click();
    await expect(add.getByRole('alert')).toContainText('Your card number is incomplete.');
    await expect(add.getByRole('button', { name: 'Add Card' })).toBeEnabled();
    // Safe to read now: the alert above shows the refusal has already been handled, so a save
    // would have been recorded.
    expect(saves).toHaveLength(0);
  });

  test('a card setup that finishes on the processor’s page comes back, and the settings page saves that card', async ({
    page,
  }) => {
    const saves = record(page, '/payment/saveSetupIntent');
    const dialog = await openTopUp(page);
    // The setup the dialog starts; the return must name this one, and only it is saved.
    const started = page.waitForResponse((r) => isPath('/payment/createSetupIntent')(r.request()));
    await dialog.getByRole('button', { name: 'Add a New Payment Method' }).click();
    const { data } = (await (await started).json()) as { data: { setupIntentId: string } };
    await nextSetupOutcome(page, { outcome: 'redirect' });
    // Taken from the request because the settings page soon removes the query, and the page's
    // address would no longer show it.
    const back = page.waitForRequest((r) => new URL(r.url()).pathname === '/profile/payment-information');
    await addMethodDialog(page).getByRole('button', { name: 'Add Card' }).click();
    const url = new URL((await back).url());
    expect(url.searchParams.get('state')).toBe('stripe');
    expect(url.searchParams.get('redirect_status')).toBe('succeeded');
    expect(url.searchParams.get('setup_intent')).toBe(data.setupIntentId);

    // The return is one this browser started, so the settings page saves it and drops the query.
    await expect(page.getByText('Card is added successfully.')).toBeVisible();
    await expect(page).toHaveURL((at) => at.pathname === '/profile/payment-information' && at.search === '');
    // The seeded card and the one just saved.
    await expect(page.getByTestId('card')).toHaveCount(2);
    expect(saves.map((r) => r.postDataJSON())).toEqual([{ setupIntentId: data.setupIntentId }]);
  });

  test('PayPal linked through the checkout is listed by the picker a moment later', async ({ page }) => {
    const dialog = await openTopUp(page);
    await dialog.getByRole('button', { name: 'Add a New Payment Method' }).click();
    const add = addMethodDialog(page);
    await add.getByRole('button', { name: 'Add PayPal' }).click();
    await expect(add).toHaveCount(0);
    // The stand-in lists a new account a few seconds after the checkout; the picker asks every 3 seconds.
    await expect(dialog.getByRole('radio', { name: /demo@velmora\.test/ })).toBeVisible({ timeout: 15_000 });
    const [open] = await fakeCalls(page, 'open');
    expect(open['request']).toEqual({
      transactionId: expect.stringMatching(/^txn_paddle/),
      settings: { allowLogout: false, allowedPaymentMethods: ['paypal'] },
    });
    // A list of one entry also proves that the checkout was set up a single time. The nested
    // matchers leave its other settings free.
    expect(await fakeCalls(page, 'initialize')).toEqual([
      expect.objectContaining({
        seller: 0,
        checkout: expect.objectContaining({ settings: expect.objectContaining({ allowedPaymentMethods: ['paypal'] }) }),
      }),
    ]);
  });

  test('a checkout error is shown and the dialog stays open', async ({ page }) => {
    const dialog = await openTopUp(page);
    await dialog.getByRole('button', { name: 'Add a New Payment Method' }).click();
    await nextCheckoutOutcome(page, { outcome: 'error' });
    const add = addMethodDialog(page);
    await add.getByRole('button', { name: 'Add PayPal' }).click();
    await expect(page.getByText('Payment failed. Please try again.')).toBeVisible();
    // Read after the error message, so it shows the dialog survived the failure and the user can
    // try again from it.
    await expect(add).toBeVisible();
  });
});

test.describe('auto-reload', () => {
  // Signing in is left to the tests, because the first has to empty the wallet of cards before the
  // app loads and the second starts recording before it.
  test.beforeEach(async ({ page }) => installPaymentFakes(page));

  test('without a payment method it only says a card is needed', async ({ page }) => {
    await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', cards: 0 } });
    await signIn(page);
    const dialog = await openTopUp(page);
    await expect(confirmButton(dialog)).toBeDisabled();
    await dialog.getByRole('button', { name: 'Manage Auto-reload' }).click();
    const reload = autoReloadDialog(page);
    await expect(reload.getByText('You need to add a card to enable auto-reload.')).toBeVisible();
    await expect(reload.getByRole('button', { name: 'Update' })).toHaveCount(0);
    // Auto-reload takes the place of the top-up dialog, unlike adding a method, which opens above
    // it.
    await expect(dialog).toHaveCount(0);
  });

  test('settings are checked once touched, saved and shown again on reopening', async ({ page }) => {
    const saves = record(page, '/payment/autoReload');
    await signIn(page);
    let dialog = await openTopUp(page);
    await dialog.getByRole('button', { name: 'Manage Auto-reload' }).click();
    let reload = autoReloadDialog(page);
    const threshold = reload.getByRole('spinbutton', { name: 'When Velmora balance falls below' });
    await expect(threshold).toHaveValue('5');
    await expect(reload.getByRole('switch', { name: 'Auto-reload status' })).toBeChecked();
    await shot(page, 'auto-reload');
    const update = reload.getByRole('button', { name: 'Update' });
    // 0.5 and 11 fall outside the range of 1 to 10; 2.555 is inside it but has a third decimal.
    // The 2.5 typed afterwards passes.
    for (const [typed, message] of [
      ['0.5', 'Minimum value: 1'],
      ['11', 'Maximum value: 10'],
      ['2.555', 'Invalid input. Enter the number like 1, 2, 5, 8, 10'],
    ]) {
      await threshold.fill(typed);
      await expect(reload.getByText(message)).toBeVisible();
      await expect(update).toBeDisabled();
    }
    await threshold.fill('2.5');
    await reload
      .getByRole('listbox', { name: /Reload amount/ })
      .getByRole('option', { name: '$200' })
      .click();
    // Choosing a chip has to write its amount into the number field, which shares the label; the
    // role tells the two apart.
    await expect(reload.getByRole('spinbutton', { name: /^Reload amount/ })).toHaveValue('200');
    await update.click();
    await expect(page.getByText('Auto-reload settings updated successfully.')).toBeVisible();
    await expect(reload).toHaveCount(0);
    // Loading and saving use the same path, so the loads are filtered out by method before the
    // saves are compared.
    expect(saves.filter((r) => r.method() === 'POST').map((r) => r.postDataJSON())).toEqual([
      { isActive: true, minAmount: 2.5, reloadAmount: 200 },
    ]);

    dialog = await openTopUp(page);
    await dialog.getByRole('button', { name: 'Manage Auto-reload' }).click();
    reload = autoReloadDialog(page);
    // The form began at 5, so 2.5 here can only come from the saved settings.
    await expect(reload.getByRole('spinbutton', { name: 'When Velmora balance falls below' })).toHaveValue('2.5');
    await expect(reload.getByRole('option', { name: '$200', selected: true })).toBeVisible();
  });

  test('a failed load offers a retry instead of the form', async ({ page }) => {
    await signIn(page);
    let failures = 1;
    // The override goes in before the dialog asks for its settings. The first request sees 1 and
    // gets the 500, the retry sees 0 and passes through.
    await page.route('**/v1/payment/autoReload', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    const dialog = await openTopUp(page);
    await dialog.getByRole('button', { name: 'Manage Auto-reload' }).click();
    const reload = autoReloadDialog(page);
    await expect(reload.getByText('Your auto-reload settings could not be loaded.')).toBeVisible();
    await reload.getByRole('button', { name: 'Try again' }).click();
    await expect(reload.getByRole('spinbutton', { name: 'When Velmora balance falls below' })).toHaveValue('5');
  });
});

test.describe('other ways to the top-up', () => {
  test.beforeEach(async ({ page }) => {
    await installPaymentFakes(page);
    await signIn(page);
  });

  test('the media page’s "Add Balance." opens it', async ({ page }) => {
    // At phone size openTopUp takes this same way; here it is walked at the wide size too.
    await page.goto('/folder/folder_webinars/insight/media_webinar_payment');
    await page.getByRole('button', { name: 'Add Balance.' }).click();
    await expect(topUpDialog(page).getByLabel('Amount (USD)')).toHaveValue('30');
  });
});

test.describe('the payment chooser', () => {
  test('pays an order with the linked PayPal account; a refused charge says so and the next try pays', async ({
    page,
  }) => {
    // Seeded before the sign-in. A balance of 2 cannot cover the price of 4.5 and there is no
    // card, which leaves PayPal to pay with.
    await page.request.post('/v1/test/wallet', {
      data: { owner: 'user_owner', balance: 2, cards: 0, paypal: 'dana@paypal.test' },
    });
    await installPaymentFakes(page);
    await signIn(page);
    const charges = record(page, '/payment/createChargeByPaddle');
    let refusals = 1;
    // The refusal arrives as a 200 whose body says 'failed', so the app has to read the body and
    // not rely on the HTTP status. It is answered here without reaching the backend, so that first
    // try charges nothing.
    await page.route('**/v1/payment/createChargeByPaddle', (route) =>
      refusals-- > 0
        ? route.fulfill({ json: { status: 'failed', data: null, message: 'PayPal declined the payment' } })
        : route.continue(),
    );
    const chooser = await orderTranscription(page);
    await expect(chooser.getByText('Amount: USD $2')).toBeVisible();
    await chooser.getByRole('radio', { name: /dana@paypal\.test/ }).check();
    // Linked PayPal accounts sit under the 'Cards:' choice, so picking one has to switch the
    // chooser over to it from the balance.
    await expect(chooser.getByRole('radio', { name: 'Cards:' })).toBeChecked();

    const pay = page.getByRole('button', { name: 'Pay USD $4.5' });
    await pay.click();
    // The chooser shows its own wording, not the message that came with the refusal.
    await expect(chooser.getByRole('alert')).toHaveText('An error occurred during payment confirmation');
    await expect(pay).toBeEnabled();
    await pay.click();
    await expect(
      page.getByRole('heading', { name: 'We will send you a notification when your transcription is ready.' }),
    ).toBeVisible();
    // Both tries send the same body: the refused one and the one that pays.
    expect(charges.map((r) => r.postDataJSON())).toEqual(
      Array(2).fill({ amount: 4.5, description: 'PROFESSIONAL_TRANSCRIPT_CHARGE' }),
    );
    // The order was paid through PayPal, so the balance stays as it was seeded.
    expect(await walletBalance(page)).toBe(2);
  });
});

// The tests are made while the file loads, one group per theme, so a failure names its theme.
for (const theme of THEMES) {
  test.describe(`the wallet's dialogs, ${theme} theme`, () => {
    test('the top-up by card and by PayPal, and the payment chooser with its picker, break no rule', async ({
      page,
    }) => {
      await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', paypal: 'dana@paypal.test' } });
      await useTheme(page, theme);
      await installPaymentFakes(page);
      await signIn(page);
      // The sign-in page draws in the light theme; a page loaded afterwards takes the chosen one.
      await page.goto('/dashboard');
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      // Angular's CDK draws dialogs in this container outside the app's own tree, so the check is
      // aimed there.
      const overlay = '.cdk-overlay-container';

      const topUp = await openTopUp(page);
      await expect(topUp.getByRole('radio', { name: /4242/ })).toBeChecked();
      // A chip reached by keyboard is ringed, beside its selected look.
      await topUp.getByLabel('Amount (USD)').press('Tab');
      // :focus-visible matches focus that came by keyboard, which is why the walk presses Tab
      // instead of clicking the chip.
      const focused = topUp.locator('mat-chip-option:has(:focus-visible)');
      await expect(focused).toHaveCount(1);
      await expect(focused).toHaveCSS('outline-style', 'solid');
      await expectAccessible(page, overlay);
      await topUp.getByRole('radio', { name: /dana@paypal\.test/ }).check();
      await expect(topUp.getByRole('img', { name: 'PayPal' })).toBeVisible();
      // Checked a second time because choosing PayPal changes what the dialog shows.
      await expectAccessible(page, overlay);
      await topUp.getByRole('button', { name: 'Close' }).click();
      await expect(topUp).toHaveCount(0);

      const chooser = await orderTranscription(page);
      await expect(chooser.getByText('Amount: USD $25')).toBeVisible();
      await expect(chooser.getByRole('radio', { name: /4242/ })).toBeVisible();
      // The chooser is part of the page and not a dialog, so it is checked by its own element
      // instead of the overlay.
      await expectAccessible(page, 'vm-select-source');
    });
  });
}

plain.describe('policy for outside services', () => {
  const web = 'http://127.0.0.1:4300';
  plain('admits the card and checkout origins only while their keys are set', () => {
    const off = defaultEnvironment({ web, version: '0' });
    // Without keys neither service adds a source, so the policy names no outside origin for them.
    expect(outsideSources(off)).toEqual({});
    const on = {
      ...off,
      paddle: { environment: 'production', sellerId: '123' },
      plugins: { ...off.plugins, stripe: { publishKey: 'pk_live_x' } },
    };
    const policy = contentSecurityPolicy(outsideSources(on));
    // A literal piece of the policy: the asterisk is an ordinary character here, and the order
    // counts, 'self' first, then Stripe, then Paddle.
    expect(policy).toContain("script-src 'self' https://js.stripe.com https://*.js.stripe.com https://cdn.paddle.com");
    expect(policy).toContain('https://hooks.stripe.com https://buy.paddle.com');
    expect(policy).toContain("connect-src 'self' https://api.stripe.com https://checkout-service.paddle.com");
    expect(Object.keys(OUTSIDE_SOURCES)).toEqual(expect.arrayContaining(['cardPayments', 'paypalCheckout']));
    // Only the environment differs from the case above, so the change from buy to sandbox-buy
    // comes from that setting alone.
    const sandbox = { ...on, paddle: { environment: 'sandbox', sellerId: '123' } };
    expect(contentSecurityPolicy(outsideSources(sandbox))).toContain('https://sandbox-buy.paddle.com');
  });
});
