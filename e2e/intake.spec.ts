/*
 * Runs the import, translate and website wizards and follows each file through price, upload,
 * charge and processing, including what the user sees when one of these fails. Tests collect
 * requests with a listener or replace replies with a route, both set up before the action that
 * needs them, then compare the screen with what was sent. The groups near the end are generated
 * from tables, so one check runs for several screen sizes, faults or pages. With INTAKE_PHONE set,
 * the first test looks for the wizard as a page instead of a dialog.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { BACKEND_FAULTS } from './fixtures/faults';
import { wav } from './fixtures/media-files';
import { signIn, signInAt } from './fixtures/pages';

const SHOTS = process.env['INTAKE_SHOTS'];
// Screenshots: INTAKE_SHOTS names a folder; INTAKE_PHONE runs the walk at a phone's size, where the wizard is a page.
const PHONE = !!process.env['INTAKE_PHONE'];
if (PHONE) test.use({ viewport: { width: 390, height: 844 } });

/** Both themes; the theme toggle sits under the open dialog, so it is pressed without pointing at it. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  const size = PHONE ? 'phone' : 'wide';
  const theme = page.locator('vm-theme-mode button');
  await page.screenshot({ path: `${SHOTS}/${name}-${size}-light.png` });
  await theme.dispatchEvent('click');
  await page.screenshot({ path: `${SHOTS}/${name}-${size}-dark.png` });
  // Puts the theme back; otherwise the light and dark names would be swapped in the next pair.
  await theme.dispatchEvent('click');
}

/** Every progress figure a row shows while the page runs, in order. */
async function recordProgress(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so no early figure is missed.
  // It must be registered before the first navigation, and each full load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      // The number in front is the element's place among all the figures on the page, so '0:37%'
      // belongs to the first row.
      document.querySelectorAll('.vm-import__percent, .vm-intake-row__percent').forEach((el, i) => {
        const text = `${i}:${el.textContent?.trim()}`;
        // Compares with the last entry only. With two rows the entries alternate, so a row's
        // figure can be listed again although it has not changed.
        if (seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Returns a test on the path alone, ignoring method and query, which fits both waitForRequest and
 * a request listener.
 */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === `/v1${path}`;

test.describe('import wizard', () => {
  test('imports two files with upload progress and pays from the balance without asking', async ({ page }) => {
    // Has to come before sign-in, which loads the first page.
    await recordProgress(page);
    // The parts of a multipart upload go up one after the other, a second apart, rather than all at once at
    // loopback speed, so the large file's row is drawn between its parts.
    await page.route(
      (url) => url.searchParams.has('partNumber'),
      async (route) => {
        const part = Number(new URL(route.request().url()).searchParams.get('partNumber'));
        // Part numbers start at 1: part 1 goes at once, part 2 waits 1000 ms and part 3 waits 2000
        // ms.
        await new Promise((resolve) => setTimeout(resolve, 1000 * (part - 1)));
        await route.continue();
      },
    );
    const charges: Request[] = [];
    page.on('request', (r) => {
      if (isPath('/payment/createChargeByBalance')(r)) charges.push(r);
    });
    await signIn(page);
    await page
      .locator('vm-quick-action')
      .getByRole('button', { name: PHONE ? 'Quick actions' : 'Quick Actions' })
      .click();
    await page.getByRole('menuitem', { name: 'Upload', exact: true }).click();
    const wizard = page.locator(PHONE ? 'vm-import' : 'mat-dialog-container');
    await expect(wizard.getByRole('heading', { name: 'Upload File' })).toBeVisible();

    // 660 s and 120 s at 0.01 per minute: 0.11 and 0.02.
    await wizard.locator('input[type="file"]').setInputFiles([
      { name: 'Customer interview.wav', mimeType: 'audio/wav', buffer: wav(660) },
      { name: 'Stand-up.wav', mimeType: 'audio/wav', buffer: wav(120) },
    ]);
    const rows = wizard.locator('.vm-import-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Customer interview');
    // 660 seconds are 11 full minutes.
    await expect(rows.nth(0)).toContainText('11:00');
    await expect(rows.nth(1)).toContainText(PHONE ? '$0.02' : '$ 0.02');
    // The label carries the sum of both prices, 0.11 + 0.02, so finding the button also checks the
    // total.
    const pay = wizard.getByRole('button', { name: 'Upload & Pay USD $0.13' });
    await shot(page, 'import-files');

    const processed = page.waitForRequest(isPath('/media/process/file'));
    await pay.click();
    // The delayed parts alone can use up much of the usual waiting time, hence the longer limit.
    await expect(wizard.getByRole('heading', { name: /We're fetching the content/ })).toBeVisible({ timeout: 20_000 });
    if (!PHONE) await expect(wizard.getByRole('heading', { name: 'Media upload completed' })).toBeVisible();
    await shot(page, 'import-done');

    // Both files are paid in a single charge for the whole sum, not one for each file.
    expect(charges).toHaveLength(1);
    expect(charges[0].postDataJSON()).toMatchObject({
      totalAmount: 0.13,
      sourceType: 'mediaType',
      sourceName: 'upload',
      transactionType: 'balance',
      description: 'MEDIA_CHARGE',
    });
    const sent = (await processed).postDataJSON() as { isPaid?: boolean }[];
    // Processing must be told that each of the two files is paid for.
    expect(sent.map((m) => m.isPaid)).toEqual([true, true]);

    // The large file went up in parts through the storage client: its row showed figures on the way to 100 %.
    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    // Keeps the first row's entries and cuts off the leading '0:' and the closing percent sign:
    // '0:37%' becomes 37.
    const first = seen.filter((s) => s.startsWith('0:')).map((s) => Number(s.slice(2, -1)));
    expect(first.at(-1)).toBe(100);
    // A figure above 5 and below 100 proves that the row moved during the upload and did not jump
    // from its start to the end.
    expect(first.some((p) => p > 5 && p < 100)).toBe(true);
    // Asks the test backend what was really stored, so a part that got lost shows up as a wrong
    // size.
    const objects = await page.request.get('/v1/test/s3/objects?prefix=media/');
    const sizes = ((await objects.json()) as { data: { size: number }[] }).data
      .map((o) => o.size)
      .sort((a, b) => a - b);
    // 16000 bytes for each second and 44 more for the header give 1920044 and 10560044. The
    // numeric comparison in the sort matters: sorted as text, 10560044 would come first.
    expect(sizes).toEqual([120 * 16000 + 44, 660 * 16000 + 44]);

    await wizard.getByRole('button', { name: 'Go to Folder' }).click();
    await expect(page).toHaveURL(/\/folder\/folder_\w+/);
    await expect(page.locator('.vm-media-row', { hasText: 'Customer interview' })).toBeVisible();
  });

  test('processing that fails after the charge says the payment went through and retries without a charge', async ({
    page,
  }) => {
    const charges: Request[] = [];
    const processing: Request[] = [];
    page.on('request', (r) => {
      if (isPath('/payment/createChargeByBalance')(r)) charges.push(r);
      if (isPath('/media/process/file')(r)) processing.push(r);
    });
    await signInAt(page, '/upload');
    // Makes one processing call fail, so the first try meets the error and the retry gets through.
    await page.request.post('/v1/test/intake/process-failures', { data: { count: 1, mode: 'unavailable' } });
    await page
      .locator('input[type="file"]')
      .setInputFiles([{ name: 'Notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Meeting notes') }]);
    await page.getByRole('button', { name: 'Upload & Pay USD $0.01' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'Your media could not be processed.' });
    await expect(failure).toContainText('Your payment went through.');
    // The waiting message must go away, or it would stand beside the error as if the work were
    // still going on.
    await expect(page.getByText('Transaction success! Please wait...')).toBeHidden();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: /We're fetching the content/ })).toBeVisible();
    // Two processing requests against one charge: the retry repeats only the step that failed. The
    // heading awaited above ensures that both requests have gone out by now.
    expect(processing).toHaveLength(2);
    expect(charges).toHaveLength(1);
  });

  test('a failed storage upload marks its row for retry and the batch goes on once it succeeds', async ({
    page,
    pageChecks,
  }) => {
    // The refused upload is expected to write to the console, so its message is allowed before it
    // can appear.
    pageChecks.allowConsoleError(/^Failed to upload file/);
    await signInAt(page, '/upload');
    await expect(page.getByRole('heading', { name: 'Upload File' })).toBeVisible();
    // Turned off by the first PUT, so exactly one upload is refused and the retry reaches the
    // storage.
    let failNext = true;
    await page.route(/\/v1\/s3\/[^/]+\/media\//, (route) => {
      if (failNext && route.request().method() === 'PUT') {
        failNext = false;
        // Storage clients commonly repeat a request by themselves after a 5xx reply. A refusal
        // with 403 is normally passed on, so the row gets to show its error.
        return route.fulfill({
          status: 403,
          contentType: 'application/xml',
          body: '<Error><Code>AccessDenied</Code><Message>Denied</Message></Error>',
        });
      }
      return route.continue();
    });
    await page
      .locator('input[type="file"]')
      .setInputFiles([{ name: 'Notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Meeting notes') }]);
    await page.getByRole('button', { name: 'Upload & Pay USD $0.01' }).click();
    await expect(
      page.getByText('Something went wrong. File failed to upload on server. Please try again.'),
    ).toBeVisible();
    const row = page.locator('.vm-import-row');
    await expect(row).toContainText('Upload failed');
    // Only the row's own button is pressed; payment and processing must then follow without a
    // second press on the pay button.
    await row.getByRole('button', { name: 'Retry' }).click();
    // 0.01 is below the card minimum but the balance covers it: paid without a press on Confirm.
    await expect(page.getByRole('heading', { name: /We're fetching the content/ })).toBeVisible();
  });
});

for (const [screen, viewport] of [
  ['a wide screen', { width: 1280, height: 800 }],
  ['a phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`import then the list on ${screen}`, () => {
    // A size set inside the group overrides the one set for the whole file, so both layouts are
    // tested even when INTAKE_PHONE is given.
    test.use({ viewport });

    test("an empty folder's import shows the new item in its list", async ({ page }) => {
      await signInAt(page, '/folder/folder_standups');
      await expect(page.getByRole('heading', { name: 'Upload media file' })).toBeVisible();
      await page.getByRole('button', { name: 'Upload file' }).first().click();
      // The width decides where the wizard lives: 390 gives the page, 1280 gives the dialog.
      const wizard = page.locator(viewport.width < 600 ? 'vm-import' : 'mat-dialog-container');
      await wizard
        .locator('input[type="file"]')
        .setInputFiles([{ name: 'Retro notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Went well') }]);
      await wizard.getByRole('button', { name: 'Upload & Pay USD $0.01' }).click();
      await expect(wizard.getByRole('heading', { name: /We're fetching the content/ })).toBeVisible();
      await wizard.getByRole('button', { name: 'Go to Folder' }).click();
      // The import has to return to the folder it was started from, so the id is fixed here.
      await expect(page).toHaveURL(/\/folder\/folder_standups$/);
      // Wide screens draw rows and phones draw cards; the locator takes whichever is there.
      await expect(page.locator('.vm-media-row, .vm-media-card').filter({ hasText: 'Retro notes' })).toBeVisible();
      // The heading of the empty folder must give way to the list, not stay above it.
      await expect(page.getByRole('heading', { name: 'Upload media file' })).toHaveCount(0);
    });
  });
}

test.describe('intake wizards on a bad day', () => {
  const SITEMAP = 'https://www.harbor-roasters.example/sitemap.xml';
  // The second reply is not JSON at all, so the page must also cope with a body it cannot parse.
  const FAULTS = [
    ['/upload', 'a server error', { status: 500, contentType: 'application/json', body: '{"status":"failed"}' }],
    ['/translate', 'an HTML error page', { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }],
  ] as const;
  for (const [path, fault, reply] of FAULTS) {
    test(`${path}: a price that cannot be read after ${fault} offers a retry that opens the wizard`, async ({
      page,
    }) => {
      await signIn(page);
      // Set after sign-in, so the fault meets the wizard's own loading and cannot upset signing
      // in.
      await page.route('**/v1/subscription', (r) => r.fulfill(reply));
      await page.goto(path);
      const failure = page.getByRole('alert').filter({ hasText: 'Your upload settings could not be loaded.' });
      await expect(failure).toBeVisible();
      // Without a price there is no way to pick a file, so nobody gets as far as an upload of
      // unknown cost.
      await expect(page.locator('input[type="file"]')).toHaveCount(0);
      // Must come before the retry, which would otherwise get the same faulty reply again.
      await page.unroute('**/v1/subscription');
      await failure.getByRole('button', { name: 'Try again' }).click();
      // File inputs are often hidden behind a styled button, so being in the document is enough
      // here.
      await expect(page.locator('mat-stepper input[type="file"]').first()).toBeAttached();
      await expect(failure).toHaveCount(0);
    });
  }

  /** Each page, opened, brought to where its folder select shows; the select, once the list has loaded. */
  const FOLDER_PAGES: readonly (readonly [string, (page: Page) => Promise<void>, (page: Page) => Locator])[] = [
    [
      '/upload',
      (page) =>
        page
          .locator('vm-import input[type="file"]')
          .setInputFiles([{ name: 'Notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Meeting notes') }]),
      (page) => page.locator('.vm-import-row').getByRole('combobox', { name: 'Folder' }),
    ],
    [
      '/translate',
      (page) =>
        page
          .locator('vm-translate input[type="file"]')
          .setInputFiles([{ name: 'Stand-up.wav', mimeType: 'audio/wav', buffer: wav(30) }]),
      (page) => page.locator('.vm-translate-row').getByRole('combobox', { name: 'Folder' }),
    ],
    [
      '/integrations/webscraper',
      async (page) => {
        // This page shows its folder select only after an address has been read, so the pages
        // found there are awaited first.
        await page.getByRole('textbox', { name: 'Enter Site Map URL or Website Page URL' }).fill(SITEMAP);
        await page.getByRole('button', { name: 'Import' }).click();
        await expect(page.locator('.vm-scrape-row').first()).toBeVisible();
      },
      (page) => page.getByRole('combobox', { name: 'Save to Folder' }),
    ],
  ];
  FOLDER_PAGES.forEach(([path, reach, select], i) => {
    // Spreads the faults over the pages in turn. With two faults, the three pages would get the
    // first, the second and the first again.
    const [fault, reply] = BACKEND_FAULTS[i % BACKEND_FAULTS.length];
    test(`${path}: a folder list that fails with ${fault} shows an error with a retry`, async ({ page }) => {
      await signIn(page);
      // Picks out the request the folder selects use, the one with page size 0, and leaves other
      // folder requests alone. It is kept in a constant because unroute needs the same function
      // that was given to route.
      const folderList = (url: URL) => url.pathname === '/v1/folder' && url.searchParams.get('pageSize') === '0';
      await page.route(folderList, reply);
      await page.goto(path);
      await reach(page);
      const failure = page.getByRole('alert').filter({ hasText: 'Your folders could not be loaded.' });
      await expect(failure).toBeVisible();
      // Nothing can be filed before there is a folder to file it in.
      if (path !== '/integrations/webscraper')
        await expect(page.getByRole('button', { name: /Pay USD/ })).toBeDisabled();
      // Only this route is lifted, and before the press, so the retry reaches the backend.
      await page.unroute(folderList);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(failure).toHaveCount(0);
      // The folder chosen after the retry is the first of the account's folders.
      await expect(select(page)).toHaveText(/\S/);
    });
  });

  FOLDER_PAGES.forEach(([path, reach, select]) => {
    test(`${path}: a folder list answered without data is an account without folders, quietly`, async ({ page }) => {
      await signIn(page);
      const folderList = (url: URL) => url.pathname === '/v1/folder' && url.searchParams.get('pageSize') === '0';
      // The reply reports success but holds null in place of a list, which has to be read as no
      // folders and not as a failure.
      await page.route(folderList, (route) => route.fulfill({ json: { status: 'success', data: null, message: '' } }));
      await page.goto(path);
      await reach(page);
      // The visible select comes first: the checks for absent messages below pass at once, so they
      // mean little before the form is drawn.
      await expect(select(page)).toBeVisible();
      await expect(select(page)).not.toHaveText(/\S/);
      await expect(page.getByText('Your folders could not be loaded.')).toHaveCount(0);
      await expect(page.locator('.toast-error')).toHaveCount(0);
      // Only the upload page goes on to send something; for the other two the quiet empty select
      // is the whole test.
      if (path !== '/upload') return;
      // The import of an account without folders is filed under folder 0.
      const upload = page.waitForRequest(isPath('/media/upload/file'));
      // Accepts the button with a price or the bare word Upload; the anchors keep longer labels
      // that contain the word from matching.
      await page.getByRole('button', { name: /Pay USD|^Upload$/ }).click();
      // The body is a list with one entry per file. The comparison is strict, so the text '0' or
      // null would not pass for the number 0.
      expect(((await upload).postDataJSON() as { folderId: unknown }[])[0].folderId).toBe(0);
    });
  });
});
