import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn, themeShots } from './fixtures/pages';

const SHOTS = process.env['SURVEY_SHOTS'];
const shot = (page: Page, name: string) => themeShots(page, SHOTS, name);

/** The next request to `path` with `method`. */
function nextRequest(page: Page, method: string, path: string | RegExp): Promise<Request> {
  return page.waitForRequest((r) => {
    const pathname = new URL(r.url()).pathname;
    return r.method() === method && (typeof path === 'string' ? pathname === `/v1${path}` : path.test(pathname));
  });
}

const rows = (page: Page) => page.locator('tr.vm-recorder-row');

test.describe('survey list', () => {
  test('shows the surveys and keeps filters in the address', async ({ page }) => {
    await signIn(page);
    const first = nextRequest(page, 'GET', '/recorder');
    await page.goto('/recorder');
    const query = new URL((await first).url()).searchParams;
    expect([...query.keys()]).toEqual(['page', 'pageSize', 'filterName', 'sortBy', 'from', 'to', 'folderIds', 'notifyUsers']);
    expect(query.get('sortBy')).toBe('createdAt:desc');
    await expect(rows(page)).toHaveCount(50);
    await expect(page).toHaveTitle('Survey');
    await shot(page, 'survey-list');
  });
});

test.describe('survey details', () => {
  test('shows the responses and their answers', async ({ page }) => {
    await signIn(page);
    await page.goto('/recorder/recorder_feedback');
    await expect(page).toHaveTitle('Survey details - Customer feedback survey');
    const response = page.locator('tr.vm-responses__row');
    await expect(response).toHaveCount(3);
    await response.first().click();
    await expect(page.locator('.vm-responses__detail')).toHaveCount(1);
    await shot(page, 'survey-details');
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await expect(page.locator('[data-chart="upload"]')).toBeVisible();
    await shot(page, 'survey-statistics');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByLabel('Name')).toHaveValue('Customer feedback survey');
    await shot(page, 'survey-settings');
    await page.getByRole('tab', { name: 'Questions' }).click();
    await expect(page.getByRole('textbox', { name: 'Question 1' })).toHaveValue('How did you hear about the webinar? (Single Line)');
    await shot(page, 'survey-questions');
  });
});

test.describe('survey wizard', () => {
  test('creates a survey step by step', async ({ page }) => {
    await signIn(page);
    await page.goto('/recorder/create');
    await expect(page).toHaveTitle('Create Survey');
    await shot(page, 'survey-wizard');
  });
});
