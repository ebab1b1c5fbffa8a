/*
 * Checks in a browser that the app notices a newer deployed build and offers a reload, and that it
 * picks its language from the browser's locale. The build tests set the deployed build against the
 * one kept in localStorage, which `stored` reads back: with nothing stored the deployed one is
 * taken over, with an older build time the button appears. The page writes these values some time
 * after it loads, so they are polled and not read once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn } from './fixtures/pages';

/** Serves a chosen deployed-build file, whatever the build under test carries. */
async function deploy(page: Page, build: { version: string; buildTime: number }) {
  // Must be awaited before the page is opened, or its first request for the file could miss the
  // route.
  await page.route('**/assets/version.json?*', (route) => route.fulfill({ json: build }));
}

/**
 * Both entries are strings, or null while unset, so a build time of 1700000000000 is compared as
 * '1700000000000'.
 */
const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('velmora-app-version'), localStorage.getItem('velmora-build-time')]);

test.describe('deployed-build check', () => {
  test('a first visit accepts the deployed build without offering a reload', async ({ page }) => {
    await deploy(page, { version: '4.8.8', buildTime: 1700000000000 });
    await page.goto('/');
    await expect.poll(() => stored(page)).toEqual(['4.8.8', '1700000000000']);
    await expect(page.getByRole('button', { name: 'Update Available' })).toHaveCount(0);
  });

  test('a newer build offers "Update Available"; a click reloads into it', async ({ page }) => {
    // Init scripts run again on each load, the reload included. The mark in sessionStorage
    // outlives the reload, so the older build time is not written back over the one the reload has
    // just accepted.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('velmora-app-version', '4.8.8');
        localStorage.setItem('velmora-build-time', '1700000000000');
      }
    });
    // The version stays 4.8.8; the later build time alone has to bring up the offer.
    await deploy(page, { version: '4.8.8', buildTime: 1700000009999 });
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Update Available' });
    await expect(button).toBeVisible();
    await button.hover();
    await expect(
      page.getByText('A new version is available. Click to update.').filter({ visible: true }),
    ).toBeVisible();

    // The wait for the load starts together with the click, so a quick reload cannot finish
    // unnoticed.
    await Promise.all([page.waitForEvent('load'), button.click()]);
    await expect.poll(() => stored(page)).toEqual(['4.8.8', '1700000009999']);
    await expect(button).toHaveCount(0);
  });

  for (const [where, size] of [
    ['a wide window', { width: 1280, height: 720 }],
    ['a phone', { width: 390, height: 844 }],
  ] as const) {
    test(`on ${where} the offer sits clear of the media player's bar`, async ({ page }) => {
      await page.setViewportSize(size);
      await signIn(page);
      // Once the first visit has accepted the deployed build, the one it stored is made older.
      await expect.poll(async () => (await stored(page)).includes(null)).toBe(false);
      // Written after the poll above, since the first visit's own write could otherwise replace
      // it; the goto below then loads the page against the older time.
      await page.evaluate(() => localStorage.setItem('velmora-build-time', '1700000000000'));
      await page.goto('/folder/folder_interviews/insight/media_interviews_001');
      const button = page.getByRole('button', { name: 'Update Available' });
      const bar = page.locator('[data-vm-bottom-bar]').first();
      await expect(button).toBeVisible();
      await expect(bar).toBeVisible();
      // The bar at the bottom edge that starts highest is the one the button must clear.
      await expect
        .poll(async () => {
          // Button and bars are measured again in each round, so a layout that is still moving
          // gets another try. Bars starting at or below the window's lower edge are left out.
          const [own, bars] = await Promise.all([
            button.boundingBox(),
            page
              .locator('[data-vm-bottom-bar]')
              .evaluateAll((nodes) =>
                nodes.map((node) => node.getBoundingClientRect().top).filter((top) => top < window.innerHeight),
              ),
          ]);
          // With bars starting at 764 and 844 in a window 844 high, the second is dropped; a
          // button at y 700 and 48 high ends at 748, which clears 764. A button without a box
          // gives null and is polled again.
          return own && own.y + own.height <= Math.min(...bars);
        })
        .toBe(true);
    });
  }
});

test.describe('UI language', () => {
  test.use({ locale: 'de-CH' });

  test('a Swiss German browser gets the German table and remembers it', async ({ page }) => {
    const german = page.waitForRequest(/assets\/i18n\/de\.json/);
    await page.goto('/');
    await german;
    await expect(page.getByText('Passwort vergessen')).toBeVisible();
    // The language alone is kept, 'de', without the region of de-CH.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lang'))).toBe('de');
  });
});
