// The surveys list with a page of 50 surveys, opened by a survey's back arrow, and a survey's Statistics tab, in
// headless Chromium against the stand-in: the time from the click that opens each to its content drawn, with the
// longest main-thread task meanwhile (x1 CPU; the browser reports tasks over 50 ms). The floor, measured in the
// same run with runs alternating, sets a table of the same 50 rows and eight cells, and six chart canvases drawn
// with plain 2D calls, as innerHTML; on a busy machine its own tasks show how much the machine adds.
// Run alone against an e2e build: npx tsx bench/surveys.mts [dist/e2e/browser]
import type { Browser } from '@playwright/test';

import {
  alternatingRuns,
  appPage,
  benchDist,
  clickToDrawn,
  floorPage,
  longTask,
  median,
  met,
  ranAlone,
  ratio,
  signIn,
} from './page-bench';

const ROWS = 50;
const CHARTS = 6;
const RUNS = 7;
const GOAL_MS = 50;

interface Figures {
  list: number;
  listTask: number;
  stats: number;
  statsTask: number;
}

async function floorRun(browser: Browser): Promise<Figures> {
  const page = await floorPage(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}td,th{padding:8px 12px}' +
      'canvas{width:560px;height:300px}</style></head><body><button id="list">List</button>' +
      '<button id="stats">Statistics</button><div id="box"></div></body></html>',
  );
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
  const list = await clickToDrawn(page, { selectors: ['.row'], count: ROWS }, () => page.click('#list'));
  const stats = await clickToDrawn(page, { selectors: ['canvas.chart'], count: CHARTS }, () => page.click('#stats'));
  await page.close();
  return { list: list.ms, listTask: list.task, stats: stats.ms, statsTask: stats.task };
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  const page = await appPage(browser, address);
  await signIn(page, address);

  // A survey's page brings the area's code; its back arrow opens the list, as a person comes back to it.
  await page.goto(`${address}/recorder/recorder_feedback`);
  await page.locator('tr.vm-responses__row').first().waitFor();
  const list = await clickToDrawn(page, { selectors: ['tr.vm-recorder-row'], count: ROWS }, () =>
    page.getByRole('button', { name: 'Back to surveys' }).click(),
  );

  await page.locator('tr.vm-recorder-row').filter({ hasText: 'Customer feedback survey' }).click();
  await page.locator('tr.vm-responses__row').first().waitFor();
  const stats = await clickToDrawn(page, { selectors: ['vm-recorder-statistics canvas'], count: CHARTS }, () =>
    page.getByRole('tab', { name: 'Statistics' }).click(),
  );
  await page.close();
  return { list: list.ms, listTask: list.task, stats: stats.ms, statsTask: stats.task };
}

export async function runSurveysBench(dist: string): Promise<void> {
  const { app, floor } = await alternatingRuns(dist, RUNS, floorRun, appRun);
  const report = (name: string, time: 'list' | 'stats', what: string) => {
    const longest = (runs: Figures[]) => runs.map((r) => r[`${time}Task`]);
    const typical = median(longest(app));
    const worst = Math.max(...longest(app));
    const drawn = median(app.map((r) => r[time]));
    const floorDrawn = median(floor.map((r) => r[time]));
    console.log(
      `  ${name}: longest task ${longTask(typical)} (median of the runs; goal ≤ ${GOAL_MS} ms, ` +
        `${met(typical <= GOAL_MS)}), worst run ${longTask(worst)}; ` +
        `floor ${longTask(median(longest(floor)))}, worst ${longTask(Math.max(...longest(floor)))}\n` +
        `    ${what} drawn after the click: ${Math.round(drawn)} ms (median); floor ${Math.round(floorDrawn)} ms; ` +
        `ratio ${ratio(drawn, floorDrawn)}`,
    );
  };
  console.log(
    `\nSurveys (${RUNS} alternating runs; floor: ${ROWS} rows as one innerHTML table, ${CHARTS} canvases drawn by hand):`,
  );
  report(`list of ${ROWS} surveys`, 'list', `${ROWS} rows`);
  report('Statistics tab', 'stats', `${CHARTS} charts`);
}

if (ranAlone(import.meta.url)) await runSurveysBench(benchDist());
