/*
 * Drives the account pages as a user would and checks what leaves the browser, what the page then
 * shows and, in places, what the backend has stored. The usual pattern is to start waiting for a
 * request, do the action that sends it, compare its body and then look for the toast. Tests of
 * failures put their own reply in place of the backend's through a route, and remove it again
 * where a retry should succeed. Screenshots are taken along the way under the name in `SHOTS`, on
 * which the last test depends entirely.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { ownerGet, signIn, signInAt, themeShots } from './fixtures/pages';

/**
 * Taken from the environment and passed to `themeShots`; without it the phone test at the end is
 * skipped.
 */
const SHOTS = process.env['ACCOUNT_SHOTS'];
const PHONE = { width: 390, height: 844 };

/**
 * A plain string matches part of the alert, ignoring case; a pattern can tie the text to its
 * start. If the same message is shown twice, both match, which the vocabulary test counts on.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/**
 * Call this before the action and await it afterwards: it sees only requests made from the call
 * on. The path has to match in full and the query is ignored, so waiting for '/user/preferences'
 * is not ended by '/user/preferences/vocabulary'. It resolves when the request is sent, not when
 * it is answered, so wait for the toast before reading what was stored.
 */
function sent(page: Page, method: string, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === `/v1${path}`);
}

/** Drags the second assistant template card above the first. */
async function dragSecondToTop(page: Page): Promise<void> {
  const cards = page.locator('.vm-prefs__template');
  // Measured before the drag begins, because the cards shift once one of them is lifted.
  const target = await cards.nth(0).boundingBox();
  // Puts the pointer on the second card's handle, where the button is then pressed.
  await cards.nth(1).locator('.vm-prefs__handle').hover();
  await page.mouse.down();
  // The pointer moves in small steps, as a drag is recognised from movement and a single jump
  // could be missed. With the first card's top at 300, it goes to 302, just inside the card, and
  // then to 296, just above it.
  await page.mouse.move(target!.x + 20, target!.y + 2, { steps: 8 });
  await page.mouse.move(target!.x + 20, target!.y - 4, { steps: 4 });
  await page.mouse.up();
}

/**
 * For accounts that need a code after the password. It returns only when the dashboard has opened,
 * so callers can go straight to another page.
 */
async function signInWithCode(page: Page, email: string, code: string): Promise<void> {
  await page.goto('/auth/login');
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await expect(page).toHaveURL(/\/auth\/verify/);
  await page.getByPlaceholder('Enter 6 digit code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/dashboard/);
}

test.describe('account customization', () => {
  // Guards unsaved changes: the images are stored as soon as they are picked or removed, while the
  // switch waits for Save. Neither image request may reset the switch.
  test('an option switched survives a logo upload and both are saved; the background goes alone', async ({ page }) => {
    await signInAt(page, '/profile/account-customization');
    const remarks = page.getByRole('switch', { name: 'Remark Notes' });
    await expect(remarks).not.toBeChecked();
    await remarks.click();
    await expect(remarks).toBeChecked();

    // The upload starts when the file is chosen, with no Save, so the wait is set up before that.
    const upload = sent(page, 'POST', '/user/meta/logo');
    await page
      .locator('vm-image-selector')
      .nth(1)
      .locator('input[type="file"]')
      .setInputFiles('src/assets/media/bg/bg-embed-stats.png');
    await upload;
    await expect(
      toast(page, 'Updated logo, check it out next time you are creating an embeddable player!'),
    ).toBeVisible();
    // The page has taken in the upload's answer by now, and the switch must not have gone back to
    // its stored value.
    await expect(remarks).toBeChecked();
    await themeShots(page, SHOTS, 'customization');

    // The background removal clears only that image; the switched option still goes out with Save.
    const background = page.locator('vm-image-selector').first();
    const removal = sent(page, 'DELETE', '/user/meta/backgroundImg');
    await background.getByRole('button', { name: 'Delete and leave empty' }).click();
    await removal;
    // The button belongs to a filled image, so its absence shows that the background is empty.
    await expect(background.getByRole('button', { name: 'Delete and leave empty' })).toHaveCount(0);
    await expect(remarks).toBeChecked();

    const save = sent(page, 'PUT', '/user/customizationSetting');
    await page.getByRole('button', { name: 'Save' }).click();
    // Only here does the switched option leave the browser. The logo goes along as a data URL, and
    // the removed background as an empty string.
    const body = (await save).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ isRemarks: true, backgroundImg: '', embedVersion: 2 });
    expect(String(body['logo'])).toMatch(/^data:image\/png;base64,/);
    await expect(toast(page, /^Updated, check it out by creating a new embeddable player/)).toBeVisible();
    // Reads the settings back from the backend, since a correct request alone does not show that
    // they were kept. The toast above has confirmed the save by then.
    const stored = await ownerGet<Record<string, unknown>>(page, '/user/metaData');
    expect(stored).toMatchObject({ isRemarks: true, backgroundImg: '' });
    expect(String(stored['logo'])).toMatch(/^data:image\/png/);
  });

  test('a colour picked goes out with Save', async ({ page }) => {
    // Installed before the page loads, so that the picker's timer runs on the clock the test
    // controls.
    await page.clock.install();
    await signInAt(page, '/profile/account-customization');
    const hex = page.locator('color-chrome color-editable-input input').first();
    // Filling sets the value without any key being pressed. The End key after it supplies the key
    // release that the picker waits for and leaves the text as it is.
    await hex.fill('#22aa66');
    // The picker reports the colour when the key is let go, after its own short pause.
    await hex.press('End');
    // Moves the page's clock past the picker's pause, so Save cannot go out with the old colour
    // and no real waiting is needed.
    await page.clock.runFor(200);
    const save = sent(page, 'PUT', '/user/customizationSetting');
    await page.getByRole('button', { name: 'Save' }).click();
    expect(((await save).postDataJSON() as { primaryColor: string }).primaryColor).toBe('#22aa66');
    expect((await ownerGet<{ primaryColor: string }>(page, '/user/metaData')).primaryColor).toBe('#22aa66');
  });
});

test.describe('account preferences', () => {
  test('the media language is stored and shown again after the user reloads', async ({ page }) => {
    await signInAt(page, '/profile/account-preferences');
    const select = page.getByRole('combobox', { name: /Media language/ });
    // Waits for the stored language first, so that the change starts from a loaded form.
    await expect(select).toHaveText('English (US)');
    const update = sent(page, 'PUT', '/user/profile');
    await select.click();
    await page.getByRole('option', { name: 'French', exact: true }).click();
    // An exact comparison: the update may carry nothing but the user's id and the language, and
    // that as a code, not as the label shown.
    expect((await update).postDataJSON()).toEqual({ _id: 'user_owner', onboarding: { sourceLanguage: 'fr-FR' } });
    await expect(toast(page, 'Media language updated.')).toBeVisible();
    // After a reload the label can only come from what the backend stored.
    await page.reload();
    await expect(page.getByRole('combobox', { name: /Media language/ })).toHaveText('French');
  });

  test('filler words: a listed word in other case adds nothing, a new one is saved in lower case', async ({ page }) => {
    await signInAt(page, '/profile/account-preferences');
    const chips = page.locator('vm-account-preferences mat-chip-row');
    await expect(chips).toHaveText(['um', 'uh', 'like']);
    const input = page.getByPlaceholder('Enter Filler word...');
    // Spaces and capitals are both put in: the entry must be reduced to "um" and recognised as
    // already listed.
    await input.fill(' UM ');
    await input.press('Enter');
    await expect(chips).toHaveCount(3);
    // There were three chips before the key was pressed, so the count alone proves little. The
    // emptied input shows that the entry was handled.
    await expect(input).toHaveValue('');
    await input.fill('Basically');
    await input.press('Enter');
    await expect(chips).toHaveText(['um', 'uh', 'like', 'basically']);
    const save = sent(page, 'PUT', '/user/preferences');
    await page.getByRole('button', { name: 'Save' }).click();
    // The list is sent whole and in order, with the new word last and in lower case.
    expect((await save).postDataJSON()).toEqual({
      preferences: { fillers: { isActive: true, words: ['um', 'uh', 'like', 'basically'] } },
    });
    await expect(toast(page, 'Filler words updated successfully.')).toBeVisible();
    await themeShots(page, SHOTS, 'preferences');
  });

  test('a template dragged sends the new order; one deleted leaves the list', async ({ page }) => {
    await signInAt(page, '/profile/account-preferences');
    const cards = page.locator('.vm-prefs__template');
    await expect(cards).toHaveText(['Customer Success', 'Product Feedback', 'Research Synthesis']);
    const order = sent(page, 'PUT', '/assistant-templates/order');
    await dragSecondToTop(page);
    // Positions count from 0 in the new order, and the whole list is sent, the untouched third
    // card included. The second card, template_002, now has 0 and the former first has 1.
    expect((await order).postDataJSON()).toEqual([
      { id: 'template_002', order: 0 },
      { id: 'template_001', order: 1 },
      { id: 'template_004', order: 2 },
    ]);
    await expect(toast(page, 'Assistant templates order updated')).toBeVisible();
    await expect(cards).toHaveText(['Product Feedback', 'Customer Success', 'Research Synthesis']);

    // After the drag the first card is "Product Feedback", which is why template_002 is the one
    // deleted.
    await cards.first().getByRole('button', { name: 'Delete' }).click();
    // Set up after the first click because that only asks for confirmation; the request goes out
    // with "Yes".
    const removal = sent(page, 'DELETE', '/assistant-templates/template_002');
    await page.getByRole('button', { name: 'Yes' }).click();
    await removal;
    await expect(cards).toHaveText(['Customer Success', 'Research Synthesis']);
  });
});

test.describe('custom fields page', () => {
  test('secure@ starts empty and adds "Age" from the samples', async ({ page }) => {
    // This account has no fields, which the empty-state text below confirms.
    await signInWithCode(page, 'secure@velmora.test', '246810');
    await page.goto('/profile/fields');
    await expect(page.getByText('Create your first field')).toBeVisible();
    await page.getByRole('button', { name: 'Sample Fields' }).first().click();
    const dialog = page.getByRole('dialog');
    const create = sent(page, 'POST', '/fields');
    await dialog.getByRole('button', { name: 'Add Age' }).click();
    // The sample's name doubles as its description, and its type is what the table later shows as
    // "Number".
    expect((await create).postDataJSON()).toEqual({ name: 'Age', description: 'Age', type: 'number' });
    await expect(toast(page, 'Field Created Successfully')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    const rows = page.locator('vm-custom-fields-page tr.mat-mdc-row');
    // Exactly one row: the field was added once, and the empty state has given way to the table.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Age');
    await expect(rows.first()).toContainText('Number');
  });

  test('two fields made private in bulk, in the order picked; one deactivated', async ({ page }) => {
    await signInAt(page, '/profile/fields');
    const row = (name: string) => page.locator('vm-custom-fields-page tr.mat-mdc-row').filter({ hasText: name });
    // These two rows show how the table words a public and an inactive field before anything is
    // changed.
    await expect(row('Lead Source')).toContainText('Public');
    await expect(row('Region')).toContainText('Inactive');
    // Deal Value is ticked before Customer Name, and the request must list the ids in that same
    // order.
    await page.getByRole('checkbox', { name: 'Select Deal Value' }).check();
    await page.getByRole('checkbox', { name: 'Select Customer Name' }).check();
    // Some but not all rows are ticked, so the checkbox for the whole table has to report the
    // in-between state.
    await expect(page.getByRole('checkbox', { name: 'Select all fields' })).toHaveAttribute('aria-checked', 'mixed');
    await themeShots(page, SHOTS, 'fields');
    await page.getByRole('button', { name: 'Bulk Actions (2)' }).click();
    await page.getByRole('menuitem', { name: 'Update Privacy Mode' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Private' }).click();
    const privacy = sent(page, 'PUT', '/fields/privacy');
    await dialog.getByRole('button', { name: 'Update' }).click();
    // Other properties may be present in the body, but the list of ids has to match in length and
    // order.
    expect((await privacy).postDataJSON()).toMatchObject({ fieldIds: ['field_deal', 'field_customer'] });
    await expect(row('Deal Value')).toContainText('Private');
    await expect(row('Customer Name')).toContainText('Private');
    // The bulk button goes away once the update is through, so the old selection cannot slip into
    // a later action.
    await expect(page.getByRole('button', { name: /Bulk Actions/ })).toHaveCount(0);

    await row('Interest Score').getByRole('button', { name: 'Actions for Interest Score' }).click();
    await page.getByRole('menuitem', { name: 'Deactivate' }).click();
    // Picking "Deactivate" only opens the confirmation, so the wait is set up before the button
    // that sends the request.
    const status = sent(page, 'PUT', '/fields/status');
    await page.getByRole('button', { name: 'Deactivate field' }).click();
    expect((await status).postDataJSON()).toEqual({ fieldIds: ['field_score'], isActive: false });
    await expect(row('Interest Score')).toContainText('Inactive');
  });
});

test.describe('vocabulary', () => {
  // Follows a language that is named in the address from an empty section to a saved one.
  test('the linked language is listed, keeps its word rules, saves, and leaves Add Language', async ({ page }) => {
    await signInAt(page, '/profile/vocabulary?language=de-DE');
    const german = page.locator('[data-language="de-DE"]');
    await expect(german.getByRole('heading', { name: 'German' })).toBeVisible();
    // The section has no words yet, so it offers no switch; one appears with the first word, as
    // checked below.
    await expect(german.getByRole('switch')).toHaveCount(0);
    const input = german.getByPlaceholder('Enter Keywords word...');
    // Each refusal adds its toast and leaves the text in the input.
    const shown = new Map<string, number>();
    // Goes through three refused entries: a single letter, digits only and a phrase of four words.
    // The first two share a message, so its toast is counted once and then twice, while the third
    // message is counted once. The first toast must therefore still be showing when the second
    // arrives.
    for (const [text, refusal] of [
      [' a ', 'Please enter a valid word'],
      ['1234', 'Please enter a valid word'],
      ['eins zwei drei vier', 'Add a valid word, long phrases are not allowed'],
    ]) {
      await input.fill(text);
      await input.press('Enter');
      shown.set(refusal, (shown.get(refusal) ?? 0) + 1);
      await expect(toast(page, refusal)).toHaveCount(shown.get(refusal)!);
      // The refused text stays for the user to correct, unlike an accepted or repeated word, which
      // empties the field.
      await expect(input).toHaveValue(text);
    }
    await expect(german.locator('mat-chip-row')).toHaveCount(0);
    await input.fill('Kundenerfolg');
    await input.press('Enter');
    await expect(german.locator('mat-chip-row')).toHaveText(['Kundenerfolg']);
    await expect(german.getByRole('switch', { name: 'Disable Language' })).toBeVisible();
    await themeShots(page, SHOTS, 'vocabulary');

    const save = sent(page, 'PUT', '/user/preferences/vocabulary');
    await german.getByRole('button', { name: 'Save' }).click();
    // The request holds this one language only, with its words, its switch and its code.
    expect((await save).postDataJSON()).toEqual({ isActive: true, words: ['Kundenerfolg'], language: 'de-DE' });
    await expect(toast(page, 'Vocabulary updated successfully.')).toBeVisible();
    await expect(german.locator('mat-chip-row')).toHaveText(['Kundenerfolg']);

    // The list to add from leaves out languages that already have a section, here German and
    // English; Italian shows that it still offers others.
    await page.getByRole('button', { name: 'Add Language' }).click();
    await page.getByRole('dialog').getByRole('combobox').click();
    await expect(page.getByRole('option', { name: 'German' })).toHaveCount(0);
    await expect(page.getByRole('option', { name: 'English (US)' })).toHaveCount(0);
    await expect(page.getByRole('option', { name: 'Italian' })).toBeVisible();
  });
});

test.describe('vocabulary saves', () => {
  // Saving one language makes the page load its preferences again, and that must not wipe words
  // that are still unsaved in another section.
  test("one language's save keeps the words typed and not saved in another", async ({ page }) => {
    await signInAt(page, '/profile/vocabulary?language=de-DE');
    const german = page.locator('[data-language="de-DE"]');
    const english = page.locator('[data-language="en-US"]');
    // This word is entered but not saved, and it has to outlast the English save below.
    await german.getByPlaceholder('Enter Keywords word...').fill('Kundenerfolg');
    await german.getByPlaceholder('Enter Keywords word...').press('Enter');
    await english.getByPlaceholder('Enter Keywords word...').fill('churn rate');
    await english.getByPlaceholder('Enter Keywords word...').press('Enter');

    // The reload after the save says when it has arrived: another device stored a word meanwhile.
    await page.route('**/v1/user/preferences', async (route) => {
      // Fetches the backend's real answer and adds a word to its first list, the English one. The
      // route is set after the page has loaded, so only the later reload carries the extra word.
      // Its pattern does not cover the save's own longer path.
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { preferences: { keywords: { words: string[] }[] } } };
      reply.data.preferences.keywords[0].words.push('from elsewhere');
      await route.fulfill({ response, json: reply });
    });
    const save = sent(page, 'PUT', '/user/preferences/vocabulary');
    await english.getByRole('button', { name: 'Save' }).click();
    // Sends the three words already stored plus the new one; the German word is no part of it.
    expect((await save).postDataJSON()).toMatchObject({
      language: 'en-US',
      words: ['Velmora', 'onboarding call', 'NPS', 'churn rate'],
    });
    // "from elsewhere" can only come from the changed reply, so seeing it means that the reload
    // has been taken in.
    await expect(english.locator('mat-chip-row')).toHaveText([
      'Velmora',
      'onboarding call',
      'NPS',
      'churn rate',
      'from elsewhere',
    ]);
    // Checked last on purpose: before the reload arrived, the word would have been there in any
    // case.
    await expect(german.locator('mat-chip-row')).toHaveText(['Kundenerfolg']);
  });
});

test.describe('failed loads', () => {
  test('a vocabulary reply without preferences offers "Try again", which loads the lists', async ({ page }) => {
    // Signing in comes before the route, so that the failure meets only the page under test.
    await signIn(page);
    await page.route('**/v1/user/preferences', (route) =>
      route.fulfill({ json: { status: 'failed', data: null, message: 'Preferences are not available.' } }),
    );
    await page.goto('/profile/vocabulary');
    await expect(toast(page, 'Preferences are not available.')).toBeVisible();
    // With the route gone, the retry reaches the backend and gets the real preferences.
    await page.unroute('**/v1/user/preferences');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'English (US)' })).toBeVisible();
  });

  test('a failed template list offers "Try again" in place of the list', async ({ page }) => {
    await signIn(page);
    // Aborting stands for a lost connection, where no reply arrives at all, unlike the refusal in
    // the test above.
    await page.route('**/v1/assistant-templates', (route) => route.abort());
    await page.goto('/profile/account-preferences');
    const retry = page.locator('vm-account-preferences').getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // A failed load must not pass for an empty list, or the user would believe the templates were
    // gone.
    await expect(page.getByText('No Assistant Templates found.')).toHaveCount(0);
    await page.unroute('**/v1/assistant-templates');
    await retry.click();
    await expect(page.locator('.vm-prefs__template')).toHaveCount(3);
  });
});

test.describe('refused saves', () => {
  // The reply goes out with HTTP status 200, Playwright's default, so the refusal is told only by
  // the body's status and message.
  const refuse = (message: string) => ({ json: { status: 'failed', data: null, message } });

  test('a refused template order says why and puts the cards back in the stored order', async ({ page }) => {
    await signIn(page);
    // Only the order request is refused; the list itself loads from the backend as usual.
    await page.route('**/v1/assistant-templates/order', (route) => route.fulfill(refuse('Templates are locked.')));
    await page.goto('/profile/account-preferences');
    const cards = page.locator('.vm-prefs__template');
    // Waits for the cards and fixes the order they must return to; the drag needs at least two of
    // them on screen.
    await expect(cards).toHaveText(['Customer Success', 'Product Feedback', 'Research Synthesis']);
    await dragSecondToTop(page);
    await expect(toast(page, 'Templates are locked.')).toBeVisible();
    // Checked after the toast, when the refusal has arrived. The cards were already moved on
    // screen by the drag and have to be put back.
    await expect(cards).toHaveText(['Customer Success', 'Product Feedback', 'Research Synthesis']);
    await expect(toast(page, 'Assistant templates order updated')).toHaveCount(0);
  });

  test('a refused vocabulary save says why and keeps the words typed', async ({ page }) => {
    await signIn(page);
    // Covers the save alone, so the page still loads its lists normally.
    await page.route('**/v1/user/preferences/vocabulary', (route) => route.fulfill(refuse('Vocabulary is locked.')));
    await page.goto('/profile/vocabulary?language=de-DE');
    const german = page.locator('[data-language="de-DE"]');
    const input = german.getByPlaceholder('Enter Keywords word...');
    await input.fill('Kundenerfolg');
    await input.press('Enter');
    await german.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Vocabulary is locked.')).toBeVisible();
    // Unlike the template order, nothing is undone here: the user can try to save again without
    // retyping.
    await expect(german.locator('mat-chip-row')).toHaveText(['Kundenerfolg']);
  });
});

test('the account pages fit a phone', async ({ page }) => {
  test.skip(!SHOTS, 'screenshots only');
  // Set before signing in, so that the pages are laid out for the narrow screen from their first
  // load.
  await page.setViewportSize(PHONE);
  await signIn(page);
  for (const path of ['account-customization', 'account-preferences', 'fields', 'vocabulary']) {
    await page.goto(`/profile/${path}`);
    // Waits until the network has been quiet for a moment, so the pictures show loaded content
    // rather than placeholders.
    await page.waitForLoadState('networkidle');
    await themeShots(page, SHOTS, `phone-${path}`);
  }
});
