/*
 * Drives the settings area in the browser: its menu on wide and phone screens, the statistics
 * overview, and the forms for profile, avatar, password and e-mail notices. The usual path is to
 * sign in at a page, change something, compare the request body with the expected one, and then
 * reload or ask the backend to see that it was stored. Two tests skip the forms and call the
 * backend directly, to pin what it refuses and how sessions and password confirmations relate.
 * Locators are evaluated at each use, which is why those made before a reload still serve after
 * it.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn, signInAt, themeShots } from './fixtures/pages';

/**
 * Handed to themeShots at each point worth a picture; it is undefined when the environment
 * variable is not set.
 */
const SHOTS = process.env['SETTINGS_SHOTS'];
const PHONE = { width: 390, height: 844 };

// A 1x1 PNG: the stand-in checks the picture's own bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order counts: comparing a locator with an array checks the number of links and their
 * sequence, so a new, dropped or moved menu entry has to be changed here too.
 */
const WIDE_MENU = [
  'Profile Overview',
  'Personal Information',
  'Change Password',
  'Payment Settings',
  'Fields',
  'Vocabulary',
  'Account Preferences',
  'Account Customization',
  'Manage Accounts',
  'Email Settings',
  'Two Factor Authentication',
  'Data Management',
];
/**
 * Seven of the twelve wide entries, in the same order. Fields, Vocabulary, Account Customization,
 * Manage Accounts and Two Factor Authentication are left out on a phone.
 */
const PHONE_MENU = [
  'Profile Overview',
  'Personal Information',
  'Change Password',
  'Payment Settings',
  'Account Preferences',
  'Email Settings',
  'Data Management',
];

const settingsNav = (page: Page) => page.getByRole('navigation', { name: 'Settings' });

/**
 * Reads the owner's profile straight from the backend with a session of its own, so a test can
 * tell what was stored from what the page merely shows.
 */
async function profileOf(page: Page): Promise<Record<string, unknown>> {
  const session = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
  const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
  const reply = await page.request.get('/v1/user/profile', { headers: { 'x-access-token': accessToken } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test.describe('settings layout', () => {
  test('the wide menu lists all twelve pages, highlights the one clicked and has no sign-out', async ({ page }) => {
    await signInAt(page, '/profile');
    // The bare /profile address leads on to /profile/home, which carries the title of the overview
    // page.
    await expect(page).toHaveURL(/\/profile\/home$/);
    await expect(page).toHaveTitle('Profile Overview');
    const links = settingsNav(page).getByRole('link');
    await expect(links).toHaveText(WIDE_MENU);
    await expect(settingsNav(page).getByText('Joined on: 5 January, 2026')).toBeVisible();
    await expect(settingsNav(page).getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
    await expect(settingsNav(page).getByText(/App Version/)).toHaveCount(0);

    await settingsNav(page).getByRole('link', { name: 'Email Settings' }).click();
    await expect(page).toHaveURL(/\/profile\/email-settings$/);
    // Two highlighted links would make this locator ambiguous and fail the check, so it also
    // proves that the old highlight is gone.
    await expect(settingsNav(page).locator('[aria-current="page"]')).toHaveText('Email Settings');

    // A path the settings area does not list is no settings page: the shell's catch-all takes it.
    await page.goto('/profile/no-such-page');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('on a phone the avatar opens the settings home, which pages, goes back and signs out', async ({ page }) => {
    // The size is set before signing in, so the app starts at phone width instead of being resized
    // later.
    await page.setViewportSize(PHONE);
    await signIn(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile\/home$/);
    const nav = settingsNav(page);
    await expect(nav.getByRole('link')).toHaveText(PHONE_MENU);
    // Being in the viewport is stricter than being visible: the button must be reachable without
    // scrolling.
    await expect(nav.getByRole('button', { name: 'Sign Out' })).toBeInViewport();
    await expect(nav.getByText('App Version: ')).toBeVisible();
    await expect(nav.getByText('Build: 1')).toBeVisible();
    await expect(page.getByRole('heading', { name: "Dana's Account" })).toBeVisible();
    await themeShots(page, SHOTS, 'phone-home');

    await nav.getByRole('link', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/profile\/change-password$/);
    // The check is about position, not presence, so a menu that stays in the document but lies off
    // screen passes.
    await expect(nav).not.toBeInViewport();
    await expect(page.getByRole('heading', { level: 1, name: 'Change Password' })).toBeVisible();
    await themeShots(page, SHOTS, 'phone-change-password');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile\/home$/);
    await expect(nav).toBeInViewport();
    // Back on the settings home, the highlight still marks the page visited last instead of
    // following the address.
    await expect(nav.locator('[aria-current="page"]')).toHaveText('Change Password');

    await nav.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    // After signing out, a settings address leads to the login page, which keeps the wanted path
    // in returnUrl with its slashes encoded as %2F.
    await page.goto('/profile/home');
    await expect(page).toHaveURL(/\/auth\/login\?returnUrl=%2Fprofile%2Fhome/);
  });

  test('the tab reads "Profile" when the area is entered on a page without a title, which keeps it', async ({
    page,
  }) => {
    await signInAt(page, '/profile/security');
    // The button shows that the security page has loaded, so the title is read after the page had
    // its chance to set one.
    await expect(page.getByRole('button', { name: 'Turn on' })).toBeVisible();
    await expect(page).toHaveTitle('Profile');
    await settingsNav(page).getByRole('link', { name: 'Fields' }).click();
    await expect(page).toHaveTitle('Fields');
    await settingsNav(page).getByRole('link', { name: 'Vocabulary' }).click();
    // The title is already "Fields" before the click, so the next check could pass too early.
    // Waiting for the vocabulary heading makes sure that the new page is there and has kept the
    // title.
    await expect(page.getByRole('heading', { name: 'English (US)' })).toBeVisible();
    await expect(page).toHaveTitle('Fields');
  });

  test('on a phone a page opened directly shows the back arrow and its title', async ({ page }) => {
    await page.setViewportSize(PHONE);
    // The query and the fragment are there on purpose: the page title and back arrow must be found
    // from the path regardless of them.
    await signInAt(page, '/profile/email-settings?from=mail#top');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Email Settings' })).toBeVisible();
    await expect(settingsNav(page)).not.toBeInViewport();
  });
});

test.describe('profile overview', () => {
  test('a range sends each statistics request once with both bounds', async ({ page }) => {
    await signInAt(page, '/profile/profile-overview');
    await expect(page.getByText('Total audio')).toBeVisible();
    await expect(page.getByText('Available Characters')).toBeVisible();
    await expect(page.getByText('250.00K')).toBeVisible();
    // The owner's surveys are counted, not offered to be made.
    await expect(page.getByText('Total Surveys')).toBeVisible();
    await expect(page.getByText('No surveys found!')).toHaveCount(0);
    await themeShots(page, SHOTS, 'overview');

    const sent: Request[] = [];
    // Listening starts after the first load has shown its figures, so that the requests counted
    // belong to the new range.
    page.on('request', (request) => {
      if (/\/v1\/(media|text|prompt|recorder)\/(statistics|submissions)/.test(request.url())) sent.push(request);
    });
    await page.getByLabel('Date range').click();
    await page.getByRole('option', { name: 'Last 7 days' }).click();
    // The poll ends as soon as five requests are seen. The count is taken again once the loading
    // placeholders are gone, which catches a sixth one sent a little later.
    await expect.poll(() => sent.length).toBe(5);
    await expect(page.locator('vm-skeleton-loader')).toHaveCount(0);
    expect(sent).toHaveLength(5);
    const paths = sent.map((request) => new URL(request.url()));
    // The media type is glued to the path because audio and video share one address:
    // /v1/media/statistics with mediaType=audio becomes /v1/media/statisticsaudio. Sorting removes
    // the order of sending, which is not part of the rule.
    expect(paths.map((url) => url.pathname + (url.searchParams.get('mediaType') ?? '')).sort()).toEqual([
      '/v1/media/statisticsaudio',
      '/v1/media/statisticsvideo',
      '/v1/prompt/statistics',
      '/v1/recorder/submissions',
      '/v1/text/statistics',
    ]);
    // Each bound must be a full date with a time part, not a bare day.
    for (const url of paths) {
      expect(url.searchParams.get('startDate')).toMatch(/^\d{4}-\d\d-\d\dT/);
      expect(url.searchParams.get('endDate')).toMatch(/^\d{4}-\d\d-\d\dT/);
    }
  });

  test('a failed widget shows its error with a retry, and the retry loads it', async ({ page }) => {
    let fail = true;
    // The handler reads the flag on each request, so flipping it lets the retry through to the
    // backend without touching the route. The trailing * in the pattern covers the query string.
    await page.route('**/v1/text/statistics*', (route) =>
      fail ? route.fulfill({ status: 500, json: { status: 'failed', message: 'down', data: null } }) : route.fallback(),
    );
    await signInAt(page, '/profile/profile-overview');
    const text = page.locator('vm-text-analytics-widget');
    await expect(text.getByRole('alert')).toBeVisible();
    fail = false;
    await text.getByRole('button', { name: 'Try again' }).click();
    await expect(text.getByText('Total Text Notes')).toBeVisible();
    await expect(text.getByRole('alert')).toHaveCount(0);
  });

  test('tab=chat brings the survey row into view', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 600 });
    await signInAt(page, '/profile/profile-overview?tab=chat');
    // A ratio of 1 asks for the entire element to be in view. The window is just 600 pixels high,
    // which makes it unlikely that the row is there without scrolling.
    await expect(page.locator('#chat')).toBeInViewport({ ratio: 1 });
  });
});

test.describe('personal information', () => {
  test('a profile is saved and survives a reload; a bad phone is refused before sending', async ({ page }) => {
    await signInAt(page, '/profile/personal-information');
    const lastName = page.getByLabel('Last Name');
    await expect(lastName).toHaveValue('Moreau');
    await themeShots(page, SHOTS, 'personal-information');

    await lastName.fill('Moreau-Laval');
    await page.getByLabel('Job Title').fill('manager');
    // Typing in lower case finds the word inside longer titles, so the suggestions match by
    // content and ignore case.
    await expect(page.getByRole('option')).toHaveText([
      'Customer Experience Manager',
      'Product Manager',
      'Sales Manager',
    ]);
    await page.getByRole('option', { name: 'Sales Manager' }).click();
    await page.getByLabel('Company Name').fill('Laval & Co');
    // The method is part of the test because reading the profile uses the same address with GET.
    const saved = page.waitForRequest((r) => r.url().endsWith('/v1/user/profile') && r.method() === 'PUT');
    await page.getByRole('button', { name: 'Save' }).click();
    // The whole profile goes out, including fields that were not touched, and the phone is one
    // string with the country code in front. Full equality means that an added or dropped field
    // shows up here.
    expect((await saved).postDataJSON()).toEqual({
      _id: 'user_owner',
      firstName: 'Dana',
      lastName: 'Moreau-Laval',
      phone: '+14165550123',
      onboarding: {
        jobTitle: 'Sales Manager',
        industry: 'Market Research',
        companyName: 'Laval & Co',
        sourceLanguage: 'en-US',
      },
    });
    await expect(page.getByText('Your profile has been updated.')).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('Last Name')).toHaveValue('Moreau-Laval');
    await expect(page.getByLabel('Job Title')).toHaveValue('Sales Manager');

    const country = page.getByRole('combobox', { name: 'Country' });
    await expect(country).toHaveValue('Canada +1');
    await country.click();
    const countries = page.getByRole('option');
    // These five countries come first and in this order, ahead of the rest of the list.
    for (const [i, name] of ['Canada', 'United States', 'India', 'United Kingdom', 'Australia'].entries()) {
      await expect(countries.nth(i)).toContainText(name);
    }
    // Four letters narrow the list to one entry; choosing it writes the country's name and
    // dialling code into the field.
    await country.fill('germ');
    await expect(countries).toHaveCount(1);
    await countries.first().click();
    await expect(country).toHaveValue('Germany +49');

    // A number the chosen country does not take shows its message at once.
    const phone = page.locator('#vm-phone');
    await expect(phone).toHaveAttribute('placeholder', /\d/);
    await phone.fill('12');
    await expect(page.getByText('Invalid Phone Number')).toBeVisible();
    let sent = false;
    // The flag stays true once a PUT was seen. It is read after the error message has appeared,
    // when the page has already dealt with the click.
    page.on('request', (r) => (sent ||= r.url().endsWith('/v1/user/profile') && r.method() === 'PUT'));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please fill all required fields')).toBeVisible();
    expect(sent).toBe(false);
  });

  test("a member's refused save shows what is wrong with each required field, the industry's too", async ({ page }) => {
    await signInAt(page, '/profile/personal-information', 'member@velmora.test');
    // The field is found through the input it contains, so the message and the invalid mark are
    // checked on the industry field itself and not elsewhere in the form.
    const industry = page.locator('mat-form-field').filter({ has: page.locator('#vm-industry') });
    await expect(page.locator('label[for="vm-industry"]')).toHaveText('Industry *');
    // The message must be absent before saving, or its presence afterwards would not show that the
    // attempt brought it up.
    await expect(industry.getByText('Industry is required')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please fill all required fields' })).toBeVisible();
    await expect(industry.getByText('Industry is required')).toBeVisible();
    await expect(industry).toHaveClass(/mat-form-field-invalid/);
  });

  test('a new avatar shows in the card and the top bar; an SVG is refused', async ({ page }) => {
    await signInAt(page, '/profile/personal-information');
    const picker = page.getByLabel('Change avatar');
    // The files are built in memory, so the test needs none on disk. The declared type is a real
    // image type, which means that SVG is refused although it counts as an image.
    await picker.setInputFiles({ name: 'face.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') });
    await expect(page.getByText('Must be an image!')).toBeVisible();

    await picker.setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('Avatar is changed successfully')).toBeVisible();
    const dataUrl = /^data:image\/png;base64,/;
    // The same picture must reach the card, the settings menu and the top bar without a reload.
    // The last check reads it back from the backend.
    await expect(page.getByRole('img', { name: 'Avatar' })).toHaveAttribute('src', dataUrl);
    await expect(settingsNav(page).locator('img')).toHaveAttribute('src', dataUrl);
    await expect(page.locator('vm-user-profile img')).toHaveAttribute('src', dataUrl);
    expect(String((await profileOf(page))['picture'])).toMatch(dataUrl);
  });
  test('the stand-in refuses a profile it cannot store and keeps the stored one', async ({ page }) => {
    const session = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
    const { accessToken } = ((await session.json()) as { data: { accessToken: string } }).data;
    const good = { firstName: 'Dana', lastName: 'Moreau', phone: '+14165550123', onboarding: { industry: 'Startup' } };
    // Each row spoils one field of an otherwise good body, so the message can be traced to that
    // field: a name one character below the minimum of two, a phone without its leading +, and an
    // industry that is a single space.
    for (const [body, message] of [
      [{ ...good, firstName: 'D' }, 'First name must be 2 to 50 characters long.'],
      [{ ...good, phone: '4165550123' }, 'Please enter a valid phone number.'],
      [{ ...good, onboarding: { industry: ' ' } }, 'Industry is required.'],
    ] as const) {
      const reply = await page.request.put('/v1/user/profile', {
        headers: { 'x-access-token': accessToken },
        data: body,
      });
      expect(await reply.json()).toMatchObject({ status: 'failed', message });
    }
    // After three refusals the stored name and phone are still the old ones. Just the fields named
    // here are compared.
    expect(await profileOf(page)).toMatchObject({ firstName: 'Dana', phone: '+14165550123' });
  });
});

test.describe('change password', () => {
  test('a wrong current password changes nothing; the right one sets the new password', async ({ page }) => {
    await signInAt(page, '/profile/change-password');
    await expect(page).toHaveTitle('Change Password');
    await page.getByLabel('New Password').fill('Fresh-pass-22');
    // The two entries differ in the case of the first letter alone, so the comparison has to be
    // case-sensitive.
    await page.getByLabel('Confirm Password').fill('fresh-pass-22');
    await expect(page.getByText("Password and Confirm-Password didn't match.")).toBeVisible();
    await page.getByLabel('Confirm Password').fill('Fresh-pass-22');
    const button = page.getByRole('button', { name: 'Change Password' });
    // The new passwords agree by now; the button stays disabled because the current password is
    // still empty.
    await expect(button).toBeDisabled();
    await themeShots(page, SHOTS, 'change-password');

    await page.getByLabel('Current Password').fill('not-my-password');
    let changes = 0;
    // The count shows that the page checks the current password first and stops there: after a
    // wrong one, no change request follows.
    page.on('request', (r) => (changes += r.url().endsWith('/v1/user/changePassword') ? 1 : 0));
    await button.click();
    await expect(page.getByText('Your current password is not correct.')).toBeVisible();
    expect(changes).toBe(0);
    // A refusal keeps the new password in the form, so the retry below fills in the current one
    // alone.
    await expect(page.getByLabel('New Password')).toHaveValue('Fresh-pass-22');

    await page.getByLabel('Current Password').fill('Velmora-demo-1');
    const change = page.waitForRequest((r) => r.url().endsWith('/v1/user/changePassword'));
    await button.click();
    // The change request carries the new password and nothing else; the current one does not
    // travel with it.
    expect((await change).postDataJSON()).toEqual({ newPassword: 'Fresh-pass-22' });
    await expect(page.getByText('Your password has been changed.')).toBeVisible();
    await expect(page.getByLabel('New Password')).toHaveValue('');
    await expect(button).toBeDisabled();

    // Signing out and in again proves that the backend took the new password, beyond the message
    // on the page.
    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign Out' }).click();
    await page.locator('#login-email').fill('demo@velmora.test');
    await page.locator('#login-password').fill('Fresh-pass-22');
    await page.locator('button[type="submit"]').click();
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test('the stand-in takes a change only right after a confirmation, and ends other sessions', async ({ page }) => {
    const session = async () => {
      const reply = await page.request.post('/v1/test/session', { data: { userId: 'user_owner' } });
      return ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
    };
    // Two sessions of the same user: one makes the change, the other shows what is tied to a
    // session and what happens to it afterwards.
    const [mine, other] = [await session(), await session()];
    const call = async (path: string, token: string, data?: unknown) =>
      (await (await page.request.post(`/v1/user/${path}`, { headers: { 'x-access-token': token }, data })).json()) as {
        status: string;
      };

    // The sequence is the test. A change without confirmation fails, and it still fails after the
    // other session has confirmed, so a confirmation counts for the session that made it. It works
    // once this session has confirmed as well.
    expect((await call('changePassword', mine, { newPassword: 'Fresh-pass-22' })).status).toBe('failed');
    expect((await call('confirmCurrentPassword', other, { password: 'Velmora-demo-1' })).status).toBe('success');
    expect((await call('changePassword', mine, { newPassword: 'Fresh-pass-22' })).status).toBe('failed');
    expect((await call('confirmCurrentPassword', mine, { password: 'Velmora-demo-1' })).status).toBe('success');
    expect((await call('changePassword', mine, { newPassword: 'Fresh-pass-22' })).status).toBe('success');
    // Once used, the confirmation is spent.
    expect((await call('changePassword', mine, { newPassword: 'Other-pass-33' })).status).toBe('failed');

    // Here the HTTP status is what counts: the session that made the change goes on with 200,
    // while the other one has ended and gets 401.
    const profile = (token: string) => page.request.get('/v1/user/profile', { headers: { 'x-access-token': token } });
    expect((await profile(mine)).status()).toBe(200);
    expect((await profile(other)).status()).toBe(401);
  });
});

test.describe('e-mail settings', () => {
  test('two switches are saved and come back after a reload', async ({ page }) => {
    await signInAt(page, '/profile/email-settings');
    await expect(page).toHaveTitle('Notifications');
    const failed = page.getByRole('switch', { name: 'Failed media:' });
    const balance = page.getByRole('switch', { name: 'Auto-reload balance:' });
    // The starting positions are checked first, because a click toggles: had the switch been on
    // already, the click would turn it off and the body below would not match.
    await expect(failed).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Analyzed media:' })).toBeChecked();
    await themeShots(page, SHOTS, 'email-settings');

    await failed.click();
    await balance.click();
    const saved = page.waitForRequest((r) => r.url().endsWith('/v1/user/email/notification'));
    await page.getByRole('button', { name: 'Save' }).click();
    // All switches are sent, not just the two that were clicked. failedMedia and balance are now
    // true, and the others keep the values they had.
    expect((await saved).postDataJSON()).toEqual({
      selectedNotifications: {
        transcriptionData: { transcriptionApprove: false, transcriptionCompletion: true },
        recorder: { recordingSubmission: true, recorderDisabled: false },
        media: { failedMedia: true, analyzedMedia: true },
        usage: { balance: true },
        magicPrompt: { magicPromptCompleted: true },
      },
    });
    await expect(page.getByText('Your notification settings have been saved.')).toBeVisible();
    // The reload drops what the page held, so the two switches can be on again only if the backend
    // stored them.
    await page.reload();
    await expect(failed).toBeChecked();
    await expect(balance).toBeChecked();
  });
});
