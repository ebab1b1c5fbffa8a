// The team members page of a 1,000-member account in headless Chromium at x1 and x4 CPU: opened from the
// dashboard's side menu with the team area's code not yet loaded (25 rows), then its main actions (75 rows a page,
// and the member dialog of "Add Team Member"), each from its click until drawn and quiet, with the longest
// main-thread task meanwhile (the browser reports tasks over 50 ms). The floor, runs alternating, is a plain page
// that puts 75 rows as one innerHTML. Run alone against an e2e build: npx tsx bench/team-members.mts [dist/e2e/browser]
import type { Browser, Page } from '@playwright/test';

import {
  alternatingOpens,
  benchDist,
  benchRuns,
  type DemoSession,
  measureClick,
  openApp,
  type Opened,
  openFloor,
  ranAlone,
  reportSteps,
  settled,
} from './page-bench';

const MEMBERS = 1000;
const DIALOG_BOXES = 19;

interface Figures {
  open: Opened;
  pageOf75: Opened;
  dialog: Opened;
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

/** The stand-in's team as a 1,000-member account, a page at a time. */
async function thousandMembers(page: Page): Promise<void> {
  await page.route(/\/v1\/admin\/users\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const size = Number(query.get('pageSize'));
    const from = Number(query.get('page')) * size;
    const userList = Array.from({ length: Math.min(size, MEMBERS - from) }, (_, i) => member(from + i));
    await route.fulfill({ json: { status: 'success', message: '', data: { totalCount: MEMBERS, userList } } });
  });
}

async function floorRun(browser: Browser, rate: number): Promise<Opened> {
  const page = await openFloor(
    browser,
    '<!doctype html><html><body><button id="go">go</button><table id="t"></table></body></html>',
    rate,
  );
  const rows = Array.from(
    { length: 75 },
    (_, i) =>
      `<tr><td><b>${member(i).firstName} Bench</b></td><td>${member(i).email}</td><td><span>Member</span></td>` +
      `<td><button>Resend Invite</button></td><td>Jan 5, 2026</td><td><button>⋮</button></td></tr>`,
  ).join('');
  await page.evaluate((html) => {
    document.getElementById('go')!.addEventListener('click', () => (document.getElementById('t')!.innerHTML = html));
  }, rows);
  const drawn = await measureClick(page, page.locator('#go'), { selectors: [['tr', 75]] }, rate);
  await page.context().close();
  return drawn;
}

async function appRun(browser: Browser, address: string, session: DemoSession, rate: number): Promise<Figures> {
  const page = await openApp(browser, address, session, rate, thousandMembers);
  const rows = (count: number) => ({ selectors: [['tr.mat-mdc-row', count]] as [string, number][] });

  const open = await measureClick(page, page.locator('nav.vm-menu a[href="/useradmin/team"]'), rows(25), rate);

  await page.locator('mat-paginator .mat-mdc-paginator-touch-target').click();
  await settled(page, { selectors: [['mat-option', 3]] }, rate);
  const pageOf75 = await measureClick(page, page.locator('mat-option', { hasText: '75' }), rows(75), rate);

  const dialog = await measureClick(
    page,
    page.locator('vm-users .vm-team__head button'),
    { selectors: [['mat-dialog-container mat-checkbox', DIALOG_BOXES]] },
    rate,
  );
  await page.context().close();
  return { open, pageOf75, dialog };
}

export async function runTeamMembersBench(dist: string): Promise<void> {
  const runs = benchRuns();
  const results = await alternatingOpens(dist, runs, floorRun, appRun);
  console.log(
    `\nTeam members page, ${MEMBERS} members (${runs} runs at each CPU rate, alternating with the floor: 75 rows ` +
      'as one innerHTML):',
  );
  const steps = [
    ['open', "first opened from the dashboard's menu, 25 rows"],
    ['pageOf75', '75 rows a page'],
    ['dialog', 'the member dialog'],
  ] as const;
  // One floor, 75 rows, for every step.
  reportSteps(results, steps, (floor) => floor);
}

if (ranAlone(import.meta.url)) await runTeamMembersBench(benchDist());
