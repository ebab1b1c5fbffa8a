// The payment settings page in headless Chromium at x1 CPU against the stand-in: the longest main-thread task from
// the click on its menu entry until balance, card, tax data and address are drawn, from the click on the Invoices
// tab until the transactions are drawn, and from the click on "Add Balance" until the top-up lists its sources.
// The floor, measured in the same run with runs alternating, sets a form of the same fields and a table of the same
// rows as plain innerHTML. Run alone against an e2e build: npx tsx bench/payment-settings.mts [dist/e2e/browser]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { installPaymentFakes } from '../e2e/fixtures/payment-fakes';
import { findChromium } from '../scripts/find-chromium.mjs';

const RUNS = 5;
const VIEWPORT = { width: 1440, height: 900 };
const GOAL_MS = 50;

const STEPS = ['open', 'invoices', 'topUp'] as const;
type Step = (typeof STEPS)[number];
/** Drawn after the click, the longest task meanwhile (0: none over 50 ms), and the thread time of the longest. */
interface Measure {
  ms: number;
  task: number;
  cpu: number;
}
type Figures = Record<Step, Measure>;

const LABELS: Record<Step, string> = {
  open: 'page opened from the menu',
  invoices: 'Invoices tab',
  topUp: 'top-up dialog',
};

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// The TypeScript runner names inner functions with a helper the page does not have.
const NAME_HELPER = 'window.__name = (f) => f;';

const watchTasks = () => {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
};

/**
 * In the page: from the next click until every selector matches, then the frame after; gives that time and the
 * longest task meanwhile (0 when none reached the browser's 50 ms mark).
 */
function armClick(selectors: string[]): void {
  const w = window as unknown as { longTasks: number[]; measured: Promise<{ ms: number; task: number }> };
  w.measured = new Promise((done) => {
    document.addEventListener(
      'click',
      () => {
        w.longTasks = [];
        const started = performance.now();
        const check = () => {
          if (selectors.every((selector) => document.querySelector(selector))) {
            requestAnimationFrame(() =>
              setTimeout(() => {
                const ms = performance.now() - started;
                // A task still running ends before the longest is read.
                setTimeout(() => done({ ms, task: Math.round(Math.max(0, ...w.longTasks)) }), 300);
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

const measured = () => (window as unknown as { measured: Promise<{ ms: number; task: number }> }).measured;

interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * The most time the main thread ran in one task of a trace: on a machine busy with other work a task's wall time
 * also counts its waits for a core, its thread time does not.
 */
function longestThreadTime(events: TraceEvent[]): number {
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(e.tid));
  return Math.round(Math.max(0, ...tasks.map((e) => e.tdur ?? 0)) / 1000);
}

async function step(page: Page, selectors: string[], click: () => Promise<void>): Promise<Measure> {
  await page.evaluate(armClick, selectors);
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await click();
  const { ms, task } = await page.evaluate(measured);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents?: TraceEvent[] };
  return { ms, task, cpu: longestThreadTime(trace.traceEvents ?? []) };
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchTasks);
  // The card processor's fake, as in the browser tests: the build lists saved cards only while it is there.
  await installPaymentFakes(page);
  await page.goto(`${address}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);
  await page.goto(`${address}/profile/change-password`);
  const entry = page.locator('a[href="/profile/payment-information"]').first();
  await entry.waitFor();
  // Let the page that was opened settle first.
  await page.waitForTimeout(500);

  const open = await step(
    page,
    ['[data-testid="balance"]', '[data-testid="card"]', 'vm-tax-information input', '[data-testid="address-1"] input'],
    () => entry.click(),
  );
  const invoices = await step(page, ['[data-testid="transactions"] tr + tr', '[data-testid="invoices"] tr + tr'], () =>
    page.getByRole('tab', { name: 'Invoices' }).click(),
  );
  await page.getByRole('tab', { name: 'Card and Billing Details' }).click();
  await page.locator('[data-testid="balance"]').waitFor();
  const topUp = await step(page, ['mat-dialog-container vm-select-source-card mat-radio-button'], () =>
    page.locator('vm-list-balance').getByRole('button', { name: 'Add Balance' }).click(),
  );
  await page.close();
  return { open, invoices, topUp };
}

const FLOOR_FORM =
  '<h2>Payment Settings</h2><p>Amount: USD $25</p><p>Visa **** **** **** 4242 Dana Moreau Expires: 8/2031</p>' +
  '<form>' +
  ['Select Tax', 'Business Tax Number', 'Other information to include']
    .map((l) => `<label>${l}<input></label>`)
    .join('') +
  '</form><form>' +
  ['First Name', 'Last Name', 'Address Line 1', 'Address Line 2', 'City', 'State/Region', 'Postal Code', 'Country']
    .map((l) => `<label>${l}<input></label>`)
    .join('') +
  '<label><input type="checkbox">Set as Default</label></form>';

const floorTable = (rows: number, cells: number) =>
  `<table>${Array.from({ length: rows }, (_, r) => `<tr>${Array.from({ length: cells }, (_, c) => `<td>${r}.${c}</td>`).join('')}</tr>`).join('')}</table>`;

async function floorRun(browser: Browser): Promise<Figures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}label{display:block;margin:8px}' +
      '</style></head><body><button id="open">open</button><button id="invoices">invoices</button>' +
      '<button id="topUp">top up</button><div id="box"></div><div id="dialog"></div></body></html>',
  );
  await page.evaluate(NAME_HELPER);
  await page.evaluate(watchTasks);
  await page.evaluate(
    ({ form, tables }) => {
      const box = document.getElementById('box')!;
      document.getElementById('open')!.addEventListener('click', () => (box.innerHTML = form));
      document.getElementById('invoices')!.addEventListener('click', () => (box.innerHTML = tables));
      document.getElementById('topUp')!.addEventListener('click', () => {
        document.getElementById('dialog')!.innerHTML =
          '<h2>Add Balance</h2><input type="number" value="30"><label><input type="radio" checked>Visa 4242</label>';
      });
    },
    { form: FLOOR_FORM, tables: floorTable(2, 2) + floorTable(6, 5) + floorTable(5, 5) },
  );
  const open = await step(page, ['#box form'], () => page.click('#open'));
  const invoices = await step(page, ['#box table'], () => page.click('#invoices'));
  const topUp = await step(page, ['#dialog input[type="radio"]'], () => page.click('#topUp'));
  await page.close();
  return { open, invoices, topUp };
}

export async function runPaymentSettingsBench(dist: string): Promise<void> {
  const server = await buildServer({ testMode: true, staticDir: dist });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const app: Figures[] = [];
  const floor: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      floor.push(await floorRun(browser));
      app.push(await appRun(browser, address));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const task = (n: number) => (n ? `${n} ms` : 'none over 50 ms');
  console.log(
    `\nPayment settings (medians of ${RUNS} alternating runs, x1 CPU; floor: the same fields and rows as plain innerHTML):`,
  );
  for (const name of STEPS) {
    const longest = Math.max(...app.map((r) => r[name].task));
    const cpu = Math.max(...app.map((r) => r[name].cpu));
    const ready = median(app.map((r) => r[name].ms));
    const floorReady = median(floor.map((r) => r[name].ms));
    console.log(
      `  ${LABELS[name]}: longest task ${task(longest)} (goal ≤ ${GOAL_MS} ms, ${longest <= GOAL_MS ? 'met' : 'missed'}), ` +
        `at most ${cpu} ms of main-thread time in one task; drawn ${Math.round(ready)} ms after the click (replies ` +
        `included); floor ${Math.round(floorReady)} ms, ratio ${(ready / floorReady).toFixed(2)}`,
    );
  }
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) {
  await runPaymentSettingsBench(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser');
}
