// A 1000-row media page in headless Chromium, against a plain page that sets the same 7,000 cells as one
// innerHTML table (the floor, measured in the same run, runs alternating): the time from choosing the page size
// to the visible rows drawn, the elements on the page, whether every row can be reached by scrolling, and the
// longest main-thread task while scrolling through the page.
// Run alone against an e2e build: npx tsx bench/media-list-render.mts [dist/e2e/browser]
import type { Browser } from '@playwright/test';

import {
  alternatingRuns,
  appPage,
  benchDist,
  floorPage,
  longestSeen,
  median,
  met,
  ms,
  ranAlone,
  ratio,
  signIn,
} from './page-bench';

const ROWS = 1000;
const RUNS = 5;

const summary = (i: number) =>
  `## Summary\n\nCall ${i} covered **pricing**, the [roadmap](https://example.com/r/${i}) and next steps with the customer team.`;
const summaryHtml = (i: number) =>
  `<h2>Summary</h2><p>Call ${i} covered <strong>pricing</strong>, the ` +
  `<a href="https://example.com/r/${i}">roadmap</a> and next steps with the customer team.</p>`;
const rowName = (i: number, size: number) => `Interview ${i} of ${size}`;

interface PageFigures {
  /** From the click on the page size to the frame after the visible rows were laid out. */
  drawn: number;
  /** From the click to the last frame that added rows or grew the scroll box: every row in place. */
  settled: number;
  /** From the list reply's arrival to the same frame; null for the floor, which has no request. */
  afterReply: number | null;
  elements: number;
  /** Rows seen while scrolling from the top to the end of the page. */
  reached: number;
  /** Longest task while scrolling through. */
  longestScrollTask: number;
  /** Tasks over 50 ms while scrolling through, and the scroll steps taken. */
  overFifty: number;
  scrollSteps: number;
  /** Longest task from the click until the page settled. */
  longestLoadTask: number;
}

/**
 * In the page: scrolls the rows' scroll box from top to end a box height at a time, two frames per step, and
 * counts the distinct rows seen on the way. Returns the number of rows seen and the longest task meanwhile.
 */
function scrollThrough(
  rowSelector: string,
): Promise<{ reached: number; longest: number; over: number; steps: number }> {
  const w = window as unknown as { longTasks: number[] };
  const first = document.querySelector(rowSelector);
  let box = first?.parentElement ?? null;
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
    box = box.parentElement;
  }
  const scroller = box ?? document.scrollingElement!;
  const seen = new Set<string>();
  const look = () =>
    document.querySelectorAll(rowSelector).forEach((row) => {
      const name = /Interview \d+ of \d+/.exec(row.textContent ?? '')?.[0];
      if (name) seen.add(name);
    });
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  w.longTasks = [];
  return (async () => {
    scroller.scrollTop = 0;
    await frame();
    let steps = 0;
    for (; steps < 10_000; steps++) {
      look();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
    }
    look();
    // A task still running ends before the longest is read.
    await new Promise((done) => setTimeout(done, 200));
    return {
      reached: seen.size,
      longest: Math.round(Math.max(0, ...w.longTasks)),
      over: w.longTasks.filter((duration) => duration > 50).length,
      steps,
    };
  })();
}

async function floorRun(browser: Browser): Promise<PageFigures> {
  const page = await floorPage(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}' +
      '#box{height:620px;overflow:auto}td{padding:8px 12px;vertical-align:top}</style></head>' +
      '<body><div id="box"></div></body></html>',
  );
  const rows = Array.from(
    { length: ROWS },
    (_, i) =>
      `<tr class="row"><td><input type="checkbox" aria-label="Select"></td><td>${rowName(i, ROWS)}</td>` +
      `<td>${summaryHtml(i)}</td><td>${1000 + i}</td><td>00:03:00</td>` +
      `<td>${60 + (i % 30)}.00%<br>${10 + (i % 20)}.00%</td><td><button>…</button></td></tr>`,
  ).join('');
  const drawn = await page.evaluate(
    (html) =>
      new Promise<number>((done) => {
        const started = performance.now();
        document.getElementById('box')!.innerHTML = `<table>${html}</table>`;
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - started)));
      }),
    rows,
  );
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  const longestLoadTask = await longestSeen(page);
  const { reached, longest, over, steps } = await page.evaluate(scrollThrough, 'tr.row');
  await page.close();
  return {
    drawn,
    afterReply: null,
    settled: drawn,
    elements,
    reached,
    longestScrollTask: longest,
    overFifty: over,
    scrollSteps: steps,
    longestLoadTask,
  };
}

async function appRun(browser: Browser, address: string): Promise<PageFigures> {
  const page = await appPage(browser, address);
  // A full page of rows whose custom fields hold Markdown, as a large folder would answer.
  await page.route(/\/v1\/media\?/, async (route) => {
    const url = new URL(route.request().url());
    const size = Number(url.searchParams.get('pageSize'));
    const reply = (await (await route.fetch()).json()) as { data: { mediaList: Record<string, unknown>[] } };
    const template = reply.data.mediaList[0];
    const mediaList = Array.from({ length: size }, (_, i) => ({
      ...template,
      mediaId: `bench_${i}`,
      name: rowName(i, size),
      tags: ['pricing', 'roadmap', 'onboarding', 'support'],
      sentiment: [{ document: { Positive: 60 + (i % 30), Negative: 10 + (i % 20) } }],
      fields: [
        { id: 'field_customer', value: summary(i) },
        { id: 'field_deal', value: 1000 + i },
      ],
    }));
    await route.fulfill({ json: { ...reply, data: { totalCount: 1200, mediaList } } });
  });

  await signIn(page, address);
  await page.goto(`${address}/folder/folder_interviews`);
  await page.locator('.vm-media-row').nth(20).waitFor();
  await page.locator('mat-paginator mat-form-field').click();
  const option = page.getByRole('option', { name: String(ROWS), exact: true });
  await option.waitFor();

  // From the click on the option until a frame has the rows of the new page filling their box, or all of them.
  await page.evaluate((size) => {
    const w = window as unknown as {
      drawn: Promise<number>;
      settled: Promise<number>;
      longTasks: number[];
      clickedAt: number;
    };
    // The last frame in which rows were added or the scroll box grew: the page's rows are all in place.
    const watchSettling = (started: number) => {
      let last = '';
      let changedAt = performance.now();
      w.settled = new Promise<number>((done) => {
        const look = () => {
          const box = document.querySelector('.vm-media-rows, .vm-table-scroll');
          const now = `${document.querySelectorAll('.vm-media-row').length}:${box?.scrollHeight}`;
          if (now !== last) {
            last = now;
            changedAt = performance.now();
          }
          if (performance.now() - changedAt > 500) done(changedAt - started);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    };
    w.drawn = new Promise<number>((done) => {
      document.addEventListener(
        'click',
        () => {
          w.longTasks = [];
          const started = performance.now();
          w.clickedAt = started;
          const check = () => {
            const rows = [...document.querySelectorAll('.vm-media-row')].filter((row) =>
              row.textContent?.includes(`of ${size}`),
            );
            const box = rows[0]?.closest('.vm-media-rows, .vm-table-scroll');
            const filled =
              rows.length === size ||
              (!!box && rows[rows.length - 1].getBoundingClientRect().bottom >= box.getBoundingClientRect().bottom);
            if (filled) {
              setTimeout(() => done(performance.now() - started));
              watchSettling(started);
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, ROWS);
  await option.click();
  const drawn = await page.evaluate(() => (window as unknown as { drawn: Promise<number> }).drawn);
  // The list reply's end, counted from the click.
  const clickToReply = await page.evaluate(() => {
    const w = window as unknown as { clickedAt: number };
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('pageSize=1000')) as
      PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd - w.clickedAt : 0;
  });
  const settledAt = await page.evaluate(() => (window as unknown as { settled: Promise<number> }).settled);
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  const longestLoadTask = await longestSeen(page);
  const { reached, longest, over, steps } = await page.evaluate(scrollThrough, '.vm-media-row');
  await page.close();
  return {
    drawn,
    afterReply: Math.max(0, drawn - clickToReply),
    settled: settledAt,
    elements,
    reached,
    longestScrollTask: longest,
    overFifty: over,
    scrollSteps: steps,
    longestLoadTask,
  };
}

export async function runMediaListBench(dist: string): Promise<void> {
  const { app, floor } = await alternatingRuns(dist, RUNS, floorRun, appRun);
  const pick = (list: PageFigures[], key: keyof PageFigures) => median(list.map((r) => Number(r[key] ?? 0)));
  const worst = (list: PageFigures[], key: keyof PageFigures) => Math.max(...list.map((r) => Number(r[key] ?? 0)));
  const sum = (list: PageFigures[], key: keyof PageFigures) => list.reduce((n, r) => n + Number(r[key] ?? 0), 0);
  const drawn = pick(app, 'drawn');
  const floorDrawn = pick(floor, 'drawn');
  const drawnRatio = drawn / floorDrawn;
  const reached = Math.min(...app.map((r) => r.reached));
  const scrollTask = worst(app, 'longestScrollTask');
  console.log(`\nMedia list, ${ROWS}-row page (medians of ${RUNS} alternating runs; floor: one innerHTML table):`);
  console.log(
    `  visible rows drawn after the click: ${ms(drawn)} (after the reply ${ms(pick(app, 'afterReply'))}); ` +
      `floor ${ms(floorDrawn)}; ratio ${drawnRatio.toFixed(2)} (goal ≤ 2, ${met(drawnRatio <= 2)})`,
  );
  console.log(
    `  every row in place (no more rows added, the scroll box at its full height): ${ms(pick(app, 'settled'))}; ` +
      `floor ${ms(floorDrawn)}; ratio ${ratio(pick(app, 'settled'), floorDrawn)}`,
  );
  console.log(
    `  elements on the page: ${pick(app, 'elements')}; floor ${pick(floor, 'elements')}; ` +
      `ratio ${ratio(pick(app, 'elements'), pick(floor, 'elements'))}`,
  );
  console.log(`  rows reached by scrolling: ${reached} of ${ROWS} (goal all, ${met(reached === ROWS)})`);
  console.log(
    `  longest task while scrolling through: ${scrollTask} ms (goal ≤ 50 ms, ${met(scrollTask <= 50)}); ` +
      `floor ${worst(floor, 'longestScrollTask')} ms; tasks over 50 ms: ${sum(app, 'overFifty')} in ` +
      `${sum(app, 'scrollSteps')} steps of a box height (floor ${sum(floor, 'overFifty')})`,
  );
  console.log(
    `  longest task while the page loads: ${worst(app, 'longestLoadTask')} ms; floor ${worst(floor, 'longestLoadTask')} ms`,
  );
}

if (ranAlone(import.meta.url)) await runMediaListBench(benchDist());
