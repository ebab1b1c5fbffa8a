/*
 * Walks through the settings and team pages and scans each state, dialogs included, in every
 * theme. Its helpers build on one another: `open` goes to a path, waits for a text that the loaded
 * page shows and hands over to `scan`, which waits for loaders to vanish and the page to settle.
 * The tests start signed in with the theme already set. A last test, outside the themes, checks
 * the shading at the sides of the team table on a phone.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { settled, signIn, signInAt } from './fixtures/pages';

// Every page of the settings and team areas and their dialogs, each state scanned once, in both themes.

/** Scans the page once what it loads is shown; a dialog is scanned alone, its page was scanned before. */
async function scan(page: Page, dialog = false): Promise<void> {
  // This also passes when no loader has appeared yet, so callers first wait for content of the
  // page or dialog they want scanned.
  await expect(page.locator('vm-skeleton-loader, mat-spinner')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, dialog ? 'mat-dialog-container' : undefined);
}

/**
 * The text has to match in full, and the first match is enough, since the same words can also
 * stand in a menu.
 */
async function open(page: Page, path: string, shown: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
  await scan(page);
}

async function closeDialog(page: Page): Promise<void> {
  // The icon in the title bar.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
  // Waits until the dialog is really gone; otherwise the next lookup by role could still find the
  // old one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const theme of THEMES) {
  test.describe(`account pages, WCAG 2.1 AA, ${theme} theme`, () => {
    // The theme goes first, so that the pages loaded by signing in are already drawn in it.
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
      await signIn(page);
    });

    test('the overview and the profile forms break no rule', async ({ page }) => {
      await open(page, '/profile/profile-overview', 'Available Characters');
      await open(page, '/profile/personal-information', 'Profile Info');
      await open(page, '/profile/email-settings', 'Notifications you receive');
      await open(page, '/profile/change-password', 'New Password');
    });

    test('security with its set-up, and data management with its request dialogs break no rule', async ({ page }) => {
      await open(page, '/profile/security', 'Set up two factor authentication for additional layer of security.');
      await page.getByRole('button', { name: 'Turn on' }).click();
      // The set-up opens within the page, not in a dialog, so the whole page is scanned again once
      // the code is drawn.
      await expect(page.getByRole('img', { name: 'QR code of the set-up key' })).toBeVisible();
      await scan(page);

      await open(page, '/profile/data-management', 'Linked Accounts');
      await page.getByRole('button', { name: 'Request Now' }).first().click();
      await expect(page.getByRole('dialog')).toContainText('Request to export your data');
      await scan(page, true);
      await closeDialog(page);
      // The second of the page's "Request Now" buttons opens a different dialog, the one that asks
      // for a reason.
      await page.getByRole('button', { name: 'Request Now' }).nth(1).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('combobox', { name: 'Select a reason' }).click();
      // The options are drawn in an overlay outside the dialog, hence the lookup on the page. This
      // choice brings up a text box, and the next line waits for it so that the scan includes it.
      await page.getByRole('option', { name: 'Other reason' }).click();
      await expect(dialog.getByRole('textbox')).toHaveCount(1);
      await scan(page, true);
    });

    test('preferences and customization break no rule', async ({ page }) => {
      await open(page, '/profile/account-preferences', 'Customer Success');
      await open(page, '/profile/account-customization', 'Preferences');
    });

    test("the member's customization, with no insights to list, breaks no rule", async ({ page }) => {
      // The hook above has already signed in with the usual account. Clearing the storage lets the
      // member sign in instead.
      await page.evaluate(() => localStorage.clear());
      await signInAt(page, '/profile/account-customization', 'member@velmora.test');
      // The section's text comes first: the count of zero below would pass just as well on a page
      // that had drawn nothing.
      await expect(page.getByText('Insights to display in your Media and Embeds')).toBeVisible();
      await expect(page.locator('vm-insight-privacy-selector mat-chip-option')).toHaveCount(0);
      await scan(page);
    });

    test('fields with the samples and vocabulary break no rule', async ({ page }) => {
      await open(page, '/profile/fields', 'Deal Value');
      await page.getByRole('button', { name: 'Sample Fields' }).first().click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Add Age' })).toBeVisible();
      await scan(page, true);
      // The dialog is closed before the page changes; in the tests that end with a dialog open,
      // nothing follows that it could block.
      await closeDialog(page);
      await open(page, '/profile/vocabulary', 'English (US)');
    });

    test('team members with the member dialog, and groups with the group dialog break no rule', async ({ page }) => {
      await open(page, '/useradmin/team', 'yara.aziz@velmora.test');
      await page.getByRole('button', { name: 'Add Team Member' }).click();
      // Waits for one of the form's own checkboxes, since the dialog's frame can be there before
      // its content.
      await expect(page.getByRole('dialog').getByRole('checkbox', { name: 'API access' })).toBeVisible();
      await scan(page, true);
      await closeDialog(page);

      await open(page, '/useradmin/group', 'Research');
      await page.getByRole('button', { name: 'Create User Group' }).click();
      await expect(page.getByRole('dialog').getByRole('checkbox', { name: 'Aiko Tanaka' })).toBeVisible();
      await scan(page, true);
    });
  });
}

// The shade marks the side on which columns are hidden: the end at first, the start after
// scrolling across.
test('on a phone the team table shades the side that hides more of it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAt(page, '/useradmin/team');
  const box = page.locator('.vm-team__scroll');
  // The rows must be in before the shade is checked, as they give the table its width.
  await expect(box.locator('tr.mat-mdc-row')).toHaveCount(25);
  await expect(box).toHaveClass(/vm-scroll-cue--end/);
  await expect(box).not.toHaveClass(/vm-scroll-cue--start/);
  // Asks for more than is possible and lets the browser stop at the edge: a table 900 px wide in a
  // box of 390 px ends at 510.
  await box.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await expect(box).toHaveClass(/vm-scroll-cue--start/);
  await expect(box).not.toHaveClass(/vm-scroll-cue--end/);
});
