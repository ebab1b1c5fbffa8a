// The webhook details page with 100 delivery attempts whose request bodies are 50 KB of JSON each, in headless
// Chromium against the stand-in at x1 and x4 CPU: the webhooks list opened from the dashboard's side menu, then the
// click on its row until the attempts table is drawn and quiet, and the click on one attempt until its body trees
// are all drawn and the page is quiet, each with the longest main-thread task meanwhile (the browser reports tasks
// over 50 ms). The floor, measured in the same run with runs alternating, sets the same table and the same body (as
// indented JSON text) as plain innerHTML. Run alone against an e2e build: npx tsx bench/webhook-details.mts [dist/e2e/browser]
import type { Browser, Page } from '@playwright/test';

import { eventPayload, largePayload } from '../mock-backend/seed/developers';
import {
  alternatingOpens,
  benchDist,
  benchRuns,
  byStep,
  type DemoSession,
  measureClick,
  median,
  openApp,
  type Opened,
  openFloor,
  ranAlone,
  RATES,
  reportOpen,
  reportSteps,
  settled,
} from './page-bench';

const ATTEMPTS = 100;
const BODY_BYTES = 50_000;
const UNFOLD_ROW = 40;
const TREE_LINE = '.vm-attempts__detail vm-json-tree mat-nested-tree-node';

interface Figures {
  table: Opened;
  unfold: Opened;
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

async function appRun(
  browser: Browser,
  address: string,
  session: DemoSession,
  rate: number,
  rows: Record<string, unknown>[],
): Promise<Figures> {
  const attemptsOf = async (page: Page) =>
    page.route(/\/v1\/webhook\/webhook_research\?/, async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { webhookData: Record<string, unknown> } };
      const webhookData = { ...reply.data.webhookData, attempts: rows };
      await route.fulfill({ json: { ...reply, data: { webhookData, totalCount: ATTEMPTS } } });
    });
  const page = await openApp(browser, address, session, rate, attemptsOf);
  await page.locator('nav.vm-menu button.vm-menu__group', { hasText: 'Developers' }).click();
  await page.locator('nav.vm-menu a[href="/developers/webhooks"]').click();
  await settled(page, { selectors: [['.vm-webhooks-table__row', 1]] }, rate);

  const table = await measureClick(
    page,
    page.locator('.vm-webhooks-table__row').first(),
    { selectors: [['.vm-attempts__row', ATTEMPTS]] },
    rate,
  );
  const unfold = await measureClick(
    page,
    page.locator('.vm-attempts__row').nth(UNFOLD_ROW),
    { selectors: [[TREE_LINE, 1]] },
    rate,
  );
  const treeLines = await page.locator(TREE_LINE).count();
  await page.context().close();
  return { table, unfold, treeLines };
}

async function floorRun(browser: Browser, rate: number, rows: Record<string, unknown>[]): Promise<Figures> {
  const page = await openFloor(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}td{padding:8px 12px}' +
      'pre{font:12px monospace;white-space:pre-wrap}</style></head><body><button id="go">go</button>' +
      '<button id="open">open</button><div id="box"></div><div id="body"></div></body></html>',
    rate,
  );
  await page.evaluate(
    ({ list, row }) => {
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
        const a = list[row];
        document.getElementById('body')!.innerHTML =
          `<pre class="tree">${esc(JSON.stringify(a['requestBody'], null, 2))}</pre>` +
          `<pre class="tree">${esc(JSON.stringify(a['responseBody'], null, 2))}</pre>`;
      });
    },
    { list: rows, row: UNFOLD_ROW },
  );
  const table = await measureClick(page, page.locator('#go'), { selectors: [['tr.row', ATTEMPTS]] }, rate);
  const unfold = await measureClick(page, page.locator('#open'), { selectors: [['pre.tree', 2]] }, rate);
  await page.context().close();
  return { table, unfold, treeLines: 0 };
}

export async function runWebhookDetailsBench(dist: string): Promise<void> {
  const rows = attempts();
  const runs = benchRuns();
  const results = await alternatingOpens(
    dist,
    runs,
    (browser, rate) => floorRun(browser, rate, rows),
    (browser, address, session, rate) => appRun(browser, address, session, rate, rows),
  );
  const bytes = JSON.stringify(rows[0]['requestBody']).length;
  console.log(
    `\nWebhook details, ${ATTEMPTS} attempts with ${(bytes / 1000).toFixed(0)} KB request bodies ` +
      `(${runs} runs at each CPU rate, alternating with the floor: the same table and body as plain innerHTML):`,
  );
  reportSteps(results, [['table', 'attempts table, after the click on the list row']], byStep);
  for (const rate of RATES) {
    const { app, floor } = results[rate];
    const lines = app.map((r) => r.treeLines);
    console.log(
      reportOpen(
        `one attempt unfolded, until its ${median(lines)} lines are drawn (${Math.min(...lines)} in the fewest)`,
        rate,
        app.map((r) => r.unfold),
        floor.map((r) => r.unfold),
      ),
    );
  }
}

if (ranAlone(import.meta.url)) await runWebhookDetailsBench(benchDist());
