// The webhook details page with 100 delivery attempts whose request bodies are 50 KB of JSON each, in headless
// Chromium against the stand-in: the time from the click on the list row to the drawn attempts table, and from
// the click on one attempt to its drawn body trees, each with the longest main-thread task meanwhile. The floor,
// measured in the same run with runs alternating, sets the same table and the same body (as indented JSON text)
// as plain innerHTML. Run alone against an e2e build: npx tsx bench/webhook-details.mts [dist/e2e/browser]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { eventPayload, largePayload } from '../mock-backend/seed/developers';
import { findChromium } from '../scripts/find-chromium.mjs';

const ATTEMPTS = 100;
const BODY_BYTES = 50_000;
const RUNS = 5;
const VIEWPORT = { width: 1440, height: 900 };
const UNFOLD_ROW = 40;

interface Figures {
  table: number;
  tableTask: number;
  unfold: number;
  unfoldTask: number;
  treeLines: number;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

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
                setTimeout(() => done({ ms, task: Math.round(Math.max(0, ...w.longTasks)) }), 100);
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

async function appRun(browser: Browser, address: string, rows: Record<string, unknown>[]): Promise<Figures> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchTasks);
  await page.route(/\/v1\/webhook\/webhook_research\?/, async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: { webhookData: Record<string, unknown> } };
    const webhookData = { ...reply.data.webhookData, attempts: rows };
    await route.fulfill({ json: { ...reply, data: { webhookData, totalCount: ATTEMPTS } } });
  });
  await page.goto(`${address}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);
  await page.goto(`${address}/developers/webhooks`);
  const row = page.locator('.vm-webhooks-table__row').first();
  await row.waitFor();

  await page.evaluate(armClick, { selector: '.vm-attempts__row', count: ATTEMPTS });
  await row.click();
  const table = await page.evaluate(measured);

  await page.evaluate(armClick, { selector: '.vm-attempts__detail vm-json-tree mat-nested-tree-node', count: 1 });
  await page.locator('.vm-attempts__row').nth(UNFOLD_ROW).click();
  const unfold = await page.evaluate(measured);
  const treeLines = await page.locator('.vm-attempts__detail mat-nested-tree-node').count();
  await page.close();
  return { table: table.ms, tableTask: table.task, unfold: unfold.ms, unfoldTask: unfold.task, treeLines };
}

async function floorRun(browser: Browser, rows: Record<string, unknown>[]): Promise<Figures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}td{padding:8px 12px}' +
      'pre{font:12px monospace;white-space:pre-wrap}</style></head><body><button id="go">go</button>' +
      '<button id="open">open</button><div id="box"></div><div id="body"></div></body></html>',
  );
  await page.evaluate(NAME_HELPER);
  await page.evaluate(watchTasks);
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
  await page.evaluate(armClick, { selector: 'tr.row', count: ATTEMPTS });
  await page.click('#go');
  const table = await page.evaluate(measured);
  await page.evaluate(armClick, { selector: 'pre.tree', count: 1 });
  await page.click('#open');
  const unfold = await page.evaluate(measured);
  await page.close();
  return { table: table.ms, tableTask: table.task, unfold: unfold.ms, unfoldTask: unfold.task, treeLines: 0 };
}

export async function runWebhookDetailsBench(dist: string): Promise<void> {
  const rows = attempts();
  const server = await buildServer({ testMode: true, staticDir: dist });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const app: Figures[] = [];
  const floor: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      floor.push(await floorRun(browser, rows));
      app.push(await appRun(browser, address, rows));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const pick = (list: Figures[], key: keyof Figures) => median(list.map((r) => r[key]));
  const worst = (list: Figures[], key: keyof Figures) => Math.max(...list.map((r) => r[key]));
  const ms = (n: number) => `${Math.round(n)} ms`;
  const task = (n: number) => (n ? `${n} ms` : 'none over 50 ms');
  const bytes = JSON.stringify(rows[0]['requestBody']).length;
  console.log(
    `\nWebhook details, ${ATTEMPTS} attempts with ${(bytes / 1000).toFixed(0)} KB request bodies ` +
      `(medians of ${RUNS} alternating runs; floor: the same table and body as plain innerHTML):`,
  );
  const table = pick(app, 'table');
  const tableTask = worst(app, 'tableTask');
  console.log(
    `  attempts table: longest task ${task(tableTask)} (goal ≤ 100 ms, ${tableTask <= 100 ? 'met' : 'missed'}); ` +
      `drawn ${ms(table)} after the click on the list row (reply of ${ATTEMPTS} attempts included); ` +
      `floor ${ms(pick(floor, 'table'))}, ratio ${(table / pick(floor, 'table')).toFixed(2)}`,
  );
  const unfold = pick(app, 'unfold');
  const unfoldTask = worst(app, 'unfoldTask');
  console.log(
    `  one attempt unfolded: longest task ${task(unfoldTask)} (goal ≤ 50 ms, ${unfoldTask <= 50 ? 'met' : 'missed'}); ` +
      `first lines drawn ${ms(unfold)} after the click (${pick(app, 'treeLines')} lines by then, the rest a step per task); ` +
      `floor (the whole body as text) ${ms(pick(floor, 'unfold'))}, ratio ${(unfold / pick(floor, 'unfold')).toFixed(2)}`,
  );
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) {
  await runWebhookDetailsBench(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser');
}
