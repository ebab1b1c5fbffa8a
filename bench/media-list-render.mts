// Rendering of a 1000-row media page: the time from choosing the page size to the rows on screen,
// and the longest main-thread task meanwhile (the goal is none over 200 ms).
// Run against an e2e build: npx tsx bench/media-list-render.mts [dist/e2e/browser]
import { chromium } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { findChromium } from '../scripts/find-chromium.mjs';

const dist = process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser';
const ROWS = 1000;
const RUNS = 3;

const summary = (i: number) =>
  `## Summary\n\nCall ${i} covered **pricing**, the [roadmap](https://example.com/r/${i}) and next steps with the customer team.`;

const server = await buildServer({ testMode: true, staticDir: dist });
const address = await server.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const results: { render: number; longest: number }[] = [];

try {
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${address}/v1/test/reset`, { method: 'POST' });
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    // A full page of rows whose custom fields hold Markdown, as a large folder would answer.
    await page.route(/\/v1\/media\?/, async (route) => {
      const url = new URL(route.request().url());
      const size = Number(url.searchParams.get('pageSize'));
      const reply = (await (await route.fetch()).json()) as { data: { mediaList: Record<string, unknown>[] } };
      const template = reply.data.mediaList[0];
      const mediaList = Array.from({ length: size }, (_, i) => ({
        ...template,
        mediaId: `bench_${i}`,
        name: `Interview ${i}`,
        tags: ['pricing', 'roadmap', 'onboarding', 'support'],
        sentiment: [{ document: { Positive: 60 + (i % 30), Negative: 10 + (i % 20) } }],
        fields: [
          { id: 'field_customer', value: summary(i) },
          { id: 'field_deal', value: 1000 + i },
        ],
      }));
      await route.fulfill({ json: { ...reply, data: { totalCount: 1200, mediaList } } });
    });

    await page.goto(`${address}/auth/login`);
    await page.locator('#login-email').fill('demo@velmora.test');
    await page.locator('#login-password').fill('Velmora-demo-1');
    await page.locator('button[type="submit"]').click();
    await page.waitForURL(/\/dashboard/);
    await page.goto(`${address}/folder/folder_interviews`);
    await page.locator('.vm-media-row').nth(24).waitFor();
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));

    await page.locator('mat-paginator').getByRole('combobox').click({ force: true });
    const started = Date.now();
    await page.getByRole('option', { name: String(ROWS), exact: true }).click();
    await page
      .locator('.vm-media-row')
      .nth(ROWS - 1)
      .waitFor({ state: 'attached' });
    const render = Date.now() - started;
    // Let any task still running end before reading.
    await page.waitForTimeout(300);
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    results.push({ render, longest: Math.round(longest) });
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}

for (const [i, r] of results.entries())
  console.log(`run ${i + 1}: ${ROWS} rows on screen in ${r.render} ms; longest task ${r.longest} ms`);
const worst = Math.max(...results.map((r) => r.longest));
console.log(`longest task over all runs: ${worst} ms (${worst <= 200 ? 'within' : 'over'} the 200 ms goal)`);
