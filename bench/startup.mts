// Start-up against a floor, in headless Chromium: the production build and the floor app (bench/floor/, a fresh
// application with a router outlet only, same framework and builder) are built, served by one small static
// server with gzip, and opened in alternating cold runs. The backend is answered by route fakes.
// Figures: the sign-in form in the DOM against the floor's finished bootstrap, the JavaScript transferred
// before each, the initial bundle raw and as sent, and the JavaScript fetched up to a drawn dashboard.
// Run alone: npx tsx bench/startup.mts   (BENCH_STARTUP_REUSE=1 serves the builds of the last run)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type BrowserContext, chromium, type Page, type Route } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { contentSecurityPolicy } from '../mock-backend/csp';
import { findChromium } from '../scripts/find-chromium.mjs';
import { initialScripts } from '../scripts/preload-hints.mjs';
import { gzipSize, startStaticServer } from './static-server';

const ROUNDS = 10;
const DASHBOARD_ROUNDS = 3;
const APP_DIST = 'dist/bench-app';
const FLOOR_DIST = 'dist/bench-floor';
const ENV_FILE = 'src/environments/environment.prod.ts';
const KB = 1000;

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
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]);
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
  /** Milliseconds from navigation start to the moment measured. */
  at: number;
  /** JavaScript bodies as sent, and unpacked, of the responses complete by then. */
  jsSent: number;
  jsRaw: number;
  jsFiles: number;
}

/** Reads the JavaScript that had arrived by `at` (milliseconds since navigation start), asked for since `since`. */
function javascriptBy(page: Page, at: number, since = 0): Promise<Load> {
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

// Before any page script: note when the sign-in form's e-mail field joins the document.
const WATCH_FORM = () => {
  const w = window as unknown as { formAt?: number };
  new MutationObserver((_changes, observer) => {
    if (w.formAt === undefined && document.getElementById('login-email')) {
      w.formAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

const isApi = (url: URL) => url.pathname.startsWith('/v1/');

/** A signed-out visitor's backend: the IP echo answers, every other call is refused as unauthorised. */
async function signedOutBackend(route: Route): Promise<void> {
  const path = new URL(route.request().url()).pathname;
  if (path === '/v1/dev/ip') return route.fulfill({ json: { ip: '127.0.0.1' } });
  return route.fulfill({ status: 401, json: { status: 'failed', data: null, message: 'Unauthorized' } });
}

async function openSignIn(context: BrowserContext, origin: string): Promise<Load> {
  const page = await context.newPage();
  await page.addInitScript(WATCH_FORM);
  await page.goto(`${origin}/auth/login`);
  const formAt = await page.waitForFunction(() => (window as unknown as { formAt?: number }).formAt);
  const load = await javascriptBy(page, (await formAt.jsonValue()) as number);
  await page.close();
  return load;
}

async function openFloor(context: BrowserContext, origin: string): Promise<Load> {
  const page = await context.newPage();
  await page.goto(origin);
  const mark = await page.waitForFunction(() => performance.getEntriesByName('floor-bootstrapped')[0]?.startTime);
  const load = await javascriptBy(page, (await mark.jsonValue()) as number);
  await page.close();
  return load;
}

interface DashboardLoad {
  /** Up to the drawn lists, since the sign-in page opened. */
  total: Load;
  /** Up to the drawn lists, since the sign-in was sent. */
  afterSignIn: Load;
  /** Up to the usage charts drawn as well (they load once in view), since the sign-in was sent. */
  withCharts: Load;
}

/** Signs in on the stand-in backend and reads the JavaScript fetched until the dashboard's lists are drawn. */
async function openDashboard(context: BrowserContext, origin: string): Promise<DashboardLoad> {
  const page = await context.newPage();
  await page.goto(`${origin}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  const sentAt = await page.evaluate(() => performance.now());
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);
  const drawn = await page.waitForFunction(() => {
    const greeting = document.querySelector('.vm-dashboard__greeting')?.textContent ?? '';
    const lists = document.querySelectorAll('.vm-dashboard__lists .vm-dashboard__column').length;
    const loading = document.querySelectorAll('.vm-dashboard__lists vm-skeleton-loader').length;
    // The greeting names the user once the profile is in.
    const named = /\S!/.test(greeting);
    return named && lists === 3 && loading === 0 ? performance.now() : undefined;
  });
  const drawnAt = (await drawn.jsonValue()) as number;
  await page.locator('.vm-dashboard__usage').scrollIntoViewIfNeeded();
  const charts = await page.waitForFunction(() =>
    document.querySelectorAll('vm-usage-pie-chart canvas, vm-usage-pie-chart .vm-usage__empty').length === 2
      ? performance.now()
      : undefined,
  );
  const load = {
    total: await javascriptBy(page, drawnAt),
    afterSignIn: await javascriptBy(page, drawnAt, sentAt),
    withCharts: await javascriptBy(page, (await charts.jsonValue()) as number, sentAt),
  };
  await page.close();
  return load;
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
  const appServer = await startStaticServer(port, { 'content-security-policy': contentSecurityPolicy() });
  const floorServer = await startStaticServer(0);
  const backend = await buildServer({ testMode: true });
  const backendOrigin = await backend.listen({ host: '127.0.0.1', port: 0 });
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

    const sign: Load[] = [];
    const floor: Load[] = [];
    // Round 0 warms up the browser and the server's caches; every round starts cold in a new context.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const side of round % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
        await context.route(isApi, signedOutBackend);
        const load =
          side === 'app' ? await openSignIn(context, appServer.origin) : await openFloor(context, floorServer.origin);
        await context.close();
        if (round > 0) (side === 'app' ? sign : floor).push(load);
      }
    }

    const dashboards: DashboardLoad[] = [];
    for (let round = 0; round < DASHBOARD_ROUNDS; round++) {
      await fetch(`${backendOrigin}/v1/test/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
      await context.route(isApi, async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `${backendOrigin}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      });
      dashboards.push(await openDashboard(context, appServer.origin));
      await context.close();
    }

    const app = bundleSize(appDir);
    const base = bundleSize(floorDir);
    const formAt = median(sign.map((l) => l.at));
    const floorAt = median(floor.map((l) => l.at));
    const signSent = median(sign.map((l) => l.jsSent));
    const floorSent = median(floor.map((l) => l.jsSent));
    const signFiles = median(sign.map((l) => l.jsFiles));
    const dashRaw = median(dashboards.map((l) => l.total.jsRaw));
    const dashFiles = median(dashboards.map((l) => l.total.jsFiles));
    const afterRaw = median(dashboards.map((l) => l.afterSignIn.jsRaw));
    const afterFiles = median(dashboards.map((l) => l.afterSignIn.jsFiles));
    const chartsRaw = median(dashboards.map((l) => l.withCharts.jsRaw));
    const chartsFiles = median(dashboards.map((l) => l.withCharts.jsFiles));
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
    const row = (label: string, value: string, floorValue: string, times: string, goal: string) =>
      console.log(
        `  ${label.padEnd(30)} ${value.padStart(10)}   floor ${floorValue.padStart(10)}   ${times.padStart(6)}   ${goal}`,
      );

    console.log(`\nStart-up against the floor app (medians of ${ROUNDS} alternating cold runs, gzip)`);
    row(
      'sign-in form in the DOM',
      `${formAt.toFixed(0)} ms`,
      `${floorAt.toFixed(0)} ms`,
      ratio(formAt, floorAt),
      `goal ≤ ×2: ${verdict(formAt <= 2 * floorAt)} (floor: its bootstrap done)`,
    );
    row(
      'JavaScript sent before it',
      kB(signSent),
      kB(floorSent),
      ratio(signSent, floorSent),
      `goal ≤ ×2: ${verdict(signSent <= 2 * floorSent)} (${signFiles} files)`,
    );
    row(
      'initial bundle, raw',
      kB(app.raw),
      kB(base.raw),
      ratio(app.raw, base.raw),
      `goal ≤ 400 kB: ${verdict(app.raw <= 400 * KB)}, aim ×1.6: ${verdict(app.raw <= 1.6 * base.raw)}`,
    );
    row('initial bundle, sent', kB(app.gzip), kB(base.gzip), ratio(app.gzip, base.gzip), `${app.files} files`);
    console.log(
      `  JavaScript fetched up to a drawn dashboard (medians of ${DASHBOARD_ROUNDS} sign-ins on the stand-in), goal ≤ 600 kB raw:\n` +
        `    lists drawn, after the sign-in was sent        ${kB(afterRaw).padStart(10)} in ${afterFiles} files: ` +
        `${verdict(afterRaw <= 600 * KB)}\n` +
        `    usage charts in view and drawn too             ${kB(chartsRaw).padStart(10)} in ${chartsFiles} files: ` +
        `${verdict(chartsRaw <= 600 * KB)}\n` +
        `    lists drawn, since the sign-in page opened     ${kB(dashRaw).padStart(10)} in ${dashFiles} files`,
    );
  } finally {
    await browser.close();
    await backend.close();
    await appServer.close();
    await floorServer.close();
  }
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) await runStartupBench();
