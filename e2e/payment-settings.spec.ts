/*
 * Drives the payment information page through a real browser and checks both what it draws and
 * what it sends. The first group of tests fakes the payment providers, signs in, and then walks
 * through cards, PayPal, coupons, tax data, addresses, invoices and returns from a provider. The
 * second repeats one accessibility walk per theme and does its own setup. Small helpers at the top
 * give lazy locators and a request log shared by the tests. Recorders, routes and event waits are
 * set up before the step that triggers them, since what happens earlier is not caught. Expected
 * figures such as a $25 balance or six invoices rest on the backend's seeded data.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { LOAD_FAULTS } from './fixtures/faults';
import { ownerGet, signIn, themeShots, themeShotsUnderDialog, walletBalance } from './fixtures/pages';
import { installPaymentFakes, nextSetupOutcome } from './fixtures/payment-fakes';

// Screenshots: PAYMENT_SHOTS names a folder; PAYMENT_PHONE runs the walks at a phone's size.
const SHOTS = process.env['PAYMENT_SHOTS'];
/**
 * Any non-empty value switches this on, so PAYMENT_PHONE=0 also gives the phone size.
 */
const PHONE = !!process.env['PAYMENT_PHONE'];
// Called at file level, so the viewport applies to both groups below.
if (PHONE) test.use({ viewport: { width: 390, height: 844 } });
/**
 * Ends the screenshot names, so wide and phone runs can share one folder without overwriting each
 * other.
 */
const suffix = PHONE ? 'phone' : 'wide';

const PAGE = '/profile/payment-information';

/**
 * Returns a live array: it is empty at first and grows as the page sends requests, so call this
 * before the step of interest and read it afterwards. The path is compared whole, without its
 * query, and the HTTP method is not looked at, so GETs to the same path are logged too.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/v1${path}`) seen.push(r);
  });
  return seen;
}

/**
 * The heading tells one dialog from another. A string matches as a case-insensitive part of the
 * heading. The locator is resolved again at each use, so one constant still works after its dialog
 * is closed and reopened.
 */
const dialogTitled = (page: Page, name: string | RegExp) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name }) });

/**
 * The query is appended as it stands and must bring its own question mark. Waiting for the tab by
 * role fails if a dialog is already open, because a dialog hides the page behind it from role
 * queries.
 */
async function openSettings(page: Page, query = ''): Promise<void> {
  await page.goto(`${PAGE}${query}`);
  await expect(page.getByRole('tab', { name: 'Card and Billing Details' })).toBeVisible();
}

const balanceBox = (page: Page) => page.getByTestId('balance');
/**
 * The number is the block's current position, counted from 1, not an identity: when block 1 is
 * deleted, the old block 2 answers to 1.
 */
const address = (page: Page, n: number) => page.getByTestId(`address-${n}`);
/**
 * Searches inside one block because the address blocks repeat the same labels.
 */
const field = (block: Locator, label: string) => block.getByRole('textbox', { name: label });

test.describe('payment settings', () => {
  // Stops short of opening the page, so a test can first add its recorders, routes and wallet data
  // and have them in place for the first load.
  test.beforeEach(async ({ page }) => {
    await installPaymentFakes(page);
    await signIn(page);
  });

  test('shows the seeded balance, card, tax data and address', async ({ page }) => {
    await openSettings(page);
    await expect(page).toHaveTitle(/Payment Settings/);
    await expect(balanceBox(page)).toHaveText('Amount: USD $25');
    await expect(page.getByTestId('card')).toHaveText(
      /Visa \*\*\*\* \*\*\*\* \*\*\*\* 4242\s*Dana Moreau\s*Expires: 8\/2031/,
    );
    await expect(page.getByRole('textbox', { name: 'Business Tax Number' })).toHaveValue('FR40303265045');
    await expect(field(address(page, 1), 'City')).toHaveValue('Lyon');
    await expect(address(page, 1).getByRole('checkbox', { name: 'Set as Default' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Add Payment Method' })).toBeEnabled();
    await themeShots(page, SHOTS, `settings-${suffix}`);
  });

  test('edits a card’s expiry, then deletes the card after confirming', async ({ page }) => {
    const updates = record(page, '/payment/updateSource');
    await openSettings(page);
    await page.getByRole('button', { name: 'Edit card ending with 4242' }).click();
    const dialog = dialogTitled(page, /Update Card - ending with 4242/);
    const month = dialog.getByLabel('Exp Month');
    const year = dialog.getByLabel('Exp Year');
    await expect(dialog.getByLabel('Cardholder Name')).toHaveValue('Dana Moreau');
    // Month 13 is out of range, and the disabled Save button is what shows it.
    await month.fill('13');
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    await month.fill('12');
    // Three digits are one short of the required four, which brings up the length message.
    await year.fill('203');
    await expect(dialog.getByText('Minimum field length: 4')).toBeVisible();
    // Types key by key after the existing text, where fill would replace it. From 203 the 4 makes
    // 2034, and the 5 is dropped because the field holds four characters.
    await year.pressSequentially('45');
    await expect(year).toHaveValue('2034');
    await themeShotsUnderDialog(page, SHOTS, `edit-card-${suffix}`);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Card is updated successfully.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('card')).toContainText('Expires: 12/2034');
    // Compares the whole list, so a second update call would fail here too. Month and year must go
    // out as numbers, not as the strings typed.
    expect(updates.map((r) => r.postDataJSON())).toEqual([
      { id: 'card_visa_4242', name: 'Dana Moreau', exp_month: 12, exp_year: 2034 },
    ]);

    await page.getByRole('button', { name: 'Delete card ending with 4242' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete this card?' });
    await expect(confirm.getByText('Delete card')).toBeVisible();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Card has been deleted')).toBeVisible();
    await expect(page.getByText('No card found.')).toBeVisible();
  });

  test('removes the PayPal account without asking; a failed removal changes nothing and says nothing', async ({
    page,
  }) => {
    // Links a PayPal account before the page loads, since the card test's seeded wallet is not
    // enough here.
    await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', paypal: 'dana@paypal.test' } });
    const removals = record(page, '/payment/deleteSource');
    let failures = 1;
    // The counter is tested and then lowered: the first removal sees 1 and gets the 500, the
    // second sees 0 and goes on to the backend.
    await page.route('**/v1/payment/deleteSource', (route) =>
      failures-- > 0
        ? route.fulfill({ status: 500, json: { status: 'failed', data: null, message: 'PayPal is not reachable' } })
        : route.continue(),
    );
    await openSettings(page);
    const account = page.getByTestId('paypal');
    await expect(account).toContainText('dana@paypal.test');
    const remove = page.getByRole('button', { name: 'Remove PayPal account' });
    // Started before the click and awaited after it; a wait begun after the click could miss a
    // quick answer.
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/payment/deleteSource');
    await remove.click();
    await failed;
    // The button must come back into use after the failure, or the second attempt below could not
    // be made.
    await expect(remove).toBeEnabled();
    await expect(account).toContainText('dana@paypal.test');
    await expect(page.locator('.toast-error')).toHaveCount(0);

    await remove.click();
    await expect(page.getByText('Paypal is removed successfully.')).toBeVisible();
    await expect(account).toHaveCount(0);
    // Both attempts are logged, including the one answered by the route, because the request event
    // fires either way. The PayPal account is addressed as the paddle source.
    expect(removals.map((r) => r.postDataJSON())).toEqual(Array(2).fill({ paymentSource: 'paddle' }));
    expect(await ownerGet<unknown[]>(page, '/payment/listSources?paymentSource=paddle')).toEqual([]);
  });

  test('a refused card list reads as no cards, quietly; one that gets no answer offers Try again', async ({ page }) => {
    // Matches the stripe list alone, so the paddle list still gets its normal answer. It is kept
    // in a constant because unroute needs the same function that route was given.
    const cardList = (url: URL) =>
      url.pathname === '/v1/payment/listSources' && url.searchParams.get('paymentSource') === 'stripe';
    // Faults are looked up by their exact name. If one is renamed in the fixture, find gives
    // undefined and the destructuring throws at once.
    const [, refused] = LOAD_FAULTS.find(([name]) => name === 'a 200 "failed" with a message')!;
    await page.route(cardList, refused);
    await openSettings(page);
    await expect(page.getByText('No card found.')).toBeVisible();
    // A refusal with an answer counts as an empty list, so neither the retry block nor an error
    // toast may appear.
    await expect(page.locator('vm-list-source-card vm-load-error')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
    await page.unroute(cardList);

    const [, badGateway] = LOAD_FAULTS.find(([name]) => name === '502 with an HTML page')!;
    await page.route(cardList, badGateway);
    await openSettings(page);
    const failure = page.locator('vm-list-source-card vm-load-error');
    await expect(failure).toContainText('This could not be loaded');
    await expect(page.getByText('No card found.')).toHaveCount(0);
    // The fault stays within the card list; the balance on the same page still loads.
    await expect(balanceBox(page)).toHaveText('Amount: USD $25');

    // Lifted before Try again, without a reload, so the card that appears next comes from the
    // retry itself.
    await page.unroute(cardList);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('card')).toContainText('4242');
  });

  test('redeems a coupon from the page and refuses a used one, keeping the code', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Redeem Coupon Code' }).click();
    const dialog = dialogTitled(page, 'Redeem Coupon Code');
    const code = dialog.getByRole('textbox', { name: 'Coupon Code' });
    const add = dialog.getByRole('button', { name: 'Add to your balance' });
    await code.fill('W');
    await expect(dialog.getByText('Minimum field length: 2')).toBeVisible();
    await expect(add).toBeDisabled();
    await code.fill('WELCOME10');
    await add.click();
    await expect(page.getByText('Coupon code applied. $ 10 added successfully.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The seeded 25 plus the coupon's 10 gives 35.
    await expect(balanceBox(page)).toHaveText('Amount: USD $35');
    expect(await walletBalance(page)).toBe(35);

    await page.getByRole('button', { name: 'Redeem Coupon Code' }).click();
    // The same locators find the fields of the newly opened dialog, as they are resolved afresh.
    await code.fill('WELCOME10');
    await add.click();
    await expect(dialog.getByText('Invalid code')).toBeVisible();
    // The refused code stays in the field but cannot be sent again unchanged; editing it, here by
    // dropping the last character, clears the message and enables the button.
    await expect(add).toBeDisabled();
    await expect(code).toHaveValue('WELCOME10');
    await themeShotsUnderDialog(page, SHOTS, `coupon-${suffix}`);
    await code.fill('WELCOME1');
    await expect(dialog.getByText('Invalid code')).toHaveCount(0);
    await expect(add).toBeEnabled();
  });

  test('saves tax data and a second address, moves the default, and keeps both after a reload', async ({ page }) => {
    const puts = record(page, '/user/address');
    await openSettings(page);
    await page.getByRole('combobox', { name: 'Select Tax' }).click();
    await page.getByRole('option', { name: 'GST' }).click();
    await page.getByRole('textbox', { name: 'Business Tax Number' }).fill('GST-123');
    // Narrowed to the tax component because the address blocks have Save buttons of their own.
    await page.locator('vm-tax-information').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Tax Information updated successfully.')).toBeVisible();

    await page.getByRole('button', { name: 'New Address' }).click();
    const second = address(page, 2);
    await expect(field(second, 'First Name')).toHaveValue('Dana');
    // While the added block is still unsaved, another one cannot be started.
    await expect(page.getByRole('button', { name: 'New Address' })).toBeDisabled();
    await field(second, 'Address Line 1').fill('5 Harbour St');
    await field(second, 'City').fill('C');
    await expect(second.getByText('City must be at least 2 characters')).toBeVisible();
    await expect(second.getByRole('button', { name: 'Save' })).toBeDisabled();
    await field(second, 'City').fill('Cork');
    await field(second, 'State/Region').fill('Munster');
    await field(second, 'Postal Code').fill('T12 X70A');
    await second.getByRole('combobox', { name: 'Country' }).click();
    // The options are searched on the whole page rather than in the block. Without exact, a
    // country whose name merely contains Ireland would match as well.
    await page.getByRole('option', { name: 'Ireland', exact: true }).click();
    await second.getByRole('checkbox', { name: 'Set as Default' }).check();
    // Ticking one default unticks the other before anything is saved.
    await expect(address(page, 1).getByRole('checkbox', { name: 'Set as Default' })).not.toBeChecked();
    await themeShots(page, SHOTS, `addresses-${suffix}`);
    await second.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Address updated successfully.')).toBeVisible();
    // The recorder also holds GETs to this path, so the save is picked out by its method.
    const sent = puts.find((r) => r.method() === 'PUT')?.postDataJSON() as Record<string, unknown>[];
    // One PUT carries the whole list, so saving the second block also stores the first one's lost
    // default.
    expect(sent.map((a) => [a['city'], a['zipCode'], a['isDefault']])).toEqual([
      ['Lyon', '69003', false],
      ['Cork', 'T12 X70A', true],
    ]);
    expect(sent[0]).not.toHaveProperty('_id');

    await page.reload();
    // After the reload the form's own state is gone, so these values must come from what was
    // stored.
    await expect(field(address(page, 2), 'City')).toHaveValue('Cork');
    await expect(address(page, 2).getByRole('checkbox', { name: 'Set as Default' })).toBeChecked();
    await expect(page.getByRole('textbox', { name: 'Business Tax Number' })).toHaveValue('GST-123');
    // The option reads GST on the page but is stored in lower case.
    expect(await ownerGet<{ taxType: string }>(page, '/user/tax')).toMatchObject({ taxType: 'gst' });
  });

  test('deleting a stored address keeps the other block’s unsaved edits', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'New Address' }).click();
    await field(address(page, 2), 'Address Line 1').fill('5 Harbour St');
    await address(page, 1).getByRole('button', { name: 'Delete address 1' }).click();
    await expect(page.getByText('Address deleted successfully.')).toBeVisible();
    // The unsaved block moves up from 2 to 1 with its typed text, and takes over the default that
    // the deleted address held.
    await expect(address(page, 2)).toHaveCount(0);
    await expect(field(address(page, 1), 'Address Line 1')).toHaveValue('5 Harbour St');
    await expect(address(page, 1).getByRole('checkbox', { name: 'Set as Default' })).toBeChecked();
  });

  test('lists six invoices with a paginator, downloads one, and shows the other transactions newest first', async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByRole('tab', { name: 'Invoices' }).click();
    const invoices = page.getByTestId('invoices');
    await expect(page.getByRole('heading', { name: /^Invoices: \(6\)/ })).toBeVisible();
    // The header counts as a row: 6 rows are the header and five invoices, and the next page's 2
    // rows are the header and the sixth. That is also why nth(1) is the first invoice.
    await expect(invoices.getByRole('row')).toHaveCount(6);
    await expect(invoices.getByRole('row').nth(1)).toContainText('19.99 USD');
    await expect(invoices.getByRole('button', { name: 'Pay Pending Payment' })).toBeVisible();
    await expect(invoices.getByRole('cell', { name: '0.00 USD' })).toBeVisible();
    await expect(page.getByTestId('upcoming-invoices')).toContainText('19.99 USD');
    await page.getByRole('button', { name: 'Next page' }).first().click();
    await expect(invoices.getByRole('row')).toHaveCount(2);
    await page.getByRole('button', { name: 'Previous page' }).first().click();

    // Begun before the click so that the download event is not missed.
    const download = page.waitForEvent('download');
    await invoices.getByRole('row').nth(1).getByRole('button', { name: 'Invoice' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('VelmoraAIInc_Invoice.pdf');
    const bytes = await (await file.createReadStream()).toArray();
    // A PDF starts with these five bytes, so an error page saved under the same name would fail.
    expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-');
    // The PDF comes from the account's own record: another account's invoice id is refused.
    const session = await page.request.post('/v1/test/session', { data: { userId: 'user_member' } });
    // This token makes the request below act for user_member, while the invoice id belongs to the
    // signed-in owner.
    const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
    const foreign = await page.request.post('/v1/subscription/invoice/download', {
      headers: { 'x-access-token': accessToken },
      data: { paymentSource: 'stripe', transaction: { id: 'in_006' } },
    });
    expect(foreign.status()).toBe(404);

    const transactions = page.getByTestId('transactions');
    await expect(page.getByRole('heading', { name: /^Other Transactions: \(4\)/ })).toBeVisible();
    const rows = transactions.getByRole('row');
    // The header and the four transactions; the checks by position below also pin the newest-first
    // order.
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(1)).toContainText('Wallet top-up by PayPal');
    await expect(rows.nth(1)).toContainText('25.50 USD');
    await expect(rows.nth(2)).toContainText('30.00 USD');
    await expect(rows.nth(3)).toContainText('Failed');
    await expect(rows.nth(3)).toContainText('Your card was declined.');
    await expect(rows.nth(4)).toContainText('Paddle Transaction');
    await expect(rows.nth(4)).toContainText('12.00 USD');
    await expect(transactions).not.toContainText('Subscription');
    await themeShots(page, SHOTS, `invoices-${suffix}`);
  });

  test('a card setup that left for the provider comes back, saves the card and opens the top-up', async ({ page }) => {
    const saves = record(page, '/payment/saveSetupIntent');
    await openSettings(page);
    await page.getByRole('button', { name: 'Add Payment Method' }).click();
    const add = dialogTitled(page, 'Add a New Payment Method');
    // The outcome must be chosen before Add Card starts the setup.
    await nextSetupOutcome(page, { outcome: 'redirect' });
    await add.getByRole('button', { name: 'Add Card' }).click();
    // The add dialog of this page returns to the top-up, as the wallet's pages ask it to.
    await expect(page.getByText('Card is added successfully.')).toBeVisible();
    await expect(dialogTitled(page, 'Add Balance')).toHaveCount(1);
    // Page listeners outlive navigation, so the log spans the trip to the provider and back and
    // shows that the setup was saved once.
    expect(saves).toHaveLength(1);
    // The seeded card and the new one. Test ids still find them under the open top-up, where roles
    // would not.
    await expect(page.getByTestId('card')).toHaveCount(2);
  });

  test('a crafted return saves nothing, says so and drops the query', async ({ page }) => {
    const saves = record(page, '/payment/saveSetupIntent');
    await openSettings(
      page,
      '?state=stripe&redirect_status=succeeded&setup_intent=seti_other&return_url=//evil.example',
    );
    await expect(page.getByText('This card setup was not started here, so no card was saved.')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === PAGE && url.search === '');
    // A plain array check is not retried, so it comes after the message has shown that the return
    // was handled.
    expect(saves).toHaveLength(0);
    await expect(page.getByTestId('card')).toHaveCount(1);
  });

  test('tab=add-balance with a PayPal return opens one top-up', async ({ page }) => {
    // Goes to the address directly because openSettings looks for the tab by role.
    await page.goto(`${PAGE}?state=paddle_payment_method&source_component=add-balance&tab=add-balance`);
    // The top-up may open before the page is drawn, and a dialog hides the page from roles: the tab is found by markup.
    await expect(page.locator('[role="tab"]', { hasText: 'Card and Billing Details' })).toBeVisible();
    await expect(dialogTitled(page, 'Add Balance')).toBeVisible();
    await expect(page.locator('mat-dialog-container')).toHaveCount(1);
  });
});

// The hooks of the group above do not reach here, so the test repeats the setup, with the theme
// chosen before the page opens.
for (const theme of THEMES) {
  test.describe(`payment settings, ${theme} theme`, () => {
    test('the page, its invoices and its dialogs break no rule', async ({ page }) => {
      // Adds a PayPal account so that its entry is part of the scan too.
      await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', paypal: 'dana@paypal.test' } });
      await useTheme(page, theme);
      await installPaymentFakes(page);
      await signIn(page);
      await openSettings(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expect(page.getByTestId('paypal')).toBeVisible();
      // The scan judges what is drawn at that moment, so it waits until the theme, the PayPal
      // entry and the address are in place.
      await expect(field(address(page, 1), 'City')).toHaveValue('Lyon');
      await expectAccessible(page);

      // Dialogs are drawn in this container, so their scans leave out the page behind them.
      const overlay = '.cdk-overlay-container';
      // Each entry holds the button that opens the dialog, the dialog's title, and a wait for
      // content that may arrive after the title; the first two need no such wait.
      const dialogs: [string, string | RegExp, () => Promise<void>][] = [
        ['Edit card ending with 4242', /Update Card - ending with 4242/, async () => undefined],
        ['Redeem Coupon Code', 'Redeem Coupon Code', async () => undefined],
        ['Auto-reload', 'Auto-reload balance', () => expect(page.getByRole('switch')).toBeVisible()],
        [
          'Add Payment Method',
          'Add a New Payment Method',
          () => expect(page.getByText('Card number 4242 4242 4242 4242')).toBeVisible(),
        ],
      ];
      for (const [button, title, ready] of dialogs) {
        await page.getByRole('button', { name: button }).click();
        const dialog = dialogTitled(page, title);
        await expect(dialog).toBeVisible();
        await ready();
        await expectAccessible(page, overlay);
        await dialog.getByRole('button', { name: 'Close', exact: true }).first().click();
        // The dialog must be gone before the next round, or the page's next button would still be
        // hidden from role queries.
        await expect(dialog).toHaveCount(0);
      }

      await page.getByRole('tab', { name: 'Invoices' }).click();
      // Waits for the header and four transactions, so the last scan covers filled tables.
      await expect(page.getByTestId('transactions').getByRole('row')).toHaveCount(5);
      await expectAccessible(page);
    });
  });
}
