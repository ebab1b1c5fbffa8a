// What the benches of the app's pages share: the stand-in serving the browser-test build with a headless Chromium,
// runs alternating with their floor, the demo sign-in, the page's long tasks and a trace's, the time from a click
// to what it draws, medians and the wording of the figures.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { findChromium } from '../scripts/find-chromium.mjs';

export const VIEWPORT = { width: 1440, height: 900 };

export const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/** A longest task as the figures word it: the browser reports tasks over 50 ms, so 0 means none reached that. */
export const longTask = (ms: number) => (ms ? `${ms} ms` : 'none over 50 ms');

export const met = (ok: boolean) => (ok ? 'met' : 'missed');

export const ms = (n: number) => `${Math.round(n)} ms`;

export const ratio = (value: number, floor: number) => (value / floor).toFixed(2);

/** True when this module file is the script being run (`npx tsx bench/<name>.mts`), not an import. */
export const ranAlone = (moduleUrl: string) =>
  !!process.argv[1] && resolve(fileURLToPath(moduleUrl)) === resolve(process.argv[1]);

/** The build a bench run alone measures: its first argument, else BENCH_DIST, else the browser-test build. */
export const benchDist = () => process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser';

/** The stand-in on the build in `dist` and a headless Chromium, both closed when `work` ends. */
export async function withStandIn<T>(
  dist: string,
  work: (browser: Browser, address: string) => Promise<T>,
): Promise<T> {
  const server = await buildServer({ testMode: true, staticDir: dist });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    return await work(browser, address);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * `runs` runs of the floor and of the app, alternating, so a busy moment of the machine weighs on both alike.
 */
export function alternatingRuns<A, F>(
  dist: string,
  runs: number,
  floorRun: (browser: Browser) => Promise<F>,
  appRun: (browser: Browser, address: string) => Promise<A>,
): Promise<{ app: A[]; floor: F[] }> {
  return withStandIn(dist, async (browser, address) => {
    const app: A[] = [];
    const floor: F[] = [];
    for (let run = 0; run < runs; run++) {
      floor.push(await floorRun(browser));
      app.push(await appRun(browser, address));
    }
    return { app, floor };
  });
}

// The TypeScript runner names inner functions with a helper the page does not have.
export const NAME_HELPER = 'window.__name = (f) => f;';

/** In the page: collects the durations of its long tasks in `window.longTasks`. */
export function watchLongTasks(): void {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
}

/** The longest task the page has seen since its list was last emptied, 0 when none. */
export const longestSeen = (page: Page) =>
  page.evaluate(() => Math.round(Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks)));

/** A fresh page of the app, the stand-in's data reset first; its long tasks are watched unless told otherwise. */
export async function appPage(browser: Browser, address: string, options = { longTasks: true }): Promise<Page> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
  if (options.longTasks) await page.addInitScript(watchLongTasks);
  return page;
}

/** A page of plain HTML for a floor; its long tasks are watched unless told otherwise. */
export async function floorPage(browser: Browser, html: string, options = { longTasks: true }): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(html);
  await page.evaluate(NAME_HELPER);
  if (options.longTasks) await page.evaluate(watchLongTasks);
  return page;
}

/** Signs the page in as the stand-in's demo user and waits for the dashboard. */
export async function signIn(page: Page, address: string): Promise<void> {
  await page.goto(`${address}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);
}

/** The time from a click to what it draws, and the longest task meanwhile (0 when none reached 50 ms). */
export interface Drawn {
  ms: number;
  task: number;
}

/** What a click must draw: each selector matching at least `count` elements; `settleMs` lets a running task end. */
export interface DrawnWhen {
  selectors: string[];
  count: number;
  settleMs: number;
}

/** In the page: from the next click until every selector matches `count` elements, then the frame after. */
function armClick({ selectors, count, settleMs }: DrawnWhen): void {
  const w = window as unknown as { longTasks: number[]; measured: Promise<Drawn> };
  w.measured = new Promise((done) => {
    document.addEventListener(
      'click',
      () => {
        w.longTasks = [];
        const started = performance.now();
        const check = () => {
          if (selectors.every((selector) => document.querySelectorAll(selector).length >= count)) {
            requestAnimationFrame(() =>
              setTimeout(() => {
                const ms = performance.now() - started;
                // A task still running ends before the longest is read.
                setTimeout(() => done({ ms, task: Math.round(Math.max(0, ...w.longTasks)) }), settleMs);
              }),
            );
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Arms the page, makes the click and gives the time until `when` holds. The page watches its long tasks
 * (appPage and floorPage do so by default).
 */
export async function clickToDrawn(
  page: Page,
  when: Partial<DrawnWhen> & Pick<DrawnWhen, 'selectors'>,
  click: () => Promise<unknown>,
): Promise<Drawn> {
  await page.evaluate(armClick, { count: 1, settleMs: 300, ...when });
  await click();
  return page.evaluate(() => (window as unknown as { measured: Promise<Drawn> }).measured);
}

/** The longest main-thread task of a trace: its wall time, and the time its thread ran (a busy machine's waits for a core left out). */
export interface TaskTimes {
  wall: number;
  cpu: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** The longest task on the renderers' main threads; only the page's is busy. */
function longestTask(events: TraceEvent[]): TaskTimes {
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  return {
    wall: Math.round(Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000))),
    cpu: Math.round(Math.max(0, ...tasks.map((t) => (t.tdur ?? 0) / 1000))),
  };
}

/** Runs `during` under a trace of the browser; gives what it gave and the longest main-thread task meanwhile. */
export async function traced<T>(page: Page, during: () => Promise<T>): Promise<{ result: T; longest: TaskTimes }> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const result = await during();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents?: TraceEvent[] };
  return { result, longest: longestTask(trace.traceEvents ?? []) };
}
