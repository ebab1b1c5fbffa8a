// Start-up against a floor, in headless Chromium: the production build and the floor app (bench/floor/, a fresh
// application with a router outlet only, same framework and builder) are built, served by one small static
// server with gzip, and opened in alternating cold runs. The backend is answered by route fakes.
// The app's pages are served as the stand-in serves them: a fresh nonce in each page and in its policy, so the
// inline scripts and styles of a drawn page run as they would deployed.
// Figures, against the floor's finished bootstrap: the sign-in form in the DOM, the first paint with the form,
// and the moment the form accepts a sign-in (e-mail and password typed and Continue pressed as soon as the form
// shows; the moment the sign-in request leaves); the JavaScript transferred before the form, the initial bundle
// raw and as sent, and the JavaScript fetched up to a drawn dashboard.
// Every figure is read with the CPU as is (x1) and slowed four times (x4, a mid-range phone), and the initial
// bundle's largest contributors are listed from the builder's metafile.
// Run alone: npx tsx bench/startup.mts   (BENCH_STARTUP_REUSE=1 serves the builds of the last run;
// BENCH_STARTUP_BEFORE=<folder of an earlier dist/bench-app> measures that build too, in the same alternating runs)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page, type Route } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { contentSecurityPolicy, newNonce, pagePolicy } from '../mock-backend/csp';
import { findChromium } from '../scripts/find-chromium.mjs';
import { clientPageFile, initialScripts } from '../scripts/preload-hints.mjs';
import { contributorsOf } from './chunk-contributors';
import { gzipSize, type PageWriter, startStaticServer } from './static-server';

/** Runs of each side at each CPU rate, after one to warm up (BENCH_STARTUP_ROUNDS sets it). */
const ROUNDS = Number(process.env['BENCH_STARTUP_ROUNDS'] ?? 10);
const CPU_RATES = [1, 4];
const TOP = 12;
const APP_DIST = 'dist/bench-app';
const FLOOR_DIST = 'dist/bench-floor';
const ENV_FILE = 'src/environments/environment.prod.ts';
const KB = 1000;
const VIEWPORT = { width: 1440, height: 900 };
/** The first chunk may not grow past its size before the signed-out pages were drawn at build time. */
const FIRST_CHUNK_GOAL = 427 * KB;

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const kB = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
const ratio = (value: number, floor: number) => `×${(value / floor).toFixed(2)}`;

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, ...env } });
  if (result.status === 0) return;
  console.error(result.stdout, result.stderr);
  throw new Error(`${command} ${args.join(' ')} failed with ${result.status}`);
}

/**
 * The production build, its API on the origin that serves it (as deployed), and the floor. The generated
 * environment file is put back afterwards, so the next plain build is unchanged.
 */
function buildBoth(origin: string): void {
  const saved = existsSync(ENV_FILE) ? readFileSync(ENV_FILE) : undefined;
  try {
    run('node', ['scripts/prod-environment.mjs'], { VELMORA_WEB: origin });
    run('node', ['scripts/version-file.mjs']);
    run('node', ['scripts/run-ng.mjs', 'build', '--output-path', APP_DIST, '--stats-json']);
  } finally {
    if (saved) writeFileSync(ENV_FILE, saved);
  }
  run('npx', ['ng', 'build', 'floor', '--output-path', FLOOR_DIST]);
}

/** The initial bundle as the builder counts it: the page's style sheets, its scripts and all they import statically. */
function initialFiles(browserDir: string): string[] {
  const html = readFileSync(join(browserDir, clientPageFile(browserDir)!), 'utf8');
  // Once each: a style sheet that loads after the inlined critical rules is named again for pages without script.
  const styles = new Set([...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]));
  return [...styles, ...initialScripts(browserDir).files];
}

function bundleSize(browserDir: string): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  const files = initialFiles(browserDir);
  for (const file of files) {
    const bytes = readFileSync(join(browserDir, file));
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { raw, gzip, files: files.length };
}

interface Load {
  /** Milliseconds from navigation start to the moment measured: the form in the DOM, the floor's bootstrap done. */
  at: number;
  /** The sign-in page only: the first paint with the form, and the sign-in request sent (ms since navigation). */
  paintAt?: number;
  acceptAt?: number;
  /** The longest main-thread task up to the sign-in request (the sign-in page) and until the page is quiet. */
  taskToAccept?: number;
  task: number;
  /** JavaScript bodies as sent, and unpacked, of the responses complete by then. */
  jsSent: number;
  jsRaw: number;
  jsFiles: number;
}

/** Reads the JavaScript that had arrived by `at` (milliseconds since navigation start), asked for since `since`. */
function javascriptBy(page: Page, at: number, since = 0): Promise<Omit<Load, 'task'>> {
  return page.evaluate(
    ([until, from]) => {
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) =>
          new URL(entry.name).pathname.endsWith('.js') && entry.startTime >= from && entry.responseEnd <= until,
      );
      return {
        at: until,
        jsSent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        jsRaw: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        jsFiles: scripts.length,
      };
    },
    [at, since],
  );
}

// Before any page script: note when the sign-in form's e-mail field joins the document, and the first paint that
// shows it: the frame after it joined (a drawn page's is its first contentful paint, which may come later).
const WATCH_FORM = () => {
  const w = window as unknown as { formAt?: number; paintAt?: number };
  new MutationObserver((_changes, observer) => {
    if (w.formAt === undefined && document.getElementById('login-email')) {
      w.formAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const contentful = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
          w.paintAt = Math.max(contentful, performance.getEntriesByName('form-frame')[0]?.startTime ?? 0);
        }),
      );
      requestAnimationFrame(() => performance.mark('form-frame'));
    }
  }).observe(document, { childList: true, subtree: true });
};

// Before any page script: note the last change to the document and the tasks over 50 ms (start and duration), the
// end of the latest being the page's last busy moment. (No named inner functions: the TypeScript runner would wrap
// them in a helper the page does not have.)
const WATCH_BUSY = () => {
  const w = window as unknown as { busyAt: number; longTasks: [number, number][] };
  w.busyAt = 0;
  w.longTasks = [];
  new MutationObserver(() => (w.busyAt = Math.max(w.busyAt, performance.now()))).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => {
      w.longTasks.push([e.startTime, e.duration]);
      w.busyAt = Math.max(w.busyAt, e.startTime + e.duration);
    }),
  ).observe({ type: 'longtask', buffered: true });
};

/** The longest task over 50 ms that ran (in part) between `from` and `until`, 0 when none did. */
const longestTask = (page: Page, from = 0, until = Number.POSITIVE_INFINITY) =>
  page.evaluate(
    ([start, end]) =>
      Math.round(
        Math.max(
          0,
          ...(window as unknown as { longTasks: [number, number][] }).longTasks
            .filter(([at, ms]) => at < end && at + ms > start)
            .map(([, ms]) => ms),
        ),
      ),
    [from, until],
  );

const QUIET_MS = 500;

/** Waits until the page has gone `QUIET_MS` without a change to its document or a long task; gives when it went quiet. */
async function quietAt(page: Page): Promise<number> {
  const quiet = await page.waitForFunction(
    (ms) => {
      const { busyAt } = window as unknown as { busyAt: number };
      return performance.now() - busyAt >= ms ? busyAt : undefined;
    },
    QUIET_MS,
    { polling: 50, timeout: 60_000 },
  );
  return (await quiet.jsonValue()) as number;
}

const isApi = (url: URL) => url.pathname.startsWith('/v1/');

/**
 * A signed-out visitor's backend: the IP echo answers, the sign-in is held until `release` (so nothing after it
 * joins the start-up's figures), every other call is refused as unauthorised.
 */
async function signedOutBackend(context: BrowserContext): Promise<{ release(): Promise<void> }> {
  const refuse = (route: Route) =>
    route.fulfill({ status: 401, json: { status: 'failed', data: null, message: 'Unauthorized' } });
  let held: Route | undefined;
  await context.route(isApi, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/v1/dev/ip') return route.fulfill({ json: { ip: '127.0.0.1' } });
    if (path === '/v1/auth/login') {
      held = route;
      return;
    }
    return refuse(route);
  });
  return { release: async () => held && (await refuse(held)) };
}

/** A new page with the CPU slowed `rate` times, its document's changes and long tasks watched. */
async function newPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(WATCH_BUSY);
  return page;
}

/** Types the demo sign-in and presses Continue as soon as the form shows; gives when it joined the DOM. */
async function signInAtOnce(page: Page, origin: string): Promise<number> {
  await page.addInitScript(WATCH_FORM);
  // A drawn page shows its form before its scripts have run, so the wait starts as soon as the page does.
  await page.goto(`${origin}/auth/login`, { waitUntil: 'commit' });
  const formAt = await page.waitForFunction(() => (window as unknown as { formAt?: number }).formAt);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  return (await formAt.jsonValue()) as number;
}

/** When the sign-in request left (ms since navigation), once its answer is in. */
async function signInSentAt(page: Page): Promise<number> {
  const sent = await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === '/v1/auth/login')
        ?.startTime,
  );
  return (await sent.jsonValue()) as number;
}

async function openSignIn(context: BrowserContext, origin: string, rate: number): Promise<Load> {
  const backend = await signedOutBackend(context);
  const page = await newPage(context, rate);
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/auth/login');
  const formAt = await signInAtOnce(page, origin);
  await sent;
  await quietAt(page);
  await backend.release();
  const acceptAt = await signInSentAt(page);
  const paintAt = await page.waitForFunction(() => (window as unknown as { paintAt?: number }).paintAt);
  const load: Load = {
    ...(await javascriptBy(page, formAt)),
    paintAt: (await paintAt.jsonValue()) as number,
    acceptAt,
    taskToAccept: await longestTask(page, 0, acceptAt),
    task: await longestTask(page),
  };
  await page.close();
  return load;
}

async function openFloor(context: BrowserContext, origin: string, rate: number): Promise<Load> {
  const page = await newPage(context, rate);
  await page.goto(origin, { waitUntil: 'commit' });
  const mark = await page.waitForFunction(() => performance.getEntriesByName('floor-bootstrapped')[0]?.startTime);
  await quietAt(page);
  const load = { ...(await javascriptBy(page, (await mark.jsonValue()) as number)), task: await longestTask(page) };
  await page.close();
  return load;
}

interface DashboardLoad {
  /** Milliseconds from navigation start to the dashboard drawn and quiet: its lists, then no change for a while. */
  quietAt: number;
  /** From Continue pressed to the same moment; a drawn page takes Continue while its code still starts. */
  fromPressMs: number;
  /** From the sign-in request leaving to the same moment: the dashboard's own path. */
  fromRequestMs: number;
  /** The longest main-thread task after the sign-in request left. */
  task: number;
  /** Up to the drawn lists, since the sign-in page opened. */
  total: Omit<Load, 'task'>;
  /** Up to the drawn lists, since the sign-in was sent. */
  afterSignIn: Omit<Load, 'task'>;
  /** Up to the usage charts drawn as well (they load once in view), since the sign-in was sent. */
  withCharts: Omit<Load, 'task'>;
}

/** The dashboard's lists drawn: the greeting names the user, three columns and no skeletons. */
async function dashboardDrawn(page: Page): Promise<number> {
  await page.waitForURL(/\/dashboard/);
  const drawn = await page.waitForFunction(() => {
    const greeting = document.querySelector('.vm-dashboard__greeting')?.textContent ?? '';
    const lists = document.querySelectorAll('.vm-dashboard__lists .vm-dashboard__column').length;
    const loading = document.querySelectorAll('.vm-dashboard__lists vm-skeleton-loader').length;
    // The greeting names the user once the profile is in.
    const named = /\S!/.test(greeting);
    return named && lists === 3 && loading === 0 ? performance.now() : undefined;
  });
  return (await drawn.jsonValue()) as number;
}

/**
 * Signs in on the stand-in backend as soon as the form shows, waits for the dashboard drawn and quiet, and reads
 * the JavaScript fetched until its lists were drawn.
 */
async function openDashboard(context: BrowserContext, origin: string, rate: number): Promise<DashboardLoad> {
  const page = await newPage(context, rate);
  await signInAtOnce(page, origin);
  const pressedAt = await page.evaluate(() => performance.now());
  const drawnAt = await dashboardDrawn(page);
  const quiet = await quietAt(page);
  const requestAt = await signInSentAt(page);
  const task = await longestTask(page, requestAt);
  await page.locator('.vm-dashboard__usage').scrollIntoViewIfNeeded();
  const charts = await page.waitForFunction(() =>
    document.querySelectorAll('vm-usage-pie-chart canvas, vm-usage-pie-chart .vm-usage__empty').length === 2
      ? performance.now()
      : undefined,
  );
  const load = {
    quietAt: quiet,
    fromPressMs: quiet - pressedAt,
    fromRequestMs: quiet - requestAt,
    task,
    total: await javascriptBy(page, drawnAt),
    afterSignIn: await javascriptBy(page, drawnAt, pressedAt),
    withCharts: await javascriptBy(page, (await charts.jsonValue()) as number, pressedAt),
  };
  await page.close();
  return load;
}

type Side = 'app' | 'before' | 'floor';

const SIDES: readonly Side[] = ['app', 'before', 'floor'];

/** The sign-in page of each build and the floor's bootstrap, in alternating cold runs, at one CPU rate. */
async function coldLoads(
  browser: Browser,
  origins: Partial<Record<Side, string>>,
  rate: number,
): Promise<Partial<Record<Side, Load[]>>> {
  const sides = SIDES.filter((side) => origins[side]);
  const loads: Partial<Record<Side, Load[]>> = {};
  // Round 0 warms up the browser and the server's caches; every round starts cold in a new context.
  for (let round = 0; round <= ROUNDS; round++) {
    const order = round % 2 ? [...sides].reverse() : sides;
    for (const side of order) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const origin = origins[side]!;
      const load = side === 'floor' ? await openFloor(context, origin, rate) : await openSignIn(context, origin, rate);
      await context.close();
      if (round > 0) (loads[side] ??= []).push(load);
    }
  }
  return loads;
}

/** Sign-ins on the stand-in, alternating between the builds, at one CPU rate. */
async function dashboardLoads(
  browser: Browser,
  backendOrigin: string,
  origins: Partial<Record<Side, string>>,
  rate: number,
): Promise<Partial<Record<Side, DashboardLoad[]>>> {
  const sides = SIDES.filter((side) => side !== 'floor' && origins[side]);
  const loads: Partial<Record<Side, DashboardLoad[]>> = {};
  for (let round = 0; round <= ROUNDS; round++) {
    for (const side of round % 2 ? [...sides].reverse() : sides) {
      await fetch(`${backendOrigin}/v1/test/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.route(isApi, async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `${backendOrigin}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      });
      const load = await openDashboard(context, origins[side]!, rate);
      await context.close();
      if (round > 0) (loads[side] ??= []).push(load);
    }
  }
  return loads;
}

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

function row(label: string, value: string, floorValue: string, times: string, goal: string): void {
  console.log(
    `  ${label.padEnd(38)} ${value.padStart(10)}   floor ${floorValue.padStart(10)}   ${times.padStart(6)}   ${goal}`,
  );
}

/** Median and worst (the largest) of a figure over the runs. */
interface Spread {
  median: number;
  worst: number;
}

const spread = (list: number[]): Spread => ({ median: median(list), worst: Math.max(...list) });

/** A task figure of 0 is one that never reached 50 ms (the browser reports longer tasks only). */
const msOf = (ms: number) => (ms ? ms.toFixed(0) : '<50');

const msSpread = ({ median: mid, worst }: Spread) => `${msOf(mid)} / ${msOf(worst)} ms`;

/** A ratio of medians and of worst runs, and whether both are within `goal` (undefined: no goal at this rate). */
function ratioOf(value: Spread, base: Spread, goal?: number): string {
  const mid = value.median / base.median;
  const worst = value.worst / base.worst;
  const times = (n: number) => (Number.isFinite(n) ? `×${n.toFixed(2)}` : '×–');
  const text = `${times(mid)} / ${times(worst)}`;
  return goal === undefined ? text : `${text}, goal ≤ ×${goal}: ${verdict(mid <= goal && worst <= goal)}`;
}

/** One figure of each side as median / worst, then its ratio to the side it is held against. */
function spreadRow(label: string, cells: Partial<Record<Side, Spread>>, against: string): void {
  const cell = (side: Side) => (cells[side] ? msSpread(cells[side]) : '').padStart(16);
  console.log(`  ${label.padEnd(40)} ${cell('app')} ${cell('before')} ${cell('floor')}   ${against}`);
}

/** The x4 goals of the start-up; at x1 the ratios stand alone. */
const ACCEPT_GOAL = 0.75;
const TASK_GOAL = 1.5;
const DASHBOARD_GOAL = 0.8;

function printTable(
  rate: number,
  cold: Partial<Record<Side, Load[]>>,
  dashboards: Partial<Record<Side, DashboardLoad[]>>,
): void {
  const floor = cold.floor!;
  const floorAt = median(floor.map((l) => l.at));
  const floorSent = median(floor.map((l) => l.jsSent));
  const builds = (['before', 'app'] as const).filter((side) => cold[side]);
  const goals = rate === 4;
  console.log(`\n  CPU ×${rate}, medians of ${ROUNDS} alternating cold runs`);
  for (const side of builds) {
    const sign = cold[side]!;
    const formAt = median(sign.map((l) => l.at));
    const signSent = median(sign.map((l) => l.jsSent));
    const name = side === 'app' ? '' : ` (${side})`;
    const paintAt = median(sign.map((l) => l.paintAt!));
    row(
      `sign-in form in the DOM${name}`,
      `${formAt.toFixed(0)} ms`,
      `${floorAt.toFixed(0)} ms`,
      ratio(formAt, floorAt),
      `goal ≤ ×0.8: ${verdict(formAt <= 0.8 * floorAt)} (floor: its bootstrap done)`,
    );
    row(
      `first paint with the form${name}`,
      `${paintAt.toFixed(0)} ms`,
      `${floorAt.toFixed(0)} ms`,
      ratio(paintAt, floorAt),
      `goal ≤ ×1.0: ${verdict(paintAt <= floorAt)}`,
    );
    row(
      `JavaScript sent before it${name}`,
      kB(signSent),
      kB(floorSent),
      ratio(signSent, floorSent),
      `goal ≤ ×1.5: ${verdict(signSent <= 1.5 * floorSent)} (${median(sign.map((l) => l.jsFiles))} files)`,
    );
  }

  console.log(
    `\n  CPU ×${rate}, median / worst of ${ROUNDS} runs ${'this build'.padStart(16)} ${(cold.before ? 'before' : '').padStart(16)} ${'floor'.padStart(16)}`,
  );
  const accept = (side: Side) => cold[side] && spread(cold[side].map((l) => l.acceptAt!));
  spreadRow(
    'sign-in request leaves',
    { app: accept('app'), before: accept('before') },
    cold.before ? `${ratioOf(accept('app')!, accept('before')!, goals ? ACCEPT_GOAL : undefined)} (of before)` : '',
  );
  const taskToAccept = (side: Side) => cold[side] && spread(cold[side].map((l) => l.taskToAccept!));
  const task = (side: Side) => cold[side] && spread(cold[side].map((l) => l.task));
  const floorTask = task('floor')!;
  spreadRow(
    '  longest task until then',
    { app: taskToAccept('app'), before: taskToAccept('before'), floor: floorTask },
    `${ratioOf(taskToAccept('app')!, floorTask)} (of the floor's bootstrap)`,
  );
  spreadRow(
    'longest start-up task, until quiet',
    { app: task('app'), before: task('before'), floor: floorTask },
    `${ratioOf(task('app')!, floorTask, goals ? TASK_GOAL : undefined)} (of the floor's bootstrap)`,
  );
  const dash = (side: Side, figure: (l: DashboardLoad) => number) =>
    dashboards[side] && spread(dashboards[side].map(figure));
  const dashRow = (label: string, figure: (l: DashboardLoad) => number, goal?: number) =>
    spreadRow(
      label,
      { app: dash('app', figure), before: dash('before', figure) },
      dashboards.before ? `${ratioOf(dash('app', figure)!, dash('before', figure)!, goal)} (of before)` : '',
    );
  dashRow('dashboard drawn and quiet, since opened', (l) => l.quietAt, goals ? DASHBOARD_GOAL : undefined);
  dashRow('  since Continue pressed', (l) => l.fromPressMs);
  dashRow('  since the sign-in request left', (l) => l.fromRequestMs);
  dashRow('  longest task after the request', (l) => l.task);
}
/** The largest contributors to the initial bundle, packages and the project's own files. */
function printContributors(label: string, browserDir: string): void {
  const contributors = contributorsOf(join(browserDir, '..', 'stats.json'), initialScripts(browserDir).files);
  if (!contributors) {
    console.log(`  ${label}: no stats.json beside the build`);
    return;
  }
  const column = (list: { name: string; bytes: number }[]) =>
    list.slice(0, TOP).map(({ name, bytes }) => `${kB(bytes).padStart(9)}  ${name}`);
  const packages = column(contributors.packages);
  const files = column(contributors.files);
  const ownTotal = contributors.files.reduce((sum, file) => sum + file.bytes, 0);
  console.log(
    `\n  ${label}, initial JavaScript by source (minified bytes): project files ${kB(ownTotal)}, ` +
      `builder's glue ${kB(contributors.other)}`,
  );
  console.log(`  ${'packages'.padEnd(48)} project files`);
  for (let i = 0; i < Math.max(packages.length, files.length); i++) {
    console.log(`  ${(packages[i] ?? '').padEnd(48)} ${files[i] ?? ''}`);
  }
}

export async function runStartupBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nStart-up: skipped (no Chromium on PATH or in CHROME_PATH)');
    return;
  }
  // The build holds its own origin: a reused build is served on the port it was built for.
  const reuse = !!process.env['BENCH_STARTUP_REUSE'];
  const builtFor = join(APP_DIST, 'served-on.txt');
  const port = reuse ? Number(readFileSync(builtFor, 'utf8')) : Number(process.env['BENCH_STARTUP_PORT'] ?? 0);
  const csp = { 'content-security-policy': contentSecurityPolicy() };
  // Each page with its own nonce, as the stand-in serves it.
  const page: PageWriter = (html) => {
    const written = pagePolicy(html, newNonce());
    return { html: written.html, headers: { 'content-security-policy': written.policy, 'cache-control': 'no-store' } };
  };
  const appServer = await startStaticServer(port, csp, page);
  const beforeDist = process.env['BENCH_STARTUP_BEFORE'];
  const beforeServer = beforeDist
    ? await startStaticServer(Number(readFileSync(join(beforeDist, 'served-on.txt'), 'utf8')), csp, page)
    : undefined;
  const floorServer = await startStaticServer(Number(process.env['BENCH_FLOOR_PORT'] ?? 0));
  const backend = await buildServer({ testMode: true });
  const backendOrigin = await backend.listen({
    host: '127.0.0.1',
    port: Number(process.env['BENCH_BACKEND_PORT'] ?? 0),
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    if (!reuse) {
      console.log('\nStart-up: building the production app and the floor…');
      buildBoth(appServer.origin);
      writeFileSync(builtFor, String(appServer.port));
    }
    const appDir = join(APP_DIST, 'browser');
    const floorDir = join(FLOOR_DIST, 'browser');
    appServer.serve(appDir);
    floorServer.serve(floorDir);
    const origins: Partial<Record<Side, string>> = { app: appServer.origin, floor: floorServer.origin };
    if (beforeServer && beforeDist) {
      beforeServer.serve(join(beforeDist, 'browser'));
      origins.before = beforeServer.origin;
    }

    const runs = [];
    for (const rate of CPU_RATES) {
      runs.push({
        rate,
        cold: await coldLoads(browser, origins, rate),
        dashboards: await dashboardLoads(browser, backendOrigin, origins, rate),
      });
    }

    const app = bundleSize(appDir);
    const base = bundleSize(floorDir);
    const dashboards = runs[0].dashboards.app!;
    const dashRaw = median(dashboards.map((l) => l.total.jsRaw));
    const dashFiles = median(dashboards.map((l) => l.total.jsFiles));
    const afterRaw = median(dashboards.map((l) => l.afterSignIn.jsRaw));
    const afterFiles = median(dashboards.map((l) => l.afterSignIn.jsFiles));
    const chartsRaw = median(dashboards.map((l) => l.withCharts.jsRaw));
    const chartsFiles = median(dashboards.map((l) => l.withCharts.jsFiles));

    console.log(`\nStart-up against the floor app (medians of ${ROUNDS} alternating cold runs, gzip)`);
    const bundleRows = (label: string, dir: string) => {
      const size = bundleSize(dir);
      row(
        `initial bundle, raw${label}`,
        kB(size.raw),
        kB(base.raw),
        ratio(size.raw, base.raw),
        `goal ≤ ${kB(FIRST_CHUNK_GOAL)}: ${verdict(size.raw <= FIRST_CHUNK_GOAL)} (the first chunk before the pages were drawn ahead)`,
      );
      row(
        `initial bundle, sent${label}`,
        kB(size.gzip),
        kB(base.gzip),
        ratio(size.gzip, base.gzip),
        `goal ≤ ×1.6: ${verdict(size.gzip <= 1.6 * base.gzip)} (${size.files} files)`,
      );
    };
    if (beforeDist) bundleRows(' (before)', join(beforeDist, 'browser'));
    bundleRows('', appDir);
    for (const { rate, cold, dashboards: signIns } of runs) printTable(rate, cold, signIns);
    console.log(
      `\n  JavaScript fetched up to a drawn dashboard (CPU ×1), goal ≤ 600 kB raw:\n` +
        `    lists drawn, after the sign-in was sent        ${kB(afterRaw).padStart(10)} in ${afterFiles} files: ` +
        `${verdict(afterRaw <= 600 * KB)}\n` +
        `    usage charts in view and drawn too             ${kB(chartsRaw).padStart(10)} in ${chartsFiles} files: ` +
        `${verdict(chartsRaw <= 600 * KB)}\n` +
        `    lists drawn, since the sign-in page opened     ${kB(dashRaw).padStart(10)} in ${dashFiles} files`,
    );
    if (beforeDist) printContributors('Before', join(beforeDist, 'browser'));
    printContributors(`The app (${kB(app.raw)})`, appDir);
  } finally {
    await browser.close();
    await backend.close();
    await appServer.close();
    await beforeServer?.close();
    await floorServer.close();
  }
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) await runStartupBench();
