/*
 * Drives the account pages in a browser against the fixture backend, from registration and sign-in
 * through password reset and onboarding to sign-out. signIn only submits the form, so each test
 * checks the outcome itself, while mailed codes and reset tokens are read back through lastMail.
 * Where the content or timing of a request matters, the test starts listening before the click
 * that sends it, or holds a script back until told otherwise. The reset test changes the demo
 * account's password and later tests sign in with the old one, so they count on account state not
 * carrying over.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { Puzzle } from 'lucide';

import { expect, test } from './fixtures/backend';

const PASSWORD = 'Velmora-demo-1';

/**
 * Which optional field is filled depends on kind: the tests read code from an otp mail and token
 * from a reset mail. The type does not enforce that pairing.
 */
interface Mail {
  to: string;
  kind: string;
  code?: string;
  token?: string;
}

/**
 * Keeps the mails of one kind for one address and returns the last, which is the newest as long as
 * the outbox lists them in sending order. It reads once and does not poll, so call it only after
 * the page has shown that the mail was requested. With no match it fails here instead of handing
 * back undefined.
 */
async function lastMail(request: APIRequestContext, to: string, kind: string): Promise<Mail> {
  const reply = await request.get(`/v1/test/outbox?to=${encodeURIComponent(to)}`);
  const mails = ((await reply.json()) as { data: Mail[] }).data.filter((m) => m.kind === kind);
  expect(mails.length).toBeGreaterThan(0);
  return mails[mails.length - 1];
}

/**
 * Returns right after the click without waiting for the reply, because callers expect different
 * ends: the dashboard, the second factor, the survey or an error notice. Go on only after
 * asserting one of them, or the next navigation may cut the login request short.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/auth/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // Names match by substring unless exact is set, so plain "Continue" would also find "Continue
  // with Google" on this page, and a click on two matches fails.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

test.describe('sign-in road', () => {
  test('registration confirmed with an e-mailed code signs the new account in', async ({ page, request }) => {
    const email = 'nina.park@example.test';
    await page.goto('/auth/register');
    await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
    await page.getByLabel('Email').fill(email);
    // Leaving the e-mail field opens the second step, which holds the names and the password;
    // until then the password field is not in the page at all.
    await page.getByLabel('Email').blur();
    await page.getByLabel('First Name').fill('Nina');
    await page.getByLabel('Last Name').fill('Park');
    await page.getByLabel('Password', { exact: true }).fill('Orchard-lane-42');
    const sent = page.waitForRequest('**/v1/auth/register');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    // Only what the form holds travels.
    expect(Object.keys((await sent).postDataJSON() as object).sort()).toEqual(
      ['email', 'firstName', 'lastName', 'password', 'phone', 'referralId'].sort(),
    );

    // The pattern stops before the @, so it holds whether the address bar shows that sign as it is
    // or as %40.
    await expect(page).toHaveURL(/\/auth\/verify\/otp\?.*email=nina\.park/);
    await expect(page.getByRole('heading', { name: 'Enter verification code' })).toBeVisible();
    const verify = page.getByRole('button', { name: 'Verify' });
    const code = page.getByPlaceholder('Enter 6 digit code');
    // Five digits leave Verify disabled and six enable it, so the wrong code that follows has to
    // be full length to reach the backend.
    await code.fill('12345');
    await expect(verify).toBeDisabled();
    await code.fill('000000');
    await verify.click();
    await expect(page.getByRole('alert')).toContainText('Invalid code. Please try again.');
    // A refused code disables the button again although six digits are still in the field. Filling
    // in the mailed code enables it, and the click below waits for that.
    await expect(verify).toBeDisabled();

    await code.fill((await lastMail(request, email, 'otp')).code!);
    await verify.click();
    // A new account is sent to the onboarding survey.
    await expect(page).toHaveURL(/\/onboarding\/survey$/);
    await expect(page.getByRole('heading', { name: 'Welcome to Velmora!' })).toBeVisible();
  });

  test('registering a taken address opens the second step clean and says the address is taken', async ({ page }) => {
    await page.goto('/auth/register');
    await page.getByLabel('Email').fill('demo@velmora.test');
    await page.getByLabel('Email').press('Enter');
    // Enter only opens the second step: nothing there has been filled in wrong yet.
    await expect(page.getByLabel('First Name')).toBeVisible();
    // This must come after the wait for First Name: a count of zero would also hold before the
    // second step had opened, and would then prove nothing.
    await expect(page.locator('.vm-auth-error')).toHaveCount(0);

    await page.getByLabel('First Name').fill('Dana');
    await page.getByLabel('Last Name').fill('Again');
    await page.getByLabel('Password', { exact: true }).fill('Orchard-lane-42');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText('An account with this email address already exists.');
    await expect(page).toHaveURL(/\/auth\/register$/);
    await expect(page.getByLabel('First Name')).toHaveValue('Dana');
  });

  test('two-factor sign-in with a trusted device', async ({ page, request }) => {
    await signIn(page, 'secure@velmora.test');
    // The password alone leads here and not to the dashboard. This page is separate from
    // /auth/verify/otp, where a new registration enters its mailed code.
    await expect(page).toHaveURL(/\/auth\/verify\?returnUrl=%2F/);
    await expect(page.getByRole('heading', { name: 'Two Factor verification' })).toBeVisible();

    await page.getByPlaceholder('Enter 6 digit code').fill('111111');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('alert')).toContainText('Invalid code. Please try again.');

    await page.getByPlaceholder('Enter 6 digit code').fill('246810');
    await page.getByText('Trust this device for 14 days').click();
    const sent = page.waitForRequest('**/v1/auth/2fa/verify');
    await page.getByRole('button', { name: 'Verify' }).click();
    const body = (await sent).postDataJSON() as { token: string; isTrusted: boolean; deviceId: string };
    expect(body).toMatchObject({ token: '246810', isTrusted: true });
    // The page supplies this id itself. It is kept because the login at the end of the test must
    // name the same device to be let past the second factor.
    expect(body.deviceId).toBeTruthy();
    await expect(page).toHaveURL(/\/dashboard/);

    // The session survives a reload, and this device is now past the second factor.
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard/);
    // This login goes straight to the API with the device id just trusted, so it checks what the
    // backend recorded and not what the page remembers.
    const again = await request.post('/v1/auth/login', {
      data: { email: 'secure@velmora.test', password: PASSWORD, deviceId: body.deviceId },
    });
    expect(((await again.json()) as { data: { isTwoFactorRequired: boolean } }).data.isTwoFactorRequired).toBe(false);
  });

  test('a wrong password shows the backend message and keeps the form', async ({ page }) => {
    await signIn(page, 'demo@velmora.test', 'not-the-password');
    await expect(page.getByRole('alert')).toContainText('The email or password you entered is incorrect.');
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.getByLabel('Email')).toHaveValue('demo@velmora.test');
  });

  test('what is typed and a Continue pressed before the code is up sign in with exactly that', async ({ page }) => {
    // The page comes drawn; its code is held back until the person has typed and pressed Continue.
    let release!: () => void;
    // The promise callback runs at once, so release is set before the route handler below can need
    // it. Each matching request then waits on this one promise until release is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The default would wait for the load event, which the held script delays, and release is only
    // called further down, so the test would hang here until it timed out.
    await page.goto('/auth/login?returnUrl=%2Fdashboard', { waitUntil: 'commit' });
    await page.getByLabel('Email').fill('demo@velmora.test');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/auth/login') && r.method() === 'POST');
    release();
    // The click happened while the script was held, so this request shows that both the typed
    // values and the press outlive the start of the client code.
    expect((await sent).postDataJSON()).toMatchObject({ email: 'demo@velmora.test', password: PASSWORD });
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test('a stored language takes over the drawn sign-in page once it is up, without a reload', async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the client code starts. The server cannot see local storage, which is why the drawn page
    // does not know of it.
    await page.addInitScript(() => localStorage.setItem('lang', 'de'));
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto('/auth/login');
    await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
    await expect(page.getByText('Noch kein Konto?')).toBeVisible();
    await page.getByLabel('Email').fill('demo@velmora.test');
    await expect(page.getByLabel('Email')).toHaveValue('demo@velmora.test');
    // Counting began before the first navigation, so 1 is that navigation alone. A language switch
    // done by reloading would make it 2.
    expect(loads).toBe(1);
  });

  test('the sign-in page works before the icon set has loaded; the signed-in pages wait for it', async ({ page }) => {
    // The icon set's chunk is the file holding the drawing of one of its icons; it is held until released.
    const drawing = (Puzzle[0][1] as { d: string }).d;
    const asked: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The file name does not tell which chunk holds the icons, so each one is fetched and
      // searched for the path data. A match is noted and held; the others pass straight through
      // with their body unchanged.
      if (body.includes(drawing)) {
        asked.push(route.request().url());
        await released;
      }
      await route.fulfill({ response, body });
    });

    await signIn(page, 'demo@velmora.test', 'not-the-password');
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('The email or password you entered is incorrect.');
    await expect(notice.locator('svg.lucide')).toHaveCount(2);
    const toggle = page.getByRole('button', { name: 'Hide password' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle.locator('svg.lucide')).toHaveCount(1);
    // The notice and the toggle have drawn their icons by now, yet the held chunk was not
    // requested, so those icons come from somewhere else.
    expect(asked).toEqual([]);

    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    // The request follows the sign-in reply at some later moment, hence the polling. While the
    // chunk is held the signed-in frame must stay absent, and only then is it released.
    await expect.poll(() => asked.length).toBe(1);
    await expect(page.locator('vm-base')).toHaveCount(0);
    release();
    await expect(page).toHaveURL(/\/dashboard/);
    await expect(page.locator('vm-dashboard lucide-icon svg').first()).toBeVisible();
  });

  test('field rules show their messages once touched', async ({ page }) => {
    await page.goto('/auth/login');
    // "a@b" has 3 characters against a minimum of 4, and "short" has 5 against 8. Filling the
    // password takes focus from the e-mail field, but the password field needs its own blur to
    // count as touched.
    await page.getByLabel('Email').fill('a@b');
    await page.getByLabel('Password', { exact: true }).fill('short');
    await page.getByLabel('Password', { exact: true }).blur();
    await expect(page.getByText('Email minimum length is 4')).toBeVisible();
    await expect(page.getByText('Password minimum length is 8')).toBeVisible();
  });

  test('forgot and change password', async ({ page, request }) => {
    await page.goto('/auth/login');
    await page.getByRole('button', { name: /Forgot Password/ }).click();
    await expect(page).toHaveURL(/\/auth\/forgot-password/);
    const send = page.getByRole('button', { name: 'Send verification email' });
    // The two addresses differ only in the capital D, so it is the upper-case letter that keeps
    // the button disabled.
    await page.getByLabel('Email').fill('Demo@velmora.test');
    await expect(send).toBeDisabled();
    await page.getByLabel('Email').fill('demo@velmora.test');
    await send.click();
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.getByRole('alert')).toContainText('we have sent you a link to reset your password');

    // The notice above has to appear first, since lastMail looks into the outbox only once.
    const { token } = await lastMail(request, 'demo@velmora.test', 'reset');
    await page.goto(`/auth/change-password?email=demo%40velmora.test&token=${token}`);
    await page.getByLabel('Password', { exact: true }).fill('Harbour-light-77');
    // The last digit differs, 78 against 77. The page stays open with the message, so correcting
    // this one field and confirming again is enough.
    await page.getByLabel('Confirm Password').fill('Harbour-light-78');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText("Password and Confirm-Password didn't match.")).toBeVisible();
    await page.getByLabel('Confirm Password').fill('Harbour-light-77');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.getByRole('alert')).toContainText('Your password has been changed.');

    await signIn(page, 'demo@velmora.test', 'Harbour-light-77');
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test('a signed-in visitor opening a reset link gets the reset page', async ({ page }) => {
    await signIn(page, 'demo@velmora.test');
    await expect(page).toHaveURL(/\/dashboard/);
    // The token is a fixed text because nothing is submitted: only the choice of page is tested.
    // The register page, opened next, does send a signed-in visitor on to the dashboard.
    await page.goto('/auth/change-password?email=demo%40velmora.test&token=reset-demo-token');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await page.goto('/auth/register');
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test('outside sign-in round trip through the sandbox provider', async ({ page }) => {
    await page.goto('/auth/login?returnUrl=%2Fnotification');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page).toHaveURL(/\/oauth-sandbox\/authorize\?/);
    // The state is the provider's name, a dot and 26 lower-case letters or digits. The next test
    // returns with the bare name "google", which lacks that second part.
    const state = new URL(page.url()).searchParams.get('state');
    expect(state).toMatch(/^google\.[0-9a-z]{26}$/);
    await page.getByLabel('Email').fill('demo@velmora.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    // A provider sign-in always ends on "/", whatever the return address said.
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test('a forged provider return is ignored', async ({ page }) => {
    const sent: string[] = [];
    // Listening starts before the page opens, so a request sent while it reads the return is
    // caught too. The && stands in for an if: only provider and password sign-in paths are stored.
    page.on('request', (r) => /\/v1\/auth\/(sso\/|login$)/.test(r.url()) && sent.push(new URL(r.url()).pathname));
    await page.goto('/auth/login?code=stolen&state=google');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // The page read the return when it opened: a sign-in sent after that proves nothing went before it.
    const login = page.waitForRequest('**/v1/auth/login');
    await page.getByLabel('Email').fill('demo@velmora.test');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await login;
    expect(sent).toEqual(['/v1/auth/login']);
  });

  test('an unsafe return address falls back to the application root', async ({ page }) => {
    // The value decodes to //evil.test/, which begins with a slash like a local path but which a
    // browser reads as another host. The final check therefore includes the host, not just
    // /dashboard.
    await page.goto('/auth/login?returnUrl=%2F%2Fevil.test%2F');
    await page.getByLabel('Email').fill('demo@velmora.test');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/dashboard/);
  });

  test('an operator link signs in and leaves no token in the address bar', async ({ page, request }) => {
    const session = await request.post('/v1/auth/login', {
      data: { email: 'demo@velmora.test', password: PASSWORD },
    });
    const { accessToken, refreshToken } = ((await session.json()) as { data: Record<string, string> }).data;
    const seen: string[] = [];
    page.on('framenavigated', (frame) => seen.push(frame.url()));
    await page.goto(`/auth/login?accessToken=${accessToken}&refreshToken=${refreshToken}&id=operator-e2e`);
    await expect(page).toHaveURL(/\/dashboard/);
    expect(page.url()).not.toContain(accessToken);
    // The first entry is the link itself, which has to carry the token, so it is skipped. No
    // address the page moves to afterwards may contain it.
    expect(seen.slice(1).some((url) => url.includes(accessToken))).toBe(false);
  });

  test('an operator link with another marker signs nobody in', async ({ page }) => {
    // The marker differs from the accepted one only in its last letter, f for e. The tokens still
    // have to leave the address bar, even though they are not used.
    await page.goto('/auth/login?accessToken=a.b&refreshToken=c.d&id=operator-e2f');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    expect(page.url()).not.toContain('accessToken');
  });

  test('onboarding ends at the page for the chosen goal', async ({ page }) => {
    await signIn(page, 'new@velmora.test');
    await expect(page).toHaveURL(/\/onboarding\/survey$/);
    await expect(page.getByRole('heading', { name: 'Welcome to Velmora!' })).toBeVisible();

    await page.getByRole('button', { name: /^Work/ }).click();
    await page.getByRole('button', { name: 'Meeting Transcription & Summarization' }).click();
    await page.getByRole('button', { name: 'Product Manager' }).click();
    // The label and the sent value differ: this button reads "2 to 5", while the request carries
    // "2-5".
    await page.getByRole('button', { name: '2 to 5' }).click();
    const name = page.getByRole('textbox', { name: 'What is the name of your organization?' });
    // Two letters are too few for an organization name and keep Continue disabled; the four of
    // "Acme" enable it.
    await name.fill('Ac');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await name.fill('Acme');
    await page.getByRole('button', { name: 'Continue' }).click();
    // This second press passes a step in which the test picks nothing. The request below still
    // carries sourceLanguage "en-US", a value the test did not choose.
    await page.getByRole('button', { name: 'Continue' }).click();

    const first = page.getByPlaceholder('Team Member 1 Email');
    const second = page.getByPlaceholder('Team Member 2 Email');
    await first.fill('lee@acme.test');
    await first.blur();
    // Same address as the first in other letter case, so the duplicate check must ignore case. It
    // shows its message after the blur, and replacing the address clears the way for Send Invite.
    await second.fill('LEE@acme.test');
    await second.blur();
    await expect(page.getByText('This email address has already been added')).toBeVisible();
    await second.fill('kim@acme.test');
    await second.blur();
    await page.getByRole('button', { name: 'Send Invite' }).click();

    await expect(page.getByRole('heading', { name: 'Connect your calendar with just a click!' })).toBeVisible();
    await page.getByText('new@velmora.test').click();
    const done = page.waitForRequest('**/v1/user/onboarding/complete');
    // One click sets off both the completion call and the page load, so both waits are set up
    // before it. Checking for a navigation in the main frame leaves out fetches and embedded
    // frames.
    const handOver = page.waitForRequest((r) => r.isNavigationRequest() && r.frame() === page.mainFrame());
    await page.getByRole('button', { name: 'Sync Calendar' }).click();
    expect((await done).postDataJSON()).toMatchObject({
      usageType: 'Work',
      goal: 'Meeting Transcription & Summarization',
      jobTitle: 'Product Manager',
      teamSize: '2-5',
      companyName: 'Acme',
      sourceLanguage: 'en-US',
      inviteTeamMembers: ['lee@acme.test', 'kim@acme.test'],
      syncCalendar: true,
    });
    // The hand-over is a full page load of the goal's page.
    const target = new URL((await handOver).url());
    expect(target.pathname + target.search).toBe('/meeting-assistant?sidenav=close');
    // Let the loaded page settle before the browser context is torn down.
    await expect(page.locator('vm-base')).toBeVisible();
  });

  test('signing out in one tab signs the other tab out too', async ({ page, context }) => {
    await signIn(page, 'new@velmora.test');
    await expect(page).toHaveURL(/\/onboarding\/survey$/);
    // A page from the same context shares cookies and local storage with the first, as a second
    // tab does. It must show the survey before the sign-out, or ending on sign-in would prove
    // nothing.
    const other = await context.newPage();
    await other.goto('/onboarding/survey');
    await expect(other.getByRole('heading', { name: 'Welcome to Velmora!' })).toBeVisible();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/auth\/login/);
    // Nothing is done in this tab after the sign-out, so it has to notice the change and leave by
    // itself.
    await expect(other).toHaveURL(/\/auth\/login/);
  });
});

test.describe('a sign-in the backend cannot answer', () => {
  // Each pair holds a title and the handler that answers in place of the backend: an error status
  // with a body that is not JSON, a connection cut before any reply, and valid JSON with no data.
  // The const assertion keeps each pair a tuple, so answer is typed as a handler.
  for (const [fault, answer] of [
    [
      'a 502 HTML page',
      (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    ],
    ['an aborted connection', (route: Route) => route.abort('connectionreset')],
    [
      'a "success" without the session',
      (route: Route) => route.fulfill({ json: { status: 'success', message: 'OK' } }),
    ],
  ] as const) {
    test(`${fault} is not reported as wrong login details`, async ({ page }) => {
      await page.route('**/v1/auth/login', answer);
      await signIn(page, 'demo@velmora.test', 'Velmora-demo-1');
      await expect(page.getByRole('alert')).toContainText('Something went wrong');
      // Checked after the notice has appeared, because before the reply arrives the text would be
      // absent in any case.
      await expect(page.getByText('The login detail is incorrect')).toHaveCount(0);
      await expect(page).toHaveURL(/\/auth\/login/);
    });
  }
});
