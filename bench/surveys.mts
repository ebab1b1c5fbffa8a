// The surveys list with a page of 50 surveys, opened from the dashboard's side menu with the area's code not yet
// loaded, and a survey's Statistics tab, in headless Chromium against the stand-in at x1 and x4 CPU: each from its
// click until drawn and quiet, with the longest main-thread task meanwhile (the browser reports tasks over 50 ms).
// The floor, measured in the same run with runs alternating, sets a table of the same 50 rows and eight cells, and
// six chart canvases drawn with plain 2D calls, as innerHTML; on a busy machine its own tasks show how much the
// machine adds. Run alone against an e2e build: npx tsx bench/surveys.mts [dist/e2e/browser]
import type { Browser } from '@playwright/test';

import {
  alternatingOpens,
  benchDist,
  benchRuns,
  byStep,
  type DemoSession,
  measureClick,
  openApp,
  type Opened,
  openFloor,
  ranAlone,
  reportSteps,
  settled,
} from './page-bench';

const ROWS = 50;
const CHARTS = 6;

interface Figures {
  list: Opened;
  stats: Opened;
}

const FLOOR_HTML =
  '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}td,th{padding:8px 12px}' +
  'canvas{width:560px;height:300px}</style></head><body><button id="list">List</button>' +
  '<button id="stats">Statistics</button><div id="box"></div></body></html>';

async function floorRun(browser: Browser, rate: number): Promise<Figures> {
  const page = await openFloor(browser, FLOOR_HTML, rate);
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
  const list = await measureClick(page, page.locator('#list'), { selectors: [['.row', ROWS]] }, rate);
  const stats = await measureClick(page, page.locator('#stats'), { selectors: [['canvas.chart', CHARTS]] }, rate);
  await page.context().close();
  return { list, stats };
}

async function appRun(browser: Browser, address: string, session: DemoSession, rate: number): Promise<Figures> {
  const page = await openApp(browser, address, session, rate);
  const list = await measureClick(
    page,
    page.locator('nav.vm-menu a[href="/recorder"]'),
    { selectors: [['tr.vm-recorder-row', ROWS]] },
    rate,
  );

  await page.locator('tr.vm-recorder-row').filter({ hasText: 'Customer feedback survey' }).click();
  await settled(page, { selectors: [['tr.vm-responses__row', 1]] }, rate);
  const stats = await measureClick(
    page,
    page.getByRole('tab', { name: 'Statistics' }),
    { selectors: [['vm-recorder-statistics canvas', CHARTS]] },
    rate,
  );
  await page.context().close();
  return { list, stats };
}

export async function runSurveysBench(dist: string): Promise<void> {
  const runs = benchRuns();
  const results = await alternatingOpens(dist, runs, floorRun, appRun);
  console.log(
    `\nSurveys (${runs} runs at each CPU rate, alternating with the floor: ${ROWS} rows as one innerHTML table, ` +
      `${CHARTS} canvases drawn by hand):`,
  );
  const steps = [
    ['list', `list of ${ROWS} surveys, first opened from the dashboard's menu`],
    ['stats', 'Statistics tab'],
  ] as const;
  reportSteps(results, steps, byStep);
}

if (ranAlone(import.meta.url)) await runSurveysBench(benchDist());
