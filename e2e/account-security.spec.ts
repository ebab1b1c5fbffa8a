/*
 * Drives two-factor sign-in, data management, linked accounts and the privacy link, mostly through
 * the browser and in one test through plain HTTP calls. Codes are computed here from the secret
 * the set-up hands out, so the page or backend has to agree with an independent calculation. Where
 * a test checks what was sent, it starts waiting for the request before the click that causes it,
 * then reads the body and the message on screen. Several tests change the account as they go, so
 * their steps depend on the order in which they stand.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { generateSync } from 'otplib';

import { PRIVATE_ATTRIBUTE, PRIVATE_CLASS } from '../src/app/core/tracking/tracking-sanitizer';
import { expect, test } from './fixtures/backend';
import { signIn, signInAt } from './fixtures/pages';

const PASSWORD = 'Velmora-demo-1';

/** A code of the secret that is none of the ones accepted around now. */
function wrongCode(secret: string): string {
  const now = Math.floor(Date.now() / 1000);
  // TOTP time runs in 30-second steps, so these are the codes of the previous, current and next
  // step. Leaving out the neighbours matters because a verifier may accept them to allow for clock
  // drift, and the "wrong" code would then pass now and then.
  const near = new Set([-30, 0, 30].map((step) => generateSync({ secret, epoch: now + step })));
  // The candidates start at 123456, then 131375, and wrap below one million; n = 111 gives
  // 1002465, which becomes "002465" after padding. The set holds at most three codes and the first
  // four candidates differ, so the loop ends by n = 3.
  for (let n = 0; ; n++) {
    const code = String((123456 + n * 7919) % 1_000_000).padStart(6, '0');
    if (!near.has(code)) return code;
  }
}

/**
 * Asks the test route for a session by user id, so neither a password nor a second step is
 * involved. The token goes into the x-access-token header of later calls.
 */
async function tokenOf(request: APIRequestContext, userId: string): Promise<string> {
  const reply = await request.post('/v1/test/session', { data: { userId } });
  return ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
}

/**
 * Takes the whole path from password to dashboard. Waiting for /auth/verify first proves that the
 * password alone did not finish the sign-in, and waiting for the dashboard lets callers navigate
 * on without cutting the sign-in short.
 */
async function signInWithCode(page: Page, email: string, code: string): Promise<void> {
  await page.goto('/auth/login');
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill(PASSWORD);
  await page.locator('button[type="submit"]').click();
  await expect(page).toHaveURL(/\/auth\/verify/);
  await page.getByPlaceholder('Enter 6 digit code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/dashboard/);
}

test.describe('two-factor sign-in', () => {
  test('the owner sets it up with a wrong, then the right code, and the next sign-in asks for one', async ({
    page,
  }) => {
    await signInAt(page, '/profile/security');
    await expect(page.getByText('Set up two factor authentication for additional layer of security.')).toBeVisible();
    await page.getByRole('button', { name: 'Turn on' }).click();

    const setup = page.locator('.vm-security__setup');
    await expect(setup).toHaveAttribute(PRIVATE_ATTRIBUTE, '');
    // A pattern is used because a plain string would have to equal the whole class attribute,
    // while the block carries its own vm-security__setup class too. Both names are imported from
    // the tracking sanitizer, so a rename there carries over to this check.
    await expect(setup).toHaveClass(new RegExp(PRIVATE_CLASS));
    // The text is trimmed because the same string is fed to the code generator below.
    const secret = (await page.getByTestId('two-factor-secret').textContent())!.trim();
    // These characters are the Base32 alphabet, which has no 0, 1, 8 or 9. Sixteen of them carry
    // 80 bits.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
    await expect(page.getByRole('img', { name: 'QR code of the set-up key' })).toHaveAttribute(
      'src',
      /^data:image\/png/,
    );

    const verify = page.getByRole('button', { name: 'Verify' });
    // Label matching is by substring unless exact is set, so a longer label containing these words
    // would match as well.
    const code = page.getByLabel('Verification code', { exact: true });
    // Five digits are one short of a code, so the button must stay disabled.
    await code.fill('12345');
    await expect(verify).toBeDisabled();
    await code.fill(wrongCode(secret));
    await verify.click();
    await expect(page.getByRole('alert')).toContainText('Invalid token. Please try again');
    // A refused code must not replace the secret: the right code below is computed from the value
    // read earlier and would no longer fit a new one.
    await expect(page.getByTestId('two-factor-secret')).toHaveText(secret);

    await code.fill(generateSync({ secret }));
    await verify.click();
    // Filtering by text keeps the locator to one element even if the alert of the refused code is
    // still on screen.
    await expect(page.getByRole('alert').filter({ hasText: 'Two factor authentication enabled' })).toBeVisible();
    await expect(page.getByText('Two factor authentication is enabled for your account.')).toBeVisible();
    await expect(page.getByTestId('two-factor-secret')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('Set up Two Factor Authentication');

    // With local storage emptied and the login page loaded afresh, nothing kept there can carry
    // the old session over. The code computed for the next sign-in can fall in the same 30-second
    // step as the one just used, so the test counts on it being accepted again.
    await page.evaluate(() => localStorage.clear());
    await signInWithCode(page, 'demo@velmora.test', generateSync({ secret }));
  });

  test('secure@ revokes the unnamed device and turns two-factor off, sending no code', async ({ page }) => {
    // This account signs in with a fixed code instead of one computed from a secret.
    await signInWithCode(page, 'secure@velmora.test', '246810');
    await page.goto('/profile/security');
    const devices = page.locator('.vm-device');
    // The count waits until the list has loaded; the checks by position after it also pin the
    // order of the devices.
    await expect(devices).toHaveCount(2);
    await expect(devices.first()).toContainText('Chrome on macOS');
    await expect(devices.nth(1)).toContainText('Unknown Device');
    await expect(devices.nth(1)).toContainText('Trusted since: ');

    await page.getByRole('button', { name: 'Revoke Unknown Device' }).click();
    await expect(page.getByRole('alert')).toContainText('Trusted device removed successfully');
    await expect(devices).toHaveCount(1);

    const sent = page.waitForRequest('**/v1/auth/2fa/disable');
    await page.getByRole('button', { name: 'Turn off' }).click();
    // An empty body shows that the page turns two-factor off without asking for a code or sending
    // one.
    expect((await sent).postDataJSON()).toEqual({});
    await expect(page.getByRole('alert').filter({ hasText: 'Two factor authentication disabled' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn on' })).toBeVisible();
    // One device was still listed after the revocation, so the section goes because two-factor is
    // off and not because the list ran empty.
    await expect(page.getByText('Trusted Devices')).toHaveCount(0);
  });

  test('the stand-in checks codes against the secret, and turns it off for a full session only', async ({
    request,
  }) => {
    const owner = await tokenOf(request, 'user_owner');
    const secure = await tokenOf(request, 'user_twofactor');
    // A correct password on an account with two-factor gives a token for the second step. It is
    // kept apart from the full session in "secure" so that both can be tried on the same route.
    const login = await request.post('/v1/auth/login', {
      data: { email: 'secure@velmora.test', password: PASSWORD, deviceId: 'new-device' },
    });
    const secondStep = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
    // Returns the status word in the JSON body, not the HTTP status, since that word tells success
    // from refusal here.
    const call = async (method: 'post' | 'put', path: string, token: string, data: object) => {
      const reply = await request[method](`/v1${path}`, { headers: { 'x-access-token': token }, data });
      return ((await reply.json()) as { status: string }).status;
    };
    const setup = await request.post('/v1/auth/2fa/generate', { headers: { 'x-access-token': owner }, data: {} });
    const { secret, url } = ((await setup.json()) as { data: { secret: string; url: string } }).data;
    expect(url).toBe(`otpauth://totp/Velmora:demo%40velmora.test?secret=${secret}&issuer=Velmora`);

    // The rows share one backend state and must run in this order. The second-step token is tried
    // while two-factor is still on; placed after the successful row, it would be refused for being
    // off already and say nothing about the session. The last row fails precisely because the one
    // before it succeeded.
    const cases: [string, 'post' | 'put', string, string, object, string][] = [
      ['a wrong set-up code', 'post', '/auth/2fa/enable', owner, { token: wrongCode(secret) }, 'failed'],
      [
        "the set-up secret's current code",
        'post',
        '/auth/2fa/enable',
        owner,
        { token: generateSync({ secret }) },
        'success',
      ],
      ['turning off in the second sign-in step', 'put', '/auth/2fa/disable', secondStep, {}, 'failed'],
      ['turning off with the session alone', 'put', '/auth/2fa/disable', secure, {}, 'success'],
      ['turning off what is off', 'put', '/auth/2fa/disable', secure, {}, 'failed'],
    ];
    for (const [name, method, path, token, body, status] of cases) {
      // The row's name is passed as the message, so a failure says which case broke.
      expect(await call(method, path, token, body), name).toBe(status);
    }
  });
});

test.describe('data management', () => {
  test('the duration, an export of three spaces and a deletion request', async ({ page }) => {
    await signInAt(page, '/profile/data-management');
    await expect(page.getByText('Linked Accounts')).toBeVisible();

    await page.getByRole('combobox', { name: 'Duration' }).click();
    const duration = page.waitForRequest('**/v1/user/delete/duration');
    await page.getByRole('option', { name: 'AFter 1 week' }).click();
    // The choice of one week travels as a number of days, 7.
    expect((await duration).postDataJSON()).toEqual({ duration: 7 });
    await expect(page.getByRole('alert')).toContainText('Media files will be deleted after 7 days.');

    await page.getByRole('button', { name: 'Request Now' }).first().click();
    const exportDialog = page.getByRole('dialog');
    const exportButton = exportDialog.getByRole('button', { name: 'Export Data' });
    const wanted = exportDialog.getByLabel('What type of data do you want to export?*');
    await wanted.fill('ab');
    await expect(exportButton).toBeDisabled();
    // Two letters keep the button disabled but three spaces enable it, so the length is counted
    // without trimming. The body checked further down carries the spaces unchanged.
    await wanted.fill('   ');
    // A request that fails leaves the dialog open with the text, so it can go again.
    await page.route('**/v1/user/exportAccount', (route) => route.abort('connectionreset'), { times: 1 });
    await exportButton.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible();
    await expect(wanted).toHaveValue('   ');
    // This wait starts after the aborted attempt, which would otherwise satisfy it. The abort was
    // set for one use, so the second click gets through.
    const exported = page.waitForRequest('**/v1/user/exportAccount');
    await exportButton.click();
    expect((await exported).postDataJSON()).toEqual({ feedback: '   ' });
    await expect(page.getByRole('alert').filter({ hasText: 'We will send you an email in 14 days.' })).toBeVisible();
    // The deletion part looks for a dialog by role alone, so the export dialog has to be gone
    // first.
    await expect(exportDialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Request Now' }).nth(1).click();
    const dialog = page.getByRole('dialog');
    const send = dialog.getByRole('button', { name: 'Send Request' });
    await dialog.getByRole('combobox', { name: 'Select a reason' }).click();
    await page.getByRole('option', { name: 'The product is too expensive' }).click();
    // The fields depend on the reason: this one brings three, while "Other reason" leads to a
    // single question in the body sent below.
    await expect(dialog.getByRole('textbox')).toHaveCount(3);
    // The list of the first choice has to be gone before the second opens.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await dialog.getByRole('combobox', { name: 'Select a reason' }).click();
    await page.getByRole('option', { name: 'Other reason' }).click();
    const answer = dialog.getByLabel('What is the reason for deleting your account?');
    // "Too short" has nine characters, one below the minimum of ten. Leaving the field is what the
    // test does to bring the message up.
    await answer.fill('Too short');
    await answer.blur();
    await expect(dialog.getByText('Minimum field length: 10')).toBeVisible();
    await expect(send).toBeDisabled();
    await answer.fill('We are moving to paper notes.');
    // The pattern has to match the whole address, so a request to /v1/user/delete/duration does
    // not count.
    const deleted = page.waitForRequest('**/v1/user/delete');
    await send.click();
    // Full equality also proves that nothing from the three fields of the first reason is sent
    // along.
    expect((await deleted).postDataJSON()).toEqual({
      reason: 'Other reason',
      questions: [
        { question: 'What is the reason for deleting your account?', answer: 'We are moving to paper notes.' },
      ],
    });
    await expect(page.getByRole('alert').filter({ hasText: /deleted in 14 days.*\u{1F642}$/u })).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/data-management$/);

    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The security page keeps the title it finds.
    await expect(page).toHaveTitle('Data Management');
    await page.getByRole('link', { name: 'Two Factor Authentication' }).click();
    await expect(page.getByRole('button', { name: 'Turn on' })).toBeVisible();
    await expect(page).toHaveTitle('Data Management');
  });
});

test.describe('linked accounts and the privacy policy', () => {
  const linkStatus = '**/v1/user/linkAccounts';

  test('a link status that does not arrive hides the card silently; a refused disconnect keeps it, a done one removes it', async ({
    page,
  }) => {
    await signIn(page);
    // The failing answer is in place before the page opens, because the link status is requested
    // while it loads.
    await page.route(linkStatus, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502</h1>' }),
    );
    const read = page.waitForResponse(linkStatus);
    await page.goto('/profile/data-management');
    await read;
    // A check for absence passes at once on a page that is still blank. Waiting for the response
    // and for a neighbouring card first gives the zero counts below their meaning.
    await expect(page.getByText('Export Data', { exact: true })).toBeVisible();
    const card = page.locator('mat-card').filter({ hasText: 'Linked Accounts' });
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('vm-load-error')).toHaveCount(0);
    await page.unroute(linkStatus);
    // The locators are looked up anew at each use, so "card" made before the reload finds the card
    // that appears now.
    await page.reload();
    const disconnect = card.getByRole('button', { name: 'Disconnect Google' });
    await expect(disconnect).toBeVisible();

    const path = '**/v1/user/disconnect/google';
    // The refusal arrives with HTTP status 200 and "failed" in the body, so the page has to read
    // the body to notice it, and it shows the message as received.
    await page.route(path, (route) =>
      route.fulfill({ json: { status: 'failed', data: null, message: 'Set a password first.' } }),
    );
    await disconnect.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Set a password first.' })).toBeVisible();
    await expect(disconnect).toBeVisible();
    await page.unroute(path);
    await disconnect.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Google account disconnected successfully' })).toBeVisible();
    await expect(card).toHaveCount(0);
    // The reload asks the backend again, which shows that the account was really unlinked and not
    // just hidden on the page.
    await page.reload();
    await expect(page.getByText('Export Data', { exact: true })).toBeVisible();
    await expect(page.getByText('Linked Accounts')).toHaveCount(0);
  });

  test('"Read More" opens the privacy policy in a new tab and leaves the page', async ({ page, context }) => {
    await signInAt(page, '/profile/data-management');
    // The route is set on the context because a route on "page" would not cover the new tab. It
    // answers with a small local document, so the test needs no outside network.
    await context.route('https://velmora.app/privacy-policy', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy Policy</title><h1>Privacy Policy</h1>' }),
    );
    // Listening begins before the click, or the tab could open unnoticed.
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Read More' }).click();
    const policy = await tab;
    await expect(policy).toHaveURL('https://velmora.app/privacy-policy');
    await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/data-management$/);
  });
});
