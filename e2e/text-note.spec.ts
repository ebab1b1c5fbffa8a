/*
 * Checks the text note editor in a browser: creating a note from a folder, the question before
 * unsaved text is left, saving, and the search that marks matches. Both tests create their own
 * note and type with key presses, so the editor's own change tracking decides what counts as
 * unsaved. The first test reads that state in two ways, from the text on the page and from how the
 * page answers a beforeunload event.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signInAt, themeShots } from './fixtures/pages';

const SHOTS = process.env['TEXT_NOTE_SHOTS'];
const FOLDER = 'folder_standups';

const editor = (page: Page) => page.locator('vm-text-editor .ql-editor');

/** Whether the page asks before the browser unloads it. */
const asksBeforeUnload = (page: Page) =>
  page.evaluate(() => {
    // The event must be cancelable, because defaultPrevented stays false on one that is not,
    // whatever the listeners do. Dispatching it from script runs the listeners without unloading
    // the page or opening the browser's prompt.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });

test.describe('text note page', () => {
  test('writes a note, asks before leaving it unsaved, saves it and shows it again after a reload', async ({
    page,
  }) => {
    await signInAt(page, `/folder/${FOLDER}`);
    await page.getByRole('button', { name: 'Create note' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}/insight/media_[a-z0-9]+$`));
    // The note gets its id when it is created, so the address is kept here for the way back after
    // leaving.
    const noteUrl = page.url();
    await expect(editor(page)).toBeVisible();
    expect(await asksBeforeUnload(page)).toBe(false);

    await editor(page).click();
    await page.keyboard.type('Renewal call went well. Pricing review next week.');
    await expect(page.getByText('Unsaved changes')).toBeVisible();
    expect(await asksBeforeUnload(page)).toBe(true);
    await themeShots(page, SHOTS, 'note-editing');

    // Leaving asks; "Save" sends the note and then leaves.
    await page.getByRole('button', { name: 'Back to the folder' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('You have unsaved changes. Are you sure you want to leave this page?');
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/v1/text/update/'));
    await question.getByRole('button', { name: 'Save' }).click();
    // The note is sent both as plain text and as HTML. Its two sentences have four words each,
    // hence a wordCount of 8.
    expect((await saved).postDataJSON()).toMatchObject({
      rawText: 'Renewal call went well. Pricing review next week.',
      text: '<p>Renewal call went well. Pricing review next week.</p>',
      count: { wordCount: 8 },
      isAutoSave: false,
    });
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}$`));

    await page.goto(noteUrl);
    await expect(editor(page)).toHaveText('Renewal call went well. Pricing review next week.');
    // Puts the caret behind the existing text, so that the typing extends the note and does not
    // land at its start.
    await editor(page).press('End');
    await page.keyboard.type(' Send the deck.');
    const again = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/v1/text/update/'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await again;
    await expect(page.getByText('Note updated successfully.')).toBeVisible();
    await expect(page.getByText('Unsaved changes')).toHaveCount(0);

    await page.reload();
    await expect(editor(page)).toHaveText('Renewal call went well. Pricing review next week. Send the deck.');
    expect(await asksBeforeUnload(page)).toBe(false);
    // Nothing typed since: the way back leaves at once.
    await page.getByRole('button', { name: 'Back to the folder' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}$`));
  });

  test('searches the note for a word and marks every match', async ({ page }) => {
    await signInAt(page, `/folder/${FOLDER}`);
    await page.getByRole('button', { name: 'Create note' }).click();
    await editor(page).click();
    await page.keyboard.type('Pricing first, then pricing again; repricing later.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Note updated successfully.')).toBeVisible();
    await page.getByLabel('Search in text').fill('pricing');
    await page.getByLabel('Search in text').press('Enter');
    // The text holds "Pricing", "pricing" and "repricing". Two marks mean that case is ignored and
    // that a match inside a longer word does not count.
    await expect(editor(page).locator('[style*="yellow"]')).toHaveCount(2);
    await themeShots(page, SHOTS, 'note-search');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.reload();
    await expect(editor(page)).toHaveText('Pricing first, then pricing again; repricing later.');
    await themeShots(page, SHOTS, 'note-phone');
  });
});
