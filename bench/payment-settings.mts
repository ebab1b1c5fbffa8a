// The payment settings page in headless Chromium against the stand-in at x1 and x4 CPU, opened from the account
// menu of the dashboard with the settings' code not yet loaded: each from its click until drawn and quiet, with the
// longest main-thread task meanwhile (the browser reports tasks over 50 ms): the open until balance, card, tax data
// and address are drawn, the Invoices tab until the transactions are drawn, and "Add Balance" until the top-up
// lists its sources. The floor, measured in the same run with runs alternating, sets a form of the same fields and
// a table of the same rows as plain innerHTML.
// Run alone against an e2e build: npx tsx bench/payment-settings.mts [dist/e2e/browser]
import type { Browser } from '@playwright/test';

import { installPaymentFakes } from '../e2e/fixtures/payment-fakes';
import {
  alternatingOpens,
  benchDist,
  benchRuns,
  byStep,
  type DemoSession,
  measureClick,
  openApp,
  type Opened,
  openFloor,
  ranAlone,
  reportSteps,
  settled,
} from './page-bench';

const STEPS = ['open', 'invoices', 'topUp'] as const;
type Step = (typeof STEPS)[number];
type Figures = Record<Step, Opened>;

const LABELS: Record<Step, string> = {
  open: 'page first opened from the account menu',
  invoices: 'Invoices tab',
  topUp: 'top-up dialog',
};

async function appRun(browser: Browser, address: string, session: DemoSession, rate: number): Promise<Figures> {
  // The card processor's fake, as in the browser tests: the build lists saved cards only while it is there.
  const page = await openApp(browser, address, session, rate, installPaymentFakes);
  await page.locator('button[aria-label="Account menu"]').click();
  const entry = page.locator('.vm-profile-menu button', { hasText: 'Payment Settings' });
  await entry.waitFor();
  await settled(page, { selectors: [['.vm-profile-menu button', 1]] }, rate);

  const open = await measureClick(
    page,
    entry,
    {
      selectors: [
        ['[data-testid="balance"]', 1],
        ['[data-testid="card"]', 1],
        ['vm-tax-information input', 1],
        ['[data-testid="address-1"] input', 1],
      ],
    },
    rate,
  );
  const invoices = await measureClick(
    page,
    page.getByRole('tab', { name: 'Invoices' }),
    {
      selectors: [
        ['[data-testid="transactions"] tr + tr', 1],
        ['[data-testid="invoices"] tr + tr', 1],
      ],
    },
    rate,
  );
  await page.getByRole('tab', { name: 'Card and Billing Details' }).click();
  await settled(page, { selectors: [['[data-testid="balance"]', 1]] }, rate);
  const topUp = await measureClick(
    page,
    page.locator('vm-list-balance').getByRole('button', { name: 'Add Balance' }),
    { selectors: [['mat-dialog-container vm-select-source-card mat-radio-button', 1]] },
    rate,
  );
  await page.context().close();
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

async function floorRun(browser: Browser, rate: number): Promise<Figures> {
  const page = await openFloor(
    browser,
    '<!doctype html><html><head><style>body{margin:16px;font:14px sans-serif}label{display:block;margin:8px}' +
      '</style></head><body><button id="open">open</button><button id="invoices">invoices</button>' +
      '<button id="topUp">top up</button><div id="box"></div><div id="dialog"></div></body></html>',
    rate,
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
  const open = await measureClick(page, page.locator('#open'), { selectors: [['#box form', 1]] }, rate);
  const invoices = await measureClick(page, page.locator('#invoices'), { selectors: [['#box table', 1]] }, rate);
  const topUp = await measureClick(
    page,
    page.locator('#topUp'),
    { selectors: [['#dialog input[type="radio"]', 1]] },
    rate,
  );
  await page.context().close();
  return { open, invoices, topUp };
}

export async function runPaymentSettingsBench(dist: string): Promise<void> {
  const runs = benchRuns();
  const results = await alternatingOpens(dist, runs, floorRun, appRun);
  console.log(
    `\nPayment settings (${runs} runs at each CPU rate, alternating with the floor: the same fields and rows as ` +
      'plain innerHTML):',
  );
  reportSteps(
    results,
    STEPS.map((name) => [name, LABELS[name]] as const),
    byStep,
  );
}

if (ranAlone(import.meta.url)) await runPaymentSettingsBench(benchDist());
