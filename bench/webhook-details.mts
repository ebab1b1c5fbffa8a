// The webhook details page with 100 delivery attempts whose request bodies are 50 KB of JSON each, in headless
// Chromium against the stand-in: the time from the click on the list row to the drawn attempts table, and from
// the click on one attempt to its drawn body trees, each with the longest main-thread task meanwhile. The floor,
// measured in the same run with runs alternating, sets the same table and the same body (as indented JSON text)
// as plain innerHTML. Run alone against an e2e build: npx tsx bench/webhook-details.mts [dist/e2e/browser]
import type { Browser } from '@playwright/test';

import { eventPayload, largePayload } from '../mock-backend/seed/developers';
import {
  alternatingRuns,
  appPage,
  benchDist,
  clickToDrawn,
  floorPage,
  longTask,
  median,
  met,
  ms,
  ranAlone,
  ratio,
  signIn,
} from './page-bench';

const ATTEMPTS = 100;
const BODY_BYTES = 50_000;
const RUNS = 5;
const UNFOLD_ROW = 40;
// The wait for a task still running after a click's drawing; the body tree's lines are counted after it.
const SETTLE_MS = 100;

interface Figures {
  table: number;
  tableTask: number;
  unfold: number;
  unfoldTask: number;
  treeLines: number;
}

function attempts(): Record<string, unknown>[] {
  const at = (i: number) => new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString();
  return Array.from({ length: ATTEMPTS }, (_, i) => ({
    httpStatus: i % 9 === 0 ? 500 : 200,
    event: 'media.analyzed',
    createdAt: at(i),
    responseTime: 90 + ((i * 31) % 300),
    requestBody: largePayload('webhook_research', at(i), BODY_BYTES, i + 1),
    responseBody: { ...eventPayload('media.analyzed', 'webhook_research', at(i), i), received: true },
  }));
}

async function appRun(browser: Browser, address: string, rows: Record<string, unknown>[]): Promise<Figures> {
  const page = await appPage(browser, address);
  await page.route(/\/v1\/webhook\/webhook_research\?/, async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: { webhookData: Record<string, unknown> } };
    const webhookData = { ...reply.data.webhookData, attempts: rows };
    await route.fulfill({ json: { ...reply, data: { webhookData, totalCount: ATTEMPTS } } });
  });
  await signIn(page, address);
  await page.goto(`${address}/developers/webhooks`);
  const row = page.locator('.vm-webhooks-table__row').first();
  await row.waitFor();

  const table = await clickToDrawn(
    page,
    { selectors: ['.vm-attempts__row'], count: ATTEMPTS, settleMs: SETTLE_MS },
    () => row.click(),
  );
  const unfold = await clickToDrawn(
    page,
    { selectors: ['.vm-attempts__detail vm-json-tree mat-nested-tree-node'], settleMs: SETTLE_MS },
    () => page.locator('.vm-attempts__row').nth(UNFOLD_ROW).click(),
  );
  const treeLines = await page.locator('.vm-attempts__detail mat-nested-tree-node').count();
  await page.close();
  return { table: table.ms, tableTask: table.task, unfold: unfold.ms, unfoldTask: unfold.task, treeLines };
}

async function floorRun(browser: Browser, rows: Record<string, unknown>[]): Promise<Figures> {
  const page = await floorPage(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}td{padding:8px 12px}' +
      'pre{font:12px monospace;white-space:pre-wrap}</style></head><body><button id="go">go</button>' +
      '<button id="open">open</button><div id="box"></div><div id="body"></div></body></html>',
  );
  await page.evaluate((list) => {
    const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
    document.getElementById('go')!.addEventListener('click', () => {
      document.getElementById('box')!.innerHTML =
        '<table>' +
        list
          .map(
            (a) =>
              `<tr class="row"><td>${a['httpStatus']}</td><td>${a['event']}</td><td>${a['createdAt']}</td>` +
              `<td>${a['responseTime']}ms</td><td></td></tr>`,
          )
          .join('') +
        '</table>';
    });
    document.getElementById('open')!.addEventListener('click', () => {
      const a = list[40];
      document.getElementById('body')!.innerHTML =
        `<pre class="tree">${esc(JSON.stringify(a['requestBody'], null, 2))}</pre>` +
        `<pre class="tree">${esc(JSON.stringify(a['responseBody'], null, 2))}</pre>`;
    });
  }, rows);
  const table = await clickToDrawn(page, { selectors: ['tr.row'], count: ATTEMPTS, settleMs: SETTLE_MS }, () =>
    page.click('#go'),
  );
  const unfold = await clickToDrawn(page, { selectors: ['pre.tree'], settleMs: SETTLE_MS }, () => page.click('#open'));
  await page.close();
  return { table: table.ms, tableTask: table.task, unfold: unfold.ms, unfoldTask: unfold.task, treeLines: 0 };
}

export async function runWebhookDetailsBench(dist: string): Promise<void> {
  const rows = attempts();
  const { app, floor } = await alternatingRuns(
    dist,
    RUNS,
    (browser) => floorRun(browser, rows),
    (browser, address) => appRun(browser, address, rows),
  );
  const pick = (list: Figures[], key: keyof Figures) => median(list.map((r) => r[key]));
  const worst = (list: Figures[], key: keyof Figures) => Math.max(...list.map((r) => r[key]));
  const bytes = JSON.stringify(rows[0]['requestBody']).length;
  console.log(
    `\nWebhook details, ${ATTEMPTS} attempts with ${(bytes / 1000).toFixed(0)} KB request bodies ` +
      `(medians of ${RUNS} alternating runs; floor: the same table and body as plain innerHTML):`,
  );
  const table = pick(app, 'table');
  const tableTask = worst(app, 'tableTask');
  console.log(
    `  attempts table: longest task ${longTask(tableTask)} (goal ≤ 100 ms, ${met(tableTask <= 100)}); ` +
      `drawn ${ms(table)} after the click on the list row (reply of ${ATTEMPTS} attempts included); ` +
      `floor ${ms(pick(floor, 'table'))}, ratio ${ratio(table, pick(floor, 'table'))}`,
  );
  const unfold = pick(app, 'unfold');
  const unfoldTask = worst(app, 'unfoldTask');
  console.log(
    `  one attempt unfolded: longest task ${longTask(unfoldTask)} (goal ≤ 50 ms, ${met(unfoldTask <= 50)}); ` +
      `first lines drawn ${ms(unfold)} after the click (${pick(app, 'treeLines')} lines by then, the rest a step per task); ` +
      `floor (the whole body as text) ${ms(pick(floor, 'unfold'))}, ratio ${ratio(unfold, pick(floor, 'unfold'))}`,
  );
}

if (ranAlone(import.meta.url)) await runWebhookDetailsBench(benchDist());
