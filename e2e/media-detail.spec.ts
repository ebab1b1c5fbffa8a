/*
 * Follows a media item's detail page in the browser: processing stages, transcript, insights,
 * sentiment, speakers, fields, and the actions that change or delete the item. Helpers open one of
 * two recordings and wait for its first sentence, and expected numbers are often read from the
 * backend through stored() instead of being written into the tests. For changes, a test starts
 * waiting for the request before the click that causes it, then checks both what was sent and what
 * the page shows. The last group makes requests fail or hang, and checks the error view, the retry
 * and the cancelling of a load.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { SHORT_MEDIA_ID } from '../mock-backend/seed/transcript';
import { BACKEND_FAULTS } from './fixtures/faults';
import { signIn, signInAt, themeShots } from './fixtures/pages';

/**
 * Handed to themeShots() wherever this suite wants pictures.
 */
const SHOTS = process.env['MEDIA_DETAIL_SHOTS'];
const LONG = 'media_offsite_3h';
/** A processed item of a few minutes: the offsite's opening, with the same first sentences. */
const SHORT = SHORT_MEDIA_ID;
const LIBRARY = 'folder_interviews';
const WEBINARS = 'folder_webinars';
/**
 * This item moves one stage further at a status check, which lets the first test walk it from
 * preparing to ready.
 */
const STAGED = 'media_webinar_stages';
/**
 * Both recordings open with this sentence, so seeing it tells the open helpers that the transcript
 * has arrived.
 */
const FIRST = 'Welcome everyone to the product offsite, thanks for making the trip.';

/**
 * One place where a value is said. Its start is a text of hours, minutes and seconds, which
 * seconds() turns into a number.
 */
interface Instance {
  start: string;
}

interface InsightValue {
  name: string;
  instances: Instance[];
}

/**
 * The parts of a stored record that the tests compare with the page. The keys of custom are the
 * stored category names, such as "Pain points", whose capitals differ from the card's title "Pain
 * Points".
 */
interface StoredInsight {
  insight: {
    keywords: InsightValue[];
    custom: Record<string, InsightValue[]>;
    speakers: { name: string; duration: number; wpm: number }[];
  };
}

/** How many values a card shows before its "+N more". */
const COLLAPSED = 12;
/** How many scored sentences the sentiment table shows on a page. */
const SENTIMENT_PAGE = 10;

/** What the stand-in holds of an item, read as its owner. */
async function stored<T>(page: Page, path: string): Promise<T> {
  // Opens a session for user_owner whoever is signed in on the page, so the helper can read the
  // item without going through the login form.
  const session = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
  const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
  // The path is added straight after "/v1", so callers must begin it with a slash. The reply wraps
  // its content in data, which is taken off before returning.
  const reply = await page.request.get(`/v1${path}`, { headers: { 'x-access-token': accessToken } });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Needs all three parts: "0:01:23.6" gives 0 + 60 + 23.6 = 83.6, while "1:23" would leave the
 * seconds undefined and give NaN. Fractions are kept, and expectPlayerNear() rounds them down.
 */
const seconds = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** The player's position in seconds, from its "m:ss / h:mm:ss" read-out. */
async function playerAt(page: Page): Promise<number> {
  // The read-out holds position and length; the part before the slash is the position.
  const text = (await page.locator('vm-media-player .vm-player__now').innerText()).split('/')[0].trim();
  const parts = text.split(':').map(Number);
  // Each step multiplies what it has by 60 and adds the next part, so two or three parts both
  // work: "2:05" gives 125, and "1:02:03" gives 1, then 62, then 3723.
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/**
 * Accepts a short stretch after the wanted time, because the player may be running: for 83.6 the
 * position must lie from 83 to 86. The lower bound is polled until the seek has happened, but the
 * upper bound is read once. A player that already stood far past the target therefore passes the
 * poll and fails the second check.
 */
async function expectPlayerNear(page: Page, at: number): Promise<void> {
  await expect.poll(() => playerAt(page)).toBeGreaterThanOrEqual(Math.floor(at));
  expect(await playerAt(page)).toBeLessThanOrEqual(Math.floor(at) + 3);
}

/**
 * The phone's tab bar carries the same accessible name, so this locator finds the wide page's
 * actions or the phone's tabs, whichever is shown.
 */
const actions = (page: Page) => page.getByRole('navigation', { name: 'Media actions' });
const transcript = (page: Page) => page.locator('vm-transcript');
/**
 * The card's name begins with its count, as in "30 Keywords", so it is matched by pattern and
 * still found after a word is added or removed.
 */
const keywordsCard = (page: Page) => page.getByRole('region', { name: /^\d+ Keywords/ });

async function openLong(page: Page): Promise<void> {
  await page.goto(`/folder/${LIBRARY}/insight/${LONG}`);
  // The three-hour recording's transcript and insights take a while to arrive on a busy machine.
  await expect(transcript(page).getByText(FIRST)).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits for the transcript, then returns the insight as the backend holds it, so that tests can
 * work out the counts, times and names they expect. The returned object is a snapshot: an edit
 * made later on the page does not change it.
 */
async function openShort(page: Page): Promise<StoredInsight['insight']> {
  await page.goto(`/folder/${LIBRARY}/insight/${SHORT}`);
  await expect(transcript(page).getByText(FIRST)).toBeVisible();
  return (await stored<StoredInsight>(page, `/media/insight/${SHORT}`)).insight;
}

/** "h:mm:ss" of whole seconds, two digits each. */
const clock = (total: number) =>
  [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60].map((n) => String(n).padStart(2, '0')).join(':');

test.describe('media detail page', () => {
  test('opens an item from the media list and follows it through processing to ready', async ({ page }) => {
    // The fake clock goes in before the page loads, so the page's timers are created on it and can
    // be moved by hand.
    await page.clock.install();
    await signInAt(page, `/folder/${WEBINARS}`);
    await page.locator('.vm-media-row').filter({ hasText: 'Pricing Q&A webinar' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/folder/${WEBINARS}/insight/${STAGED}\\?mediaType=audio&state=preparing$`),
    );
    await expect(page.getByRole('heading', { name: '(Stage 1/3) Preparing your audio...' })).toBeVisible();
    await expect(
      page.getByText('Automatically checking the status of your audio file every 45 seconds.'),
    ).toBeVisible();
    await expect(page.locator('.vm-media-status__resources li')).toHaveCount(3);
    await themeShots(page, SHOTS, 'detail-stage');

    // Jumps exactly one checking interval. The new heading is awaited before the next jump,
    // because a jump fires a due timer at most once: one leap of 90 seconds would not stand for
    // two checks.
    await page.clock.fastForward('00:45');
    await expect(
      page.getByRole('heading', { name: '(Stage 2/3) Preparing Transcription of your audio...' }),
    ).toBeVisible();
    await page.clock.fastForward('00:45');
    await expect(page.getByRole('heading', { name: '(Stage 3/3) Preparing Insights of your audio...' })).toBeVisible();
    // Counting starts here, after the first two checks, so the list holds the third check and
    // whatever follows it.
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/media/status/')) checks.push(request.url());
    });
    await page.clock.fastForward('00:45');
    await expect(transcript(page).getByText('Thanks for making the time today')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Chat' }).first()).toBeVisible();
    // Ready: no more checks.
    await page.clock.fastForward('02:00');
    // The one request is the check that found the item ready. Had checking gone on, the two-minute
    // jump would have fired the timer again and the list would hold two.
    expect(checks).toHaveLength(1);
  });

  test.describe('a waiting item', () => {
    test.beforeEach(async ({ page }) => signIn(page));

    // Pairs an item with a text that belongs to its state alone. The id also goes into the test
    // title, which keeps the titles distinct.
    for (const [id, shown] of [
      ['media_webinar_failed', 'Failure Reason: The audio track could not be decoded.'],
      ['media_webinar_payment', 'Step 2: Click on Analyze button after uploading balance to your account.'],
      ['media_webinar_dubbing', 'Dubbing your video...'],
    ] as const) {
      test(`shows its state: ${id}`, async ({ page }) => {
        await page.goto(`/folder/${WEBINARS}/insight/${id}`);
        await expect(page.getByText(shown)).toBeVisible();
        await expect(actions(page).getByRole('button', { name: 'Transcript', exact: true })).toBeVisible();
      });
    }

    test('analyses an uploaded item on request', async ({ page }) => {
      await page.goto(`/folder/${WEBINARS}/insight/media_webinar_uploaded`);
      await expect(page.getByRole('heading', { name: 'Get your Velmora audio analysis.' })).toBeVisible();
      // Not processed: the actions do nothing yet.
      await actions(page).getByRole('button', { name: 'Sentiment' }).click();
      // The heading must be unchanged, which shows that the click opened nothing in its place.
      await expect(page.getByRole('heading', { name: 'Get your Velmora audio analysis.' })).toBeVisible();
      // The wait is created before the click and awaited after it; the other way round, the
      // request could be gone before anyone listened.
      const asked = page.waitForRequest((r) => r.url().endsWith('/v1/media/analyze/media_webinar_uploaded'));
      await page.getByRole('button', { name: 'Analyze Now' }).click();
      await asked;
      await expect(page.getByRole('heading', { name: '(Stage 1/3) Preparing your audio...' })).toBeVisible();
    });

    test('shows the not-found view for an unknown item and goes back to its folder', async ({ page }) => {
      await page.goto(`/folder/${WEBINARS}/insight/media_gone`);
      await expect(page.getByRole('heading', { name: 'No media insights found!' })).toBeVisible();
      await page.getByRole('button', { name: 'Go back to List' }).click();
      // The "$" tells the folder's list apart from an item inside that folder, whose address
      // starts the same way.
      await expect(page).toHaveURL(new RegExp(`/folder/${WEBINARS}$`));
    });
  });

  test.describe('the three-hour item', () => {
    // test.slow() inside the hook triples the time limit of the test about to run, and the time
    // spent here counts towards that limit.
    test.beforeEach(async ({ page }) => {
      // The three-hour recording: 1,800 sentences drawn before each test starts.
      test.slow();
      await signIn(page);
      await openLong(page);
    });

    test('shows the header, closes the side menu and offers the actions', async ({ page }) => {
      const header = page.locator('vm-header-details');
      await expect(header.getByRole('button', { name: 'Product offsite – full day recording' })).toBeVisible();
      await expect(header).toContainText('3:00:00');
      await expect(header).toContainText('English (US)');
      await expect(header).toContainText('roadmap');
      await expect(header).toContainText('1 more');
      // Looks for the class of an open drawer, which tells a closed menu even when its element
      // stays in the document.
      await expect(page.locator('mat-sidenav')).not.toHaveClass(/mat-drawer-opened/);
      // Number and order of the buttons are checked along with their texts. "ClipsNew" is the
      // label and its mark read without a space between them; the phone's sheet has plain "Clips".
      await expect(actions(page).getByRole('button')).toHaveText([
        'Transcript',
        'ClipsNew',
        'Sentiment',
        'Export',
        'Share Player',
        'Analyze',
        'Field Mapping',
        'Translate',
        'Professional Transcription',
      ]);
      await themeShots(page, SHOTS, 'detail-transcript');
      await header.getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('menuitem')).toHaveText([
        'Edit',
        'Delete',
        'Re-analyze Insights',
        'Convert to Text Note',
      ]);
    });

    test('shows the sentiment: shares, the scored sentences and the line; a sentence seeks to its time', async ({
      page,
    }) => {
      await actions(page).getByRole('button', { name: 'Sentiment' }).click();
      const widget = page.locator('vm-sentiment-widget');
      await expect(widget.getByRole('heading', { name: 'Sentiment Analysis' })).toBeVisible();
      // The expected shares and sentences are read from the backend, so new seed data does not
      // need new numbers here.
      const sentiment = await stored<{
        sentiment: { document: Record<string, number>; sentences: { text: string; instances: Instance[] }[] }[];
      }>(page, `/media/internal/${LONG}?requestTypes=sentiment`);
      // In this test the name document means the three shares, not the browser's document.
      const { document, sentences } = sentiment.sentiment[0];
      // The order on the page is positive, neutral, negative, with two decimals kept even when
      // they are zero: 41.5 is shown as "41.50%".
      await expect(widget.locator('.vm-sentiment__value')).toHaveText([
        `${document['Positive'].toFixed(2)}%`,
        `${document['Neutral'].toFixed(2)}%`,
        `${document['Negative'].toFixed(2)}%`,
      ]);
      // A full page has 10 rows; with just 7 scored sentences the minimum makes the expected count
      // 7.
      await expect(widget.locator('tr.vm-sentiment__row')).toHaveCount(Math.min(SENTIMENT_PAGE, sentences.length));
      await expect(widget.locator('tr.vm-sentiment__row').first()).toContainText(FIRST);
      // Rounded up, because a part-filled last page counts too: 23 sentences make 3 pages.
      await expect(widget.getByText(`Page 1 of ${Math.ceil(sentences.length / SENTIMENT_PAGE)}`)).toBeVisible();
      await expect(widget.locator('canvas')).toBeVisible();
      // nth() counts from 0, so this is the fourth row and belongs to sentences[3]. That match
      // relies on the table keeping the stored order on its first page.
      await widget.locator('tr.vm-sentiment__row').nth(3).click();
      await expectPlayerNear(page, seconds(sentences[3].instances[0].start));
      await themeShots(page, SHOTS, 'detail-sentiment');
    });

    test('the transcript panel: a word seeks, playback marks the word, search steps both ways', async ({ page }) => {
      const panel = transcript(page);
      // The pattern takes the whole word in small letters, with trailing space allowed, so
      // "products" and "Product" do not match. The first such word is in the opening sentence,
      // which is why the player is expected near second 3.
      await panel
        .locator('.transcript-word', { hasText: /^product\s*$/ })
        .first()
        .click();
      await expectPlayerNear(page, 3);
      await expect(panel.locator('.current-cue')).toHaveCount(1);
      // Remembers the marked word and polls until another one is marked, which happens when
      // playback moves on. A fixed next word would depend on how fast the test runs.
      const marked = await panel.locator('.current-cue').innerText();
      await expect.poll(() => panel.locator('.current-cue').innerText()).not.toBe(marked);

      await panel.getByLabel('Search in transcription').fill('roadmap');
      const counter = panel.locator('.vm-transcript__counter');
      // Typing finds the matches but steps to none of them, so the counter starts at 0 and the
      // first "Next match" makes it 1.
      await expect(counter).toHaveText(/^0 of \d+$/);
      // "0 of 37" splits into "0" and "37", and the second part becomes the number 37.
      const total = Number((await counter.innerText()).split(' of ')[1]);
      expect(total).toBeGreaterThan(10);
      await panel.getByRole('button', { name: 'Next match' }).click();
      await expect(counter).toHaveText(`1 of ${total}`);
      await panel.getByRole('button', { name: 'Next match' }).click();
      await expect(counter).toHaveText(`2 of ${total}`);
      await panel.getByRole('button', { name: 'Previous match' }).click();
      await expect(counter).toHaveText(`1 of ${total}`);
      // Stepping back from the first match wraps round to the last, so the counter goes from 1 to
      // the total and not to 0.
      await panel.getByRole('button', { name: 'Previous match' }).click();
      await expect(counter).toHaveText(`${total} of ${total}`);
    });

    test('the transcript panel filters by speaker', async ({ page }) => {
      const panel = transcript(page);
      await panel.getByRole('combobox', { name: 'Speakers' }).click();
      await page.getByRole('option', { name: 'Speaker 1' }).click();
      await page.getByRole('option', { name: 'Speaker 3' }).click();
      // The list stays open while several speakers are clicked, so it is closed by key before the
      // panel behind it is checked.
      await page.keyboard.press('Escape');
      await expect(panel.getByText(FIRST)).toBeHidden();
      await expect(panel.getByText('Glad to be here, the agenda looks ambitious but doable.')).toBeVisible();
    });
  });

  test.describe('a processed item of a few minutes', () => {
    // Shared by the tests of this group and filled anew before each one, so a test does not see
    // the values another test left behind.
    let insight: StoredInsight['insight'];
    test.beforeEach(async ({ page }) => {
      await signIn(page);
      insight = await openShort(page);
    });

    test('shows the insight cards; a value seeks to its instances on the bar', async ({ page }) => {
      const { keywords } = insight;
      // The seed must offer more than 12 keywords; otherwise there would be no "+N more" button to
      // press below.
      expect(keywords.length).toBeGreaterThan(COLLAPSED);
      // A value said often enough to step through its instances.
      const security = keywords.find((k) => k.name === 'security')!;
      // Instances 1, 3 and 4 are used below, so fewer than four would make the later steps read
      // past the end of the list.
      expect(security.instances.length).toBeGreaterThanOrEqual(4);
      await page.getByRole('tab', { name: 'Keywords' }).click();
      // Count and percentage are matched together, for example "30 Keywords (4.2%)", with exactly
      // one decimal.
      await expect(keywordsCard(page).getByRole('heading')).toHaveText(
        new RegExp(`^\\s*${keywords.length} Keywords \\(\\d+\\.\\d%\\)`),
      );
      await expect(page.getByRole('region', { name: /Pain Points/ })).toBeVisible();
      await expect(keywordsCard(page).locator('.vm-insight-card__value')).toHaveCount(COLLAPSED);
      // The button names what is still hidden: of 30 keywords 12 are shown, so it reads "+18
      // more".
      await keywordsCard(page)
        .getByRole('button', { name: `+${keywords.length - COLLAPSED} more` })
        .click();
      await expect(keywordsCard(page).locator('.vm-insight-card__value')).toHaveCount(keywords.length);

      await keywordsCard(page)
        .getByRole('button', { name: `security (${security.instances.length})` })
        .click();
      const bar = keywordsCard(page).locator('vm-instance');
      await expect(bar.locator('.vm-instance__mark')).toHaveCount(security.instances.length);
      // Opening a value is enough to seek; the player goes to the first instance without a mark
      // being pressed.
      await expectPlayerNear(page, seconds(security.instances[0].start));
      // Marks of a value said often overlap at this width; the keyboard reaches each one.
      await bar.getByRole('button', { name: 'Play instance 3', exact: true }).press('Enter');
      // Button labels count from 1 and the array from 0, so "Play instance 3" belongs to
      // instances[2], and the next one to instances[3].
      await expectPlayerNear(page, seconds(security.instances[2].start));
      await bar.getByRole('button', { name: 'Next instance' }).click();
      await expectPlayerNear(page, seconds(security.instances[3].start));
      await themeShots(page, SHOTS, 'detail-keywords');
      await bar.getByRole('button', { name: 'Close instances' }).click();
      await expect(bar).toHaveCount(0);

      await page.getByPlaceholder('Search for insight name or word..').fill('spreadsheet');
      await expect(page.locator('vm-common-insight')).toHaveCount(1);
      await expect(page.getByRole('region', { name: /Competitors/ })).toBeVisible();
    });

    test('edits a keyword card and saves it, for the account too', async ({ page }) => {
      await page.getByRole('tab', { name: 'Keywords' }).click();
      await keywordsCard(page).getByRole('button', { name: 'Edit' }).click();
      const word = keywordsCard(page).getByLabel('New word for keywords');
      await word.fill('velocity');
      await word.press('Enter');
      await keywordsCard(page).getByRole('button', { name: 'Remove mobile' }).click();
      // The method is part of the test because the same address could be read as well as written.
      // Listening starts before "Save", although the request is expected after the question is
      // answered.
      const saved = page.waitForRequest(
        (r) => r.method() === 'PUT' && r.url().endsWith(`/v1/media/${SHORT}/insights/keywords`),
      );
      await keywordsCard(page).getByRole('button', { name: 'Save' }).click();
      const question = page.getByRole('dialog');
      await expect(question).toContainText('Include or Exclude words');
      await expect(question).toContainText(
        'Do you want to include or exclude these words in your account level categories?',
      );
      // The success toast shows for a few seconds: watched for from the click that leads to it.
      const toast = page.getByText('Insights updated successfully').waitFor();
      await question.getByRole('button', { name: 'Yes' }).click();
      // toEqual allows no further fields, so the whole body is fixed here. Answering "Yes" is what
      // makes isUpdateCompanyCategory true.
      expect((await saved).postDataJSON()).toEqual({
        addNames: ['velocity'],
        removeNames: ['mobile'],
        isUpdateCompanyCategory: true,
      });
      await toast;
      // One added, one removed: as many as before.
      const count = insight.keywords.length;
      await expect(keywordsCard(page).getByRole('heading')).toHaveText(new RegExp(`^\\s*${count} Keywords`));
      await keywordsCard(page)
        .getByRole('button', { name: `+${count - COLLAPSED} more` })
        .click();
      // A word added by hand has no instances in the recording, so its number is 0.
      await expect(keywordsCard(page).getByRole('button', { name: 'velocity (0)' })).toBeVisible();
      // Checked after the card is expanded; before that, the word could be missing simply because
      // it was folded away under "+N more".
      await expect(keywordsCard(page).getByRole('button', { name: /^mobile/ })).toHaveCount(0);
    });

    test('saves a custom category under its encoded name, for this item only', async ({ page }) => {
      await page.getByRole('tab', { name: 'Keywords' }).click();
      const card = page.getByRole('region', { name: /Pain Points/ });
      await card.getByRole('button', { name: 'Edit' }).click();
      await card.getByRole('button', { name: 'Remove churn' }).click();
      // Takes whichever insight is being written, and the exact path is checked afterwards, so a
      // wrongly encoded name shows up as a difference instead of a timeout.
      const saved = page.waitForRequest((r: Request) => r.method() === 'PUT' && r.url().includes('/insights/'));
      await card.getByRole('button', { name: 'Save' }).click();
      // Words were removed and none added, so the question speaks of excluding.
      await expect(page.getByRole('dialog')).toContainText('Exclude words');
      await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
      const request = await saved;
      // pathname keeps the encoding, so the space must appear as "%20". The name sent is the
      // stored "Pain points", not the title on the card.
      expect(new URL(request.url()).pathname).toBe(`/v1/media/${SHORT}/insights/Pain%20points`);
      // toMatchObject lets the body hold other fields too. "No" still saves the change, but for
      // this item alone.
      expect(request.postDataJSON()).toMatchObject({ removeNames: ['churn'], isUpdateCompanyCategory: false });
      // One word was taken out: with 6 stored, the heading must begin with "5 Pain Points".
      const left = insight.custom['Pain points'].length - 1;
      await expect(card.getByRole('heading')).toHaveText(new RegExp(`^\\s*${left} Pain Points`));
    });

    test('shows the speakers with their share, rate and turns', async ({ page }) => {
      await page.getByRole('tab', { name: 'Speakers' }).click();
      const speakers = page.locator('vm-speaker-timeline .vm-speakers__chip');
      await expect(speakers).toHaveCount(insight.speakers.length);
      // Largest share first.
      const top = [...insight.speakers].sort((a, b) => b.duration - a.duration)[0];
      // The gap before the bracket may be any white space, since the name and the rate can stand
      // on separate lines of the template.
      await expect(speakers.first()).toContainText(new RegExp(`${top.name}\\s+\\(${top.wpm} wpm\\)`));
      // The duration is written with two digits to a part: 3725 seconds is "01:02:05". The
      // percentage is matched by its form alone.
      await expect(speakers.first()).toContainText(new RegExp(`\\d+\\.\\d+% - ${clock(top.duration)}`));
      await speakers.first().click();
      await expect(page.locator('vm-speaker-timeline vm-instance .vm-instance__mark').first()).toBeVisible();
      await themeShots(page, SHOTS, 'detail-speakers');
    });

    test('renames a speaker in every paragraph; leaving first asks, and "Save" saves', async ({ page }) => {
      const panel = transcript(page);
      await panel.locator('.transcript-speaker-name').first().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Change Speaker' })).toBeVisible();
      await dialog.getByRole('button', { name: 'Dana Moreau', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes All' }).click();
      await expect(panel.locator('.transcript-speaker-name').first()).toHaveText('Dana Moreau');
      // The third paragraph belongs to the same speaker as the first and must change with it. The
      // second belongs to another speaker, and its old name shows that "Yes All" stops at the
      // chosen one.
      await expect(panel.locator('.transcript-speaker-name').nth(2)).toHaveText('Dana Moreau');
      await expect(panel.locator('.transcript-speaker-name').nth(1)).toHaveText('Speaker 2');

      // Pending speaker changes: the back arrow asks, and its "Save" saves them.
      await page.getByRole('button', { name: 'Back to the folder' }).click();
      const question = page.getByRole('dialog');
      await expect(question).toContainText('You have unsaved changes. Are you sure you want to leave this page?');
      // Until now the rename was pending on the page; this is the request that stores it.
      const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/v1/media/speaker/${SHORT}`));
      await question.getByRole('button', { name: 'Save' }).click();
      const sent = (await saved).postDataJSON() as { sentence: { speakerId: string }[] };
      // The chosen name itself is sent as the speakerId of the first sentence.
      expect(sent.sentence[0].speakerId).toBe('Dana Moreau');
      await expect(page.getByText('Speaker names updated successfully')).toBeVisible();
      // Saving from the question does not leave the page. The second press of the back arrow does,
      // and it goes straight to the folder because nothing is pending any more.
      await expect(page).toHaveURL(new RegExp(`/insight/${SHORT}$`));
      await page.getByRole('button', { name: 'Back to the folder' }).click();
      await expect(page).toHaveURL(new RegExp(`/folder/${LIBRARY}$`));
    });
  });

  test('shows the field values in the side panel and edits them through Field Mapping', async ({ page }) => {
    await signInAt(page, `/folder/${WEBINARS}/insight/media_webinar_video`);
    await page.getByRole('tab', { name: 'Fields' }).click();
    const fields = page.locator('vm-fields');
    await expect(fields).toContainText('Customer Name');
    await expect(fields).toContainText('Amelia Clarke');
    await actions(page).getByRole('button', { name: 'Field Mapping' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Field Mapping' })).toBeVisible();
    await dialog.getByLabel('Customer Name').fill('Keiko Sato');
    // The wait begins before "Update" is pressed, so the request cannot slip past it.
    const saved = page.waitForRequest((r) => r.url().endsWith('/v1/fields/fieldvalues'));
    await dialog.getByRole('button', { name: 'Update', exact: true }).click();
    expect((await saved).postDataJSON()).toMatchObject({ mediaIds: ['media_webinar_video'] });
    await expect(page.getByText('Fields are updated successfully.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The side panel has to take over the new value by itself, as the page is not reloaded in
    // between.
    await expect(fields).toContainText('Keiko Sato');
  });

  test('the side panel chats about the item; the actions open professional transcription and translation', async ({
    page,
  }) => {
    await signInAt(page, `/folder/${WEBINARS}/insight/media_webinar_video`);
    // No tab has been chosen yet, so the chat must be what the side panel shows first.
    await expect(page.locator('vm-media-insight vm-chat-input').getByLabel('Your question')).toBeVisible();

    await actions(page).getByRole('button', { name: 'Professional Transcription' }).click();
    const order = page.getByRole('dialog');
    await expect(order.getByRole('heading', { name: 'Get Professional Transcription' })).toBeVisible();
    await order.getByRole('button', { name: 'Close' }).first().click();
    // The first dialog has to be gone before the second is opened: both are found by the same
    // role, and two at once would make the locator ambiguous.
    await expect(order).toHaveCount(0);

    await actions(page).getByRole('button', { name: 'Translate' }).click();
    const translate = page.getByRole('dialog');
    await expect(translate.getByRole('heading', { name: 'Translate' })).toBeVisible();
    await expect(translate).toContainText('Product tour webinar');
  });

  test('re-transcribes an item from the header and opens the new item', async ({ page }) => {
    await signInAt(page, `/folder/${WEBINARS}/insight/media_webinar_video`);
    await expect(page.getByText('Thanks for making the time today')).toBeVisible();
    await page.getByRole('button', { name: 'Re-transcribe' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Re-transcribe Media' })).toBeVisible();
    await expect(dialog).toContainText('Current language: English (US)');
    await dialog.getByRole('combobox', { name: 'Select the language for re-transcribe:' }).click();
    await page.getByRole('option', { name: 'German', exact: true }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/media/retranscribe'));
    await dialog.getByRole('button', { name: 'Re-transcribe' }).click();
    // The menu shows "German", while the request carries the language code "de-DE".
    expect((await sent).postDataJSON()).toEqual({ mediaId: 'media_webinar_video', targetLanguage: 'de-DE' });
    await expect(page.getByText('Re-transcribe successfully! Redirecting...')).toBeVisible();
    // The new id may hold small letters and digits after "media_". The old id has a second
    // underscore and cannot match, so this waits for the redirect itself.
    await expect(page).toHaveURL(new RegExp(`/folder/${WEBINARS}/insight/media_[a-z0-9]+$`));
    expect(page.url()).not.toContain('media_webinar_video');
    // The new item starts at stage 2, the transcription, and its title below carries the new
    // language's code.
    await expect(
      page.getByRole('heading', { name: '(Stage 2/3) Preparing Transcription of your video...' }),
    ).toBeVisible();
    await expect(page.locator('vm-header-details')).toContainText('Product tour webinar (de-DE)');
  });

  test('deletes an item from the header and returns to its folder', async ({ page }) => {
    await signInAt(page, `/folder/${WEBINARS}/insight/media_webinar_video`);
    await expect(page.getByText('Thanks for making the time today')).toBeVisible();
    await page.locator('vm-header-details').getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to delete?');
    // Waits for whichever DELETE comes first; the path is compared afterwards, so deleting the
    // wrong item shows its address.
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    expect(new URL((await deleted).url()).pathname).toBe('/v1/media/media_webinar_video');
    await expect(page.getByText('Media deleted successfully')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/folder/${WEBINARS}$`));
    // The folder's list must have dropped the item too, which a redirect alone would not prove.
    await expect(page.locator('.vm-media-row').filter({ hasText: 'Product tour webinar' })).toHaveCount(0);
  });

  test('a dashboard card and a notification open the detail page', async ({ page }) => {
    await signIn(page);
    await page.locator('vm-media-analysis-activity').filter({ hasText: 'Northwind interview #1' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/${LIBRARY}/insight/media_interviews_001$`));
    await expect(page.locator('vm-header-details')).toContainText('Northwind interview #1');
    // Starts again from another page, so the second link is proved on its own and not by the
    // address left from the first.
    await page.goto('/notification');
    await page.locator('.vm-notification__row').filter({ hasText: 'Dana uploaded “Interview #1”' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/${LIBRARY}/insight/media_interviews_001$`));
    await expect(transcript(page).getByText('Thanks for making the time today')).toBeVisible();
  });

  test('a bare "reanalyze" address asks before re-analysing', async ({ page }) => {
    await signInAt(page, `/folder/${LIBRARY}/insight/${LONG}?reanalyze=true`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Re-Analyze' })).toBeVisible();
    // The question stays open while the parameter leaves the address; the "$" fails as long as
    // "?reanalyze=true" is there. Reloading that address then carries no request to ask again.
    await expect(page).toHaveURL(new RegExp(`/insight/${LONG}$`));
  });

  test('on a phone: the tab bar, the More sheet and the sentiment', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await openShort(page);
    const tabs = page.getByRole('navigation', { name: 'Media actions' });
    // The phone has room for four tabs and "More", which opens the sheet with the remaining
    // actions.
    await expect(tabs.getByRole('button')).toHaveText(['Transcript', 'Keywords', 'Chat', 'Export', 'More']);
    await tabs.getByRole('button', { name: 'Keywords' }).click();
    await expect(page.locator('vm-speaker-timeline')).toBeVisible();
    await expect(keywordsCard(page)).toBeVisible();
    await themeShots(page, SHOTS, 'detail-phone-keywords');
    await tabs.getByRole('button', { name: 'More' }).click();
    // "Field Mapping" and "Professional Transcription" from the wide page are not in this sheet,
    // and an exact list catches them if they appear.
    await expect(page.locator('.vm-media-page__more button')).toHaveText([
      'Clips',
      'Sentiment',
      'Share Player',
      'Analyze',
      'Translate',
      'Cancel',
    ]);
    await page.locator('.vm-media-page__more').getByRole('button', { name: 'Sentiment' }).click();
    await expect(
      page.locator('vm-sentiment-widget').getByRole('heading', { name: 'Sentiment Analysis' }),
    ).toBeVisible();
    await themeShots(page, SHOTS, 'detail-phone-sentiment');
  });
});

test.describe('the detail pages on a bad day', () => {
  const VIDEO = `/folder/${WEBINARS}/insight/media_webinar_video`;
  const NOTE = `/folder/${LIBRARY}/insight/media_interviews_003`;
  const ORDER = '/media/professional-transcription/media_interviews_001';
  // Pairs an address with the single request that is made to fail there, and with the sign that
  // the page has loaded after a retry. The first three share one address, so the type, the status
  // and the record of the same video fail in turn while the other requests are answered as usual.
  const PAGES: { name: string; address: string; failing: string; loaded: (page: Page) => Promise<void> }[] = [
    {
      name: 'the type of an item',
      address: VIDEO,
      failing: '/v1/media/type/media_webinar_video',
      loaded: (page) => expect(page.locator('vm-header-details')).toBeVisible(),
    },
    {
      name: 'the status of a video',
      address: VIDEO,
      failing: '/v1/media/status/media_webinar_video',
      loaded: (page) => expect(page.locator('vm-header-details')).toBeVisible(),
    },
    {
      name: 'the record of a video',
      address: VIDEO,
      failing: '/v1/media/insight/media_webinar_video',
      loaded: (page) => expect(transcript(page)).toBeVisible(),
    },
    {
      name: 'a text note',
      address: NOTE,
      failing: '/v1/text/insight/media_interviews_003',
      loaded: (page) => expect(page.locator('vm-text-editor .ql-editor')).toBeVisible(),
    },
    {
      name: 'a transcription order',
      address: ORDER,
      failing: '/v1/media/internal/media_interviews_001',
      loaded: (page) => expect(page.getByRole('heading', { name: 'Get Professional Transcription' })).toBeVisible(),
    },
  ];

  for (const target of PAGES) {
    // Crosses the pages with the faults: five pages and, say, three faults give fifteen tests,
    // each with its own title.
    for (const [fault, answer] of BACKEND_FAULTS) {
      test(`${target.name}: ${fault} shows an error with Try again, which loads it`, async ({ page, pageChecks }) => {
        // The failed load is expected to log this message, so it is allowed by its opening words
        // before the page is opened.
        pageChecks.allowConsoleError(/^Error loading media info/);
        await signIn(page);
        // Kept in a constant because unroute() below must get the same function to take the route
        // away. It compares the path alone, so a query does not matter.
        const failing = (url: URL) => url.pathname === target.failing;
        // Added after signing in, so the login itself runs on normal answers.
        await page.route(failing, answer);
        await page.goto(target.address);

        const failure = page.locator('vm-load-error');
        await expect(failure).toContainText('This could not be loaded');
        const detail = page.locator('vm-insights, vm-human-transcription-page');
        // No "nothing found" view and no loading placeholder may stand beside the error: a failed
        // load does not mean that the item is missing. The :not() leaves out such a view inside
        // the error element itself, which is allowed there.
        await expect(
          detail.locator('vm-no-data-found:not(vm-load-error *), vm-detail-skeleton, vm-skeleton-loader'),
        ).toHaveCount(0);

        // The fault is lifted before the button is pressed, so the retry reaches the backend. In
        // the opposite order it could fail again.
        await page.unroute(failing);
        await failure.getByRole('button', { name: 'Try again' }).click();
        await target.loaded(page);
        await expect(failure).toHaveCount(0);
      });
    }
  }

  for (const [name, address, held] of [
    ['a video', VIDEO, '/v1/media/insight/media_webinar_video'],
    ['a text note', NOTE, '/v1/text/insight/media_interviews_003'],
    ['a transcription order', ORDER, '/v1/media/internal/media_interviews_001'],
  ] as const) {
    test(`leaving ${name} while it loads ends the request: no toast on the next page`, async ({ page }) => {
      await signIn(page);
      const holding = (url: URL) => url.pathname === held;
      // The handler neither answers nor passes the request on, so it stays open until the page
      // gives it up.
      await page.route(holding, () => undefined);
      const sent = page.waitForRequest((r) => holding(new URL(r.url())));
      await page.goto(address);
      const request = await sent;
      // Compares with the very request that was held, so another one failing does not count.
      // Listening starts before the page is left, because the cancelling happens during that step.
      const ended = page.waitForEvent('requestfailed', (r: Request) => r === request);

      // The brand can be present in more than one place, so the first visible one is clicked. This
      // moves within the app, without loading it anew.
      await page.locator('.vm-base__brand').locator('visible=true').first().click();
      await expect(page.getByRole('heading', { name: 'Hello Dana! 👋' })).toBeVisible();
      // Leaving the page cancelled the request (it ended, and no reply is ever sent), so no toast can follow.
      await ended;
      await expect(page.locator('.toast-error')).toHaveCount(0);
    });
  }

  test.describe('on a phone', () => {
    // Gives these tests a phone-sized window from the start, so they need no resize of their own.
    test.use({ viewport: { width: 390, height: 844 } });
    // Several kinds of data share one path and differ in requestTypes, so the returned test looks
    // at both. With "keywords", a request for the keywords matches while one for just the
    // transcript goes through. A missing parameter counts as an empty text and does not match.
    const part = (id: string, type: string) => (url: URL) =>
      url.pathname === `/v1/media/internal/${id}` && (url.searchParams.get('requestTypes') ?? '').includes(type);

    // The fourth entry is the tab to press before the failing part is shown; null means that the
    // part is on screen as soon as the page opens.
    for (const [name, address, failing, open, loaded] of [
      [
        'the transcript of a recording',
        `/folder/${LIBRARY}/insight/${SHORT}`,
        part(SHORT, 'transcription'),
        null,
        (page: Page) => expect(transcript(page).getByText(FIRST)).toBeVisible(),
      ],
      [
        'the keywords of a note',
        NOTE,
        part('media_interviews_003', 'keywords'),
        'Keywords',
        (page: Page) => expect(keywordsCard(page)).toBeVisible(),
      ],
    ] as const) {
      test(`${name} that cannot be read shows an error with Try again, which loads it`, async ({ page }) => {
        await signIn(page);
        // The body is HTML and not JSON, as a gateway might send, so the page has to cope with a
        // reply it cannot parse as well as with the status.
        await page.route(failing, (route) =>
          route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
        );
        await page.goto(address);
        // The name is matched by its ending, because the bar of a note may be called something
        // other than "Media actions".
        if (open)
          await page
            .getByRole('navigation', { name: /actions$/ })
            .getByRole('button', { name: open })
            .click();

        const failure = page.locator('main vm-load-error');
        await expect(failure).toContainText('This could not be loaded');
        // Takes the same predicate away again, so the retry gets the real answer and loaded() can
        // find the content.
        await page.unroute(failing);
        await failure.getByRole('button', { name: 'Try again' }).click();
        await loaded(page);
        await expect(failure).toHaveCount(0);
      });
    }
  });
});
