/*
 * Checks the developer pages through the browser: listing, adding, testing, switching off and
 * deleting webhook endpoints, the API key, and what a member without the right gets to see. Most
 * tests sign in, act through roles and labels, and compare the screen with the requests that the
 * page sends. Row counts such as three endpoints or thirty attempts are those of the seed data, so
 * each test has to start from that same state. Further groups post callback addresses straight to
 * the backend, make the details request fail, and run the accessibility rules once per theme.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { LOAD_FAULTS, REPLY_FAULTS } from './fixtures/faults';
import { signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';

/**
 * Handed to the screenshot helpers as it is, so it is undefined when the variable isn't set.
 */
const SHOTS = process.env['DEVELOPER_SHOTS'];
/**
 * At 81 characters it is longer than the 50 that the table shows, so the new row must be cut,
 * ending in "/events/r...".
 */
const LONG_URL = 'https://hooks.example-customer.io/velmora/events/receiver?team=research&token=abc';

/**
 * The pattern is anchored at both ends and sees the path alone: a query string doesn't matter,
 * while a longer path below the endpoint isn't counted.
 */
const isDetails = (r: Request) =>
  r.method() === 'GET' && /^\/v1\/webhook\/webhook_research$/.test(new URL(r.url()).pathname);

/** Closes the event list; an option's tooltip takes the first Escape. */
async function closeEventList(page: Page): Promise<void> {
  // The key press and the check are retried together. The short timeout makes a failed check lead
  // quickly to another Escape, and the loop ends as soon as the list is gone, so no further Escape
  // goes to the dialog beneath.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/**
 * Goes through the list instead of straight to the address, which also tests the row's link. The
 * 25 rows are the first page of the attempts; waiting for them means the details have loaded.
 */
async function openResearch(page: Page): Promise<void> {
  await page.goto('/developers/webhooks');
  await page.getByRole('cell', { name: 'https://hooks.moreau-insights.example/velmora/rese...' }).click();
  await expect(page).toHaveURL(/\/developers\/webhooks\/webhook_research$/);
  await expect(page.locator('.vm-attempts__row')).toHaveCount(25);
}

test.describe('developer tools', () => {
  test('an owner adds a webhook endpoint for a whole group of events', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Developers' }).click();
    await page.getByRole('link', { name: 'Webhooks' }).click();
    await expect(page).toHaveURL(/\/developers\/webhooks$/);
    await expect(page).toHaveTitle('Webhooks');
    await expect(page.locator('.vm-webhooks-table__row')).toHaveCount(3);
    await themeShots(page, SHOTS, 'webhooks');

    await page.getByRole('button', { name: 'Add Webhook' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Add a webhook endpoint' })).toBeVisible();
    const add = dialog.getByRole('button', { name: 'Add Endpoint' });
    const url = dialog.getByRole('textbox', { name: 'Callback URL' });
    // Three refusals in turn: a local host name, a link-local address, and an empty field, which
    // has a message of its own.
    await url.fill('https://localhost/hook');
    await expect(dialog.getByText('Please enter a valid URL')).toBeVisible();
    await url.fill('http://169.254.169.254/latest');
    await expect(dialog.getByText('Please enter a valid URL')).toBeVisible();
    await url.fill('');
    await expect(dialog.getByText('Callback URL is required')).toBeVisible();
    await url.fill(LONG_URL);
    await dialog.getByRole('textbox', { name: 'Description' }).fill('Survey answers to the CRM');

    await dialog.getByRole('combobox', { name: 'Events to send' }).click();
    const selectAll = page.getByRole('option', { name: 'Survey Events (Select All)' });
    await selectAll.click();
    // Choosing the group's entry must select every event in it, not just the entry itself.
    for (const event of ['embed_recorder.created', 'embed_recorder.deleted', 'embed_recorder.recording_received']) {
      await expect(page.getByRole('option', { name: event, exact: true })).toHaveAttribute('aria-selected', 'true');
    }
    await themeShotsUnderDialog(page, SHOTS, 'webhook-events');
    // Clearing the group's events one by one leaves only the marker: that counts as none.
    for (const event of ['embed_recorder.created', 'embed_recorder.deleted', 'embed_recorder.recording_received']) {
      await page.getByRole('option', { name: event, exact: true }).click();
    }
    // The list lies over the dialog, so it is closed before the message and the button are
    // checked.
    await closeEventList(page);
    await expect(dialog.getByText('Please select at least one event')).toBeVisible();
    await expect(add).toBeDisabled();

    await dialog.getByRole('combobox', { name: 'Events to send' }).click();
    // Selects the group again from nothing. The single event added next belongs to another group,
    // so the request has to combine both kinds of choice.
    await selectAll.click();
    await page.getByRole('option', { name: 'chat.status', exact: true }).click();
    await closeEventList(page);
    // Registered before the click, since a request already sent can't be waited for.
    const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/webhook');
    await add.click();
    // The comparison is exact: the group's marker must not be sent as an event, and the single
    // event follows the group's three.
    expect((await created).postDataJSON()).toEqual({
      callbackUrl: LONG_URL,
      description: 'Survey answers to the CRM',
      events: ['embed_recorder.created', 'embed_recorder.deleted', 'embed_recorder.recording_received', 'chat.status'],
    });
    await expect(page.getByText('Webhook created successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // The new endpoint is expected at the top, numbered 1, and the three seeded rows make four
    // with it.
    const first = page.locator('.vm-webhooks-table__row').first();
    await expect(page.locator('.vm-webhooks-table__row')).toHaveCount(4);
    await expect(first.getByRole('cell').nth(0)).toHaveText('1');
    await expect(first.getByRole('cell').nth(1)).toHaveText('Active');
    await expect(first.getByRole('cell').nth(2)).toHaveText(`${LONG_URL.slice(0, 50)}...`);
  });

  test('a test event shows what was sent and answered, then the attempt is listed', async ({ page }) => {
    await signIn(page);
    await openResearch(page);
    await themeShots(page, SHOTS, 'webhook-details');
    const before = await page.locator('vm-webhook-attempts mat-paginator').innerText();
    // The page shows 25 rows, but the paginator states the total, which is what grows when a test
    // event is sent.
    expect(before).toContain('of 30');

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Send Test' }).click();
    const dialog = page.getByRole('dialog');
    // The endpoint's first testable event is chosen.
    await expect(dialog.getByRole('combobox')).toHaveText('media.created');
    await dialog.getByRole('combobox').click();
    // An event that can't be tested must be missing from the choices. The check is made with the
    // list open, since options exist only then.
    await expect(page.getByRole('option', { name: 'csv.uploaded' })).toHaveCount(0);
    await page.getByRole('option', { name: 'text.created', exact: true }).click();
    await dialog.getByRole('button', { name: 'Send test webhook' }).click();
    // The tree writes a property as name, colon and quoted value, hence the form of this text.
    await expect(dialog.getByRole('tree', { name: 'Request' })).toContainText('event:"text.created"');
    await expect(dialog.getByRole('tree', { name: 'Response' })).toContainText('received:true');
    await expect(dialog.getByText('Response time:')).toBeVisible();
    await expect(dialog.getByText('HTTP Status:')).toContainText('200');
    await themeShotsUnderDialog(page, SHOTS, 'webhook-test');

    // Closing the dialog is what makes the page ask for the details again. The total may be
    // compared only after that request: 30 attempts before, 31 now.
    const reloaded = page.waitForRequest(isDetails);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await reloaded;
    await expect(page.locator('vm-webhook-attempts mat-paginator')).toContainText('of 31');
    await expect(page.locator('.vm-attempts__row').first()).toContainText('text.created');
  });

  test('one attempt unfolds at a time, and the endpoint is switched off in place and deleted', async ({ page }) => {
    await signIn(page);
    await openResearch(page);
    const rows = page.locator('.vm-attempts__row');
    await rows.nth(0).click();
    await expect(page.getByRole('tree', { name: 'Request Body' })).toHaveCount(1);
    await expect(page.getByRole('tree', { name: 'Request Body' })).toContainText('mediaId:"media_1000"');
    await rows.nth(1).click();
    // Still one body after a second row was opened, so the first must have folded. Its changed
    // content shows that it is the second row's.
    await expect(page.getByRole('tree', { name: 'Request Body' })).toHaveCount(1);
    await expect(page.getByRole('tree', { name: 'Request Body' })).toContainText('sentences:');
    await expect(rows.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'true');
    // The empty last column unfolds nothing.
    await rows.nth(3).locator('.vm-attempts__actions').click();
    await expect(rows.nth(3)).toHaveAttribute('aria-expanded', 'false');

    // Counting begins after the page has loaded, so the first request for the details isn't
    // included.
    let detailsAsked = 0;
    page.on('request', (r) => isDetails(r) && detailsAsked++);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Deactivate' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Deactivate webhook endpoint' }).click();
    await expect(page.getByText('Webhook deactivated!')).toBeVisible();
    await expect(page.locator('.vm-webhook-info .vm-status-chip')).toHaveText('Inactive');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Activate' })).toBeVisible();
    // No new request means that the chip and the menu changed from the page's own state. It is
    // checked last, when a reload would have had time to start.
    expect(detailsAsked).toBe(0);

    // The menu opened above to look for Activate is still open, so Delete is chosen from it
    // directly.
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Webhook deleted successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/developers\/webhooks$/);
    // Three seeded endpoints less the deleted one.
    await expect(page.locator('.vm-webhooks-table__row')).toHaveCount(2);
  });

  test('a Zapier endpoint offers no actions, and the back arrow without history leads to the list', async ({
    page,
  }) => {
    // Opened by address, so the app has no earlier page of its own to return to, and Back must
    // fall back to the list.
    await signInAt(page, '/developers/webhooks/webhook_zapier');
    await expect(page.locator('.vm-attempts__row')).toHaveCount(1);
    await expect(page.getByText('Created by the Zapier integration.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/developers\/webhooks$/);
  });

  test('the API key shows masked until revealed and copies exactly', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission; without it the last step would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAt(page, '/developers');
    await expect(page).toHaveURL(/\/developers\/apikeys$/);
    await expect(page).toHaveTitle('API Keys');
    const field = page.getByRole('textbox', { name: 'API Key:' });
    // The mask keeps the last four characters, so a user can tell keys apart without revealing
    // one.
    await expect(field).toHaveValue(/^•+a604$/);
    await themeShots(page, SHOTS, 'api-keys');
    await page.getByRole('button', { name: 'Show key' }).click();
    await expect(field).toHaveValue('vmk_demo_3f9c2a7e41b84d06a5c1e8f2d7b9a604');
    await page.getByRole('button', { name: 'Hide key' }).click();
    // Copying is tried after the key has been hidden again, which proves that the button takes the
    // real key and not the masked text in the field.
    await page.getByRole('button', { name: 'Copy to clipboard' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('vmk_demo_3f9c2a7e41b84d06a5c1e8f2d7b9a604');
  });

  test('a member without the right sees no key, no webhooks and no Developers menu', async ({ page }) => {
    // Listens from before the sign-in to the end, so a webhook request made by any of the pages
    // visited is caught, not just one from the webhook pages.
    const webhookCalls: string[] = [];
    page.on('request', (r) => new URL(r.url()).pathname.startsWith('/v1/webhook') && webhookCalls.push(r.url()));
    await signIn(page, 'member@velmora.test');
    await expect(page.getByRole('link', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Developers' })).toHaveCount(0);
    await page.goto('/developers/apikeys');
    await expect(page.getByRole('heading', { name: 'API Key management' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'API Documentation' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'API Key:' })).toHaveCount(0);
    // Opening the address by hand must be refused too; a missing menu entry alone wouldn't keep
    // anyone out.
    await page.goto('/developers/webhooks');
    await expect(page.getByText('No Permission')).toBeVisible();
    await page.goto('/developers/webhooks/webhook_research');
    await expect(page.getByText('No Permission')).toBeVisible();
    expect(webhookCalls).toEqual([]);
  });
});

test.describe('the stand-in', () => {
  test('refuses a callback URL inside a private range and takes one just outside it', async ({ page }) => {
    // Uses the API without the page, because the form would stop a bad address before the backend
    // saw it.
    const session = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
    const headers = {
      'x-access-token': ((await session.json()) as { data: { accessToken: string } }).data.accessToken,
    };
    // Returns the reply's message, which is what tells acceptance from refusal below.
    const create = async (host: string) => {
      const reply = await page.request.post('/v1/webhook', {
        headers,
        data: { callbackUrl: `https://${host}/hook`, description: '', events: ['chat.status'] },
      });
      return ((await reply.json()) as { message: string }).message;
    };
    const inside = ['10.0.0.1', '100.64.0.1', '127.0.0.1', '169.254.169.254', '172.16.0.1', '172.20.10.5'];
    const alsoInside = ['172.31.255.255', '192.168.0.1', '192.168.255.255', '0.0.0.1'];
    const outside = ['9.255.255.255', '11.0.0.1', '172.15.255.255', '172.32.0.1', '192.169.0.1', '100.128.0.1'];
    // The host is passed as the assertion's message, so a failure names the address that caused
    // it.
    for (const host of [...inside, ...alsoInside]) expect(await create(host), host).toBe('Please enter a valid URL');
    for (const host of outside) expect(await create(host), host).toBe('Webhook created successfully');
  });
});

test.describe('a webhook that cannot be read', () => {
  // Takes one fault from each list by its index, so reordering those lists changes what is tested
  // here.
  for (const [fault, answer] of [LOAD_FAULTS[0], REPLY_FAULTS[1]]) {
    test(`(${fault}) offers Try again instead of "No webhook attempts found!"`, async ({ page }) => {
      await signIn(page);
      // Kept in a constant because unroute has to be given the same function that route received.
      const details = (url: URL) => url.pathname === '/v1/webhook/webhook_research';
      await page.route(details, answer);
      await page.goto('/developers/webhooks/webhook_research');
      await expect(page.locator('vm-load-error')).toContainText('This could not be loaded');
      // A failed load must not look like an endpoint without attempts.
      await expect(page.getByText('No webhook attempts found!')).toHaveCount(0);
      // The fault is removed before the retry, so the second request reaches the backend.
      await page.unroute(details);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.vm-attempts__row')).toHaveCount(25);
    });
  }
});

// Declares the test once per theme, with the theme in its name to keep the names distinct.
for (const theme of THEMES) {
  test(`the developer pages and their dialogs break no rule in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme);
    await signInAt(page, '/developers/apikeys');
    await expect(page.getByRole('textbox', { name: 'API Key:' })).toBeVisible();
    await expectAccessible(page);

    await page.goto('/developers/webhooks');
    await expect(page.locator('.vm-webhooks-table__row')).toHaveCount(3);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Add Webhook' }).click();
    const dialog = page.getByRole('dialog');
    // An invalid address is entered on purpose, so that the error state is tested against the
    // rules as well.
    await dialog.getByRole('textbox', { name: 'Callback URL' }).fill('https://localhost/hook');
    await expect(dialog.getByText('Please enter a valid URL')).toBeVisible();
    // Limits the check to the dialog, leaving out the page behind it.
    await expectAccessible(page, 'mat-dialog-container');
    await dialog.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('cell', { name: 'https://hooks.moreau-insights.example/velmora/rese...' }).click();
    const row = page.locator('.vm-attempts__row').first();
    await row.click();
    await expect(page.getByRole('tree', { name: 'Response Body' })).toBeVisible();
    await expectAccessible(page);
    // The row the keyboard moves to shows its focus.
    await page.locator('.vm-attempts__row').nth(2).focus();
    // Focus moved by the keyboard matches :focus-visible, whereas focus set by a script need not.
    // So a later row is focused first and Shift+Tab then moves back to the row that is measured.
    await page.keyboard.press('Shift+Tab');
    const focused = page.locator('.vm-attempts__row:focus-visible');
    await expect(focused).toHaveCount(1);
    expect(await focused.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Send Test' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Send test webhook' }).click();
    await expect(page.getByRole('dialog').getByRole('tree', { name: 'Response' })).toBeVisible();
    await expectAccessible(page, 'mat-dialog-container');
  });
}
