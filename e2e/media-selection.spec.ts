/*
 * Takes a selection in a folder's media list through what can be done with it: tag edits, moving,
 * deleting and field mapping. Each test signs in and opens a folder of six media, waiting for the
 * exact number of rows before it reads names or ticks boxes. Names read from the page at the start
 * are then the yardstick, compared with the rows shown later and with what the backend returns
 * over its API. The first test is one long chain in which every step works on the media left by
 * the step before.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn, themeShots } from './fixtures/pages';

const SHOTS = process.env['FOLDER_SHOTS'];
const shot = (page: Page, name: string) => themeShots(page, SHOTS, name);
const FOLDER = 'folder_demos';

async function openFolder(page: Page, folderId: string, rows: number): Promise<void> {
  await page.goto(`/folder/${folderId}`);
  // The row count is also the wait for the load: reading the names does not wait by itself and
  // would return an empty or partial list on a page still loading.
  await expect(page.locator('.vm-media-row')).toHaveCount(rows);
}

/** Names of the rows on the page, top to bottom. */
const rowNames = (page: Page) => page.locator('.vm-media-row .vm-col-name').allInnerTexts();

/**
 * The part of a media reply these tests read. The fields may be absent, so readers have to allow
 * for a media without any.
 */
interface StoredMedia {
  mediaId: string;
  name: string;
  tags: string[];
  fields?: { id: string; value: unknown }[];
}

/** The media of a folder as the stand-in holds them. */
async function storedMedia(page: Page, folderId: string): Promise<StoredMedia[]> {
  // The session is opened over the API for the owner, and its token goes into the header of the
  // next call; the page's own sign-in is not used.
  const session = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
  const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
  // One page of 25 is read, which covers these small folders; media beyond the 25th would be
  // missing from the result.
  const reply = await page.request.get(`/v1/media?folderId=${folderId}&page=0&pageSize=25`, {
    headers: { 'x-access-token': accessToken },
  });
  return ((await reply.json()) as { data: { mediaList: StoredMedia[] } }).data.mediaList;
}

async function bulk(page: Page, entry: string): Promise<void> {
  // The name is matched by its beginning because the button also carries the number selected, as
  // in "Bulk Actions (3)".
  await page.getByRole('button', { name: /^Bulk Actions/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('media list selection', () => {
  test('picks a Shift range, then edits the tags of, moves and deletes three media', async ({ page }) => {
    await signIn(page);
    await openFolder(page, FOLDER, 6);
    // Positions 1, 2 and 3, the second to the fourth row, which are the ones the sweep below has
    // to pick.
    const picked = (await rowNames(page)).slice(1, 4);
    const rows = page.locator('.vm-media-row');

    // Shift held: press on the second row and sweep down to the fourth.
    await page.keyboard.down('Shift');
    // The button is pressed and let go on the second row while Shift stays down. The range then
    // follows the pointer with no button held, until Shift comes up.
    await rows.nth(1).locator('.vm-col-name').hover();
    await page.mouse.down();
    await page.mouse.up();
    await rows.nth(3).locator('.vm-col-name').hover();
    await page.keyboard.up('Shift');
    // Shift is up now, so passing over the sixth row must not stretch the range; the count below
    // stays at 3.
    await rows.nth(5).locator('.vm-col-name').hover();
    // The address must still end at the folder: the press on a row did not open its media.
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}$`));
    await expect(page.getByText('Selected records count: 3')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bulk Actions/ })).toContainText('Bulk Actions (3)');
    await shot(page, 'media-selection');

    // Bulk edit: one tag for all three.
    await bulk(page, 'Edit');
    const editor = page.locator('vm-edit-media-dialog');
    await expect(editor.getByRole('heading')).toContainText('Edit 3');
    const tags = editor.getByPlaceholder('Select tag and Enter...').first();
    await tags.fill('priority');
    await tags.press('Enter');
    // The account's other tags are suggested after one is added; close the suggestions as a person would.
    await tags.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await editor.getByRole('button', { name: 'Update All' }).click();
    await expect(page.getByText('3 medias were updated.')).toBeVisible();
    // Read after the success message, so the update has been answered. Both name lists are sorted,
    // because only the set of tagged media matters and not its order.
    const tagged = (await storedMedia(page, FOLDER)).filter((media) => media.tags.includes('priority'));
    expect(tagged.map((media) => media.name).sort()).toEqual([...picked].sort());
    // The update clears the selection, which is why the same three are ticked again below.
    await expect(page.getByText(/Selected records count/)).toHaveCount(0);

    // Move the same three by their check boxes.
    for (const name of picked) await page.getByRole('checkbox', { name: `Select ${name}` }).check();
    await bulk(page, 'Move to Folder');
    const mover = page.locator('vm-move-to-folder');
    // Nothing is wrong before the user has chosen anything.
    await expect(mover.getByRole('combobox', { name: 'Folder' })).toBeVisible();
    // The message belongs to a choice that was missed, so it must not greet the user when the
    // dialog opens.
    await expect(mover.getByText('You must select a folder.')).toHaveCount(0);
    await mover.getByRole('combobox', { name: 'Folder' }).fill('Podcast');
    await page.getByRole('option', { name: 'Podcast Episodes' }).click();
    await mover.getByRole('button', { name: 'Move' }).click();
    // Six less the three moved leaves three, and the list shows it without being opened again.
    await expect(page.locator('.vm-media-row')).toHaveCount(3);
    expect(await rowNames(page)).not.toEqual(expect.arrayContaining([picked[0]]));

    // In their new folder: all of them, by the header box, then delete.
    await openFolder(page, 'folder_podcast', 3);
    // The three rows are exactly the moved ones, so the header box below selects nothing else and
    // the delete is for 3 media.
    expect((await rowNames(page)).sort()).toEqual([...picked].sort());
    await page.getByRole('checkbox', { name: 'Select all media of this page' }).check();
    await bulk(page, 'Delete');
    await expect(page.getByText('Are you sure you want to delete all 3 media?')).toBeVisible();
    await expect(page.getByText('Delete 3 media')).toBeVisible();
    await page.locator('vm-delete-entity-dialog .vm-small-dialog__danger').click();
    await expect(page.getByText('Media file(s) deleted successfully')).toBeVisible();
    // With its last media gone the folder shows the upload start in place of a list.
    await expect(page.getByRole('heading', { name: 'Upload media file' })).toBeVisible();
  });

  test('maps field values onto two selected media only', async ({ page }) => {
    await signIn(page);
    await openFolder(page, FOLDER, 6);
    const names = await rowNames(page);
    // The first and the third row, with an unselected one between them, so that a range taken by
    // mistake would show as three media.
    for (const name of [names[0], names[2]]) await page.getByRole('checkbox', { name: `Select ${name}` }).check();

    await page.locator('.vm-folder-rail').getByRole('button', { name: 'Field Mapping' }).click();
    const mapping = page.locator('vm-field-mapping');
    await expect(mapping.getByRole('heading')).toContainText('(Total 2 media files)');
    await mapping.getByRole('textbox', { name: 'Customer Name' }).fill('Ada Lovelace');
    await mapping.getByRole('combobox', { name: 'Qualified Lead' }).click();
    await page.getByRole('option', { name: 'False' }).click();
    // The wait is set up before the click, since a request already sent would be missed. Awaiting
    // it here would hang, as nothing has been pressed yet.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/v1/fields/fieldvalues'));
    await mapping.getByRole('button', { name: 'Update All' }).click();
    const body = (await sent).postDataJSON() as { mediaIds: string[]; fields: { id: string; value: unknown }[] };
    // Two ids are enough here; which two media they are is proved further down by the stored
    // values.
    expect(body.mediaIds).toHaveLength(2);
    // The choice "False" has to travel as the boolean false, not as text. Other fields may be in
    // the body as well, and the order is free.
    expect(body.fields).toEqual(
      expect.arrayContaining([
        { id: 'field_customer', value: 'Ada Lovelace' },
        { id: 'field_qualified', value: false },
      ]),
    );
    await expect(page.getByText('Fields are updated successfully.')).toBeVisible();
    await mapping.getByRole('button', { name: 'Close' }).click();

    // The values landed on those two media and on no other.
    const mapped = (await storedMedia(page, FOLDER)).filter((media) =>
      media.fields?.some((f) => f.id === 'field_customer' && f.value === 'Ada Lovelace'),
    );
    // Equality of the whole list shows both halves: the two selected media have the value, and the
    // other four do not.
    expect(mapped.map((media) => media.name).sort()).toEqual([names[0], names[2]].sort());
  });

  test('the bulk menu asks for a selection first', async ({ page }) => {
    await signIn(page);
    await openFolder(page, FOLDER, 6);
    const button = page.getByRole('button', { name: /^Bulk Actions/ });
    await button.hover();
    await expect(page.locator('.mat-mdc-tooltip-surface')).toHaveText(
      'You need to select at least one media file to handle bulk actions.',
    );
    // The menu still opens with nothing selected; it is the entries inside that are disabled.
    await button.click();
    for (const entry of ['Edit', 'Delete', 'Move to Folder', 'Re-analyze File']) {
      await expect(page.getByRole('menuitem', { name: entry })).toBeDisabled();
    }
  });
});
