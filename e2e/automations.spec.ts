/*
 * Drives the automations list and its editor in a browser against the backend fixture, and checks
 * both what the page shows and what it sends. A wait for a request or response is created before
 * the click or navigation that causes it and awaited afterwards, so a quick reply cannot slip
 * past. Refusals and empty accounts are staged by routing one endpoint to a canned reply, while
 * other calls still reach the backend. Accounts matter: the default one has more than a page of
 * automations, while the member starts with none and so sees the templates. The last test leaves
 * the interface aside and compares run counts over HTTP.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { wav } from './fixtures/media-files';
import { ownerGet, ownerHeaders, signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';

/**
 * Undefined unless the variable is set, and handed on unchanged to the screenshot helpers together
 * with a name for the picture.
 */
const SHOTS = process.env['AUTOMATION_SHOTS'];

/** The query of the next automations list request. */
function nextList(page: Page): Promise<URLSearchParams> {
  // Call this before the action that loads the list, because only requests sent from now on are
  // seen. The method and the exact path both count: creating an automation is a POST to this same
  // path, and a status change goes to a longer one.
  return page
    .waitForRequest((r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === '/v1/automations')
    .then((r) => new URL(r.url()).searchParams);
}

/**
 * Locators are looked up again at each use, so the same call gives the fresh rows after paging,
 * sorting or a reload. Material gives the header row another class, so the counts are of data rows
 * alone.
 */
const rows = (page: Page) => page.locator('table.vm-automations__table tr.mat-mdc-row');
const editor = (page: Page) => page.locator('vm-automations-addedit');

/** Ticks folders in the editor's folder search, one at a time. */
async function chooseFolders(page: Page, names: string[]): Promise<void> {
  // Six characters are enough to narrow the list ("Onboarding Notes" is searched as "Onboar"), and
  // the option is then picked by its full name. `fill` replaces the previous search, so a second
  // name does not pile up on the first. The options are looked up on the page, since Material
  // draws its panels in an overlay outside the editor element. The order of `names` is the order
  // in which the folders are later shown and sent.
  const search = editor(page).getByPlaceholder('Search & Select Folders');
  for (const name of names) {
    await search.click();
    await search.fill(name.slice(0, 6));
    await page.getByRole('option', { name }).click();
  }
}

test.describe('automations page', () => {
  test('lists the owner’s automations sorted and paged through the address', async ({ page }) => {
    await signIn(page);
    const first = nextList(page);
    await page.goto('/automations');
    const query = await first;
    // The request counts pages from 0 while the paginator's text counts from 1, so page 0 here is
    // "Page 1 of 2" below.
    expect([query.get('page'), query.get('pageSize'), query.get('sortBy')]).toEqual(['0', '25', 'createdAt:desc']);
    await expect(page).toHaveTitle('Velmora Automations');
    await expect(rows(page)).toHaveCount(25);
    await expect(page.getByText('Page 1 of 2')).toBeVisible();
    await themeShots(page, SHOTS, 'list');

    const second = nextList(page);
    await page.getByRole('button', { name: 'Next page' }).click();
    expect((await second).get('page')).toBe('1');
    await expect(page).toHaveURL(/pageIndex=1/);
    // 25 rows on the first page and 5 on this one: the account is expected to hold exactly 30
    // automations.
    await expect(rows(page)).toHaveCount(5);
    const five = rows(page).filter({ hasText: 'Summarise new calls' });
    // A row names three folders and counts the others, so five watched folders read as three names
    // "and +2 more".
    await expect(five).toContainText('Customer Interviews, Product Demos, Team Stand-ups and +2 more');

    const sorted = nextList(page);
    await page.getByRole('columnheader', { name: 'Name' }).click();
    // The first click on a column that was not sorted asks for descending order. The page index
    // stays at 1 in the address rather than going back to the first page.
    expect((await sorted).get('sortBy')).toBe('name:desc');
    await expect(page).toHaveURL(/pageIndex=1/);
    await expect(page).toHaveURL(/sortBy=name&sortDir=desc/);

    // After a reload only the address can carry page and sort order, so the same two values in the
    // new request show that they are read back from it.
    const reloaded = nextList(page);
    await page.reload();
    const again = await reloaded;
    expect([again.get('page'), again.get('sortBy')]).toEqual(['1', 'name:desc']);
    await expect(rows(page)).toHaveCount(5);
  });

  test('a scheduled row tells when it repeats; deactivate and delete ask the backend', async ({ page }) => {
    // The list is longer than one page, and ascending names bring a row starting with "D" near the
    // front.
    await signInAt(page, '/automations?sortBy=name&sortDir=asc');
    const row = rows(page).filter({ hasText: 'Draft follow-up e-mail' });
    // Text is compared with case, so "Active" does not match a row reading "Inactive". The same
    // check after the refusal therefore does tell the two states apart.
    await expect(row).toContainText('Active');
    // A refusal says why and changes nothing.
    const status = '**/v1/automations/status/*';
    // `fulfill` answers with HTTP 200 unless told otherwise, so the refusal lies only in the
    // body's `status`. The page has to read that field, not the response code, to show the error.
    await page.route(status, (route) =>
      route.fulfill({ json: { status: 'failed', data: null, message: 'This automation is running right now' } }),
    );
    await row.getByRole('button', { name: 'Actions of Draft follow-up e-mail' }).click();
    await page.getByRole('menuitem', { name: 'Deactivate' }).click();
    await expect(page.locator('.toast-error')).toContainText('This automation is running right now');
    await expect(page.locator('.toast-success')).toHaveCount(0);
    await expect(row).toContainText('Active');
    // From here the status call reaches the backend again, so the same menu item now succeeds.
    await page.unroute(status);

    await row.getByRole('button', { name: 'Actions of Draft follow-up e-mail' }).click();
    const toggle = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/v1/automations/status/'));
    await page.getByRole('menuitem', { name: 'Deactivate' }).click();
    expect((await toggle).url()).toContain('/v1/automations/status/automation_followup');
    await expect(page.getByText('Automation deactivated successfully')).toBeVisible();
    await expect(row).toContainText('Inactive');

    const deletes: string[] = [];
    // One list serves both halves of the deletion: it must still be empty after Cancel and hold a
    // single address after Confirm. It is filled by a listener, because a wait for a request
    // cannot show that none was sent.
    page.on('request', (r) => r.method() === 'DELETE' && deletes.push(r.url()));
    await row.getByRole('button', { name: 'Actions of Draft follow-up e-mail' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure you want to delete "Draft follow-up e-mail" automation?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // The plain array check on the next line does not retry, so the dialog has to be gone first.
    await expect(confirm).toHaveCount(0);
    expect(deletes).toEqual([]);

    await row.getByRole('button', { name: 'Actions of Draft follow-up e-mail' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Automation deleted successfully')).toBeVisible();
    await expect(rows(page).filter({ hasText: 'Draft follow-up e-mail' })).toHaveCount(0);
    expect(deletes).toHaveLength(1);
  });

  test('the member starts from the templates and creates a weekly automation', async ({ page }) => {
    await signInAt(page, '/automations', 'member@velmora.test');
    const cards = page.locator('.vm-template-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Instant Summary Automation');
    await expect(cards.nth(1)).toContainText('Weekly Summary Automation');
    // The greeting is built from the member's own profile, so these texts depend on the name and
    // job title stored for that account.
    await expect(cards.nth(1)).toContainText('personalized summary for Milo, who is a Product Manager');
    // Milo saved no company: the prompt leaves it out rather than printing "at with".
    await expect(cards.nth(1)).toContainText('who is a Product Manager with the goal of');
    await expect(page.locator('mat-paginator')).toBeHidden();
    await themeShots(page, SHOTS, 'templates');

    // The second template fills the editor in advance with its name, the weekly schedule and the
    // prompt. The test then changes only folders, action, prompt title and hour.
    await cards.nth(1).getByRole('button', { name: 'Create Automation' }).click();
    const dialog = editor(page);
    await expect(dialog.getByRole('heading', { name: 'Create Automation' })).toBeVisible();
    await expect(dialog.getByText('(At 09:00 AM, only on Monday)')).toBeVisible();
    await chooseFolders(page, ['Sales Calls', 'Onboarding Notes']);
    await expect(dialog.getByText('Selected Folders: Sales Calls, Onboarding Notes')).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Action' }).click();
    await page.getByRole('option', { name: 'Chat Prompt' }).click();
    await dialog.getByRole('textbox', { name: 'Title of the Prompt' }).fill('Weekly digest');
    // Names otherwise match by substring and without regard to case, so "On" would also find the
    // "Action" box.
    await expect(dialog.getByRole('combobox', { name: 'On', exact: true })).toHaveText('Monday');
    await dialog.getByRole('combobox', { name: 'Hour' }).click();
    await page.getByRole('option', { name: '10', exact: true }).click();
    await expect(dialog.getByText('(At 10:00 AM, only on Monday)')).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'editor');

    const create = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/automations');
    await dialog.getByRole('button', { name: 'Create' }).click();
    const body = (await create).postDataJSON();
    // `toMatchObject` lets the body carry more fields than these. `repeatAt` is a cron expression
    // of minute, hour, day of month, month and weekday: moving the template's 09:00 to 10:00 gives
    // "0 10 * * 1", where the final 1 is Monday. The folder ids follow the order in which the
    // folders were ticked.
    expect(body).toMatchObject({
      name: 'Weekly Summary Automation',
      runType: 'schedule',
      schedule: { timePeriod: 'thisWeek', repeatAt: '0 10 * * 1' },
      trigger: { type: 'folders', folderIds: ['folder_member_sales', 'folder_member_notes'] },
      action: { type: 'magic-prompt', magicPrompt: { assistantType: 'general', title: 'Weekly digest' } },
    });
    // The prompt is sent without the line break markup.
    expect(body.action.magicPrompt.prompt).not.toContain('</br>');
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    // The row itself says only "Schedule"; when it repeats is told in the tooltip, which exists
    // only while the pointer is there.
    await rows(page).getByText('Schedule').hover();
    await expect(page.locator('.mat-mdc-tooltip-surface')).toHaveText('Repeat at: At 10:00 AM, only on Monday');

    // Another day of the week is written as that day.
    await rows(page).getByRole('button', { name: 'Actions of Weekly Summary Automation' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const day = dialog.getByRole('combobox', { name: 'On', exact: true });
    // The editor has been opened afresh, so "Monday" must come from the saved cron expression and
    // not from the earlier form.
    await expect(day).toHaveText('Monday');
    await day.click();
    await page.getByRole('option', { name: 'Friday' }).click();
    await expect(dialog.getByText('(At 10:00 AM, only on Friday)')).toBeVisible();
    // The `automation_` prefix of the id is part of the match, which keeps status changes, sent to
    // `/v1/automations/status/`, from being taken for the update.
    const update = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/v1/automations/automation_'));
    await dialog.getByRole('button', { name: 'Update' }).click();
    // Only the last cron field moves, from 1 to 5 for Friday. The hour chosen before saving stays
    // at 10.
    expect((await update).postDataJSON().schedule).toEqual({ timePeriod: 'thisWeek', repeatAt: '0 10 * * 5' });
    await expect(dialog).toHaveCount(0);
    await rows(page).getByText('Schedule').hover();
    await expect(page.locator('.mat-mdc-tooltip-surface')).toHaveText('Repeat at: At 10:00 AM, only on Friday');
  });

  test('a failed first load says why, then offers the two templates; a list without data says nothing', async ({
    page,
  }) => {
    await signIn(page, 'member@velmora.test');
    // The route handler reads this variable at each request, so flipping it later changes the
    // reply without registering the route again.
    let fail = true;
    await page.route('**/v1/automations?*', (route) =>
      fail
        ? route.fulfill({ status: 500, json: { status: 'failed', message: 'Automations are down' } })
        : route.fulfill({ json: { status: 'success', data: null, message: '' } }),
    );
    await page.goto('/automations');
    await expect(page.locator('.toast-error')).toContainText('Automations are down');
    await expect(page.locator('.vm-template-card')).toHaveCount(2);
    // A failed list is reported by the toast alone; the error panel stays away and the templates
    // take its place.
    await expect(page.locator('vm-load-error')).toHaveCount(0);

    // The next load succeeds but with `data: null`, which counts as an empty list and not as a
    // failure. Reloading also clears the toast of the first load, and waiting for the cards first
    // means the reply has been dealt with before the missing toast is checked.
    fail = false;
    await page.reload();
    await expect(page.locator('.vm-template-card')).toHaveCount(2);
    await expect(page.locator('.toast-error')).toHaveCount(0);
  });
});

test.describe('the automation editor', () => {
  test('sets up a translation of each new file; a refused save keeps what was typed', async ({ page }) => {
    await signInAt(page, '/automations');
    await page.getByRole('button', { name: 'Create Automation' }).click();
    const dialog = editor(page);
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Interviews in Spanish');
    await chooseFolders(page, ['Customer Interviews']);
    // The field is seen before the action changes, so its absence afterwards is the effect of
    // choosing Translation.
    await expect(dialog.getByRole('combobox', { name: 'Map Response to Field' })).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Action' }).click();
    await page.getByRole('option', { name: 'Translation' }).click();
    // A translation runs at once for each file, into no field.
    await expect(dialog.getByRole('combobox', { name: 'Map Response to Field' })).toHaveCount(0);
    // The list is opened to see that Schedule is greyed out, and picking Instant closes it again
    // before the next box is clicked.
    await dialog.getByRole('combobox', { name: 'Run type' }).click();
    await expect(page.getByRole('option', { name: 'Schedule' })).toBeDisabled();
    await page.getByRole('option', { name: 'Instant' }).click();
    await dialog.getByRole('combobox', { name: 'Target Language' }).click();
    await page.getByRole('option', { name: 'Spanish', exact: true }).click();

    // Used twice: the route below picks out the save to refuse with it, and the later wait
    // recognises the save that goes through.
    const saved = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/automations';
    // Compares the path alone, so list requests with a query match too. It is kept in a constant
    // because `unroute` needs the very same function to remove the handler.
    const list = (url: URL) => url.pathname === '/v1/automations';
    // Loading the list and saving share this path, so anything but the save falls through to the
    // backend. The reason stands in `data.message` here, not in the top-level `message`, and must
    // still reach the toast.
    await page.route(list, (route) =>
      saved(route.request())
        ? route.fulfill({ json: { status: 'failed', data: { message: 'Translations are paused for this account' } } })
        : route.fallback(),
    );
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(page.locator('.toast-error')).toContainText('Translations are paused for this account');
    await expect(page.locator('.toast-success')).toHaveCount(0);
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('Interviews in Spanish');
    await expect(dialog.getByRole('combobox', { name: 'Target Language' })).toHaveText('Spanish');
    await page.unroute(list);

    const create = page.waitForRequest(saved);
    // Nothing is typed again between the two attempts, so the body below is built from what the
    // form kept after the refusal.
    await dialog.getByRole('button', { name: 'Create' }).click();
    const body = (await create).postDataJSON();
    // The whole body is compared: a translation sends neither a schedule nor a field mapping. The
    // untouched description goes out as an empty string, and a new automation is active by
    // default.
    expect(body).toEqual({
      name: 'Interviews in Spanish',
      description: '',
      isActive: true,
      trigger: { type: 'folders', folderIds: ['folder_interviews'] },
      action: { type: 'translation', translation: { targetLanguage: 'es-ES' } },
      runType: 'instant',
    });
    await expect(page.getByText('Automation created successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const created = rows(page).filter({ hasText: 'Interviews in Spanish' });
    await expect(created).toContainText('Translation');
    await expect(created).toContainText('Customer Interviews');
  });

  test('a file analysed in a watched folder runs its instant automations', async ({ page }) => {
    // With no seconds per stage the backend does not hold a file in processing, so its result can
    // be checked without waiting.
    const stages = await page.request.post('/v1/test/intake/processing', { data: { secondsPerStage: 0 } });
    expect(stages.ok()).toBe(true);
    await signIn(page);
    // Opens the list anew each time and reads the run count from the fifth cell. `innerText` is
    // read once and does not retry, hence the wait for the row first.
    const totalRuns = async () => {
      await page.goto('/automations?sortBy=name&sortDir=asc');
      const row = rows(page).filter({ hasText: 'Summarise new calls' });
      await expect(row).toHaveCount(1);
      return Number(await row.getByRole('cell').nth(4).innerText());
    };
    const before = await totalRuns();

    await page.goto('/upload?folderId=folder_interviews');
    await page
      .locator('input[type="file"]')
      .setInputFiles([{ name: 'Renewal call.wav', mimeType: 'audio/wav', buffer: wav(20) }]);
    // Waits for the response and not just the request: the test soon navigates away, and leaving
    // the page could cut off a call still under way.
    const processing = page.waitForResponse((r) => r.url().endsWith('/v1/media/process/file'));
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await processing;
    await expect(page.getByRole('heading', { name: /We're fetching the content/ })).toBeVisible();

    // The call is processed at the next request: the automation ran once and its answer is the mapped field's.
    expect(await totalRuns()).toBe(before + 1);
    await page.goto('/folder/folder_interviews');
    const call = page.locator('.vm-media-row').filter({ hasText: 'Renewal call' });
    await expect(call).toBeVisible();
    // The assistant's answer, in the Customer Name column the automation maps it to.
    await expect(call).toContainText('In short:');
  });
});

test.describe('the automation editor opened elsewhere', () => {
  test("a folder's run-automations offers a new automation for that folder", async ({ page }) => {
    await signInAt(page, '/folder/folder_member_sales', 'member@velmora.test');
    // The folder's Automations button is used with a file selected, so one is ticked first.
    await page.locator('.vm-media-row').first().getByRole('checkbox').check();
    await page.locator('.vm-folder-rail').getByRole('button', { name: 'Automations' }).click();
    await page.getByRole('button', { name: 'Create Your First Automation' }).click();
    const dialog = editor(page);
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('My Automation');
    await expect(dialog.getByText('Selected Folders: Sales Calls')).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Action' }).click();
    await page.getByRole('option', { name: 'Chat Prompt' }).click();
    // The prompt title starts out with the same text as the automation's name, so the member has
    // nothing to type for either.
    await expect(dialog.getByRole('textbox', { name: 'Title of the Prompt' })).toHaveValue('My Automation');
    await expect(dialog.getByRole('combobox', { name: 'Assistant Type' })).toHaveText('General');
  });

  test("a chat answer's Automate asks its question of the folder's new files", async ({ page }) => {
    await signInAt(page, '/folder/folder_interviews');
    await page.locator('.vm-media-page__head-actions').getByRole('button', { name: 'Chat' }).click();
    const chat = page.getByRole('dialog');
    await chat.getByRole('button', { name: 'New Chat' }).click();
    const box = chat.getByRole('textbox', { name: 'Your question' });
    await box.fill('Which themes come up most');
    await box.press('Enter');
    // Questions and answers share the bubble element, so the filter keeps the ones holding an
    // answer, and `last` takes the newest.
    const answer = chat
      .locator('vm-chat-bubble')
      .filter({ has: page.locator('.vm-bubble--answer') })
      .last();
    // The answer must have reached its completed state before Automate is pressed.
    await expect(answer.locator('.vm-bubble[data-state="completed"]')).toContainText('In short:');
    await chat.getByRole('button', { name: 'Automate' }).last().click();
    // The chat is itself a dialog, so the editor is found by its element name and not by the
    // dialog role.
    const dialog = editor(page);
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('My Automation');
    await expect(dialog.getByText('Selected Folders: Customer Interviews')).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Action' }).click();
    await page.getByRole('option', { name: 'Chat Prompt' }).click();
    await expect(dialog.getByRole('textbox', { name: 'Prompt' })).toHaveValue('Which themes come up most');
  });

  test("the chat history's automations button leads to the automations page", async ({ page }) => {
    await signInAt(page, '/chat');
    await page.getByRole('button', { name: 'Manage Automations' }).click();
    // The pattern ends at the path, so the button must lead to the plain list without a page or
    // sort order in the address.
    await expect(page).toHaveURL(/\/automations$/);
    await expect(page.getByRole('heading', { name: 'Velmora Automations' })).toBeVisible();
  });
});

// Registers a separate test for each theme, so a failure names the theme it belongs to. The theme
// is set before signing in and thus before the automations page loads.
for (const theme of THEMES) {
  test(`the automations pages and the editor break no rule in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme);
    await signInAt(page, '/automations');
    // A scan sees only what is drawn at that moment, so the rows must be there first.
    await expect(rows(page)).toHaveCount(25);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Create Automation' }).click();
    const dialog = editor(page);
    const action = dialog.getByRole('combobox', { name: 'Action' });
    await expect(dialog.getByRole('heading', { name: 'Create Automation' })).toBeVisible();
    await expectAccessible(page, 'mat-dialog-container');
    // Each entry gives the action to choose, then the role and name of a control that appears with
    // it. Waiting for that control makes sure the new fields are drawn before the scan. `as const`
    // keeps the roles as literal types, which `getByRole` requires.
    for (const [choice, role, shown] of [
      ['Translation', 'combobox', 'Target Language'],
      ['Chat Prompt', 'textbox', 'Title of the Prompt'],
    ] as const) {
      await action.click();
      await page.getByRole('option', { name: choice }).click();
      await expect(dialog.getByRole(role, { name: shown })).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
    }
    // This relies on the loop ending with Chat Prompt, because Schedule is disabled while
    // Translation is the action.
    await dialog.getByRole('combobox', { name: 'Run type' }).click();
    await page.getByRole('option', { name: 'Schedule' }).click();
    await dialog.getByRole('combobox', { name: 'Every' }).click();
    await page.getByRole('option', { name: 'Week' }).click();
    await expect(dialog.getByRole('combobox', { name: 'On', exact: true })).toBeVisible();
    await expectAccessible(page, 'mat-dialog-container');
    await dialog.getByRole('button', { name: 'Close' }).click();

    // An account without automations starts from the templates.
    await page.route('**/v1/automations?*', (route) =>
      route.fulfill({ json: { status: 'success', message: '', data: { totalCount: 0, automationList: [] } } }),
    );
    await page.reload();
    await expect(page.locator('.vm-template-card')).toHaveCount(2);
    await expectAccessible(page);
  });
}

test('an item processed in a folder runs its active instant automations only', async ({ page }) => {
  // The part of a list entry that this test reads; `history` is compared as a number of runs.
  interface Listed {
    automationId: string;
    isActive: boolean;
    runType: string;
    history: number;
    trigger: { folderIds: { folderId: string }[] };
  }
  const FOLDER = 'folder_interviews';
  const stages = await page.request.post('/v1/test/intake/processing', { data: { secondsPerStage: 0 } });
  expect(stages.ok()).toBe(true);
  // Asks for 100 entries so that the account's automations fit in one reply, then keeps those that
  // name the folder in their trigger. Called before and after the import, it gives the two states
  // to compare.
  const watching = async () =>
    (await ownerGet<{ automationList: Listed[] }>(page, '/automations?pageSize=100')).automationList.filter((a) =>
      a.trigger.folderIds.some((f) => f.folderId === FOLDER),
    );
  const before = await watching();
  // The folder is watched by an active and by a paused instant automation, and by a scheduled one.
  const kinds = new Set(before.map((a) => `${a.runType}, ${a.isActive ? 'active' : 'paused'}`));
  expect([...kinds]).toEqual(expect.arrayContaining(['instant, active', 'instant, paused', 'schedule, active']));

  // A note imported into the folder is processed at the next request, like any upload.
  const imported = await page.request.post('/v1/media/csv?mediaType=text', {
    headers: await ownerHeaders(page),
    multipart: {
      csvFile: { name: 'notes.csv', mimeType: 'text/csv', buffer: Buffer.from('title,body\nKickoff,We love it.\n') },
      csvMappingColumns: JSON.stringify([
        { value: 'name', mappedKey: 'title' },
        { value: 'text', mappedKey: 'body' },
      ]),
      folderId: FOLDER,
      sourceLanguage: 'en-US',
    },
  });
  expect(((await imported.json()) as { status: string }).status).toBe('success');

  // Reading the list again is also the next request, the one at which the imported note is
  // processed.
  const runs = new Map((await watching()).map((a) => [a.automationId, a.history]));
  for (const automation of before) {
    // An active instant automation at 3 runs must now stand at 4, while a paused or scheduled one
    // stays at 3. One missing from the second list gives undefined and fails too. The second
    // argument of `expect` names the automation in the failure message.
    const ran = automation.isActive && automation.runType === 'instant' ? 1 : 0;
    expect(runs.get(automation.automationId), automation.automationId).toBe(automation.history + ran);
  }
});
