// The transcript editor on the three-hour item in headless Chromium, against the e2e build and the stand-in:
// - mount: from the transcript reply's arrival to the first rows laid out, against the same reply parsed and its
//   sentences (speaker and text) set as one plain innerHTML on a fresh page (the floor; runs alternate);
// - typing: keydown to the next paint for each key typed at the end of a row, against a plain textarea added to
//   the same page (the floor; blocks of keys alternate).
// Run alone against an e2e build: npx tsx bench/transcript-editor.mts [dist/e2e/browser]
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { seededRandom } from '../mock-backend/seeded-random';
import { LONG_MEDIA_ID } from '../mock-backend/seed/transcript';
import { benchDist, median, met, NAME_HELPER, ranAlone, ratio, signIn, VIEWPORT, withStandIn } from './page-bench';

const RUNS = 5;
const BLOCKS = 4;
const KEYS_PER_BLOCK = 40;
const TYPING_GOAL_MS = 16;
const FRAME_MS = 1000 / 60;

const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Resolves with the time from the transcript reply's end to the first editor row laid out. */
const watchMount = () => {
  const w = window as unknown as { mounted: Promise<number> };
  w.mounted = new Promise<number>((done) => {
    const seen = () => {
      const text = document.querySelector<HTMLTextAreaElement>('vm-editor-row textarea');
      if (!text || !text.value) return false;
      // Reading a size makes the browser finish style and layout inside the measured time.
      document.querySelector('cdk-virtual-scroll-viewport')?.getBoundingClientRect();
      const end = performance.now();
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => /\/v1\/media\/transcript\/[^/]+$/.test(e.name))
        .at(-1) as PerformanceResourceTiming | undefined;
      done(end - (reply?.responseEnd ?? NaN));
      return true;
    };
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
};

/** Marks each keydown's time to the paint after it; `keyTimes` collects them. */
const watchKeys = () => {
  const w = window as unknown as { keyTimes: number[] };
  w.keyTimes = [];
  document.addEventListener(
    'keydown',
    (event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => w.keyTimes.push(performance.now() - at)));
    },
    { capture: true },
  );
};

async function signedIn(browser: Browser, address: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await signIn(page, address);
  await page.close();
  return context;
}

async function openEditor(
  context: BrowserContext,
  address: string,
): Promise<{ page: Page; mount: number; reply: string }> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript(watchMount);
  const reply = page.waitForResponse((r) => r.url().endsWith(`/v1/media/transcript/${LONG_MEDIA_ID}`));
  await page.goto(`${address}/media/transcript-editor/${LONG_MEDIA_ID}`);
  const mount = await page.evaluate(() => (window as unknown as { mounted: Promise<number> }).mounted);
  return { page, mount, reply: await (await reply).text() };
}

async function floorMount(browser: Browser, reply: string): Promise<number> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(
    '<!doctype html><html><head><style>body{margin:0;font:14px sans-serif}' +
      '#box{height:800px;width:900px;overflow:auto}</style></head><body><div id="box"></div></body></html>',
  );
  const took = await page.evaluate((body) => {
    const started = performance.now();
    const sentences = (JSON.parse(body) as { data: { insight: { transcript: { speakerId: string; text: string }[] } } })
      .data.insight.transcript;
    const box = document.getElementById('box')!;
    box.innerHTML = sentences.map((s) => `<p><b>${s.speakerId}</b> ${s.text}</p>`).join('');
    box.getBoundingClientRect();
    box.scrollHeight;
    return performance.now() - started;
  }, reply);
  await page.close();
  return took;
}

/**
 * Types `count` keys, one at a time, each after the paint of the one before and a pause of up to a frame, so keys
 * land anywhere in the frame as typing does (not always just after a paint); their keydown-to-paint times.
 */
async function typeKeys(page: Page, count: number, pause: () => number): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { keyTimes: number[] }).keyTimes = []));
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(i % 6 === 5 ? 'Space' : 'abcdefghij'[i % 10]);
    await page.waitForFunction((n) => (window as unknown as { keyTimes: number[] }).keyTimes.length > n, i);
    await new Promise((done) => setTimeout(done, pause() * FRAME_MS));
  }
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

async function typing(page: Page): Promise<{ row: number[]; floor: number[]; rowHeightGrew: boolean }> {
  await page.evaluate(() => {
    const plain = document.createElement('textarea');
    plain.id = 'bench-floor';
    plain.style.cssText = 'position:fixed;left:8px;bottom:8px;width:400px;height:60px;z-index:10000';
    document.body.appendChild(plain);
  });
  await page.evaluate(watchKeys);
  const text = page.locator('vm-editor-row:has([data-row="0"]) textarea');
  const before = await text.evaluate((el) => el.getBoundingClientRect().height);
  const row: number[] = [];
  const floor: number[] = [];
  const pause = seededRandom(5);
  for (let block = 0; block < BLOCKS; block++) {
    await text.focus();
    await text.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
    row.push(...(await typeKeys(page, KEYS_PER_BLOCK, pause)));
    await page.locator('#bench-floor').focus();
    floor.push(...(await typeKeys(page, KEYS_PER_BLOCK, pause)));
  }
  const after = await text.evaluate((el) => el.getBoundingClientRect().height);
  return { row, floor, rowHeightGrew: after > before };
}

export async function runTranscriptEditorBench(dist: string): Promise<void> {
  const mounts: number[] = [];
  const floors: number[] = [];
  const keys = await withStandIn(dist, async (browser, address) => {
    const context = await signedIn(browser, address);
    for (let run = 0; run < RUNS; run++) {
      const { page, mount, reply } = await openEditor(context, address);
      mounts.push(mount);
      await page.close();
      floors.push(await floorMount(browser, reply));
    }
    const { page } = await openEditor(context, address);
    const typed = await typing(page);
    await page.close();
    await context.close();
    return typed;
  });
  const mount = median(mounts);
  const floor = median(floors);
  const row = median(keys.row);
  const plain = median(keys.floor);
  console.log(
    `\nTranscript editor, three-hour item (${RUNS} alternating mounts; ${BLOCKS * KEYS_PER_BLOCK} keys in each field):`,
  );
  console.log(
    `  mount, reply to first rows laid out: ${ms(mount)} (median); floor (reply parsed, sentences as one innerHTML) ` +
      `${ms(floor)}; ratio ${ratio(mount, floor)}`,
  );
  console.log(
    `  typing in a row, keydown to paint: p50 ${ms(row)} (goal ≤ ${TYPING_GOAL_MS} ms, ` +
      `${met(row <= TYPING_GOAL_MS)}); plain textarea in the same page p50 ${ms(plain)}; ` +
      `ratio ${ratio(row, plain)}; the row grew with its text: ${keys.rowHeightGrew ? 'yes' : 'no'}`,
  );
}

if (ranAlone(import.meta.url)) await runTranscriptEditorBench(benchDist());
