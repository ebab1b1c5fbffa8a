/*
 * Drives the folder list, a folder's media list, the share dialog and the phone layout, and checks
 * both what is drawn and what is asked of the backend. nextList joins the two: a test starts it
 * before an action and awaits it afterwards to read the query that action sent. Expected counts
 * and names come from the seeded folders, and the tests rely on the first of them being the one
 * FOLDER names. The list state that the tests change, such as search text and page size, is also
 * looked for in the address.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn, signInAt, themeShots } from './fixtures/pages';
import { ownerFolders } from './fixtures/seed';

const SHOTS = process.env['FOLDER_SHOTS'];
const shot = (page: Page, name: string) => themeShots(page, SHOTS, name);
const FOLDER = 'folder_interviews';

/** The query of the next list request whose path is `path`. */
function nextList(page: Page, path: string): Promise<URLSearchParams> {
  // Sees only requests sent after the call, so it has to be called before the action and awaited
  // after it. The path is compared whole: '/folder' does not match a request for a single folder.
  // In the result a parameter that was not sent reads as null, while one sent empty reads as an
  // empty string.
  return page
    .waitForRequest((r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === `/v1${path}`)
    .then((r) => new URL(r.url()).searchParams);
}

/** The paginator's page-size box, where a person clicks (its touch target covers the select itself). */
const pageSizeBox = (page: Page) => page.locator('mat-paginator mat-form-field');

test.describe('folder list', () => {
  test('lists, searches, sorts and pages the folders', async ({ page }) => {
    await signIn(page);
    const first = nextList(page, '/folder');
    await page.goto('/folder');
    // Without a chosen sort the list follows the stored order, the one that dragging changes.
    expect((await first).get('sortBy')).toBe('showOrder:asc');
    const table = page.locator('table.vm-folder-table');
    await expect(table.locator('tr.vm-folder-row')).toHaveCount(ownerFolders.length);
    await expect(table.locator('tr.vm-folder-row').first()).toContainText(ownerFolders[0].name);
    await shot(page, 'folder-list');

    const search = nextList(page, '/folder');
    // The ampersand would cut the parameter in two if it went out unencoded. The query is compared
    // after decoding, so it reads as typed.
    await page.getByPlaceholder('Search folder name').fill('Signal & Noise');
    await page.getByPlaceholder('Search folder name').press('Enter');
    expect((await search).get('filterName')).toBe('Signal & Noise');
    // The address may write a space as %20 or as a plus sign; both are accepted.
    await expect(page).toHaveURL(/query=Signal(%20|\+)%26(%20|\+)Noise/);
    await expect(page.getByRole('heading', { name: 'No folder found!' })).toBeVisible();

    await page.getByPlaceholder('Search folder name').fill('Podcast');
    await page.getByPlaceholder('Search folder name').press('Enter');
    await expect(table.locator('tr.vm-folder-row')).toHaveCount(1);

    // Opening the bare address drops the search, so sorting is tested on the full list.
    await page.goto('/folder');
    await expect(table.locator('tr.vm-folder-row')).toHaveCount(ownerFolders.length);
    const sorted = nextList(page, '/folder');
    await table.getByRole('button', { name: 'Name' }).click();
    expect((await sorted).get('sortBy')).toBe('name:asc');
    await expect(table.locator('tr.vm-folder-row').first()).toContainText('Customer Interviews');
    // Sorted by a column the rows keep their order: no grip to drag by.
    await expect(table.locator('.vm-grip')).toHaveCount(0);

    const paged = nextList(page, '/folder');
    await pageSizeBox(page).click();
    await page.getByRole('option', { name: '25', exact: true }).click();
    expect((await paged).get('pageSize')).toBe('25');
    // The page size is written to the address as well as sent to the backend.
    await expect(page).toHaveURL(/pageSize=25/);
  });

  test('drags a folder to a new place in the stored order', async ({ page }) => {
    await signInAt(page, '/folder');
    const rows = page.locator('tr.vm-folder-row');
    await expect(rows).toHaveCount(ownerFolders.length);
    // Started before the drag, since the request goes out when the row is dropped and could be
    // missed by a later wait.
    const reorder = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/v1/folder/showOrder/'));
    // A hover waits until the row takes the pointer (the start-up layer may still be fading out over it) and
    // holds still; the rows are measured after it.
    const height = (await rows.nth(0).boundingBox())!.height;
    // The offset of 40 from the row's left edge is used again in both moves below, so the pointer
    // travels straight down.
    await rows.nth(0).hover({ position: { x: 40, y: height / 2 } });
    const from = await rows.nth(0).boundingBox();
    const to = await rows.nth(2).boundingBox();
    await page.mouse.down();
    // A short move of 10 pixels comes first, because drag handling commonly begins only once the
    // pointer has travelled a few pixels with the button down.
    await page.mouse.move(from!.x + 40, from!.y + from!.height / 2 + 10, { steps: 4 });
    // Aims at 80 % of the third row's height, well past its middle, so the dragged row lands after
    // it and not before it. With a row 50 pixels high that is 40 pixels below its top edge.
    await page.mouse.move(to!.x + 40, to!.y + to!.height * 0.8, { steps: 12 });
    await page.mouse.up();
    const request = await reorder;
    expect(request.url()).toContain(`/showOrder/${FOLDER}`);
    // Both indexes count from zero: the first row moves to the third place, and the two rows it
    // passes move up by one.
    expect(request.postDataJSON()).toEqual({ prevIndex: 0, currentIndex: 2 });
    await expect(rows.nth(2)).toContainText('Customer Interviews');
  });

  test('exports a whole folder as a ZIP archive', async ({ page }) => {
    await signInAt(page, '/folder');
    await page.locator('tr.vm-folder-row').first().getByRole('button', { name: 'Folder actions' }).click();
    await page.getByRole('menuitem', { name: 'Export' }).click();
    const dialog = page.locator('vm-export-media');
    await expect(dialog.getByRole('heading', { name: 'Export Customer Interviews' })).toBeVisible();
    await dialog.locator('mat-select').click();
    await page.getByRole('option', { name: 'Subtitles (.srt)' }).click();
    // Subtitles take the speaker-name choice out of the dialog, yet the request checked below
    // still carries isSpeakerNames as true.
    await expect(dialog.getByText('Display speaker names')).toHaveCount(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/export-dialog.png` });
    // One press causes both the request and the download, so both waits are started before it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/media/exportMultiple'));
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Export' }).click();
    // An export of the whole folder sends an empty list of media ids and names the folder instead.
    expect((await sent).postDataJSON()).toMatchObject({
      fileType: 'srt',
      mediaIds: [],
      folderId: FOLDER,
      isSpeakerNames: true,
    });
    expect((await download).suggestedFilename()).toBe('export.zip');
    await expect(page.getByText('Media successfully exported.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('media list', () => {
  test('searches a scope with characters that need encoding, pages and restores the list from the address', async ({
    page,
  }) => {
    await signIn(page);
    const first = nextList(page, '/media');
    await page.goto(`/folder/${FOLDER}`);
    const firstQuery = await first;
    expect(firstQuery.get('folderId')).toBe(FOLDER);
    expect(firstQuery.get('sortBy')).toBe('createdAt:desc');
    await expect(page.getByRole('heading', { name: /Folders\s*>\s*Customer Interviews/ })).toBeVisible();
    await expect(page).toHaveTitle('Folder Customer Interviews');
    // 25 rows on the first of 5 pages means the folder holds 101 to 125 items. At 50 a page that
    // makes three pages, so the second page visited below is a full one.
    await expect(page.locator('.vm-media-row')).toHaveCount(25);
    await expect(page.locator('mat-paginator')).toContainText('Page 1 of 5');
    await shot(page, 'media-list');

    const paged = nextList(page, '/media');
    await pageSizeBox(page).click();
    await page.getByRole('option', { name: '50', exact: true }).click();
    expect((await paged).get('pageSize')).toBe('50');
    // Waiting for the new rows lets the page-size change finish before the next wait is started,
    // so that wait reads the request for the next page.
    await expect(page.locator('.vm-media-row')).toHaveCount(50);

    const next = nextList(page, '/media');
    await page.getByRole('button', { name: 'Next page' }).click();
    // Pages count from zero in the request and from one in the paginator's text, so the second
    // page is sent as 1.
    expect((await next).get('page')).toBe('1');

    await page.getByLabel('Filter by column').click();
    await page.getByRole('option', { name: 'Tags', exact: true }).click();
    const search = nextList(page, '/media');
    await page.getByPlaceholder('Search your query').fill('a b&c');
    await page.getByPlaceholder('Search your query').press('Enter');
    const searched = await search;
    // The chosen column goes in front of the text with a colon between them. The space and the
    // ampersand must arrive as typed.
    expect(searched.get('filterName')).toBe('tags:a b&c');
    // A new search starts again on the first page.
    expect(searched.get('page')).toBe('0');
    await expect(page.getByRole('heading', { name: 'No media found!' })).toBeVisible();

    const back = nextList(page, '/media');
    // Going back undoes only the search: the page, the page size and the empty filter of the step
    // before it come from the address again.
    await page.goBack();
    const restored = await back;
    expect(restored.get('page')).toBe('1');
    expect(restored.get('pageSize')).toBe('50');
    expect(restored.get('filterName')).toBe('');
    await expect(page.locator('.vm-media-row')).toHaveCount(50);
  });

  test('an address the list cannot ask for falls back to its defaults', async ({ page }) => {
    await signIn(page);
    const first = nextList(page, '/media');
    // Each value is one the list does not accept: a sort column with a stray character, an unknown
    // direction, a page size of 13, a status of 9 and a word in place of a date. The request must
    // go out with the same sort and page size as an address without a query.
    await page.goto(`/folder/${FOLDER}?sortBy=name;x&sortDir=sideways&pageSize=13&status=9&from=soon`);
    const query = await first;
    expect(query.get('sortBy')).toBe('createdAt:desc');
    expect(query.get('pageSize')).toBe('25');
    expect(query.get('filterMedia')).toBe('2');
    expect(query.get('from')).toBe('');
  });

  test('opens with the default view and switches views', async ({ page }) => {
    await signInAt(page, `/folder/${FOLDER}`);
    const header = page.locator('.vm-media-table .vm-media-head');
    await expect(header).toContainText('Customer Name');
    await expect(header).toContainText('Deal Value');
    await expect(page.getByRole('button', { name: 'Field views' })).toContainText('Sales overview');

    await page.getByRole('button', { name: 'Field views' }).click();
    // The name and its marker run together in the row's text, hence no space between them.
    await expect(page.locator('.vm-view-menu__row').first()).toContainText('Sales overview(Default)');
    // Picking the system view replaces the custom columns, so the header is checked for a column
    // that appears and one that goes.
    await page.getByRole('menuitem', { name: 'Default view (System)' }).click();
    await expect(header).toContainText('Tags');
    await expect(header).not.toContainText('Customer Name');

    await page.getByRole('button', { name: 'Field views' }).click();
    await page.getByRole('menuitem', { name: /Sales overview/ }).click();
    await expect(header).toContainText('Customer Name');
  });

  test('deletes the applied view and returns to the system columns', async ({ page }) => {
    await signInAt(page, `/folder/${FOLDER}`);
    const header = page.locator('.vm-media-table .vm-media-head');
    await expect(header).toContainText('Customer Name');
    await page.getByRole('button', { name: 'Field views' }).click();
    // The delete button is looked for inside the row that names the view, so the button of another
    // row cannot be pressed by mistake.
    await page
      .locator('.vm-view-menu__row', { hasText: 'Sales overview' })
      .getByRole('button', { name: 'Delete view' })
      .click();
    await expect(page.getByText('Are you sure you want to delete "Sales overview"?')).toBeVisible();
    await page.locator('vm-delete-entity-dialog .vm-small-dialog__danger').click();
    await expect(page.getByText('View deleted successfully')).toBeVisible();
    // The deleted view was the one in use, so the table has to change its columns by itself,
    // without a view being picked.
    await expect(header).toContainText('Tags');
    await expect(header).not.toContainText('Customer Name');
  });

  test('shows the folder statistics', async ({ page }) => {
    await signInAt(page, `/folder/${FOLDER}`);
    await page.locator('.vm-folder-rail').getByRole('button', { name: 'Statistics' }).click();
    await expect(page.getByRole('heading', { name: 'Statistics' })).toBeVisible();
    const statistics = page.locator('vm-folder-statistics');
    await expect(statistics.getByText('Total Audio')).toBeVisible();
    await expect(statistics.getByText('Total Text Notes')).toBeVisible();
    // What a chart draws on a canvas cannot be read as text, so the number of charts is checked.
    await expect(statistics.locator('canvas')).toHaveCount(4);
    await shot(page, 'folder-statistics');
  });

  test('a folder that cannot be read shows the no-access view', async ({ page }) => {
    await signInAt(page, '/folder/folder_member_sales');
    await expect(page.getByRole('heading', { name: 'You do not have access to this folder' })).toBeVisible();
  });

  test('an empty folder creates a note in itself, and says so when that fails', async ({ page }) => {
    await signInAt(page, '/folder/folder_standups');
    const createNote = page.getByRole('button', { name: 'Create note' });

    // The first press fails and the second, with the stub removed, succeeds. This also shows that
    // a failure leaves the button usable.
    await page.route('**/v1/text/create', (route) => route.fulfill({ status: 500, json: { status: 'failed' } }));
    await createNote.click();
    await expect(page.getByRole('alert')).toContainText(
      'Something went wrong. Please send us a message if this persists',
    );
    await page.unrouteAll();

    // Waits for the response and not the request, because both the sent body and the returned
    // folder id are checked.
    const created = page.waitForResponse('**/v1/text/create');
    await createNote.click();
    const reply = await created;
    const body = reply.request().postDataJSON();
    // Equality allows no further keys in the body. Day, month, hour, minute and second are each
    // padded to two digits.
    expect(body).toEqual({
      name: expect.stringMatching(/^New Note - \d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/),
      folderId: 'folder_standups',
    });
    expect((await reply.json()).data.folderId).toBe('folder_standups');
    // Opens the folder afresh, so the row comes from the backend and not from state the page kept
    // after creating the note.
    await page.goto('/folder/folder_standups');
    await expect(page.locator('.vm-media-row')).toHaveCount(1);
    await expect(page.locator('.vm-media-row')).toContainText(body.name);
  });

  test('addresses outside the area end on the dashboard', async ({ page }) => {
    await signInAt(page, `/folder/${FOLDER}/media/x`);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('share on the folder list', () => {
  test('opens the share dialog for the folder of the row', async ({ page }) => {
    await signInAt(page, '/folder');
    // The dialog asks for the folder's existing libraries as it opens, so this wait is started
    // before the menu is used.
    const details = nextList(page, '/embed');
    await page.locator('tr.vm-folder-row').first().getByRole('button', { name: 'Folder actions' }).click();
    await page.getByRole('menuitem', { name: 'Share Folder' }).click();
    expect((await details).get('folderIds')).toBe(FOLDER);
    const dialog = page.locator('mat-dialog-container');
    await expect(dialog).toContainText(`Embed: ${ownerFolders[0].name}`);
    // The folder has no library yet: the dialog offers to make one.
    await expect(dialog.getByRole('button', { name: 'Generate Link' })).toBeVisible();
    // A click needs exactly one match and more than one Close button may fit the name, so the last
    // one is taken.
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('on a phone', () => {
  // Applies to this group only; the groups above keep the default size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows folders and media as cards with the bottom tab bar', async ({ page }) => {
    await signInAt(page, '/folder');
    await expect(page.locator('.vm-folder-card')).toHaveCount(ownerFolders.length);
    await shot(page, 'folder-list-phone');
    await page.locator('.vm-folder-card').first().click();
    // The pattern ends right after the id, so an address with a query added would not pass.
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}$`));
    await expect(page.locator('.vm-media-card').first()).toBeVisible();
    await expect(page.locator('.vm-folder-tabs')).toBeVisible();
    await shot(page, 'media-list-phone');
  });
});
