/*
 * Exercises sharing end to end in a browser: the dialog that creates and edits a share, the table
 * of embedded players, and the hosted pages a visitor opens. The dialog and table tests sign in,
 * act through roles and labels, and then compare the request sent, the toast or field shown and,
 * where it matters, the record read back through the owner helpers. A request watch starts before
 * the click that causes the request and is awaited afterwards. Ids, tokens, names and row counts
 * come from the seeded data, so a change to the seed can break assertions here.
 */
import type { Page, Request, Route } from '@playwright/test';

import { outsideSources } from '../mock-backend/csp';
import { defaultEnvironment } from '../src/environments/environment.defaults.mjs';
import { expect, test } from './fixtures/backend';
import { LOAD_FAULTS } from './fixtures/faults';
import { ownerGet, ownerPost, ownerPut, signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';
import { seed } from './fixtures/seed';

/**
 * Undefined when the variable is not set; it is handed to the screenshot helpers as it is.
 */
const SHOTS = process.env['SHARE_SHOTS'];
const AUDIO = 'media_interviews_001';
/**
 * This item's seeded player has the id embed_video_player and the token tok_video_player. Tests
 * below write those two out by hand, so all three have to change together.
 */
const VIDEO = 'media_interviews_002';

/**
 * Covers just part of the record. The type is erased at run time, so a field the backend renames
 * shows up as undefined in an assertion, not as a compile error. A null logo is what remains after
 * the logo is deleted.
 */
interface StoredEmbed {
  _id: string;
  token: string;
  privacyMode: string;
  password: string;
  meta: { callToActionButtons: { label: string; url: string }[]; logo: string | null; isPromptAsk: boolean };
}

/** The next request to `/v1${path}` with `method`. */
function nextRequest(page: Page, method: string, path: string | RegExp): Promise<Request> {
  // Only requests sent from this moment on are seen, so call it before the action and keep the
  // promise; awaiting it first would wait for a click that never comes. It resolves when the
  // request goes out, not when it is answered, which is why tests wait for a toast before they
  // read the stored record.
  return page.waitForRequest((r) => {
    // Comparing the path alone ignores origin and query: '/embed' matches /v1/embed?mediaId=x but
    // not /v1/embed/list.
    const pathname = new URL(r.url()).pathname;
    // A string gets the /v1 prefix and must equal the whole path. A pattern is tested against the
    // path as it stands, so it has to contain /v1 itself, as /^\/v1\/embed\/embed_/ does.
    return r.method() === method && (typeof path === 'string' ? pathname === `/v1${path}` : path.test(pathname));
  });
}

/**
 * Locators look their element up again at each use, so they can be built before the dialog is
 * open.
 */
const dialog = (page: Page) => page.locator('mat-dialog-container');
/**
 * Several toasts can be up at once, so the text picks one. The match is on part of the text:
 * 'Embeddable updated' also finds the longer message that starts with it.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * One field serves both outputs: it holds the plain link at first and the iframe markup once
 * IFrame is chosen.
 */
const outputField = (page: Page) => dialog(page).getByLabel('Share address');

/**
 * Needs a signed-in page and an item that already has a player. Tests for a failed load or an item
 * without a player open the dialog themselves, because this helper waits for the editing tabs.
 */
async function openMediaShare(page: Page, mediaId: string): Promise<void> {
  await page.goto(`/folder/folder_interviews/insight/${mediaId}`);
  await page.getByRole('button', { name: 'Share Player' }).first().click();
  // Holds callers back until the record has loaded, so they don't act on a dialog that is still
  // waiting for it.
  await expect(dialog(page).getByRole('tab', { name: 'Customization' })).toBeVisible();
}

test.describe('the frame sources of the policy', () => {
  test('admit the embed and library origins only where they are not the app’s own', () => {
    // With the defaults, the embed and library addresses add no source beyond the app itself,
    // hence the empty result.
    const own = defaultEnvironment({ web: 'http://127.0.0.1:4300', version: '0' });
    expect(outsideSources(own)).toEqual({});
    // The trailing slash on the embed address is deliberate input: the expected source is the bare
    // origin, without it.
    const apart = { ...own, embedDomain: 'https://embed.example.com/', libraryDomain: 'https://lib.example.com' };
    expect(outsideSources(apart)).toEqual({ 'frame-src': ['https://embed.example.com', 'https://lib.example.com'] });
    // An address that is not a web origin must add nothing to the policy, rather than pass through
    // as a source.
    expect(outsideSources({ ...own, libraryDomain: 'javascript:alert(1)' })).toEqual({});
  });
});

test.describe('share and embed dialog', () => {
  test('shares two folders from the folder list as a library', async ({ page }) => {
    await signInAt(page, '/folder');
    await page.getByRole('checkbox', { name: 'Select Market Research' }).check();
    await page.getByRole('checkbox', { name: 'Select Webinars 2026' }).check();
    // Opening the dialog is what asks for the record, so the watch has to be in place before the
    // button is clicked.
    const details = nextRequest(page, 'GET', '/embed');
    await page.getByRole('button', { name: 'Share Folder' }).click();
    // Both ids travel in one comma-separated parameter. The comparison is exact, so their order
    // counts too.
    expect(new URL((await details).url()).searchParams.get('folderIds')).toBe('folder_research,folder_webinars');
    await expect(dialog(page)).toContainText('Embed: 2 Folders');

    const created = nextRequest(page, 'POST', '/embed');
    await dialog(page).getByRole('button', { name: 'Generate Link' }).click();
    expect((await created).postDataJSON()).toEqual({ mediaId: '', folderIds: ['folder_research', 'folder_webinars'] });
    await expect(toast(page, 'Player created, time to share the link!')).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The token is new and can't be known beforehand, so only its form is checked: tok_3f9a would
    // fit, while a seeded name such as tok_video_player would not.
    await expect(outputField(page)).toHaveValue(new RegExp(`^${origin}/tok_[0-9a-f]+$`));
    // Taken while the field still shows the plain link; the iframe markup that replaces it must
    // point to this same address.
    const share = await outputField(page).inputValue();
    // A library: no preview, no preferences label, no insights or background, but the logo, colour and chat toggle.
    await expect(dialog(page).getByRole('tab')).toHaveText(['Customization', 'Statistics']);
    await expect(dialog(page).getByText('Insights to display')).toHaveCount(0);
    await expect(dialog(page).getByText('Background Image')).toHaveCount(0);
    await expect(dialog(page).getByText('Logo', { exact: true })).toBeVisible();
    await expect(dialog(page).getByText('Allow Chat to your library')).toBeVisible();

    await dialog(page).getByRole('combobox', { name: 'Share' }).click();
    await page.getByRole('option', { name: 'IFrame' }).click();
    // The whole string is compared, so attribute order and spacing matter. A library frame is 800
    // px high, whereas the single audio player further down gets 600 px.
    await expect(outputField(page)).toHaveValue(
      `<iframe style="height: 800px !important; width: 100% !important;" src="${share}" frameborder="0" scrolling="no"></iframe>`,
    );

    // Choosing the privacy mode is saved at once by a request of its own, without a click on Save.
    const privacy = nextRequest(page, 'PUT', '/embed/privacy');
    await dialog(page).getByRole('radio', { name: 'Password protected' }).check();
    expect((await privacy).postDataJSON()).toMatchObject({ mediaId: '', privacyMode: 'private' });
    await expect(toast(page, 'Privacy mode set to private')).toBeVisible();
    const password = dialog(page).getByLabel("Viewers' password");
    await expect(password).toHaveAttribute('type', 'password');
    await dialog(page).getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // The switch to private fills in a password nobody typed. It is read once, without retrying,
    // so the toast and the type checks above have to come first.
    const returned = await password.inputValue();
    expect(returned).toMatch(/^.{6,}$/);

    // Spaces alone count as empty, and Enter is what triggers the check.
    await password.fill('   ');
    await password.press('Enter');
    await expect(toast(page, "Password can't be empty!")).toBeVisible();
    await password.fill('open sesame');
    await password.press('Enter');
    await themeShotsUnderDialog(page, SHOTS, 'share-library');

    // This share was created during the test, so its id is matched by a pattern instead of a fixed
    // name.
    const saved = nextRequest(page, 'PUT', /^\/v1\/embed\/embed_/);
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    expect((await saved).postDataJSON()).toMatchObject({ privacyMode: 'private', password: 'open sesame' });
    await expect(toast(page, 'Embeddable updated, check out your changes applied live!')).toBeVisible();
  });

  test('a blank password is refused and Save keeps the stored one', async ({ page }) => {
    await signIn(page);
    await openMediaShare(page, VIDEO);
    await dialog(page).getByRole('radio', { name: 'Password protected' }).check();
    await expect(toast(page, 'Privacy mode set to private')).toBeVisible();
    // Read after the toast, so that this is the password in force once the player is private and
    // not the one from before the switch.
    const stored = await ownerGet<StoredEmbed>(page, `/embed?mediaId=${VIDEO}`);
    const password = dialog(page).getByLabel("Viewers' password");
    await password.fill('');
    // Leaving the field runs the same check that Enter runs in the library test.
    await password.blur();
    await expect(toast(page, "Password can't be empty!")).toBeVisible();
    await expect(dialog(page).getByText('Password is required!')).toBeVisible();
    const saved = nextRequest(page, 'PUT', '/embed/embed_video_player');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    // The refused blank must not reach the backend: Save sends the last stored password even
    // though the field is empty.
    expect((await saved).postDataJSON()).toMatchObject({ password: stored.password });
  });

  test('an audio item shared from its page frames the stand-in’s player 600 px high', async ({ page }) => {
    await signIn(page);
    const details = nextRequest(page, 'GET', '/embed');
    await openMediaShare(page, AUDIO);
    expect(new URL((await details).url()).searchParams.get('mediaId')).toBe(AUDIO);
    const origin = new URL(page.url()).origin;
    // The seeded player is found, so its fixed token can be compared in full.
    await expect(outputField(page)).toHaveValue(`${origin}/tok_audio_player`);
    await dialog(page).getByRole('combobox', { name: 'Share' }).click();
    await page.getByRole('option', { name: 'IFrame' }).click();
    // The frame address has an extra /iframe/ step before the token; the plain link above doesn't.
    await expect(outputField(page)).toHaveValue(/height: 600px !important;.* src="[^"]+\/iframe\/tok_audio_player"/);

    await dialog(page).getByRole('tab', { name: 'Preview' }).click();
    const frame = dialog(page).locator('iframe.vm-share__frame');
    await expect(frame).toHaveAttribute('src', `${origin}/iframe/tok_audio_player`);
    await expect(frame).toHaveCSS('height', '600px');
    // Looks inside the frame, which shows that the player really loaded there; the src attribute
    // alone would not prove that.
    await expect(page.frameLocator('iframe.vm-share__frame').getByRole('heading')).toHaveText('Northwind interview #1');
    await expect(dialog(page).getByRole('button', { name: 'Open in new page' })).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'share-audio-preview');
  });

  test('chat options, call-to-action buttons and insights travel with Save', async ({ page }) => {
    await signInAt(page, '/folder');
    // This pair of folders already has a seeded share, embed_library_two, so the dialog opens on
    // its editing tabs without Generate Link.
    await page.locator('tr.vm-folder-row', { hasText: 'Product Demos' }).getByRole('checkbox').check();
    await page.locator('tr.vm-folder-row', { hasText: 'Team Stand-ups' }).getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Share Folder' }).click();
    await expect(dialog(page).getByRole('tab', { name: 'Customization' })).toBeVisible();

    // Chat: the assistant type and welcome message show only while chat is on.
    await expect(dialog(page).getByText('Chat Default Message')).toHaveCount(0);
    await dialog(page).getByRole('switch', { name: 'Allow Chat to your library' }).click();
    // The field is found by its placeholder, but its value is what counts: a placeholder is never
    // submitted, and the Save request below has to carry this text.
    await expect(dialog(page).getByPlaceholder('Hi, How can I help you today?')).toHaveValue(
      'Hi, How can I help you today?',
    );
    await dialog(page).getByRole('combobox', { name: 'Assistant Type' }).click();
    await page.getByRole('option', { name: 'Researcher' }).click();

    const label = dialog(page).getByPlaceholder('Label');
    const address = dialog(page).getByPlaceholder('https://');
    const add = dialog(page).getByRole('button', { name: 'Add button' });
    // Both fields are still blank here; the message about the label is the one checked.
    await add.click();
    await expect(dialog(page).getByText('Label is required!')).toBeVisible();
    await label.fill('Book a demo');
    // The label is good this time, so only the address can be the reason for the refusal. A
    // javascript: address would run as script when a visitor clicked the button.
    await address.fill('javascript:alert(1)');
    await add.click();
    await expect(dialog(page).getByText('Enter a full address that starts with http:// or https://')).toBeVisible();
    await expect(dialog(page).locator('mat-chip')).toHaveCount(0);
    // The label is not typed again: a refusal keeps it, and the chip below still reads 'Book a
    // demo'.
    await address.fill('https://example.com/demo');
    await add.click();
    await label.fill('Pricing');
    await address.fill('https://example.com/pricing');
    await add.click();
    await expect(dialog(page).locator('mat-chip')).toHaveText(['Book a demo', 'Pricing']);
    // Removing one of two buttons shows that the right one goes and that Save sends what is left.
    await dialog(page).getByRole('button', { name: 'Remove Book a demo' }).click();
    await expect(dialog(page).locator('mat-chip')).toHaveText(['Pricing']);

    const saved = nextRequest(page, 'PUT', '/embed/embed_library_two');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    // toMatchObject allows extra fields in an object but compares arrays by length, so a removed
    // button that was still sent would fail here.
    expect((await saved).postDataJSON().meta).toMatchObject({
      isPromptAsk: true,
      assistantTemplateId: 'researcher',
      chatWelcomeMessage: 'Hi, How can I help you today?',
      callToActionButtons: [{ label: 'Pricing', url: 'https://example.com/pricing' }],
    });
    await expect(toast(page, 'Embeddable updated')).toBeVisible();
    // Reads the record back once the toast is up, to show that the change was kept and not merely
    // sent.
    const stored = await ownerGet<StoredEmbed>(page, '/embed?folderIds=folder_demos,folder_standups');
    expect(stored.meta.callToActionButtons).toEqual([{ label: 'Pricing', url: 'https://example.com/pricing' }]);
  });

  test('a single player shows only the chat history option and its insights', async ({ page }) => {
    await signIn(page);
    await openMediaShare(page, VIDEO);
    await expect(dialog(page).getByRole('switch', { name: 'Chat History' })).toBeVisible();
    await expect(dialog(page).getByRole('switch', { name: 'Allow Chat to your library' })).toHaveCount(0);
    const chip = dialog(page).getByRole('option', { name: 'Sentiment Analysis' });
    // The insight starts out selected; if the seed turned it off, the click below would switch it
    // on and the test would check the reverse.
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    await chip.click();
    await expect(chip).toHaveAttribute('aria-selected', 'false');
    const saved = nextRequest(page, 'PUT', '/embed/embed_video_player');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    // A switched-off insight stays in the list with isActive false instead of being left out. Its
    // name is sent in lower case, unlike the label on the chip.
    expect((await saved).postDataJSON().meta.features).toContainEqual({ name: 'sentiment analysis', isActive: false });
    await themeShotsUnderDialog(page, SHOTS, 'share-video');
  });

  test('a logo is uploaded and removed, and reset brings the account values back', async ({ page }) => {
    await signIn(page);
    await openMediaShare(page, VIDEO);
    // The filter by text singles out the logo among the image selectors the dialog may show.
    const logo = dialog(page).locator('vm-image-selector').filter({ hasText: 'Logo' });
    // The upload is addressed by the player's token, while Save and reset use the embed id.
    const upload = nextRequest(page, 'POST', '/embed/meta/logo/tok_video_player');
    // Playwright resolves a relative path from the working directory, so the run has to start in
    // the project root.
    await logo.locator('input[type="file"]').setInputFiles('src/assets/media/bg/bg-embed-stats.png');
    await upload;
    await expect(toast(page, 'Updated logo, check it out live!')).toBeVisible();
    // The image is stored inside the record as a data URL, not as a link to a file.
    expect((await ownerGet<StoredEmbed>(page, `/embed?mediaId=${VIDEO}`)).meta.logo).toMatch(/^data:image\/png/);

    await logo.getByRole('button', { name: /delete/i }).click();
    await expect(toast(page, 'Deleted logo')).toBeVisible();
    expect((await ownerGet<StoredEmbed>(page, `/embed?mediaId=${VIDEO}`)).meta.logo).toBeNull();

    // Title starts on, so it is switched off first; otherwise the checked state at the end would
    // hold even if reset did nothing.
    await dialog(page).getByRole('switch', { name: 'Title' }).click();
    await expect(dialog(page).getByRole('switch', { name: 'Title' })).not.toBeChecked();
    const reset = nextRequest(page, 'PUT', '/embed/reset/embed_video_player');
    await dialog(page).getByRole('button', { name: 'Reset to Global Values' }).click();
    await reset;
    await expect(toast(page, 'Values are set to default')).toBeVisible();
    await expect(dialog(page).getByRole('switch', { name: 'Title' })).toBeChecked();
  });

  test('statistics show their cards and switch kinds one card at a time', async ({ page }) => {
    await signIn(page);
    await openMediaShare(page, VIDEO);
    await dialog(page).getByRole('tab', { name: 'Statistics' }).click();
    const cards = dialog(page).locator('mat-card');
    // No browsers in this record: six cards.
    await expect(cards.locator('mat-card-title')).toHaveText([
      'Total Views by Date',
      'Total Views by Day',
      'Views by Country',
      'Views by Region',
      'Views by City',
      'Views by Device',
    ]);
    // These two radios are the kinds a card can switch between; the table is one of them.
    await expect(cards.first().getByRole('radio')).toHaveCount(2);
    const weekday = dialog(page).locator('[data-card="weekday"]');
    await weekday.getByRole('radio', { name: 'Table' }).click();
    // 2 and 9 November fall on one weekday: their views add up in one row.
    await expect(weekday.getByRole('row', { name: 'Monday 7' })).toBeVisible();
    const country = dialog(page).locator('[data-card="country"]');
    await country.getByRole('radio', { name: 'Table' }).click();
    // The header counts as a row, so two countries make three entries, compared in number and
    // order. The \s* allows for cell texts that run together.
    await expect(country.getByRole('row')).toHaveText([/Country\s*Views/, /Germany\s*5/, /Canada\s*4/]);
    // Still a chart after two other cards became tables: the choice of kind belongs to one card.
    await expect(dialog(page).locator('[data-card="device"] canvas')).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'share-statistics');
  });

  test('a record with browsers but no views by date shows no statistics', async ({ page }) => {
    await signIn(page);
    await openMediaShare(page, AUDIO);
    await dialog(page).getByRole('tab', { name: 'Statistics' }).click();
    await expect(dialog(page).getByText('No Statistics Found!')).toBeVisible();
    // The browsers in this record don't earn a card of their own when the views by date are
    // missing.
    await expect(dialog(page).locator('mat-card')).toHaveCount(0);
  });

  test('a player is posted to a connected WordPress site: its link shows, and the form closes 5 s later', async ({
    page,
  }) => {
    // The site is connected before the dialog opens, because the form is expected to show it as
    // already selected.
    await ownerPost(page, '/integration/wordpress', {
      name: 'Roastery blog',
      domain: 'https://blog.harbor-roasters.example',
      username: 'editor',
      password: 's3cret',
    });
    await signIn(page);
    await openMediaShare(page, VIDEO);
    await dialog(page).getByRole('button', { name: 'Post to WordPress' }).click();
    const form = page.locator('vm-share-wordpress');
    await expect(form.getByRole('heading', { name: 'Create a Page on Wordpress' })).toBeVisible();
    await expect(form.getByRole('combobox', { name: 'Integration Name' })).toContainText('Roastery blog');
    await form.getByLabel('Post Title').fill('Interview highlights');
    await form.getByRole('combobox', { name: 'Create Type' }).click();
    await page.getByRole('option', { name: 'Page' }).click();
    await form.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'Draft' }).click();
    await themeShotsUnderDialog(page, SHOTS, 'share-wordpress');

    const posted = nextRequest(page, 'POST', '/integration/wordpress/video/post');
    await form.getByRole('button', { name: 'Share Now' }).click();
    // The click has already sent the post or soon will; the watch set above keeps it, so reading
    // the record in between loses nothing.
    const stored = await ownerGet<StoredEmbed>(page, `/embed?mediaId=${VIDEO}`);
    // The labels picked in the form are sent as lower-case values: 'Draft' becomes draft and
    // 'Page' becomes page.
    expect((await posted).postDataJSON()).toMatchObject({
      mediaId: VIDEO,
      embedToken: stored.token,
      title: 'Interview highlights',
      status: 'draft',
      creationType: 'page',
    });
    await expect(toast(page, 'Page created on Roastery blog.')).toBeVisible();
    // The address joins the site's domain and the title as a slug: 'Interview highlights' gives
    // interview-highlights.
    const link = form.getByRole('link', { name: 'https://blog.harbor-roasters.example/interview-highlights/' });
    // A pattern, because rel may hold other words besides noopener.
    await expect(link).toHaveAttribute('rel', /noopener/);
    // The form stays up for 5 s so the link can be used. Playwright's usual wait is also 5 s,
    // which would run out at about the same moment, so this one is longer.
    await expect(form).toBeHidden({ timeout: 10_000 });
    // Only the post form closes: the share screen stays.
    await expect(dialog(page).getByRole('tab', { name: 'Customization' })).toBeVisible();
  });
});

test('the share dialog offers Try again, not Generate Link, when its record cannot be had', async ({ page }) => {
  await signIn(page);
  // One kind of failure is enough here: its name and the function that answers with it. The name
  // is passed to the expectation below, so a failed run says which fault was in play.
  const [fault, answer] = LOAD_FAULTS[0];
  // The route handler reads this at each request, so setting it to false brings the backend back
  // without removing the route.
  let failing = true;
  await page.route(
    (url) => url.pathname === '/v1/embed',
    (route) => (failing ? answer(route) : route.fallback()),
  );
  await page.goto(`/folder/folder_interviews/insight/${VIDEO}`);
  await page.getByRole('button', { name: 'Share Player' }).first().click();
  await expect(dialog(page).getByRole('button', { name: 'Try again' }), fault).toBeVisible();
  // A failed load doesn't mean there is no player. This item has one, so an offer to create
  // another would mislead.
  await expect(dialog(page).getByRole('button', { name: 'Generate Link' })).toHaveCount(0);
  // Has to come before the click, or the retry would meet the same fault.
  failing = false;
  await dialog(page).getByRole('button', { name: 'Try again' }).click();
  await expect(dialog(page).getByRole('tab', { name: 'Customization' })).toBeVisible();
});

/** A processed video of the seeded library that no player shares yet. */
const NEVER_SHARED = { id: 'media_interviews_062', name: 'Blue Harbor call recording #62' };

// The stand-in says "no player yet" with a 404 "failed"; a backend may also say it with an empty "success" or
// another 4xx "failed". Each offers Generate Link, quietly.
const NO_PLAYER_YET: readonly (readonly [string, ((route: Route) => Promise<void>) | null])[] = [
  ['the stand-in’s 404', null],
  ['a "success" with data: null', (route) => route.fulfill({ json: { status: 'success', data: null, message: '' } })],
  [
    'a 400 "failed"',
    (route) => route.fulfill({ status: 400, json: { status: 'failed', data: null, message: 'No embeddable yet.' } }),
  ],
];

// Makes one test for each way of saying there is no player. The wording goes into the title,
// because Playwright needs titles to be unique within a file.
for (const [said, answer] of NO_PLAYER_YET) {
  test(`an item never shared gets its first share link after ${said}, and the link opens its player`, async ({
    page,
  }) => {
    await signIn(page);
    // With null nothing is intercepted, and the backend's own reply is used.
    if (answer) {
      // Creating a player is a POST to the same path, so only GET is answered here and the rest
      // goes through. GET goes on saying there is no player even after creation, so the link shown
      // later can't come from asking it again.
      await page.route(
        (url) => url.pathname === '/v1/embed',
        (route) => (route.request().method() === 'GET' ? answer(route) : route.fallback()),
      );
    }
    await page.goto(`/folder/folder_interviews/insight/${NEVER_SHARED.id}`);
    await page.getByRole('button', { name: 'Share Player' }).first().click();
    const generate = dialog(page).getByRole('button', { name: 'Generate Link' });
    await expect(generate).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);

    const created = nextRequest(page, 'POST', '/embed');
    await generate.click();
    expect((await created).postDataJSON()).toEqual({ mediaId: NEVER_SHARED.id, folderIds: [] });
    await expect(toast(page, 'Player created, time to share the link!')).toBeVisible();
    // The load that found no player said nothing: no error toast is up (they last 10 s).
    await expect(page.locator('.toast-error')).toHaveCount(0);
    const origin = new URL(page.url()).origin;
    await expect(outputField(page)).toHaveValue(new RegExp(`^${origin}/tok_[0-9a-f]+$`));
    const share = await outputField(page).inputValue();

    // The new tab opens during the click, so the wait for it must start earlier or the event could
    // be missed.
    const opened = page.context().waitForEvent('page');
    await dialog(page).getByRole('button', { name: 'Open on new tab' }).first().click();
    const player = await opened;
    await expect(player).toHaveURL(share);
    await expect(player.getByRole('heading', { level: 1 })).toHaveText(NEVER_SHARED.name);
    await expect(player.locator('video')).toHaveCount(1);
    await player.close();
  });
}

test.describe('embedded players page', () => {
  test('reads sort and page from the address, filters by type and edits a row', async ({ page }) => {
    await signIn(page);
    // The list is requested while the page loads, so the watch comes before the navigation.
    const first = nextRequest(page, 'GET', '/embed/list');
    await page.goto('/embed-media?sortBy=analytics&sortDir=asc&pageSize=50&pageIndex=1');
    const query = new URL((await first).url()).searchParams;
    // The address is translated for the backend: sortBy and sortDir join into analytics:asc,
    // pageIndex becomes page, and a missing filter is sent as all.
    expect(Object.fromEntries(query)).toEqual({ page: '1', pageSize: '50', sortBy: 'analytics:asc', embedType: 'all' });
    await expect(page.getByRole('heading', { name: 'Embed Media' })).toBeVisible();
    // Pages count from 0, so index 1 at 50 a page skips 50 rows and shows the remaining 12: 62
    // embeds in the seed.
    await expect(page.locator('tr.vm-embed-media__row')).toHaveCount(12);
    await expect(page.getByRole('columnheader', { name: 'Total view' })).toHaveAttribute('aria-sort', 'ascending');
    await themeShots(page, SHOTS, 'embed-media');

    // A new filter starts again on the first page; the address keeps no filter.
    const filtered = nextRequest(page, 'GET', '/embed/list');
    await page.getByRole('combobox', { name: 'Filter by Embed types' }).click();
    await page.getByRole('option', { name: 'Folder' }).click();
    const filterQuery = new URL((await filtered).url()).searchParams;
    // The 'Folder' choice is sent as repository. Page 0 matters because only two rows match, and
    // staying on page 1 would show an empty table.
    expect([filterQuery.get('embedType'), filterQuery.get('page')]).toEqual(['repository', '0']);
    await expect(page).not.toHaveURL(/embedType/);
    await expect(page.locator('tr.vm-embed-media__row')).toHaveCount(2);
    await expect(page.locator('tr.vm-embed-media__row').first()).toContainText('Folder');

    await page.locator('tr.vm-embed-media__row', { hasText: 'Podcast Episodes' }).click();
    await expect(dialog(page)).toContainText('Embed: Podcast Episodes');
    // This library has a domain of its own, so its link starts with that instead of the app's
    // origin.
    await expect(outputField(page)).toHaveValue('https://library.example.com/tok_library_domain');
    await dialog(page).getByRole('button', { name: 'Close' }).first().click();
    // Waits until the dialog is gone, since its backdrop would block the click on the column
    // header.
    await expect(dialog(page)).toHaveCount(0);

    // The newest first, as a first click on a column sorts.
    const sorted = nextRequest(page, 'GET', '/embed/list');
    await page.getByRole('columnheader', { name: 'Created' }).click();
    expect(new URL((await sorted).url()).searchParams.get('sortBy')).toBe('createdAt:desc');
    await expect(page).toHaveURL(/sortBy=createdAt&sortDir=desc/);
  });

  test('deletes the last embed and opens the chat history of a row', async ({ page }) => {
    // Index 2 at 25 a page skips 50 rows and lands on the last page, with 12 of the 62.
    await signInAt(page, '/embed-media?sortBy=createdAt&sortDir=asc&pageSize=25&pageIndex=2');
    const rows = page.locator('tr.vm-embed-media__row');
    await expect(rows).toHaveCount(12);
    const last = rows.last();
    await expect(last).toContainText('Media');
    // The name is in the second cell. It has to be read before the deletion, as the row is gone
    // when the test looks for it again.
    const name = (await last.locator('td').nth(1).innerText()).trim();

    const removed = nextRequest(page, 'DELETE', /^\/v1\/embed\/embed_player_/);
    await last.getByRole('button', { name: 'Embed actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete this embed?');
    await page.getByRole('button', { name: 'Yes' }).click();
    // Shows only that the request was sent; the toast and the row count below wait for its result.
    await removed;
    await expect(toast(page, 'Embed deleted successfully.')).toBeVisible();
    await expect(rows).toHaveCount(11);
    await expect(page.getByRole('cell', { name, exact: true })).toHaveCount(0);

    // Deleting the last embed of a kind leaves the empty state without a paginator.
    await page.getByRole('combobox', { name: 'Filter by Embed types' }).click();
    await page.getByRole('option', { name: 'Folder' }).click();
    await expect(rows).toHaveCount(2);
    // Each number is the count expected after that pass. Waiting for it before the next pass keeps
    // first() from picking the row that is just being removed.
    for (const left of [1, 0]) {
      await rows.first().getByRole('button', { name: 'Embed actions' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(rows).toHaveCount(left);
    }
    await expect(page.getByRole('heading', { name: 'No embed players found!' })).toBeVisible();
    await expect(page.locator('mat-paginator')).toBeHidden();

    // The visitors' chats of a player open from its row.
    await page.goto('/embed-media?sortBy=createdAt&sortDir=asc');
    // The rows locator is looked up again on the newly loaded page, where the Folder filter no
    // longer applies.
    const webinar = rows.filter({ hasText: 'Lumen Labs – Feature request: exports notes' });
    await webinar.getByRole('button', { name: 'Embed actions' }).click();
    await page.getByRole('menuitem', { name: 'Chat History' }).click();
    // The history is opened with the embed's id in the token parameter, and the name follows for
    // display.
    await expect(page).toHaveURL(/\/chat\/history\?token=embed_owner_webinar&name=Lumen/);
    await expect(page.getByRole('navigation', { name: 'Chats' })).toContainText('What is this webinar about?');
  });
});

test.describe('the hosted pages of a share', () => {
  interface Statistics {
    timeWatchedVsCount: { date: string; count: number }[];
    devices: { browsers: { name: string; count: number }[] };
  }
  // Adds up all dates, so a new view counts whether it raises an existing entry or adds one: 3 and
  // 2 give 5, and one more view gives 6 either way.
  const views = async (page: Page) =>
    (await ownerGet<Statistics>(page, '/embed/statistics/embed_video_player')).timeWatchedVsCount.reduce(
      (sum, entry) => sum + entry.count,
      0,
    );

  test('a player plays its media and counts the view; protected, it asks for the password first', async ({ page }) => {
    // Later counts are compared with this starting value, so the test doesn't depend on how many
    // views the seed holds.
    const before = await views(page);
    // Whatever the owner typed shows as text.
    await ownerPut(page, '/embed/embed_video_player', {
      meta: { callToActionButtons: [{ label: '<b>Book</b> a demo', url: 'https://example.com/demo' }] },
    });
    const answer = await page.goto('/hosted/embed/tok_video_player');
    // By itself the player page may be framed only by its own origin; the iframe address checked
    // further down allows any site.
    expect(answer?.headers()['content-security-policy']).toMatch(/default-src 'none'.*frame-ancestors 'self'/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Blue Harbor call recording #2');
    // The link's name still contains the tags as characters. Had they been read as markup, the
    // name would be 'Book a demo' and the exact text would not be found.
    await expect(page.getByRole('link', { name: '<b>Book</b> a demo' })).toHaveAttribute(
      'href',
      'https://example.com/demo',
    );
    const video = page.locator('video');
    await video.evaluate((v: HTMLVideoElement) => v.play());
    // A position past 0 means the media was fetched and decoded; a video element alone would not
    // show that.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    expect(await views(page)).toBe(before + 1);

    // The answer to the switch carries the password, which is the only way this test learns it.
    const { password } = await ownerPut<{ password: string }>(page, '/embed/privacy', {
      embedId: 'embed_video_player',
      mediaId: VIDEO,
      privacyMode: 'private',
    });
    // The frame asks too; it may be placed on any site.
    const frame = await page.goto('/hosted/embed/iframe/tok_video_player');
    expect(frame?.headers()['content-security-policy']).toContain('frame-ancestors *');
    // The media must be absent until the password is given, not just hidden behind the form.
    await expect(page.locator('video')).toHaveCount(0);
    await page.getByLabel(/Password/).fill('not it');
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByRole('alert')).toHaveText('That password is not right.');
    await page.getByLabel(/Password/).fill(password);
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page.locator('video')).toHaveAttribute('src', `/media-files/${VIDEO}.wav`);
    // One more than after the first visit: showing the form and trying a wrong password add
    // nothing.
    expect(await views(page)).toBe(before + 2);

    const missing = await page.goto('/hosted/embed/tok_nothing');
    // An unknown token gets a proper 404 status as well as a readable page.
    expect(missing?.status()).toBe(404);
    await expect(page.getByRole('heading')).toHaveText('This player does not exist.');
  });

  test('a library lists the media of its folders, each playable', async ({ page }) => {
    await page.goto('/hosted/library/tok_library_two');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Product Demos, Team Stand-ups');
    const items = page.getByRole('list', { name: 'Shared media' }).getByRole('listitem');
    // The reads that follow take the list as it is and don't wait, so the first item has to be on
    // screen before them.
    await expect(items.first()).toBeVisible();
    const players = await page
      .locator('video, audio')
      .evaluateAll((list) => list.map((m) => (m as HTMLMediaElement).getAttribute('src')));
    // With at least one item visible, equal counts also rule out an empty list, for which the
    // every() below would be true without checking anything.
    expect(players.length).toBe(await items.count());
    expect(players.every((src) => src?.startsWith('/media-files/'))).toBe(true);
  });
});

test("a hosted library lists only its folders' playable media, never their text notes", async ({ page }) => {
  // If the seed dropped this token, find would return undefined and the test would stop here with
  // an error.
  const { folderIds } = seed.sharing.embeds.find((e) => e.token === 'tok_library_two')!;
  const held = seed.media.filter((m) => folderIds.includes(m.folderId));
  // The folders hold notes as well as recordings.
  expect(held.some((m) => m.mediaType === 'text')).toBe(true);
  await page.goto('/hosted/library/tok_library_two');
  const items = page.getByRole('list', { name: 'Shared media' }).getByRole('listitem');
  // An array compares the number, the text and the order of the headings, so the page must list
  // the media in seed order.
  await expect(items.getByRole('heading')).toHaveText(held.filter((m) => m.mediaType !== 'text').map((m) => m.name));
  // all() doesn't wait for items and would give an empty loop on an unfinished page; the heading
  // check above makes sure the list is complete.
  for (const item of await items.all()) await expect(item.locator('video, audio')).toHaveCount(1);
});
