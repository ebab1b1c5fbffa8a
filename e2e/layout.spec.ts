/*
 * Drives a browser through the app's frame (side menu, top bar, phone header and drawer), the
 * dashboard and the notifications page, and compares what shows with the seed data. Tests start by
 * signing in; those that fake a reply or need a phone-sized window arrange that first, so it is in
 * place when the page loads. Several reload the page after a change, to show that a choice
 * outlives the page or sits in the address. Pictures are taken along the way when LAYOUT_SHOTS is
 * set, and the assertions do not depend on them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { settled, signIn, signInAt } from './fixtures/pages';
import { dashboard, ownerFolders } from './fixtures/seed';

/** How many folders the side menu lists under its Folders heading. */
const MENU_FOLDERS = 5;

/**
 * Folder the pictures are written to. When it is unset or empty, shot() returns at once and the
 * tests run without pictures.
 */
const SHOTS = process.env['LAYOUT_SHOTS'];

// The shell scrolls inside its content area, so a tall window shows the whole page.
async function shot(page: Page, name: string): Promise<void> {
  // Returns before the window is touched, so a run without pictures keeps the size the test chose.
  if (!SHOTS) return;
  const size = page.viewportSize();
  // Windows up to 600 pixels wide keep their height: a 390 x 844 phone is pictured as it is, while
  // a 1280 x 900 window becomes 1280 x 1400.
  if (size && size.width > 600) await page.setViewportSize({ width: size.width, height: 1400 });
  // Waits after the resize, not before it, because the new height lays the page out again.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // Gives the test its own window size back, as later viewport checks depend on it.
  if (size) await page.setViewportSize(size);
}

test.describe('signed-in shell and dashboard', () => {
  test('shows the menu, the top bar and every dashboard column', async ({ page }) => {
    await signIn(page);

    const drawer = page.locator('mat-sidenav');
    // A label may occur more than once in the drawer, and an assertion on several matches fails in
    // Playwright's strict mode, hence first(). The exact match stops a longer text from standing
    // in for a label.
    for (const label of [
      'Dashboard',
      'Analyze Data',
      'Meeting Assistant',
      'Chat History',
      'Folders',
      'Shared',
      'Do More',
      'Team',
    ]) {
      await expect(drawer.getByText(label, { exact: true }).first()).toBeVisible();
    }
    await expect(drawer.getByText('Help & Support')).toHaveCount(0);
    // The first five folders sit under the Folders heading, in their order.
    await expect(drawer.locator('a[href^="/folder/"]')).toHaveText(
      ownerFolders.slice(0, MENU_FOLDERS).map((folder) => folder.name),
    );
    await expect(drawer.locator('.vm-active-list-item')).toContainText('Dashboard');

    await expect(page.getByRole('heading', { name: 'Hello Dana! 👋' })).toBeVisible();
    await expect(page.getByText('Balance: $')).toBeVisible();
    await expect(page.getByPlaceholder('Search in insights or transcript')).toBeVisible();
    // Each top-bar button is announced by what it does.
    for (const name of ['Notifications', 'Guide', 'Quick Actions', 'Support', 'Account menu']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }

    await expect(page.getByRole('heading', { name: `Ongoing Activities (${dashboard.ongoing})` })).toBeVisible();
    await expect(page.getByRole('heading', { name: `Recent Activities (${dashboard.recent})` })).toBeVisible();
    await expect(page.getByRole('heading', { name: `Upcoming Meetings (${dashboard.meetings})` })).toBeVisible();
    await expect(page.locator('vm-media-analysis-activity').first()).toContainText('Preparing');
    await expect(page.locator('vm-general-activity').getByText('New video recording')).toBeVisible();
    await expect(page.locator('vm-general-activity').getByText('Survey created')).toBeVisible();
    await expect(page.locator('vm-upcoming-meetings').first()).toContainText('Scheduled');
    // The usage charts load when their cards come into view.
    await page.locator('.vm-dashboard__usage').scrollIntoViewIfNeeded();
    // Waiting for two chart elements comes before looking for a canvas, which is drawn inside
    // them.
    await expect(page.locator('vm-usage-pie-chart')).toHaveCount(2);
    await expect(page.locator('vm-usage-pie-chart canvas').first()).toBeVisible();
    await expect(page.getByText('Become a Velmora affiliate')).toBeVisible();
    await shot(page, 'dashboard-light');

    await page.locator('vm-theme-mode button').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await shot(page, 'dashboard-dark');
    // The reload throws away the page's memory, so the dark theme checked next must come from
    // something that outlives the page.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('"Skip to content" is the first Tab stop and takes the keyboard past the top bar and the menu', async ({
    page,
  }) => {
    await signIn(page);
    // The Tab key is pressed once the dashboard is drawn; pressed earlier, it could act on a page
    // that is still changing.
    await expect(page.getByRole('heading', { name: 'Hello Dana! 👋' })).toBeVisible();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to content' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    // The "$" also rejects an address that gained a fragment, so following the link must leave the
    // route as it was.
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.keyboard.press('Tab');
    // A document has one focused element, so a count of 1 inside the content area proves that
    // focus skipped the top bar and the menu. A count of 0 would mean it landed outside.
    await expect(page.locator('#vm-content :focus')).toHaveCount(1);
    await expect(skip).not.toBeInViewport();
  });

  test('an area without a page of its own lands on the dashboard', async ({ page }) => {
    await signIn(page);
    for (const path of ['/media']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole('heading', { name: 'Hello Dana! 👋' })).toBeVisible();
    }
  });

  test('a failing list ends its placeholder and says so', async ({ page }) => {
    // Set up before signing in, because signing in opens the dashboard, which then asks for its
    // lists. A route added later could miss the request.
    await page.route('**/v1/analytics/activity/top', (route) => route.fulfill({ status: 500, body: '{}' }));
    await signIn(page);
    // Another column still shows its seeded count, so the failure stays within the column whose
    // list failed.
    await expect(page.getByRole('heading', { name: `Ongoing Activities (${dashboard.ongoing})` })).toBeVisible();
    const recent = page.locator('.vm-dashboard__column', { hasText: 'Recent Activities' });
    await expect(recent.locator('vm-load-error')).toContainText('This could not be loaded');
    await expect(recent.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('the language menu switches the texts and keeps the choice across a reload', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Select your language' }).click();
    await page.getByRole('menuitemradio', { name: 'German' }).click();
    await expect(page.getByRole('heading', { name: /^Laufende Aktivitäten/ })).toBeVisible();
    // As with the theme, the reload shows that the language is remembered outside the page.
    await page.reload();
    await expect(page.getByRole('heading', { name: /^Laufende Aktivitäten/ })).toBeVisible();
  });

  test('the account menu lists the profile entries and signs out', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Account menu' }).click();
    const menu = page.getByRole('menu');
    // Given an array, toHaveText checks the number of entries and their order too, so an extra or
    // moved entry fails here.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Profile Overview',
      'Personal Information',
      'Payment Settings',
      'Account Preferences',
      'Email Settings',
      'Sign Out',
    ]);
    await menu.getByRole('menuitem', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
  });

  test('a team member without rights sees no Team group', async ({ page }) => {
    await signIn(page, 'member@velmora.test');
    const drawer = page.locator('mat-sidenav');
    // Waits until the menu is drawn. Without this, the zero count below would pass at once on a
    // menu that is still empty.
    await expect(drawer.getByRole('button', { name: 'Do More' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Team', exact: true })).toHaveCount(0);
  });

  test('a phone-sized window shows the phone header and a closed drawer', async ({ page }) => {
    // The size is set before signing in, so the shell is built for a phone from its first drawing.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await expect(page.locator('.vm-base.mobile-view')).toBeVisible();
    await expect(page.getByText('Balance: $')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Quick actions' })).toBeVisible();
    // Asks whether the drawer is on screen, not whether it exists, so a closed drawer may stay in
    // the document.
    await expect(page.locator('mat-sidenav')).not.toBeInViewport();
    await shot(page, 'dashboard-phone');
    await page.locator('.vm-base__toggle').click();
    await expect(page.locator('mat-sidenav')).toBeInViewport();
    // shot() returns without waiting when no pictures are wanted, so this call lets the opening
    // drawer come to rest in those runs as well.
    await settled(page);
    await shot(page, 'drawer-phone');
    await page.locator('mat-sidenav').getByText('Chat History').click();
    // The chat history page has a chat list drawer of its own: the menu's is the one that closes.
    await expect(page).toHaveURL(/\/chat\/history$/);
    await expect(page.locator('mat-sidenav.vm-base__drawer')).not.toBeInViewport();
  });

  test('on a phone the avatar opens the settings home, which signs out', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile\/home$/);
    const menu = page.getByRole('navigation', { name: 'Settings' });
    await expect(menu.getByRole('link', { name: 'Profile Overview' })).toBeInViewport();
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    // Opening a protected address after signing out proves that the session is gone. The login
    // page keeps the wanted path, encoded, as returnUrl.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/auth\/login\?returnUrl=%2Fdashboard/);
  });
});

test.describe('notifications page', () => {
  test('pages through the list and keeps its filters in the address', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/notification$/);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // With 25 rows a page, "Page 1 of 3" below holds for 51 to 75 notifications; seed data outside
    // that range would break this test.
    await expect(page.locator('tr.mat-mdc-row')).toHaveCount(25);
    await expect(page.getByText('Page 1 of 3')).toBeVisible();
    await shot(page, 'notifications-light');

    await page.getByRole('button', { name: 'Next page' }).click();
    // The address counts pages from 0 and the text from 1: pageIndex=1 is "Page 2 of 3".
    await expect(page).toHaveURL(/pageIndex=1/);
    await expect(page.getByText('Page 2 of 3')).toBeVisible();

    await page.getByLabel('Filter by action').click();
    await page.getByRole('option', { name: 'Deleted' }).click();
    await expect(page).toHaveURL(/action=deleted/);
    await expect(page.locator('tr.mat-mdc-row').first()).toContainText('Deleted');

    // After the reload the filter can be restored from the address, and both the control and the
    // rows must show it.
    await page.reload();
    await expect(page.getByLabel('Filter by action')).toContainText('Deleted');
    await expect(page.locator('tr.mat-mdc-row').first()).toContainText('Deleted');

    await page.getByPlaceholder('Search notification by description').fill('nothing & nobody = none');
    // Listening starts before Enter is pressed and is awaited afterwards, so a quick request is
    // not missed.
    const request = page.waitForRequest((r) => r.url().includes('/v1/notification?'));
    await page.getByPlaceholder('Search notification by description').press('Enter');
    // "&" and "=" separate parameters in a query. Sent unencoded, this text would be cut at "&"
    // and description would come back as "nothing ".
    expect(new URL((await request).url()).searchParams.get('description')).toBe('nothing & nobody = none');
    await expect(page.getByText('No notifications found!')).toBeVisible();
  });

  test('marks everything read and shows the date filter in the address', async ({ page }) => {
    await signInAt(page, '/notification');
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await expect(page.locator('tr.unread-row')).toHaveCount(0);

    await page.getByLabel('Filter by date range').click();
    await page.getByRole('option', { name: 'Last 7 days' }).click();
    await expect(page).toHaveURL(/dateRange=last7Days/);
    await expect(page).toHaveURL(/startDate=/);
    await page.getByLabel('Filter by date range').click();
    await page.getByRole('option', { name: 'All time' }).click();
    await expect(page).toHaveURL(/dateRange=allTime/);
    // "All time" has no start, so the date that "Last 7 days" put in the address must be gone
    // again.
    await expect(page).not.toHaveURL(/startDate=/);
  });

  test('reads well on a phone in the dark theme', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await page.locator('vm-theme-mode button').click();
    await page.goto('/notification');
    await expect(page.locator('tr.mat-mdc-row')).toHaveCount(25);
    await shot(page, 'notifications-phone-dark');
    // The same dark page is pictured at desktop size without a reload; being wider than 600, it is
    // heightened by shot().
    await page.setViewportSize({ width: 1280, height: 900 });
    await shot(page, 'notifications-dark');
  });

  // Three replies that must look the same to the reader. "as const" keeps each pair a tuple, so
  // the name stays a string and the reply an object.
  for (const [answer, json] of [
    [
      'an empty list',
      { status: 'success', data: { notificationList: [], totalCount: 0 }, message: '', totalUnReadCount: 0 },
    ],
    ['a reply without data', { status: 'success', data: null, message: '' }],
    ['a refusal', { status: 'failed', data: null, message: 'Refused by the server' }],
  ] as const) {
    test(`an account answered with ${answer} reads all caught up, quietly`, async ({ page }) => {
      // fulfill() answers with status 200 unless told otherwise, so even the refusal arrives as a
      // successful HTTP reply and shows its failure in the body alone.
      await page.route('**/v1/notification?*', (route) => route.fulfill({ json }));
      await signInAt(page, '/notification');
      await expect(page.getByText('No notifications yet!')).toBeVisible();
      await expect(page.getByText("You're all caught up!")).toBeVisible();
      // The zero counts from here on come after the empty-list texts are visible; checked earlier,
      // they could pass before the reply was handled.
      await expect(page.locator('mat-paginator')).toHaveCount(0);
      await expect(page.locator('vm-notification vm-load-error')).toHaveCount(0);
      await expect(page.getByText('Refused by the server')).toHaveCount(0);
      await expect(page.locator('.toast-error')).toHaveCount(0);
    });
  }
});
