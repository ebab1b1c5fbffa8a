/*
 * Drives the survey screens in a browser: the list, the create wizard, the details tabs, sharing,
 * the settings sliders and the hosted page on which answers are sent. A typical test signs in,
 * starts waiting for a request, acts on the page, then compares the request body or query with
 * what the screen shows. Where the stored state matters, `ownerGet` reads it back from the
 * backend. Failures are staged with `page.route`, which has to be in place before the action that
 * calls the route. Most tests lean on one seeded survey, `FEEDBACK`, with its three responses and
 * four questions.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { LOAD_FAULTS, REPLY_FAULTS } from './fixtures/faults';
import { ownerGet, ownerPost, signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';

/**
 * Undefined when the variable is not set; it is handed on to the screenshot helpers as it is.
 */
const SHOTS = process.env['SURVEY_SHOTS'];
const shot = (page: Page, name: string) => themeShots(page, SHOTS, name);
/**
 * The seeded survey's id. It stands in page addresses, API paths and request bodies alike, so it
 * has to match the id in the backend's seed data.
 */
const FEEDBACK = 'recorder_feedback';

/** The next request to `/v1<path>` with `method`. */
function nextRequest(page: Page, method: string, path: string): Promise<Request> {
  // Call this before the action that sends the request and await it afterwards, because a request
  // that has already gone out is not found. The whole pathname is compared, so `/recorder` does
  // not match `/recorder/create`, and a query string makes no difference.
  return page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === `/v1${path}`);
}

/**
 * Values come back decoded and keys keep the order in which they were sent, which the key order
 * test relies on.
 */
const queryOf = (request: Request) => new URL(request.url()).searchParams;
const rows = (page: Page) => page.locator('tr.vm-recorder-row');
/**
 * Handles parentheses only, which is enough for CSS colours: `rgba(0, 0, 0, 0)` becomes `rgba\(0,
 * 0, 0, 0\)`. Text with other pattern characters, such as dots, needs more than this.
 */
const escaped = (text: string) => text.replace(/[()]/g, '\\$&');
/**
 * A plain string matches as a case-insensitive part of the alert's text; pass a RegExp when the
 * match has to be tighter.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });
/**
 * A relative path, so it is resolved from the directory the test run was started in.
 */
const LOGO_FILE = 'src/assets/media/bg/bg-embed-stats.png';

/**
 * The part of a survey reply that the tests name. It is a promise to the compiler only: nothing
 * checks at run time that the backend's reply has this shape.
 */
interface StoredSurvey {
  recorderId: string;
  name: string;
  isActive: boolean;
  folderId: string;
  meta: { primaryColor: string; client: { name: boolean; email: boolean; questions: { question: string }[] } };
  notification: { upload: boolean; notifyUsers: string[] };
}

test.describe('survey list', () => {
  test('sends the view in the documented key order and keeps it in the address', async ({ page }) => {
    await signIn(page);
    const first = nextRequest(page, 'GET', '/recorder');
    await page.goto('/recorder');
    const query = queryOf(await first);
    // Compares the key list as an array, so a missing key, a repeated one or a different order
    // fails. It also shows that filters nobody has set still travel in the request.
    expect([...query.keys()]).toEqual([
      'page',
      'pageSize',
      'filterName',
      'sortBy',
      'from',
      'to',
      'folderIds',
      'notifyUsers',
    ]);
    expect(query.get('sortBy')).toBe('createdAt:desc');
    expect(query.get('pageSize')).toBe('50');
    await expect(rows(page)).toHaveCount(50);
    await expect(page).toHaveTitle('Survey');
    await expect(page.getByRole('heading', { name: 'Surveys' })).toBeVisible();
    await shot(page, 'survey-list');

    const sorted = nextRequest(page, 'GET', '/recorder');
    // The first press sorts downwards. The request joins field and direction as `recordings:desc`,
    // while the address keeps them apart as `sortBy` and `sortDir`.
    await page.getByRole('button', { name: 'Responses' }).click();
    expect(queryOf(await sorted).get('sortBy')).toBe('recordings:desc');
    await expect(rows(page).first()).toContainText('Customer feedback survey');
    await expect(page).toHaveURL(/sortBy=recordings&sortDir=desc/);
  });

  test('reads folders from the address and a search starts again on the first page', async ({ page }) => {
    await signIn(page);
    const first = nextRequest(page, 'GET', '/recorder');
    // Page numbers count from zero in the address and in the request, so `pageIndex=2` at 25 a
    // page means rows 51 to 75. The full page of 25 rows expected at the end needs at least 75
    // surveys in these two folders.
    await page.goto('/recorder?folderIds=folder_webinars,folder_research&pageSize=25&pageIndex=2');
    const query = queryOf(await first);
    expect(query.get('folderIds')).toBe('folder_webinars,folder_research');
    expect(query.get('page')).toBe('2');
    expect(query.get('pageSize')).toBe('25');
    await expect(page.getByRole('button', { name: '2 folders selected' })).toBeVisible();

    const search = nextRequest(page, 'GET', '/recorder');
    // The ampersand is there on purpose: sent without encoding it would end the parameter and
    // `filterName` would arrive as `Q`.
    await page.getByPlaceholder('Search name').fill('Q&A feedback');
    await page.getByPlaceholder('Search name').press('Enter');
    const searched = queryOf(await search);
    expect(searched.get('filterName')).toBe('Q&A feedback');
    expect(searched.get('page')).toBe('0');
    // A search drops the page size of the old address as well as its page, going from 25 back to
    // the default 50. Defaults are not written to the address, hence the next check.
    expect(searched.get('pageSize')).toBe('50');
    await expect(page).not.toHaveURL(/pageSize|pageIndex/);
    await expect(page.getByRole('heading', { name: 'No Survey found!' })).toBeVisible();

    // History is the address too: back shows the folders' page again.
    const back = nextRequest(page, 'GET', '/recorder');
    // Going back has to send a new request built from the earlier address; the rows of the failed
    // search must not remain.
    await page.goBack();
    expect(queryOf(await back).get('page')).toBe('2');
    await expect(rows(page)).toHaveCount(25);
  });

  test('failed lookups leave their filters unchosen and the list still loads', async ({ page }) => {
    await signIn(page);
    // Both lookups are made to fail before the page opens, since the list page asks for them while
    // it loads.
    await page.route('**/v1/folder?*', (route) => route.fulfill({ status: 500, json: { status: 'failed' } }));
    await page.route('**/v1/admin/users?*', (route) => route.fulfill({ status: 500, json: { status: 'failed' } }));
    const first = nextRequest(page, 'GET', '/recorder');
    await page.goto('/recorder?folderIds=folder_webinars&notifyUsers=user_member');
    // The folder id comes straight from the address, so the list is still filtered although the
    // folder names never arrived.
    expect(queryOf(await first).get('folderIds')).toBe('folder_webinars');
    await expect(rows(page).first()).toBeVisible();
    // Without the names there is nothing to show as selected, so the button carries its unchosen
    // label instead of a count.
    await expect(page.getByRole('button', { name: 'Filter by Folders' })).toBeVisible();
  });

  test('on a phone the wizard stacks its steps', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAt(page, '/recorder');
    await expect(rows(page).first()).toBeVisible();
    // The table goes on to the right: its edge fades until it is scrolled to the end.
    const box = page.locator('vm-recorder .vm-table-scroll');
    // The mask's fully transparent end. It stands last in the gradient while more columns lie to
    // the right, and first once the table is scrolled to its end.
    const clear = 'rgba(0, 0, 0, 0)';
    await expect(box).toHaveCSS('mask-image', new RegExp(`^linear-gradient\\(to right, rgb.*, ${escaped(clear)}\\)$`));
    // `scrollWidth` is more than the box can scroll; the browser cuts it down to the largest
    // possible offset, so this lands on the right edge whatever the table's width.
    await box.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(box).toHaveCSS(
      'mask-image',
      new RegExp(`^linear-gradient\\(to right, ${escaped(clear)}, .*rgb\\(0, 0, 0\\)\\)$`),
    );
    await shot(page, 'survey-list-phone');
    await page.goto('/recorder/create');
    await expect(page.locator('mat-stepper')).toHaveClass(/mat-stepper-vertical/);
    await expect(page.getByText("Let's get started")).toBeVisible();
    await shot(page, 'survey-wizard-phone');
    // Widening the same page, with no reload, has to turn the stepper back to its horizontal form.
    await page.setViewportSize({ width: 1280, height: 720 });
    await expect(page.locator('mat-stepper')).toHaveClass(/mat-stepper-horizontal/);
  });

  test('an account without surveys offers to create the first, which the wizard saves', async ({ page }) => {
    await signIn(page);
    // An account with no surveys is imitated by the reply alone; the backend keeps its seeded
    // surveys.
    await page.route('**/v1/recorder?*', (route) =>
      route.fulfill({ json: { status: 'success', data: { totalCount: 0, recorderList: [] }, message: '' } }),
    );
    await page.goto('/recorder');
    await expect(page.getByRole('heading', { name: 'Create and Share your first Survey' })).toBeVisible();
    // Takes the same pattern string as the `route` call above, which is how Playwright finds the
    // handler to remove. From here on the list is answered by the backend again.
    await page.unroute('**/v1/recorder?*');
    await page.locator('vm-no-data-found').getByRole('button', { name: 'Create Survey' }).click();
    await expect(page).toHaveURL(/\/recorder\/create$/);
    await expect(page).toHaveTitle('Create Survey');
    // Only the form of the suggested name is checked, two digits, two digits and four, so the test
    // does not depend on the day it runs.
    await expect(page.locator('vm-recorder-setting').getByLabel('Name', { exact: true })).toHaveValue(
      /^New Survey \d{2}-\d{2}-\d{4}$/,
    );
    await page.locator('vm-recorder-setting').getByLabel('Name', { exact: true }).fill('Launch feedback');

    // No folder yet: Save stays off until one is chosen.
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The folder field is filled by typing and then choosing an option. The request carries the
    // option's id, `folder_webinars`, not the text typed here.
    await page.locator('vm-recorder-setting').getByLabel('Folder', { exact: true }).fill('Webinars');
    await page.getByRole('option', { name: 'Webinars 2026' }).click();
    const created = nextRequest(page, 'POST', '/recorder/create');
    await page.getByRole('button', { name: 'Save' }).click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` lets the body hold further keys. The values not typed in this test, such as
    // 15 and 300 for the duration, are the wizard's own defaults, so changing a default means
    // changing this block.
    expect(body).toMatchObject({
      name: 'Launch feedback',
      folderId: 'folder_webinars',
      duration: { minDuration: 15, maxDuration: 300 },
      options: { audio: true, video: true, screenShare: false, upload: { file: true, multiple: false, url: false } },
      clientInformation: { name: true, email: true, questions: [] },
    });

    await expect(page.getByText('Create a dynamic set of questions')).toBeVisible();
    await page.getByRole('button', { name: 'Add question' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Question').fill('Which plan are you on?');
    await dialog.getByLabel('Answer Type').click();
    await page.getByRole('option', { name: 'Radio Button' }).click();
    // The dialog starts with one option field once a choice type is picked; every further field
    // has to be added before it can be filled.
    await dialog.getByRole('textbox', { name: 'Option 1', exact: true }).fill('Yes');
    await dialog.getByRole('button', { name: 'Add Option' }).click();
    await dialog.getByRole('textbox', { name: 'Option 2', exact: true }).fill('No');
    await dialog.getByRole('button', { name: 'Add Option' }).click();
    // Typed in capitals to show that the word is recognised regardless of case. It is taken out of
    // the list and sent as a flag: Yes, No, OTHER becomes `options: ['Yes', 'No']` with
    // `includeOther: true`.
    await dialog.getByRole('textbox', { name: 'Option 3', exact: true }).fill('OTHER');
    // `nextRequest` needs a complete path, and the id of the survey just created is not known
    // here, so the address is matched by pattern.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && /\/v1\/recorder\/questions\//.test(r.url()));
    // Needs `exact`, because `Add` is also part of `Add Option` in the same dialog.
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    expect((await saved).postDataJSON()).toMatchObject({ options: ['Yes', 'No'], includeOther: true });
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Question 1' })).toHaveValue(
      'Which plan are you on? (Radio Button)',
    );
    await shot(page, 'survey-wizard-questions');
    // A click needs a locator that resolves to one element, and more than one Next button can
    // match in the wizard, so the first is picked.
    await page.getByRole('button', { name: 'Next' }).first().click();

    await expect(page.getByText('Brand color')).toBeVisible();
    // In the wizard a colour is stored at once, without a Save.
    const color = page.waitForRequest((r) => r.method() === 'PUT' && /\/v1\/recorder\/meta\//.test(r.url()));
    await pickColor(page, '#1e88e5');
    expect((await color).postDataJSON()).toEqual({ primaryColor: '#1e88e5' });
    await shot(page, 'survey-wizard-branding');
    // Keeps just the Next button that is on the screen at this step, again so that the click has a
    // single target.
    await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();

    await expect(page.getByRole('heading', { name: /Share your survey link/ })).toBeVisible();
    const iframe = await page.getByRole('textbox', { name: 'Iframe:' }).inputValue();
    // This embed code is not the same text as the share dialog's: it uses single quotes around the
    // attributes and allows just camera and microphone. `[^']+` takes in host and path up to the
    // token without running past the closing quote.
    expect(iframe).toMatch(
      /^<iframe allow='camera; microphone' style='height: 800px !important; width: 100% !important;' src='http:\/\/[^']+\/iframe\/token_[a-z0-9]+' frameborder='0' scrolling='yes'><\/iframe>$/,
    );
    await shot(page, 'survey-wizard-share');
    await page.getByRole('button', { name: 'Finish' }).click();

    await expect(page).toHaveURL(/\/recorder\/recorder_/);
    await expect(page).toHaveTitle('Survey details - Launch feedback');
    await expect(page.getByRole('heading', { name: 'No responses found' })).toBeVisible();
    // With no responses there is nothing to analyse or to page through, so the button is off and
    // the paginator is gone.
    await expect(page.getByRole('button', { name: 'Analyze Data' })).toBeDisabled();
    await expect(page.locator('mat-paginator')).toBeHidden();
  });

  test('bulk actions activate and update the selected surveys', async ({ page }) => {
    await signInAt(page, '/recorder');
    await expect(rows(page)).toHaveCount(50);
    for (const i of [0, 1, 4]) await rows(page).nth(i).getByRole('checkbox').check();
    // The names are read before the change so that the rows can be found by text afterwards,
    // wherever the refreshed list puts them.
    const names = await Promise.all([0, 1, 4].map((i) => rows(page).nth(i).locator('td.vm-col-name').innerText()));
    await page.getByRole('button', { name: 'Bulk Actions (3)' }).click();
    await page.getByRole('menuitem', { name: 'Activate', exact: true }).click();
    await expect(page.getByText('Are you sure you want to activate this recorder?')).toBeVisible();
    // The wait starts once the confirmation is open, as the request goes out on Confirm and not on
    // the menu item.
    const status = nextRequest(page, 'PUT', '/recorder/status');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const sent = (await status).postDataJSON() as { recorderIds: string[]; isActive: boolean };
    expect(sent.recorderIds).toHaveLength(3);
    expect(sent.isActive).toBe(true);
    await expect(page.getByText('Recorder activated successfully')).toBeVisible();
    for (const name of names) {
      // The comparison is case-sensitive, so a row reading `Inactive` does not pass for `Active`.
      // Each name has to pick out one row, since the expectation fails when several match.
      await expect(rows(page).filter({ hasText: name })).toContainText('Active');
    }

    // The count of three shows that the selection outlives the activation, so the same rows go
    // into the next bulk action.
    await page.getByRole('button', { name: 'Bulk Actions (3)' }).click();
    await page.getByRole('menuitem', { name: 'Update Recorders' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Updating 3 selected recorders.');
    // Pressing Update with nothing chosen brings a message and leaves the dialog open, which the
    // rest of the test goes on to use.
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Please select at least one field to update')).toBeVisible();
    await dialog.getByLabel('Folder').fill('Market');
    await page.getByRole('option', { name: 'Market Research' }).click();
    await dialog.getByRole('checkbox', { name: 'Notify your team' }).check();
    await themeShotsUnderDialog(page, SHOTS, 'survey-bulk-update');
    const update = nextRequest(page, 'POST', '/recorder/bulk-update');
    await dialog.getByRole('button', { name: 'Update' }).click();
    // Compared with `toEqual`, so the body may hold only the fields that were set in the dialog.
    // Sending untouched fields as well would risk overwriting them on every selected survey. The
    // ids also have to come in the same order as in the status request.
    expect((await update).postDataJSON()).toEqual({
      recorderIds: sent.recorderIds,
      folderId: 'folder_research',
      notification: { upload: true },
    });
    await expect(dialog).toBeHidden();
    await expect(page.getByText('3 recorders updated successfully')).toBeVisible();
    // Unlike the activation, a finished bulk update clears the selection, and the bulk button goes
    // with it.
    await expect(page.getByRole('button', { name: /Bulk Actions/ })).toBeHidden();
  });

  test('a deleted survey leaves the selection', async ({ page }) => {
    await signInAt(page, '/recorder');
    const first = rows(page).first();
    const name = await first.locator('td.vm-col-name').innerText();
    await first.getByRole('checkbox').check();
    // A second survey is selected so that the count can drop from two to one; with just the
    // deleted one selected, the button would have no count left to check.
    await rows(page).nth(1).getByRole('checkbox').check();
    await page.getByRole('button', { name: `Actions of ${name}` }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this recorder?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Recorder deleted successfully')).toBeVisible();
    await expect(rows(page).filter({ hasText: name })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bulk Actions (1)' })).toBeVisible();
  });

  test('the quick action and the dashboard lead to the surveys', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Quick Actions' }).click();
    await page.getByRole('menuitem', { name: 'Create Survey' }).click();
    await expect(page).toHaveURL(/\/recorder\/create$/);
    await page.goto('/dashboard');
    // The same survey can be named in several places on the dashboard, so the first match is
    // taken.
    await page.getByText('Customer feedback survey').first().click();
    await expect(page).toHaveURL(`/recorder/${FEEDBACK}`);
  });

  test('a refused bulk update keeps the dialog open with its values', async ({ page }) => {
    await signInAt(page, '/recorder');
    await rows(page).first().getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Bulk Actions (1)' }).click();
    await page.getByRole('menuitem', { name: 'Update Recorders' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('checkbox', { name: 'Notify your team' }).check();
    // The HTTP status here is 200; the refusal is in the body's `status`. As the message is empty,
    // the page has to fall back to its own text, `Error updating recorders`.
    await page.route('**/v1/recorder/bulk-update', (route) =>
      route.fulfill({ json: { status: 'failed', data: null, message: '' } }),
    );
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Error updating recorders')).toBeVisible();
    // The tick is still there, so the user can press Update again without filling in the dialog a
    // second time.
    await expect(dialog.getByRole('checkbox', { name: 'Notify your team' })).toBeChecked();
  });

  test('clone starts the wizard from the survey; the team member may not clone', async ({ page }) => {
    // The filter narrows the list to a single row, so the actions button below is found without a
    // choice among rows.
    await signInAt(page, '/recorder?filterName=Customer%20feedback');
    await expect(rows(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Actions of Customer feedback survey' }).click();
    await page.getByRole('menuitem', { name: 'Clone Survey' }).click();
    await expect(page).toHaveURL(/\/recorder\/create$/);
    await expect(page.locator('vm-recorder-setting').getByLabel('Name', { exact: true })).toHaveValue(
      'Customer feedback survey',
    );
    await expect(page.locator('vm-recorder-setting').getByLabel('Folder', { exact: true })).toHaveValue(
      'Webinars 2026',
    );
    const created = nextRequest(page, 'POST', '/recorder/create');
    await page.getByRole('button', { name: 'Save' }).click();
    const body = (await created).postDataJSON() as { clientInformation: { questions: unknown[] } };
    // The four questions travel inside the create request itself, so the clone has them as soon as
    // it is saved and none is sent one by one.
    expect(body.clientInformation.questions).toHaveLength(4);
    await expect(page.getByRole('textbox', { name: 'Question 4' })).toHaveValue('Your role? (Dropdown)');

    // Changing the user takes both steps: cookies are cleared for the browser context, while local
    // storage belongs to an origin. The page therefore has to stand on one of the app's own
    // addresses when `localStorage.clear()` runs.
    await page.context().clearCookies();
    await page.goto('/auth/login');
    await page.evaluate(() => localStorage.clear());
    await signInAt(page, '/recorder?filterName=Customer%20feedback', 'member@velmora.test');
    await page.getByRole('button', { name: 'Actions of Customer feedback survey' }).first().click();
    await page.getByRole('menuitem', { name: 'Clone Survey' }).click();
    await expect(page.getByText(/You do not have permission to perform this action/)).toBeVisible();
    // The refused clone leaves the member on the filtered list instead of opening the wizard.
    await expect(page).toHaveURL(/\/recorder\?filterName/);
  });
});

test.describe('survey details', () => {
  test('opens responses, downloads a recording and deactivates the survey', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await expect(page).toHaveTitle('Survey details - Customer feedback survey');
    const response = page.locator('tr.vm-responses__row');
    // The seeded count. The hosted page test starts from the same three and expects five after
    // sending two answers.
    await expect(response).toHaveCount(3);
    const detail = page.locator('.vm-responses__detail');

    await response.filter({ hasText: 'Feedback answer 3' }).click();
    await expect(detail).toHaveCount(1);
    // Typed answers are text, never markup.
    await expect(detail).toContainText('Priya <b>Shah</b>');
    await expect(detail).toContainText('<i>Friend</i>');
    await expect(detail).toContainText('Mar 5, 2024');
    await response.filter({ hasText: 'Feedback answer 2' }).click();
    // Still one: opening a second response closes the first.
    await expect(detail).toHaveCount(1);
    // An answer that was not given is shown as a dash, not as an empty cell.
    await expect(detail.locator('dd').first()).toHaveText('-');
    await shot(page, 'survey-details');

    // The toggle acts on all rows at once: with one of three open it opens the other two, and the
    // next press closes all of them.
    await page.getByRole('button', { name: 'Toggle Records' }).click();
    await expect(detail).toHaveCount(3);
    await page.getByRole('button', { name: 'Toggle Records' }).click();
    await expect(detail).toHaveCount(0);

    // The wait is set up before the click, otherwise a quick download could start unseen.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Feedback answer 3' }).click();
    expect((await download).suggestedFilename()).toBe('Feedback answer 3.webm');

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Deactivate', exact: true }).click();
    await expect(page.getByText('Are you sure you want to deactivate this recorder?')).toBeVisible();
    const status = nextRequest(page, 'PUT', '/recorder/status');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The details page uses the same status request as the bulk action on the list, with a list of
    // one id.
    expect((await status).postDataJSON()).toEqual({ recorderIds: [FEEDBACK], isActive: false });
    await expect(page.getByText('Recorder deactivated successfully')).toBeVisible();
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Activate', exact: true })).toBeVisible();
    // An open menu lies over the page and would take the next click, so it is closed before
    // `Analyze Data` is pressed.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Analyze Data' }).click();
    await expect(page).toHaveURL(`/explore?recorderId=${FEEDBACK}&name=Customer%20feedback%20survey`);
  });

  test('a search that matches nobody shows "No responses found" under the search', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await expect(page.locator('tr.vm-responses__row')).toHaveCount(3);
    const search = page.getByLabel('Search by name');
    await search.fill('nobody answered this');
    // Set up after the text is filled in and before Enter, so that the request caught is the one
    // the key sends.
    const searched = nextRequest(page, 'GET', `/recorder/recordings/${FEEDBACK}`);
    await search.press('Enter');
    expect(queryOf(await searched).get('filterName')).toBe('nobody answered this');
    await expect(page.getByText('No responses found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share Survey' })).toBeVisible();
    // Finding nobody is a normal result, so neither the load error block nor an error toast may
    // appear.
    await expect(page.locator('vm-load-error')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
    // The search stays, so another name brings the responses back.
    await search.fill('');
    await search.press('Enter');
    await expect(page.locator('tr.vm-responses__row')).toHaveCount(3);
  });

  test('statistics show the totals, the kinds and the answers table', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await expect(page.getByText('Two Words')).toBeVisible();
    await expect(page.getByText('01:15')).toBeVisible();
    const upload = page.locator('[data-chart="upload"]');
    // An array here fixes the number and the order of the toggles, so a third chart form for this
    // block fails the check.
    await expect(upload.locator('mat-button-toggle')).toHaveText([/Bar/, /Table/]);
    const weekday = page.locator('[data-chart="weekday"]');
    await weekday.locator('mat-button-toggle', { hasText: 'Table' }).click();
    // One row for every day of the week.
    await expect(weekday.locator('tr.mat-mdc-row')).toHaveCount(7);
    const answers = page.locator('.vm-stats-answers');
    // Name and email come first, then one column for each of the remaining answers, in this order.
    await expect(answers.locator('th')).toHaveText(['Name', 'Email', 'Role', 'Team', 'Budget']);
    // The locator reads the rendered text, so the tags are found only when they were shown as
    // typed; had they been taken as markup, the text would read just `Sales`.
    await expect(answers).toContainText('<b>Sales</b>');
    await shot(page, 'survey-statistics');
  });

  test('a saved setting is seen again when the tab reopens', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByLabel('Description').fill('Answers from the spring webinars');
    await page.getByRole('checkbox', { name: 'Screen recording' }).check();
    // On the details page the colour waits for Save.
    const metaCalls: string[] = [];
    // Listening starts before the colour is picked and the list is checked after Save, so a
    // request sent anywhere in between is caught. Keeping the addresses makes a failure show what
    // was called.
    page.on('request', (r) => {
      if (/\/v1\/recorder\/meta\//.test(r.url())) metaCalls.push(r.url());
    });
    await pickColor(page, '#43a047');
    const update = nextRequest(page, 'PUT', `/recorder/settings/${FEEDBACK}`);
    await page.getByRole('button', { name: 'Save' }).click();
    expect((await update).postDataJSON()).toMatchObject({
      description: 'Answers from the spring webinars',
      options: { screenShare: true },
      meta: { primaryColor: '#43a047' },
    });
    expect(metaCalls).toEqual([]);
    await expect(page.getByText('Changes are successfully saved.')).toBeVisible();
    await page.getByText('Maximum Recording length').scrollIntoViewIfNeeded();
    // A mark every 6th step of the minimum and every 30th of the maximum, none on each step.
    const sliders = page.locator('vm-recorder-setting mat-slider');
    await expect(sliders.nth(0).locator('.vm-slider-ticks__mark')).toHaveCount(10);
    // The 72 marks fit a track from 15 s to 3 hours in steps of 5 s. Thirty steps are 150 s, 10785
    // s divided by 150 is 71.9, and with the mark at the very start that gives 72.
    await expect(sliders.nth(1).locator('.vm-slider-ticks__mark')).toHaveCount(72);
    // These are the slider component's own step marks, which must stay off so that just the drawn
    // ones are seen.
    await expect(page.locator('vm-recorder-setting .mdc-slider__tick-marks')).toHaveCount(0);
    await shot(page, 'survey-settings');
    // Leaving the tab and coming back makes the form fill itself again, so the values below come
    // from what was saved and not from fields left standing.
    await page.getByRole('tab', { name: 'Questions' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByLabel('Description')).toHaveValue('Answers from the spring webinars');
    await expect(page.getByRole('checkbox', { name: 'Screen recording' })).toBeChecked();
  });

  test('Save is busy while its request runs, so one press saves once', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await page.getByRole('tab', { name: 'Settings' }).click();
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it; the `!` on its
    // declaration tells the compiler so. Until then each request to the route hangs.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await page.route(`**/v1/recorder/settings/${FEEDBACK}`, async (route) => {
      // Counted before waiting, so that a second request is noticed even while the first is still
      // held.
      sent += 1;
      await held;
      await route.fulfill({ json: { status: 'failed', data: null, message: 'Settings are locked' } });
    });
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    // The busy state can be observed because the answer is held back; with an immediate reply it
    // could pass before the check looks.
    await expect(save).toBeDisabled();
    release();
    await expect(page.getByText('Settings are locked')).toBeVisible();
    await expect(save).toBeEnabled();
    // Counted after the message has appeared and the button is on again, when the whole round of
    // saving is over.
    expect(sent).toBe(1);
    await expect(page.getByText('Changes are successfully saved.')).toHaveCount(0);
  });

  test("the media page's survey block leads to the details and back to a clean list", async ({ page }) => {
    await signInAt(page, '/folder/folder_webinars/insight/media_webinar_survey');
    await page.getByRole('button', { name: 'Survey Details' }).click();
    await page.getByRole('button', { name: 'Open survey page' }).click();
    // The address remembers the media item the visitor came from.
    await expect(page).toHaveURL(`/recorder/${FEEDBACK}?mediaId=media_webinar_survey`);
    await expect(page.locator('tr.vm-responses__row')).toHaveCount(3);
    await page.getByRole('button', { name: 'Back to surveys' }).click();
    // The pattern ends at `/recorder`, so a leftover `mediaId` in the list's address would fail
    // here.
    await expect(page).toHaveURL(/\/recorder$/);
    await expect(rows(page)).toHaveCount(50);
  });

  test('the way back restores the list view it came from', async ({ page }) => {
    await signInAt(page, '/recorder?filterName=survey&sortBy=name&sortDir=asc');
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/recorder\/recorder_/);
    await page.getByRole('button', { name: 'Back to surveys' }).click();
    // The order of the parameters is left open; filter and sort field are checked one after the
    // other.
    await expect(page).toHaveURL(/\/recorder\?.*filterName=survey/);
    await expect(page).toHaveURL(/sortBy=name/);
    // Asks the backend directly whether the filter matches anything.
    const stored = await ownerGet<{ totalCount: number }>(page, '/recorder?page=0&pageSize=1&filterName=survey');
    expect(stored.totalCount).toBeGreaterThan(0);
  });
});

test.describe('survey questions', () => {
  test('a reorder is sent in order and a refused one is undone', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await page.getByRole('tab', { name: 'Questions' }).click();
    const texts = page.locator('.vm-question-row__text');
    await expect(texts).toHaveCount(4);
    await expect(page.getByRole('button', { name: /Sync previous answers to field/ })).toHaveCount(4);
    // Counting starts at zero, so this is the second question.
    await expect(page.getByRole('button', { name: /Sync previous answers to field/ }).nth(1)).toBeDisabled();

    // Dragging the third of four questions to the top sends all four, the former third first.
    const reorder = nextRequest(page, 'PUT', `/recorder/questions/${FEEDBACK}`);
    const grip = page.locator('.vm-question-row').nth(2).locator('lucide-icon').first();
    const top = await texts.first().boundingBox();
    const box = await grip.boundingBox();
    // `boundingBox` gives null for an element that is not visible. Stopping here names the cause
    // and also lets the compiler treat both boxes as present below.
    if (!top || !box) throw new Error('the question rows are not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Small steps, as a hand moves: the list sorts as the pointer passes each row.
    const x = box.x + box.width / 2;
    // The pointer goes up 6 px at a time and ends 2 to 8 px above the first text. With the grip at
    // 300 and the text at 100, the last point is 96, since 90 is no longer above the limit of 92.
    for (let y = box.y; y > top.y - 8; y -= 6) await page.mouse.move(x, y);
    await page.mouse.up();
    const order = ((await reorder).postDataJSON() as { questions: { id: string }[] }).questions.map((q) => q.id);
    // Third to the front turns source, started, call, role into call, source, started, role. The
    // other three keep their order among themselves.
    expect(order).toEqual(['question_call', 'question_source', 'question_started', 'question_role']);
    await expect(texts.first()).toHaveValue(/^Best time for a follow-up call/);

    // Just the PUT is refused. Other methods on the same path are passed on, so the page can still
    // read its questions.
    await page.route(`**/v1/recorder/questions/${FEEDBACK}`, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ json: { status: 'failed', data: null, message: 'Questions are locked' } })
        : route.fallback(),
    );
    // A plain `click` is needed: `uncheck` verifies that the box ends up empty and would fail on
    // its own when the refused change is undone.
    await page.getByRole('checkbox', { name: 'Email' }).click();
    await expect(page.getByText('Questions are locked')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Email' })).toBeChecked();

    // The screen alone could be misleading, so the stored value is read as well to show that the
    // refused change never reached the survey.
    const stored = await ownerGet<StoredSurvey>(page, `/recorder/${FEEDBACK}`);
    expect(stored.meta.client.email).toBe(true);
  });
});

test.describe('survey share and branding', () => {
  test('the share dialog gives the page link and the embed code, copies them and opens the page', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page further down needs this permission from the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAt(page, '/recorder?filterName=Customer%20feedback');
    await page.getByRole('button', { name: 'Actions of Customer feedback survey' }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Share recorder' })).toBeVisible();
    // This build's surveys are hosted under the stand-in's /hosted/survey on the app's own origin.
    const origin = `${new URL(page.url()).origin}/hosted/survey`;
    const link = `${origin}/feedback-token`;
    await expect(dialog.getByRole('textbox', { name: 'Custom Branded Page:' })).toHaveValue(link);
    // Compared character by character, including the allow list, which is longer here than in the
    // wizard's code.
    const code =
      `<iframe allow="camera; microphone; fullscreen; display-capture" style="height: 800px !important; ` +
      `width: 100% !important;" src="${origin}/iframe/feedback-token" frameborder="0" scrolling="yes"></iframe>`;
    await expect(dialog.getByRole('textbox', { name: 'Iframe:' })).toHaveValue(code);
    await themeShotsUnderDialog(page, SHOTS, 'survey-share');

    // The first copy button belongs to the embed code and the second to the page link; swapping
    // the two fields breaks both comparisons.
    await dialog.getByRole('button', { name: 'Copy to clipboard' }).first().click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await dialog.getByRole('button', { name: 'Copy to clipboard' }).nth(1).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Copying says nothing.
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A new tab belongs to the browser context and not to this page, so the wait is placed on
    // `context`.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Open on new tab' }).click();
    expect((await opened).url()).toBe(link);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a survey whose domain is no web origin is shared from the default survey origin', async ({ page }) => {
    await signIn(page);
    // Fetches the backend's real list and changes a single field, so the rest of the page works
    // with ordinary data.
    await page.route('**/v1/recorder?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { recorderList: { domain?: string }[] } };
      // A `javascript:` address has no web origin. Used as the base of a link it would run as
      // script, so the dialog has to leave it aside and build both texts from the default origin.
      body.data.recorderList[0].domain = 'javascript:alert(document.domain)//';
      // Passing `response` keeps the original status and headers, while `json` replaces the body.
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto('/recorder');
    await rows(page)
      .first()
      .getByRole('button', { name: /^Actions of / })
      .click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    const origin = `${new URL(page.url()).origin}/hosted/survey`;
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox', { name: 'Custom Branded Page:' })).toHaveValue(
      new RegExp(`^${origin}/[a-z0-9-]+$`),
    );
    await expect(dialog.getByRole('textbox', { name: 'Iframe:' })).toHaveValue(new RegExp(` src="${origin}/iframe/`));
  });

  test('a logo is stored at once and removed again; both are seen when the settings reopen', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const logo = page.locator('vm-recorder-style vm-image-selector');
    const upload = nextRequest(page, 'POST', `/recorder/meta/logo/${FEEDBACK}`);
    // Choosing the file is enough to start the upload; no Save is pressed in this test.
    await logo.getByLabel('Logo').setInputFiles(LOGO_FILE);
    await upload;
    await expect(logo.locator('img')).toHaveAttribute('src', /^data:image\/(png|jpeg|webp);base64,/);
    // Read back from the backend to get the exact stored image, with which the reopened tab is
    // compared below.
    const stored = await ownerGet<StoredSurvey & { meta: { logo: string } }>(page, `/recorder/${FEEDBACK}`);
    expect(stored.meta.logo).toMatch(/^data:image\//);
    await page.getByRole('tab', { name: 'Questions' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(logo.locator('img')).toHaveAttribute('src', stored.meta.logo);

    const removal = nextRequest(page, 'DELETE', `/recorder/meta/logo/${FEEDBACK}`);
    // The removal also goes out at once, as its own DELETE request, without a Save.
    await logo.getByRole('button', { name: 'Delete and leave empty' }).click();
    await removal;
    await expect(logo.locator('img')).toHaveCount(0);
    expect((await ownerGet<{ meta: { logo: string } }>(page, `/recorder/${FEEDBACK}`)).meta.logo).toBe('');
    await page.getByRole('tab', { name: 'Questions' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(logo.locator('img')).toHaveCount(0);
  });

  test('a refused logo upload says why and stores nothing', async ({ page }) => {
    await signInAt(page, `/recorder/${FEEDBACK}`);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The upload is answered here with status 413 and a message, and that message, not a general
    // one, has to reach the user.
    await page.route(`**/v1/recorder/meta/logo/${FEEDBACK}`, (route) =>
      route.fulfill({ status: 413, json: { status: 'failed', data: null, message: 'The logo is too large.' } }),
    );
    await page.locator('vm-recorder-style vm-image-selector').getByLabel('Logo').setInputFiles(LOGO_FILE);
    await expect(toast(page, 'The logo is too large.')).toBeVisible();
    expect((await ownerGet<{ meta: { logo: string } }>(page, `/recorder/${FEEDBACK}`)).meta.logo).toBe('');
  });
});

test.describe('a survey load that fails', () => {
  // The cases are picked by their names in the shared fixture, so a fault renamed there drops out
  // of this list without an error, and its test with it.
  const faults = LOAD_FAULTS.filter(([name]) => name === '502 with an HTML page' || name.includes('without data'));
  for (const [fault, answer] of faults) {
    test(`${fault}: the list offers Try again, which loads it`, async ({ page }) => {
      await signIn(page);
      // Kept in a constant because `unroute` needs the very same function that `route` was given.
      // The full pathname is compared, so the other survey calls still go through.
      const list = (url: URL) => url.pathname === '/v1/recorder';
      await page.route(list, answer);
      await page.goto('/recorder');
      await expect(page.locator('vm-load-error')).toContainText('This could not be loaded');
      // A failed load must not look like an account without surveys, which would invite the user
      // to create the first one.
      await expect(page.getByText('Create and Share your first Survey')).toHaveCount(0);
      await page.unroute(list);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(rows(page)).toHaveCount(50);
    });
  }

  // Shared by the tests below, and again one function for both `route` and `unroute`.
  const statistics = (url: URL) => url.pathname === `/v1/recorder/statistics/${FEEDBACK}`;

  test('statistics that could not be loaded offer Try again, which loads them', async ({ page }) => {
    await signIn(page);
    // The `!` holds as long as the fixture has a fault of this name; if it is renamed, this test
    // breaks here at once.
    await page.route(statistics, LOAD_FAULTS.find(([name]) => name === '502 with an HTML page')![1]);
    await page.goto(`/recorder/${FEEDBACK}`);
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await expect(page.locator('vm-recorder-statistics vm-load-error')).toBeVisible();
    await expect(page.getByText('No Statistics Found!')).toHaveCount(0);
    await page.unroute(statistics);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Two Words')).toBeVisible();
  });

  // These replies count as having no statistics, so the tab shows its empty text. The failed load
  // above is a different case and offers Try again instead.
  for (const [reply, answer] of REPLY_FAULTS) {
    test(`statistics answered with ${reply} show "No Statistics Found!" and no message`, async ({ page }) => {
      await signIn(page);
      await page.route(statistics, answer);
      await page.goto(`/recorder/${FEEDBACK}`);
      await page.getByRole('tab', { name: 'Statistics' }).click();
      await expect(page.getByText('No Statistics Found!')).toBeVisible();
      await expect(page.locator('vm-load-error')).toHaveCount(0);
      await expect(page.locator('.toast-error')).toHaveCount(0);
    });
  }
});

test.describe("the survey's hosted page", () => {
  const PAGE = '/hosted/survey/feedback-token';

  test('a typed answer and an uploaded recording become responses and move the statistics', async ({ page }) => {
    // The page is opened without a sign-in, as it is for the people who answer a survey.
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: 'Customer feedback survey' })).toBeVisible();
    await expectAccessible(page);
    // Contains tags on purpose; the responses tab has to show them later exactly as typed.
    await page.getByLabel('Your name *').fill('Mira <i>Kovac</i>');
    await page.getByLabel('Your e-mail address *').fill('mira@example.com');
    await page.getByLabel('How did you hear about the webinar? *').fill('A colleague');
    await page.getByLabel('Your role?').selectOption('Support');
    await page.getByLabel('Your answer').fill('The Q&A part was the best.');
    // A required question left out (past the browser's own check): refused, and everything typed stays.
    await page.getByLabel('When did you start using the product? *').evaluate((el) => el.removeAttribute('required'));
    await page.getByRole('button', { name: 'Send answer' }).click();
    // The message quotes the question that was left out, so the visitor knows which field to fill.
    await expect(page.getByRole('alert')).toHaveText('Please answer "When did you start using the product?".');
    await expect(page.getByLabel('Your name *')).toHaveValue('Mira <i>Kovac</i>');
    await expect(page.getByLabel('Your answer')).toHaveValue('The Q&A part was the best.');
    await page.getByLabel('When did you start using the product? *').fill('2025-06-01');
    await page.getByRole('button', { name: 'Send answer' }).click();
    await expect(page.getByText('Thank you! Your answer was received.')).toBeVisible();

    // The embedded form of the page takes a recording.
    await page.goto(`/hosted/survey/iframe/feedback-token`);
    await page.getByLabel('Your name *').fill('Jo');
    await page.getByLabel('Your e-mail address *').fill('jo@example.com');
    await page.getByLabel('How did you hear about the webinar? *').fill('Search');
    await page.getByLabel('When did you start using the product? *').fill('2024-01-15');
    // The recording is made in memory with a name, a type and a few bytes, so no video file is
    // needed on disk. `Your answer` stays empty in this round, as the recording takes its place.
    await page.getByLabel('Or add a recording').setInputFiles({
      name: 'answer.webm',
      mimeType: 'video/webm',
      buffer: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0, 0, 0]),
    });
    await page.getByRole('button', { name: 'Send answer' }).click();
    await expect(page.getByText('Thank you! Your answer was received.')).toBeVisible();

    await signInAt(page, `/recorder/${FEEDBACK}`);
    const responses = page.locator('tr.vm-responses__row');
    // Three seeded responses plus the typed one and the recorded one.
    await expect(responses).toHaveCount(5);
    // New responses are numbered on from the existing ones, so the typed answer is the fourth and
    // the recording the fifth.
    await responses.filter({ hasText: 'answer 4' }).click();
    const detail = page.locator('.vm-responses__detail');
    await expect(detail).toContainText('Mira <i>Kovac</i>');
    await expect(detail).toContainText('Support');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Download .*answer 5$/ }).click();
    // The file name is built from the survey's name, the response's number and the recording's
    // ending.
    expect((await download).suggestedFilename()).toBe('Customer feedback survey answer 5.webm');

    await page.getByRole('tab', { name: 'Statistics' }).click();
    const total = page.locator('.vm-stats-figure').filter({ hasText: 'Total Submissions' });
    // The same count as in the responses tab, now taken from the statistics, shows that both new
    // answers were added to the totals.
    await expect(total).toContainText('5');
    await expect(page.getByText('Text Answer')).toBeVisible();
    await expect(page.locator('.vm-stats-answers')).toContainText('The Q&A part was the best.');
  });
});

test.describe('survey accessibility', () => {
  for (const theme of THEMES) {
    test(`the details tabs, the question and share dialogs break no rule, ${theme} theme`, async ({ page }) => {
      // Set before signing in, so that the pages opened afterwards come up in this theme.
      await useTheme(page, theme);
      await signInAt(page, `/recorder/${FEEDBACK}`);
      // Makes sure the theme is really on; otherwise the contrast rules could be checked twice
      // against the same colours.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await page.getByRole('tab', { name: 'Questions' }).click();
      await expect(page.locator('.vm-question-row')).toHaveCount(4);
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Edit question 4' }).click();
      await expect(page.getByRole('dialog').getByText('Options')).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
      // The dialog covers the page, so it has to go before the next tab can be pressed.
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await page.getByRole('tab', { name: 'Statistics' }).click();
      // All six charts have to be on the page before the rules are checked, or a half-built tab
      // would be judged.
      await expect(page.locator('vm-recorder-statistics canvas')).toHaveCount(6);
      await expect(page.locator('.vm-stats-answers')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.locator('vm-recorder-style color-chrome')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Share' }).click();
      await expect(page.getByRole('dialog').getByRole('heading', { name: 'Share recorder' })).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
    });

    test(`the wizard's steps, its question dialog and the bulk update break no rule, ${theme} theme`, async ({
      page,
    }) => {
      // Twice Playwright's default of 30 seconds, as one test goes through the bulk dialog and
      // each wizard step with an accessibility check at every stop.
      test.setTimeout(60_000);
      await useTheme(page, theme);
      await signInAt(page, '/recorder');
      await rows(page).first().getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Bulk Actions (1)' }).click();
      await page.getByRole('menuitem', { name: 'Update Recorders' }).click();
      await page.getByRole('dialog').getByRole('checkbox', { name: 'Notify your team' }).check();
      // The list of users appears once the box is ticked, and the check is meant to cover the
      // dialog with it open.
      await expect(page.getByRole('dialog').getByText('Select Users')).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

      await page.goto('/recorder/create');
      // The suggested name is left as it is; choosing a folder is enough to make Save available.
      await page.locator('vm-recorder-setting').getByLabel('Folder', { exact: true }).fill('Webinars');
      await page.getByRole('option', { name: 'Webinars 2026' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Create a dynamic set of questions')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Add question' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Question').fill('Which plan are you on?');
      await dialog.getByLabel('Answer Type').click();
      await page.getByRole('option', { name: 'Checkbox' }).click();
      // The option fields belong to the choice types, so seeing one shows that the dialog has
      // switched before it is checked.
      await expect(dialog.getByRole('textbox', { name: 'Option 1', exact: true })).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
      // Closed without adding, so the survey goes on through the remaining steps with no
      // questions.
      await dialog.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Next' }).first().click();
      await expect(page.getByText('Brand color')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Next' }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: /Share your survey link/ })).toBeVisible();
      await expectAccessible(page);
    });
  }
});

test.describe('survey settings sliders', () => {
  for (const theme of THEMES) {
    test(`marks stand over the whole track and the value label keeps to one line on a phone, ${theme} theme`, async ({
      page,
    }) => {
      await useTheme(page, theme);
      await page.setViewportSize({ width: 390, height: 844 });
      await signInAt(page, `/recorder/${FEEDBACK}`);
      await page.getByRole('tab', { name: 'Settings' }).click();
      const minimum = page.getByRole('slider', { name: 'Minimum Recording length' });
      const maximum = page.getByRole('slider', { name: 'Maximum Recording length' });
      await maximum.scrollIntoViewIfNeeded();
      // 140 s fills the first five of the minimum's ten marks.
      await minimum.focus();
      // Twenty-five presses from 15 s to 140 s make 5 s a press. With a mark every 30 s, those at
      // 15, 45, 75, 105 and 135 are filled and the one at 165 is not, which gives five.
      for (let i = 0; i < 25; i++) await minimum.press('ArrowRight');
      await expect(page.locator('.vm-recorder-setting__value').first()).toHaveText('02 mins 20 secs');

      const sliders = page.locator('vm-recorder-setting mat-slider');
      // Pairs of slider index and expected filled marks. On the maximum's track the marks are 150
      // s apart, so two filled ones, at 15 and 165 s, fit a value of 300 s.
      for (const [index, filled] of [
        [0, 5],
        [1, 2],
      ]) {
        // Playwright sends the function's source to the browser, so `markView` has to be complete
        // in itself and cannot use anything from this module.
        const marks = await sliders.nth(index).evaluate(markView);
        expect(marks.filter((mark) => mark.filled)).toHaveLength(filled);
        // Comparing the failing marks with an empty list prints them when the check breaks. The
        // limit of 3 is the contrast that WCAG asks of graphical parts of a control.
        expect(marks.filter((mark) => !mark.onTop || mark.contrast < 3)).toEqual([]);
      }

      // At either end of its track the label stays on the screen, on one line.
      const label = sliders.nth(1).locator('.mdc-slider__value-indicator');
      // The two ends are where a label centred on its thumb is most likely to run off a narrow
      // screen; they also have the longest and a very short text.
      for (const [key, text] of [
        ['End', '03 hrs 00 mins'],
        ['Home', '15 secs'],
      ]) {
        await maximum.focus();
        await maximum.press(key);
        await expect(label).toHaveText(text);
        // Repeated until it fits, since the label needs a moment to grow and move into place after
        // the key press.
        await expect.poll(() => label.evaluate(labelView)).toEqual({ lines: 1, left: true, right: true, shown: true });
      }
      await shot(page, 'survey-settings-sliders-phone');
    });
  }
});

/**
 * What `markView` reports for one mark. The values are plain booleans and numbers because the
 * result has to be copied from the browser back to the test.
 */
interface MarkView {
  filled: boolean;
  /** The mark is what the pointer would meet at its centre, were it and the track hit-tested. */
  onTop: boolean;
  /** Against the track's fill under a filled mark, the page behind the slider under an empty one. */
  contrast: number;
}

/**
 * Runs inside the page. It measures each mark as it is drawn, and for that it briefly changes the
 * pointer behaviour of the slider's parts.
 */
function markView(slider: Element): MarkView[] {
  // Takes the numbers out of a computed colour: `rgba(0, 0, 0, 0)` gives four, `rgb(0, 0, 0)`
  // three, without an alpha value.
  const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is left out, so
  // the colours compared should be opaque.
  const luminance = (color: string) => {
    const [r, g, b] = rgb(color).map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: string, b: string) => {
    // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
    // and white give 1.05 / 0.05, which is 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  let behind = slider.parentElement;
  // Climbs until an ancestor has a background that is not fully transparent. A colour without an
  // alpha value counts as opaque, hence the 1.
  while (behind && (rgb(getComputedStyle(behind).backgroundColor)[3] ?? 1) === 0) behind = behind.parentElement;
  // When no ancestor paints a background the loop ends with null, and white, the usual canvas
  // colour, is assumed.
  const page = behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)';
  // The filled part of the track is drawn with a border, so its colour is found there and not in
  // the background.
  const fill = getComputedStyle(slider.querySelector('.mdc-slider__track--active_fill')!).borderTopColor;

  const marks = [...slider.querySelectorAll<HTMLElement>('.vm-slider-ticks__mark')];
  // `elementFromPoint` passes over elements that take no pointer events. Marks and track are
  // therefore all made to take part, so that the one painted on top is the one found.
  const tested = [
    slider.querySelector<HTMLElement>('.vm-slider-ticks')!,
    ...marks,
    ...slider.querySelectorAll<HTMLElement>('.mdc-slider__track, .mdc-slider__track *'),
  ];
  tested.forEach((el) => (el.style.pointerEvents = 'auto'));
  try {
    return marks.map((mark) => {
      // Both the box and `elementFromPoint` count from the viewport's corner, and a point outside
      // the viewport finds nothing. The slider has to be scrolled into view before this runs.
      const box = mark.getBoundingClientRect();
      const filled = mark.classList.contains('vm-slider-ticks__mark--filled');
      const color = getComputedStyle(mark).backgroundColor;
      return {
        filled,
        onTop: document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === mark,
        contrast: ratio(color, filled ? fill : page),
      };
    });
  } finally {
    // Runs even when a measurement throws. Emptying the inline value gives the stylesheet control
    // again, so the slider behaves normally for the key presses that follow.
    tested.forEach((el) => (el.style.pointerEvents = ''));
  }
}

/**
 * Also runs inside the page and so uses nothing from outside itself. Returning named booleans lets
 * the poll compare the whole state at once and show which part is off.
 */
function labelView(label: Element) {
  const text = label.querySelector<HTMLElement>('.mdc-slider__value-indicator-text')!;
  const box = label.getBoundingClientRect();
  // The number of lines is height over line height: 40 px at 20 px a line gives 2. This needs a
  // line height that computes to pixels, as `normal` would give NaN. The box width includes the
  // label's scaling, so a label that is still collapsed fails `shown`.
  return {
    lines: Math.round(text.offsetHeight / parseFloat(getComputedStyle(text).lineHeight)),
    left: box.left >= 0,
    right: box.right <= document.documentElement.clientWidth,
    shown: box.width > 40,
  };
}

/**
 * Types a hex value into the brand colour picker's field; the picker reports it a moment after the key is let go
 * (it waits for typing to settle), and the style block then shows it as its colour.
 */
async function pickColor(page: Page, hex: string): Promise<void> {
  // The picker can hold more than one such input; the first is the one that takes the hex value.
  const field = page.locator('vm-recorder-style color-editable-input input').first();
  await field.fill(hex);
  // `fill` sets the text without any key being pressed. End supplies the key press the picker
  // waits for and changes nothing in the text.
  await field.press('End');
  // Returns once the colour has arrived in the style block, so callers can go on at once. The
  // attribute is compared exactly, so pass the value in the spelling the block uses, such as
  // lower-case `#1e88e5`.
  await expect(page.locator('vm-recorder-style [data-color]')).toHaveAttribute('data-color', hex);
}

test.describe('"Other" on the hosted page', () => {
  // Inside this block the name hides the browser's built-in `Response` type.
  interface Response {
    client: { questions: { question: string; answer: string }[] };
  }
  const ROLE = 'Your role?';

  // Each answer type is paired with the way its control is operated: a select by its option, radio
  // buttons and checkboxes by a label inside their group. `as const` keeps every entry a fixed
  // pair, so `choose` is known to be a function.
  for (const [answerType, choose] of [
    ['dropdownlist', (page: Page) => page.getByLabel(ROLE).selectOption('Other')],
    ['radiobutton', (page: Page) => page.getByRole('group', { name: ROLE }).getByLabel('Other').check()],
    ['checkbox', (page: Page) => page.getByRole('group', { name: ROLE }).getByLabel('Other').check()],
  ] as const) {
    test(`a ${answerType} question that offers it takes "Other" as an answer`, async ({ page }) => {
      // Changes the seeded role question to the type under test. It has to come before the hosted
      // page is opened, as the page draws the control from the stored question.
      await ownerPost(page, `/recorder/questions/${FEEDBACK}`, {
        id: 'question_role',
        question: ROLE,
        isRequired: true,
        answerType,
        options: ['Engineering', 'Sales', 'Support'],
        includeOther: true,
      });
      await page.goto('/hosted/survey/feedback-token');
      await page.getByLabel('Your name *').fill('Noor');
      await page.getByLabel('Your e-mail address *').fill('noor@example.com');
      await page.getByLabel('How did you hear about the webinar? *').fill('A podcast');
      await page.getByLabel('When did you start using the product? *').fill('2025-02-01');
      await choose(page);
      await page.getByLabel('Your answer').fill('Product design lead.');
      await page.getByRole('button', { name: 'Send answer' }).click();
      await expect(page.getByText('Thank you! Your answer was received.')).toBeVisible();

      // The list is expected to start with the newest response, so the answer just sent is found
      // at index 0 ahead of the seeded ones.
      const { recordings } = await ownerGet<{ recordings: Response[] }>(page, `/recorder/recordings/${FEEDBACK}`);
      // Checks for one entry with this question and answer, wherever it stands in the list and
      // whatever other keys it has.
      expect(recordings[0].client.questions).toContainEqual(
        expect.objectContaining({ question: ROLE, answer: 'Other' }),
      );
    });
  }
});
