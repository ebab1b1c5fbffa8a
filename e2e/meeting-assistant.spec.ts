import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { signIn, themeShots, themeShotsUnderDialog } from './fixtures/pages';

const SHOTS = process.env['MEETING_SHOTS'];

const path = (r: Request) => new URL(r.url()).pathname;
const isEvents = (r: Request) => r.method() === 'GET' && path(r) === '/v1/meeting-assistant/events';

/** Connects the Google calendar through the sandbox's consent page, from the hub. */
async function connectGoogleCalendar(page: Page): Promise<void> {
  await page.goto('/integrations');
  await page.locator('[data-integration="googlecalendar"]').getByRole('button', { name: 'Connect' }).click();
  await expect(page.getByRole('heading', { name: /Sign in with/ })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/integrations\/calendar\/google$/);
}

test.describe('integrations hub', () => {
  test('shows both catalogues with the account states and starts the connections', async ({ page }) => {
    await signIn(page);
    await page.goto('/integrations');
    await expect(page).toHaveTitle('Integrations');
    await expect(page.getByRole('heading', { name: 'Native Integrations' })).toBeVisible();
    const card = (id: string) => page.locator(`[data-integration="${id}"]`);
    await expect(card('slack').getByText('Coming Soon')).toBeVisible();
    await expect(card('salesforce').getByRole('button')).toHaveCount(0);
    await expect(card('chromeextension').getByRole('button', { name: 'Manage' })).toHaveCount(1);
    await expect(card('googlecalendar').getByText('Connected')).toHaveCount(0);
    await expect(page.locator('.vm-integrations__card')).toHaveCount(17);
    await themeShots(page, SHOTS, 'hub');

    await connectGoogleCalendar(page);
    await page.goto('/integrations');
    await expect(card('googlecalendar').getByText('Connected')).toBeVisible();
    await expect(card('outlookcalendar').getByRole('button', { name: 'Connect' })).toBeVisible();
    // A connected calendar's Manage leads to its page.
    await card('googlecalendar').getByRole('button', { name: 'Manage' }).click();
    await expect(page).toHaveURL(/\/integrations\/calendar\/google$/);
  });

  test('the calendar page serves only Google and Outlook', async ({ page }) => {
    await signIn(page);
    await page.goto('/integrations/calendar/yahoo');
    await expect(page).toHaveURL(/\/integrations$/);
  });
});

test.describe('calendar page', () => {
  test('a Google round trip connects, lists the events and disconnects', async ({ page }) => {
    await signIn(page);
    await page.goto('/integrations/calendar/google');
    await expect(page).toHaveTitle('Integration - Google Calendar');
    await expect(page.getByText('Connect your Google Calendar account')).toBeVisible();

    const connected = page.waitForRequest((r) => path(r) === '/v1/integration/calendar/google/connect');
    await page.getByRole('button', { name: 'Connect to Google' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    expect((await connected).postDataJSON()).toEqual({ code: expect.stringMatching(/^sandbox_/) });
    // The authorisation keys leave the address.
    await expect(page).toHaveURL(/\/integrations\/calendar\/google$/);
    await expect(
      page.getByRole('heading', { name: /^Google Calendar ?: Google Calendar \(alex\.rivera/ }),
    ).toBeVisible();
    await expect(page.getByRole('row')).toHaveCount(26);
    await themeShots(page, SHOTS, 'calendar');

    // Paging and sort go to the address.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page).toHaveURL(/pageIndex=1/);
    await expect(page.getByRole('row')).toHaveCount(16);
    await page.getByRole('button', { name: 'End Time' }).click();
    await expect(page).toHaveURL(/sortBy=endTime/);

    // A scheduled event can only be cancelled.
    const row = page
      .getByRole('row')
      .filter({ has: page.getByText('Scheduled', { exact: true }) })
      .first();
    await row.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('menuitem', { name: 'Schedule Meeting' })).toBeDisabled();
    const status = page.waitForRequest((r) => path(r) === '/v1/meeting-assistant/events/status');
    await page.getByRole('menuitem', { name: 'Cancel Meeting' }).click();
    expect((await status).postDataJSON()).toMatchObject({ status: 'notInvited' });
    await expect(page.getByText('Meeting recording status updated successfully!')).toBeVisible();

    await page.getByRole('button', { name: 'Auto Join Settings' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/Auto Join Meeting Settings - Google Calendar/)).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'auto-join');
    const autoJoin = page.waitForRequest((r) => path(r).endsWith('/auto-join'));
    await dialog.getByRole('button', { name: 'Save' }).click();
    expect((await autoJoin).postDataJSON()).toMatchObject({ autoJoin: { zoom: 'allMeetings', webex: 'none' } });
    await expect(dialog).toHaveCount(0);

    // A refusal says why and keeps the calendar.
    const disconnect = '**/v1/integration/calendar/google/disconnect/*';
    await page.route(disconnect, (route) =>
      route.fulfill({ json: { status: 'failed', data: null, message: 'This calendar is in use.' } }),
    );
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await expect(page.getByText('This calendar is in use.')).toBeVisible();
    await expect(page.getByRole('row')).not.toHaveCount(0);
    await page.unroute(disconnect);
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await expect(page.getByText('Account disconnected successfully!')).toBeVisible();
    await expect(page.getByText('Connect your Google Calendar account')).toBeVisible();
  });

  test('a return without its own state connects nothing', async ({ page }) => {
    await signIn(page);
    const connects: string[] = [];
    page.on('request', (r) => {
      if (path(r).endsWith('/connect')) connects.push(path(r));
    });
    await page.goto(
      '/integrations/calendar/outlook?code=sandbox_forged&state=outlook_calendar.forged&scope=x&pageSize=50',
    );
    await expect(page.getByText('The connection could not be verified. Please connect again.')).toBeVisible();
    await expect(page).toHaveURL(/\/integrations\/calendar\/outlook\?pageSize=50$/);
    await expect(page.getByText('Connect your Microsoft Outlook account')).toBeVisible();
    expect(connects).toEqual([]);
  });
});

test.describe('meeting assistant page', () => {
  test('the join quick action opens the dialog, refuses bad links and joins', async ({ page }) => {
    await signIn(page);
    await page.locator('vm-quick-action').getByRole('button', { name: 'Quick Actions' }).click();
    await page.getByRole('menuitem', { name: 'Capture Live Meeting' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Join Live Meeting' })).toBeVisible();
    await expect(page).toHaveURL(/\/meeting-assistant$/);
    const link = dialog.getByLabel('Meeting URL:');
    for (const [value, message] of [
      ['http://meet.google.com/abc-defg-hij', 'Meeting URL must start with https://'],
      [
        'https://evil.test/?next=https://meet.google.com/abc',
        'Please enter a valid Zoom, Google Meet, Microsoft Teams, or Webex meeting URL.',
      ],
    ]) {
      await link.fill(value);
      await link.blur();
      await expect(dialog.getByText(message)).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Join now' })).toBeDisabled();
    }
    await link.fill('https://meet.google.com/xyz-abcd-efg');
    await dialog.getByLabel('Meeting title:').fill('Roadmap review');
    await themeShotsUnderDialog(page, SHOTS, 'join');
    const scheduled = page.waitForRequest((r) => path(r) === '/v1/meeting-assistant/events/schedule');
    const reload = page.waitForRequest(isEvents);
    const pressed = Date.now();
    await dialog.getByRole('button', { name: 'Join now' }).click();
    const body = (await scheduled).postDataJSON() as Record<string, string>;
    expect(body).toMatchObject({
      title: 'Roadmap review',
      meetingURL: 'https://meet.google.com/xyz-abcd-efg',
      meetingLanguage: 'en-US',
      folderId: 'folder_interviews',
    });
    expect(Date.parse(body['meetingDate'])).toBeGreaterThanOrEqual(pressed + 14_000);
    await expect(page.getByText('Meeting assistant will join your meeting.')).toBeVisible();
    await reload;
    await page.reload();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('cell', { name: 'Roadmap review' })).toBeVisible();
  });

  test('filters, sort and paging live in the address', async ({ page }) => {
    await signIn(page);
    await page.goto('/meeting-assistant?pageIndex=0');
    await expect(page).toHaveTitle('Meeting Assistant');
    await expect(page.getByRole('row')).toHaveCount(16);
    await themeShots(page, SHOTS, 'events');

    const filtered = page.waitForRequest(isEvents);
    await page.getByLabel('Filter by Meeting Platform').click();
    await page.getByRole('option', { name: 'Zoom' }).click();
    const query = new URL((await filtered).url()).searchParams;
    expect(query.get('platformType')).toBe('zoom');
    expect(query.get('page')).toBe('0');
    await expect(page).toHaveURL(/platformType=zoom/);
    await expect(page.getByRole('cell', { name: 'Zoom' }).first()).toBeVisible();

    await page.getByLabel('Search by title').fill('no such meeting');
    await page.getByLabel('Search by title').press('Enter');
    await expect(page.getByText('No Meeting Events found!')).toBeVisible();
    // The same search again still loads.
    const again = page.waitForRequest(isEvents);
    await page.getByLabel('Search by title').press('Enter');
    await again;

    await page.goto('/meeting-assistant?sortBy=endTime&sortDir=asc&pageSize=25&query=ignored');
    const first = page.getByRole('row').nth(1);
    await expect(first).toContainText('#');
    await expect(page.getByLabel('Search by title')).toHaveValue('');
  });

  test('a failed load says so and offers a retry, never the start cards', async ({ page }) => {
    await signIn(page);
    const events = '**/v1/meeting-assistant/events?*';
    await page.route(events, (route) => route.fulfill({ status: 500, json: { message: 'Down for maintenance' } }));
    await page.goto('/meeting-assistant');
    await expect(page.locator('vm-load-error')).toContainText('This could not be loaded');
    await expect(page.getByText('Instant Meeting')).toHaveCount(0);
    await page.unroute(events);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('row')).toHaveCount(16);
  });

  test("Don't Join, history and Jump to Media from the row menu", async ({ page }) => {
    await signIn(page);
    await page.goto('/meeting-assistant');
    const rowOf = (status: string) =>
      page.getByRole('row').filter({ has: page.locator('.vm-badge', { hasText: new RegExp(`^${status}$`) }) });

    await rowOf('Scheduled').getByRole('button', { name: 'Actions' }).click();
    const change = page.waitForRequest((r) => path(r) === '/v1/meeting-assistant/events/status');
    await page.getByRole('menuitem', { name: "Don't Join" }).click();
    expect((await change).postDataJSON()).toEqual({ eventId: 'mae_002', status: 'notInvited' });
    await expect(page.getByText('Meeting recording status updated successfully!')).toBeVisible();

    await rowOf('Call Ended').getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('menuitem', { name: "Don't Join" })).toHaveCount(0);
    await page.getByRole('menuitem', { name: 'Meeting History' }).click();
    const history = page.getByRole('dialog');
    await expect(history.getByText('In Call Recording')).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'history');
    await history.getByRole('button', { name: 'Close' }).click();

    await rowOf('Call Ended').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Jump to Media' }).click();
    await expect(page).toHaveURL(/\/folder\/folder_interviews\/insight\/media_interviews_001$/);
  });

  test('preferences: exclusions, a routing rule and the default folder', async ({ page }) => {
    await signIn(page);
    await page.goto('/meeting-assistant');
    await page.getByRole('button', { name: 'Assistant Preferences' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel('Assistant Name', { exact: true })).toHaveValue('Velmora Notetaker');
    await themeShotsUnderDialog(page, SHOTS, 'preferences');

    await dialog.getByRole('link', { name: 'Exclude Meetings' }).click();
    const titles = dialog.getByPlaceholder('Enter titles keywords contains...');
    await titles.fill('ab');
    await titles.press('Enter');
    await expect(page.getByText('Please enter a valid word')).toBeVisible();
    await expect(titles).toHaveValue('ab');
    await titles.fill('PERSONAL');
    await titles.press('Enter');
    await expect(titles).toHaveValue('');
    await titles.fill('board meeting');
    await titles.press('Enter');
    const emails = dialog.getByPlaceholder('Enter attendees emails...');
    await emails.fill('someone@velmora.t');
    await emails.press('Enter');
    await expect(page.getByText('Invalid email format')).toBeVisible();

    await dialog.getByRole('link', { name: 'Meeting Routing' }).click();
    await dialog.getByRole('button', { name: 'Add Condition' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please fill all the fields')).toBeVisible();
    await dialog.getByLabel('Event Title').last().fill('Retro');
    await dialog.getByLabel('Save To Folder').last().click();
    await page.getByRole('option', { name: 'Team Stand-ups' }).click();
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && path(r) === '/v1/meeting-assistant/');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await saved).postDataJSON() as { settings: Record<string, unknown> };
    expect(body.settings['joinCondition']).toEqual({
      titles: ['personal', 'board meeting'],
      emails: ['legal@velmora.test'],
    });
    expect(body.settings['filterEvents']).toEqual([
      { filterId: 'rule_001', title: 'Customer onboarding call', condition: 'contains', folderId: 'folder_demos' },
      { title: 'Retro', condition: 'contains', folderId: 'folder_standups' },
    ]);
    expect(body.settings).not.toHaveProperty('folderId');

    // The default folder saves at once, with the stored name and nothing else.
    await dialog.getByRole('link', { name: 'Customize Assistant' }).click();
    await dialog.getByLabel('Assistant Name', { exact: true }).fill('Unsaved name');
    await dialog.getByRole('link', { name: 'Meeting Routing' }).click();
    const folder = page.waitForRequest((r) => r.method() === 'PUT' && path(r) === '/v1/meeting-assistant/');
    await dialog.getByLabel('Default Folder').click();
    await page.getByRole('option', { name: 'Product Demos' }).click();
    expect((await folder).postDataJSON()).toEqual({
      assistantId: 'assistant_owner',
      name: 'Velmora Notetaker',
      settings: { folderId: 'folder_demos' },
    });
    await dialog.getByRole('link', { name: 'Customize Assistant' }).click();
    await expect(dialog.getByLabel('Assistant Name', { exact: true })).toHaveValue('Unsaved name');
  });
});
