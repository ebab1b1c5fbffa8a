// What the benches of the app's pages share: the stand-in serving the browser-test build with a headless Chromium,
// runs alternating with their floor, the demo sign-in, the page's long tasks and a trace's, the time from a click
// to what it draws, medians and the wording of the figures. The opens of pages (`openApp`, `measureClick` and
// `reportOpens`) start each run in a fresh browser context at the dashboard, as a person does, at x1 and x4 CPU,
// and measure each click until the page is drawn and quiet.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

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

// ---- Page opens at x1 and x4 CPU, until drawn and quiet ----

/** The CPU rates every open is measured at: this machine, and a mid-range phone's main thread (about 4x slower). */
export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];

/** Runs of each figure: BENCH_RUNS for a quick look, else `honest` (at least 10). */
export const benchRuns = (honest = 10) => Math.max(1, Number(process.env['BENCH_RUNS']) || honest);

/** How long a page must stay without a DOM change or a long task to count as settled. */
export const QUIET_MS = 500;

/** Slows the page's main thread `rate` times (1: not at all). */
export async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** In the page, from its start: its long tasks (start and end) and the time of its last DOM change. */
function watchActivity(): void {
  const w = window as unknown as { activity: { tasks: [number, number][]; changed: number } };
  w.activity = { tasks: [], changed: 0 };
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => w.activity.tasks.push([e.startTime, e.startTime + e.duration])),
  ).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => (w.activity.changed = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/** What an open must draw: each selector matching at least its count; with `shown`, the first match has a height. */
export interface Shows {
  selectors: readonly (readonly [string, number])[];
  shown?: boolean;
}

/** One open: from its click to the content drawn, to its last DOM change or long task, and its longest task. */
export interface Opened {
  drawn: number;
  quiet: number;
  /** The longest task meanwhile; 0 when none reached 50 ms (the browser reports only those). */
  task: number;
  /** Long tasks meanwhile. */
  tasks: number;
  /** The page had not been quiet before the cap. */
  capped: boolean;
}

interface ArmOptions extends Shows {
  onClick: boolean;
  quietMs: number;
  capMs: number;
}

/**
 * In the page: from the next click (or now) until every selector matches its count, the frame after, and then
 * `quietMs` without a DOM change or a long task (at most `capMs` in all).
 */
function armOpen({ selectors, shown, onClick, quietMs, capMs }: ArmOptions): void {
  const w = window as unknown as {
    activity: { tasks: [number, number][]; changed: number };
    opened: Promise<Opened>;
  };
  w.opened = new Promise((done) => {
    const begin = () => {
      const started = performance.now();
      const isDrawn = () => {
        if (!selectors.every(([selector, count]) => document.querySelectorAll(selector).length >= count)) return false;
        const first = document.querySelector(selectors[0][0]);
        return !shown || (!!first && first.getBoundingClientRect().height > 0);
      };
      const finish = (drawn: number, capped: boolean) => {
        const now = performance.now();
        const during = w.activity.tasks.filter(([from, to]) => to > started && from < now);
        const lastTask = Math.max(0, ...during.map(([, to]) => to));
        done({
          drawn,
          quiet: Math.max(drawn, w.activity.changed - started, lastTask - started),
          task: Math.round(Math.max(0, ...during.map(([from, to]) => to - from))),
          tasks: during.length,
          capped,
        });
      };
      const settle = (drawn: number) => {
        const look = () => {
          const now = performance.now();
          const last = Math.max(started + drawn, w.activity.changed, ...w.activity.tasks.map(([, to]) => to));
          if (now - last >= quietMs) finish(drawn, false);
          else if (now - started >= capMs) finish(drawn, true);
          else setTimeout(look, 50);
        };
        look();
      };
      const check = () => {
        if (isDrawn()) requestAnimationFrame(() => setTimeout(() => settle(performance.now() - started)));
        else if (performance.now() - started >= capMs) finish(Number.NaN, true);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    if (onClick) document.addEventListener('click', begin, { capture: true, once: true });
    else begin();
  });
}

const capFor = (rate: number) => 20_000 * rate;

async function awaitOpened(page: Page, what: Shows): Promise<Opened> {
  const opened = await page.evaluate(() => (window as unknown as { opened: Promise<Opened> }).opened);
  if (Number.isNaN(opened.drawn)) throw new Error(`never drawn: ${JSON.stringify(what.selectors)}`);
  return opened;
}

/** Waits until the page has drawn `when` and is quiet; what it took, from now. */
export async function settled(page: Page, when: Shows, rate: number): Promise<Opened> {
  await page.evaluate(armOpen, { ...when, onClick: false, quietMs: QUIET_MS, capMs: capFor(rate) });
  return awaitOpened(page, when);
}

/**
 * Clicks `target` as a person would (the pointer pressed on it) and measures until `when` is drawn and the page
 * is quiet, or `capMs` after the click. The target is found and scrolled to before the measure starts, so the test
 * tool's own work stays out.
 */
export async function measureClick(
  page: Page,
  target: Locator,
  when: Shows,
  rate: number,
  capMs = capFor(rate),
): Promise<Opened> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to click: ${target.toString()}`);
  await page.evaluate(armOpen, { ...when, onClick: true, quietMs: QUIET_MS, capMs });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return awaitOpened(page, when);
}

/** The stored sign-in of the demo user, made once and made again before its access token runs out. */
export class DemoSession {
  private state?: Awaited<ReturnType<BrowserContext['storageState']>>;
  private madeAt = 0;

  constructor(
    private readonly browser: Browser,
    private readonly address: string,
  ) {}

  async storage(): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
    if (!this.state || Date.now() - this.madeAt > 10 * 60_000) {
      const context = await this.browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.addInitScript(NAME_HELPER);
      await signIn(page, this.address);
      this.state = await context.storageState();
      this.madeAt = Date.now();
      await context.close();
    }
    return this.state;
  }
}

/** How long a person looks at the dashboard before the first click. */
export const LOOK_MS = 2000;

/** The dashboard drawn, with the side menu. */
export const DASHBOARD: Shows = {
  selectors: [
    ['.vm-dashboard__greeting', 1],
    ['nav.vm-menu a', 1],
  ],
};

/**
 * The app as a signed-in person starts it: a fresh browser context (nothing of the app loaded or cached), the
 * stand-in's data reset, the CPU at `rate`, `setup` (routes, fakes) before the first request, and the dashboard
 * drawn and quiet, then `LOOK_MS` later quiet again. Close it with `page.context().close()`.
 */
export async function openApp(
  browser: Browser,
  address: string,
  session: DemoSession,
  rate: number,
  setup: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<Page> {
  const storageState = await session.storage();
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchActivity);
  await setup(page);
  await throttle(page, rate);
  await page.goto(`${address}/dashboard`);
  await settled(page, DASHBOARD, rate);
  // A person reads the dashboard a moment before choosing from the menu; what the app does meanwhile ends first.
  await page.waitForTimeout(LOOK_MS);
  await settled(page, DASHBOARD, rate);
  return page;
}

/** A plain page for a floor in a fresh browser context, its CPU at `rate`; close it with `page.context().close()`. */
export async function openFloor(browser: Browser, html: string, rate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await throttle(page, rate);
  await page.setContent(html);
  await page.evaluate(NAME_HELPER);
  await page.evaluate(watchActivity);
  return page;
}

/**
 * `runs` runs of the floor and of the app at each rate, alternating (floor x1, app x1, floor x4, app x4, ...), so
 * a busy moment of the machine weighs on both alike. Each run gets the demo session and its rate.
 */
export function alternatingOpens<A, F>(
  dist: string,
  runs: number,
  floorRun: (browser: Browser, rate: Rate) => Promise<F>,
  appRun: (browser: Browser, address: string, session: DemoSession, rate: Rate) => Promise<A>,
): Promise<Record<Rate, { app: A[]; floor: F[] }>> {
  return withStandIn(dist, async (browser, address) => {
    const session = new DemoSession(browser, address);
    const results = { 1: { app: [] as A[], floor: [] as F[] }, 4: { app: [] as A[], floor: [] as F[] } };
    for (let run = 0; run < runs; run++) {
      for (const rate of RATES) {
        results[rate].floor.push(await floorRun(browser, rate));
        results[rate].app.push(await appRun(browser, address, session, rate));
      }
    }
    return results;
  });
}

/** The most any run may hold the main thread at x4 (a phone's). */
export const PHONE_MAX_MS = 200;

const worstOf = (list: number[]) => Math.max(...list);

/**
 * The lines of one open at one rate: the longest task's median and worst run against the floor's, when it was
 * drawn and when it was quiet; the goal at x1 is no task over 50 ms in the worst run, at x4 a longest task no
 * longer than the floor's (median against median, worst against worst) and none over 200 ms.
 */
export function reportOpen(label: string, rate: Rate, app: Opened[], floor?: Opened[]): string {
  const tasks = app.map((r) => r.task);
  const typical = median(tasks);
  const worst = worstOf(tasks);
  const capped = app.filter((r) => r.capped).length;
  let goal: boolean;
  let floorText = '';
  if (floor?.length) {
    const floorTasks = floor.map((r) => r.task);
    const floorTypical = median(floorTasks);
    const floorWorst = worstOf(floorTasks);
    floorText =
      `; floor ${longTask(floorTypical)}, worst ${longTask(floorWorst)}` +
      (floorTypical && floorWorst
        ? ` (ratio ${ratio(typical, floorTypical)}, worst ${ratio(worst, floorWorst)})`
        : '') +
      `, drawn ${ms(median(floor.map((r) => r.drawn)))}`;
    goal = rate === 1 ? worst <= 50 : typical <= floorTypical && worst <= floorWorst && worst <= PHONE_MAX_MS;
  } else goal = rate === 1 ? worst <= 50 : worst <= PHONE_MAX_MS;
  const goalText =
    rate === 1
      ? 'goal: none over 50 ms in the worst run'
      : floor?.length
        ? `goal: no longer than the floor's, none over ${PHONE_MAX_MS} ms`
        : `goal: none over ${PHONE_MAX_MS} ms`;
  return (
    `  x${rate} ${label}: longest task ${longTask(typical)} (median), worst run ${longTask(worst)}, ` +
    `${median(app.map((r) => r.tasks))} over 50 ms (median) — ${goalText}, ${met(goal)}\n` +
    `       drawn ${ms(median(app.map((r) => r.drawn)))}, quiet after ${ms(median(app.map((r) => r.quiet)))} ` +
    `(worst ${ms(worstOf(app.map((r) => r.quiet)))})${capped ? `, ${capped} runs never quiet` : ''}${floorText}`
  );
}

/** The floor's runs of one step, where the floor measures each step the app does. */
export const byStep = <K extends string>(floor: Record<K, Opened>[], key: K): Opened[] => floor.map((r) => r[key]);

/** Prints `reportOpen` for each step and CPU rate: the app's runs of the step against `floorOf` the floor's runs. */
export function reportSteps<K extends string, F>(
  results: Record<Rate, { app: Record<K, Opened>[]; floor: F[] }>,
  steps: readonly (readonly [K, string])[],
  floorOf: (floor: F[], key: K) => Opened[],
): void {
  for (const [key, label] of steps) {
    for (const rate of RATES) {
      const { app, floor } = results[rate];
      console.log(
        reportOpen(
          label,
          rate,
          app.map((r) => r[key]),
          floorOf(floor, key),
        ),
      );
    }
  }
}
