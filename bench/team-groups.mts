// The group dialog over a team of 1,000 members in headless Chromium: the longest main-thread task from the click
// on Edit to the dialog's first member check box being clickable, against a plain page that puts 1,000 labelled
// check boxes in a scroll box as one innerHTML (the floor, runs alternating).
// Run alone against an e2e build: npx tsx bench/team-groups.mts [dist/e2e/browser]
import type { Browser } from '@playwright/test';

import {
  alternatingRuns,
  appPage,
  benchDist,
  floorPage,
  longestSeen,
  longTask,
  median,
  met,
  ranAlone,
  ratio,
  signIn,
} from './page-bench';

const MEMBERS = 1000;
const RUNS = 5;
const GOAL_MS = 100;

interface Figures {
  /** From the click to the first check box shown. */
  interactive: number;
  longestTask: number;
}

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
  const page = await floorPage(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}' +
      '#box{height:352px;width:520px;overflow:auto}label{display:flex;height:44px;align-items:center}</style></head>' +
      '<body><div id="box"></div></body></html>',
  );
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
  const longestTask = await longestSeen(page);
  await page.close();
  return { interactive, longestTask };
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  const page = await appPage(browser, address);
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

  await signIn(page, address);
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
  const longestTask = await longestSeen(page);
  await page.close();
  return { interactive, longestTask };
}

export async function runTeamGroupsBench(dist: string): Promise<void> {
  const { app, floor } = await alternatingRuns(dist, RUNS, floorRun, appRun);
  const longest = Math.max(...app.map((r) => r.longestTask));
  const floorLongest = Math.max(...floor.map((r) => r.longestTask));
  const ready = median(app.map((r) => r.interactive));
  const floorReady = median(floor.map((r) => r.interactive));
  console.log(
    `\nGroup dialog, ${MEMBERS} members (${RUNS} alternating runs; floor: ${MEMBERS} check boxes as one innerHTML):`,
  );
  console.log(
    `  longest task from the click on Edit to the first check box: ${longTask(longest)} ` +
      `(goal ≤ ${GOAL_MS} ms, ${met(longest <= GOAL_MS)}); floor ${longTask(floorLongest)}`,
  );
  console.log(
    `  first check box shown after the click: ${Math.round(ready)} ms (median); floor ${Math.round(floorReady)} ms; ` +
      `ratio ${ratio(ready, floorReady)}`,
  );
}

if (ranAlone(import.meta.url)) await runTeamGroupsBench(benchDist());
