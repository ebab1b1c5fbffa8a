// The team members page of a 1,000-member account in headless Chromium: the longest main-thread stretch while it
// opens (an in-app navigation from the dashboard to its 25 rows) and while it runs its main actions (75 rows a
// page, and the member dialog of "Add Team Member"), against a plain page that puts 75 rows as one innerHTML
// (the floor, runs alternating). The goal: no task over 50 ms (x1 CPU).
// Run alone against an e2e build: npx tsx bench/team-members.mts [dist/e2e/browser]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildServer } from '../mock-backend/app';
import { findChromium } from '../scripts/find-chromium.mjs';

const MEMBERS = 1000;
const RUNS = 5;
const VIEWPORT = { width: 1440, height: 900 };
const GOAL_MS = 50;

interface Figures {
  open: number;
  pageOf75: number;
  dialog: number;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// The TypeScript runner names inner functions with a helper the page does not have.
const NAME_HELPER = 'window.__name = (f) => f;';

// The longest stretch the main thread gave no turn to a queued task: a message loop notes each gap between its
// turns, so blocking work under the 50 ms of the long-task API counts too.
const watchGaps = () => {
  const w = window as unknown as { gap: number; watching: boolean };
  w.gap = 0;
  const channel = new MessageChannel();
  let last = performance.now();
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (w.watching) w.gap = Math.max(w.gap, now - last);
    last = now;
    channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
};

const member = (i: number) => ({
  _id: `bench_user_${i}`,
  email: `member${i}@velmora.test`,
  firstName: `Member${String(i).padStart(4, '0')}`,
  lastName: 'Bench',
  picture: '',
  isActive: true,
  isVerified: i % 7 !== 0,
  createdAt: '2026-01-05T09:00:00.000Z',
  permission: { role: ['admin', 'member', 'member', undefined][i % 4] },
});

type Watched = { gap: number; watching: boolean };

/** The longest task of what `act` starts, once `done` holds and a moment has passed for work still running. */
async function longestDuring(page: Page, act: () => Promise<void>, done: () => Promise<void>): Promise<number> {
  await page.evaluate(() => Object.assign(window as unknown as Watched, { gap: 0, watching: true }));
  await act();
  await done();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as Watched;
    w.watching = false;
    return Math.round(w.gap);
  });
}

async function floorRun(browser: Browser): Promise<number> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent('<!doctype html><html><body><table id="t"></table></body></html>');
  await page.evaluate(NAME_HELPER);
  await page.evaluate(watchGaps);
  const rows = Array.from(
    { length: 75 },
    (_, i) =>
      `<tr><td><b>${member(i).firstName} Bench</b></td><td>${member(i).email}</td><td><span>Member</span></td>` +
      `<td><button>Resend Invite</button></td><td>Jan 5, 2026</td><td><button>⋮</button></td></tr>`,
  ).join('');
  const longest = await longestDuring(
    page,
    () => page.evaluate((html) => void (document.getElementById('t')!.innerHTML = html), rows),
    () => page.locator('tr').nth(74).waitFor(),
  );
  await page.close();
  return longest;
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
  await page.addInitScript(watchGaps);
  await page.route(/\/v1\/admin\/users\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const size = Number(query.get('pageSize'));
    const from = Number(query.get('page')) * size;
    const userList = Array.from({ length: Math.min(size, MEMBERS - from) }, (_, i) => member(from + i));
    await route.fulfill({ json: { status: 'success', message: '', data: { totalCount: MEMBERS, userList } } });
  });

  await page.goto(`${address}/auth/login`);
  await page.locator('#login-email').fill('demo@velmora.test');
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  await page.waitForURL(/\/dashboard/);
  await page.getByRole('heading', { name: /Ongoing Activities/ }).waitFor();
  await page.waitForTimeout(500);

  const rows = page.locator('tr.mat-mdc-row');
  // An in-app navigation, as the side menu's link makes.
  const open = await longestDuring(
    page,
    () =>
      page.evaluate(() => {
        history.pushState({}, '', '/useradmin/team');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }),
    () => rows.nth(24).waitFor(),
  );

  await page.locator('mat-paginator .mat-mdc-paginator-touch-target').click();
  const pageOf75 = await longestDuring(
    page,
    () => page.getByRole('option', { name: '75' }).click(),
    () => rows.nth(74).waitFor(),
  );

  const dialog = await longestDuring(
    page,
    () => page.getByRole('button', { name: 'Add Team Member' }).click(),
    () => page.getByRole('dialog').getByRole('checkbox', { name: 'API access' }).waitFor(),
  );
  await page.close();
  return { open, pageOf75, dialog };
}

export async function runTeamMembersBench(dist: string): Promise<void> {
  const server = await buildServer({ testMode: true, staticDir: dist });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const app: Figures[] = [];
  const floor: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      floor.push(await floorRun(browser));
      app.push(await appRun(browser, address));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const shown = (ms: number) => `${ms} ms`;
  const worst = (key: keyof Figures) => Math.max(...app.map((r) => r[key]));
  const typical = (key: keyof Figures) => median(app.map((r) => r[key]));
  console.log(`\nTeam members page, ${MEMBERS} members (${RUNS} alternating runs; floor: 75 rows as one innerHTML):`);
  for (const [key, label] of [
    ['open', 'opening with 25 rows'],
    ['pageOf75', '75 rows a page'],
    ['dialog', 'the member dialog'],
  ] as const) {
    const longest = worst(key);
    console.log(
      `  longest task, ${label}: ${shown(longest)} (median ${shown(typical(key))}; goal ≤ ${GOAL_MS} ms, ` +
        `${longest <= GOAL_MS ? 'met' : 'missed'})`,
    );
  }
  console.log(`  floor: ${shown(Math.max(...floor))} (median ${shown(median(floor))})`);
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) {
  await runTeamMembersBench(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser');
}
