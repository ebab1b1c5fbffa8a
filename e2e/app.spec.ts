/*
 * Three checks of the running application: where a visitor without a session is sent, what the
 * page shows when a translation has no entry, and the JSON shape of a health reply.
 */
import { expect, test } from './fixtures/backend';

test.describe('application start', () => {
  test('a signed-out visitor lands on sign-in, in the English table', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login\?returnUrl=%2Fdashboard$/);
    await expect(page.getByText('Forgot Password')).toBeVisible();
  });

  test('a key missing from the table shows as the key itself', async ({ page }) => {
    await page.route('**/assets/i18n/en.json', async (route) => {
      const table = (await (await route.fetch()).json()) as { AUTH: { GENERAL: Record<string, string> } };
      // Only this entry is dropped from the real table, so the rest still translates and the raw
      // key on the page must come from the gap.
      delete table.AUTH.GENERAL['FORGOT_BUTTON'];
      await route.fulfill({ json: table });
    });
    // The drawn sign-in page carries the table it was drawn with; the client page fetches it before it leads there.
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.getByText('AUTH.GENERAL.FORGOT_BUTTON')).toBeVisible();
  });

  test('the stand-in backend answers with the envelope', async ({ request }) => {
    const reply = await request.get('/v1/health');
    expect(await reply.json()).toEqual({ status: 'success', data: { up: true }, message: '' });
  });
});
