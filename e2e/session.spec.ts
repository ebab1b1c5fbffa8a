import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** A stored, finished sign-in whose access token has already expired. */
async function expiredSession(request: APIRequestContext): Promise<Tokens> {
  const reply = await request.post('/v1/test/session', { data: { userId: 'user_owner', expiredAccess: true } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: Tokens }).data;
}

/** Stores the session as a signed-in page would have left it, before the first load only. */
async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    // Only on the first load: the test must see what the page stores afterwards.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

test.describe('session refresh', () => {
  test('an expired access token is renewed once and the page loads with its data', async ({ page, request }) => {
    const stale = await expiredSession(request);
    await seedStorage(page, { ...stale, isAuthenticated: 'true' });

    const refreshes: Request[] = [];
    const sentStale: string[] = [];
    const answered: { url: string; status: number; token: string | null }[] = [];
    const backendPath = (url: string) => {
      const { pathname } = new URL(url);
      return pathname.startsWith('/v1/') && !pathname.startsWith('/v1/dev/') ? pathname : null;
    };
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/auth/refreshToken')) refreshes.push(r);
      const path = backendPath(r.url());
      if (path && r.headers()['x-access-token'] === stale.accessToken) sentStale.push(path);
    });
    // Recorded as each answer arrives, nothing awaited first.
    page.on('response', (response) => {
      const path = backendPath(response.url());
      if (!path) return;
      const token = response.request().headers()['x-access-token'] ?? null;
      answered.push({ url: path, status: response.status(), token });
    });

    await page.goto('/dashboard');

    // The profile came back after the refresh: the greeting names the user.
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Dana');
    await expect(page).toHaveURL(/\/dashboard$/);
    const fresh = await page.evaluate(() => localStorage.getItem('accessToken'));
    expect(fresh).not.toBe(stale.accessToken);

    // Every request sent with the stale token has its answer, and each one refused was sent again with the new
    // token and let through.
    const refused = () => answered.filter((a) => a.status === 401).map((a) => a.url);
    await expect
      .poll(() => ({
        unanswered: sentStale.length - answered.filter((a) => a.token === stale.accessToken).length,
        notRetried: refused().filter(
          (path) => !answered.some((a) => a.url === path && a.token === fresh && a.status !== 401),
        ),
      }))
      .toEqual({ unanswered: 0, notRetried: [] });
    expect(refused()).toContain('/v1/user/profile');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].postDataJSON()).toEqual({ refreshToken: stale.refreshToken });
    expect(answered.filter((a) => a.token === fresh && a.status === 401)).toEqual([]);
  });

  test('a refresh token the backend refuses ends on the sign-in page', async ({ page, request, pageChecks }) => {
    // The interceptor reports the refused refresh on the console.
    pageChecks.allowConsoleError(/^Refresh token failed/);
    const stale = await expiredSession(request);
    // Spend the refresh token first, so the page's own attempt is refused.
    expect((await request.post('/v1/auth/refreshToken', { data: { refreshToken: stale.refreshToken } })).ok()).toBe(
      true,
    );
    await seedStorage(page, { ...stale, isAuthenticated: 'true', deviceId: 'device-kept' });

    await page.goto('/dashboard');

    await expect(page).toHaveURL(/\/auth\/login/);
    await expect(page.locator('vm-login')).toBeVisible();
    const stored = await page.evaluate(() => ({
      accessToken: localStorage.getItem('accessToken'),
      deviceId: localStorage.getItem('deviceId'),
    }));
    expect(stored).toEqual({ accessToken: null, deviceId: 'device-kept' });
  });
});
