/*
 * Follows a translation from a media item in a folder through the dialog that creates, prices and
 * pays for it, to the job's entry in the history. The first test pays for a new dubbed job and
 * checks the request and the wallet; the second starts from a job still waiting for payment. Both
 * run wide or at a phone's width: `PHONE` picks the window size, the selector for a job and the
 * suffix of the screenshots.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { ownerGet, signInAt, themeShotsUnderDialog, walletBalance } from './fixtures/pages';
import { mediaCount } from './fixtures/seed';

const SHOTS = process.env['TRANSLATION_SHOTS'];
// Screenshots: TRANSLATION_SHOTS names a folder; TRANSLATION_PHONE narrows the window to a phone's width once
// the media are selected (the phone list has no selection), so the dialog is seen at that width.
const PHONE = !!process.env['TRANSLATION_PHONE'];

/**
 * The suffix keeps the pictures of a wide run and a phone run apart in one folder, as in
 * `translation-create-phone`.
 */
const shot = (page: Page, name: string) => themeShotsUnderDialog(page, SHOTS, `${name}-${PHONE ? 'phone' : 'wide'}`);

/** One job of the history: a table row, or a card at a phone's width. */
const JOB = PHONE ? '.vm-translations__card' : 'tr.mat-mdc-row';

const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === `/v1${path}`;

/** The stand-in's price of translating and dubbing one seeded item, in whole cents. */
async function seededPrice(page: Page, mediaId: string): Promise<string> {
  type Offer = { translationAmount: number; dubbingAmount: number };
  const [offer] = await ownerGet<Offer[]>(page, `/translate/meta?mediaIds=${mediaId}`);
  return ((Math.round(offer.translationAmount * 100) + Math.round(offer.dubbingAmount * 100)) / 100).toFixed(2);
}

/** The folder's Translate entry in its side rail. */
async function translate(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Folder' }).getByRole('button', { name: 'Translate' }).click();
}

test.describe('translations', () => {
  test('creates a dubbed translation of a selected media, paid from the balance, and lists it', async ({ page }) => {
    await signInAt(page, '/folder/folder_demos');
    // Waits for the whole list, so that the refusal below is due to the missing selection and not
    // to rows still loading.
    await expect(page.locator('.vm-media-row')).toHaveCount(mediaCount('folder_demos'));

    await translate(page);
    await expect(page.getByRole('alert').filter({ hasText: 'Select at least one media' })).toBeVisible();

    await page.getByRole('checkbox', { name: 'Select Acme Logistics interview #4' }).check();
    if (PHONE) await page.setViewportSize({ width: 390, height: 844 });
    await translate(page);
    const dialog = page.locator('mat-dialog-container');
    await expect(dialog.getByRole('heading', { name: 'Translate' })).toBeVisible();
    // This media has no job yet, so the dialog shows the form alone; the tabs appear once there is
    // a history.
    await expect(dialog.getByRole('tab')).toHaveCount(0);
    await expect(dialog.getByText('Important Information')).toBeVisible();
    const row = dialog.locator('.vm-create-translation__row');
    await expect(row).toContainText('Acme Logistics interview #4');
    await expect(row).toContainText('German');
    const confirm = dialog.getByRole('button', { name: /^Confirm & Pay/ });
    // No target language is chosen yet, so there is neither a price nor a job to confirm.
    await expect(confirm).toBeDisabled();

    await row.getByRole('combobox', { name: 'Translate Acme Logistics interview #4 to' }).click();
    await page.getByRole('option', { name: 'English (available with dubbing)' }).click();
    await row.getByRole('switch', { name: 'Dub Acme Logistics interview #4' }).click();
    // The transcript's characters and 591 s of dubbing at 1.50 a minute.
    const price = await seededPrice(page, 'media_demos_004');
    // Read before the payment, as the starting point for the comparison at the end.
    const balanceBefore = await walletBalance(page);
    await expect(row).toContainText(`USD $${price}`);
    await shot(page, 'translation-create');

    // Listening starts before the click, so a request sent at once is not missed.
    const created = page.waitForRequest(isPath('/translate/create'));
    await dialog.getByRole('button', { name: `Confirm & Pay ${price}` }).click();
    expect((await created).postDataJSON()).toEqual({
      translationJobs: [
        {
          mediaId: 'media_demos_004',
          sourceLanguage: 'de-DE',
          targetLanguage: 'en-US',
          isDubbing: true,
          isSpeakers: false,
          isTimestamp: false,
          glossary: [],
          isPaid: false,
        },
      ],
    });
    await expect(page.getByText('Translation Initiated Successfully')).toBeVisible();
    await expect(dialog.getByRole('tab', { name: 'Translate History', selected: true })).toBeVisible();
    const job = dialog.locator('vm-list-translations').locator(JOB);
    await expect(job).toHaveCount(1);
    await expect(job).toContainText('Acme Logistics interview #4');
    await expect(job).toContainText('English');
    await expect(job).toContainText('Dubbing');
    await expect(job.getByRole('button', { name: 'View File' })).toBeEnabled();
    await shot(page, 'translation-history');
    // Subtracting decimal amounts can leave a tiny remainder, so the balance is compared to within
    // half a cent.
    expect(await walletBalance(page)).toBeCloseTo(balanceBefore - Number(price), 2);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a job waiting for payment leads to a new job for the same media', async ({ page }) => {
    await signInAt(page, '/folder/folder_demos');
    await page.getByRole('checkbox', { name: 'Select Fernway call recording #5' }).check();
    if (PHONE) await page.setViewportSize({ width: 390, height: 844 });
    await translate(page);
    const dialog = page.locator('mat-dialog-container');
    // A media that already has a job opens the dialog on its history, so no tab has to be picked
    // first.
    const job = dialog.locator('vm-list-translations').locator(JOB);
    await expect(job).toContainText('Pending Payment');
    await expect(job.getByRole('button', { name: 'View File' })).toBeDisabled();
    // Pay does not charge the waiting job here: it opens the form for a new one, with the same
    // media filled in.
    await job.getByRole('button', { name: 'Pay - USD $0.25' }).click();
    await expect(dialog.getByRole('tab', { name: 'Create New Job', selected: true })).toBeVisible();
    await expect(dialog.locator('.vm-create-translation__row')).toContainText('Fernway call recording #5');
  });
});
