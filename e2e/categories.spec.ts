/*
 * Walks through the insight categories page in a browser: creating a category, editing its
 * keywords, generating more, deleting, and the replies that refuse or hold nothing. Keyword edits
 * stay in the page until Save sends them in a single PUT, so the tests compare that body with what
 * was typed and pasted. For refusals, only the method under test is answered by a route and other
 * calls go through to the backend. Waits are registered before the click that sets them off.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';

const SHOTS = process.env['CATEGORY_SHOTS'];

/**
 * The path must match in full, because creating and generating go to longer paths below the same
 * one. Serves both to catch a save and to count saves.
 */
const isSave = (r: Request) => r.method() === 'PUT' && new URL(r.url()).pathname === '/v1/user/category';

/** Pastes `text` into a field the way the browser's own paste does. */
async function paste(page: Page, selector: string, text: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the text is
  // passed in as an argument. A paste event made by script inserts nothing by itself, so whatever
  // changes comes from the page's own handler.
  await page.locator(selector).evaluate((input, value) => {
    const data = new DataTransfer();
    data.setData('text/plain', value);
    input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

test.describe('insight categories', () => {
  test('create, paste keywords, save, generate with AI and delete', async ({ page }) => {
    // One long flow through every dialog of the page.
    test.setTimeout(90_000);
    await signIn(page);
    await page.getByRole('link', { name: 'Categories' }).click();
    await expect(page).toHaveURL(/\/insights-customization$/);
    await expect(page.getByRole('heading', { name: 'Insight Categories' })).toBeVisible();
    await expect(page.locator('.vm-categories__card')).toHaveCount(2);

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    const create = page.getByRole('dialog');
    const name = create.getByRole('combobox', { name: 'Name' });
    // Matching ignores case: "PEO" offers "People", and choosing it fills in the lower-case
    // "people".
    await name.pressSequentially('PEO');
    await page.getByRole('option', { name: 'People' }).click();
    await expect(name).toHaveValue('people');
    // Spaces and capitals do not get round the reserved name. Escape is meant for the list of
    // suggestions, and the dialog stays open for the Save click that follows.
    await name.fill(' ALL ');
    await name.press('Escape');
    await create.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText('This is reserved name for internal purpose. Please choose different name.'),
    ).toBeVisible();
    await name.fill('');
    // The trailing space is deliberate: the request below must carry the name without it.
    await name.pressSequentially('Churn signals ');
    await name.press('Escape');
    const created = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/user/category/custom');
    await create.getByRole('button', { name: 'Save' }).click();
    expect((await created).postDataJSON()).toEqual({ name: 'Churn signals' });
    await expect(create).toHaveCount(0);
    // The id contains a space, which a `#id` selector cannot express, hence the attribute form.
    const card = page.locator('[id="Churn signals"]');
    await expect(card).toBeVisible();
    await expect(page.locator('.vm-categories__card')).toHaveCount(3);
    await expect(page.getByRole('combobox', { name: 'Jump to category' })).toBeVisible();

    await page.getByRole('button', { name: 'Edit' }).click();
    // Typing can start at once in the first card's include list.
    await expect(page.getByRole('textbox', { name: 'Add include keyword to Pain points' })).toBeFocused();
    const exclude = '[id="Churn signals"] input[aria-label^="Add exclude"]';
    // A half-typed word is left in the field to show that pasting neither adds it as a keyword nor
    // wipes it.
    await page.locator(exclude).fill('typed');
    // Semicolons, commas and line breaks all separate keywords, spaces around them are trimmed and
    // empty pieces dropped, so this gives refund, cancel and downgrade.
    await paste(page, exclude, 'refund;cancel, \n\n downgrade\n');
    await expect(page.locator(exclude)).toHaveValue('typed');
    // Clears the draft, which is not expected among the saved keywords.
    await page.locator(exclude).fill('');
    const include = card.getByRole('textbox', { name: 'Add include keyword to Churn signals' });
    await include.fill('cancellation');
    await include.press('Enter');
    // A keyword not saved yet has nothing to edit on the server.
    await card.getByText('cancellation', { exact: true }).click();
    await expect(page.getByText('Save your changes before editing this keyword.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const saved = page.waitForRequest(isSave);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Only the category that changed is sent, though the page shows three. The pasted keywords
    // come first, in their pasted order, marked as excluded, and the typed one follows as
    // included.
    expect((await saved).postDataJSON()).toEqual({
      'Churn signals': {
        names: [
          { name: 'refund', isDeleted: false, isExcluded: true },
          { name: 'cancel', isDeleted: false, isExcluded: true },
          { name: 'downgrade', isDeleted: false, isExcluded: true },
          { name: 'cancellation', isDeleted: false, isExcluded: false },
        ],
      },
    });
    await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    // The heading counts both lists together: three excluded and one included.
    await expect(card.getByRole('heading')).toContainText('Churn signals (4)');
    await themeShots(page, SHOTS, 'categories');

    await card.getByRole('button', { name: 'AI Generate' }).click();
    const generator = page.getByRole('dialog');
    const generate = generator.getByRole('button', { name: /Generate 10 Keywords/ });
    // Nine characters, one below the minimum of ten, so the button stays disabled.
    await generator.getByRole('textbox').fill('too short');
    await expect(generate).toBeDisabled();
    await expect(generator.getByText('Please enter at least 10 characters for accurate generation')).toBeVisible();
    await generator.getByRole('textbox').fill('Track cancellation requests, refunds and pausing plans');
    await generator.getByRole('combobox', { name: 'Number of keywords' }).click();
    // Without `exact` the name would match as a substring and "15 keywords" would fit as well. The
    // choice also changes the button's label, so the button is looked up by its new text
    // afterwards.
    await page.getByRole('option', { name: '5 keywords', exact: true }).click();
    await themeShotsUnderDialog(page, SHOTS, 'categories-generate');
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/user/category/generate');
    await generator.getByRole('button', { name: /Generate 5 Keywords/ }).click();
    expect((await asked).postDataJSON()).toEqual({
      categoryName: 'Churn signals',
      description: 'Track cancellation requests, refunds and pausing plans',
      count: 5,
    });
    await expect(generator).toHaveCount(0);
    // Edit mode, with the new keywords to review; "cancellation" was there already.
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await expect(card.locator('mat-chip-row', { hasText: 'requests' })).toHaveCount(1);
    await expect(card.locator('mat-chip-row', { hasText: 'cancellation' })).toHaveCount(1);
    // Generated keywords are only a proposal until saved, so Cancel takes them away again.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(card.locator('mat-chip', { hasText: 'requests' })).toHaveCount(0);

    await card.getByRole('button', { name: 'Delete category' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Category is deleted successfully!')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.locator('.vm-categories__card')).toHaveCount(2);
  });

  test('a refused save says why and shows the lists the server holds, without the unsaved keyword', async ({
    page,
  }) => {
    await signInAt(page, '/insights-customization');
    await expect(page.locator('.vm-categories__card')).toHaveCount(2);
    // Only the PUT is refused. Reading the categories uses the same address and must still reach
    // the server, as the page loads its lists again after the refusal.
    await page.route('**/v1/user/category', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ json: { status: 'failed', data: null, message: 'Try again later.' } })
        : route.fallback(),
    );
    await page.getByRole('button', { name: 'Edit' }).click();
    const include = page.getByRole('textbox', { name: 'Add include keyword to Competitors' });
    await include.fill('Rival Corp');
    await include.press('Enter');
    // Registered before Save, since the reload follows directly on the refused reply.
    const reloaded = page.waitForResponse(
      (r) => r.request().method() === 'GET' && r.url().endsWith('/v1/user/category'),
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Try again later.')).toBeVisible();
    await reloaded;
    await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(page.locator('[id="Competitors"] mat-chip', { hasText: 'Legacy CRM' })).toHaveCount(1);
    await expect(page.locator('[id="Competitors"]', { hasText: 'Rival Corp' })).toHaveCount(0);

    // Nothing is left to send.
    let saves = 0;
    // Counting starts after the refused save, which is therefore not included. The Edit button
    // coming back shows that the second Save has finished before the count is compared.
    page.on('request', (r) => (saves += isSave(r) ? 1 : 0));
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(saves).toBe(0);
  });

  test('a refused delete leaves the category and says nothing', async ({ page }) => {
    await signInAt(page, '/insights-customization');
    const card = page.locator('[id="Competitors"]');
    await expect(card).toHaveCount(1);
    await page.route('**/v1/user/category/*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ json: { status: 'failed', data: null, message: 'Category is in use.' } })
        : route.fallback(),
    );
    const refused = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await card.getByRole('button', { name: 'Delete category' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // The checks below look for things that are absent and would pass too early if the refusal had
    // not arrived yet.
    await refused;
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card).toHaveCount(1);
    await expect(page.locator('.vm-categories__card')).toHaveCount(2);
    await expect(page.getByText('Category is in use.')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
  });

  test('an account whose reply holds no categories is offered its first one', async ({ page }) => {
    // Set up before signing in, so that the page's first load already gets the reply without
    // categories.
    await page.route('**/v1/user/category', (route) =>
      route.fulfill({ json: { status: 'success', data: {}, message: '' } }),
    );
    await signInAt(page, '/insights-customization');
    await expect(page.getByText('Create your first category')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Create category' })).toBeVisible();
    // An empty reply is a valid state: the page offers a first category and shows neither the
    // error panel nor a toast.
    await expect(page.locator('vm-load-error')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
    await themeShots(page, SHOTS, 'categories-none');
  });
});
