/*
 * Scans the application's pages for accessibility from one table, and checks in a separate test
 * that reduced motion is respected. For a table row, a test sets the theme and the screen size,
 * signs in with the account the row asks for, opens the path, waits for the row's own sign of
 * loaded content and then scans. Rows reached signed out or halfway through sign-in are tested in
 * the light theme only; the others are tested in every theme. The motion test records what moves
 * in the browser and expects neither the start-up layer nor the dialog among it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { signIn, signInAt } from './fixtures/pages';

/**
 * How the test gets in: 'none' stays signed out and 'demo' uses the shared sign-in helper. 'new'
 * and 'code' also serve as the mailbox name in `enter`, so renaming one changes the address that
 * is typed.
 */
type Account = 'none' | 'demo' | 'new' | 'code';

/**
 * One row of the table. The name ends up in the test's title, and Playwright refuses two tests
 * with the same title in one group, so it has to be unique.
 */
interface BuiltPage {
  name: string;
  path: string;
  account: Account;
  /** What the page shows once its content has loaded. */
  ready: (page: Page) => ReturnType<Page['locator']>;
  /** Drawn at a phone's width from the first load on. */
  phone?: boolean;
}

/**
 * Returns a function because the table is built before any test has a page. A string matches part
 * of a heading, ignoring case; use a pattern to tie it to the start.
 */
const heading = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { name }).first();
const shown = (selector: string) => (page: Page) => page.locator(selector).first();

/**
 * `ready` should name something drawn from loaded data, not the frame around it. For example,
 * '[role="row"] + [role="row"]' needs a second row right after the first, so a lone header row
 * does not satisfy it.
 */
const PAGES: readonly BuiltPage[] = [
  { name: 'sign-in', path: '/auth/login', account: 'none', ready: shown('#login-email') },
  { name: 'registration', path: '/auth/register', account: 'none', ready: shown('input[type="email"]') },
  { name: 'forgotten password', path: '/auth/forgot-password', account: 'none', ready: shown('input') },
  {
    name: 'new password',
    path: '/auth/change-password?email=demo%40velmora.test&token=reset-demo-token',
    account: 'none',
    ready: shown('input[type="password"]'),
  },
  { name: 'sign-in code', path: '/auth/verify/otp', account: 'code', ready: shown('input') },
  { name: 'onboarding', path: '/onboarding/survey', account: 'new', ready: heading('Welcome to Velmora!') },
  { name: 'dashboard', path: '/dashboard', account: 'demo', ready: heading('Ongoing Activities (5)') },
  { name: 'analysis', path: '/explore', account: 'demo', ready: shown('vm-explore canvas') },
  { name: 'insight search', path: '/explore/search?query=pricing', account: 'demo', ready: shown('[role="row"]') },
  { name: 'folders', path: '/folder', account: 'demo', ready: shown('a[href="/folder/folder_interviews"]') },
  { name: 'surveys', path: '/recorder', account: 'demo', ready: shown('tr.vm-recorder-row') },
  {
    name: 'survey details',
    path: '/recorder/recorder_feedback',
    account: 'demo',
    ready: shown('tr.vm-responses__row'),
  },
  { name: 'survey wizard', path: '/recorder/create', account: 'demo', ready: shown('vm-recorder-setting form') },
  {
    name: 'media list',
    path: '/folder/folder_interviews',
    account: 'demo',
    ready: shown('[role="row"] + [role="row"]'),
  },
  {
    name: 'audio detail',
    path: '/folder/folder_interviews/insight/media_interviews_001',
    account: 'demo',
    ready: shown('.transcript-text'),
  },
  {
    // The player's speed chip shows only at a phone's width.
    name: 'audio detail on a phone',
    path: '/folder/folder_interviews/insight/media_interviews_001',
    account: 'demo',
    ready: shown('.vm-player__chip'),
    phone: true,
  },
  {
    name: 'video detail',
    path: '/folder/folder_webinars/insight/media_webinar_video',
    account: 'demo',
    ready: shown('.transcript-text'),
  },
  {
    name: 'text note',
    path: '/folder/folder_interviews/insight/media_interviews_003',
    account: 'demo',
    ready: shown('vm-text-editor .ql-editor'),
  },
  {
    // Not processed yet: its side menu draws every action greyed.
    name: 'text note in processing',
    path: '/folder/folder_interviews/insight/media_interviews_006',
    account: 'demo',
    ready: shown('.vm-detail-nav__nav-item--greyed'),
  },
  {
    name: 'transcript editor',
    path: '/folder/folder_interviews/editor/media_interviews_001',
    account: 'demo',
    ready: shown('vm-editor-row'),
  },
  {
    name: 'professional transcription',
    path: '/media/professional-transcription/media_interviews_001',
    account: 'demo',
    ready: heading(/Professional Transcription/),
  },
  { name: 'import', path: '/upload', account: 'demo', ready: shown('input[type="file"]') },
  { name: 'recording', path: '/upload/record', account: 'demo', ready: shown('vm-record button') },
  { name: 'translation', path: '/translate', account: 'demo', ready: shown('input[type="file"]') },
  { name: 'notifications', path: '/notification', account: 'demo', ready: shown('vm-notification [role="row"]') },
  {
    name: 'chat history',
    path: '/chat/history',
    account: 'demo',
    ready: shown('vm-chat-history .vm-bubble--question'),
  },
  { name: 'web scraper', path: '/integrations/webscraper', account: 'demo', ready: shown('input') },
  { name: 'CSV chat', path: '/integrations/csv/csv_sales', account: 'demo', ready: heading(/^CSV File: /) },
  { name: 'CSV import', path: '/integrations/csv', account: 'demo', ready: heading('CSV Files History') },
  { name: 'Evernote import', path: '/integrations/evernote', account: 'demo', ready: shown('input[type="file"]') },
  { name: 'Zapier', path: '/integrations/zapier', account: 'demo', ready: shown('zapier-full-experience') },
  {
    name: 'WordPress sites',
    path: '/integrations/wordpress',
    account: 'demo',
    ready: heading('Connect your wordpress account'),
  },
  { name: 'categories', path: '/insights-customization', account: 'demo', ready: heading('Categories') },
  { name: 'integrations', path: '/integrations', account: 'demo', ready: heading('Native Integrations') },
  { name: 'calendar', path: '/integrations/calendar/google', account: 'demo', ready: shown('vm-no-data-found') },
  {
    name: 'meeting assistant',
    path: '/meeting-assistant',
    account: 'demo',
    ready: shown('vm-meeting-assistant [role="row"]'),
  },
];

/**
 * Brings the browser to the state a row needs. 'new' and 'code' go through the real form and stop
 * where the application sends them: onboarding for the one, the code page for the other.
 */
async function enter(page: Page, account: Account): Promise<void> {
  if (account === 'demo') return signIn(page);
  if (account === 'none') return;
  await page.goto('/auth/login');
  await page.locator('#login-email').fill(`${account}@velmora.test`);
  await page.locator('#login-password').fill('Velmora-demo-1');
  await page.locator('button[type="submit"]').click();
  // The sign-in must have finished before the test opens its own path, since leaving the page
  // earlier would cut the request off.
  await expect(page).toHaveURL(account === 'new' ? /\/onboarding\/survey/ : /\/auth\/verify\/otp/);
}

// The signed-out pages always draw in the light theme.
const signedOut = (account: Account) => account === 'none' || account === 'code';

for (const theme of THEMES) {
  test.describe(`WCAG 2.1 AA, ${theme} theme`, () => {
    // The light theme takes the whole table. The dark one drops rows with 'none' or 'code', so the
    // sign-in page is scanned once and the dashboard twice; onboarding counts as signed in and
    // stays in both.
    for (const built of PAGES.filter((entry) => theme === 'light' || !signedOut(entry.account))) {
      test(`the ${built.name} page breaks no rule`, async ({ page }) => {
        // Theme and size are set before `enter`, because signing in already loads pages.
        await useTheme(page, theme);
        if (built.phone) await page.setViewportSize({ width: 390, height: 844 });
        await enter(page, built.account);
        await page.goto(built.path);
        // Catches a page that ignores the chosen theme and would be scanned in the wrong colours.
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        // Slow pages get up to 15 seconds to show their content; a scan of a half-loaded page
        // would prove little.
        await expect(built.ready(page)).toBeVisible({ timeout: 15_000 });
        await expectAccessible(page);
      });
    }
  });
}

test('a user who asks for reduced motion gets the start-up layer and a dialog without their fades', async ({
  page,
}) => {
  // This and the script below come before the first navigation: an init script runs only in
  // documents loaded after it was added.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Notes every animation and transition that starts, with the classes of what it moves.
  await page.addInitScript(() => {
    // The list lives on the window, so a full page load starts a new one. What is read at the end
    // covers the last document loaded, from its start-up layer to the dialog.
    const moved: string[] = [];
    (window as unknown as { __vmMoved: string[] }).__vmMoved = moved;
    // Stores the tag and its classes joined by dots, such as "div.vm-splash.is-leaving", the form
    // that the filter below takes apart.
    const note = (target: unknown) => {
      if (target instanceof Element) moved.push(`${target.localName}.${[...target.classList].join('.')}`);
    };
    // Listening in the capture phase notes the event even if a handler further down stops it.
    document.addEventListener('animationstart', (event) => note(event.target), true);
    document.addEventListener('transitionstart', (event) => note(event.target), true);
    // Animations started by script through `animate` raise no animationstart event, so the method
    // itself is wrapped. It still calls the original with the same element and arguments, or the
    // page would behave differently under test.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      note(this);
      return animate.apply(this, args);
    };
  });
  // Keeps only the start-up layer, dialog parts and backdrop. The class must match in full, up to
  // a dot or the end: "div.vm-splash" counts, "div.vm-splash-screen" does not. Other movement on
  // the page is let through.
  const fades = () =>
    page.evaluate(() =>
      (window as unknown as { __vmMoved: string[] }).__vmMoved.filter((what) =>
        /\.(vm-splash|mat-mdc-dialog-[a-z-]+|cdk-overlay-backdrop)(\.|$)/.test(what),
      ),
    );
  await signInAt(page, '/folder/folder_interviews');
  await expect(page.locator('[role="row"] + [role="row"]').first()).toBeVisible();
  // Waits until the layer has left, so that a fade on its way out would be on record too.
  await expect(page.locator('vm-splash-screen .vm-splash')).toHaveCount(0);

  await page.getByRole('button', { name: 'Field views' }).click();
  await page.getByRole('menuitem', { name: 'Create new view' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Create New View' })).toBeVisible();
  // Comparing with an empty list, rather than checking its length, makes a failure name the
  // elements that moved.
  expect(await fades()).toEqual([]);
});
