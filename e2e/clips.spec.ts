/*
 * Runs clips through the browser from creation to playing, editing, downloading and deletion, on
 * the clips page, in a folder and on a media page. Small locator helpers limit searches to the
 * clip list and find a card by its title, while openClips brings a test to the fully loaded list.
 * Request filters tell a load of the whole list from a check on one clip, which is how the
 * watching of a queued clip is measured. Listeners are registered before the action they observe,
 * and an absence is checked through what they collected.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { LOAD_FAULTS } from './fixtures/faults';
import { signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';

const SHOTS = process.env['CLIPS_SHOTS'];
const LIBRARY = 'folder_interviews';
const SHORT = 'media_offsite_opening';
const LONG = 'media_offsite_3h';
/**
 * All titles in the order in which the page lists them. Given to toHaveText as an array it fixes
 * number and order, and the tests for shorter lists filter it, which keeps that order.
 */
const ALL_TITLES = [
  'Offsite welcome',
  'Pricing answers',
  'Onboarding in their words',
  'Customer story',
  'Board review',
  'Retired teaser',
  'Roadmap sync',
  'Demo reel',
];

const grid = (page: Page) => page.locator('vm-clips-list');
/**
 * Needs exact, because a name otherwise matches in part: "Pricing answers" would also find the
 * card "Pricing answers, edited" after the edit.
 */
const card = (page: Page, title: string) => grid(page).getByRole('article', { name: title, exact: true });
const cardTitles = (page: Page) => grid(page).locator('.vm-clip-card__title');

/**
 * Compares the whole path, so that requests for a single clip or for reprocessing are not taken
 * for the list.
 */
const isList = (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === '/v1/clips';
/**
 * A status check goes to the same address as the list and differs only by its clipId. isList is
 * therefore true for both, and a plain reload has to be written as isList without isStatus.
 */
const isStatus = (r: Request) => isList(r) && new URL(r.url()).searchParams.has('clipId');

/**
 * The menu is looked up on the page and not within the card, as it opens in a layer of its own.
 * This relies on one menu being open at a time.
 */
async function openMenu(page: Page, title: string): Promise<Locator> {
  await card(page, title)
    .getByRole('button', { name: `More actions for ${title}` })
    .click();
  return page.getByRole('menu');
}

async function openClips(page: Page): Promise<void> {
  await signInAt(page, '/clips');
  // Waits for the full list, so that tests which count or compare cards start from a known state.
  await expect(cardTitles(page)).toHaveText(ALL_TITLES);
}

test.describe('the clips page', () => {
  test('watches a queued first clip until it renders, then plays it', async ({ page }) => {
    // Has to come before the page is opened, so that the page's timers are set on the controlled
    // clock and the waits of 5 seconds can be skipped.
    await page.clock.install();
    // Collects the query of each status check from the very first load on, so a check that comes
    // too early or goes to the wrong clip would show in the comparison.
    const statusChecks: string[] = [];
    page.on('request', (r) => {
      if (isStatus(r)) statusChecks.push(new URL(r.url()).search);
    });
    await openClips(page);
    await expect(grid(page).getByRole('heading', { name: 'Clips' })).toBeVisible();
    await expect(card(page, 'Offsite welcome')).toContainText('Queued for processing...');
    await expect(card(page, 'Roadmap sync')).toContainText('Processing clip...');
    await expect(card(page, 'Demo reel')).toContainText('Clip processing failed.');
    await themeShots(page, SHOTS, 'clips-page');

    // Queued, then processing: the card stays as it was until the clip is done.
    await page.clock.fastForward(5000);
    await expect.poll(() => statusChecks).toEqual(['?page=0&pageSize=1&clipId=clip_offsite_welcome']);
    await expect(card(page, 'Offsite welcome')).toContainText('Queued for processing...');
    // Armed before the clock moves again. Status checks are left out, because they too are GET
    // requests for the list's path and would end the wait too soon.
    const reload = page.waitForRequest((r) => isList(r) && !isStatus(r));
    await page.clock.fastForward(5000);
    await reload;
    // A play button exists only when there is something to play, so its appearance shows that the
    // finished clip has reached the card.
    const play = card(page, 'Offsite welcome').getByRole('button', { name: 'Play Offsite welcome' });
    await expect(play).toBeVisible();
    // One check after 5 seconds and one after 10; the second finds the clip done and leads to the
    // reload.
    await expect.poll(() => statusChecks.length).toBe(2);
    // The second clip is still processing but never watched.
    await page.clock.fastForward(15000);
    await expect(card(page, 'Roadmap sync')).toContainText('Processing clip...');
    // Fifteen more seconds leave room for further checks, so a count that is still 2 shows that
    // watching has ended and that it did not move on to another clip.
    expect(statusChecks).toHaveLength(2);

    // The transcript opens with the eye button; a line starts the clip at its time.
    const pricing = card(page, 'Pricing answers');
    await pricing.getByRole('button', { name: 'Show Transcript' }).click();
    await expect(pricing.getByRole('button', { name: 'Hide Transcript' })).toBeVisible();
    // The button holds the time as well as the text, so a pattern is used that fits a part of its
    // name.
    await pricing.getByRole('button', { name: /The pricing tiers were hard to compare/ }).click();
    await expect(pricing.getByRole('button', { name: 'Pause Pricing answers' })).toBeVisible();
    await expect
      .poll(() => pricing.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(3.5);
    // The marked line is the one at 4 seconds; the player's position was therefore compared with
    // 3.5, which leaves half a second for an imprecise seek.
    await expect(pricing.locator('.vm-clip-card__time--active')).toHaveText('00:04');
    // Starting another clip pauses the first.
    await play.click();
    await expect(pricing.getByRole('button', { name: 'Play Pricing answers' })).toBeVisible();
    // Reads the media element itself, since the button's label alone would not prove that the
    // sound has stopped.
    await expect.poll(() => pricing.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('a transcript line pressed before its clip was ever played plays from that line', async ({ page }) => {
    await openClips(page);
    // Where each player stood when it began to play.
    await page.evaluate(() => {
      // Code run by evaluate shares no variables with the test, so the positions are kept on the
      // window, from where startedAt reads them back.
      const w = window as unknown as { startedAt: Record<string, number> };
      w.startedAt = {};
      // Media events do not bubble. Passing true listens in the capture phase, which lets one
      // listener on the document see every player, including those created later.
      document.addEventListener(
        'playing',
        (event) => {
          const media = event.target as HTMLMediaElement;
          // `??=` keeps the first value for each clip. The event fires again when playing resumes
          // after a pause or a wait for data, and that must not overwrite the starting position.
          w.startedAt[media.dataset['clipId'] ?? ''] ??= media.currentTime;
        },
        true,
      );
    });
    const pricing = card(page, 'Pricing answers');
    await pricing.getByRole('button', { name: 'Show Transcript' }).click();
    await pricing.getByRole('button', { name: /We would pay more for the exports/ }).click();
    await expect(pricing.getByRole('button', { name: 'Pause Pricing answers' })).toBeVisible();
    const startedAt = () =>
      page.evaluate(
        () => (window as unknown as { startedAt: Record<string, number> }).startedAt['clip_pricing_answers'],
      );
    // The entry is undefined until the player has begun, so its value is compared only after it
    // exists.
    await expect.poll(startedAt).toBeDefined();
    // The line stands at 00:08, so the start may lie from 7.75 up to, but not including, 9
    // seconds. A player that began at 0 and jumped afterwards would have recorded about 0 and fail
    // here.
    expect(await startedAt()).toBeGreaterThanOrEqual(7.75);
    expect(await startedAt()).toBeLessThan(9);
    await expect(pricing.locator('.vm-clip-card__time--active')).toHaveText('00:08');
    await pricing.getByRole('button', { name: 'Pause Pricing answers' }).click();
    await expect.poll(() => pricing.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('cards are players with native controls; a file that cannot be had is said so once', async ({ page }) => {
    // Filled from before the page is opened, so that the very first request for each file is
    // included.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/clip-files/')) asked.push(new URL(r.url()).pathname);
    });
    await openClips(page);
    const teaser = card(page, 'Retired teaser');
    await teaser.scrollIntoViewIfNeeded();
    await expect(teaser.getByRole('status')).toHaveText('This clip could not be loaded.');
    await expect(teaser.getByRole('button', { name: 'Play Retired teaser' })).toHaveCount(0);
    // The player is taken away altogether and replaced by the message, so no controls are left
    // that could not work.
    await expect(teaser.locator('video, audio')).toHaveCount(0);
    // Its download stays offered: the download dialog says what it meets.
    const menu = await openMenu(page, 'Retired teaser');
    await expect(menu.getByRole('menuitem', { name: 'Download' })).toBeEnabled();
    await page.keyboard.press('Escape');
    // Asked once, never again.
    await page.waitForTimeout(1500);
    // The pause before this gives a repeated request time to appear; without it, a count of 1
    // would say little.
    expect(asked.filter((path) => path === '/clip-files/retired-teaser.wav')).toHaveLength(1);

    // A video clip whose file holds only sound shows the audio look over its controls, as an audio clip does.
    for (const title of ['Pricing answers', 'Onboarding in their words']) {
      // A clip may be played by either element, and both have to meet the same conditions.
      const player = card(page, title).locator('video, audio');
      await expect(player).toHaveAttribute('controls', '');
      // Matched as a pattern, because the attribute can list further restrictions beside this one.
      await expect(player).toHaveAttribute('controlslist', /nodownload/);
      await expect(card(page, title).locator('.vm-clip-card__wave')).toBeVisible();
    }
  });

  test('searches on Enter only, and shows every clip again for an empty search', async ({ page }) => {
    await openClips(page);
    const box = grid(page).getByRole('searchbox', { name: 'Search clips' });
    // Typing alone must not filter: the text fits no clip, yet all cards have to remain until
    // Enter is pressed.
    await box.fill('no such clip');
    await expect(cardTitles(page)).toHaveCount(ALL_TITLES.length);
    await box.press('Enter');
    await expect(grid(page).getByRole('heading', { name: 'No clips found!' })).toBeVisible();
    // The search box must outlast an empty result, or there would be no way back to the other
    // clips.
    await expect(box).toBeVisible();
    // The word is not in the title that is found. The clip's description and tags hold it in small
    // letters, as the edit test shows, so the search looks beyond titles and ignores case.
    await box.fill('RENEWAL');
    // The button runs the same search as Enter.
    await grid(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cardTitles(page)).toHaveText(['Pricing answers']);
    await box.fill('');
    await box.press('Enter');
    await expect(cardTitles(page)).toHaveText(ALL_TITLES);
  });

  test('deletes a clip only after its confirmation', async ({ page }) => {
    await openClips(page);
    // Records each deletion that is sent, so the test can show that answering No sends nothing at
    // all.
    const deletes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes.push(new URL(r.url()).pathname);
    });
    await (await openMenu(page, 'Customer story')).getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Delete clip');
    await expect(dialog).toContainText('Are you sure you want to delete "Customer story"?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    expect(deletes).toEqual([]);

    await (await openMenu(page, 'Customer story')).getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Clip deleted successfully')).toBeVisible();
    await expect(cardTitles(page)).toHaveText(ALL_TITLES.filter((t) => t !== 'Customer story'));
    // Exactly one request for exactly this clip, counted over both rounds of the dialog.
    expect(deletes).toEqual(['/v1/clips/clip_customer_story']);
  });

  test('reprocesses a failed clip, which is then queued and watched', async ({ page }) => {
    await openClips(page);
    const menu = await openMenu(page, 'Demo reel');
    // A failed clip has no finished file, so the entry is shown but cannot be chosen.
    await expect(menu.getByRole('menuitem', { name: 'Download' })).toBeDisabled();
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/clips/reprocess'));
    await menu.getByRole('menuitem', { name: 'Reprocess' }).click();
    expect((await sent).postDataJSON()).toEqual({ clipId: 'clip_demo_reel' });
    await expect(page.getByText('Clip reprocessed successfully')).toBeVisible();
    // Demo reel was the last of the eight cards; queued anew, it moves to the front.
    await expect(cardTitles(page).first()).toHaveText('Demo reel');
    await expect(card(page, 'Demo reel')).toContainText('Queued for processing...');
    await expect(card(page, 'Demo reel')).not.toContainText('Clip processing failed.');
    // A completed clip offers no reprocessing.
    const other = await openMenu(page, 'Pricing answers');
    // An exact list, so neither Reprocess nor any other entry may be present.
    await expect(other.getByRole('menuitem')).toHaveText(['Download', 'Edit', 'Delete']);
  });

  test('edits a clip up to three tags', async ({ page }) => {
    await openClips(page);
    await (await openMenu(page, 'Pricing answers')).getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Edit Clip' })).toBeVisible();
    // The clip already has two tags, pricing and renewal, so 3 - 2 = 1 is left.
    await expect(dialog).toContainText('Maximum 3 tags allowed (1 remaining)');
    const tags = dialog.locator('#vm-update-clip-tags');
    await tags.fill('exports');
    await tags.press('Enter');
    await expect(dialog).toContainText('Maximum 3 tags allowed (0 remaining)');
    // With the third tag the limit is reached and the field closes, so a fourth cannot even be
    // typed.
    await expect(tags).toBeDisabled();
    await expect(tags).not.toHaveAttribute('placeholder', 'New tag...');
    // An empty title blocks Update even though the tags are valid; the next fill lifts the block
    // again.
    await dialog.getByLabel('Title (required)').fill('');
    await expect(dialog.getByText('Title is required')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
    await dialog.getByLabel('Title (required)').fill('Pricing answers, edited');
    await themeShotsUnderDialog(page, SHOTS, 'clips-edit');
    const sent = page.waitForRequest((r) => r.method() === 'PUT');
    await dialog.getByRole('button', { name: 'Update' }).click();
    const request = await sent;
    expect(new URL(request.url()).pathname).toBe('/v1/clips/clip_pricing_answers');
    // The description was not touched but is sent along, and the new tag comes after the two old
    // ones. toEqual would reject any further field.
    expect(request.postDataJSON()).toEqual({
      title: 'Pricing answers, edited',
      description: 'Customers on the renewal budget and pricing tiers.',
      tags: ['pricing', 'renewal', 'exports'],
    });
    await expect(page.getByText('Clip updated successfully')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(
      card(page, 'Pricing answers, edited').getByRole('list', { name: 'Tags' }).getByRole('listitem'),
    ).toHaveText(['pricing', 'renewal', 'exports']);
  });
});

test.describe('clip downloads', () => {
  // Starts the transfer through the card's menu and returns the dialog without waiting for it,
  // because a small file may be done and the dialog gone before a check could see it.
  async function download(page: Page, title: string): Promise<Locator> {
    await (await openMenu(page, title)).getByRole('menuitem', { name: 'Download' }).click();
    return page.getByRole('dialog');
  }

  test("saves a clip under its title and its file's type, a file without a length too", async ({ page }) => {
    await openClips(page);
    for (const [title, name] of [
      ['Pricing answers', 'Pricing answers.wav'],
      ['Customer story', 'Customer story.wav'],
      ['Onboarding in their words', 'Onboarding in their words.wav'],
    ]) {
      // Renewed in each round, before the click: one wait catches a single download.
      const saved = page.waitForEvent('download');
      await download(page, title);
      expect((await saved).suggestedFilename()).toBe(name);
      // The dialog has to be gone before the next round, as it would lie over the card whose menu
      // is opened next.
      await expect(page.getByRole('dialog')).toBeHidden();
    }
    // The time varies from run to run, so only its form with two decimals is checked. Several of
    // these messages can be on the page together, hence first().
    await expect(page.getByText(/File downloaded in \d+\.\d\d seconds\.\s+Total size: 3 MB/).first()).toBeVisible();
  });

  test('cancels a transfer halfway and saves nothing', async ({ page }) => {
    await openClips(page);
    let saved = false;
    // Set only if the browser is handed a file; it is read after the cancel message, when the
    // transfer is settled.
    page.on('download', () => (saved = true));
    const dialog = await download(page, 'Board review');
    await expect(dialog.getByRole('heading', { name: 'Downloading Clip' })).toBeVisible();
    // The percentage and the sizes have to agree: 1.5 MB of 3 MB is 50%.
    await expect(dialog).toContainText('Downloading: 50%');
    await expect(dialog).toContainText('1.5 MB / 3 MB');
    await themeShotsUnderDialog(page, SHOTS, 'clips-download');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Download was cancelled')).toBeVisible();
    expect(saved).toBe(false);
  });

  test('a missing file closes the dialog with its message', async ({ page, pageChecks }) => {
    // The page writes this failure to the console. The pattern declares it expected before it can
    // happen.
    pageChecks.allowConsoleError(/Download error/);
    await openClips(page);
    const dialog = await download(page, 'Retired teaser');
    await expect(page.getByText('Please refresh your page and try again.')).toBeVisible();
    await expect(dialog).toBeHidden();
  });
});

test.describe('the clip lists of a folder and of a media item', () => {
  test("a folder's Clips view lists that folder's clips", async ({ page }) => {
    await signInAt(page, `/folder/${LIBRARY}`);
    // Armed before the view is opened, as opening it sends the request.
    const asked = page.waitForRequest(isList);
    await page.locator('.vm-folder-rail').getByRole('button', { name: 'Clips' }).click();
    // Compares the whole query, which shows that the list is narrowed to the folder and by nothing
    // else.
    expect(new URL((await asked).url()).search).toBe(`?page=0&pageSize=100&folderId=${LIBRARY}`);
    // Demo reel does not belong to this folder; the other seven clips do.
    await expect(cardTitles(page)).toHaveText(ALL_TITLES.filter((t) => t !== 'Demo reel'));
  });

  test("a media page's Clips tab lists the clips cut from it", async ({ page }) => {
    await signInAt(page, `/folder/${LIBRARY}/insight/${LONG}`);
    const asked = page.waitForRequest(isList);
    // Anchored at the start only, since the tab's label may go on after the word; first() settles
    // on one if several buttons begin with it.
    await page
      .getByRole('button', { name: /^Clips/ })
      .first()
      .click();
    // A media page narrows the list by mediaIds, where the folder view uses folderId.
    expect(new URL((await asked).url()).search).toBe(`?page=0&pageSize=100&mediaIds=${LONG}`);
    // Two of the eight clips were cut from this recording, and they keep the order of the full
    // list.
    await expect(cardTitles(page)).toHaveText(['Offsite welcome', 'Roadmap sync']);
    await themeShots(page, SHOTS, 'clips-media-tab');
  });
});

test.describe('creating a clip from the transcript', () => {
  test('refuses a clip over 30 minutes at Create, sends one of exactly 30, and lists it queued', async ({ page }) => {
    await signInAt(page, `/folder/${LIBRARY}/insight/${SHORT}`);
    const transcript = page.locator('vm-transcript');
    await transcript.getByRole('button', { name: 'Clip', exact: true }).click();
    await transcript.getByRole('checkbox', { name: 'Select paragraph' }).first().check();
    await transcript.getByRole('button', { name: 'Create Clip', exact: true }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Create Clip' })).toBeVisible();
    await expect(dialog.getByLabel('Title (required)')).toHaveValue('Clip - Product offsite – opening session');
    await expect(dialog).toContainText('Media name: Product offsite – opening session');
    const start = dialog.getByLabel('Start Time');
    const end = dialog.getByLabel('End Time');
    // The range is taken from the first paragraph, which begins within the first ten seconds; the
    // exact second is left open.
    await expect(start).toHaveValue(/^00:00:0\d$/);
    await start.fill('');
    // The field is read when it loses focus, so each change needs a blur before the result can be
    // checked. An emptied start becomes zero.
    await start.blur();
    await expect(start).toHaveValue('00:00:00');
    // A clip needs at least one range, so the only one cannot be removed.
    await expect(dialog.getByRole('button', { name: 'Remove time range 1' })).toBeDisabled();

    // One second over the limit: 30 × 60 + 1 = 1801 seconds from a start at 0. The field accepts a
    // single digit for the hour and completes it on blur.
    await end.fill('0:30:01');
    await end.blur();
    await expect(end).toHaveValue('00:30:01');
    await expect(dialog).toContainText('Clip Duration: 30:01');
    await themeShotsUnderDialog(page, SHOTS, 'clips-create');
    // Shows that the page itself refuses the clip, before any request is made.
    let sent = false;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/clips')) sent = true;
    });
    await dialog.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByText('Clip duration cannot be longer than 30 minutes')).toBeVisible();
    expect(sent).toBe(false);

    await end.fill('abc');
    await end.blur();
    await expect(page.getByText('Invalid time format. Please use HH:MM:SS')).toBeVisible();
    // The field shows the time that is kept, which is what the job would send.
    await expect(end).toHaveValue('00:30:01');
    await end.fill('00:29:60');
    await end.blur();
    // Sixty seconds are carried over: 29 × 60 + 60 = 1800, which is 30:00 and just within the
    // limit.
    await expect(dialog).toContainText('Clip Duration: 30:00');
    const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/clips'));
    await dialog.getByRole('button', { name: 'Create', exact: true }).click();
    // The limit includes its end, since 1800 seconds are accepted. Times go out as plain seconds,
    // not in the form shown in the fields.
    expect((await created).postDataJSON()).toEqual({
      title: 'Clip - Product offsite – opening session',
      description: '',
      timeRanges: [{ mediaId: SHORT, startTime: 0, endTime: 1800 }],
      tags: [],
      // The recording is audio only, so is its clip.
      mediaType: 'audio',
    });
    await expect(page.getByText('Clip job initiated successfully')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Creating a clip from the transcript only closes the dialog, so the test opens the clips page
    // itself.
    await page.goto('/clips');
    await expect(cardTitles(page).first()).toHaveText('Clip - Product offsite – opening session');
    await expect(grid(page).getByRole('article').first()).toContainText('Queued for processing...');
  });
});

test.describe('creating a clip from a chat answer', () => {
  test('cuts the passages the answer rests on and opens the clips page', async ({ page }) => {
    await signInAt(page, `/folder/${LIBRARY}`);
    await page.locator('.vm-media-page__head-actions').getByRole('button', { name: 'Chat' }).click();
    const chat = page.getByRole('dialog');
    const box = chat.getByRole('textbox', { name: 'Your question' });
    await box.fill('Which themes come up most');
    await box.press('Enter');
    // Looked up anew at each use, so it comes to mean the answer to this question once its bubble
    // is the last one.
    const answer = chat
      .locator('vm-chat-bubble')
      .filter({ has: page.locator('.vm-bubble--answer') })
      .last();
    await expect(answer.locator('.vm-bubble[data-state="completed"]')).toContainText('In short:');
    await answer.getByRole('button', { name: 'Clip', exact: true }).click();

    // The chat is a dialog too and is still open, so the new one is identified by its heading.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Create Clip' }) });
    // After the prefix the title has at least 1 and at most 50 characters, so a long text cannot
    // fill it without limit.
    await expect(dialog.getByLabel('Title (required)')).toHaveValue(/^Clip - .{1,50}$/);
    await expect(dialog.getByText(/^Media name: /).first()).toBeVisible();
    const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/clips'));
    await dialog.getByRole('button', { name: 'Create', exact: true }).click();
    const body = (await created).postDataJSON() as { timeRanges: { mediaId: string }[]; mediaType: string };
    // The number of passages depends on the answer, so only their presence is checked; an empty
    // list would leave nothing to cut.
    expect(body.timeRanges.length).toBeGreaterThan(0);
    // Here the page moves to the clips by itself, unlike after creating a clip from the
    // transcript.
    await expect(page).toHaveURL(/\/clips$/);
    await expect(grid(page).getByRole('article').first()).toContainText('Queued for processing...');
  });
});

test('the clips page shows Try again for a list that cannot be had, never "Create your first clip"', async ({
  page,
}) => {
  await signIn(page);
  // A proxy's error page, then a "success" that carries no list.
  for (const [fault, answer] of [LOAD_FAULTS[1], LOAD_FAULTS[4]]) {
    // The route handler reads this variable at each request. Setting it to false therefore mends
    // the list at once, with the route still in place; fallback then passes the request on to the
    // mock backend.
    let failing = true;
    await page.route(
      (url) => url.pathname === '/v1/clips',
      (route) => (failing ? answer(route) : route.fallback()),
    );
    await page.goto('/clips');
    // The fault's name is given as the message, so a failing check tells which round it belongs
    // to.
    await expect(grid(page).getByRole('button', { name: 'Try again' }), fault).toBeVisible();
    // A list that could not be loaded must not look like an empty one, or the user would be told
    // that there are no clips.
    await expect(grid(page).getByText('Create your first clip')).toHaveCount(0);
    failing = false;
    await grid(page).getByRole('button', { name: 'Try again' }).click();
    await expect(cardTitles(page)).toHaveText(ALL_TITLES);
    // Removes this round's handler, so that the next fault meets a page without leftovers.
    await page.unrouteAll();
  }
});
