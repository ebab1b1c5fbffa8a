/*
 * Drives the file translation wizard, the folder's import dialog and the website scraper in a
 * browser, against a backend whose wallet and failures the tests can set. Several tests compare
 * two sides of one action: what the page shows, and the requests gathered by `requestsTo` or the
 * balance read back from the backend. The payment tests depend on order, because the wizard reads
 * the balance on opening and the tests then change the stored balance or the reply before the
 * payment step. The prices asserted throughout follow from the sizes in `FILES`.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { imageOnlyPdf, reportPages, textPdf, wav } from './fixtures/media-files';
import { signIn, signInAt, themeShots } from './fixtures/pages';

// Screenshots: TRANSLATE_SHOTS names a folder.
const SHOTS = process.env['TRANSLATE_SHOTS'];

/**
 * Compares the whole pathname, so a query string is ignored but a longer path does not match: a
 * matcher for `/media/upload` would not count `/media/upload/url`.
 */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === `/v1${path}`;

/** Every request to `path` the page sends, as it sends them. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is live: the listener goes on pushing after the function has returned. Call this
  // before the action to be counted, and read the length once the page has shown the result. Calls
  // made through `page.request` do not raise the page's `request` event, so the tests' own setup
  // calls are not counted.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (isPath(path)(r)) seen.push(r);
  });
  return seen;
}

/**
 * Changing a duration or a character count here changes the totals the tests expect. Text costs
 * 0.03 per 1,000 characters, so `long` comes to 0.10 + 0.24 = 0.34, `short` to 0.02 and `report`
 * to 0.31. The wizard refuses `scan` and `archive`, which therefore have no price.
 */
const FILES = {
  // At 0.01 per minute: processing 0.10, 8,000 characters 0.24.
  long: { name: 'Customer interview.wav', mimeType: 'audio/wav', buffer: wav(600) },
  // Processing 0.01 (15 s at least), translation 0.01 at the least.
  short: { name: 'Stand-up.wav', mimeType: 'audio/wav', buffer: wav(30) },
  // 10,000 characters: 0.01 + 0.30.
  report: { name: 'Quarterly report.pdf', mimeType: 'application/pdf', buffer: textPdf(reportPages(10_000)) },
  scan: { name: 'Scanned contract.pdf', mimeType: 'application/pdf', buffer: imageOnlyPdf() },
  archive: { name: 'Archive.zip', mimeType: 'application/zip', buffer: Buffer.from('PK\u0003\u0004') },
};

/** The demo account's wallet balance as the stand-in holds it. */
async function walletBalance(page: Page): Promise<number> {
  // Opens a session of its own and asks the backend directly, so the result depends neither on
  // what the wizard shows nor on replies replaced with `page.route`.
  const session = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
  const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
  const reply = await page.request.get('/v1/payment/balance', { headers: { 'x-access-token': accessToken } });
  return ((await reply.json()) as { data: { balance: number } }).data.balance;
}

async function openWizardPage(page: Page): Promise<Locator> {
  await signInAt(page, '/translate');
  const wizard = page.locator('vm-translate');
  await expect(wizard.getByRole('heading', { name: 'Translate File' })).toBeVisible();
  // A locator is resolved again at each use, so this one keeps working while the wizard moves from
  // step to step.
  return wizard;
}

/** Chooses a language in the row's select of that name. */
async function choose(page: Page, row: Locator, select: string, option: string | RegExp): Promise<void> {
  await row.getByRole('combobox', { name: select }).click();
  // The options are looked up on the page because the open list is drawn in an overlay outside the
  // row. The name has to fit exactly one option, or the click fails: a string may match any part
  // of the name, a pattern such as /^Spanish/ its beginning.
  await page.getByRole('option', { name: option }).click();
}

test.describe('upload and translate', () => {
  test('prices the picked files, lists the refused ones by reason and reprices for dubbing', async ({ page }) => {
    const wizard = await openWizardPage(page);
    // The rows keep the picked order with the refused files left out: `scan` and `archive` drop
    // away, so rows 0, 1 and 2 are `long`, `short` and `report`.
    await wizard
      .locator('input[type="file"]')
      .setInputFiles([FILES.long, FILES.scan, FILES.short, FILES.report, FILES.archive]);

    const rows = wizard.locator('.vm-translate-row');
    await expect(rows).toHaveCount(3);
    // One alert carries both refusals, so filtering by the first file name is enough to find it.
    // The pattern also fixes their order and puts each reason before its file.
    await expect(wizard.getByRole('alert').filter({ hasText: 'Scanned contract.pdf' })).toHaveText(
      /No readable text found - Scanned contract\.pdf\s+File type not supported - Archive\.zip/,
    );
    await expect(rows.nth(0)).toContainText('Customer interview');
    await expect(rows.nth(0)).toContainText('10:00');
    await expect(rows.nth(0)).toContainText('$ 0.34');
    await expect(rows.nth(1)).toContainText('$ 0.02');
    await expect(rows.nth(2)).toContainText('Quarterly report');
    // A document has no running time and shows zero, yet it is still priced by its characters.
    await expect(rows.nth(2)).toContainText('00:00');
    await expect(rows.nth(2)).toContainText('$ 0.31');
    // The button carries the sum of the rows: 0.34 + 0.02 + 0.31 = 0.67. Refused files add nothing
    // to it.
    await expect(wizard.getByRole('button', { name: 'Translate & Pay USD $0.67' })).toBeEnabled();

    // English is the source: French allows dubbing, which the new row's switch waits for.
    const dubbing = rows.nth(0).getByRole('switch', { name: 'Dubbing' });
    await expect(dubbing).toBeDisabled();
    await choose(page, rows.nth(0), 'Translate Language', 'French (available with dubbing)');
    // The first of three or more rows offers its choice to all: a yes sets each as if chosen there.
    const all = page
      .getByRole('dialog')
      .filter({ hasText: 'Do you want to change the language for all uploaded files?' });
    await all.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('3 files language changed to French')).toBeVisible();
    await expect(rows.nth(1).getByRole('combobox', { name: 'Translate Language' })).toHaveText(
      'French (available with dubbing)',
    );
    // A plain string has to equal the whole text, so this also proves that the PDF's row lacks the
    // dubbing suffix which the audio row above shows for the same language.
    await expect(rows.nth(2).getByRole('combobox', { name: 'Translate Language' })).toHaveText('French');
    await expect(dubbing).toBeEnabled();
    await dubbing.click();
    // 10 minutes of dubbing at 1.5 per minute.
    await expect(rows.nth(0)).toContainText('$ 15.34');
    // All three rows now target French, but only the first is dubbed: 15.34 + 0.02 + 0.31 = 15.67.
    await expect(wizard.getByRole('button', { name: 'Translate & Pay USD $15.67' })).toBeVisible();
    await themeShots(page, SHOTS, 'translate-rows');

    // A target with no dubbing switches it off again; this time for the first row only.
    await choose(page, rows.nth(0), 'Translate Language', 'Afrikaans');
    // The `all` locator finds the newly opened question, since it is resolved at the click. Cancel
    // keeps the first row's Afrikaans and leaves the other rows on French.
    await all.getByRole('button', { name: 'Cancel' }).click();
    await expect(dubbing).toBeDisabled();
    await expect(rows.nth(1).getByRole('combobox', { name: 'Translate Language' })).toHaveText(/^French/);
    // The 15.00 for dubbing has to go together with the switch, or the user would pay for
    // something the target language does not offer.
    await expect(rows.nth(0)).toContainText('$ 0.34');
  });

  test('uploads, waits on the payment step, pays on Confirm and leads to the folder', async ({ page }) => {
    const charges = requestsTo(page, '/payment/createChargeByBalance');
    const records = requestsTo(page, '/media/upload/file');
    await signIn(page);
    // Too little for the total when the wizard opens; the balance is topped up before the payment step.
    await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', balance: 0.2 } });
    // The wait is set up before the navigation, because a reply that arrives before anyone listens
    // for it is missed.
    const balanceRead = page.waitForResponse((r) => isPath('/payment/balance')(r.request()));
    await page.goto('/translate');
    const wizard = page.locator('vm-translate');
    // The wizard has to have read the 0.20 before the top-up below. Otherwise it could see enough
    // money at the start and charge without stopping at the payment step.
    await balanceRead;
    // Two files stay under the three rows at which the wizard offers one language for all, so no
    // question interrupts the loop and each row is set by itself.
    await wizard.locator('input[type="file"]').setInputFiles([FILES.long, FILES.report]);
    const rows = wizard.locator('.vm-translate-row');
    await expect(rows).toHaveCount(2);
    for (const row of [rows.nth(0), rows.nth(1)]) await choose(page, row, 'Translate Language', /^Spanish/);
    // From here the backend holds 5 while the wizard still knows 0.20, which is less than the
    // total of 0.34 + 0.31 = 0.65.
    await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', balance: 5 } });

    await wizard.getByRole('button', { name: 'Translate & Pay USD $0.65' }).click();
    // While files are on their way the button is renamed and disabled, so a second click cannot
    // start the upload again.
    await expect(wizard.getByRole('button', { name: 'Uploading Files...' })).toBeDisabled();
    // The heading appears after the uploads have finished, hence a longer timeout than the
    // default.
    await expect(wizard.getByRole('heading', { name: 'Pay: USD $0.65' })).toBeVisible({ timeout: 20_000 });
    // Shows that the payment step read the balance afresh instead of reusing the 0.20 from the
    // opening.
    await expect(wizard.getByText('Amount: USD $5')).toBeVisible();
    // The balance now covers the total, but once the payment step is shown nothing may be charged
    // until the user confirms.
    expect(charges).toHaveLength(0);
    await wizard.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      wizard.getByRole('heading', {
        name: "We're fetching the content from uploaded links now. You will receive an Email when insights are ready! 🎉",
      }),
    ).toBeVisible();
    await themeShots(page, SHOTS, 'translate-done');

    expect(charges).toHaveLength(1);
    expect(charges[0].postDataJSON()).toMatchObject({ totalAmount: 0.65, sourceName: 'upload' });
    // Each request body is a list and its first entry describes the file, so two files give two
    // requests with one record looked at in each.
    const sent = records.map((r) => (r.postDataJSON() as Record<string, unknown>[])[0]);
    expect(sent.map((r) => [r['fileName'], r['targetLanguage'], r['processType'], r['isUploading']])).toEqual([
      ['Customer interview', 'es-ES', 'translation', null],
      ['Quarterly report', 'es-ES', 'translation', null],
    ]);

    await wizard.getByRole('button', { name: 'Go to Folder' }).click();
    await expect(page).toHaveURL(/\/folder\/folder_\w+/);
    await expect(page.locator('.vm-media-row', { hasText: 'Quarterly report' })).toBeVisible();
  });

  test('a processing failure after the payment is tried again without a second charge', async ({ page }) => {
    const charges = requestsTo(page, '/payment/createChargeByBalance');
    const processing = requestsTo(page, '/media/process/file');
    const wizard = await openWizardPage(page);
    // Makes the backend fail the next start of processing once, so the first attempt fails and the
    // retry succeeds.
    await page.request.post('/v1/test/intake/process-failures', { data: { count: 1 } });
    await wizard.locator('input[type="file"]').setInputFiles([FILES.short]);
    await choose(page, wizard.locator('.vm-translate-row'), 'Translate Language', /^German/);

    // The balance covers the total: the charge starts by itself.
    await wizard.getByRole('button', { name: 'Translate & Pay USD $0.02' }).click();
    const failure = wizard.getByRole('alert').filter({ hasText: 'Processing could not be started' });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    // The charge precedes the processing, so the money has already been taken when the failure
    // appears.
    expect(charges).toHaveLength(1);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(wizard.getByRole('button', { name: 'Go to Folder' })).toBeVisible();
    // Two processing requests against one charge: the retry resumes after the payment instead of
    // running the whole sequence again.
    expect(processing).toHaveLength(2);
    expect(charges).toHaveLength(1);
    // The owner's wallet starts at 25.00 here, so a single charge of 0.02 leaves 24.98; a second
    // one would leave 24.96.
    expect(await walletBalance(page)).toBe(24.98);
  });

  test("the payment step's balance that cannot be read offers a retry, not a balance of 0", async ({ page }) => {
    await signIn(page);
    // With 0.01 against a total of 0.02 the wizard cannot charge by itself and has to go to the
    // payment step.
    await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', balance: 0.01 } });
    const balanceRead = page.waitForResponse((r) => isPath('/payment/balance')(r.request()));
    await page.goto('/translate');
    const wizard = page.locator('vm-translate');
    await balanceRead;
    await wizard.locator('input[type="file"]').setInputFiles([FILES.short]);
    await choose(page, wizard.locator('.vm-translate-row'), 'Translate Language', /^German/);
    // Set after the first balance has been read, so the wizard opens normally and the failing
    // reply meets the payment step.
    await page.route('**/v1/payment/balance', (r) =>
      r.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );

    await wizard.getByRole('button', { name: 'Translate & Pay USD $0.02' }).click();
    const failure = wizard.getByRole('alert').filter({ hasText: 'Your balance could not be loaded.' });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    // No amount may be shown at all, since an unknown balance must not look like an empty wallet.
    await expect(wizard.getByText('Amount: USD $')).toHaveCount(0);
    // Lets the retry reach the backend again, where the balance is still 0.01.
    await page.unroute('**/v1/payment/balance');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(wizard.getByText('Amount: USD $0.01')).toBeVisible();
  });

  test('the quick action opens the wizard as a dialog on a wide screen', async ({ page }) => {
    await signIn(page);
    await page.locator('vm-quick-action').getByRole('button', { name: 'Quick Actions' }).click();
    await page.getByRole('menuitem', { name: 'Translate' }).click();
    const dialog = page.locator('mat-dialog-container');
    await expect(dialog.getByRole('heading', { name: 'Translate File' })).toBeVisible();
    // The address stays on the dashboard, which tells the dialog apart from the wizard's own page.
    await expect(page).toHaveURL(/\/dashboard/);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('import entry points', () => {
  test("an empty folder's upload button opens the import wizard, which files into that folder", async ({ page }) => {
    await signInAt(page, '/folder/folder_standups');
    await page.getByRole('button', { name: 'Upload file' }).first().click();
    const dialog = page.locator('mat-dialog-container');
    await expect(dialog.getByRole('heading', { name: 'Upload File' })).toBeVisible();
    await dialog.locator('input[type="file"]').setInputFiles([FILES.short]);
    // The folder is already chosen without any input from the user: the dialog takes it from the
    // page it was opened on.
    await expect(dialog.locator('.vm-import-row').getByRole('combobox', { name: 'Folder' })).toHaveText(
      'Team Stand-ups',
    );
  });
});

test.describe('upload and translate in a narrow window', () => {
  // Applies to the tests of this group before their page is created, so the application starts at
  // this width instead of being resized.
  test.use({ viewport: { width: 500, height: 900 } });

  test('the quick action goes to the wizard page', async ({ page }) => {
    await signIn(page);
    // Names given as strings are compared without regard to case, so this finds the button
    // whichever capitals it uses.
    await page.locator('vm-quick-action').getByRole('button', { name: 'Quick actions' }).click();
    await page.getByRole('menuitem', { name: 'Translate' }).click();
    await expect(page).toHaveURL(/\/translate$/);
    await expect(page.locator('vm-translate').getByRole('heading', { name: 'Translate File' })).toBeVisible();
    await expect(page.locator('mat-dialog-container')).toHaveCount(0);
  });
});

test.describe('website import', () => {
  const SITEMAP = 'https://www.harbor-roasters.example/sitemap.xml';

  test('lists a sitemap, refuses a repeated page and uploads the selection', async ({ page }) => {
    const lookups = requestsTo(page, '/media/site-header');
    const uploads = requestsTo(page, '/media/upload/url');
    await signIn(page);
    const menu = page.locator('vm-quick-action').getByRole('button', { name: 'Quick Actions' });
    await menu.click();
    await expect(page.getByRole('menuitem', { name: 'Upload CSV' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Scrape Web' }).click();
    await expect(page).toHaveURL(/\/integrations\/webscraper$/);

    const scraper = page.locator('vm-scrape-website');
    const field = scraper.getByRole('textbox', { name: 'Enter Site Map URL or Website Page URL' });
    const importButton = scraper.getByRole('button', { name: 'Import' });
    // Differs from the sitemap address in its scheme alone, so the refusal can come from nothing
    // else. The Import button then stays disabled until the field is edited.
    await field.fill(SITEMAP.replace('https', 'http'));
    await importButton.click();
    await expect(scraper.getByText('URL must start with "https://"')).toBeVisible();
    await expect(importButton).toBeDisabled();

    await field.fill(SITEMAP);
    await importButton.click();
    const rows = scraper.locator('.vm-scrape-row');
    await expect(rows).toHaveCount(5);
    await expect(field).toHaveValue('');
    // `all()` takes the checkboxes present at that moment and does not wait, so the row count has
    // to be settled first.
    for (const box of await rows.getByRole('checkbox').all()) await expect(box).toBeChecked();
    await expect(scraper.getByRole('checkbox', { name: 'Select all links' })).toBeChecked();
    await themeShots(page, SHOTS, 'scraper-links');

    // Typed as listed: refused before any request.
    await field.fill('https://www.harbor-roasters.example/wholesale');
    await importButton.click();
    await expect(page.getByText('URL already exists')).toBeVisible();
    // Zero also shows that importing the sitemap did not use this single-page lookup.
    expect(lookups).toHaveLength(0);

    // The lookup answers with an address already listed.
    await field.fill('https://www.harbor-roasters.example/about-us/');
    await importButton.click();
    // Counts the message of the previous refusal too, which is still on the screen at this point.
    await expect(page.getByText('URL already exists')).toHaveCount(2);
    expect(lookups).toHaveLength(1);
    await expect(rows).toHaveCount(5);

    await rows.filter({ hasText: 'Wholesale' }).getByRole('checkbox').uncheck();
    await rows.filter({ hasText: 'Customer stories' }).getByRole('checkbox').uncheck();
    await expect(scraper.getByRole('checkbox', { name: 'Select all links' })).not.toBeChecked();
    await scraper.getByRole('button', { name: 'Upload Site Links' }).click();
    await expect(page.getByText('Links imported successfully')).toBeVisible();
    await expect(rows).toHaveCount(0);
    expect(uploads).toHaveLength(1);
    // Five links less the two unticked leave three, sent in the order of the list. `toEqual`
    // rejects further fields, so an unticked link cannot slip in unnoticed.
    expect(uploads[0].postDataJSON()).toEqual({
      urls: [
        'https://www.harbor-roasters.example/',
        'https://www.harbor-roasters.example/about-us',
        'https://www.harbor-roasters.example/brewing-guides',
      ],
      folderId: expect.stringMatching(/^folder_/),
    });
  });

  test('refuses an address on a private network', async ({ page }) => {
    await signInAt(page, '/integrations/webscraper');
    const scraper = page.locator('vm-scrape-website');
    // The address uses https and so passes the scheme check; it is refused for its host.
    await scraper.getByRole('textbox').fill('https://192.168.1.20/sitemap.xml');
    await scraper.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByText('This address cannot be imported')).toBeVisible();
    await expect(scraper.locator('.vm-scrape-row')).toHaveCount(0);
  });
});
