import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn, themeShots } from './fixtures/pages';

const SHOTS = process.env['FOLDER_SHOTS'];
const FOLDER = 'folder_interviews';
const ROWS = 1000;

/** The row at `index` of the page (the head is row 1 of the table). */
const row = (page: Page, index: number) => page.locator(`.vm-media-row[aria-rowindex="${index + 2}"]`);

/** Scrolls the rows' box by `pixels` with the wheel, as a person does. */
async function scrollRows(page: Page, pixels: number): Promise<void> {
  const box = await page.locator('.vm-media-rows').boundingBox();
  await page.mouse.move(box!.x + box!.width / 3, box!.y + box!.height / 2);
  await page.mouse.wheel(0, pixels);
}

test.describe('a media page of 1000 rows', () => {
  test.beforeEach(async ({ page }) => {
    const filled = await page.request.post('/v1/test/media/fill', { data: { folderId: FOLDER, count: ROWS } });
    expect(filled.ok()).toBe(true);
    await signIn(page);
    await page.goto(`/folder/${FOLDER}?pageSize=${ROWS}`);
    await expect(row(page, 0)).toBeVisible();
    await expect(page.locator('mat-paginator')).toContainText('Page 1 of 1');
  });

  test('a Shift click spans from a ticked row to one that was out of sight', async ({ page }) => {
    await row(page, 1).getByRole('checkbox').check();
    await expect(row(page, 40)).toHaveCount(0);
    await scrollRows(page, 40 * 60);
    const last = row(page, 40);
    await expect(last).toBeVisible();
    await expect(row(page, 1)).toHaveCount(0);

    await page.keyboard.down('Shift');
    await last.locator('.vm-col-name').click();
    await page.keyboard.up('Shift');
    await expect(page.getByText('Selected records count: 40')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}\\?`));
    await themeShots(page, SHOTS, 'media-list-large');

    await scrollRows(page, -100 * 60);
    await expect(row(page, 1).getByRole('checkbox')).toBeChecked();
    await expect(row(page, 0).getByRole('checkbox')).not.toBeChecked();
  });

  test('the select-all box ticks every row of the page, drawn or not', async ({ page }) => {
    const all = page.getByRole('checkbox', { name: 'Select all media of this page' });
    await all.check();
    await expect(page.getByText(`Selected records count: ${ROWS}`)).toBeVisible();
    await scrollRows(page, ROWS * 60);
    await expect(row(page, ROWS - 1).getByRole('checkbox')).toBeChecked();

    await all.uncheck();
    await expect(page.getByText(/Selected records count/)).toHaveCount(0);
    await expect(row(page, ROWS - 1).getByRole('checkbox')).not.toBeChecked();
  });

  test('a click on a row far down the page opens its media', async ({ page }) => {
    await scrollRows(page, 600 * 60);
    const target = row(page, 605);
    await expect(target).toBeVisible();
    const media = await storedMediaAt(page, 605);
    await expect(target.locator('.vm-col-name')).toHaveText(media.name);
    await target.locator('.vm-col-name').click();
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}/insight/${media.mediaId}\\?`));
  });
});

/** The media at `index` of the folder's first page in the list's order, as the stand-in holds it. */
async function storedMediaAt(page: Page, index: number): Promise<{ mediaId: string; name: string }> {
  const session = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
  const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
  const reply = await page.request.get(
    `/v1/media?folderId=${FOLDER}&page=0&pageSize=${ROWS}&sortBy=createdAt:desc&filterMedia=2`,
    { headers: { 'x-access-token': accessToken } },
  );
  return ((await reply.json()) as { data: { mediaList: { mediaId: string; name: string }[] } }).data.mediaList[index];
}
