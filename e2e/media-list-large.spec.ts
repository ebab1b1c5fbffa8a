/*
 * Checks the folder page when it lists 1000 media, of which just the rows near the scroll position
 * are in the DOM. The setup fills one folder through a test endpoint and opens it with a page size
 * of 1000, so that scrolling and not paging reaches the far rows. The tests then use real mouse,
 * wheel and keyboard input and look at the ticks, the selection count and the address. A row far
 * down has to be scrolled to before its check box can be read.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signInAt, themeShots } from './fixtures/pages';

const SHOTS = process.env['FOLDER_SHOTS'];
const FOLDER = 'folder_interviews';
const ROWS = 1000;

/** The row at `index` of the page (the head is row 1 of the table). */
const row = (page: Page, index: number) => page.locator(`.vm-media-row[aria-rowindex="${index + 2}"]`);

/** Scrolls the rows' box by `pixels` with the wheel, as a person does. */
async function scrollRows(page: Page, pixels: number): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put inside the box;
  // elsewhere another part of the page would scroll.
  const box = await page.locator('.vm-media-rows').boundingBox();
  await page.mouse.move(box!.x + box!.width / 3, box!.y + box!.height / 2);
  await page.mouse.wheel(0, pixels);
}

test.describe('a media page of 1000 rows', () => {
  test.beforeEach(async ({ page }) => {
    const filled = await page.request.post('/v1/test/media/fill', { data: { folderId: FOLDER, count: ROWS } });
    expect(filled.ok()).toBe(true);
    await signInAt(page, `/folder/${FOLDER}?pageSize=${ROWS}`);
    await expect(row(page, 0)).toBeVisible();
    // With a single page, an index in these tests is an index into the whole folder.
    await expect(page.locator('mat-paginator')).toContainText('Page 1 of 1');
  });

  test('Shift pressed after the button went down spans from a ticked row to one that was out of sight', async ({
    page,
  }) => {
    await row(page, 1).getByRole('checkbox').check();
    // Row 40 is not in the DOM yet, so the range below ends on a row that was not drawn when row 1
    // was ticked.
    await expect(row(page, 40)).toHaveCount(0);
    await scrollRows(page, 40 * 60);
    const last = row(page, 40);
    await expect(last).toBeVisible();
    // Row 1 has left the DOM by now, so the range cannot be worked out from the drawn check boxes.
    await expect(row(page, 1)).toHaveCount(0);

    await last.locator('.vm-col-name').hover();
    await page.mouse.down();
    await page.keyboard.down('Shift');
    await page.mouse.up();
    await page.keyboard.up('Shift');
    // Rows 1 to 40, both ends included, make 40.
    await expect(page.getByText('Selected records count: 40')).toBeVisible();
    // The press must not count as a plain click on the row, which would open its media and change
    // the path.
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}\\?`));
    await themeShots(page, SHOTS, 'media-list-large');

    // 6000 pixels up is more than the 2400 scrolled down, so the box stops at its top.
    await scrollRows(page, -100 * 60);
    await expect(row(page, 1).getByRole('checkbox')).toBeChecked();
    await expect(row(page, 0).getByRole('checkbox')).not.toBeChecked();
  });

  test('with a row ticked, a Shift press starts a new range there; held at the bottom edge it scrolls on', async ({
    page,
  }) => {
    await row(page, 1).getByRole('checkbox').check();
    // Measures where the row is on the screen now; the point is out of date once the rows scroll.
    const middle = async (index: number) => {
      const box = (await row(page, index).locator('.vm-col-name').boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    await page.keyboard.down('Shift');
    const start = await middle(3);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const next = await middle(4);
    await page.mouse.move(next.x, next.y, { steps: 4 });
    // Row 1 from before and rows 3 and 4 of the sweep make 3. A range from the earlier tick would
    // have taken in row 2 and given 4.
    await expect(page.getByText('Selected records count: 3')).toBeVisible();
    await expect(row(page, 2).getByRole('checkbox')).not.toBeChecked();

    // Held near the bottom edge of the rows' box, the rows scroll and the sweep goes on over them.
    const rows = (await page.locator('.vm-media-rows').boundingBox())!;
    // Four pixels above the lower edge the pointer is still inside the box. It does not move
    // again, so the scrolling has to go on by itself until row 40 is ticked.
    await page.mouse.move(start.x, rows.y + rows.height - 4, { steps: 4 });
    await expect(row(page, 40).getByRole('checkbox')).toBeChecked({ timeout: 20_000 });
    await page.mouse.up();
    await page.keyboard.up('Shift');
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}\\?`));
    const count = Number((await page.getByText(/Selected records count: \d+/).innerText()).match(/\d+/)![0]);
    // Row 1 and every row from the press on, none between.
    await scrollRows(page, -100 * 60);
    await expect(row(page, 2).getByRole('checkbox')).not.toBeChecked();
    await expect(row(page, 3).getByRole('checkbox')).toBeChecked();
    // Row 1 and rows 3 to 40 make 39, the least possible. The rows may have scrolled further
    // before the button came up, so no exact number is expected.
    expect(count).toBeGreaterThan(38);
  });

  test('the select-all box ticks every row of the page, drawn or not', async ({ page }) => {
    const all = page.getByRole('checkbox', { name: 'Select all media of this page' });
    await all.check();
    await expect(page.getByText(`Selected records count: ${ROWS}`)).toBeVisible();
    await scrollRows(page, ROWS * 60);
    // Row 999 is far below the rows drawn when the header box was ticked.
    await expect(row(page, ROWS - 1).getByRole('checkbox')).toBeChecked();

    await all.uncheck();
    await expect(page.getByText(/Selected records count/)).toHaveCount(0);
    await expect(row(page, ROWS - 1).getByRole('checkbox')).not.toBeChecked();
  });

  test('a click on a row far down the page opens its media', async ({ page }) => {
    await scrollRows(page, 600 * 60);
    const target = row(page, 605);
    await expect(target).toBeVisible();
    // The backend is asked for the same position, so the expected name and id do not come from the
    // drawn table.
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
  // Sort and filter have to give the order the page shows, or the index would point at another
  // media.
  const reply = await page.request.get(
    `/v1/media?folderId=${FOLDER}&page=0&pageSize=${ROWS}&sortBy=createdAt:desc&filterMedia=2`,
    { headers: { 'x-access-token': accessToken } },
  );
  return ((await reply.json()) as { data: { mediaList: { mediaId: string; name: string }[] } }).data.mediaList[index];
}
