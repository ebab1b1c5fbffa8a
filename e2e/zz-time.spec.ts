/*
 * Logs, for two media ids, when each `/v1/` response arrives and when the transcript's opening
 * line becomes visible on the insight page.
 */
import { expect, test } from './fixtures/backend';
import { signIn } from './fixtures/pages';
for (const id of ['media_offsite_3h', 'SHORT']) test('time ' + id, async ({ page }) => {
  await signIn(page);
  // Starts after sign-in, so the logged times exclude it but include the seed import.
  const t0 = Date.now();
  page.on('response', r => { if (r.url().includes('/v1/')) console.log(id, Date.now()-t0, r.status(), r.url().slice(22,120)); });
  const { SHORT_MEDIA_ID } = await import('../mock-backend/seed/transcript');
  await page.goto(`/folder/folder_interviews/insight/${id === 'SHORT' ? SHORT_MEDIA_ID : id}`);
  await expect(page.locator('vm-transcript').getByText('Welcome everyone to the product offsite, thanks for making the trip.')).toBeVisible();
  console.log(id, 'line', Date.now()-t0);
});
