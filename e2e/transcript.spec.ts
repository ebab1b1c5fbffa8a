import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { LONG_SENTENCES } from '../mock-backend/seed/transcript';
import { signIn, themeShots } from './fixtures/pages';

const SHOTS = process.env['TRANSCRIPT_SHOTS'];
const MEDIA = 'media_offsite_3h';
const FOLDER = 'folder_interviews';
const FIRST = 'Welcome everyone to the product offsite, thanks for making the trip.';

const row = (page: Page, index: number) => page.locator(`vm-editor-row:has([data-row="${index}"])`);
const sentence = (page: Page, index: number) => row(page, index).getByLabel('Sentence', { exact: true });

async function openEditor(page: Page, path = `/folder/${FOLDER}/editor/${MEDIA}`): Promise<void> {
  await page.goto(path);
  await expect(sentence(page, 0)).toHaveValue(FIRST);
}

const isSave = (r: Request) => r.method() === 'PUT' && r.url().endsWith(`/v1/media/transcript/${MEDIA}`);

test.describe('transcript editor', () => {
  test('opens at each of its addresses', async ({ page }) => {
    await signIn(page);
    for (const path of [
      `/folder/${FOLDER}/editor/${MEDIA}`,
      `/media/editor/${MEDIA}`,
      `/media/transcript-editor/${MEDIA}`,
    ]) {
      await openEditor(page, path);
      await expect(page).toHaveTitle('Transcript Editor - Product offsite – full day recording');
      await expect(page.getByRole('heading', { name: 'Product offsite – full day recording' })).toBeVisible();
    }
    await themeShots(page, SHOTS, 'editor');
  });
});

test.describe('editing a transcript', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openEditor(page);
  });

  test('edits a row, finds and replaces, saves, and shows the edit with its timings after a reload', async ({
    page,
  }) => {
    await sentence(page, 0).fill('Welcome everyone to the offsite, thanks for coming.');
    await page.getByRole('button', { name: 'Find and Replace' }).click();
    const dialog = page.locator('vm-find-replace');
    await dialog.getByLabel('Find', { exact: true }).fill('roadmap');
    await dialog.getByRole('button', { name: 'Find', exact: true }).click();
    await expect(page.getByText('Found "roadmap".')).toBeVisible();
    const counter = dialog.locator('.vm-find-replace__counter');
    await expect(counter).toHaveText(/^1 of \d+$/);
    const total = Number((await counter.innerText()).split(' of ')[1]);
    expect(total).toBeGreaterThan(10);
    await dialog.getByRole('button', { name: 'Next match' }).click();
    await expect(counter).toHaveText(`2 of ${total}`);
    await dialog.getByRole('button', { name: 'Previous match' }).click();
    await expect(counter).toHaveText(`1 of ${total}`);
    await expect(row(page, 2).locator('.vm-row--current')).toBeVisible();

    await dialog.getByLabel('Replace With').fill('plan');
    await dialog.getByRole('button', { name: 'Replace All' }).click();
    await expect(page.getByText(`Replaced total: ${total} matches`)).toBeVisible();
    await dialog.locator('mat-dialog-actions').getByRole('button', { name: 'Close' }).click();
    await expect(sentence(page, 2)).toHaveValue('We start with the plan review and then move to pricing.');
    // The edit typed before Replace All is kept.
    await expect(sentence(page, 0)).toHaveValue('Welcome everyone to the offsite, thanks for coming.');

    await page.getByRole('button', { name: 'Save' }).click();
    const saved = page.waitForRequest(isSave);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    const body = (await saved).postDataJSON() as {
      transcript: { id: number; text: string; instances: unknown[]; entities: unknown[] }[];
    };
    await expect(page.getByText('Transcript changes are updated successfully.')).toBeVisible();
    await expect(page.getByText(/^\s*Saved at \d{1,2} \w{3} \d{4} \d{1,2}:\d{2} (AM|PM)/)).toBeVisible();
    expect(body.transcript).toHaveLength(LONG_SENTENCES);
    expect(body.transcript[0]).toMatchObject({
      id: 0,
      text: 'Welcome everyone to the offsite, thanks for coming.',
      instances: [{ start: '00:00:01.500', end: '00:00:05.565' }],
      entities: [],
    });
    // An unchanged row keeps its timed words; a replaced one sends none.
    expect(body.transcript[1].entities).toHaveLength(10);
    expect(body.transcript[1].entities[0]).toMatchObject({ text: 'Glad', instances: { startInSec: 5.925 } });
    expect(body.transcript[2].entities).toEqual([]);

    await page.reload();
    await expect(sentence(page, 0)).toHaveValue('Welcome everyone to the offsite, thanks for coming.');
    await expect(row(page, 0).getByLabel('Starts at')).toHaveValue('00:00:01.500');
    await expect(row(page, 0).getByLabel('Ends at')).toHaveValue('00:00:05.565');
    await expect(sentence(page, 2)).toHaveValue('We start with the plan review and then move to pricing.');
  });

  test('renames a speaker on every row', async ({ page }) => {
    const speaker = row(page, 0).getByRole('combobox');
    await speaker.fill('Dana Moreau');
    await speaker.press('Enter');
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure want to change all speakers name from 1 to Dana Moreau?');
    await confirm.getByRole('button', { name: 'Yes All' }).click();
    await expect(page.getByText(/^Total "\d+" - speaker changed from {2}1 to Dana Moreau$/)).toBeVisible();
    await expect(row(page, 2).getByRole('combobox')).toHaveValue('Dana Moreau');
    await expect(row(page, 1).getByRole('combobox')).toHaveValue('2');
    await expect(row(page, 2).locator('mat-label b')).toHaveText('Dana Moreau');
  });

  test('asks before leaving with unsaved edits', async ({ page }) => {
    await sentence(page, 1).fill('Glad to be here.');
    await page.getByRole('link', { name: 'Dashboard' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('You have unsaved changes. Are you sure you want to leave this page?');
    await question.getByRole('button', { name: 'Discard Changes' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the back arrow asks too; discarding reloads the transcript and stays', async ({ page }) => {
    await sentence(page, 1).fill('Glad to be here.');
    await page.getByRole('button', { name: 'Back to the media' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Discard Changes' }).click();
    await expect(sentence(page, 1)).toHaveValue('Glad to be here, the agenda looks ambitious but doable.');
    await expect(page).toHaveURL(new RegExp(`/editor/${MEDIA}$`));
  });

  test('a row seeks the player, and playback marks the row being played', async ({ page }) => {
    await row(page, 3).getByRole('button', { name: 'Play from here' }).click();
    await expect(row(page, 3).locator('.vm-row--current')).toBeVisible();
    await expect(page.locator('.vm-player__now')).toHaveText(/^00:00:1[4-9]\.\d{3}$/);
    await expect(row(page, 3).getByRole('button', { name: 'Pause' })).toBeVisible();
    // Playing on past the row's end makes the next row current.
    await page.locator('vm-media-player').getByRole('button', { name: 'Jump 5 Seconds' }).first().click();
    await expect(row(page, 4).locator('.vm-row--current')).toBeVisible();
  });

  test('the player keys work inside a text field', async ({ page }) => {
    await sentence(page, 0).click();
    await page.keyboard.press('ArrowUp');
    await expect(page.locator('.vm-player__speed')).toHaveText('1.25x');
    await expect(page.getByText('Increase Playback Speed by 0.25')).toBeVisible();
    await page.keyboard.press('F10');
    await expect(page.locator('.vm-player__speed')).toHaveText('1x');
  });
});

test.describe('an editor whose media changes while it loads', () => {
  test('a late reply for the media left before does not fill the rows of the one shown', async ({ page }) => {
    const OTHER = 'media_interviews_001';
    await signIn(page);
    await openEditor(page);
    const holding = (url: URL) => url.pathname === `/v1/media/transcript/${OTHER}`;
    const isHeld = (r: Request) => holding(new URL(r.url()));
    const sent = page.waitForRequest(isHeld);
    await page.route(holding, () => undefined);

    // On to the other media's editor inside the app, then back before its transcript came.
    await page.evaluate((path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/folder/${FOLDER}/editor/${OTHER}`);
    await sent;
    const dropped = page.waitForEvent('requestfailed', isHeld);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/editor/${MEDIA}$`));
    // Leaving the other media cancelled its transcript request: no late reply can reach the rows.
    expect((await dropped).failure()?.errorText).toBe('net::ERR_ABORTED');
    await expect(sentence(page, 0)).toHaveValue(FIRST);
    await expect(page).toHaveTitle('Transcript Editor - Product offsite – full day recording');
  });
});
