/*
 * Connects video and storage accounts through a sandbox's consent page, then browses, imports and
 * disconnects them. `connectFromHub` carries the common start, from the hub's card to the request
 * that hands over the sandbox's code; `card` and `row` find one integration by its id on the hub
 * and on the accounts pages. Other tests replace single replies to keep apart a missing
 * connection, an empty list and a failed load. A last group repeats the main screens in each theme
 * under an accessibility check.
 */
import type { Page, Request, Route } from '@playwright/test';

import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { LOAD_FAULTS } from './fixtures/faults';
import { signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';

const SHOTS = process.env['VIDEO_SHOTS'];

/**
 * Leaves out host and query, so a comparison holds whatever parameters a request carries; tests
 * that care about those read the URL themselves.
 */
const path = (r: Request) => new URL(r.url()).pathname;
const card = (page: Page, id: string) => page.locator(`[data-integration="${id}"]`);
const row = (page: Page, account: string) => page.locator(`[data-account="${account}"]`);

/** Starts a connection from the hub's card and approves it on the sandbox's consent page. */
async function connectFromHub(page: Page, id: string): Promise<Request> {
  await page.goto('/integrations');
  // Registered before the first click, although the request is sent only after the consent page
  // has led back to the application.
  const connected = page.waitForRequest((r) => path(r) === `/v1/integration/${id}/connect`);
  await card(page, id).getByRole('button', { name: 'Connect' }).click();
  await expect(page.getByRole('heading', { name: /Sign in with/ })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  return connected;
}

async function confirm(page: Page): Promise<void> {
  // The question may lie over another open dialog, and both have the same role. The one opened
  // later comes last in the document, so `last()` picks the question.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
}

test.describe('Zoom', () => {
  test('connects through the accounts page, lists recordings and syncs an audio-only file', async ({ page }) => {
    const connects: Request[] = [];
    // Listens from before the sign-in, so the count below covers the entire connection and would
    // show a code sent twice.
    page.on('request', (r) => {
      if (path(r) === '/v1/integration/zoom/connect') connects.push(r);
    });
    await signIn(page);
    const connected = await connectFromHub(page, 'zoom');
    expect((await connected).postDataJSON()).toEqual({ code: expect.stringMatching(/^sandbox_/) });
    // The end of the pattern is fixed, so the code and state of the return must have been removed
    // from the address. Reloading the page then cannot send them again.
    await expect(page).toHaveURL(/\/profile\/meeting-assistant-preferences$/);
    await expect(row(page, 'zoom').getByText('Connected as alex.rivera@velmora.test')).toBeVisible();
    await themeShots(page, SHOTS, 'accounts');
    expect(connects).toHaveLength(1);

    await page.goto('/integrations/zoom');
    await expect(page).toHaveTitle('Zoom Accounts');
    await expect(page.getByRole('heading', { name: /^Zoom Account ?: Alex Rivera/ })).toBeVisible();
    // One header row and 25 recordings, which is a full page.
    await expect(page.getByRole('row')).toHaveCount(26);
    // The recording of duration 0 has nothing to open.
    await expect(page.getByRole('row', { name: /Planning 5 / }).getByRole('button')).toBeDisabled();
    await themeShots(page, SHOTS, 'zoom');

    await page
      .getByRole('row', { name: /Weekly sync 1 / })
      .getByRole('button', { name: 'Recorded Files' })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('row', { name: /Audio Only/ })).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'zoom-files');
    // The wait starts before Sync is pressed, but the request is due only after the question has
    // been confirmed.
    const synced = page.waitForRequest((r) => path(r) === '/v1/media/upload');
    await dialog
      .getByRole('row', { name: /Audio Only/ })
      .getByRole('button', { name: 'Sync' })
      .click();
    await confirm(page);
    // The body is compared in full: a recording without a picture has to be sent as audio, under a
    // name built from its file type.
    expect((await synced).postDataJSON()).toEqual({
      mediaType: 'audio',
      name: 'Zoom recording - audio_only',
      uploadType: 'zoom',
      // The meeting id as the list gave it: a number.
      uploadReferenceId: 81000000000,
      url: 'https://files.velmora.test/imports/zoom/81000000000/audio.m4a',
    });
    await expect(page.getByText('File successfully synced with Velmora.')).toBeVisible();
    // Success closes the question and the list of files beneath it, not just the upper one.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const meetings = page.waitForRequest((r) => path(r) === '/v1/integration/zoom/meetings');
    await page.getByRole('combobox', { name: 'Types' }).click();
    await page.getByRole('option', { name: 'Meetings' }).click();
    // Changing the type asks for the first page again at the usual size, with the two dates
    // present but empty.
    expect(new URL((await meetings).url()).search).toBe('?page=0&pageSize=25&from=&to=');
    // The header and eight meetings.
    await expect(page.getByRole('row')).toHaveCount(9);

    // The synced file is a media item of the default folder, as long as the recording it came from.
    await page.goto('/folder/folder_interviews');
    const item = page.locator('.vm-media-row').filter({ hasText: 'Zoom recording - audio_only' });
    await expect(item).toContainText('10:00');
  });
});

test.describe('Vimeo', () => {
  test('connects, browses a folder and lists a video’s renditions in order', async ({ page, context }) => {
    // Set on the context because the download opens in a page of its own, which a route on `page`
    // would not cover. The reply is made up here, so no real host is contacted.
    await context.route('https://files.velmora.test/**', (route) => route.fulfill({ body: 'file' }));
    await signIn(page);
    await connectFromHub(page, 'vimeo');
    await expect(page).toHaveURL(/\/integrations\/vimeo$/);
    await expect(page.getByRole('heading', { name: /^Vimeo Account ?: Alex Rivera/ })).toBeVisible();
    await expect(page.getByRole('row')).toHaveCount(26);
    await themeShots(page, SHOTS, 'vimeo');

    await page.getByRole('combobox', { name: 'Types' }).click();
    await page.getByRole('option', { name: 'All Folders' }).click();
    // The chosen type and the page position are kept in the address.
    await expect(page).toHaveURL(/type=folder&pageIndex=0&pageSize=25/);
    // The header and three folders.
    await expect(page.getByRole('row')).toHaveCount(4);
    await page
      .getByRole('row', { name: /Marketing/ })
      .getByRole('button', { name: 'Video details' })
      .click();
    await expect(page).toHaveURL(/\/integrations\/vimeo\/folder\/1100000$/);
    await expect(page.getByRole('heading', { name: 'Folder: Marketing' })).toBeVisible();
    await expect(page).toHaveTitle('Vimeo folder Marketing');

    await page
      .getByRole('row', { name: /Vimeo video 1 / })
      .getByRole('button', { name: 'Recording details' })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('row')).toHaveCount(4);
    // `allTextContents` reads what is there at that moment without waiting, so the row count above
    // has to hold first.
    const qualities = await dialog.locator('td.mat-column-quality').allTextContents();
    // The expected order runs from the smallest rendition to the largest. Sorting the labels as
    // text would put 1080p first.
    expect(qualities.map((q) => q.trim())).toEqual(['360x640', '720p', '1080p']);
    await themeShotsUnderDialog(page, SHOTS, 'vimeo-files');

    // The new page has to be awaited before the click that leads to it; it opens after the
    // confirmation.
    const opened = context.waitForEvent('page');
    await dialog
      .getByRole('row', { name: /360x640/ })
      .getByRole('button', { name: 'Download' })
      .click();
    await confirm(page);
    expect((await opened).url()).toBe('https://files.velmora.test/imports/vimeo/900000000/360.mp4');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('Google Drive', () => {
  test('refuses an http link, imports an https one and goes to its folder', async ({ page }) => {
    const uploads: Request[] = [];
    page.on('request', (r) => {
      // Gathers uploads from the start, so that the refused link can be shown to have sent none.
      if (path(r) === '/v1/integration/googledrive/upload') uploads.push(r);
    });
    await signInAt(page, '/integrations/googledrive');
    await expect(page.getByRole('button', { name: 'Connect to Google Drive' })).toBeVisible();
    const link = page.getByRole('textbox', { name: 'Google Drive Sharable URL' });
    await link.fill('http://drive.google.com/file/d/abc/view');
    await page.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByText('URL must start with "https://"')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Import' })).toBeDisabled();
    // A refused link stays in the field, so the user can correct it instead of typing it again.
    await expect(link).toHaveValue('http://drive.google.com/file/d/abc/view');
    expect(uploads).toHaveLength(0);
    await themeShots(page, SHOTS, 'drive');

    await link.fill('https://drive.google.com/file/d/1a2B3c/view');
    const sent = page.waitForRequest((r) => path(r) === '/v1/integration/googledrive/upload');
    await page.getByRole('button', { name: 'Import' }).click();
    const body = (await sent).postDataJSON() as { folderId: string };
    expect(body).toEqual({
      url: 'https://drive.google.com/file/d/1a2B3c/view',
      sourceLanguage: 'en-US',
      folderId: expect.any(String),
    });
    await expect(page.getByText('We are processing your media file.')).toBeVisible();
    await expect(link).toHaveValue('');
    // Emptying the field after a successful import must not count as a missing entry, or an error
    // would stand beside the success message.
    await expect(page.getByText('URL is required')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to folder' }).click();
    // The folder is taken from the request that was sent, so the button must lead to the place
    // where the file was filed, whichever folder was preselected.
    await expect(page).toHaveURL(new RegExp(`/folder/${body.folderId}$`));
  });

  test('an account without folders imports into folder 0', async ({ page }) => {
    await signIn(page);
    // Matches by path alone, so the side menu's short list and the page's full list are both
    // answered as empty.
    await page.route(
      (url) => url.pathname === '/v1/folder',
      (route) => route.fulfill({ json: { status: 'success', message: '', data: { folders: [], totalCount: 0 } } }),
    );
    // The page's own list asks for every folder at once (the side menu asks for a few).
    const listed = page.waitForResponse(
      (r) => path(r.request()) === '/v1/folder' && new URL(r.url()).searchParams.get('pageSize') === '0',
    );
    await page.goto('/integrations/googledrive');
    // The form has to have learnt that there are no folders before Import is pressed, or the test
    // would not reach the case it is about.
    await listed;
    await page
      .getByRole('textbox', { name: 'Google Drive Sharable URL' })
      .fill('https://drive.google.com/file/d/1a2B3c/view');
    const sent = page.waitForRequest((r) => path(r) === '/v1/integration/googledrive/upload');
    await page.getByRole('button', { name: 'Import' }).click();
    // The fallback is the number 0, whereas a real folder is sent as a string id.
    expect((await sent).postDataJSON()).toMatchObject({ folderId: 0 });
  });
});

test.describe('connected accounts page', () => {
  test('shows the four accounts and disconnects Google Drive', async ({ page }) => {
    await signIn(page);
    await connectFromHub(page, 'googledrive');
    await expect(page).toHaveURL(/\/integrations\/googledrive$/);
    await expect(page.getByRole('button', { name: 'Disconnect' })).toBeVisible();

    await page.goto('/profile/manage-accounts');
    await expect(page).toHaveTitle('Manage Accounts');
    await expect(page.locator('.vm-accounts__row')).toHaveCount(4);
    // A list of strings checks the number of names and their order as well as the text. The
    // selector takes the first span, which leaves out the connection status.
    await expect(page.locator('.vm-accounts__name > span:first-child')).toHaveText([
      'Google Calendar',
      'Google Drive',
      'Outlook Calendar',
      'Zoom Account',
    ]);
    await expect(row(page, 'googledrive').getByText('Connected as alex.rivera@velmora.test')).toBeVisible();
    // Connecting one account must not mark another as connected: Zoom still offers its button.
    await expect(row(page, 'zoom').getByRole('button', { name: 'Connect to Zoom' })).toBeVisible();

    // The wait is created before the click and awaited after it, which proves that the backend was
    // told and not just the label changed.
    const disconnected = page.waitForRequest((r) => path(r) === '/v1/integration/googledrive/disconnect');
    await row(page, 'googledrive').getByRole('button', { name: 'Disconnect' }).click();
    await disconnected;
    await expect(page.getByText('Account disconnected successfully!')).toBeVisible();
    await expect(row(page, 'googledrive').getByRole('button', { name: 'Connect to Google Drive' })).toBeVisible();
  });

  test('a forged return is refused and sends nothing', async ({ page }) => {
    const connects: Request[] = [];
    page.on('request', (r) => {
      // Matches the connect call of every integration, so a code sent on behalf of the wrong
      // service would be counted too.
      if (/\/connect$/.test(path(r))) connects.push(r);
    });
    // No connection was started in this browser, so the state in the address matches nothing the
    // application has issued. The code has to be dropped without reaching the backend.
    await signInAt(page, '/profile/meeting-assistant-preferences?code=sandbox_forged&state=velmora_zoom');
    await expect(page.getByText('The connection could not be verified. Please connect again.')).toBeVisible();
    // The refused code is removed from the address as well, so a reload does not repeat the
    // attempt.
    await expect(page).toHaveURL(/\/profile\/meeting-assistant-preferences$/);
    await expect(row(page, 'zoom').getByRole('button', { name: 'Connect to Zoom' })).toBeVisible();
    expect(connects).toHaveLength(0);
  });
});

test.describe('a connection state that cannot be read', () => {
  // Looks a fault up by its exact description. A name that is not in the list makes this throw
  // when it is called, so a spelling mistake fails the test instead of leaving the reply
  // unchanged.
  const fault = (name: string) => LOAD_FAULTS.find(([kind]) => kind === name)![1];

  test('the hub keeps the flags it had on a reply without states; the Zoom page offers Try again, never "Connect" for what may be connected', async ({
    page,
  }) => {
    await signIn(page);
    const states = (url: URL) => url.pathname === '/v1/integration/accounts';
    // Held in a variable so that the reply can be exchanged halfway through the test without
    // setting up the route again.
    let answer = (route: Route) =>
      route.fulfill({ json: { status: 'success', data: { zoom: { isActive: true }, vimeo: { isActive: true } } } });
    // The wrapper reads `answer` at each request. Passing `answer` itself would fix the first
    // reply, and the change below would have no effect.
    await page.route(states, (route) => answer(route));
    await page.goto('/integrations');
    await expect(card(page, 'zoom').getByText('Connected')).toBeVisible();

    answer = fault('a 200 "success" without data');
    // Leaves the hub and comes back by buttons inside the application. A fresh load of the page
    // would discard the flags that the test expects to be kept.
    await card(page, 'vimeo').getByRole('button', { name: 'Manage' }).click();
    await expect(page).toHaveURL(/\/integrations\/vimeo$/);
    const asked = page.waitForRequest((r) => path(r) === '/v1/integration/accounts');
    await page.getByRole('button', { name: 'Go To List' }).click();
    // Makes sure that the states were asked for again on return, as the flags are otherwise no
    // proof of how the new reply was handled.
    await asked;
    await expect(card(page, 'zoom').getByText('Connected')).toBeVisible();
    await expect(card(page, 'vimeo').getByRole('button', { name: 'Manage' })).toBeVisible();
    // Google Drive was not among the states received earlier, so it keeps offering Connect; the
    // reply without data neither adds nor removes a flag.
    await expect(card(page, 'googledrive').getByRole('button', { name: 'Connect' })).toBeVisible();
    await expect(page.locator('vm-load-error')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
    // The route is found again by the same function object, which is why the condition is kept in
    // `states` and not written out twice.
    await page.unroute(states);

    const failure = page.locator('vm-load-error');
    const account = (url: URL) => url.pathname === '/v1/integration/zoom';
    await page.route(account, fault('502 with an HTML page'));
    await page.goto('/integrations/zoom');
    await expect(failure).toContainText('This could not be loaded');
    // `exact` is needed because a plain string also matches part of a name, such as the end of
    // "Disconnect".
    await expect(page.getByRole('button', { name: 'Connect', exact: true })).toHaveCount(0);
    await expect(page.getByText('Connect your Zoom account')).toHaveCount(0);
    await page.unroute(account);
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The backend has now answered that there is no Zoom connection, so the invitation to connect
    // is right here, while it was wrong as long as the state was unknown.
    await expect(page.getByText('Connect your Zoom account')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connect', exact: true })).toBeVisible();
  });

  test('a Zoom account without accounts, and a refused list of recordings, are states of their own', async ({
    page,
  }) => {
    await signIn(page);
    const account = (url: URL) => url.pathname === '/v1/integration/zoom';
    // Success with `null` is a valid answer meaning no account, unlike the failed load in the test
    // above, so the page invites the user to connect and shows no error.
    await page.route(account, (route) => route.fulfill({ json: { status: 'success', data: null, message: '' } }));
    await page.goto('/integrations/zoom');
    await expect(page.getByText('Connect your Zoom account')).toBeVisible();
    await expect(page.locator('vm-load-error')).toHaveCount(0);
    await page.unroute(account);

    // One account is enough to get past the invitation and make the page ask for its recordings,
    // which are refused next.
    await page.route(account, (route) =>
      route.fulfill({ json: { status: 'success', data: [{ accountId: 'z1', accountName: 'Alex Rivera' }] } }),
    );
    await page.route('**/v1/integration/zoom/recordings?*', fault('a 200 "failed" with a message'));
    // The page already on the screen was built from the earlier reply; loading it again applies
    // both new ones.
    await page.reload();
    // A refusal of the list is shown as having no recordings, with neither the load error nor a
    // toast.
    await expect(page.getByText('No recordings found!')).toBeVisible();
    await expect(page.locator('vm-load-error')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
  });
});

// Creates one group per theme, with the theme in its title, so a failure tells which colours are
// concerned.
for (const theme of THEMES) {
  test.describe(`WCAG 2.1 AA, ${theme} theme`, () => {
    test('Vimeo, a folder of it and a video’s files, then Zoom on a phone with its files and the sync question, break no rule', async ({
      page,
    }) => {
      // Chosen before the sign-in, so the pages checked below are loaded with the theme already
      // set.
      await useTheme(page, theme);
      await signIn(page);
      await connectFromHub(page, 'vimeo');
      // Waits for the filled table, since a check on a page still loading would pass over the
      // rows.
      await expect(page.getByRole('row')).toHaveCount(26);
      await expectAccessible(page);
      await page.goto('/integrations/vimeo/folder/1100000');
      await expect(page.getByRole('heading', { name: 'Folder: Marketing' })).toBeVisible();
      await expectAccessible(page);
      await page
        .getByRole('row', { name: /Vimeo video 1 / })
        .getByRole('button', { name: 'Recording details' })
        .click();
      await expect(page.getByRole('dialog').getByRole('row')).toHaveCount(4);
      // Limits the check to the dialog, as the page behind it was checked before.
      await expectAccessible(page, 'mat-dialog-container');
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

      // The narrower window applies from here on, so Vimeo is checked wide and Zoom at a phone's
      // width.
      await page.setViewportSize({ width: 390, height: 844 });
      await connectFromHub(page, 'zoom');
      await page.goto('/integrations/zoom');
      await expect(page.getByRole('row')).toHaveCount(26);
      await expectAccessible(page);
      await page
        .getByRole('row', { name: /Weekly sync 1 / })
        .getByRole('button', { name: 'Recorded Files' })
        .click();
      const files = page.getByRole('dialog');
      await expect(files.getByRole('row', { name: /Audio Only/ })).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
      await files
        .getByRole('row', { name: /Audio Only/ })
        .getByRole('button', { name: 'Sync' })
        .click();
      await expect(page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' })).toBeVisible();
      // Two dialogs are open at this point, the files and the question above them. Each lies in an
      // overlay pane of its own, and the last pane holds the question.
      await expectAccessible(page, '.cdk-overlay-pane:last-child mat-dialog-container');
    });
  });
}
