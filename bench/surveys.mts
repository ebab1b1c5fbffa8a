// The surveys list with a page of 50 surveys, opened by a survey's back arrow, and a survey's Statistics tab, in
// headless Chromium against the stand-in: the time from the click that opens each to its content drawn, with the
// longest main-thread task meanwhile (x1 CPU; the browser reports tasks over 50 ms). The floor, measured in the
// same run with runs alternating, sets a table of the same 50 rows and eight cells, and six chart canvases drawn
// with plain 2D calls, as innerHTML; on a busy machine its own tasks show how much the machine adds.
// Run alone against an e2e build: npx tsx bench/surveys.mts [dist/e2e/browser]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { findChromium } from '../scripts/find-chromium.mjs';

const ROWS = 50;
const CHARTS = 6;
const RUNS = 7;
const VIEWPORT = { width: 1440, height: 900 };
const GOAL_MS = 50;

interface Figures {
  list: number;
  listTask: number;
  stats: number;
  statsTask: number;
}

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
 * In the page: from the next click until `selector` matches at least `count` elements, then the frame after;
 * returns that time and the longest task seen meanwhile (0 when none reached the browser's 50 ms mark).
 */
function armClick(args: { selector: string; count: number }): void {
  const w = window as unknown as { longTasks: number[]; measured: Promise<{ ms: number; task: number }> };
  w.measured = new Promise((done) => {
    document.addEventListener(
      'click',
      () => {
        w.longTasks = [];
        const started = performance.now();
        const check = () => {
          if (document.querySelectorAll(args.selector).length >= args.count) {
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

const measured = (page: Page) =>
  page.evaluate(() => (window as unknown as { measured: Promise<{ ms: number; task: number }> }).measured);

async function floorRun(browser: Browser): Promise<Figures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}td,th{padding:8px 12px}' +
      'canvas{width:560px;height:300px}</style></head><body><button id="list">List</button>' +
      '<button id="stats">Statistics</button><div id="box"></div></body></html>',
  );
  await page.evaluate(NAME_HELPER);
  await page.evaluate(watchTasks);
  await page.evaluate(
    ({ rows, charts }) => {
      const box = document.getElementById('box')!;
      document.getElementById('list')!.addEventListener('click', () => {
        const cells = (i: number) =>
          `<td><input type="checkbox" aria-label="Select"></td><td class="row">Survey ${i}</td>` +
          `<td>Answers, round ${i}</td><td>${i % 7}</td><td>Active</td><td>Webinars 2026</td>` +
          `<td>Oct 12, 2026 09:15</td><td><button>…</button></td>`;
        box.innerHTML = `<table>${Array.from({ length: rows }, (_, i) => `<tr>${cells(i)}</tr>`).join('')}</table>`;
      });
      document.getElementById('stats')!.addEventListener('click', () => {
        box.innerHTML = Array.from(
          { length: charts },
          () => '<canvas class="chart" width="560" height="300"></canvas>',
        ).join('');
        box.querySelectorAll('canvas').forEach((canvas, c) => {
          const context = canvas.getContext('2d')!;
          for (let bar = 0; bar < 7; bar++) context.fillRect(40 + bar * 70, 280 - (bar + c) * 25, 50, (bar + c) * 25);
        });
      });
    },
    { rows: ROWS, charts: CHARTS },
  );
  await page.evaluate(armClick, { selector: '.row', count: ROWS });
  await page.click('#list');
  const list = await measured(page);
  await page.evaluate(armClick, { selector: 'canvas.chart', count: CHARTS });
  await page.click('#stats');
  const stats = await measured(page);
  await page.close();
  return { list: list.ms, listTask: list.task, stats: stats.ms, statsTask: stats.task };
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchTasks);
  await page.goto(`${address}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);

  // A survey's page brings the area's code; its back arrow opens the list, as a person comes back to it.
  await page.goto(`${address}/recorder/recorder_feedback`);
  await page.locator('tr.vm-responses__row').first().waitFor();
  await page.evaluate(armClick, { selector: 'tr.vm-recorder-row', count: ROWS });
  await page.getByRole('button', { name: 'Back to surveys' }).click();
  const list = await measured(page);

  await page.locator('tr.vm-recorder-row').filter({ hasText: 'Customer feedback survey' }).click();
  await page.locator('tr.vm-responses__row').first().waitFor();
  await page.evaluate(armClick, { selector: 'vm-recorder-statistics canvas', count: CHARTS });
  await page.getByRole('tab', { name: 'Statistics' }).click();
  const stats = await measured(page);
  await page.close();
  return { list: list.ms, listTask: list.task, stats: stats.ms, statsTask: stats.task };
}

export async function runSurveysBench(dist: string): Promise<void> {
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
  const task = (ms: number) => (ms ? `${ms} ms` : 'none over 50 ms');
  const report = (name: string, time: 'list' | 'stats', what: string) => {
    const longest = (runs: Figures[]) => runs.map((r) => r[`${time}Task`]);
    const typical = median(longest(app));
    const worst = Math.max(...longest(app));
    const drawn = median(app.map((r) => r[time]));
    const floorDrawn = median(floor.map((r) => r[time]));
    console.log(
      `  ${name}: longest task ${task(typical)} (median of the runs; goal ≤ ${GOAL_MS} ms, ` +
        `${typical <= GOAL_MS ? 'met' : 'missed'}), worst run ${task(worst)}; ` +
        `floor ${task(median(longest(floor)))}, worst ${task(Math.max(...longest(floor)))}\n` +
        `    ${what} drawn after the click: ${Math.round(drawn)} ms (median); floor ${Math.round(floorDrawn)} ms; ` +
        `ratio ${(drawn / floorDrawn).toFixed(2)}`,
    );
  };
  console.log(
    `\nSurveys (${RUNS} alternating runs; floor: ${ROWS} rows as one innerHTML table, ${CHARTS} canvases drawn by hand):`,
  );
  report(`list of ${ROWS} surveys`, 'list', `${ROWS} rows`);
  report('Statistics tab', 'stats', `${CHARTS} charts`);
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) {
  await runSurveysBench(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser');
}
