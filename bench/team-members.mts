// The team members page of a 1,000-member account in headless Chromium: the longest main-thread task while it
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
  open: TaskTimes;
  pageOf75: TaskTimes;
  dialog: TaskTimes;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// The TypeScript runner names inner functions with a helper the page does not have.
const NAME_HELPER = 'window.__name = (f) => f;';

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

/** The page's main-thread tasks from a trace: each one's wall time and the CPU time its thread spent on it. */
interface TaskTimes {
  wall: number;
  cpu: number;
}

/**
 * The longest main-thread task of what `act` starts, once `done` holds and a moment has passed for work still
 * running. The CPU time is what the page's code cost; the wall time also counts the waits of a busy machine.
 */
async function longestDuring(
  page: Page,
  act: () => Promise<unknown>,
  done: () => Promise<unknown>,
): Promise<TaskTimes> {
  const cdp = await page.context().newCDPSession(page);
  const events: {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    dur?: number;
    tdur?: number;
    args?: { name?: string };
  }[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as typeof events)));
  const complete = new Promise<void>((ended) => cdp.once('Tracing.tracingComplete', () => ended()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await act();
  await done();
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  // The renderers' main threads; only the page's is busy.
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  return {
    wall: Math.round(Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000))),
    cpu: Math.round(Math.max(0, ...tasks.map((t) => (t.tdur ?? 0) / 1000))),
  };
}

async function floorRun(browser: Browser): Promise<TaskTimes> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.setContent('<!doctype html><html><body><table id="t"></table></body></html>');
  await page.evaluate(NAME_HELPER);
  const rows = Array.from(
    { length: 75 },
    (_, i) =>
      `<tr><td><b>${member(i).firstName} Bench</b></td><td>${member(i).email}</td><td><span>Member</span></td>` +
      `<td><button>Resend Invite</button></td><td>Jan 5, 2026</td><td><button>⋮</button></td></tr>`,
  ).join('');
  const longest = await longestDuring(
    page,
    () => page.evaluate((html) => void (document.getElementById('t')!.innerHTML = html), rows),
    () => page.waitForFunction(() => document.querySelectorAll('tr').length === 75, null, { polling: 'raf' }),
  );
  await page.close();
  return longest;
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  await fetch(`${address}/v1/test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(NAME_HELPER);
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

  // Cheap checks, as the role queries of the test tools would add long tasks of their own.
  const rowsShown = (count: number) =>
    page.waitForFunction((n) => document.querySelectorAll('tr.mat-mdc-row').length >= n, count, { polling: 'raf' });
  // An in-app navigation, as the side menu's link makes.
  const open = await longestDuring(
    page,
    () =>
      page.evaluate(() => {
        history.pushState({}, '', '/useradmin/team');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }),
    () => rowsShown(25),
  );

  await page.locator('mat-paginator .mat-mdc-paginator-touch-target').click();
  const pageOf75 = await longestDuring(
    page,
    () => page.locator('mat-option', { hasText: '75' }).click(),
    () => rowsShown(75),
  );

  const dialog = await longestDuring(
    page,
    () => page.locator('vm-users .vm-team__head button').click(),
    () =>
      page.waitForFunction(() => document.querySelectorAll('mat-dialog-container mat-checkbox').length === 19, null, {
        polling: 'raf',
      }),
  );
  await page.close();
  return { open, pageOf75, dialog };
}

export async function runTeamMembersBench(dist: string): Promise<void> {
  const server = await buildServer({ testMode: true, staticDir: dist });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const app: Figures[] = [];
  const floor: TaskTimes[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      floor.push(await floorRun(browser));
      app.push(await appRun(browser, address));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const longest = (list: TaskTimes[], of: keyof TaskTimes) => Math.max(...list.map((t) => t[of]));
  const typical = (list: TaskTimes[], of: keyof TaskTimes) => median(list.map((t) => t[of]));
  const line = (list: TaskTimes[]) =>
    `CPU ${longest(list, 'cpu')} ms (median ${typical(list, 'cpu')} ms), wall ${longest(list, 'wall')} ms ` +
    `(median ${typical(list, 'wall')} ms)`;
  const floorCpu = typical(floor, 'cpu');
  console.log(`\nTeam members page, ${MEMBERS} members (${RUNS} alternating runs; floor: 75 rows as one innerHTML):`);
  for (const [key, label] of [
    ['open', 'opening with 25 rows'],
    ['pageOf75', '75 rows a page'],
    ['dialog', 'the member dialog'],
  ] as const) {
    const list = app.map((run) => run[key]);
    const worst = longest(list, 'cpu');
    console.log(
      `  longest task, ${label}: ${line(list)}; goal ≤ ${GOAL_MS} ms of CPU, ${worst <= GOAL_MS ? 'met' : 'missed'}; ` +
        `median ratio to the floor ${(typical(list, 'cpu') / Math.max(1, floorCpu)).toFixed(2)}`,
    );
  }
  console.log(`  floor: ${line(floor)}`);
}

if (process.argv[1] && resolve(fileURLToPath(import.meta.url)) === resolve(process.argv[1])) {
  await runTeamMembersBench(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/e2e/browser');
}
