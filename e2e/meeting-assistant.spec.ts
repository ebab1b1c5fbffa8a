/*
 * Drives the integrations hub, the calendar pages, the connected accounts and the meeting
 * assistant against the test backend. A typical test signs in, brings the account to a state
 * through the pages or the owner's API helpers, acts, and compares the request sent with what the
 * page then shows. Waits for a request are set up before the action that sends it. Failed loads
 * are made with page routes, removed before a retry so that the backend answers again. Tests that
 * need a finished call first set the backend's time per stage to zero.
 */
import type { Page, Request } from '@playwright/test';

import { expectAccessible, THEMES, useTheme } from './fixtures/axe';
import { expect, test } from './fixtures/backend';
import { LOAD_FAULTS } from './fixtures/faults';
import { ownerGet, ownerPost, ownerPut, signIn, signInAt, themeShots, themeShotsUnderDialog } from './fixtures/pages';

const SHOTS = process.env['MEETING_SHOTS'];

/**
 * Compares by path alone, so a query string does not get in the way of an exact match.
 */
const path = (r: Request) => new URL(r.url()).pathname;
/**
 * Matches the list load and nothing beside it: the schedule and status calls have longer paths,
 * and a call with another method is left out.
 */
const isEvents = (r: Request) => r.method() === 'GET' && path(r) === '/v1/meeting-assistant/events';

/** Connects the Google calendar through the sandbox's consent page, from the hub. */
async function connectGoogleCalendar(page: Page): Promise<void> {
  await page.goto('/integrations');
  await page.locator('[data-integration="googlecalendar"]').getByRole('button', { name: 'Connect' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in with Google Calendar' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The pattern ends right after "google", so this waits until the query that the consent page
  // added is gone from the address.
  await expect(page).toHaveURL(/\/integrations\/calendar\/google$/);
}

/** Connects a calendar from its own page and waits for its events. */
async function connectCalendar(page: Page, type: 'google' | 'outlook'): Promise<void> {
  await page.goto(`/integrations/calendar/${type}`);
  await page.getByRole('button', { name: /^Connect to / }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Row 0 is the table's header, so row 1 is the first event. Seeing it means that the account is
  // connected and its events have loaded.
  await expect(page.getByRole('row').nth(1)).toBeVisible();
}

/**
 * Finds the first load fault whose name contains the text and returns its route handler. A text
 * that matches no name makes the lookup throw, so a renamed fault fails the test at once.
 */
const fault = (name: string) => LOAD_FAULTS.find(([kind]) => kind.includes(name))![1];

/** The events page of an account without events: the three ways to a first one, both calendars on offer. */
async function expectStartCards(page: Page): Promise<void> {
  for (const title of ['Instant Meeting', 'Sync Calendar', 'Already have a file?']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Connect to Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Connect to Outlook' })).toBeVisible();
  // The absences come after the cards on purpose: a count of zero is met at once by a page that
  // has drawn nothing yet.
  await expect(page.locator('vm-load-error')).toHaveCount(0);
  await expect(page.getByText('No Meeting Events found!')).toHaveCount(0);
  await expect(page.getByRole('table')).toHaveCount(0);
}

test.describe('integrations hub', () => {
  test('shows both catalogues with the account states and starts the connections', async ({ page }) => {
    await signInAt(page, '/integrations');
    await expect(page).toHaveTitle('Integrations');
    await expect(page.getByRole('heading', { name: 'Native Integrations' })).toBeVisible();
    // Finds a card by its id and not by its text, since words such as "Connect" and "Manage" are
    // shared between cards.
    const card = (id: string) => page.locator(`[data-integration="${id}"]`);
    await expect(card('slack').getByText('Coming Soon')).toBeVisible();
    await expect(card('salesforce').getByRole('button')).toHaveCount(0);
    await expect(card('chromeextension').getByRole('button', { name: 'Manage' })).toHaveCount(1);
    // Nothing is connected at the start, which gives the same check after the connection its
    // meaning.
    await expect(card('googlecalendar').getByText('Connected')).toHaveCount(0);
    await expect(page.locator('.vm-integrations__card')).toHaveCount(17);
    await themeShots(page, SHOTS, 'hub');

    await connectGoogleCalendar(page);
    await page.goto('/integrations');
    await expect(card('googlecalendar').getByText('Connected')).toBeVisible();
    // Connecting one calendar leaves the other on offer.
    await expect(card('outlookcalendar').getByRole('button', { name: 'Connect' })).toBeVisible();
    // A connected calendar's Manage leads to its page.
    await card('googlecalendar').getByRole('button', { name: 'Manage' }).click();
    await expect(page).toHaveURL(/\/integrations\/calendar\/google$/);
  });

  test('the calendar page serves only Google and Outlook', async ({ page }) => {
    await signInAt(page, '/integrations/calendar/yahoo');
    // An unknown calendar type leads back to the hub instead of an empty calendar page.
    await expect(page).toHaveURL(/\/integrations$/);
  });
});

test.describe('calendar page', () => {
  test('a Google round trip connects, lists the events and disconnects', async ({ page }) => {
    await signInAt(page, '/integrations/calendar/google');
    await expect(page).toHaveTitle('Integration - Google Calendar');
    await expect(page.getByText('Connect your Google Calendar account')).toBeVisible();

    // The wait is set up before the first press, though the request goes out only after the
    // consent page has sent the browser back with its code.
    const connected = page.waitForRequest((r) => path(r) === '/v1/integration/calendar/google/connect');
    await page.getByRole('button', { name: 'Connect to Google' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The whole body is compared, so the code is all that may be sent; the state from the address
    // must not be in it.
    expect((await connected).postDataJSON()).toEqual({ code: expect.stringMatching(/^sandbox_/) });
    // The authorisation keys leave the address.
    await expect(page).toHaveURL(/\/integrations\/calendar\/google$/);
    await expect(
      page.getByRole('heading', { name: /^Google Calendar ?: Google Calendar \(alex\.rivera/ }),
    ).toBeVisible();
    // The header and a full page of 25 events make 26 rows.
    await expect(page.getByRole('row')).toHaveCount(26);
    await themeShots(page, SHOTS, 'calendar');

    // Paging and sort go to the address.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page).toHaveURL(/pageIndex=1/);
    // The header and 15 events: together with the 25 of the first page the calendar holds 40.
    await expect(page.getByRole('row')).toHaveCount(16);
    await page.getByRole('button', { name: 'End Time' }).click();
    await expect(page).toHaveURL(/sortBy=endTime/);
    // The page's own navigations keep its title.
    await expect(page).toHaveTitle('Integration - Google Calendar');

    // A scheduled event can only be cancelled.
    const row = page
      .getByRole('row')
      .filter({ has: page.getByText('Scheduled', { exact: true }) })
      .first();
    await row.getByRole('button', { name: 'Actions' }).click();
    // The event is scheduled already, so the entry to schedule it is shown but cannot be used.
    await expect(page.getByRole('menuitem', { name: 'Schedule Meeting' })).toBeDisabled();
    const status = page.waitForRequest((r) => path(r) === '/v1/meeting-assistant/events/status');
    await page.getByRole('menuitem', { name: 'Cancel Meeting' }).click();
    // A partial match, because the body also has to name the event, whose id depends on the sort
    // chosen above.
    expect((await status).postDataJSON()).toMatchObject({ status: 'notInvited' });
    await expect(page.getByText('Meeting recording status updated successfully!')).toBeVisible();

    await page.getByRole('button', { name: 'Auto Join Settings' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/Auto Join Meeting Settings - Google Calendar/)).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'auto-join');
    // Matched by its end only, as the test does not fix the rest of the path.
    const autoJoin = page.waitForRequest((r) => path(r).endsWith('/auto-join'));
    await dialog.getByRole('button', { name: 'Save' }).click();
    // Nothing was changed in the dialog, so these are the values it opened with: Save sends the
    // settings as they are shown.
    expect((await autoJoin).postDataJSON()).toMatchObject({ autoJoin: { zoom: 'allMeetings', webex: 'none' } });
    await expect(dialog).toHaveCount(0);

    // A refusal changes nothing and says nothing.
    const disconnect = '**/v1/integration/calendar/google/disconnect/*';
    // The answer is an HTTP 200 whose body says "failed". A refusal of this kind does not arrive
    // as a network or status error, so the page has to read the status in the body.
    await page.route(disconnect, (route) =>
      route.fulfill({ json: { status: 'failed', data: null, message: 'This calendar is in use.' } }),
    );
    // The rows are there before the press too, so the check below means something only once the
    // refusal has arrived.
    const refused = page.waitForResponse((r) => path(r.request()).includes('/disconnect/'));
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await refused;
    await expect(page.getByRole('row')).not.toHaveCount(0);
    // With the route gone, the same button reaches the backend and the disconnect succeeds.
    await page.unroute(disconnect);
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await expect(page.getByText('Account disconnected successfully!')).toBeVisible();
    await expect(page.getByText('Connect your Google Calendar account')).toBeVisible();
    // Had the refusal said anything, it would still be up: error toasts stay ten seconds.
    await expect(page.locator('.toast-error')).toHaveCount(0);
    await expect(page.getByText('This calendar is in use.')).toHaveCount(0);
  });

  test('a return without its own state connects nothing', async ({ page }) => {
    await signIn(page);
    // Collects the connect calls from before the page is opened, so that one sent during the load
    // is caught as well.
    const connects: string[] = [];
    page.on('request', (r) => {
      if (path(r).endsWith('/connect')) connects.push(path(r));
    });
    // No connection was started in this browser, so the state in the address has nothing to match.
    // The code looks like one from the sandbox, which leaves the state as the reason to stop.
    await page.goto(
      '/integrations/calendar/outlook?code=sandbox_forged&state=outlook_calendar.forged&scope=x&pageSize=50',
    );
    await expect(page.getByText('The connection could not be verified. Please connect again.')).toBeVisible();
    // The keys of the sign-in, code, state and scope, are dropped from the address; the page's own
    // pageSize stays.
    await expect(page).toHaveURL(/\/integrations\/calendar\/outlook\?pageSize=50$/);
    await expect(page.getByText('Connect your Microsoft Outlook account')).toBeVisible();
    // The list does not wait or retry, so it is read last, after the message and the connect offer
    // have shown that the return was dealt with.
    expect(connects).toEqual([]);
  });
});

test.describe('calendar page loads', () => {
  test('an account that could not be loaded is an error with Try again, never the connect offer', async ({ page }) => {
    await signIn(page);
    // Matches the account record alone. Longer paths under it, such as the connect call, still
    // reach the backend.
    const account = (url: URL) => url.pathname === '/v1/integration/calendar/google';
    await page.route(account, fault('502'));
    await page.goto('/integrations/calendar/google');
    await expect(page.locator('vm-load-error')).toContainText('This could not be loaded');
    // A failed load does not tell whether an account is connected, so offering a connection here
    // would be a false statement.
    await expect(page.getByRole('button', { name: 'Connect to Google' })).toHaveCount(0);
    await expect(page.getByText('Connect your Google Calendar account')).toHaveCount(0);
    // Removal works by the same function that was registered, which is why the matcher is kept in
    // a constant.
    await page.unroute(account);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The backend now answers that no account is connected, and only with that answer does the
    // offer appear.
    await expect(page.getByRole('button', { name: 'Connect to Google' })).toBeVisible();
  });

  test('an account reply without an account, or a refusal, offers the connection with no message', async ({ page }) => {
    await signIn(page);
    const account = (url: URL) => url.pathname === '/v1/integration/calendar/google';
    // Two replies that arrive but hold no account: one without data and one with the status
    // "failed". Unlike the 502 above, both mean "not connected" to the page.
    for (const answer of [fault('without data'), fault('"failed"')]) {
      await page.route(account, answer);
      await page.goto('/integrations/calendar/google');
      await expect(page.getByText('Connect your Google Calendar account')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Connect to Google' })).toBeVisible();
      await expect(page.locator('vm-load-error')).toHaveCount(0);
      await expect(page.locator('.toast-error')).toHaveCount(0);
      // Taken away at the end of each round so that the next answer starts without the earlier
      // route.
      await page.unroute(account);
    }
  });
});

test.describe('connected accounts page', () => {
  test('a calendar disconnect is a success and the row offers the connection again', async ({ page }) => {
    await signIn(page);
    await connectCalendar(page, 'google');
    await page.goto('/profile/manage-accounts');
    const row = page.locator('[data-account="google"]');
    // Waits for the connected state first; the button pressed next exists for a connected account.
    await expect(row.getByText('Connected as alex.rivera@velmora.test')).toBeVisible();
    await row.getByRole('button', { name: 'Disconnect' }).click();
    await expect(page.locator('.toast-success')).toContainText('Account disconnected successfully!');
    // The message has to come as a success toast and must not be doubled by, or turned into, an
    // info toast.
    await expect(page.locator('.toast-info')).toHaveCount(0);
    await expect(row.getByRole('button', { name: 'Connect to Google' })).toBeVisible();
  });
});

test.describe('meeting assistant page', () => {
  test('the join quick action opens the dialog, refuses bad links and joins', async ({ page }) => {
    await signIn(page);
    await page.locator('vm-quick-action').getByRole('button', { name: 'Quick Actions' }).click();
    await page.getByRole('menuitem', { name: 'Capture Live Meeting' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Join Live Meeting' })).toBeVisible();
    // The quick action moves to the assistant's page, and the address does not keep a trace of the
    // dialog it opened.
    await expect(page).toHaveURL(/\/meeting-assistant$/);
    const link = dialog.getByLabel('Meeting URL:');
    // The first link is a Meet address with the wrong scheme. The second begins with https but has
    // the host evil.test and holds the Meet address in its query, so the host has to decide and
    // not a search through the text.
    for (const [value, message] of [
      ['http://meet.google.com/abc-defg-hij', 'Meeting URL must start with https://'],
      [
        'https://evil.test/?next=https://meet.google.com/abc',
        'Please enter a valid Zoom, Google Meet, Microsoft Teams, or Webex meeting URL.',
      ],
    ]) {
      await link.fill(value);
      // Leaving the field comes before the check, so the message is looked for in the state a
      // person sees after typing.
      await link.blur();
      await expect(dialog.getByText(message)).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Join now' })).toBeDisabled();
    }
    await link.fill('https://meet.google.com/xyz-abcd-efg');
    await dialog.getByLabel('Meeting title:').fill('Roadmap review');
    await themeShotsUnderDialog(page, SHOTS, 'join');
    const scheduled = page.waitForRequest((r) => path(r) === '/v1/meeting-assistant/events/schedule');
    // The second wait is for the list: once the meeting is scheduled, the page has to ask for its
    // events again.
    const reload = page.waitForRequest(isEvents);
    // Taken before the press, so the time the click itself needs can only make the bound below
    // easier to meet.
    const pressed = Date.now();
    await dialog.getByRole('button', { name: 'Join now' }).click();
    const body = (await scheduled).postDataJSON() as Record<string, string>;
    // The language and the folder were not touched in the dialog; these are its defaults.
    expect(body).toMatchObject({
      title: 'Roadmap review',
      meetingURL: 'https://meet.google.com/xyz-abcd-efg',
      meetingLanguage: 'en-US',
      folderId: 'folder_interviews',
    });
    // The start is set a little ahead of the press. Pressed at 12:00:00, the date sent has to be
    // 12:00:14 or later. A missing date parses to NaN and fails the comparison.
    expect(Date.parse(body['meetingDate'])).toBeGreaterThanOrEqual(pressed + 14_000);
    await expect(page.getByText('Meeting assistant will join your meeting.')).toBeVisible();
    await reload;
    // After a reload the new row comes from the backend and not from what the page remembered, and
    // the dialog must not open a second time.
    await page.reload();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('cell', { name: 'Roadmap review' })).toBeVisible();
  });

  test('filters, sort and paging live in the address', async ({ page }) => {
    await signInAt(page, '/meeting-assistant?pageIndex=0');
    await expect(page).toHaveTitle('Meeting Assistant');
    // The header and 15 events.
    await expect(page.getByRole('row')).toHaveCount(16);
    await themeShots(page, SHOTS, 'events');

    const filtered = page.waitForRequest(isEvents);
    await page.getByLabel('Filter by Meeting Platform').click();
    await page.getByRole('option', { name: 'Zoom' }).click();
    const query = new URL((await filtered).url()).searchParams;
    expect(query.get('platformType')).toBe('zoom');
    // The request counts pages from zero, as the address does, and a new filter asks for the first
    // one.
    expect(query.get('page')).toBe('0');
    await expect(page).toHaveURL(/platformType=zoom/);
    await expect(page.getByRole('cell', { name: 'Zoom' }).first()).toBeVisible();

    await page.getByLabel('Search by title').fill('no such meeting');
    await page.getByLabel('Search by title').press('Enter');
    await expect(page.getByText('No Meeting Events found!')).toBeVisible();
    // The same search again still loads.
    const again = page.waitForRequest(isEvents);
    // The text is unchanged and so is the address. A load tied only to a change of address would
    // not start, so the press itself has to cause it.
    await page.getByLabel('Search by title').press('Enter');
    await again;

    await page.goto('/meeting-assistant?sortBy=endTime&sortDir=asc&pageSize=25&query=ignored');
    const first = page.getByRole('row').nth(1);
    await expect(first).toContainText('#');
    // The address held "query=ignored", but the search box stays empty: that name is not the one
    // under which the page keeps its title search.
    await expect(page.getByLabel('Search by title')).toHaveValue('');
  });

  test('an account with no events shows the three start cards', async ({ page }) => {
    // The team member has no meeting events of their own.
    await signInAt(page, '/meeting-assistant', 'member@velmora.test');
    // Signed in as a member and not as the owner, since the owner's account has events and would
    // show the table.
    await expectStartCards(page);
    await themeShots(page, SHOTS, 'start-cards');
  });

  test('events and calendars answered without data show the same start, with no message', async ({ page }) => {
    // The sign-in comes first, before the routes are in place, so it runs against the backend
    // undisturbed.
    await signIn(page);
    const empty = { status: 'success', data: null, message: '' };
    for (const at of ['/v1/meeting-assistant/events', '/v1/integration/calendar']) {
      // Both matchers compare the exact path, so a query string makes no difference and the calls
      // below these paths are not touched. The loop gives each matcher its own path.
      await page.route(
        (url) => url.pathname === at,
        (route) => route.fulfill({ json: empty }),
      );
    }
    await page.goto('/meeting-assistant');
    await expectStartCards(page);
    // A success without data counts as an empty list, not as an error to report.
    await expect(page.locator('.toast-error')).toHaveCount(0);
  });

  test('a failed load says so and offers a retry, never the start cards', async ({ page }) => {
    await signIn(page);
    const events = '**/v1/meeting-assistant/events?*';
    // Unlike the empty answers above, this is a real failure: status 500 with a message in the
    // body.
    await page.route(events, (route) => route.fulfill({ status: 500, json: { message: 'Down for maintenance' } }));
    await page.goto('/meeting-assistant');
    await expect(page.locator('vm-load-error')).toContainText('This could not be loaded');
    // The start cards say that the account has no events, which a failed load cannot know. They
    // are looked for once the error is on the page.
    await expect(page.getByText('Instant Meeting')).toHaveCount(0);
    await page.unroute(events);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The retry shows the first page, 15 events under the header, without the page being opened
    // again.
    await expect(page.getByRole('row')).toHaveCount(16);
  });

  test("Don't Join, history and Jump to Media from the row menu", async ({ page }) => {
    await signInAt(page, '/meeting-assistant');
    // The badge has to read exactly the status given, so other text in a row cannot match.
    // Playwright refuses to click when several elements match, so each status used here has to
    // belong to one row in the list.
    const rowOf = (status: string) =>
      page.getByRole('row').filter({ has: page.locator('.vm-badge', { hasText: new RegExp(`^${status}$`) }) });

    await rowOf('Scheduled').getByRole('button', { name: 'Actions' }).click();
    const change = page.waitForRequest((r) => path(r) === '/v1/meeting-assistant/events/status');
    await page.getByRole('menuitem', { name: "Don't Join" }).click();
    // The entry "Don't Join" is sent as the status "notInvited", the same value that "Cancel
    // Meeting" sends from the calendar page.
    expect((await change).postDataJSON()).toEqual({ eventId: 'mae_002', status: 'notInvited' });
    await expect(page.getByText('Meeting recording status updated successfully!')).toBeVisible();

    await rowOf('Call Ended').getByRole('button', { name: 'Actions' }).click();
    // An ended call can no longer be left out, so the entry is absent and not merely disabled.
    await expect(page.getByRole('menuitem', { name: "Don't Join" })).toHaveCount(0);
    await page.getByRole('menuitem', { name: 'Meeting History' }).click();
    const history = page.getByRole('dialog');
    await expect(history.getByText('In Call Recording')).toBeVisible();
    await themeShotsUnderDialog(page, SHOTS, 'history');
    await history.getByRole('button', { name: 'Close' }).click();

    // The menu closed when its entry was chosen, so it is opened again for the second one.
    await rowOf('Call Ended').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Jump to Media' }).click();
    // The event leads to its own recording, in the folder where that is kept.
    await expect(page).toHaveURL(/\/folder\/folder_interviews\/insight\/media_interviews_001$/);
  });

  test('preferences: exclusions, a routing rule and the default folder', async ({ page }) => {
    await signIn(page);
    // A connected calendar gives the title suggestions.
    await connectCalendar(page, 'google');
    await page.goto('/meeting-assistant');
    await page.getByRole('button', { name: 'Assistant Preferences' }).click();
    const dialog = page.getByRole('dialog');
    // The stored name stands in the field once the record has loaded, so nothing below is typed
    // into a form that is still to be filled.
    await expect(dialog.getByLabel('Assistant Name', { exact: true })).toHaveValue('Velmora Notetaker');
    await themeShotsUnderDialog(page, SHOTS, 'preferences');

    await dialog.getByRole('link', { name: 'Exclude Meetings' }).click();
    const titles = dialog.getByPlaceholder('Enter titles keywords contains...');
    await titles.fill('ab');
    await titles.press('Enter');
    await expect(page.getByText('Please enter a valid word')).toBeVisible();
    // A refused word stays in the field so that it can be corrected; an accepted one, as below,
    // empties it.
    await expect(titles).toHaveValue('ab');
    // Typed in capitals on purpose: the saved list further down holds it as "personal".
    await titles.fill('PERSONAL');
    await titles.press('Enter');
    await expect(titles).toHaveValue('');
    await titles.fill('board meeting');
    await titles.press('Enter');
    const emails = dialog.getByPlaceholder('Enter attendees emails...');
    await emails.fill('someone@velmora.t');
    // This address is refused, so the saved list below must hold the one address that was there
    // before.
    await emails.press('Enter');
    await expect(page.getByText('Invalid email format')).toBeVisible();

    await dialog.getByRole('link', { name: 'Meeting Routing' }).click();
    // One rule is stored already. The new, empty one is added after it, which is why the fields
    // below are taken with last().
    await dialog.getByRole('button', { name: 'Add Condition' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please fill all the fields')).toBeVisible();
    // Typed at a person's pace, the field keeps its focus and what was typed, and suggests.
    const title = dialog.getByLabel('Event Title').last();
    // Single key presses with a pause leave time for suggestions to load between the letters.
    // Setting the text in one go would not show a field that loses its focus or its text when they
    // arrive.
    await title.pressSequentially('Bo', { delay: 120 });
    await expect(title).toBeFocused();
    await expect(title).toHaveValue('Bo');
    // The "bo" sits inside "onboarding", so a suggested title need not begin with what was typed,
    // nor agree in case.
    await expect(page.getByRole('option', { name: 'Customer onboarding call', exact: true })).toBeVisible();
    await title.fill('Retro');
    await dialog.getByLabel('Save To Folder').last().click();
    await page.getByRole('option', { name: 'Team Stand-ups' }).click();
    // The method is part of the match because the same path also serves the record when it is
    // read.
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && path(r) === '/v1/meeting-assistant/');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await saved).postDataJSON() as { settings: Record<string, unknown> };
    // The whole condition is compared: the accepted words in the order of entry and in lower case,
    // the short word "ab" left out, and the refused address absent.
    expect(body.settings['joinCondition']).toEqual({
      titles: ['personal', 'board meeting'],
      emails: ['legal@velmora.test'],
    });
    // The stored rule keeps its id. The new one is sent without an id, which marks it as not yet
    // known to the backend.
    expect(body.settings['filterEvents']).toEqual([
      { filterId: 'rule_001', title: 'Customer onboarding call', condition: 'contains', folderId: 'folder_demos' },
      { title: 'Retro', condition: 'contains', folderId: 'folder_standups' },
    ]);
    // The default folder has a save of its own, so the general Save leaves it out and cannot
    // overwrite it.
    expect(body.settings).not.toHaveProperty('folderId');

    // The default folder saves at once, with the stored name and nothing else.
    await dialog.getByRole('link', { name: 'Customize Assistant' }).click();
    // An edit left unsaved on purpose. The folder save that follows must neither send it nor lose
    // it.
    await dialog.getByLabel('Assistant Name', { exact: true }).fill('Unsaved name');
    await dialog.getByRole('link', { name: 'Meeting Routing' }).click();
    const folder = page.waitForRequest((r) => r.method() === 'PUT' && path(r) === '/v1/meeting-assistant/');
    await dialog.getByLabel('Default Folder').click();
    await page.getByRole('option', { name: 'Product Demos' }).click();
    // An exact match: the request carries the stored name, not "Unsaved name", and the folder as
    // its one setting.
    expect((await folder).postDataJSON()).toEqual({
      assistantId: 'assistant_owner',
      name: 'Velmora Notetaker',
      settings: { folderId: 'folder_demos' },
    });
    await dialog.getByRole('link', { name: 'Customize Assistant' }).click();
    // The folder save did not reset the form; the name typed before it is still waiting for Save.
    await expect(dialog.getByLabel('Assistant Name', { exact: true })).toHaveValue('Unsaved name');
  });

  test('preferences that could not be loaded offer Try again and no Save', async ({ page }) => {
    await signInAt(page, '/meeting-assistant');
    await expect(page.getByRole('row').nth(1)).toBeVisible();
    // The path with its closing slash is the preferences record. The events have a longer path, so
    // the list behind the dialog is not affected.
    const record = (url: URL) => url.pathname === '/v1/meeting-assistant/';
    await page.route(record, fault('502'));
    await page.getByRole('button', { name: 'Assistant Preferences' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('vm-load-error')).toContainText('This could not be loaded');
    await expect(dialog.getByLabel('Assistant Name', { exact: true })).toHaveCount(0);
    // With no record loaded the form has nothing to save, and sending it could replace the stored
    // preferences with blanks.
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    await page.unroute(record);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog.getByLabel('Assistant Name', { exact: true })).toHaveValue('Velmora Notetaker');
    // Save comes back together with the loaded values.
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a meeting joined with Join now is recorded and its recording lands in the folder', async ({ page }) => {
    // No time per processing stage: the call runs through at the next request.
    const clock = await page.request.post('/v1/test/intake/processing', { data: { secondsPerStage: 0 } });
    // If the setting were refused, the call would stay in an early stage and the test would fail
    // much later, at a badge.
    expect(clock.ok()).toBe(true);
    await signInAt(page, '/meeting-assistant');
    await page.getByRole('button', { name: 'Capture Live Meeting' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Meeting URL:').fill('https://meet.google.com/rec-abcd-efg');
    await dialog.getByLabel('Meeting title:').fill('Recorded roadmap call');
    await dialog.getByRole('button', { name: 'Join now' }).click();
    await expect(page.getByText('Meeting assistant will join your meeting.')).toBeVisible();

    const row = page.getByRole('row').filter({ hasText: 'Recorded roadmap call' });
    await page.getByLabel('Search by title').fill('Recorded roadmap');
    // The search is also the next request for the list, the one at which the call runs through its
    // stages.
    await page.getByLabel('Search by title').press('Enter');
    // The row is found by its title and not by its status, as the status is what changes.
    await expect(row.locator('.vm-badge')).toHaveText('Call Ended');
    await row.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Meeting History' }).click();
    const history = page.getByRole('dialog');
    // A list given here has to match in number and order: six stages, from the oldest to the
    // latest, with none skipped although no time passed between them.
    await expect(history.locator('.vm-timeline__status')).toHaveText([
      'Scheduled',
      'Ready',
      'Joining Call',
      'In Waiting Room',
      'In Call Recording',
      'Call Ended',
    ]);
    await history.getByRole('button', { name: 'Close' }).click();

    await row.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Jump to Media' }).click();
    // The recording was made during this test, so its id is not known beforehand and just the
    // beginning is matched.
    await expect(page).toHaveURL(/\/folder\/folder_interviews\/insight\/media_/);
    await page.goto('/folder/folder_interviews');
    // The folder's own list shows the recording too, under the title given to the meeting.
    await expect(page.locator('.vm-media-row').filter({ hasText: 'Recorded roadmap call' })).toBeVisible();
  });
});

for (const theme of THEMES) {
  // The theme is part of the title because Playwright does not accept two tests of the same name
  // in one file.
  test(`every page, dialog and section of the area breaks no rule, ${theme} theme`, async ({ page }) => {
    // One test walks through all the pages and dialogs below, each with a scan, so it gets more
    // time than a single check would need.
    test.setTimeout(90_000);
    await useTheme(page, theme);
    await signIn(page);
    await connectCalendar(page, 'google');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Auto Join Settings' }).click();
    // A scan judges what is on the page at that moment. Here and below, something from the loaded
    // content is waited for first, or a half-drawn dialog would be scanned.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Save' })).toBeEnabled();
    // A dialog is scanned on its own: the page under it has been already.
    await expectAccessible(page, 'mat-dialog-container');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await connectCalendar(page, 'outlook');
    await expectAccessible(page);

    await page.goto('/meeting-assistant');
    const ended = page.getByRole('row').filter({ has: page.locator('.vm-badge', { hasText: /^Call Ended$/ }) });
    await ended.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('menuitem', { name: 'Meeting History' })).toBeVisible();
    // The menu is still open during this scan, so its entries are covered as well; the next step
    // picks one of them.
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Meeting History' }).click();
    await expect(page.getByRole('dialog').locator('.vm-timeline__row').first()).toBeVisible();
    await expectAccessible(page, 'mat-dialog-container');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Capture Live Meeting' }).click();
    await expect(page.getByRole('dialog').getByLabel('Meeting URL:')).toBeVisible();
    await expectAccessible(page, 'mat-dialog-container');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Assistant Preferences' }).click();
    // A locator is looked up anew at each use, so this one also serves the dialog opened again on
    // the small screen at the end.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel('Assistant Name', { exact: true })).toHaveValue('Velmora Notetaker');
    await expectAccessible(page, 'mat-dialog-container');
    // Each section is paired with a text that it shows. Waiting for that text makes sure that the
    // scan sees this section and not the one before.
    for (const [section, shown] of [
      ['Share Meeting', 'Share Media player with all Attendees'],
      ['Meeting Routing', 'Customer Interviews'],
      ['Exclude Meetings', 'legal@velmora.test'],
      ['Auto Join Settings', 'Change Settings'],
    ]) {
      await dialog.getByRole('link', { name: section }).click();
      await expect(dialog.getByText(shown).first()).toBeVisible();
      await expectAccessible(page, 'mat-dialog-container');
    }
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.goto('/profile/manage-accounts');
    // The calendar connected last shows on this page too, so the scan covers rows of connected
    // accounts.
    await expect(page.locator('[data-account="outlook"]').getByText('Connected as')).toBeVisible();
    await expectAccessible(page);

    // A phone: the icon-only back button, the tables that scroll sideways, the dialog at full screen.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/integrations/calendar/google');
    await expect(page.getByRole('button', { name: 'Go To List' })).toBeVisible();
    // The cue shows that the table goes on to the side, so the narrow layout is in place before
    // the scan.
    await expect(page.locator('vm-scroll-cue.vm-scroll-cue--after')).toBeVisible();
    await expectAccessible(page);
    await page.goto('/meeting-assistant');
    // Reading the cells below does not wait for them, so the first event has to be there already.
    await expect(page.getByRole('row').nth(1)).toBeVisible();
    // Each date and time reads on one line.
    const lines = await page.locator('td.vm-meetings__when').evaluateAll((cells) =>
      cells.slice(0, 3).map((cell) => {
        // A range over the cell's content gives a rectangle for each piece of text on each line.
        // Pieces on one line share their rounded top, so the number of different tops is the
        // number of lines: tops of 100, 100 and 118 would make 2.
        const text = document.createRange();
        text.selectNodeContents(cell);
        return new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    );
    // This also fails when there are fewer than three cells, or when a cell is empty and counts 0
    // lines.
    expect(lines).toEqual([1, 1, 1]);
    await expectAccessible(page);
    // At this width the preferences are reached through the "More" menu instead of a button of
    // their own.
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Assistant Preferences' }).click();
    await dialog.getByRole('link', { name: 'Meeting Routing' }).click();
    // The table of routing rules is wider than the phone, so the dialog shows a scroll cue of its
    // own.
    await expect(dialog.locator('vm-scroll-cue')).toBeVisible();
    await expectAccessible(page, 'mat-dialog-container');
  });
}

// Follows the recording mode from the preferences to the type of the stored media. These tests
// work over the API alone and open no page: set the mode, schedule a call, read its event, then
// read the media that the event names.
test.describe("the assistant's recording", () => {
  for (const [recordingMode, mediaType] of [
    ['audioOnly', 'audio'],
    ['speakerView', 'video'],
    ['galleryView', 'video'],
  ] as const) {
    test(`recorded in ${recordingMode} is filed as ${mediaType}`, async ({ page }) => {
      // Has to come before the call is scheduled, so that no stage holds it up when the events are
      // read.
      const clock = await page.request.post('/v1/test/intake/processing', { data: { secondsPerStage: 0 } });
      expect(clock.ok()).toBe(true);
      await ownerPut(page, '/meeting-assistant/', { name: 'Velmora Notetaker', settings: { recordingMode } });
      // The title holds the mode, so the search below finds this call and no other.
      const title = `Call in ${recordingMode}`;
      // The date is the present moment, so the call is due at once and does not wait for a later
      // start.
      await ownerPost(page, '/meeting-assistant/events/schedule', {
        title,
        meetingURL: 'https://meet.google.com/abc-defg-hij',
        folderId: 'folder_interviews',
        meetingDate: new Date().toISOString(),
        meetingLanguage: 'en-US',
      });
      // With no time per stage the call runs through at the next request and leaves its recording.
      const { events } = await ownerGet<{ events: { mediaId?: string; currentStatus: string }[] }>(
        page,
        `/meeting-assistant/events?query=${encodeURIComponent(title)}`,
      );
      // Exactly one event, ended and with a media id. The id is optional in the type, so its
      // presence is proved here before it goes into the next path.
      expect(events).toEqual([expect.objectContaining({ currentStatus: 'callEnded', mediaId: expect.any(String) })]);
      const item = await ownerGet<{ mediaType: string }>(page, `/media/transcript/${events[0].mediaId}`);
      // A mode with sound alone gives "audio", while both views with a picture give "video".
      expect(item.mediaType).toBe(mediaType);
    });
  }
});
