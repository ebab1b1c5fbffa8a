/*
 * Drives two folder dialogs in a browser and checks both what the user sees and the JSON that
 * leaves the page. Each test signs in at a folder address, opens its dialog from a menu, changes
 * the default selection and submits. The wait for the POST is set up before the submit click and
 * awaited after it, then the body is compared. The success message and the closed dialog are
 * checked last.
 */
import { expect, test } from './fixtures/backend';
import { signInAt } from './fixtures/pages';

test.describe('folder view editor', () => {
  test('creates a view from chosen fields in the chosen order', async ({ page }) => {
    await signInAt(page, '/folder/folder_interviews');
    await page.getByRole('button', { name: 'Field views' }).click();
    await page.getByRole('menuitem', { name: 'Create new view' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Create New View' })).toBeVisible();
    const save = dialog.getByRole('button', { name: 'Create View' });
    await expect(save).toBeDisabled();

    // 51 characters is one over the limit of 50 that the message names.
    await dialog.getByLabel('View Name').fill('x'.repeat(51));
    await dialog.getByLabel('View Name').blur();
    await expect(dialog.getByText('Maximum field length: 50')).toBeVisible();
    await dialog.getByLabel('View Name').fill('Follow-ups');

    // The editor opens with the built-in columns selected; narrow the rest by searching.
    await dialog.getByPlaceholder('Search fields').fill('date');
    const available = dialog.locator('section', { hasText: 'Available Fields' });
    // The count is retried until the search has narrowed the list, so the click below acts on the
    // filtered fields.
    await expect(available.getByRole('checkbox')).toHaveCount(2);
    await available.getByLabel('Follow-up Date').click();
    await dialog.locator('section', { hasText: 'Selected Fields' }).getByLabel('Tags').click();

    // Not awaited here: the wait sees requests made from now on, and the click that causes this
    // one comes next.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/v1/folder/folder_interviews/views'),
    );
    await save.click();
    const body = (await sent).postDataJSON() as { name: string; columns: { name: string; order: number }[] };
    expect(body.name).toBe('Follow-ups');
    // Clicking Tags took it out, so the orders close up without a gap, and the added field comes
    // last at 4.
    expect(body.columns.map((c) => [c.name, c.order])).toEqual([
      ['Duration', 0],
      ['Sentiment', 1],
      ['Created At', 2],
      ['Updated At', 3],
      ['Follow-up Date', 4],
    ]);
    await expect(page.getByText('View created successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('re-analyze dialog', () => {
  test('re-analyzes a folder with the chosen analyses', async ({ page }) => {
    await signInAt(page, '/folder');
    await page.getByRole('button', { name: 'Folder actions' }).first().click();
    await page.getByRole('menuitem', { name: /Re-analy/i }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Please select options below to re-analyze folder.')).toBeVisible();
    await dialog.getByLabel('Filler Words').check();
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/folder/reanalyze'));
    await dialog.getByRole('button', { name: 'Re-Analyze' }).click();
    // Filler Words is the one box ticked here, so the other two true values come from the dialog's
    // initial state.
    expect((await sent).postDataJSON()).toEqual({
      folderId: 'folder_interviews',
      isInsights: true,
      isSentiment: true,
      isFillerWords: true,
      isEmbeddings: false,
    });
    await expect(page.getByText('Folder re-analysis started')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});
