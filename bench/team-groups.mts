// The group dialog over a team of 1,000 members in headless Chromium: the longest main-thread task from the click
// on Edit to the dialog's first member check box being clickable, against a plain page that puts 1,000 labelled
// check boxes in a scroll box as one innerHTML (the floor, runs alternating).
// Run alone against an e2e build: npx tsx bench/team-groups.mts [dist/e2e/browser]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { findChromium } from '../scripts/find-chromium.mjs';

const MEMBERS = 1000;
const RUNS = 5;
const VIEWPORT = { width: 1440, height: 900 };
const GOAL_MS = 100;

interface Figures {
  /** From the click to the first check box shown. */
  interactive: number;
  longestTask: number;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// The TypeScript runner names inner functions with a helper the page does not have.
const NAME_HELPER = 'window.__name = (f) => f;';

const watchLongTasks = () => {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
};

const member = (i: number) => ({
  _id: `bench_user_${i}`,
  email: `member${i}@velmora.test`,
  firstName: `Member${String(i).padStart(4, '0')}`,
  lastName: 'Bench',
  picture: '',
  isActive: true,
  isVerified: true,
  createdAt: '2026-01-05T09:00:00.000Z',
  permission: { role: 'member' },
});

async function floorRun(browser: Browser): Promise<Figures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent(
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}' +
      '#box{height:352px;width:520px;overflow:auto}label{display:flex;height:44px;align-items:center}</style></head>' +
      '<body><div id="box"></div></body></html>',
  );
  await page.evaluate(NAME_HELPER);
  await page.evaluate(watchLongTasks);
  const rows = Array.from(
    { length: MEMBERS },
    (_, i) => `<label><input type="checkbox" ${i % 3 ? '' : 'checked'}> ${member(i).firstName} Bench</label>`,
  ).join('');
  const interactive = await page.evaluate(
    (html) =>
      new Promise<number>((done) => {
        const w = window as unknown as { longTasks: number[] };
        w.longTasks = [];
        const started = performance.now();
        document.getElementById('box')!.innerHTML = html;
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - started)));
      }),
    rows,
  );
  await new Promise((done) => setTimeout(done, 300));
  const longestTask = await page.evaluate(() =>
    Math.round(Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks)),
  );
  await page.close();
  return { interactive, longestTask };
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchLongTasks);
  // The team as a 1,000-member account answers the dialog's member list.
  await page.route(/\/v1\/admin\/users\?/, async (route) => {
    const userList = Array.from({ length: MEMBERS }, (_, i) => member(i));
    await route.fulfill({ json: { status: 'success', message: '', data: { totalCount: MEMBERS, userList } } });
  });
  await page.route(/\/v1\/admin\/usergroup$/, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const users = Array.from({ length: MEMBERS }, (_, i) => member(i)._id).filter((_, i) => i % 3 === 0);
    await route.fulfill({
      json: {
        status: 'success',
        message: '',
        data: [{ _id: 'bench_group', description: 'Everyone third', users, userNames: '', createdAt: '2026-01-05' }],
      },
    });
  });

  await page.goto(`${address}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);
  await page.goto(`${address}/useradmin/group`);
  await page.getByRole('button', { name: 'Actions for Everyone third' }).click();
  const edit = page.getByRole('menuitem', { name: 'Edit' });
  await edit.waitFor();

  await page.evaluate(() => {
    const w = window as unknown as { interactive: Promise<number>; longTasks: number[] };
    w.interactive = new Promise<number>((done) => {
      document.addEventListener(
        'click',
        () => {
          w.longTasks = [];
          const started = performance.now();
          const look = () => {
            const box = document.querySelector('user-group-addedit mat-checkbox input');
            if (box && box.getBoundingClientRect().height > 0) setTimeout(() => done(performance.now() - started));
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  });
  await edit.click();
  const interactive = await page.evaluate(() => (window as unknown as { interactive: Promise<number> }).interactive);
  // A task still running ends before the longest is read.
  await new Promise((done) => setTimeout(done, 300));
  const longestTask = await page.evaluate(() =>
    Math.round(Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks)),
  );
  await page.close();
  return { interactive, longestTask };
}

export async function runTeamGroupsBench(dist: string): Promise<void> {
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
  const longest = Math.max(...app.map((r) => r.longestTask));
  const floorLongest = Math.max(...floor.map((r) => r.longestTask));
  const ready = median(app.map((r) => r.interactive));
  const floorReady = median(floor.map((r) => r.interactive));
  console.log(
    `\nGroup dialog, ${MEMBERS} members (${RUNS} alternating runs; floor: ${MEMBERS} check boxes as one innerHTML):`,
  );
  console.log(
    // Long tasks are those over 50 ms; none seen means the longest was shorter.
    `  longest task from the click on Edit to the first check box: ${longest ? `${longest} ms` : 'none over 50 ms'} ` +
      `(goal ≤ ${GOAL_MS} ms, ${longest <= GOAL_MS ? 'met' : 'missed'}); floor ${floorLongest ? `${floorLongest} ms` : 'none over 50 ms'}`,
  );
  console.log(
    `  first check box shown after the click: ${Math.round(ready)} ms (median); floor ${Math.round(floorReady)} ms; ` +
      `ratio ${(ready / floorReady).toFixed(2)}`,
  );
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) {
  await runTeamGroupsBench(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser');
}
