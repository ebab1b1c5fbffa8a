/*
 * Drives the import pages for CSV, Evernote, scraped sites, Zapier and WordPress in a browser,
 * then checks what the mock backend stored. A typical test signs in on a page, feeds it an
 * in-memory file or an address, waits for the visible result, and reads the outcome from recorded
 * requests, the owner's API or the folder page. Refusals are staged by answering a route inside
 * the test, before the page makes the call. The accessibility scans repeat for each theme, and the
 * last two tests post imports straight to the API to check row counting and sentiment scoring.
 * Locators wait and retry, but recorded requests are read once, so those reads come after a
 * visible sign that the step is over.
 */
import type { Page, Request } from '@playwright/test';

import { contentSecurityPolicy, outsideSources } from '../mock-backend/csp';
import { defaultEnvironment } from '../src/environments/environment.defaults.mjs';
import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import {
  ownerGet,
  ownerHeaders,
  ownerPost,
  signIn,
  signInAt,
  themeShots,
  themeShotsUnderDialog,
} from './fixtures/pages';
import { ownerFolders } from './fixtures/seed';

/**
 * Undefined unless the variable is set; it goes to the screenshot helpers as it is.
 */
const SHOTS = process.env['IMPORT_SHOTS'];

/**
 * Compares the path alone, so `/v1/media/csv?mediaType=text` matches `/media/csv` while
 * `/v1/media/csv/files` and `/v1/media/csv-file` do not.
 */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === `/v1${path}`;

/**
 * The returned array is live: the listener keeps adding to it after the function returns. It knows
 * nothing of earlier requests, so call it before the page is opened. Requests of any method count,
 * so a caller interested in one kind filters by method.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (isPath(path)(r)) seen.push(r);
  });
  return seen;
}

/**
 * A file payload held in memory, so no fixture file is needed. The MIME type stays `text/csv`
 * whatever the name says, which lets a test vary the extension alone.
 */
const csv = (name: string, text: string) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });

/** Maps the mapping step's required cards, in their order, to `columns`. */
async function mapRequired(page: Page, columns: string[]): Promise<void> {
  const required = page.getByTestId('required-card');
  // One locator serves every select in turn, since only the open one shows a listbox. That is why
  // each list has to be gone before the next card is pressed.
  const options = page.getByRole('listbox');
  for (const [at, column] of columns.entries()) {
    // A select opens only once the file's columns are its options: a press before that is made again.
    await expect(async () => {
      // The visibility check keeps a repeated attempt from pressing a select that has opened in
      // the meantime.
      if (!(await options.isVisible())) await required.nth(at).locator('mat-form-field').click();
      // The short timeout ends a failed attempt early, so that `toPass` can press again instead of
      // spending the whole wait on one press.
      await expect(options).toBeVisible({ timeout: 2_000 });
    }).toPass();
    // A string name matches as a case-insensitive substring. Columns such as "Title" and
    // "Subtitle" in one file would both match "Title", and the click would fail on the ambiguity.
    await options.getByRole('option', { name: column }).click();
    // The next select is pressed once this one's options are gone, not while they fade out.
    await expect(options).toHaveCount(0);
  }
}

/**
 * The note body is an XML document with its own declaration, which is only legal inside another
 * document as CDATA. The scoring test swaps the sentence "Bright, with notes of cherry." by exact
 * text, and a replace that finds nothing changes nothing, so edit both places together. The title
 * is also looked up by two tests.
 */
const ENEX = `<?xml version="1.0" encoding="UTF-8"?>
<en-export><note><title>Roastery tasting notes</title>
<content><![CDATA[<?xml version="1.0"?><en-note><div>Bright, with notes of cherry.</div></en-note>]]></content></note></en-export>`;

test.describe('bulk CSV import', () => {
  test('a text import with one invalid row goes through Confirm Upload to its folder', async ({ page }) => {
    // Recording starts before the page opens, so the later check for zero uploads covers
    // everything up to the confirmation.
    const uploads = requestsTo(page, '/media/csv');
    await signInAt(page, '/integrations/csv');
    await expect(page).toHaveTitle('Bulk Import - Text Files');
    await expect(page.getByRole('heading', { name: 'CSV Files History' })).toBeVisible();
    // An import stored without a name shows one made up from its date.
    await expect(page.locator('vm-csv-files td').filter({ hasText: /^csv-.+\.csv$/ })).toHaveCount(1);
    // Only a file stored for chat leads to a chat.
    const imported = page.locator('vm-csv-files tr').filter({ hasText: 'survey-answers.csv' });
    await expect(imported.getByRole('button')).toHaveCount(0);
    // A finished import reads as a finished file stored for chat does.
    await expect(imported.locator('.vm-csv-files__chip')).toHaveText('Complete');
    // The status check above compares the whole text, while this filter looks for a substring.
    // "Complete" does not contain "Completed", so only a chip showing the longer word would be
    // counted here.
    await expect(page.locator('.vm-csv-files__chip').filter({ hasText: 'Completed' })).toHaveCount(0);
    await themeShots(page, SHOTS, 'csv-choice');

    const text = page.locator('label[data-fs-element="Text Notes Analysis"]');
    // The file packs several edge cases together: an upper-case extension, spaces around a header,
    // the values 0 and false, a row with an empty body and a blank line. The blank line is not a
    // row, so First, Second and Third make 3 rows, and Second is the 1 invalid one because its
    // body is missing.
    await text
      .locator('input[type="file"]')
      .setInputFiles(csv('notes.CSV', ' Title ,Body,Score\nFirst,Hello there,0\nSecond,,false\n\nThird,More text,3\n'));
    await expect(page.getByRole('heading', { name: /Import Text Files - notes\.CSV/ })).toBeVisible();
    await expect(page.getByTestId('column-card')).toHaveCount(3);
    await expect(page.getByText('3 Columns Detected')).toBeVisible();

    // Samples are shown as text, one per row looked at.
    await page.getByTestId('column-card').first().getByRole('button', { name: 'Show sample values' }).click();
    const samples = page.locator('vm-show-data-dialog li');
    // An array checks the number of items and their order as well as the texts, so a sample for
    // the blank line would fail here. Second is listed although its row turns out invalid later.
    await expect(samples).toHaveText(['First', 'Second', 'Third']);
    await page.locator('vm-show-data-dialog').getByRole('button', { name: 'Close' }).click();

    const validate = page.getByRole('button', { name: 'Validate Mapping & Upload' });
    // Nothing is mapped yet. The click further down waits for the button to be enabled, so it also
    // proves that mapping the required cards unlocks it.
    await expect(validate).toBeDisabled();
    await mapRequired(page, ['Title', 'Body']);
    // Index 2 is the third column, Score. It is mapped from its own column card because Tags is
    // not among the required cards that `mapRequired` fills.
    await page.getByTestId('column-card').nth(2).locator('mat-form-field').click();
    await page.getByRole('option', { name: 'Tags' }).click();
    await themeShots(page, SHOTS, 'csv-mapping');
    await validate.click();

    await expect(page.getByRole('heading', { name: 'Validating CSV File' })).toBeVisible();
    await expect(page.getByTestId('invalid-count')).toHaveText('1');
    await expect(page.getByText('3 Rows Detected')).toBeVisible();
    await expect(page.locator('p b')).toHaveText('Confirm Upload.');
    // This reads the array once, without waiting. It means something only after the validation
    // heading and counts have appeared, when a premature upload would already have been recorded.
    expect(uploads).toHaveLength(0);
    await themeShots(page, SHOTS, 'csv-validating');
    await page.getByRole('button', { name: 'Confirm Upload' }).click();

    await expect(page.getByRole('heading', { name: 'Processing CSV File' })).toBeVisible();
    await expect(page.getByText('Velmora will analyze your csv notes')).toBeVisible();
    // Exactly one request, sent by the confirmation and not by the validation before it.
    expect(uploads).toHaveLength(1);
    expect(new URL(uploads[0].url()).searchParams.get('mediaType')).toBe('text');
    // The stand-in refuses parts out of order; the history lists what it stored.
    const history = await ownerGet<{ fileName?: string; mediaType: string; records: number }[]>(
      page,
      '/media/csv/files',
    );
    // The newest import comes first in the history. `records` counts the invalid row too: 3
    // records with 1 invalid leave the 2 notes looked for in the folder below.
    expect(history[0]).toMatchObject({ fileName: 'notes.CSV', mediaType: 'text', records: 3, invalidRecords: 1 });
    await page.getByRole('button', { name: 'Go to Folder' }).click();
    // The `$` anchors the id at the end, so a longer id that merely starts the same way does not
    // pass.
    await expect(page).toHaveURL(new RegExp(`/folder/${ownerFolders[0].folderId}$`));
    // Each row with both required cells is a note; the one without a body was not imported.
    const rows = page.locator('.vm-media-row');
    // Exact matching keeps "First" from also matching longer texts that contain the word.
    await expect(rows.getByText('First', { exact: true })).toBeVisible();
    await expect(rows.getByText('Third', { exact: true })).toBeVisible();
    // An absence check passes at once on a list that has not loaded. It comes after the two
    // visible rows, which prove that the list is there.
    await expect(rows.getByText('Second', { exact: true })).toHaveCount(0);
  });

  test('refuses a file by its extension and keeps the page on the choice', async ({ page }) => {
    await signInAt(page, '/integrations/csv');
    // The name contains ".csv" but ends in ".txt", and the MIME type is still `text/csv`. Only the
    // last extension gives the file away.
    await page
      .locator('label[data-fs-element="Media File Analysis"] input[type="file"]')
      .setInputFiles(csv('notes.csv.txt', 'a,b\n1,2\n'));
    await expect(
      page.getByText('Invalid Format or No extension found. Please upload only "CSV" file type.'),
    ).toBeVisible();
    // No column cards means that the page did not go on to the mapping step.
    await expect(page.getByTestId('column-card')).toHaveCount(0);
  });

  test('a CSV File (Beta) upload lands on its chat page, listed in the history', async ({ page }) => {
    await signInAt(page, '/integrations/csv');
    await page
      .locator('label[data-fs-element="Instant CSV Analysis"] input[type="file"]')
      .setInputFiles(csv('regions.csv', 'region,total\nNorth,3\n'));
    // The id in the address is made by the server, so only its `csv_` prefix and its place as the
    // last segment are checked.
    await expect(page).toHaveURL(/\/integrations\/csv\/csv_[^/]+$/);
    await expect(page.getByRole('heading', { name: 'CSV File: regions.csv' })).toBeVisible();
    // The back arrow leads to the import page, whose history leads back to the chat.
    await page.getByRole('button', { name: 'Back to CSV files' }).click();
    await expect(page).toHaveURL(/\/integrations\/csv$/);
    const row = page.locator('vm-csv-files tr').filter({ hasText: 'regions.csv' });
    await row.getByRole('button', { name: 'Chat with this file' }).click();
    await expect(page.getByRole('heading', { name: 'CSV File: regions.csv' })).toBeVisible();
  });

  test('a chat upload that the server refuses stays on the choice with its message', async ({ page }) => {
    // The answer has HTTP status 200, the default of `fulfill`, and the refusal is only in the
    // body. The page therefore has to read `status` and cannot rely on the HTTP code.
    await page.route('**/v1/media/csv-file', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'failed', message: 'Storage is full' }),
      }),
    );
    await signInAt(page, '/integrations/csv');
    await page
      .locator('label[data-fs-element="Instant CSV Analysis"] input[type="file"]')
      .setInputFiles(csv('regions.csv', 'region,total\nNorth,3\n'));
    await expect(page.getByText('Storage is full')).toBeVisible();
    await expect(page).toHaveURL(/\/integrations\/csv$/);
    await expect(page.locator('label[data-fs-element="Text Notes Analysis"]')).toBeVisible();
  });

  test('an import the server refuses stays on the mapping with its file, and goes through on a retry', async ({
    page,
  }) => {
    // Kept in a constant because `unroute` removes the handler registered under the same pattern.
    // The query is part of the pattern, so the history request to `/media/csv/files` still reaches
    // the backend.
    const refused = '**/v1/media/csv?mediaType=text';
    await page.route(refused, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'failed', message: 'Import queue is full' }),
      }),
    );
    await signInAt(page, '/integrations/csv');
    await page
      .locator('label[data-fs-element="Text Notes Analysis"] input[type="file"]')
      .setInputFiles(csv('notes.csv', 'Title,Body\nOne,Two\n'));
    await mapRequired(page, ['Title', 'Body']);
    const validate = page.getByRole('button', { name: 'Validate Mapping & Upload' });
    // The only row is complete, so this click sends the import at once. The Confirm Upload step
    // seen in the first test appears when there are invalid rows.
    await validate.click();
    await expect(page.getByText('Import queue is full')).toBeVisible();
    // Checked after the error message has appeared, since a success text could not be ruled out
    // while the reply was still pending.
    await expect(page.getByText('Velmora will analyze your csv notes')).toHaveCount(0);
    await expect(page).toHaveURL(/\/integrations\/csv$/);
    await expect(page.getByRole('heading', { name: /Import Text Files - notes\.csv/ })).toBeVisible();
    // The mapping survives the refusal, not just the file. The retry depends on this: it presses
    // the button again without choosing a file or mapping any column.
    await expect(page.getByTestId('required-card').nth(0).locator('mat-select')).toHaveText('Title');

    await page.unroute(refused);
    await validate.click();
    await expect(page.getByText('Velmora will analyze your csv notes')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Processing CSV File' })).toBeVisible();
  });

  test('a failed history load offers a retry', async ({ page }) => {
    // The handler reads this variable on each request, so flipping it changes the next answer
    // without touching the route. `fallback` then hands the request on to the backend.
    let refuse = true;
    await page.route('**/v1/media/csv/files', (route) =>
      refuse
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"failed"}' })
        : route.fallback(),
    );
    await signInAt(page, '/integrations/csv');
    const retry = page.locator('vm-load-error').getByRole('button');
    await expect(retry).toBeVisible();
    // Has to be flipped before the click, or the retry would be refused as well.
    refuse = false;
    await retry.click();
    await expect(page.getByRole('heading', { name: 'CSV Files History' })).toBeVisible();
  });

  test('the CSV quick action opens the import page', async ({ page }) => {
    await signIn(page);
    await page.locator('vm-quick-action').getByRole('button', { name: 'Quick Actions' }).click();
    // The menu entry opens the same page as the direct address, at the choice of file, where the
    // text import has its heading.
    await page.getByRole('menuitem', { name: 'Upload CSV' }).click();
    await expect(page).toHaveURL(/\/integrations\/csv$/);
    await expect(page.getByRole('heading', { name: 'Import Text Files' })).toBeVisible();
  });
});

test.describe('Evernote import', () => {
  test('refuses an upper-case extension, then uploads an export', async ({ page }) => {
    // Covers both attempts below, so the single request expected at the end also shows that the
    // refused file was never sent.
    const uploads = requestsTo(page, '/integration/import/evernote');
    await signInAt(page, '/integrations/evernote');
    await expect(page).toHaveTitle('Upload Evernote');
    const chooser = page.getByTestId('evernote-file');
    const upload = page.getByRole('button', { name: 'Upload', exact: true });
    // The extension check is case-sensitive here, unlike the CSV page, which accepts `notes.CSV`.
    await chooser.setInputFiles({
      name: 'notes.ENEX',
      mimeType: 'application/xml',
      buffer: Buffer.from('<en-export/>'),
    });
    await expect(
      page.getByText('Invalid Format or No extension found. Please upload evernote export ENEX file type.'),
    ).toBeVisible();
    await expect(upload).toBeDisabled();
    // The name has two dots, and the part after the last one decides.
    await chooser.setInputFiles({ name: 'my.notes.enex', mimeType: 'application/xml', buffer: Buffer.from(ENEX) });
    await expect(page.getByTestId('evernote-name')).toHaveText('my.notes.enex');
    await themeShots(page, SHOTS, 'evernote');
    await upload.click();
    await expect(page.getByText('Velmora will analyze your evernote notes')).toBeVisible();
    // A successful upload clears the chosen file and disables the button, so a second press cannot
    // send the same export again. The refusal test below expects the opposite.
    await expect(page.getByTestId('evernote-name')).toHaveCount(0);
    await expect(upload).toBeDisabled();
    expect(uploads).toHaveLength(1);
    // Each note of the export becomes a text note of the first folder.
    await page.goto(`/folder/${ownerFolders[0].folderId}`);
    await expect(page.locator('.vm-media-row').filter({ hasText: 'Roastery tasting notes' })).toBeVisible();
  });
});

test.describe('Evernote import refused', () => {
  test('a reply other than success shows its message, not the success toast, and keeps the file', async ({ page }) => {
    // Another refusal with HTTP status 200: only `status` in the body tells it from a success.
    await page.route('**/v1/integration/import/evernote', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'failed', message: 'Export is empty' }),
      }),
    );
    await signInAt(page, '/integrations/evernote');
    await page
      .getByTestId('evernote-file')
      .setInputFiles({ name: 'notes.enex', mimeType: 'application/xml', buffer: Buffer.from('<en-export/>') });
    const upload = page.getByRole('button', { name: 'Upload', exact: true });
    await upload.click();
    await expect(page.getByText('Export is empty')).toBeVisible();
    // The error message is awaited first, so the reply has been handled by the time the success
    // text is looked for.
    await expect(page.getByText('Velmora will analyze your evernote notes')).toHaveCount(0);
    // The file stays chosen for another try.
    await expect(page.getByTestId('evernote-name')).toHaveText('notes.enex');
    await expect(upload).toBeEnabled();
  });
});

test.describe('web scraper page', () => {
  test('confirms the upload and leads to the folder the links went into', async ({ page }) => {
    const uploads = requestsTo(page, '/media/upload/url');
    await signInAt(page, '/integrations/webscraper');
    const scraper = page.locator('vm-scrape-website');
    await scraper.getByRole('textbox').fill('https://www.harbor-roasters.example/sitemap.xml');
    await scraper.getByRole('button', { name: 'Import' }).click();
    // The sitemap of this site gives five links. Waiting for them makes sure there is something to
    // upload.
    await expect(scraper.locator('.vm-scrape-row')).toHaveCount(5);
    await scraper.getByRole('button', { name: 'Upload Site Links' }).click();
    await expect(page.getByText("We're fetching the content from uploaded links now.")).toBeVisible();
    await expect(scraper).toHaveCount(0);
    await themeShots(page, SHOTS, 'scraper-done');
    // The folder is taken from the request the page itself sent, so the test does not assume which
    // one was preselected. The confirmation has been shown by now, so the first entry exists.
    const { folderId } = uploads[0].postDataJSON() as { folderId: string };
    await page.getByRole('button', { name: 'Go to folder' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/${folderId}$`));
  });
});

test.describe('web scraper for any address', () => {
  test('the page its own hint names, and a sitemap of a site it does not know, give pages made from the address', async ({
    page,
  }) => {
    await signInAt(page, '/integrations/webscraper');
    const scraper = page.locator('vm-scrape-website');
    const field = scraper.getByRole('textbox', { name: 'Enter Site Map URL or Website Page URL' });
    await field.fill('https://www.example.com/about-us');
    await scraper.getByRole('button', { name: 'Import' }).click();
    const rows = scraper.locator('.vm-scrape-row');
    await expect(rows).toHaveText([/About us \| example\.com\s*https:\/\/www\.example\.com\/about-us/]);
    await field.fill('https://shop.example.org/sitemap.xml');
    await scraper.getByRole('button', { name: 'Import' }).click();
    // The second import adds to the list: the one row from before and five new ones make six.
    // Index 1 is therefore the first new row, the home page of the second site.
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(1)).toContainText('Home | shop.example.org');
  });
});

test.describe('Zapier page', () => {
  test("the element follows the app's theme", async ({ page }) => {
    await signInAt(page, '/integrations/zapier');
    await expect(page).toHaveTitle('Zapier integration');
    const element = page.locator('zapier-full-experience');
    await expect(element).toHaveAttribute('data-theme', 'light');
    // Waits until the element has rendered its content, so the theme is switched on a working
    // element.
    await expect(element).toContainText('stubclientid');
    await themeShots(page, SHOTS, 'zapier');
    // The button toggles, so the second press brings back the light theme the test started with.
    await page.locator('vm-theme-mode button').click();
    await expect(element).toHaveAttribute('data-theme', 'dark');
    await page.locator('vm-theme-mode button').click();
    await expect(element).toHaveAttribute('data-theme', 'light');
  });

  // Needs no page: it calls the policy functions directly with two environments, one without the
  // script and one with it.
  test("the policy admits the element's origins only while its script is set", () => {
    const off = defaultEnvironment({ web: 'https://app.velmora.test', version: '1.0.0' });
    expect(outsideSources(off)).toEqual({});
    // Spreading at both levels copies the defaults and replaces only the Zapier entry, so `off`
    // and the other plugins stay as they were.
    const on = {
      ...off,
      plugins: {
        ...off.plugins,
        zapier: {
          script: 'https://cdn.zapier.test/elements/v1/elements.esm.js',
          style: '',
          integrity: 'sha384-x',
          clientId: 'c',
        },
      },
    };
    const policy = contentSecurityPolicy(outsideSources(on));
    expect(policy).toContain("script-src 'self' https://cdn.zapier.test;");
    expect(policy).toContain("style-src 'self' https://cdn.zapier.test;");
    // The frame origin is not derived from the script's address; it is admitted along with the
    // script.
    expect(policy).toContain("frame-src 'self' https://zapier.com;");
  });
});

test.describe('WordPress', () => {
  test('a site is added from the empty state, edited and deleted', async ({ page }) => {
    const saves = requestsTo(page, '/integration/wordpress');
    await signInAt(page, '/integrations/wordpress');
    await expect(page.getByRole('heading', { name: 'Connect your wordpress account' })).toBeVisible();
    await themeShots(page, SHOTS, 'wordpress-empty');
    await page.getByRole('button', { name: 'Connect New Account' }).click();

    const dialog = page.locator('vm-wordpress-account-dialog');
    await expect(dialog.getByRole('heading', { name: 'Add Wordpress Account' })).toBeVisible();
    const add = dialog.getByRole('button', { name: 'Add', exact: true });
    await dialog.getByLabel('Integration Name').fill('Roastery blog');
    await dialog.getByLabel('Domain').fill('https://blog.harbor-roasters.example');
    await dialog.getByLabel('Username').fill('editor');
    // Without `exact` the label would match "Verify Password" too, and filling would fail on two
    // fields.
    await dialog.getByLabel('Password', { exact: true }).fill('s3cret');
    // One character short of the password, to bring up the mismatch.
    await dialog.getByLabel('Verify Password').fill('s3cre');
    // A Material form field by default shows its error once the field has been touched, and that
    // takes leaving it.
    await dialog.getByLabel('Verify Password').blur();
    await expect(dialog.getByText("Password and Confirm-Password didn't match.")).toBeVisible();
    await expect(add).toBeDisabled();
    await dialog.getByLabel('Verify Password').fill('s3cret');
    await themeShotsUnderDialog(page, SHOTS, 'wordpress-dialog');
    await add.click();
    await expect(page.getByText('Wordpress account connected successfully.')).toBeVisible();
    const row = page.locator('tr').filter({ hasText: 'Roastery blog' });
    await expect(row).toContainText('https://blog.harbor-roasters.example');
    // The recorder keeps requests of every method on this path, so only the POST is counted as a
    // save.
    expect(saves.filter((r) => r.method() === 'POST')).toHaveLength(1);

    await row.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(dialog.getByRole('heading', { name: 'Update Wordpress Account' })).toBeVisible();
    await expect(dialog.getByLabel('Integration Name')).toHaveValue('Roastery blog');
    const update = dialog.getByRole('button', { name: 'Update', exact: true });
    // The name is filled in from the stored site, yet that is not enough to update. The test
    // enters both passwords again before the button is pressed.
    await expect(update).toBeDisabled();
    await dialog.getByLabel('Integration Name').fill('Roastery news');
    await dialog.getByLabel('Password', { exact: true }).fill('s3cret');
    await dialog.getByLabel('Verify Password').fill('s3cret');
    await update.click();
    await expect(page.getByText('Wordpress account updated successfully.')).toBeVisible();
    await expect(page.locator('tr').filter({ hasText: 'Roastery news' })).toBeVisible();

    // The earlier `row` locator filters by the old name and is evaluated afresh on each use, so
    // after the rename the row has to be found by its new name.
    await page.locator('tr').filter({ hasText: 'Roastery news' }).getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this integration?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Wordpress account deleted successfully.')).toBeVisible();
    // This was the only site, so deleting it brings back the empty state the test began with.
    await expect(page.getByRole('heading', { name: 'Connect your wordpress account' })).toBeVisible();
  });
});

// The theme is part of the group's title because Playwright refuses two tests with the same full
// title in one file.
for (const theme of THEMES) {
  test.describe(`WCAG 2.1 AA, ${theme} theme`, () => {
    test('the CSV import steps and the sample dialog break no rule', async ({ page }) => {
      // Chosen before the page opens, so every step is scanned in the wanted theme.
      await useTheme(page, theme);
      await signInAt(page, '/integrations/csv');
      // The second row has no body on purpose. With valid rows only, the import would go straight
      // on, and the validation step with its Confirm Upload button could not be scanned.
      await page
        .locator('label[data-fs-element="Text Notes Analysis"] input[type="file"]')
        .setInputFiles(csv('notes.csv', 'Title,Body\nOne,Two\nThree,\n'));
      await expect(page.getByTestId('column-card')).toHaveCount(2);
      await expectAccessible(page);

      await page.getByTestId('column-card').first().getByRole('button', { name: 'Show sample values' }).click();
      await expect(page.locator('vm-show-data-dialog li')).toHaveText(['One', 'Three']);
      // Limits the scan to the dialog.
      await expectAccessible(page, 'mat-dialog-container');
      await page.locator('vm-show-data-dialog').getByRole('button', { name: 'Close' }).click();

      await mapRequired(page, ['Title', 'Body']);
      await page.getByRole('button', { name: 'Validate Mapping & Upload' }).click();
      // A scan looks at the page as it is at that moment, so each step's heading is awaited first.
      // Otherwise the scan could run on the step before.
      await expect(page.getByRole('heading', { name: 'Validating CSV File' })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Confirm Upload' }).click();
      await expect(page.getByRole('heading', { name: 'Processing CSV File' })).toBeVisible();
      await expectAccessible(page);
    });

    test('the scraper with its links, Google Drive, and WordPress with a site and its dialog break no rule', async ({
      page,
    }) => {
      await useTheme(page, theme);
      await signInAt(page, '/integrations/webscraper');
      const scraper = page.locator('vm-scrape-website');
      await scraper.getByRole('textbox').fill('https://www.harbor-roasters.example/sitemap.xml');
      await scraper.getByRole('button', { name: 'Import' }).click();
      await expect(scraper.locator('.vm-scrape-row')).toHaveCount(5);
      await expectAccessible(page);

      await page.goto('/integrations/googledrive');
      await expect(page.getByRole('button', { name: 'Connect to Google Drive' })).toBeVisible();
      // Any visible character will do: it shows that the folder has been loaded into the select,
      // whichever folder it is.
      await expect(page.getByRole('combobox', { name: 'Save to Folder' })).toHaveText(/\S/);
      await expectAccessible(page);

      // The site is created through the API because the form has its own test. The page is opened
      // afterwards so that its list includes the site.
      await ownerPost(page, '/integration/wordpress', {
        name: 'Roastery blog',
        domain: 'https://blog.harbor-roasters.example',
        username: 'editor',
        password: 's3cret',
      });
      await page.goto('/integrations/wordpress');
      await expect(page.locator('tr').filter({ hasText: 'Roastery blog' })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Connect New Account' }).click();
      await expect(page.getByRole('heading', { name: 'Add Wordpress Account' })).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
    });
  });
}

test('a media import takes http and https links alike and counts the rows without a web link as invalid', async ({
  page,
}) => {
  // Seven rows under the header. Three hold web links, one of them with its scheme in upper case.
  // The other four count as invalid: an ftp address, a relative path, a script address and an
  // empty cell.
  const rows = [
    'name,link',
    'Secure call,https://cdn.example.com/calls/secure.mp4',
    'Plain call,http://media.example.com/calls/plain.mp3',
    'Shouted call,HTTP://MEDIA.EXAMPLE.COM/calls/shouted.mp3',
    'File share,ftp://files.example.com/calls/share.mp4',
    'Relative,/calls/relative.mp4',
    'Script,javascript:alert(1)',
    'No link,',
  ];
  // Posts what the mapping step would send: `value` is the field of the import and `mappedKey` the
  // column in the file, so `url` is read from the column `link`.
  const reply = await page.request.post('/v1/media/csv?mediaType=media', {
    headers: await ownerHeaders(page),
    multipart: {
      csvFile: { name: 'links.csv', mimeType: 'text/csv', buffer: Buffer.from(rows.join('\n')) },
      csvMappingColumns: JSON.stringify([
        { value: 'name', mappedKey: 'name' },
        { value: 'url', mappedKey: 'link' },
      ]),
      folderId: '',
      sourceLanguage: 'en-US',
    },
  });
  expect(((await reply.json()) as { status: string }).status).toBe('success');
  const [latest] = await ownerGet<{ fileName?: string; records: number; invalidRecords: number }[]>(
    page,
    '/media/csv/files',
  );
  // The header is not a record, so 8 lines give 7 records, and 7 less the 4 invalid ones leaves 3
  // links.
  expect(latest).toMatchObject({ fileName: 'links.csv', records: rows.length - 1, invalidRecords: 4 });
});

test('imported notes are scored by what they say, as uploads are', async ({ page }) => {
  interface Listed {
    mediaId: string;
    name: string;
    sentimentScore: number;
  }
  interface Insight {
    sentiment: { document: { Positive: number; Neutral: number; Negative: number } }[];
  }
  // With no time spent per stage, the notes are finished by the next request and the test need not
  // wait. It has to come before the imports.
  const stages = await page.request.post('/v1/test/intake/processing', { data: { secondsPerStage: 0 } });
  expect(stages.ok()).toBe(true);
  const headers = await ownerHeaders(page);
  // Each note is a single sentence, so its shares are all or nothing. The complaint contains a
  // comma and needs its quotes to stay one cell, and "not great" checks that a negation turns a
  // positive word around.
  const notes = [
    'title,body',
    'Praise,We love this product.',
    'Complaint,"The export is broken, and the support was terrible."',
    'Not great,The new editor is not great.',
    'Schedule,The review is on Tuesday.',
  ].join('\n');
  // `as const` types each entry as a fixed pair, so `path` and `multipart` keep their own types
  // when taken apart.
  for (const [path, multipart] of [
    [
      '/v1/media/csv?mediaType=text',
      {
        csvFile: { name: 'notes.csv', mimeType: 'text/csv', buffer: Buffer.from(notes) },
        csvMappingColumns: JSON.stringify([
          { value: 'name', mappedKey: 'title' },
          { value: 'text', mappedKey: 'body' },
        ]),
        folderId: '',
        sourceLanguage: 'en-US',
      },
    ],
    [
      '/v1/integration/import/evernote',
      {
        evernoteFile: {
          name: 'thanks.enex',
          mimeType: 'application/xml',
          buffer: Buffer.from(ENEX.replace('Bright, with notes of cherry.', 'Thank you, the tasting was excellent.')),
        },
      },
    ],
  ] as const) {
    const reply = await page.request.post(path, { headers, multipart });
    expect(((await reply.json()) as { status: string }).status, path).toBe('success');
  }

  // Processed at the next request, each with a score and shares worked out from its sentences.
  const { mediaList } = await ownerGet<{ mediaList: Listed[] }>(page, `/media?folderId=${ownerFolders[0].folderId}`);
  const scored = async (name: string) => {
    const note = mediaList.find((m) => m.name === name)!;
    const { sentiment } = await ownerGet<Insight>(page, `/text/insight/${note.mediaId}`);
    // Only the sign of the score is compared, so its size may change without breaking the test.
    // The three shares are compared exactly.
    return { score: Math.sign(note.sentimentScore), ...sentiment[0].document };
  };
  const positive = { score: 1, Positive: 100, Neutral: 0, Negative: 0 };
  const negative = { score: -1, Positive: 0, Neutral: 0, Negative: 100 };
  expect(await scored('Praise')).toEqual(positive);
  expect(await scored('Complaint')).toEqual(negative);
  expect(await scored('Not great')).toEqual(negative);
  expect(await scored('Schedule')).toEqual({ score: 0, Positive: 0, Neutral: 100, Negative: 0 });
  // The export's note kept its title but got a new body, so its score comes from the replaced
  // sentence.
  expect(await scored('Roastery tasting notes')).toEqual(positive);
});
