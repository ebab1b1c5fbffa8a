/*
 * Playwright tests that break or bend the backend's answers in the browser and check what the app
 * shows next. Most follow one path: register a route or listener first, then navigate, wait for a
 * visible sign that the app has reacted, and only then assert that something is absent. That order
 * matters because a check for zero elements also passes on a page that has not rendered yet.
 * Faults are lifted with `unroute`, which lets the same page recover against the real test
 * backend. The page cases in `PAGES` are multiplied by the faults in `BACKEND_FAULTS`, one test
 * per pair.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { BACKEND_FAULTS } from './fixtures/faults';
import { signIn, signInAt } from './fixtures/pages';
import { dashboard } from './fixtures/seed';

const FOLDER = 'folder_interviews';

/**
 * Builds a matcher on the exact path, ignoring the query string: `get('/v1/media')` accepts
 * `/v1/media?page=2` but not `/v1/media/abc`.
 */
const get = (path: string) => (url: URL) => url.pathname === path;

interface FailingPage {
  name: string;
  address: string;
  /** The requests that fail. */
  failing: (url: URL) => boolean;
  /** What a successful load shows, once the backend answers again. */
  loaded: (page: Page) => Promise<void>;
  /** What the page must not show for a failure: the empty state or the placeholders. */
  never: (page: Page) => ReturnType<Page['locator']>;
  /**
   * How many error states the page must show at once; 1 when left out.
   */
  errors?: number;
  /**
   * Text expected in the first error state; the general "This could not be loaded" when left out.
   */
  title?: string;
}

const PAGES: FailingPage[] = [
  {
    name: 'the shell’s profile',
    address: '/dashboard',
    failing: get('/v1/user/profile'),
    loaded: (page) => expect(page.getByRole('heading', { name: 'Hello Dana! 👋' })).toBeVisible(),
    // Without a profile the dashboard component itself must be absent, not merely empty.
    never: (page) => page.locator('vm-dashboard'),
    title: 'Your account could not be loaded',
  },
  {
    name: 'the dashboard columns',
    address: '/dashboard',
    // A prefix rather than an exact path, so that requests for the separate columns all fail
    // together; that is why three error states are expected.
    failing: (url) => url.pathname.startsWith('/v1/analytics/activity/'),
    loaded: (page) =>
      expect(page.getByRole('heading', { name: `Ongoing Activities (${dashboard.ongoing})` })).toBeVisible(),
    never: (page) => page.locator('.vm-dashboard__lists').locator('vm-skeleton-loader, .vm-card__empty'),
    errors: 3,
  },
  {
    name: 'the folder list',
    address: '/folder',
    failing: get('/v1/folder'),
    loaded: (page) => expect(page.locator('.vm-folder-row').first()).toContainText('Customer Interviews'),
    never: (page) => page.getByText('Create your first folder'),
  },
  {
    name: 'the media list',
    address: `/folder/${FOLDER}`,
    failing: get('/v1/media'),
    loaded: (page) => expect(page.locator('.vm-media-row')).toHaveCount(25),
    never: (page) => page.getByText('Upload media file'),
  },
  {
    name: 'the notifications',
    address: '/notification',
    failing: get('/v1/notification'),
    loaded: (page) => expect(page.locator('.vm-notification__row').first()).toBeVisible(),
    never: (page) => page.getByText('No notifications yet!'),
  },
];

test.describe('a failing backend', () => {
  for (const target of PAGES) {
    for (const [fault, answer] of BACKEND_FAULTS) {
      test(`${target.name}: ${fault} shows an error state with Try again, which loads them`, async ({ page }) => {
        const pageErrors: Error[] = [];
        page.on('pageerror', (error) => pageErrors.push(error));
        // Signing in comes before the route is set, so the fault cannot break the sign-in itself.
        await signIn(page);
        // `unroute` finds a handler by the same matcher reference, so the function is kept in a
        // constant for both calls.
        const failing = (url: URL) => target.failing(url);
        await page.route(failing, answer);
        await page.goto(target.address);

        const failure = page.locator('vm-load-error');
        // Waiting for the error states first proves the failure has been handled; only then does
        // the absence check below mean anything.
        await expect(failure).toHaveCount(target.errors ?? 1);
        await expect(failure.first()).toContainText(target.title ?? 'This could not be loaded');
        await expect(target.never(page)).toHaveCount(0);

        // The fault has to be lifted before the click, or the retry would fail like the first
        // load.
        await page.unroute(failing);
        // Only the first button is pressed, even where three are shown, so `loaded` must hold
        // after that single retry.
        await failure.first().getByRole('button', { name: 'Try again' }).click();
        await target.loaded(page);
        expect(pageErrors).toEqual([]);
        expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
      });
    }
  }

  test('a media list whose folder cannot be read for a server fault offers Try again, not “no access”', async ({
    page,
  }) => {
    await signIn(page);
    const folderInfo = get(`/v1/folder/${FOLDER}`);
    // Matches only the folder's own path, so the media list request is still answered normally.
    await page.route(folderInfo, (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }));
    await page.goto(`/folder/${FOLDER}`);
    await expect(page.locator('vm-load-error')).toContainText('This could not be loaded');
    await expect(page.getByText('You do not have access to this folder')).toHaveCount(0);
    await page.unroute(folderInfo);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.vm-media-row')).toHaveCount(25);
  });
});

test.describe('a page that is left', () => {
  for (const [name, address, held] of [
    ['the dashboard', '/dashboard', '/v1/analytics/activity/top'],
    ['the notifications', '/notification', '/v1/notification'],
  ] as const) {
    test(`ends its list request with it: no late toast from ${name} on the next page`, async ({ page }) => {
      await signIn(page);
      const holding = get(held);
      // The reply never comes while the page is open.
      await page.route(holding, () => undefined);
      // Started before `goto` and not awaited yet, since a request sent during the load could
      // otherwise be missed.
      const sent = page.waitForRequest((r) => holding(new URL(r.url())));
      await page.goto(address);
      const request = await sent;
      // Compares the request object itself, so another request that fails cannot satisfy the wait.
      // It is registered before the click that triggers the cancellation.
      const ended = page.waitForEvent('requestfailed', (r: Request) => r === request);

      await page.locator('mat-sidenav').getByRole('link', { name: 'Customer Interviews' }).click();
      await expect(page.locator('.vm-media-row')).toHaveCount(25);
      // Leaving the page cancelled the request (it ended, and no reply is ever sent), so no toast can follow.
      await ended;
      await expect(page.locator('.toast-error')).toHaveCount(0);
    });
  }
});

test.describe('an expired session', () => {
  test('where every call is refused signs out once and the sign-in page stays put', async ({ page, pageChecks }) => {
    pageChecks.allowConsoleError(/^Refresh token failed/);
    await page.addInitScript(() => {
      // Init scripts run again on every document load, while `sessionStorage` lasts for the tab.
      // Without this marker the expired tokens would be put back after the sign-out and the
      // session would look signed in again.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries({
        accessToken: 'expired-access',
        refreshToken: 'refused-refresh',
        isAuthenticated: 'true',
      }))
        localStorage.setItem(key, value);
    });
    const refused = (url: URL) => url.pathname.startsWith('/v1/');
    await page.route(refused, (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'failed', data: null, message: 'Unauthorized' }),
      }),
    );
    let loads = 0;
    let lookups = 0;
    page.on('request', (r) => {
      // Counts document loads of the main frame only; route changes inside the app and iframes do
      // not add to it.
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads += 1;
      if (new URL(r.url()).pathname === '/v1/dev/ip') lookups += 1;
    });

    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.locator('vm-login')).toBeVisible();
    // The sign-in page's own IP lookup is refused too; it must not start another sign-out.
    await expect.poll(() => lookups).toBe(2);

    // Had the page gone on reloading, this sign-in would be cut short.
    await page.unroute(refused);
    await page.locator('#login-email').fill('demo@velmora.test');
    await page.locator('#login-password').fill('Velmora-demo-1');
    await page.locator('button[type="submit"]').click();
    await expect(page.getByRole('heading', { name: 'Hello Dana! 👋' })).toBeVisible();
    // Checked last so that it covers the sign-in too: one load from `goto`, one more on the way to
    // the sign-in page, and none after that.
    expect(loads).toBe(2);
  });
});

test.describe('after signing in', () => {
  // Parentheses are the Angular router's syntax for outlets, which makes these addresses different
  // from a merely unknown path.
  for (const returnUrl of ['/folder/a(popup:x)', '/notification/(a)']) {
    test(`a return address no route can take (${returnUrl}) lands on the dashboard`, async ({ page }) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      // Whatever the app's own code logs as an error (the browser's own lines carry no values), whatever its words.
      page.on('console', (message) => {
        if (message.type() === 'error' && message.args().length > 0) problems.push(message.text());
      });
      // `encodeURIComponent` escapes slashes and colons but leaves parentheses, so the first
      // address travels as `%2Ffolder%2Fa(popup%3Ax)`.
      await page.goto(`/auth/login?returnUrl=${encodeURIComponent(returnUrl)}`);
      await page.locator('#login-email').fill('demo@velmora.test');
      await page.locator('#login-password').fill('Velmora-demo-1');
      await page.locator('button[type="submit"]').click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole('heading', { name: 'Hello Dana! 👋' })).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
});

test.describe('media list Markdown cells', () => {
  test('a link in a cell opens in a new tab and leaves the row closed', async ({ page, baseURL }) => {
    const target = `${baseURL}/v1/health`;
    await page.route(get('/v1/media'), async (route) => {
      // Fetches the real reply and changes only its first row, so the list keeps its full length
      // for the row count at the end. The list must not be empty here.
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { mediaList: { fields: { id: string; value: unknown }[] }[] } };
      reply.data.mediaList[0].fields = [{ id: 'field_customer', value: `See [the account](${target})` }];
      await route.fulfill({ response, json: reply });
    });
    await signInAt(page, `/folder/${FOLDER}`);
    const link = page.locator('.vm-markdown-cell').getByRole('link', { name: 'the account' });
    await expect(link).toHaveAttribute('target', '_blank');

    // The popup wait has to exist before the click, because the event may fire before `click`
    // resolves.
    const opened = page.waitForEvent('popup');
    await link.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(target);
    // An unchanged address and a full list show that the click did not also reach the row.
    await expect(page).toHaveURL(new RegExp(`/folder/${FOLDER}$`));
    await expect(page.locator('.vm-media-row')).toHaveCount(25);
  });
});
