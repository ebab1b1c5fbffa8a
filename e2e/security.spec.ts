import { test as plain } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn } from './fixtures/pages';
import { installFakeReplay, replaySent } from './fixtures/replay-recorder';

const PASSWORD = 'Velmora-demo-1';
const FOLDER = 'folder_interviews';

async function sessionOf(request: APIRequestContext, email: string): Promise<Record<string, string>> {
  const reply = await request.post('/v1/auth/login', { data: { email, password: PASSWORD } });
  return ((await reply.json()) as { data: Record<string, string> }).data;
}

test.describe('secrets in addresses and recordings', () => {
  test('a reset link leaves its token neither in the address nor in the session replay', async ({ page }) => {
    await installFakeReplay(page);
    await page.goto('/auth/change-password?email=demo%40velmora.test&token=reset-demo-token');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/change-password\?email=demo@velmora\.test$/);

    await page.getByLabel('Password', { exact: true }).fill('Harbour-light-77');
    await page.getByLabel('Confirm Password').fill('Harbour-light-77');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('alert')).toContainText('Your password has been changed.');

    const sent = await replaySent(page);
    expect(sent?.length).toBeGreaterThan(0);
    expect(sent!.filter((entry) => entry.includes('reset-demo-token'))).toEqual([]);
  });

  test('an e-mail link is checked with its token, which the replay never sees', async ({ page }) => {
    await installFakeReplay(page);
    const check = page.waitForRequest((r) => r.url().includes('/v1/auth/verifyToken?token=verify-company-token'));
    await page.goto('/auth/verify/email?email=invited%40velmora.test&token=verify-company-token');
    await check;
    await expect(page.getByRole('heading', { name: 'Setup Your Account' })).toBeVisible();
    expect(page.url()).not.toContain('verify-company-token');

    const sent = (await replaySent(page)) ?? [];
    expect(sent.some((entry) => entry.includes('/auth/verifyToken'))).toBe(true);
    expect(sent.filter((entry) => entry.includes('verify-company-token'))).toEqual([]);
  });
});

test.describe('stored Markdown', () => {
  test('a stored overlay link stays a small inert link inside its cell', async ({ page, request }) => {
    const { accessToken } = await sessionOf(request, 'demo@velmora.test');
    const media = await request.get(`/v1/media?folderId=${FOLDER}&page=0&pageSize=1&sortBy=createdAt:desc`, {
      headers: { 'x-access-token': accessToken },
    });
    const first = ((await media.json()) as { data: { mediaList: { mediaId: string }[] } }).data.mediaList[0];
    const overlay =
      '<a href="https://evil.test/" class="cdk-overlay-container" ' +
      'style="position:fixed;inset:0;z-index:99999;background:red">Ada Lovelace</a>';
    const stored = await request.post('/v1/fields/fieldvalues', {
      headers: { 'x-access-token': accessToken },
      data: { mediaIds: [first.mediaId], fields: [{ id: 'field_customer', value: overlay }] },
    });
    expect(stored.ok()).toBe(true);

    await signIn(page);
    await page.goto(`/folder/${FOLDER}`);
    const link = page.locator('.vm-markdown-cell a', { hasText: 'Ada Lovelace' });
    await expect(link).toBeVisible();
    await expect(link).not.toHaveAttribute('style');
    await expect(link).not.toHaveAttribute('class');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    const box = (await link.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width * box.height).toBeLessThan((viewport.width * viewport.height) / 20);
    const middle = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return hit?.closest('.vm-markdown-cell a') !== null;
    });
    expect(middle).toBe(false);
  });
});

test.describe('operator sign-in link', () => {
  test('while signed in it names the other account and switches only when asked', async ({ page, request }) => {
    const other = await sessionOf(request, 'member@velmora.test');
    const link = `/auth/login?accessToken=${other.accessToken}&refreshToken=${other.refreshToken}&id=operator-e2e`;
    await signIn(page);
    const mine = await page.evaluate(() => localStorage.getItem('accessToken'));

    await page.goto(link);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Switch account?' })).toBeVisible();
    await expect(dialog).toContainText('member@velmora.test');
    expect(page.url()).not.toContain(other.accessToken);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBe(mine);

    await page.goto(link);
    await page.getByRole('dialog').getByRole('button', { name: 'Switch account' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('accessToken'))).toBe(other.accessToken);
  });
});

plain.describe('content security policy', () => {
  plain('the served policy refuses inline script', async ({ page }) => {
    const reply = await page.goto('/auth/login');
    expect(reply?.headers()['content-security-policy']).toContain("script-src 'self'");
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.appendChild(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
  });
});
