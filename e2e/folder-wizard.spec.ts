/*
 * Walks the folder creation dialog in a browser through its details, fields and automation steps.
 * openWizard takes a signed-in page to the open dialog, and both tests work on the locator it
 * returns. The first test carries the folder id from the save request into the later address
 * checks; the second answers the create with failing replies before it lets one through. Waits for
 * requests are started before the press that sends them. Pictures are taken only when WIZARD_SHOTS
 * is set, so no assertion depends on them.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn } from './fixtures/pages';

const SHOTS = process.env['WIZARD_SHOTS'];
const NAME = 'Pilot Customer Calls';

// Screenshots: WIZARD_SHOTS names a folder; WIZARD_PHONE runs the walk at a phone's size.
if (process.env['WIZARD_PHONE']) test.use({ viewport: { width: 390, height: 844 } });

/**
 * Names each picture by step, size and theme, such as step1-wide-dark.png. The second press on the
 * toggle puts the theme back, so the walk goes on as it began and the next pair is labelled
 * correctly.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  const size = process.env['WIZARD_PHONE'] ? 'phone' : 'wide';
  // The toggle sits under the open dialog: press it without pointing at it.
  const theme = page.locator('vm-theme-mode button');
  await page.screenshot({ path: `${SHOTS}/${name}-${size}-light.png` });
  // An ordinary click would wait for the button to receive pointer events and time out behind the
  // dialog.
  await theme.dispatchEvent('click');
  await page.screenshot({ path: `${SHOTS}/${name}-${size}-dark.png` });
  await theme.dispatchEvent('click');
}

/** A toast can be visible and still sit under the dialog; this checks nothing covers it. */
async function expectUncovered(toast: Locator): Promise<void> {
  await expect(toast).toBeVisible();
  // Hit-tests the middle of the toast in viewport coordinates. Comparing the enclosing vm-toast,
  // not the elements themselves, accepts a hit on any text or icon inside the same toast. The
  // evaluation runs once without retrying, so the visibility wait has to come first.
  const onTop = await toast.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && hit.closest('vm-toast') === el.closest('vm-toast');
  });
  expect(onTop).toBe(true);
}

/**
 * The path must match exactly, so saves to /v1/folder/ plus an id and calls to the automation path
 * are not counted as creates.
 */
function isCreate(r: Request): boolean {
  return r.method() === 'POST' && new URL(r.url()).pathname === '/v1/folder';
}

async function openWizard(page: Page): Promise<Locator> {
  await page.goto('/folder');
  await page.getByRole('button', { name: 'New Folder' }).click();
  const wizard = page.locator('mat-dialog-container');
  await expect(wizard.getByRole('heading', { name: 'Create Folder' })).toBeVisible();
  return wizard;
}

test.describe('folder wizard', () => {
  test('creates a folder through all three steps and lands on it', async ({ page }) => {
    // Filled from before sign-in and kept across page loads, so the count at the end covers the
    // whole walk.
    const creates: Request[] = [];
    page.on('request', (r) => {
      if (isCreate(r)) creates.push(r);
    });
    await signIn(page);
    const wizard = await openWizard(page);
    const create = wizard.getByRole('button', { name: 'Create', exact: true });
    await expect(create).toBeDisabled();
    await wizard.getByRole('textbox', { name: 'Name', exact: true }).fill(NAME);
    await wizard
      .getByRole('textbox', { name: 'Description', exact: true })
      .fill('Calls with the first pilot customers');
    await shot(page, 'step1');

    // Two presses within one task: the second must not send the folder again.
    await create.evaluate((button: HTMLButtonElement) => {
      // Two Playwright clicks would be separate round trips, which gives the page time to disable
      // or replace the button in between.
      button.click();
      button.click();
    });
    await expect(wizard.getByRole('heading', { name: /Find or Generate the Fields/ })).toBeVisible();
    // This check does not retry. The heading awaited above shows that the create was answered
    // before the count is read.
    expect(creates).toHaveLength(1);
    expect(creates[0].postDataJSON()).toMatchObject({ name: NAME });

    // The demo user's onboarding goal starts the wizard on meetings.
    await expect(wizard.getByRole('combobox', { name: 'Data Source' })).toContainText('Meeting');
    // Next without a ticked field says why it does not go on.
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expectUncovered(
      page.getByRole('alert').filter({ hasText: 'Tick at least one field to go on, or choose Skip.' }),
    );
    await expect(wizard.getByRole('heading', { name: /Find or Generate the Fields/ })).toBeVisible();
    await wizard.getByRole('checkbox', { name: /^Action Items/ }).check();
    await wizard
      .getByLabel('Describe the fields you want to generate')
      .fill('Track the sentiment and follow-up actions');
    await wizard.getByRole('button', { name: 'Generate Fields' }).click();
    const generated = wizard.locator('section', { hasText: 'Generated Fields' });
    await expect(generated.getByRole('checkbox', { name: /^Sentiment/ })).toBeChecked();
    await expect(generated.getByRole('checkbox', { name: /^Follow-up Actions/ })).toBeChecked();
    await shot(page, 'step2');

    // The pattern needs folder_ right after /v1/folder/, so a PUT to the automation path cannot
    // satisfy this wait.
    const saveSource = page.waitForRequest((r) => r.method() === 'PUT' && /\/v1\/folder\/folder_/.test(r.url()));
    await wizard.getByRole('button', { name: 'Next' }).click();
    const sourceBody = (await saveSource).postDataJSON();
    // Awaiting the same promise again yields the same request. The last path segment is the id the
    // new folder got: /v1/folder/folder_abc gives folder_abc.
    const folderId = new URL((await saveSource).url()).pathname.split('/').pop()!;
    expect(sourceBody.source.type).toBe('meeting');
    // Order counts here: the field ticked by hand comes first, then the two generated ones, which
    // were ticked on arrival.
    expect(sourceBody.source.fields.map((f: { name: string }) => f.name)).toEqual([
      'Action Items',
      'Sentiment',
      'Follow-up Actions',
    ]);

    await expect(wizard.getByRole('heading', { name: 'Automated Field Extraction' })).toBeVisible();
    await expect(wizard.getByText('Extract Fields: Disable all')).toBeVisible();
    // Three fields went into this step; switching one off leaves the two that the id count and the
    // toast expect.
    await wizard.getByRole('switch', { name: 'Follow-up Actions' }).click();
    await shot(page, 'step3');

    const automate = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/v1/folder/automation/'));
    await wizard.getByRole('button', { name: 'Setup Automation' }).click();
    const automated = await automate;
    expect(automated.url()).toContain(`/v1/folder/automation/${folderId}`);
    const ids = automated.postDataJSON().fields.map((f: { fieldId: string }) => f.fieldId);
    // The backend's ids, never the wizard's temporary ones.
    expect(ids).toHaveLength(2);
    for (const id of ids) expect(id).toMatch(/^field_/);
    await expect(page.getByRole('alert').filter({ hasText: 'Total 2 fields automated' })).toBeVisible();

    await expect(page).toHaveURL(new RegExp(`/folder/${folderId}$`));
    await expect(wizard).toHaveCount(0);
    await expect(page.locator('h1')).toContainText(NAME);
    await expect(page).toHaveTitle(`Folder ${NAME}`);

    await page.goto('/folder');
    await expect(page.locator('vm-folder').getByText(NAME)).toHaveCount(1);
    expect(creates).toHaveLength(1);
  });

  test('a create the backend refuses or that fails says so and keeps the details', async ({ page }) => {
    await signIn(page);
    const wizard = await openWizard(page);
    await wizard.getByRole('textbox', { name: 'Name', exact: true }).fill(NAME);
    const create = wizard.getByRole('button', { name: 'Create', exact: true });

    const common = 'Something went wrong. Please send us a message if this persists';
    // A refusal can also come with HTTP 200 and a failed status in its body. The first two replies
    // carry a message that must be shown word for word; the body 'down' is not JSON, so the common
    // text appears instead.
    const failures = [
      {
        reply: { status: 500, json: { status: 'failed', message: 'Folder storage is unavailable' } },
        shown: 'Folder storage is unavailable',
      },
      {
        reply: { status: 200, json: { status: 'failed', message: 'You have reached your folder limit' } },
        shown: 'You have reached your folder limit',
      },
      { reply: { status: 503, body: 'down' }, shown: common },
    ];
    for (const { reply, shown } of failures) {
      // Only the POST is answered here; other methods on the same path fall through, so the folder
      // list can still load.
      await page.route('**/v1/folder', (route) =>
        route.request().method() === 'POST' ? route.fulfill(reply) : route.fallback(),
      );
      await create.click();
      await expectUncovered(page.getByRole('alert').filter({ hasText: shown }));
      await expect(wizard.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(NAME);
      // The button must be usable again, because the next round presses it without filling in the
      // name anew.
      await expect(create).toBeEnabled();
      // Without this the last stub would still answer the create that follows the loop.
      await page.unrouteAll();
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/create-failed.png` });

    // Once the backend answers again the same press goes on to the fields.
    await create.click();
    await expect(wizard.getByRole('heading', { name: /Find or Generate the Fields/ })).toBeVisible();
  });
});
