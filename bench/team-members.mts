// The team members page of a 1,000-member account in headless Chromium: the longest main-thread task while it
// opens (an in-app navigation from the dashboard to its 25 rows) and while it runs its main actions (75 rows a
// page, and the member dialog of "Add Team Member"), against a plain page that puts 75 rows as one innerHTML
// (the floor, runs alternating). The goal: no task over 50 ms (x1 CPU).
// Run alone against an e2e build: npx tsx bench/team-members.mts [dist/e2e/browser]
import type { Browser, Page } from '@playwright/test';

import {
  alternatingRuns,
  appPage,
  benchDist,
  floorPage,
  median,
  met,
  ranAlone,
  signIn,
  traced,
  type TaskTimes,
} from './page-bench';

const MEMBERS = 1000;
const RUNS = 5;
const GOAL_MS = 50;

interface Figures {
  open: TaskTimes;
  pageOf75: TaskTimes;
  dialog: TaskTimes;
}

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

/**
 * The longest main-thread task of what `act` starts, once `done` holds and a moment has passed for work still
 * running. The CPU time is what the page's code cost; the wall time also counts the waits of a busy machine.
 */
async function longestDuring(
  page: Page,
  act: () => Promise<unknown>,
  done: () => Promise<unknown>,
): Promise<TaskTimes> {
  const { longest } = await traced(page, async () => {
    await act();
    await done();
    await page.waitForTimeout(300);
  });
  return longest;
}

async function floorRun(browser: Browser): Promise<TaskTimes> {
  const page = await floorPage(browser, '<!doctype html><html><body><table id="t"></table></body></html>', {
    longTasks: false,
  });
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
  const page = await appPage(browser, address, { longTasks: false });
  await page.route(/\/v1\/admin\/users\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const size = Number(query.get('pageSize'));
    const from = Number(query.get('page')) * size;
    const userList = Array.from({ length: Math.min(size, MEMBERS - from) }, (_, i) => member(from + i));
    await route.fulfill({ json: { status: 'success', message: '', data: { totalCount: MEMBERS, userList } } });
  });

  await signIn(page, address);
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
  const { app, floor } = await alternatingRuns(dist, RUNS, floorRun, appRun);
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
      `  longest task, ${label}: ${line(list)}; goal ≤ ${GOAL_MS} ms of CPU, ${met(worst <= GOAL_MS)}; ` +
        `median ratio to the floor ${(typical(list, 'cpu') / Math.max(1, floorCpu)).toFixed(2)}`,
    );
  }
  console.log(`  floor: ${line(floor)}`);
}

if (ranAlone(import.meta.url)) await runTeamMembersBench(benchDist());
