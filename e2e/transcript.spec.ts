/*
 * Checks the transcript editor and the media page's player: editing, find and replace, saving,
 * seeking, and what becomes of an edit when its save fails or the session ends. Rows are found by
 * index, and opening the editor waits for the first sentence, which shows that the transcript has
 * arrived. The recovery tests force a failed save, which leaves a backup in the browser, then
 * return by a reload or a new sign-in, restore the backup and count the save requests. The forced
 * failures are taken away before that, so that the final save reaches the backend.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { LONG_SENTENCES } from '../mock-backend/seed/transcript';
import { BACKEND_FAULTS } from './fixtures/faults';
import { signIn, themeShots } from './fixtures/pages';

const SHOTS = process.env['TRANSCRIPT_SHOTS'];
const MEDIA = 'media_offsite_3h';
const FOLDER = 'folder_interviews';
const FIRST = 'Welcome everyone to the product offsite, thanks for making the trip.';

/**
 * Selects the whole row element through the child that carries its index, so that labels, buttons
 * and markers can be looked up within one row. Indexes start at 0.
 */
const row = (page: Page, index: number) => page.locator(`vm-editor-row:has([data-row="${index}"])`);
const sentence = (page: Page, index: number) => row(page, index).getByLabel('Sentence', { exact: true });

/**
 * Returns once the first sentence holds its known text. Without that wait a test could type into
 * rows that the arriving transcript then fills.
 */
async function openEditor(page: Page, path = `/folder/${FOLDER}/editor/${MEDIA}`): Promise<void> {
  await page.goto(path);
  await expect(sentence(page, 0)).toHaveValue(FIRST);
}

/**
 * Recognises a save by method and address, since loading the transcript uses the same address.
 */
const isSave = (r: Request) => r.method() === 'PUT' && r.url().endsWith(`/v1/media/transcript/${MEDIA}`);
/**
 * Used for page.route, which passes the address without the method. A handler placed on it also
 * sees the request that loads the transcript and has to let that one through itself.
 */
const saveAddress = (url: URL) => url.pathname === `/v1/media/transcript/${MEDIA}`;
const EDITED = 'Welcome all, and thank you for travelling here.';

interface StoredBackup {
  createdAt: string;
  transcript: { text: string; starts_at: string }[];
}

/** The editor's local backups kept in this browser, from both of its stores, by key. */
function storedBackups(page: Page): Promise<Record<string, StoredBackup>> {
  // Runs inside the page, because both stores belong to the page's origin and cannot be read from
  // the test process.
  return page.evaluate(async () => {
    const found: Record<string, StoredBackup> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('local-revision-')) found[key] = JSON.parse(localStorage.getItem(key)!) as StoredBackup;
    }
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('velmora-local', 1);
      // Runs when the database does not exist yet. Creating the store here keeps the transaction
      // below from throwing in a browser where no backup was ever written; the result is then
      // simply empty.
      open.onupgradeneeded = () => open.result.createObjectStore('revisions');
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
    const store = db.transaction('revisions', 'readonly').objectStore('revisions');
    // Both reads are requested before either is awaited, while the transaction is still active.
    // Keys and values come back in the same key order, which is what allows them to be paired by
    // index.
    const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
    keys.forEach((key, i) => (found[String(key)] = JSON.parse(values[i] as string) as StoredBackup));
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    return found;
  });
}

/** The player's position in whole seconds, from its "mm:ss / hh:mm:ss" read-out. */
async function playerAt(page: Page): Promise<number> {
  const text = (await page.locator('vm-media-player .vm-player__now').innerText()).split('/')[0].trim();
  // Folds the parts in base 60, so the same code reads two parts or three: "01:05" becomes 1 * 60
  // + 5 = 65, and "01:01:05" becomes 3665.
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

/**
 * Saving takes two steps, and the request goes out on Confirm. The function does not wait for the
 * reply, so callers wait for the message they expect.
 */
async function saveConfirmed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Fills in the login form already on screen and does not navigate, which keeps the return address
 * in the URL for the redirect after signing in.
 */
async function signInHere(page: Page, email: string): Promise<void> {
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
}

/** Restores the offered backup and saves it: one request carries the edited row with its timings. */
async function restoreAndSave(page: Page, start: string): Promise<void> {
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('Restore unsaved changes?');
  await offer.getByRole('button', { name: 'Restore' }).click();
  await expect(sentence(page, 0)).toHaveValue(EDITED);
  await expect(row(page, 0).getByLabel('Starts at')).toHaveValue(start);
  const saves: Request[] = [];
  // Starts counting after the restore, so just the requests of this save are collected. The count
  // is read once the success message shows, and a second save sent by then would fail it.
  page.on('request', (r) => void (isSave(r) && saves.push(r)));
  await saveConfirmed(page);
  await expect(page.getByText('Transcript changes are updated successfully.')).toBeVisible();
  expect(saves).toHaveLength(1);
  const body = saves[0].postDataJSON() as { transcript: { text: string; instances: unknown[] }[] };
  // The start comes from the caller, because one test edits it and the other leaves it alone. The
  // end is the stored one in both cases.
  expect(body.transcript[0]).toMatchObject({ text: EDITED, instances: [{ start, end: '00:00:05.565' }] });
}

test.describe('transcript editor', () => {
  test('opens at each of its addresses', async ({ page }) => {
    await signIn(page);
    for (const path of [
      `/folder/${FOLDER}/editor/${MEDIA}`,
      `/media/editor/${MEDIA}`,
      `/media/transcript-editor/${MEDIA}`,
    ]) {
      await openEditor(page, path);
      await expect(page).toHaveTitle('Transcript Editor - Product offsite – full day recording');
      await expect(page.getByRole('heading', { name: 'Product offsite – full day recording' })).toBeVisible();
    }
    await themeShots(page, SHOTS, 'editor');
  });
});

test.describe('editing a transcript', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openEditor(page);
  });

  test('edits a row, finds and replaces, saves, and shows the edit with its timings after a reload', async ({
    page,
  }) => {
    // Edited before Replace All runs, to show further down that replacing in other rows does not
    // undo an edit that has not been saved.
    await sentence(page, 0).fill('Welcome everyone to the offsite, thanks for coming.');
    await page.getByRole('button', { name: 'Find and Replace' }).click();
    const dialog = page.locator('vm-find-replace');
    await dialog.getByLabel('Find', { exact: true }).fill('roadmap');
    await dialog.getByRole('button', { name: 'Find', exact: true }).click();
    await expect(page.getByText('Found "roadmap".')).toBeVisible();
    const counter = dialog.locator('.vm-find-replace__counter');
    await expect(counter).toHaveText(/^1 of \d+$/);
    // Takes the total from the counter, so "1 of 12" would give 12. The later counter and the
    // "Replaced total" message are compared with this number and not with a fixed one.
    const total = Number((await counter.innerText()).split(' of ')[1]);
    expect(total).toBeGreaterThan(10);
    await dialog.getByRole('button', { name: 'Next match' }).click();
    await expect(counter).toHaveText(`2 of ${total}`);
    await dialog.getByRole('button', { name: 'Previous match' }).click();
    await expect(counter).toHaveText(`1 of ${total}`);
    // The first match lies in the row with index 2, so stepping back to match 1 has to make that
    // row current again.
    await expect(row(page, 2).locator('.vm-row--current')).toBeVisible();

    await dialog.getByLabel('Replace With').fill('plan');
    await dialog.getByRole('button', { name: 'Replace All' }).click();
    await expect(page.getByText(`Replaced total: ${total} matches`)).toBeVisible();
    // Looks for Close within the dialog's action bar, so that another button of the same name
    // elsewhere in the dialog cannot make the lookup ambiguous.
    await dialog.locator('mat-dialog-actions').getByRole('button', { name: 'Close' }).click();
    await expect(sentence(page, 2)).toHaveValue('We start with the plan review and then move to pricing.');
    // The edit typed before Replace All is kept.
    await expect(sentence(page, 0)).toHaveValue('Welcome everyone to the offsite, thanks for coming.');

    await page.getByRole('button', { name: 'Save' }).click();
    // The first click on Save just opens the question, so it is early enough to start listening
    // here, before Confirm.
    const saved = page.waitForRequest(isSave);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    const body = (await saved).postDataJSON() as {
      transcript: { id: number; text: string; instances: unknown[]; entities: unknown[] }[];
    };
    await expect(page.getByText('Transcript changes are updated successfully.')).toBeVisible();
    await expect(page.getByText(/^\s*Saved at \d{1,2} \w{3} \d{4} \d{1,2}:\d{2} (AM|PM)/)).toBeVisible();
    // A save sends the whole transcript and not just the rows that changed.
    expect(body.transcript).toHaveLength(LONG_SENTENCES);
    // Only the text of this row was edited, so its start and end must be sent as they were loaded,
    // while its timed words are gone.
    expect(body.transcript[0]).toMatchObject({
      id: 0,
      text: 'Welcome everyone to the offsite, thanks for coming.',
      instances: [{ start: '00:00:01.500', end: '00:00:05.565' }],
      entities: [],
    });
    // An unchanged row keeps its timed words; a replaced one sends none.
    expect(body.transcript[1].entities).toHaveLength(10);
    expect(body.transcript[1].entities[0]).toMatchObject({ text: 'Glad', instances: { startInSec: 5.925 } });
    expect(body.transcript[2].entities).toEqual([]);

    await page.reload();
    await expect(sentence(page, 0)).toHaveValue('Welcome everyone to the offsite, thanks for coming.');
    await expect(row(page, 0).getByLabel('Starts at')).toHaveValue('00:00:01.500');
    await expect(row(page, 0).getByLabel('Ends at')).toHaveValue('00:00:05.565');
    await expect(sentence(page, 2)).toHaveValue('We start with the plan review and then move to pricing.');
  });

  test('a sentence field fits its text, one line to five, after typing and after Replace All', async ({ page }) => {
    const field = sentence(page, 2);
    const size = () =>
      field.evaluate((el) => ({
        lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
        scrolls: el.scrollHeight > el.clientHeight,
      }));
    await field.fill('Short.');
    // Polled because the height may be adjusted a moment after the value changes.
    await expect.poll(size).toEqual({ lines: 1, scrolls: false });
    await field.fill(`${FIRST} `.repeat(3));
    await expect.poll(async () => (await size()).lines).toBeGreaterThan(1);
    // Thirty copies need far more than five lines. The field must stop growing at five and scroll
    // from there on.
    await field.fill(`${FIRST} `.repeat(30));
    await expect.poll(size).toEqual({ lines: 5, scrolls: true });
    // Checks that the field also shrinks again, and puts back the word that the replacement below
    // has to find.
    await field.fill('We start with the roadmap review and then move to pricing.');
    await expect.poll(size).toEqual({ lines: 1, scrolls: false });

    await page.getByRole('button', { name: 'Find and Replace' }).click();
    const dialog = page.locator('vm-find-replace');
    await dialog.getByLabel('Find', { exact: true }).fill('roadmap');
    await dialog.getByRole('button', { name: 'Find', exact: true }).click();
    await dialog.getByLabel('Replace With').fill(`${FIRST} `.repeat(3).trim());
    await dialog.getByRole('button', { name: 'Replace All' }).click();
    await dialog.locator('mat-dialog-actions').getByRole('button', { name: 'Close' }).click();
    await expect(field).toHaveValue(new RegExp(`^We start with the ${FIRST}`));
    // This value came from the replacement and not from typing in the field, and the height has to
    // follow it all the same.
    await expect.poll(async () => (await size()).lines).toBeGreaterThan(1);
  });

  test('renames a speaker on every row', async ({ page }) => {
    const speaker = row(page, 0).getByRole('combobox');
    await speaker.fill('Dana Moreau');
    await speaker.press('Enter');
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure want to change all speakers name from 1 to Dana Moreau?');
    await confirm.getByRole('button', { name: 'Yes All' }).click();
    await expect(page.getByText(/^Total "\d+" - speaker changed from {2}1 to Dana Moreau$/)).toBeVisible();
    // Rows 0 and 2 had speaker 1 and row 1 has speaker 2. "Yes All" must change the rows that
    // shared the old name and leave the others as they were.
    await expect(row(page, 2).getByRole('combobox')).toHaveValue('Dana Moreau');
    await expect(row(page, 1).getByRole('combobox')).toHaveValue('2');
    await expect(row(page, 2).locator('mat-label b')).toHaveText('Dana Moreau');
  });

  test('asks before leaving with unsaved edits', async ({ page }) => {
    await sentence(page, 1).fill('Glad to be here.');
    // A link inside the app triggers the app's own question, in contrast to a reload, where the
    // browser asks.
    await page.getByRole('link', { name: 'Dashboard' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('You have unsaved changes. Are you sure you want to leave this page?');
    await question.getByRole('button', { name: 'Discard Changes' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the back arrow asks too; discarding reloads the transcript and stays', async ({ page }) => {
    await sentence(page, 1).fill('Glad to be here.');
    await page.getByRole('button', { name: 'Back to the media' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Discard Changes' }).click();
    // The stored sentence is back, so discarding fetched or restored the saved state and did not
    // just close the question.
    await expect(sentence(page, 1)).toHaveValue('Glad to be here, the agenda looks ambitious but doable.');
    await expect(page).toHaveURL(new RegExp(`/editor/${MEDIA}$`));
  });

  test('a row seeks the player, and playback marks the row being played', async ({ page }) => {
    await row(page, 3).getByRole('button', { name: 'Play from here' }).click();
    await expect(row(page, 3).locator('.vm-row--current')).toBeVisible();
    // Playback runs on while the check retries, so the position is matched as a range, from 14 to
    // just under 20 seconds, and not as one exact time.
    await expect(page.locator('.vm-player__now')).toHaveText(/^00:00:1[4-9]\.\d{3}$/);
    await expect(row(page, 3).getByRole('button', { name: 'Pause' })).toBeVisible();
    // Playing on past the row's end makes the next row current.
    await page.locator('vm-media-player').getByRole('button', { name: 'Jump 5 Seconds' }).first().click();
    await expect(row(page, 4).locator('.vm-row--current')).toBeVisible();
  });

  test('the player keys work inside a text field', async ({ page }) => {
    // Puts the focus in a text field, where ArrowUp would normally just move the caret. The speed
    // must go from 1x to 1.25x anyway, and F10 must bring it back to 1x.
    await sentence(page, 0).click();
    await page.keyboard.press('ArrowUp');
    await expect(page.locator('.vm-player__speed')).toHaveText('1.25x');
    await expect(page.getByText('Increase Playback Speed by 0.25')).toBeVisible();
    await page.keyboard.press('F10');
    await expect(page.locator('.vm-player__speed')).toHaveText('1x');
  });
});

test.describe('an editor whose media changes while it loads', () => {
  test('a late reply for the media left before does not fill the rows of the one shown', async ({ page }) => {
    const OTHER = 'media_interviews_001';
    await signIn(page);
    await openEditor(page);
    const holding = (url: URL) => url.pathname === `/v1/media/transcript/${OTHER}`;
    const isHeld = (r: Request) => holding(new URL(r.url()));
    // Set up before the navigation, so that the request for the other media's transcript cannot
    // slip by.
    const sent = page.waitForRequest(isHeld);
    // A handler that neither answers nor continues leaves the request pending, which keeps the
    // other transcript loading for as long as the test needs.
    await page.route(holding, () => undefined);

    // On to the other media's editor inside the app, then back before its transcript came.
    await page.evaluate((path) => {
      // pushState alone does not tell the router about the new address; the popstate event does.
      // Using page.goto would load the app afresh, and the change of media within a running editor
      // would not be tested.
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/folder/${FOLDER}/editor/${OTHER}`);
    await sent;
    // The cancelled request is reported as failed. Listening has to begin before going back,
    // because leaving is what cancels it.
    const dropped = page.waitForEvent('requestfailed', isHeld);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/editor/${MEDIA}$`));
    // Leaving the other media cancelled its transcript request (it ended, and no reply is ever sent): no late
    // reply can reach the rows.
    await dropped;
    await expect(sentence(page, 0)).toHaveValue(FIRST);
    await expect(page).toHaveTitle('Transcript Editor - Product offsite – full day recording');
  });
});

test.describe('an edit the backend did not save', () => {
  // Creates one test per fault, with the fault's name in the title. The second element of the pair
  // is the route handler that answers the save.
  for (const [fault, answer] of BACKEND_FAULTS) {
    test(`is offered back after a reload when the save met ${fault}, and is then saved once`, async ({ page }) => {
      // The browser's own leave question on reload is answered "leave".
      page.on('dialog', (dialog) => void dialog.accept());
      await signIn(page);
      await openEditor(page);
      await sentence(page, 0).fill(EDITED);
      // The start is changed along with the text, so the restore has to bring back timings as well
      // as words.
      await row(page, 0).getByLabel('Starts at').fill('00:00:01.200');
      // The same address also serves the loading of the transcript, so the fault is given to PUT
      // alone.
      await page.route(saveAddress, (route) => (route.request().method() === 'PUT' ? answer(route) : route.continue()));
      await saveConfirmed(page);
      // The reload must wait for this message, which tells that the backup was made. Reloading
      // sooner could lose the edit for reasons the test is not about.
      await expect(page.getByText(/Auto saved Locally at/)).toBeVisible();
      await page.unroute(saveAddress);

      await page.reload();
      await restoreAndSave(page, '00:00:01.200');
    });
  }
});

test.describe('a session that ends in the editor', () => {
  test('keeps the edit for the same user only, and nothing is written after the sign-out', async ({
    page,
    pageChecks,
  }) => {
    // Three visits of the three-hour item's editor.
    test.slow();
    // The refused refresh below logs this message, so it is declared as expected beforehand.
    pageChecks.allowConsoleError(/^Refresh token failed/);
    page.on('dialog', (dialog) => void dialog.accept());
    // Installed before the app loads, so that the timers it starts run on the controlled clock and
    // can be moved forward later.
    await page.clock.install();
    await signIn(page);
    await openEditor(page);
    await sentence(page, 0).fill(EDITED);
    // The save is refused and so is the refresh: the session has ended.
    const refused = { status: 401, contentType: 'application/json', body: '{"status":"failed","data":null}' };
    // Refusing the save alone would not end the session, since a successful refresh could renew
    // the token. Both have to fail with 401.
    await page.route('**/v1/auth/refreshToken', (route) => route.fulfill(refused));
    await page.route(saveAddress, (route) =>
      route.request().method() === 'PUT' ? route.fulfill(refused) : route.continue(),
    );
    await saveConfirmed(page);

    await expect(page).toHaveURL(
      new RegExp(`/auth/login\\?returnUrl=${encodeURIComponent(`/folder/${FOLDER}/editor/${MEDIA}`)}$`),
    );
    await expect(page.locator('vm-login')).toBeVisible();
    // A forced sign-out must not stop at the question about unsaved edits.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    // The key holds the user id as well as the media id, so two users of one browser have separate
    // backups of the same item.
    const key = `local-revision-user_owner-${MEDIA}`;
    const kept = await storedBackups(page);
    expect(Object.keys(kept)).toEqual([key]);
    expect(kept[key].transcript[0].text).toBe(EDITED);
    // Well past the backup timer's period: nothing more is written.
    await page.clock.runFor(95_000);
    // The comparison includes createdAt, so even a rewrite of the same text at a later time would
    // fail. Moving the clock by 95 seconds fires the timers due in that span without a real wait.
    expect(await storedBackups(page)).toEqual(kept);
    // Lifts both refusals, so that the sign-ins and the final save get real answers.
    await page.unrouteAll();

    // Another user of this browser is not offered it.
    await signInHere(page, 'member@velmora.test');
    await expect(page).toHaveURL(new RegExp(`/editor/${MEDIA}$`));
    await expect(page.getByText('The transcript could not be loaded')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The visit of the other user must neither delete nor change the backup, because its owner
    // comes back for it below.
    expect(await storedBackups(page)).toEqual(kept);

    // The same user is, once signed in again.
    await page.evaluate(() =>
      ['accessToken', 'refreshToken', 'isAuthenticated'].forEach((k) => localStorage.removeItem(k)),
    );
    // Just the three session entries were removed above. Clearing the whole local storage could
    // have taken the backup along with them.
    await page.goto(`/auth/login?returnUrl=${encodeURIComponent(`/folder/${FOLDER}/editor/${MEDIA}`)}`);
    await signInHere(page, 'demo@velmora.test');
    await expect(page).toHaveURL(new RegExp(`/editor/${MEDIA}$`));
    // This test edited the text and not the start, so the restored row shows the original
    // 00:00:01.500.
    await restoreAndSave(page, '00:00:01.500');
  });

  test('a sign-out from the menu asks about unsaved edits first, and cancelling it keeps the session', async ({
    page,
  }) => {
    await signIn(page);
    await openEditor(page);
    await sentence(page, 0).fill(EDITED);
    const question = page.getByRole('dialog');
    // Goes as far as the question and leaves it open, so that each use below can answer it in its
    // own way: Escape, Close or Discard Changes.
    const signOut = async () => {
      await page.getByRole('button', { name: 'Account menu' }).click();
      await page.getByRole('menuitem', { name: 'Sign Out' }).click();
      await expect(question).toContainText('You have unsaved changes. Are you sure you want to leave this page?');
    };

    await signOut();
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/editor/${MEDIA}$`));
    // Cancelling has to keep both the edit on the page and the token, which shows that the
    // sign-out does nothing before the question is answered.
    await expect(sentence(page, 0)).toHaveValue(EDITED);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).not.toBeNull();
    await signOut();
    await question.getByRole('button', { name: 'Close' }).click();
    await expect(question).toHaveCount(0);
    await expect(sentence(page, 0)).toHaveValue(EDITED);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).not.toBeNull();

    // Discarding lets the sign-out go on, and it clears every backup.
    await signOut();
    await question.getByRole('button', { name: 'Discard Changes' }).click();
    await expect(page.locator('vm-login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
    expect(await storedBackups(page)).toEqual({});
  });
});

test.describe('the transcript and its player by keyboard and address', () => {
  const MEDIA_PAGE = `/folder/${FOLDER}/insight/${MEDIA}`;
  // Signs in without opening the editor, since the tests here start from different addresses.
  test.beforeEach(async ({ page }) => signIn(page));

  test('an address with a time plays from that time with the word marked', async ({ page }) => {
    await page.goto(`${MEDIA_PAGE}?insight=transcript&timeStart=00:01:05.000`);
    // The address asks for 00:01:05, which is 65 seconds. The media has to load before it can
    // seek, hence the longer timeout.
    await expect.poll(() => playerAt(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(65);
    // Leaves ten seconds for playback to move on while still catching a player that went somewhere
    // else.
    expect(await playerAt(page)).toBeLessThan(75);
    await expect(page.locator('vm-transcript .current-cue')).toHaveCount(1);
  });

  test('a paragraph time is a button: Enter seeks there', async ({ page }) => {
    await page.goto(MEDIA_PAGE);
    const time = page
      .locator('vm-transcript')
      .getByRole('button', { name: /^Play from \d\d:\d\d$/ })
      .nth(2);
    // The button's text is the target itself: "02:10" gives m = 2 and sec = 10, so 130 seconds.
    // The position is compared with "at least", as playback may continue after the seek.
    const [m, sec] = (await time.innerText()).trim().split(':').map(Number);
    // Focus and Enter are used in place of a click, so the test fails if the time is not a real
    // button.
    await time.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => playerAt(page)).toBeGreaterThanOrEqual(m * 60 + sec);
  });

  test('the floating video out of sight takes no focus', async ({ page }) => {
    await page.goto(`/folder/${FOLDER}/insight/media_interviews_002`);
    const float = page.locator('vm-media-player .vm-player__float');
    await expect(float).toHaveAttribute('inert', '');
    // Waits until the player's controls exist. Without any button in the floating box, the count
    // below would be zero and prove nothing.
    await expect(float.locator('.vjs-big-play-button')).toHaveAttribute('title', 'Play Video');
    const focusable = await float
      .locator('button')
      .evaluateAll((buttons) => buttons.filter((b) => (b.focus(), document.activeElement === b)).length);
    expect(focusable).toBe(0);
  });

  test('the editor fits its times, and Find and Replace starts in Find with the page still reachable', async ({
    page,
  }) => {
    await openEditor(page);
    const start = row(page, 0).getByLabel('Starts at');
    await start.fill('00:00:01.200');
    // An input whose text is wider than its visible part has a scrollWidth above its clientWidth,
    // so this fails when the time is cut off.
    expect(await start.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth)).toBe(true);

    await page.getByRole('button', { name: 'Find and Replace' }).click();
    const find = page.locator('vm-find-replace').getByLabel('Find', { exact: true });
    await expect(find).toBeFocused();
    // Typed without clicking a field first, so the text ends up in Find just because the dialog
    // put the focus there.
    await page.keyboard.type('roadmap');
    await expect(find).toHaveValue('roadmap');
    // Nothing of the page is hidden from assistive technology, and the keyboard can leave the dialog.
    await expect(page.locator('body > [aria-hidden="true"]')).toHaveCount(0);
    // A lookup by role skips elements hidden from assistive technology, so finding Save shows that
    // the page behind the dialog can still be reached.
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    // The focus is in Find at this point. Two steps back must lead out of the dialog; one that
    // trapped the focus would keep it inside.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('vm-find-replace'))).toBe(false);
  });
});
