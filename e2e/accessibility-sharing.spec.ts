/*
 * Opens the clips, sharing and embed pages and their dialogs one state after another and scans
 * each for accessibility. A state is first waited for through an element that only it shows, since
 * a scan reads whatever is drawn at that moment. The tests inside the loop are registered once per
 * theme and start signed in, with the theme set first. Scans of dialogs are confined to the
 * overlay container, while pages are scanned whole. The last test stands outside the loop because
 * hosted pages are opened without signing in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { ownerPost, ownerPut, signIn } from './fixtures/pages';

// WCAG 2.1 A and AA over the clips, sharing and embed pages and their dialogs, in both themes: each state once.

const VIDEO = 'media_interviews_002';
/** No player shares it yet. */
const NEVER_SHARED = 'media_interviews_062';
/**
 * The element in which the CDK draws dialogs, menus and select panels. Passing it to the scan
 * leaves out the page behind the dialog.
 */
const OVERLAY = '.cdk-overlay-container';

/**
 * Dialogs are appended as they open, so the last one is the topmost.
 */
const dialog = (page: Page) => page.locator('mat-dialog-container').last();

/**
 * Opens the menu of the one card whose title matches exactly. The menu is drawn in the overlay and
 * not in the card, so callers look for its items on the page.
 */
async function openMenu(page: Page, title: string): Promise<void> {
  await page
    .getByRole('article', { name: title, exact: true })
    .getByRole('button', { name: `More actions for ${title}` })
    .click();
}

for (const theme of THEMES) {
  test.describe(`WCAG 2.1 AA of sharing, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
      await signIn(page);
    });

    test('the clips page and the clip dialogs break no rule', async ({ page }) => {
      await page.goto('/clips');
      // Proves that the theme took hold; otherwise the dark run could scan the light page a second
      // time and still pass.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      const play = page.getByRole('button', { name: 'Play Pricing answers' });
      await expect(play).toBeVisible();
      // Every card state once: a clip whose file cannot be had says so on its card.
      const teaser = page.getByRole('article', { name: 'Retired teaser' });
      await teaser.scrollIntoViewIfNeeded();
      await expect(teaser.getByRole('status')).toBeVisible();
      await expectAccessible(page);
      // The play button's focus ring shows on any frame of the clip.
      await play.focus();
      // The ring must be solid and pure white in both themes, read from the computed style while
      // the button holds the focus.
      await expect(play).toHaveCSS('outline-style', 'solid');
      await expect(play).toHaveCSS('outline-color', 'rgb(255, 255, 255)');

      await openMenu(page, 'Pricing answers');
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Edit Clip' })).toBeVisible();
      await expectAccessible(page, OVERLAY);
      // An open dialog covers the page, so it has to go before the next card's menu can be
      // clicked.
      await dialog(page).getByRole('button', { name: 'Close' }).click();

      // The stalled file keeps the dialog at its progress.
      await openMenu(page, 'Board review');
      await page.getByRole('menuitem', { name: 'Download' }).click();
      // Any percentage will do, be it 0% or 37%, so the check does not hang on how far the
      // download got.
      await expect(dialog(page)).toContainText(/Downloading: \d+%/);
      await expectAccessible(page, OVERLAY);
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toBeHidden();

      await page.goto('/folder/folder_interviews/insight/media_offsite_opening');
      const transcript = page.locator('vm-transcript');
      // The Clip button comes first: the paragraph checkboxes are used only after it, and the
      // dialog is opened from the paragraph ticked.
      await transcript.getByRole('button', { name: 'Clip', exact: true }).click();
      await transcript.getByRole('checkbox', { name: 'Select paragraph' }).first().check();
      await transcript.getByRole('button', { name: 'Create Clip', exact: true }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Create Clip' })).toBeVisible();
      await expectAccessible(page, OVERLAY);
    });

    test('the share dialog of a player, its panels and the WordPress form break no rule', async ({ page }) => {
      // Stores a WordPress site before the page is opened, so that the form at the end offers a
      // choice of integrations. Without one it shows the "Connect now." link, which the next test
      // scans.
      await ownerPost(page, '/integration/wordpress', {
        name: 'Roastery blog',
        domain: 'https://blog.harbor-roasters.example',
        username: 'editor',
        password: 's3cret',
      });
      await page.goto(`/folder/folder_interviews/insight/${VIDEO}`);
      await page.getByRole('button', { name: 'Share Player' }).first().click();
      // Choosing this mode brings up the password field, so the scan covers the dialog with the
      // field in it.
      await dialog(page).getByRole('radio', { name: 'Password protected' }).check();
      await expect(dialog(page).getByRole('textbox', { name: "Viewers' password" })).toBeVisible();
      await expectAccessible(page, OVERLAY);

      await dialog(page).getByRole('tab', { name: 'Statistics' }).click();
      await expect(dialog(page).locator('[data-card="views"] canvas')).toBeVisible();
      await expectAccessible(page, OVERLAY);

      await dialog(page).getByRole('tab', { name: 'Preview' }).click();
      // The preview is a document of its own in an iframe. Waiting for a heading inside it keeps
      // the scan from meeting an empty frame.
      await expect(page.frameLocator('iframe.vm-share__frame').getByRole('heading')).toBeVisible();
      await expectAccessible(page, OVERLAY);

      await dialog(page).getByRole('button', { name: 'Post to WordPress' }).click();
      await expect(
        page.locator('vm-share-wordpress').getByRole('combobox', { name: 'Integration Name' }),
      ).toBeVisible();
      await expectAccessible(page, OVERLAY);
    });

    test('the empty views of an item never shared break no rule', async ({ page }) => {
      // The item must have no share yet, as only then does the dialog offer to generate a link.
      await page.goto(`/folder/folder_interviews/insight/${NEVER_SHARED}`);
      await page.getByRole('button', { name: 'Share Player' }).first().click();
      const generate = dialog(page).getByRole('button', { name: 'Generate Link' });
      await expect(generate).toBeVisible();
      // Scanned before the click, because generating the link ends this state.
      await expectAccessible(page, OVERLAY);

      await generate.click();
      await dialog(page).getByRole('tab', { name: 'Statistics' }).click();
      await expect(dialog(page).getByText('No Statistics Found!')).toBeVisible();
      await expectAccessible(page, OVERLAY);

      await dialog(page).getByRole('button', { name: 'Post to WordPress' }).click();
      // Holds only while no WordPress site is stored: the one posted in the test above must not
      // reach this test.
      await expect(page.locator('vm-share-wordpress').getByRole('link', { name: 'Connect now.' })).toBeVisible();
      await expectAccessible(page, OVERLAY);
    });

    test('the share dialog of a library and the embedded players page break no rule', async ({ page }) => {
      await page.goto('/folder');
      // Two folders are ticked, so the dialog that opens shares a library and carries the chat
      // switch, which a single player's dialog is not checked for.
      await page.locator('tr.vm-folder-row', { hasText: 'Product Demos' }).getByRole('checkbox').check();
      await page.locator('tr.vm-folder-row', { hasText: 'Team Stand-ups' }).getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Share Folder' }).click();
      await expect(dialog(page).getByRole('switch', { name: 'Allow Chat to your library' })).toBeVisible();
      await expectAccessible(page, OVERLAY);

      await page.goto('/embed-media');
      await expect(page.locator('tr.vm-embed-media__row').first()).toBeVisible();
      await expectAccessible(page);
    });
  });
}

// Runs once, with no theme chosen and no sign-in, as a visitor with a link would arrive.
test('the hosted player, its password form and a library break no rule', async ({ page }) => {
  await page.goto('/hosted/library/tok_library_two');
  await expect(page.getByRole('list', { name: 'Shared media' })).toBeVisible();
  await expectAccessible(page);
  // Made private before the page is opened, so the hosted player answers with its password form
  // instead of the media.
  await ownerPut(page, '/embed/privacy', { embedId: 'embed_video_player', mediaId: VIDEO, privacyMode: 'private' });
  await page.goto('/hosted/embed/tok_video_player');
  await expect(page.getByLabel(/Password/)).toBeVisible();
  await expectAccessible(page);
});
