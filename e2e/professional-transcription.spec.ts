/*
 * Walks the paid transcription of a media from the order form through payment to the approval of a
 * delivered revision. The tests sign in straight at the order page: two of them order
 * media_interviews_001, once from the balance and once by card, and the last one reviews
 * media_interviews_002, which already has revisions. Both orders start from an unordered media, so
 * one test's order must not be left over for the other. What the page sends is caught by request
 * listeners set before the page opens, and the wallet balance read at the end shows what the
 * payment really took.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signInAt, themeShotsUnderDialog, walletBalance } from './fixtures/pages';
import { installPaymentFakes } from './fixtures/payment-fakes';

const SHOTS = process.env['TRANSCRIPTION_SHOTS'];
// Screenshots: TRANSCRIPTION_SHOTS names a folder; TRANSCRIPTION_PHONE runs the walks at a phone's size.
const PHONE = !!process.env['TRANSCRIPTION_PHONE'];
// Any non-empty value counts, so TRANSCRIPTION_PHONE=0 selects the phone size as well.
if (PHONE) test.use({ viewport: { width: 390, height: 844 } });

/**
 * The suffix keeps the two sizes apart in one folder: 'review' becomes 'review-phone' or
 * 'review-wide', so a second run at the other size does not overwrite the first.
 */
const shot = (page: Page, name: string) => themeShotsUnderDialog(page, SHOTS, `${name}-${PHONE ? 'phone' : 'wide'}`);

/**
 * Compares the whole path and ignores the query: isPath('/payment/paymentIntent') accepts
 * /v1/payment/paymentIntent?a=1 but not a longer path below it. The result fits both the request
 * listeners and waitForRequest.
 */
const isPath = (path: string) => (r: Request) => new URL(r.url()).pathname === `/v1${path}`;

test.describe('professional transcription', () => {
  test('orders the transcription of a media and pays it from the balance once', async ({ page }) => {
    const charges: Request[] = [];
    const starts: Request[] = [];
    // Registered before sign-in and kept to the end, so the counts below also cover the first,
    // refused click on the pay button.
    page.on('request', (r) => {
      if (isPath('/payment/createChargeByBalance')(r)) charges.push(r);
      if (isPath('/transcription/create/media_interviews_001')(r)) starts.push(r);
    });
    await signInAt(page, '/media/professional-transcription/media_interviews_001');
    await expect(page.getByRole('heading', { name: 'Get Professional Transcription' })).toBeVisible();

    // 180 s of English at 1.50 a minute.
    const confirm = page.getByRole('button', { name: 'Confirm & Pay 4.5' });
    // With no speaker entered the form has to refuse the order and stay open.
    await confirm.click();
    await expect(page.getByText('Enter at least 1 speaker')).toBeVisible();
    const speakers = page.getByPlaceholder('Type Speaker names and Enter...');
    await speakers.fill('Ann Lee');
    await speakers.press('Enter');
    await speakers.fill('Ben Ortiz');
    await speakers.press('Enter');
    await page.getByPlaceholder('Add glossary and Enter...').fill('Velmora');
    await page.getByPlaceholder('Add glossary and Enter...').press('Enter');
    // Rush adds 1.00 for each of the 3 minutes, so 4.5 becomes 7.5. Unchecking has to bring 4.5
    // back, because the confirm locator finds its button by that price when it is clicked again.
    await page.getByRole('checkbox', { name: 'Rush (+ $1.00 / min)' }).check();
    await expect(page.getByRole('button', { name: 'Confirm & Pay 7.5' })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Rush (+ $1.00 / min)' }).uncheck();
    await shot(page, 'order-form');

    // The wait starts before the click; started afterwards, it could miss a request that is sent
    // at once.
    const initiated = page.waitForRequest(isPath('/transcription/initiate/media_interviews_001'));
    await confirm.click();
    // toEqual compares the whole body, so an added or missing field fails here. rushOption is
    // false only if unchecking the box reached the form's data.
    expect((await initiated).postDataJSON()).toEqual({
      speakers: ['Ann Lee', 'Ben Ortiz'],
      glossary: ['Velmora'],
      additionalInstructions: '',
      autoMerge: true,
      rushOption: false,
    });
    await expect(page.getByRole('heading', { name: 'Pay: $4.5' })).toBeVisible();
    await expect(page.getByText('Amount: USD $25')).toBeVisible();
    await shot(page, 'order-payment');

    await page.getByRole('button', { name: 'Pay USD $4.5' }).click();
    await expect(
      page.getByRole('heading', { name: 'We will send you a notification when your transcription is ready.' }),
    ).toBeVisible();
    await expect(page.getByText('You saved total "12 mins 00 secs" to clean up your transcription.')).toBeVisible();
    await shot(page, 'order-waiting');

    expect(charges).toHaveLength(1);
    // toMatchObject checks just these fields; the charge may carry others.
    expect(charges[0].postDataJSON()).toMatchObject({
      totalAmount: 4.5,
      sourceType: 'transcription',
      sourceName: 'human-transcription',
      transactionType: 'balance',
      description: 'PROFESSIONAL_TRANSCRIPT_CHARGE',
    });
    expect(starts).toHaveLength(1);
    expect(starts[0].postDataJSON()).toEqual({ token: expect.stringMatching(/^htok_/) });
    // 25 - 4.5 = 20.5. A second charge would leave 16.
    expect(await walletBalance(page)).toBe(20.5);
  });

  test('offers one payment source at a time and pays an order above the balance by card', async ({ page }) => {
    const intents: Request[] = [];
    page.on('request', (r) => {
      if (isPath('/payment/paymentIntent')(r)) intents.push(r);
    });
    // Set before the page opens, so that it loads a balance of 2, which cannot cover the 4.5 of
    // this order.
    await page.request.post('/v1/test/wallet', { data: { owner: 'user_owner', balance: 2 } });
    await installPaymentFakes(page);
    await signInAt(page, '/media/professional-transcription/media_interviews_001');
    const speakers = page.getByPlaceholder('Type Speaker names and Enter...');
    await speakers.fill('Ann Lee');
    await speakers.press('Enter');
    await page.getByRole('button', { name: 'Confirm & Pay 4.5' }).click();
    await expect(page.getByRole('heading', { name: 'Pay: $4.5' })).toBeVisible();

    const balance = page.getByRole('radio', { name: 'Velmora Balance' });
    const cards = page.getByRole('radio', { name: 'Cards:' });
    // This is the radio inside the group of payment methods, while the locator above it is the one
    // that picks cards as the source. Checking the source has to select the single card in the
    // group too.
    const card = page.getByRole('radiogroup', { name: 'Select payment method' }).getByRole('radio');
    await expect(card).toHaveCount(1);
    await expect(balance).toBeChecked();
    await expect(card).not.toBeChecked();
    await cards.check();
    await expect(card).toBeChecked();
    await expect(balance).not.toBeChecked();

    await page.getByRole('button', { name: 'Pay USD $4.5' }).click();
    await expect(
      page.getByRole('heading', { name: 'We will send you a notification when your transcription is ready.' }),
    ).toBeVisible();
    expect(intents).toHaveLength(1);
    expect(intents[0].postDataJSON()).toMatchObject({ totalAmount: 4.5, transactionType: 'card' });
    // The balance is still 2, so the card paid the full 4.5 and nothing was split between the two
    // sources.
    expect(await walletBalance(page)).toBe(2);
  });

  test('reviews a delivered revision beside the machine transcript and approves it', async ({ page }) => {
    await signInAt(page, '/media/professional-transcription/media_interviews_002');
    await expect(page.getByText('Please review the changes to the speaker(s) and transcript below.')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Select revision' })).toContainText('Pending Final User Review: ');

    const original = page.getByRole('region', { name: 'Original' });
    const transcribed = page.getByRole('region', { name: 'Transcribed' });
    await expect(original.getByRole('button', { name: '00:01 - Speaker 1' })).toBeVisible();
    await expect(transcribed.getByRole('button', { name: '00:01 - Speaker Ann Lee' })).toBeVisible();
    // The two texts differ in one character, a comma against a semicolon, which is enough to tell
    // the delivered revision from the machine transcript.
    await expect(original).toContainText('Mostly the exports, people wanted CSV files');
    await expect(transcribed).toContainText('Mostly the exports; people wanted CSV files');

    // The earlier revision is still being checked: it asks for no feedback.
    await page.getByRole('combobox', { name: 'Select revision' }).click();
    await page.getByRole('option', { name: /^Incomplete: Being QA Reviewed: / }).click();
    await expect(page.getByRole('textbox', { name: 'Corrections & Feedback' })).toHaveCount(0);
    await expect(transcribed).toContainText('Mostly the exports, people wanted CSV files');
    // The list must be gone before the box is clicked again, or that click could meet the old list
    // instead of opening a new one.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Select revision' }).click();
    await page.getByRole('option', { name: /^Pending Final User Review: / }).click();

    const feedback = page.getByRole('textbox', { name: 'Corrections & Feedback' });
    // 'Too short' has 9 characters, one below the minimum, so this tests the limit itself. The
    // dialog must not open for it.
    await feedback.fill('Too short');
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Minimal length: 10 characters. Be descriptive!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Approve Transcription Work' })).toHaveCount(0);
    await feedback.fill('Speakers and punctuation look right.');
    await shot(page, 'review');

    const approved = page.waitForRequest(isPath('/transcription/approve/media_interviews_002'));
    await page.getByRole('button', { name: 'Approve' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Approve Transcription Work' });
    await expect(confirm).toContainText('This will update your current transcription.');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // The id shows that switching to the earlier revision and back left the pending one selected,
    // since the approval names the revision it is for.
    expect((await approved).postDataJSON()).toEqual({
      feedback: 'Speakers and punctuation look right.',
      revisionId: 'rev_002_b',
    });
    await expect(page.getByText('Transcript approved and merged into your media.')).toBeVisible();
    await expect(page).not.toHaveURL(/professional-transcription/);

    // Opening the address afresh shows that the approval was stored, not just displayed by the
    // page that sent it.
    await page.goto('/media/professional-transcription/media_interviews_002');
    await expect(page.getByText('Transcription job is completed!')).toBeVisible();
  });
});
