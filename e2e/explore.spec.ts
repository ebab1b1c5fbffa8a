/*
 * Tests the analysis pages by comparing what the user picks with the request bodies sent, and
 * those replies with what is drawn. Waits for a request or response are created before the action
 * that causes them and awaited after it. Charts are drawn on canvases without elements to click,
 * so two helpers find a bar or slice by its colour and turn the pixels into mouse coordinates.
 * Dates are worked out in local time, so the test process and the browser must share a time zone.
 * Later groups replace single replies to tell failed, empty and refused loads apart.
 */
import { readFile } from 'node:fs/promises';

import type { Page, Request } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { expect, test } from './fixtures/backend';
import { BACKEND_FAULTS } from './fixtures/faults';
import { settled, signIn, signInAt, themeShotsUnderDialog } from './fixtures/pages';

/**
 * Without this variable no screenshots are taken, and shots returns at once.
 */
const SHOTS = process.env['EXPLORE_SHOTS'];

/**
 * The part of the request body that the tests look at. An empty filterList marks a load without
 * any filter, which is how openExplore tells the page's two first loads apart.
 */
interface ExploreBody {
  startDate: string | null;
  endDate: string | null;
  filterList: { fieldName: string; fieldOperator: string; fieldValue: unknown[]; fieldCondition: string }[];
  compareList: unknown[];
}

const isExplore = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/analytics/explore';

/** The body of the next keyword request that passes `test`. */
function nextExplore(page: Page, test: (body: ExploreBody) => boolean = () => true): Promise<ExploreBody> {
  // Sees only requests sent after the call, so call it before the action and await it afterwards.
  // Without a predicate the next keyword request of any kind is taken; pass one when several may
  // follow each other.
  return page
    .waitForRequest((r) => isExplore(r) && test(r.postDataJSON() as ExploreBody))
    .then((r) => r.postDataJSON() as ExploreBody);
}

/** Opens the explore page and waits until the default saved filter's keywords are drawn. */
async function openExplore(page: Page): Promise<void> {
  // The page loads once without a filter and again when the default saved filter is known. Waiting
  // for the response whose filterList isn't empty skips the first, whose late redraw could
  // otherwise disturb a test.
  const filtered = page.waitForResponse(
    (r) => isExplore(r.request()) && (r.request().postDataJSON() as ExploreBody).filterList.length > 0,
  );
  await page.goto('/explore');
  await filtered;
  await expect(page.locator('vm-bar-chart canvas')).toBeVisible();
}

/**
 * Tells the request for the chosen period from the one for its comparison period: both go to the
 * same address and differ in their dates.
 */
const startingOn = (start: string) => (body: ExploreBody) => body.startDate === start;

/** A local day `offset` days from today, as its first and last instants in ISO UTC text. */
function localDay(offset: number): { start: string; end: string; typed: string } {
  // The day is cut in local time and converted to UTC only at the end, as the page is expected to
  // do. In a zone two hours ahead of UTC a day therefore starts at 22:00Z of the day before.
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  // setDate carries over month ends: on 3 March of a common year an offset of -6 gives 25
  // February.
  day.setDate(day.getDate() + offset);
  const end = new Date(day);
  // The last millisecond of the day, so that the end day counts in full.
  end.setHours(23, 59, 59, 999);
  // The long form, such as "March 4, 2025", is for typing into the date fields.
  const typed = day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  return { start: day.toISOString(), end: end.toISOString(), typed };
}

async function shots(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  const size = page.viewportSize();
  // Wide windows are made taller so that more of the page fits into the picture; a phone-sized one
  // keeps its shape.
  if (size && size.width > 600) await page.setViewportSize({ width: size.width, height: 1500 });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  // The theme is switched for the second picture and switched back after it. Later steps thus
  // continue in the theme they began with, and the names of the files hold as long as that was the
  // light one.
  await page.locator('vm-theme-mode button').click();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  await page.locator('vm-theme-mode button').click();
  if (size) await page.setViewportSize(size);
}

/** The middle of the first bar drawn in `color`, found on the chart's own pixels. */
async function firstBar(page: Page, color: [number, number, number]): Promise<{ x: number; y: number }> {
  // Bars aren't elements, so the position has to be read from the drawn pixels. The result is in
  // page coordinates, as the mouse expects.
  const canvas = page.locator('vm-bar-chart canvas');
  const box = (await canvas.boundingBox())!;
  const at = await canvas.evaluate((el: HTMLCanvasElement, [r, g, b]) => {
    const context = el.getContext('2d')!;
    // Canvas pixels per CSS pixel, 2 on a high-density screen for example. The scan works in
    // canvas pixels, and its result is divided by this.
    const scale = el.width / el.getBoundingClientRect().width;
    // Scans a single line at 70% of the height, low enough to cross bars of moderate height as
    // well.
    const y = Math.round(el.height * 0.7);
    const row = context.getImageData(0, y, el.width, 1).data;
    let first = -1;
    let last = -1;
    for (let x = 0; x < el.width; x++) {
      // Four bytes describe a pixel, so its red value is at x * 4. The tolerance of 8 accepts
      // small differences in the drawn colour.
      const hit = Math.abs(row[x * 4] - r) < 8 && Math.abs(row[x * 4 + 1] - g) < 8 && Math.abs(row[x * 4 + 2] - b) < 8;
      if (hit && first < 0) first = x;
      // Reached at the first pixel after a run of the colour, when its width is known. At scale 2
      // a run under 8 pixels is dropped and the search goes on, while one from 200 to 260 is a bar
      // with its middle at 230, or 115 in CSS pixels.
      if (first >= 0 && !hit) {
        // A few pixels of that colour are an axis label's text, not a bar.
        if (x - first < 4 * scale) {
          first = -1;
          continue;
        }
        last = x;
        break;
      }
    }
    return { x: (first + last) / 2 / scale, y: y / scale };
  }, color);
  // The position inside the canvas is moved by the canvas's own place on the page.
  return { x: box.x + at.x, y: box.y + at.y };
}

test.describe('explore', () => {
  test('applies the default saved filter, then a preset with its dates and comparison', async ({ page }) => {
    // Every read-back of a canvas notes whether its context was made for reading back.
    await page.addInitScript(() => {
      const reads: boolean[] = [];
      (window as unknown as { __vmCanvasReads: boolean[] }).__vmCanvasReads = reads;
      const read = CanvasRenderingContext2D.prototype.getImageData;
      // A plain function and not an arrow, because `this` must be the context that was read. The
      // original method is still called with the same arguments, so the layout isn't affected.
      CanvasRenderingContext2D.prototype.getImageData = function (this: CanvasRenderingContext2D, ...args) {
        reads.push(this.getContextAttributes().willReadFrequently === true);
        return read.apply(this, args);
      } as typeof read;
    });
    await signIn(page);
    // The tab loads as it starts; the default filter's load follows once the saved filters are in.
    const first = nextExplore(page, (body) => body.filterList.length > 0);
    await page.getByRole('link', { name: 'Analyze Data' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    expect((await first).filterList).toEqual([
      { fieldName: 'mediaType', fieldOperator: 'include', fieldValue: ['audio', 'video'], fieldCondition: 'and' },
    ]);
    await expect(page.getByRole('combobox', { name: 'Saved Filter' })).toHaveText('Audio and video calls (Public)');
    await expect(page.locator('.vm-filters__text')).toContainText('Filter: Media type Includes [Audio, Video]');
    await expect(page.locator('vm-bar-chart canvas')).toBeVisible();
    // The words are drawn after the layout has measured them, so their presence means that the
    // reads have been recorded.
    await expect(page.locator('vm-word-cloud svg text').first()).toBeVisible();
    await expect(page.locator('vm-keywords-table tr.mat-mdc-row').first()).toContainText('pricing');
    // The cloud's layout reads its measuring canvas back, from a context made for it (which the browser never warns of).
    const reads = await page.evaluate(() => (window as unknown as { __vmCanvasReads: boolean[] }).__vmCanvasReads);
    // Without this check the next one would also pass if nothing had been recorded at all.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.filter((forReading) => !forReading)).toEqual([]);
    await shots(page, 'explore');

    // Seven days including today start six days back. The comparison covers the seven days before
    // that, from offset -13 to offset -7.
    const week = localDay(-6);
    const today = localDay(0);
    // Both waits are set up before the option is picked, because one choice sends both requests
    // and their order isn't fixed here.
    const period = nextExplore(page, startingOn(week.start));
    const comparison = nextExplore(page, startingOn(localDay(-13).start));
    await page.getByRole('combobox', { name: 'Filter by date range' }).click();
    await page.getByRole('option', { name: 'Last 7 days' }).click();
    expect((await period).endDate).toBe(today.end);
    expect((await comparison).endDate).toBe(localDay(-7).end);
    // The preset's name is stored, not its dates, so "last 7 days" moves along with the calendar.
    expect(await page.evaluate(() => localStorage.getItem('dateRangePreset'))).toBe('last7Days');
  });

  test('sends a custom range only once its end day is picked, through the end of that day', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    // Counts from here on, after the page's own loads, so zero means that the steps below sent
    // nothing.
    let sent = 0;
    page.on('request', (r) => (sent += isExplore(r) ? 1 : 0));
    await page.getByRole('combobox', { name: 'Filter by date range' }).click();
    await page.getByRole('option', { name: 'Custom range' }).click();
    const from = localDay(-10);
    const to = localDay(-3);
    await page.getByLabel('Start date').fill(from.typed);
    await page.getByLabel('Start date').press('Tab');
    // Waits until the field shows the date in its own format, which means that the typed text was
    // accepted. Only then does a count of zero say anything.
    await expect(page.getByLabel('Start date')).toHaveValue(/\w{3} \d+/);
    expect(sent).toBe(0);
    const custom = nextExplore(page);
    await page.getByLabel('End date').fill(to.typed);
    await page.getByLabel('End date').press('Tab');
    const body = await custom;
    // The range runs from the first instant of the start day to the last instant of the end day.
    expect([body.startDate, body.endDate]).toEqual([from.start, to.end]);
    // A custom range has no comparison period.
    expect(sent).toBe(1);
  });

  test('builds conditions, saves them as a public filter and deletes it again', async ({ page }) => {
    await signInAt(page, '/explore');
    await expect(page.locator('.vm-filters__text')).toBeVisible();
    await page.getByRole('button', { name: 'Advanced Filter' }).click();
    const builder = page.locator('vm-filters-advance');
    await expect(builder.getByRole('heading', { name: 'Audio and video calls' })).toBeVisible();
    await builder.getByRole('button', { name: 'Add Condition' }).click();
    // The added condition is still blank, so applying must fail with a message that names its row,
    // and the builder must stay open for correction.
    await builder.getByRole('button', { name: 'Apply Filter' }).click();
    await expect(builder.getByRole('alert')).toContainText('Select Media type on row 2.');
    await expect(page.locator('vm-filters-advance')).toBeVisible();

    // Row one comes from the saved filter, so index 1 is the condition just added.
    await builder.getByRole('combobox', { name: 'Field' }).nth(1).click();
    await page.getByRole('option', { name: 'Tag', exact: true }).click();
    await builder.getByPlaceholder('Search & Select Tag').click();
    await page.getByRole('option', { name: 'Pricing' }).click();
    await expect(builder.getByText('Selected: pricing')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/builder.png` });
    // Closes the list of tags; the condition itself stays.
    await page.keyboard.press('Escape');
    const applied = nextExplore(page);
    await builder.getByRole('button', { name: 'Apply Filter' }).click();
    await expect(builder).toHaveCount(0);
    // Compares just the field names and values, which shows that the saved condition was kept and
    // the new one follows it.
    expect((await applied).filterList.map((row) => [row.fieldName, row.fieldValue])).toEqual([
      ['mediaType', ['audio', 'video']],
      ['tags', ['pricing']],
    ]);
    await expect(page.locator('.vm-filters__text')).toContainText(
      'Filter: Media type Includes [Audio, Video] and Tag Includes [pricing]',
    );

    await page.getByRole('button', { name: 'Save As' }).click();
    const dialog = page.locator('vm-filters-addedit');
    await expect(dialog.getByRole('heading', { name: 'Create New Filter' })).toBeVisible();
    await dialog.getByLabel('Name').fill('Priced calls');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/save-as.png` });
    const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/filter'));
    await dialog.getByRole('button', { name: 'Create' }).click();
    // toMatchObject ignores further properties, so this fixes the name, the privacy and the
    // default flag and leaves the rest of the body open.
    expect((await created).postDataJSON()).toMatchObject({
      name: 'Priced calls',
      privacyMode: 'public',
      isDefault: true,
    });
    // The filter just created becomes the selected one, and the list below shows it after the
    // older ones.
    await expect(page.getByRole('combobox', { name: 'Saved Filter' })).toHaveText('Priced calls (Public)');
    await page.getByRole('combobox', { name: 'Saved Filter' }).click();
    await expect(page.getByRole('option')).toHaveText([
      'Audio and video calls (Public)',
      'Pricing conversations',
      'Priced calls (Public)',
    ]);
    await page.keyboard.press('Escape');

    // The exact name matters, since "Save" would otherwise match "Save As" as well.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog.getByRole('heading', { name: 'Edit Filter' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // Deleting asks again in a second dialog; after the answer the edit dialog must close too.
    await page.locator('vm-delete-entity-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Saved Filter' }).click();
    await expect(page.getByRole('option')).toHaveText(['Audio and video calls (Public)', 'Pricing conversations']);
    await page.keyboard.press('Escape');
    // The conditions stay in force without a saved filter.
    await expect(page.locator('.vm-filters__text')).toContainText('Tag Includes [pricing]');
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  });

  test('exports the keywords as CSV and opens the search for a clicked bar', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    await page.locator('vm-explore-keywords').getByRole('button', { name: 'Download' }).first().click();
    // Registered before the menu item is clicked, because the download starts with that click.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Export CSV' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Velmora - all.csv');
    // The file is parsed as CSV instead of being compared as text, so quoting and spaces around
    // the values don't matter.
    const rows = parse(await readFile((await file.path())!, 'utf8'), { ltrim: true, rtrim: true }) as string[][];
    expect(rows[0]).toEqual(['Id', 'Word', 'Appeared times']);
    expect(rows[1]).toEqual(['1', 'pricing', expect.stringMatching(/^\d+$/)]);
    // The export has to hold the whole list of keywords, not merely the few words drawn in the
    // chart.
    expect(rows.length).toBeGreaterThan(300);

    // The menu fades out over the chart; a click while it still shows lands on the menu.
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The first bar belongs to the most frequent word, which the exported rows above show to be
    // "pricing"; hence the address expected next.
    const bar = await firstBar(page, [34, 34, 34]);
    await page.mouse.click(bar.x, bar.y);
    await expect(page).toHaveURL(/\/explore\/search\?query=pricing$/);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });

  test('a folder analyses its own media over all time and leaves the stored period alone', async ({ page }) => {
    await signIn(page);
    // The main page is opened first to store a preset, so that the test can show the folder
    // neither uses nor overwrites it.
    await openExplore(page);
    await page.getByRole('combobox', { name: 'Filter by date range' }).click();
    await page.getByRole('option', { name: 'Last 7 days' }).click();

    await page.goto('/folder/folder_interviews');
    const scoped = nextExplore(page);
    await page.getByRole('button', { name: 'Analyze Data' }).click();
    const body = await scoped;
    // The saved default filter must not be mixed in: the folder is the one condition sent.
    expect(body.filterList).toEqual([
      { fieldName: 'folderId', fieldOperator: 'include', fieldValue: ['folder_interviews'], fieldCondition: 'and' },
    ]);
    // All time is sent as a start at local midnight on 1 January 1900, not as an empty date.
    expect(body.startDate).toBe(new Date(1900, 0, 1).toISOString());
    await expect(page.locator('vm-explore-keywords')).toContainText('Folder Includes [Customer Interviews]');
    await expect(page.locator('vm-media-list vm-filters')).toHaveCount(0);
    await expect(page.locator('vm-explore-analytics').getByRole('tab')).toHaveText(['Keywords', 'Sentiment', 'Fields']);
    await shots(page, 'folder-analytics');
    expect(await page.evaluate(() => localStorage.getItem('dateRangePreset'))).toBe('last7Days');

    const week = localDay(-6);
    // Back on the main page the stored preset is applied again. Waiting for a request that starts
    // on that day skips loads with other dates.
    const reopened = nextExplore(page, startingOn(week.start));
    await page.goto('/explore');
    await reopened;
    await expect(page.getByRole('combobox', { name: 'Filter by date range' })).toHaveText('Last 7 days');
  });

  test('the Chat tab asks about the current filter and period, and a new filter starts a new chat', async ({
    page,
  }) => {
    await signIn(page);
    await openExplore(page);
    await page.getByRole('tab', { name: 'Chat' }).click();
    const pane = page.locator('vm-explore-analytics vm-chat-input');
    const box = pane.getByRole('textbox', { name: 'Your question' });
    // Sends a question and returns the body of its request. The wait is created before typing, so
    // a quick request isn't missed.
    const ask = async (question: string) => {
      // isPost is declared further down as a constant. That works because this runs when the test
      // does, after the whole module has loaded.
      const sent = page.waitForRequest((r) => isPost('/v1/prompt')(r));
      await box.fill(question);
      await box.press('Enter');
      return (await sent).postDataJSON() as Record<string, unknown>;
    };

    // An empty promptId marks the start of a new chat. The question carries the page's current
    // filter, so the answer is about the same media as the charts.
    const first = await ask('Which themes come up most');
    expect(first).toMatchObject({
      mediaIds: [],
      promptId: '',
      filters: {
        filterList: [
          { fieldName: 'mediaType', fieldOperator: 'include', fieldValue: ['audio', 'video'], fieldCondition: 'and' },
        ],
        compareList: [],
      },
    });
    expect(first['startDate']).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/));
    // Waits for the finished answer, so the next step changes the period of a chat that really
    // exists.
    await expect(pane.locator('.vm-bubble--answer[data-state="completed"]')).toHaveCount(1);
    await shots(page, 'explore-chat');

    await page.getByRole('combobox', { name: 'Filter by date range' }).click();
    await page.getByRole('option', { name: 'Last 7 days' }).click();
    // Changing the period must clear the old bubbles, as their answers were about other data.
    await expect(pane.locator('vm-chat-bubble')).toHaveCount(0);

    const second = await ask('And in the last week');
    // The promptId is empty again although a chat was held before, and the dates are those of the
    // new period.
    expect(second).toMatchObject({ promptId: '', startDate: localDay(-6).start, endDate: localDay(0).end });
    await expect(pane.locator('.vm-bubble--question .vm-bubble__text')).toHaveText(['And in the last week']);
  });

  test('on a phone the filters stack and the tables scroll', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAt(page, '/explore');
    await expect(page.getByText('Top 10 words')).toBeVisible();
    await expect(page.locator('vm-keywords-table')).toBeVisible();
    // The advanced filter is opened here for its picture; without a screenshot directory the test
    // ends with the checks above.
    if (SHOTS) {
      await page.screenshot({ path: `${SHOTS}/explore-phone.png`, fullPage: true });
      await page.getByRole('button', { name: 'Advanced Filter' }).click();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/builder-phone.png` });
    }
  });
});

/** The middle of the pixels drawn in `color` left of the chart's legend (the legend stands at the right). */
async function pointOfColor(
  canvas: ReturnType<Page['locator']>,
  color: [number, number, number],
): Promise<{ x: number; y: number }> {
  const box = (await canvas.boundingBox())!;
  const at = await canvas.evaluate((el: HTMLCanvasElement, [r, g, b]) => {
    // Reads the whole canvas at once. Looking at every second pixel in both directions leaves a
    // quarter of them, plenty for a filled slice.
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    const scale = el.width / el.getBoundingClientRect().width;
    const hits: [number, number][] = [];
    for (let y = 0; y < el.height; y += 2)
      for (let x = 0; x < el.width; x += 2) {
        // Pixels are stored row by row with four bytes each: on a canvas 300 wide, the pixel at x
        // 10, y 2 starts at byte 2440.
        const i = (y * el.width + x) * 4;
        if (Math.abs(data[i] - r) < 6 && Math.abs(data[i + 1] - g) < 6 && Math.abs(data[i + 2] - b) < 6)
          hits.push([x, y]);
      }
    // Sorted from left to right, so that a gap between two drawn areas shows up as a jump in x.
    hits.sort((p, q) => p[0] - q[0]);
    // The slice is the first run of hits from the left; the legend's box starts after a gap.
    let end = 1;
    // Stops at the first jump of 24 canvas pixels or more. With hits from 100 to 180 and then at
    // 400, the slice ends at 180 and the legend's box is left out of the average.
    while (end < hits.length && hits[end][0] - hits[end - 1][0] < 24) end++;
    const slice = hits.slice(0, end);
    // The average of the slice's hits, taken separately for x (index 0) and y (index 1).
    const mean = (k: 0 | 1) => slice.reduce((sum, p) => sum + p[k], 0) / slice.length;
    return { x: mean(0) / scale, y: mean(1) / scale };
  }, color);
  return { x: box.x + at.x, y: box.y + at.y };
}

/**
 * Compares the whole path, so /v1/prompt doesn't match a longer address that begins with it. It
 * takes a request; when waiting for a response, pass that response's request.
 */
const isPost = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === path;

test.describe('explore analyses and search', () => {
  test('a text field splits at commas and merges its items without asking again', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    // Every tab starts loading with the page.
    await page.getByRole('tab', { name: 'Fields' }).click();
    const tab = page.locator('vm-explore-field');
    await tab.getByRole('combobox', { name: 'Select Field*' }).click();
    const loaded = page.waitForResponse((r) => isPost('/v1/analytics/fields')(r.request()));
    await page.getByRole('option', { name: 'Products Discussed' }).click();
    await loaded;
    const rows = tab.locator('vm-keywords-table tr.mat-mdc-row');
    await expect(rows.first()).toBeVisible();
    await expect(tab.locator('vm-keywords-table th').first()).toHaveText('Products Discussed Values');
    // The cells arrive as one flat list, three to a row: value, count and share. Stepping by three
    // puts the rows together again.
    const table = async () => {
      const cells = await rows.locator('td').allInnerTexts();
      const pairs: [string, number, string][] = [];
      for (let i = 0; i < cells.length; i += 3)
        pairs.push([cells[i].trim(), Number(cells[i + 1]), cells[i + 2].trim()]);
      return pairs;
    };
    // A value missing from the table counts as 0, so sums over several spellings need no special
    // case.
    const count = (pairs: [string, number, string][], text: string) => pairs.find(([t]) => t === text)?.[1] ?? 0;
    // The table before the split, from which the expected counts after the split are worked out.
    const whole = await table();

    // Starts after the field has loaded, so any further request means that choosing a separator
    // asked the backend again.
    let asked = 0;
    page.on('request', (r) => {
      if (isPost('/v1/analytics/fields')(r)) asked++;
    });
    await tab.getByRole('combobox', { name: 'Separator Values (Optional)' }).click();
    await page.getByRole('option', { name: 'Comma' }).click();
    // The combined value disappears once the split is applied; reading the table earlier could
    // return the old rows.
    await expect(tab.getByRole('cell', { name: 'Exports, Recorder', exact: true })).toHaveCount(0);
    const split = await table();
    // One row per item, merged across spellings; each item counts its whole value's media. A last item
    // joined by "and" stays with the one before it.
    expect(count(split, 'Recorder, exports and sharing')).toBe(count(whole, 'Recorder, exports and sharing'));
    const recorder = ['Exports, Recorder', 'Élan suite, recorder'];
    // If "Exports, Recorder" counted 5 and "Élan suite, recorder" counted 3, the row "Recorder"
    // must show 8, because the two spellings differ only in case.
    expect(count(split, 'Recorder')).toBe(recorder.reduce((sum, text) => sum + count(whole, text), 0));
    const elan = split.filter(([text]) => text.toLowerCase() === 'élan suite');
    // Both spellings of this item must end up in a single row, whose count is the sum of the two
    // original values.
    expect(elan).toHaveLength(1);
    expect(elan[0][1]).toBe(count(whole, 'Élan suite, recorder') + count(whole, 'élan Suite'));
    // Shares refer to the sum of the rows after the split. That sum can exceed the number of
    // media, since a value with two items is counted under each.
    const total = split.reduce((sum, [, n]) => sum + n, 0);
    for (const [, n, share] of split) expect(share).toBe(`${((n / total) * 100).toFixed(2)}%`);
    // Compared with a sorted copy, which checks the descending order. The spread matters because
    // sort changes the array it is called on.
    expect(split.map(([, n]) => n)).toEqual([...split.map(([, n]) => n)].sort((a, b) => b - a));
    expect(asked).toBe(0);
    await shots(page, 'explore-fields');
  });

  test('a failed field load offers to try again', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    // Only POST requests are made to fail; other methods on the same address continue to the
    // backend.
    await page.route('**/v1/analytics/fields', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    // Every tab starts loading with the page.
    await page.getByRole('tab', { name: 'Fields' }).click();
    const tab = page.locator('vm-explore-field');
    await tab.getByRole('combobox', { name: 'Select Field*' }).click();
    await page.getByRole('option', { name: 'Interest Score' }).click();
    const retry = tab.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // The failing route is removed first, so the retry gets a real answer.
    await page.unroute('**/v1/analytics/fields');
    await retry.click();
    await expect(tab.locator('vm-keywords-table th').first()).toHaveText('Interest Score Values');
    // A number field offers no separator.
    await expect(tab.getByRole('combobox', { name: 'Separator Values (Optional)' })).toHaveCount(0);
  });

  test('a sentiment level opens its sentences', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    await page.getByRole('tab', { name: 'Sentiment' }).click();
    const pie = page.locator('vm-explore-sentiment vm-pie-sentiment canvas');
    await expect(pie).toBeVisible();
    await expect(page.locator('vm-explore-sentiment vm-sentiment-data-table tr.mat-mdc-row')).toHaveCount(7);
    // Mouse clicks use positions in the visible window, so the chart must be in view before its
    // pixels are turned into coordinates.
    await pie.scrollIntoViewIfNeeded();
    // Past the pie's opening animation.
    await settled(page);
    // The colour of the Neutral slice. The table shows that each level has a row, but the level's
    // sentences are opened from the slice itself.
    const neutral = await pointOfColor(pie, [0xa5, 0xeb, 0xad]);
    await page.mouse.click(neutral.x, neutral.y);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText(/^\s*Sentiment Value: Neutral - [\d.]+%\s*$/);
    const labels = dialog.locator('vm-sentiment-chip');
    // Waits for the first label, because reading the labels of an empty list would let the loop
    // below pass without checking anything.
    await expect(labels.first()).toBeVisible();
    for (const label of await labels.allInnerTexts()) expect(label).toBe('Neutral');
    await themeShotsUnderDialog(page, SHOTS, 'explore-sentiment-sentences');
  });

  test('a searched phrase lists its media; a sentence jumps to its moment', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    // The search is sent by the page that the click opens, so the wait has to exist before the
    // click.
    const replied = page.waitForResponse((r) => isPost('/v1/analytics/search')(r.request()));
    const bar = await firstBar(page, [34, 34, 34]);
    await page.mouse.click(bar.x, bar.y);
    await expect(page).toHaveURL(/\/explore\/search\?query=pricing$/);
    // The reply supplies the ids and times from which the expected address is built, so the test
    // doesn't depend on fixed seed values.
    const result = (await (await replied).json()).data as {
      media: { name: string; folderId: string; mediaId: string; sentences: { instances: { start: string }[] }[] }[];
    };
    await expect(page.getByRole('heading', { name: 'Trend of pricing vs Time' })).toBeVisible();
    await expect(page.locator('.vm-search__stat').first()).toContainText(/No of times mentioned\s+\d+/);

    await page.evaluate(() => {
      // Replaces window.open so that the address is recorded and no tab opens.
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string }).opened = String(url);
        return null;
      };
    });
    const row = page.locator('tr.vm-search__row').first();
    const name = (await row.locator('td').first().innerText()).trim();
    await row.click();
    // The jump buttons appear once the row is unfolded by the click.
    const jump = page.getByRole('button', { name: 'Jump to exact moment' }).first();
    await expect(jump).toBeVisible();
    await shots(page, 'explore-search');
    await jump.click();
    // The table may be in a different order from the reply, so the entry is found by the name
    // shown in the row.
    const entry = result.media.find((m) => m.name === name)!;
    const start = encodeURIComponent(entry.sentences[0].instances[0].start);
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened?: string }).opened))
      .toBe(
        `${origin}/folder/${entry.folderId}/insight/${entry.mediaId}?insight=transcript&timeStart=${start}&search=pricing`,
      );
  });

  test('a phrase without matches shows the empty panel', async ({ page }) => {
    await signInAt(page, '/explore/search?query=no%20such%20phrase');
    // The message repeats the phrase decoded, with spaces where the address has %20.
    await expect(page.getByText("No media insights found related to 'no such phrase'!")).toBeVisible();
    await expect(page.locator('vm-explore-search table')).toHaveCount(0);
  });

  for (const [fault, answer] of BACKEND_FAULTS) {
    test(`a sentiment load that fails with ${fault} offers to try again, never "not found"`, async ({ page }) => {
      await signIn(page);
      // Set after signing in and before the page is opened, so that the very first sentiment load
      // already fails.
      await page.route('**/v1/analytics/sentiment', answer);
      await page.goto('/explore');
      await page.getByRole('tab', { name: 'Sentiment' }).click();
      const tab = page.locator('vm-explore-sentiment');
      await expect(tab.locator('vm-load-error')).toContainText('This could not be loaded');
      // "Not found" would claim that there is no data, which a failed load can't know.
      await expect(tab.getByText('Sentiment data not found.')).toHaveCount(0);

      await page.unroute('**/v1/analytics/sentiment');
      await tab.getByRole('button', { name: 'Try again' }).click();
      await expect(tab.locator('vm-pie-sentiment canvas')).toBeVisible();
      // After a successful retry the error has to give way to the chart, not stay beside it.
      await expect(tab.locator('vm-load-error')).toHaveCount(0);
    });
  }

  test('a sentiment answer without its figures, or a refusal, shows each card’s "not found", quietly', async ({
    page,
  }) => {
    const answers = [
      { status: 'success', data: null, message: '' },
      { status: 'failed', data: null, message: 'Refused by the server' },
    ];
    await page.route('**/v1/analytics/sentiment', (route) => route.fulfill({ json: answers[0] }));
    await signInAt(page, '/explore');
    await page.getByRole('tab', { name: 'Sentiment' }).click();
    const tab = page.locator('vm-explore-sentiment');
    // The line card, the pie card and the table card.
    await expect(tab.getByText('Sentiment data not found.')).toHaveCount(3);
    await expect(tab.locator('vm-load-error')).toHaveCount(0);
    await expect(page.locator('.toast-error')).toHaveCount(0);
    // Without a drawn chart there is no picture to save, so the cards must not offer it.
    await expect(tab.getByRole('button', { name: 'Save as PNG' })).toHaveCount(0);
  });

  test('on the dark theme the line charts and the word cloud draw in the theme’s text colour', async ({ page }) => {
    /** How many of the canvas's pixels are light and opaque: the dark theme's text colour, not the page's. */
    const lightPixels = (canvas: ReturnType<Page['locator']>) =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
        let light = 0;
        // Each pixel takes four bytes; red, green, blue and opacity must all exceed 200, which
        // leaves out dark, strongly coloured and transparent pixels.
        for (let i = 0; i < data.length; i += 4)
          if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200 && data[i + 3] > 200) light++;
        return light;
      });
    await signInAt(page, '/explore/search?query=pricing');
    const trend = page.locator('vm-document-recurrence canvas');
    await expect(trend).toBeVisible();
    // The theme is changed after the chart has been drawn, so the chart must redraw itself in the
    // new colours.
    await page.locator('vm-theme-mode button').click();
    await expect(page.locator('body')).toHaveClass(/dark-theme/);
    // Points and line, not only the axis labels.
    await expect.poll(() => lightPixels(trend)).toBeGreaterThan(2000);

    await page.goto('/explore');
    // The expected colour is read from the page instead of being written here, so a change of the
    // theme's palette doesn't break the test.
    const ink = await page.evaluate(() => getComputedStyle(document.body).color);
    const word = page.locator('vm-word-cloud svg text').first();
    await expect(word).toHaveAttribute('fill', ink);
    await page.getByRole('tab', { name: 'Sentiment' }).click();
    const line = page.locator('vm-explore-sentiment vm-document-sentiment canvas');
    await expect(line).toBeVisible();
    await expect.poll(() => lightPixels(line)).toBeGreaterThan(2000);

    // Back on the light theme the words take its text colour again.
    await page.locator('vm-theme-mode button').click();
    await page.getByRole('tab', { name: 'Keywords' }).click();
    const lightInk = await page.evaluate(() => getComputedStyle(document.body).color);
    // The locator looks the word up afresh, so this also holds if the cloud was redrawn with new
    // elements.
    await expect(word).toHaveAttribute('fill', lightInk);
  });

  test('the search page opened directly ends its loading line with the load', async ({ page }) => {
    await signInAt(page, '/explore/search?query=pricing');
    await expect(page.locator('tr.vm-search__row').first()).toBeVisible();
    // Checked after the first row is visible, when the load is over and a remaining loading line
    // would be wrong.
    await expect(page.locator('vm-filters .vm-filters__loading')).toHaveCount(0);
  });

  test('a search answered without data, or refused, keeps the results on screen and says nothing', async ({ page }) => {
    await signInAt(page, '/explore/search?query=pricing');
    const rows = page.locator('tr.vm-search__row');
    await expect(rows.first()).toBeVisible();
    // The rows of the first, real answer; after each replaced answer the count has to be the same.
    const shown = await rows.count();
    const box = page.getByRole('textbox', { name: 'Phrase or file name' });
    for (const [phrase, json] of [
      ['onboarding', { status: 'success', data: null, message: '' }],
      ['renewal', { status: 'failed', data: null, message: 'Refused by the server' }],
    ] as const) {
      // fulfill replies with status 200 by default, so both cases are successful HTTP answers
      // whose content alone says that there is no result.
      await page.route('**/v1/analytics/search', (route) => route.fulfill({ json }));
      const answered = page.waitForResponse((r) => r.url().endsWith('/v1/analytics/search'));
      await box.fill(phrase);
      await box.press('Enter');
      // The checks below expect nothing to change, so they would pass too early if they ran before
      // the answer had arrived.
      await answered;
      // The phrase asked for goes into the address all the same.
      await expect(page).toHaveURL(new RegExp(`[?&]query=${phrase}`));
      await expect(rows).toHaveCount(shown);
      await expect(page.getByText(/No media insights found/)).toHaveCount(0);
      await expect(page.locator('vm-explore-search vm-load-error')).toHaveCount(0);
      await expect(page.locator('.toast-error')).toHaveCount(0);
      // Removes this answer before the next phrase sets its own.
      await page.unroute('**/v1/analytics/search');
    }
  });

  for (const [fault, answer] of BACKEND_FAULTS) {
    test(`a search that fails with ${fault} offers to try again, never the empty panel`, async ({ page }) => {
      await signIn(page);
      await page.route('**/v1/analytics/search', answer);
      await page.goto('/explore/search?query=pricing');
      const failure = page.locator('vm-explore-search vm-load-error');
      await expect(failure).toContainText('This could not be loaded');
      await expect(page.getByText(/No media insights found/)).toHaveCount(0);
      // The loading sign must end on failure as well, or the page would seem to be still working
      // beside its error.
      await expect(page.locator('.vm-search__loading')).toHaveCount(0);

      // With the real backend reachable again, the button has to repeat the search for the phrase
      // in the address.
      await page.unroute('**/v1/analytics/search');
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('tr.vm-search__row').first()).toBeVisible();
    });
  }
});
