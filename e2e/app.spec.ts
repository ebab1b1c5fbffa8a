import { expect, test } from './fixtures/backend';

test.describe('application start', () => {
  test('loads the English table and shows its texts', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Velmora');
  });

  test('a key missing from the table shows as the key itself', async ({ page }) => {
    await page.route('**/assets/i18n/en.json', async (route) => {
      const table = (await (await route.fetch()).json()) as { APP: Record<string, string> };
      delete table.APP['TITLE'];
      await route.fulfill({ json: table });
    });
    await page.goto('/');
    await expect(page).toHaveTitle('APP.TITLE');
  });

  test('the stand-in backend answers with the envelope', async ({ request }) => {
    const reply = await request.get('/v1/health');
    expect(await reply.json()).toEqual({ status: 'success', data: { up: true }, message: '' });
  });
});
