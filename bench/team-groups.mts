// The group dialog over a team of 1,000 members in headless Chromium at x1 and x4 CPU: the groups page opened
// from the dashboard's side menu, then the click on Edit until the dialog's first member check box shows and the
// page is quiet, with the longest main-thread task meanwhile (the browser reports tasks over 50 ms), against a plain
// page that puts 1,000 labelled check boxes in a scroll box as one innerHTML (the floor, runs alternating).
// Run alone against an e2e build: npx tsx bench/team-groups.mts [dist/e2e/browser]
import type { Browser, Page } from '@playwright/test';

import {
  alternatingOpens,
  benchDist,
  benchRuns,
  measureClick,
  openApp,
  openFloor,
  type DemoSession,
  type Opened,
  ranAlone,
  RATES,
  reportOpen,
  settled,
} from './page-bench';

const MEMBERS = 1000;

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

/** The team as a 1,000-member account, and one group of every third member. */
async function thousandMembers(page: Page): Promise<void> {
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
}

async function floorRun(browser: Browser, rate: number): Promise<Opened> {
  const page = await openFloor(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}' +
      '#box{height:352px;width:520px;overflow:auto}label{display:flex;height:44px;align-items:center}</style></head>' +
      '<body><button id="go">go</button><div id="box"></div></body></html>',
    rate,
  );
  const rows = Array.from(
    { length: MEMBERS },
    (_, i) => `<label><input type="checkbox" ${i % 3 ? '' : 'checked'}> ${member(i).firstName} Bench</label>`,
  ).join('');
  await page.evaluate((html) => {
    document.getElementById('go')!.addEventListener('click', () => (document.getElementById('box')!.innerHTML = html));
  }, rows);
  const drawn = await measureClick(page, page.locator('#go'), { selectors: [['#box input', 1]], shown: true }, rate);
  await page.context().close();
  return drawn;
}

async function appRun(browser: Browser, address: string, session: DemoSession, rate: number): Promise<Opened> {
  const page = await openApp(browser, address, session, rate, thousandMembers);
  await page.locator('nav.vm-menu a[href="/useradmin/group"]').click();
  const actions = page.getByRole('button', { name: 'Actions for Everyone third' });
  await actions.waitFor();
  await settled(page, { selectors: [['vm-user-group', 1]] }, rate);
  await actions.click();
  const edit = page.getByRole('menuitem', { name: 'Edit' });
  await edit.waitFor();
  await settled(page, { selectors: [['.mat-mdc-menu-panel', 1]] }, rate);
  const dialog = await measureClick(
    page,
    edit,
    { selectors: [['user-group-addedit mat-checkbox input', 1]], shown: true },
    rate,
  );
  await page.context().close();
  return dialog;
}

export async function runTeamGroupsBench(dist: string): Promise<void> {
  const runs = benchRuns();
  const results = await alternatingOpens(dist, runs, floorRun, appRun);
  console.log(
    `\nGroup dialog, ${MEMBERS} members (${runs} runs at each CPU rate, alternating with the floor: ${MEMBERS} ` +
      'check boxes as one innerHTML):',
  );
  for (const rate of RATES) {
    const { app, floor } = results[rate];
    console.log(reportOpen('from the click on Edit to the first check box shown', rate, app, floor));
  }
}

if (ranAlone(import.meta.url)) await runTeamGroupsBench(benchDist());
