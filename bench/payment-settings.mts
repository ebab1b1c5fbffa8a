// The payment settings page in headless Chromium at x1 CPU against the stand-in: the longest main-thread task from
// the click on its menu entry until balance, card, tax data and address are drawn, from the click on the Invoices
// tab until the transactions are drawn, and from the click on "Add Balance" until the top-up lists its sources.
// The floor, measured in the same run with runs alternating, sets a form of the same fields and a table of the same
// rows as plain innerHTML. Run alone against an e2e build: npx tsx bench/payment-settings.mts [dist/e2e/browser]
import type { Browser, Page } from '@playwright/test';

import { installPaymentFakes } from '../e2e/fixtures/payment-fakes';
import {
  alternatingRuns,
  appPage,
  benchDist,
  clickToDrawn,
  floorPage,
  longTask,
  median,
  met,
  ranAlone,
  ratio,
  signIn,
  traced,
} from './page-bench';

const RUNS = 5;
const GOAL_MS = 50;

const STEPS = ['open', 'invoices', 'topUp'] as const;
type Step = (typeof STEPS)[number];
/** Drawn after the click, the longest task meanwhile (0: none over 50 ms), and the thread time of the longest. */
interface Measure {
  ms: number;
  task: number;
  cpu: number;
}
type Figures = Record<Step, Measure>;

const LABELS: Record<Step, string> = {
  open: 'page opened from the menu',
  invoices: 'Invoices tab',
  topUp: 'top-up dialog',
};

async function step(page: Page, selectors: string[], click: () => Promise<void>): Promise<Measure> {
  const { result, longest } = await traced(page, () => clickToDrawn(page, { selectors }, click));
  return { ...result, cpu: longest.cpu };
}

async function appRun(browser: Browser, address: string): Promise<Figures> {
  const page = await appPage(browser, address);
  // The card processor's fake, as in the browser tests: the build lists saved cards only while it is there.
  await installPaymentFakes(page);
  await signIn(page, address);
  await page.goto(`${address}/profile/change-password`);
  const entry = page.locator('a[href="/profile/payment-information"]').first();
  await entry.waitFor();
  // Let the page that was opened settle first.
  await page.waitForTimeout(500);

  const open = await step(
    page,
    ['[data-testid="balance"]', '[data-testid="card"]', 'vm-tax-information input', '[data-testid="address-1"] input'],
    () => entry.click(),
  );
  const invoices = await step(page, ['[data-testid="transactions"] tr + tr', '[data-testid="invoices"] tr + tr'], () =>
    page.getByRole('tab', { name: 'Invoices' }).click(),
  );
  await page.getByRole('tab', { name: 'Card and Billing Details' }).click();
  await page.locator('[data-testid="balance"]').waitFor();
  const topUp = await step(page, ['mat-dialog-container vm-select-source-card mat-radio-button'], () =>
    page.locator('vm-list-balance').getByRole('button', { name: 'Add Balance' }).click(),
  );
  await page.close();
  return { open, invoices, topUp };
}

const FLOOR_FORM =
  '<h2>Payment Settings</h2><p>Amount: USD $25</p><p>Visa **** **** **** 4242 Dana Moreau Expires: 8/2031</p>' +
  '<form>' +
  ['Select Tax', 'Business Tax Number', 'Other information to include']
    .map((l) => `<label>${l}<input></label>`)
    .join('') +
  '</form><form>' +
  ['First Name', 'Last Name', 'Address Line 1', 'Address Line 2', 'City', 'State/Region', 'Postal Code', 'Country']
    .map((l) => `<label>${l}<input></label>`)
    .join('') +
  '<label><input type="checkbox">Set as Default</label></form>';

const floorTable = (rows: number, cells: number) =>
  `<table>${Array.from({ length: rows }, (_, r) => `<tr>${Array.from({ length: cells }, (_, c) => `<td>${r}.${c}</td>`).join('')}</tr>`).join('')}</table>`;

async function floorRun(browser: Browser): Promise<Figures> {
  const page = await floorPage(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}label{display:block;margin:8px}' +
      '</style></head><body><button id="open">open</button><button id="invoices">invoices</button>' +
      '<button id="topUp">top up</button><div id="box"></div><div id="dialog"></div></body></html>',
  );
  await page.evaluate(
    ({ form, tables }) => {
      const box = document.getElementById('box')!;
      document.getElementById('open')!.addEventListener('click', () => (box.innerHTML = form));
      document.getElementById('invoices')!.addEventListener('click', () => (box.innerHTML = tables));
      document.getElementById('topUp')!.addEventListener('click', () => {
        document.getElementById('dialog')!.innerHTML =
          '<h2>Add Balance</h2><input type="number" value="30"><label><input type="radio" checked>Visa 4242</label>';
      });
    },
    { form: FLOOR_FORM, tables: floorTable(2, 2) + floorTable(6, 5) + floorTable(5, 5) },
  );
  const open = await step(page, ['#box form'], () => page.click('#open'));
  const invoices = await step(page, ['#box table'], () => page.click('#invoices'));
  const topUp = await step(page, ['#dialog input[type="radio"]'], () => page.click('#topUp'));
  await page.close();
  return { open, invoices, topUp };
}

export async function runPaymentSettingsBench(dist: string): Promise<void> {
  const { app, floor } = await alternatingRuns(dist, RUNS, floorRun, appRun);
  console.log(
    `\nPayment settings (medians of ${RUNS} alternating runs, x1 CPU; floor: the same fields and rows as plain innerHTML):`,
  );
  for (const name of STEPS) {
    const longest = Math.max(...app.map((r) => r[name].task));
    const cpu = Math.max(...app.map((r) => r[name].cpu));
    const ready = median(app.map((r) => r[name].ms));
    const floorReady = median(floor.map((r) => r[name].ms));
    console.log(
      `  ${LABELS[name]}: longest task ${longTask(longest)} (goal ≤ ${GOAL_MS} ms, ${met(longest <= GOAL_MS)}), ` +
        `at most ${cpu} ms of main-thread time in one task; drawn ${Math.round(ready)} ms after the click (replies ` +
        `included); floor ${Math.round(floorReady)} ms, ratio ${ratio(ready, floorReady)}`,
    );
  }
}

if (ranAlone(import.meta.url)) await runPaymentSettingsBench(benchDist());
