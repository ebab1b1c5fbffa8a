/*
 * Drives the team and user group pages in a browser, and tests the rights rules again through
 * direct API calls. The browser tests act through visible roles and labels, then compare the
 * request body that was sent and the rows the page shows afterwards. A wait for a request is
 * created before the click that causes it, because a listener added later could miss it. The API
 * test gets an access token per user id and sends it in the x-access-token header, with bodies
 * built from a shared rights table. Expected counts and ids, such as 25 rows on page one of two,
 * depend on the data the backend starts with.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures/backend';
import { REPLY_FAULTS } from './fixtures/faults';
import { signIn, signInAt } from './fixtures/pages';

/**
 * Gets a token for a user id without passing through the login page. The reply is cast and not
 * checked, so JSON without a data member fails here with a TypeError instead of a failed
 * expectation.
 */
async function tokenOf(request: APIRequestContext, userId: string): Promise<string> {
  const reply = await request.post('/v1/test/session', { data: { userId } });
  return ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
}

/**
 * Builds a rights table with every right set to one value, as a new object per call. Callers
 * spread it into a permission, and that spread is shallow: a group written after it replaces the
 * whole group. So flags(false) followed by developer: { accessKeys: true } leaves every right off
 * except API access.
 */
const flags = (value: boolean) => ({
  folder: { create: value, delete: value, download: value, share: value, assign: value, accessAll: value },
  recorder: { create: value, delete: value, download: value, accessAll: value },
  media: { delete: value, edit: value, download: value, share: value },
  payment: { manageCards: value, manageInvoices: value },
  teamManagement: { manageMembers: value, manageGroups: value },
  developer: { accessKeys: value },
});

test.describe('team members', () => {
  test('a member added through the presets, one made Admin, an invite resent, one removed', async ({ page }) => {
    await signInAt(page, '/useradmin/team');
    await expect(page).toHaveTitle('Manage Team');
    const rows = page.locator('tr.mat-mdc-row');
    // Waits for the list to load as well as checking it. 25 rows on the first of two pages means
    // the account has between 26 and 50 members.
    await expect(rows).toHaveCount(25);
    await expect(page.getByText('Page 1 of 2')).toBeVisible();

    // Added: the role goes to Admin and back, so the member preset is what is sent.
    await page.getByRole('button', { name: 'Add Team Member' }).click();
    // A locator is looked up again at each use, so this one constant serves the add dialog now and
    // the edit dialog later in the test.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Add Team Member' })).toBeVisible();
    // The box is disabled when the dialog opens, yet choosing Admin ticks it further down: its
    // value follows the role and not a click.
    await expect(dialog.getByRole('checkbox', { name: 'Manage team members' })).toBeDisabled();
    await dialog.getByLabel('Email').fill('lena.frost@velmora.test');
    await dialog.getByLabel('First Name').fill('Lena');
    await dialog.getByLabel('Last Name').fill('F');
    // Moves the focus out of Last Name, so that the one-letter value "F" is reported against the
    // minimum of 2. The error also has to block Save.
    await dialog.getByLabel('First Name').click();
    await expect(dialog.getByText('Minimum field length: 2')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    await dialog.getByLabel('Last Name').fill('Frost');
    await dialog.getByRole('combobox', { name: 'Role' }).click();
    await page.getByRole('option', { name: 'Admin' }).click();
    await expect(dialog.getByRole('checkbox', { name: 'Manage team members' })).toBeChecked();
    // The Admin preset leaves API access off. The API test below relies on the matching rule,
    // where an admin who tries to grant it is refused.
    await expect(dialog.getByRole('checkbox', { name: 'API access' })).not.toBeChecked();
    // The option list must have left the page before the combobox is clicked again. While it
    // closes, its overlay could still take the click, and its options could match the next lookup.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await dialog.getByRole('combobox', { name: 'Role' }).click();
    await page.getByRole('option', { name: 'Member' }).click();
    // Creating and editing share one address, so the method is what tells them apart: POST here,
    // PUT for the update below.
    const created = page.waitForRequest((r) => r.url().endsWith('/v1/admin/user') && r.method() === 'POST');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await created).postDataJSON() as { permission: Record<string, unknown> };
    expect(body).toMatchObject({ _id: '', email: 'lena.frost@velmora.test', firstName: 'Lena', isActive: true });
    // Compares the whole permission, unlike the partial match above, so an extra or changed right
    // fails. It also shows that nothing is left over from the visit to Admin: manageMembers is
    // false again after having been ticked.
    expect(body.permission).toEqual({
      role: 'member',
      folder: { create: true, delete: false, download: true, share: false, assign: false, accessAll: false },
      recorder: { create: true, delete: false, download: true, accessAll: false },
      media: { delete: false, edit: false, download: true, share: true },
      payment: { manageCards: false, manageInvoices: false },
      teamManagement: { manageMembers: false, manageGroups: false },
      developer: { accessKeys: false },
    });
    await expect(page.getByRole('alert')).toContainText('Team member added.');
    // The new member has to appear in the first row without a reload by the test, although the
    // first page was already full.
    await expect(rows.first()).toContainText('Lena Frost');
    await expect(rows.first()).toContainText('Resend Invite');

    // Made Admin.
    const yara = rows.filter({ hasText: 'yara.aziz@velmora.test' });
    // The row is found by its email, which this edit does not touch. The same locator therefore
    // reads the refreshed row after the update.
    await yara.getByRole('button', { name: 'Actions for yara.aziz@velmora.test' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(dialog.getByRole('heading', { name: 'Edit: yara.aziz@velmora.test' })).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Role' }).click();
    await page.getByRole('option', { name: 'Admin' }).click();
    const updated = page.waitForRequest((r) => r.url().endsWith('/v1/admin/user') && r.method() === 'PUT');
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await updated).postDataJSON()).toMatchObject({ _id: 'user_team_25', permission: { role: 'admin' } });
    await expect(yara.locator('td.mat-column-role')).toHaveText('Admin');

    // An invite resent.
    const zeno = rows.filter({ hasText: 'zeno.galli@velmora.test' });
    await zeno.getByRole('button', { name: 'Resend Invite' }).click();
    // The alert of an earlier step may still be on the page. The text filter picks the one meant,
    // since a locator that matches two elements fails this check.
    await expect(page.getByRole('alert').filter({ hasText: 'The invitation has been sent again.' })).toBeVisible();
    const outbox = await page.request.get('/v1/test/outbox?to=zeno.galli@velmora.test');
    // The exact list proves that one click sent one mail, of the kind expected, and that nothing
    // else went to this address before.
    expect(((await outbox.json()) as { data: { kind: string }[] }).data.map((m) => m.kind)).toEqual(['invite']);

    // One removed; the signed-in owner's own row offers nothing.
    await page.getByRole('button', { name: 'Joined on' }).click();
    const owner = rows.filter({ hasText: 'demo@velmora.test' });
    await expect(owner.locator('td.mat-column-role')).toHaveText('Owner');
    await expect(owner.getByRole('button', { name: 'Actions for demo@velmora.test' })).toBeDisabled();
    const milo = rows.filter({ hasText: 'member@velmora.test' });
    await milo.getByRole('button', { name: 'Actions for member@velmora.test' }).click();
    await page.getByRole('menuitem', { name: 'Remove User' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      "Are you sure you want to delete this user? You won't be able to add them back.",
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'User is removed successfully!' })).toBeVisible();
    await expect(milo).toHaveCount(0);
  });

  test('a search with no result, then everyone, from the first page', async ({ page }) => {
    await signInAt(page, '/useradmin/team');
    // Starts from the second page, so that a search which kept the current page would be noticed.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('Page 2 of 2')).toBeVisible();
    const search = page.getByRole('searchbox', { name: 'Search by first name, last name or email' });
    await search.fill('nobody-here');
    // Listening starts after the list has loaded, which keeps the earlier list requests from being
    // taken for the search. Page numbers in the request count from zero: "Page 1" on screen is
    // page=0.
    const asked = page.waitForRequest((r) => r.url().includes('/v1/admin/users'));
    await search.press('Enter');
    expect(new URL((await asked).url()).searchParams.get('page')).toBe('0');
    await expect(page.getByText('No Users found!')).toBeVisible();
    // The message replaces the table altogether; a table with a header and no rows would fail
    // here.
    await expect(page.locator('table')).toHaveCount(0);
    await search.fill('');
    // This search is started with the button where the one before used Enter, so both ways are
    // covered. An emptied field has to bring back the full first page.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('tr.mat-mdc-row')).toHaveCount(25);
    await expect(page.getByText('Page 1 of 2')).toBeVisible();
  });

  test("an invitation's link sets the invitee's account up and signs them in", async ({ page }) => {
    await signInAt(page, '/useradmin/team');
    await page
      .locator('tr.mat-mdc-row')
      .filter({ hasText: 'zeno.galli@velmora.test' })
      .getByRole('button', { name: 'Resend Invite' })
      .click();
    await expect(page.getByRole('alert').filter({ hasText: 'The invitation has been sent again.' })).toBeVisible();
    const outbox = await page.request.get('/v1/test/outbox?to=zeno.galli@velmora.test');
    const [mail] = ((await outbox.json()) as { data: { link?: string }[] }).data;
    // The link is a path without a host, so it can be handed straight to page.goto. The "@" of the
    // email must arrive encoded as %40.
    expect(mail.link).toMatch(/^\/auth\/verify\/email\?email=zeno\.galli%40velmora\.test&token=invite_\w+$/);

    // The session is kept in local storage, so clearing it signs the inviter out. The page load
    // that follows also drops what the app held in memory, and the link is opened as a visitor
    // would open it.
    await page.evaluate(() => localStorage.clear());
    await page.goto(mail.link!);
    await expect(page.getByRole('heading', { name: 'Setup Your Account' })).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveValue('Zeno');
    await page.getByLabel('Set New Password').fill('Zeno-joins-2026');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Hello Zeno! 👋' })).toBeVisible();
  });

  test('a list reply without its members offers Try again, never "No Users found!"', async ({ page }) => {
    await signIn(page);
    const list = '**/v1/admin/users?*';
    // The fault is picked by its position, so this test depends on the order of that list: entry 1
    // has to stay the reply that lacks its data.
    const [, withoutData] = REPLY_FAULTS[1];
    await page.route(list, withoutData);
    await page.goto('/useradmin/team');
    await expect(page.locator('vm-load-error')).toContainText('This could not be loaded');
    // Checked after the error is on screen. Earlier, while the list was still loading, the absence
    // of the message would prove nothing.
    await expect(page.getByText('No Users found!')).toHaveCount(0);
    // The route has to go before the retry, or "Try again" would meet the same broken reply.
    await page.unroute(list);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('tr.mat-mdc-row')).toHaveCount(25);
  });

  test('a member without the right is sent to the dashboard', async ({ page }) => {
    await signInAt(page, '/useradmin', 'member@velmora.test');
    await expect(page).toHaveURL(/\/dashboard$/);
    // Opens the group page by a full page load, which shows that the redirect also guards an
    // address entered directly.
    await page.goto('/useradmin/group');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the stand-in takes rights from the caller, never from the body', async ({ request }) => {
    const owner = await tokenOf(request, 'user_owner');
    const admin = await tokenOf(request, 'user_team_01');
    const member = await tokenOf(request, 'user_member');
    const newcomer = { _id: '', email: 'newcomer@velmora.test', firstName: 'New', lastName: 'Comer', isActive: true };
    // The fields of a case are its name, the caller's token, the method, the path after /v1, the
    // body, the expected status and a piece of the expected message. The cases share one newcomer
    // email, and the single case that succeeds comes last, so the refused attempts before it run
    // while that email is still free.
    const cases: [string, string, 'post' | 'put' | 'delete', string, object | undefined, string, string][] = [
      [
        'a member adds someone',
        member,
        'post',
        '/admin/user',
        { ...newcomer, permission: { role: 'member' } },
        'failed',
        'permission',
      ],
      [
        'role owner in a body',
        owner,
        'post',
        '/admin/user',
        { ...newcomer, permission: { role: 'owner', ...flags(true) } },
        'failed',
        'owner role',
      ],
      [
        'an admin grants API access',
        admin,
        'post',
        '/admin/user',
        { ...newcomer, permission: { role: 'member', ...flags(false), developer: { accessKeys: true } } },
        'failed',
        'API access',
      ],
      [
        'an admin edits the owner',
        admin,
        'put',
        '/admin/user',
        { _id: 'user_owner', firstName: 'Dana', lastName: 'Moreau', permission: { role: 'owner' } },
        'failed',
        'Only the owner',
      ],
      ['an admin removes the owner', admin, 'delete', '/admin/user/user_owner', undefined, 'failed', 'owner cannot'],
      ['an admin removes themselves', admin, 'delete', '/admin/user/user_team_01', undefined, 'failed', 'yourself'],
      [
        'a member lists the groups',
        member,
        'post',
        '/admin/usergroup',
        { description: 'Mine only', users: ['user_member'] },
        'failed',
        'permission',
      ],
      [
        'a group with someone of another account',
        owner,
        'post',
        '/admin/usergroup',
        { description: 'Outsiders', users: ['user_twofactor'] },
        'failed',
        'not on your team',
      ],
      [
        'the owner adds a member with admin rights',
        owner,
        'post',
        '/admin/user',
        { ...newcomer, permission: { role: 'admin', ...flags(true) } },
        'success',
        '',
      ],
    ];
    for (const [name, token, method, path, data, status, message] of cases) {
      const reply = await request[method](`/v1${path}`, { headers: { 'x-access-token': token }, data });
      const json = (await reply.json()) as { status: string; message: string };
      // A refusal is read from the status member of the JSON body and not from the HTTP code. The
      // case name is passed along so that a failure says which case broke.
      expect(json.status, name).toBe(status);
      expect(json.message, name).toContain(message);
    }
    // The owner edits their own record: still the owner, with every right, whatever the body says.
    await request.put('/v1/admin/user', {
      headers: { 'x-access-token': owner },
      data: {
        _id: 'user_owner',
        firstName: 'Dana',
        lastName: 'Moreau',
        permission: { role: 'member', ...flags(false) },
      },
    });
    // The filter decodes to "demo@" and narrows the list to the owner, because the line below
    // takes the first entry without looking at whose it is.
    const list = await request.get('/v1/admin/users?page=0&pageSize=100&filterName=demo%40&sortBy=createdAt%3Adesc', {
      headers: { 'x-access-token': owner },
    });
    const [me] = ((await list.json()) as { data: { userList: { permission: Record<string, unknown> }[] } }).data
      .userList;
    // The update asked for role member with every right off. The stored record must still show the
    // owner role with every right on.
    expect(me.permission).toMatchObject({ role: 'owner', ...flags(true) });
  });
});

test.describe('user groups', () => {
  test('a group created, edited and deleted', async ({ page }) => {
    await signInAt(page, '/useradmin/group');
    await expect(page).toHaveTitle('Manage Team Groups');
    const rows = page.locator('tr.mat-mdc-row');
    // Three groups at the start are the baseline for the last check of this test, which expects
    // three again after the deletion.
    await expect(rows).toHaveCount(3);

    await page.getByRole('button', { name: 'Create User Group' }).click();
    const dialog = page.getByRole('dialog');
    // "Ops" is refused and "Operations" is accepted, so a filled but too short name gets the same
    // alert as an empty one would. No user is ticked yet either, which shows that the name is
    // checked before the users.
    await dialog.getByLabel('Name').fill('Ops');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please fill all required fields' })).toBeVisible();
    await dialog.getByLabel('Name').fill('Operations');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Select at least one user.' })).toBeVisible();
    await dialog.getByRole('checkbox', { name: 'Aiko Tanaka' }).check();
    await dialog.getByRole('checkbox', { name: 'Bruno Silva' }).check();
    const created = page.waitForRequest((r) => r.url().endsWith('/v1/admin/usergroup') && r.method() === 'POST');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The group's name travels as description, and the ticked people travel as user ids, not as
    // names.
    expect((await created).postDataJSON()).toEqual({
      description: 'Operations',
      users: ['user_team_01', 'user_team_02'],
    });
    const operations = rows.filter({ hasText: 'Operations' });
    await expect(operations).toContainText('Aiko Tanaka, Bruno Silva');

    await operations.getByRole('button', { name: 'Actions for Operations' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(dialog.getByRole('checkbox', { name: 'Aiko Tanaka' })).toBeChecked();
    await dialog.getByLabel('Name').fill('Operations team');
    // The field already reads "Operations team", but the heading has to keep the stored name. A
    // string given to toHaveText must match the full text, so a heading that followed the typing
    // would fail.
    await expect(dialog.getByRole('heading')).toHaveText('Edit User Group: Operations');
    await dialog.getByRole('checkbox', { name: 'Aiko Tanaka' }).uncheck();
    await dialog.getByRole('button', { name: 'Update' }).click();
    const renamed = rows.filter({ hasText: 'Operations team' });
    await expect(renamed).toContainText('Bruno Silva');
    // The row must drop the unticked person, which shows that an update replaces the user list and
    // does not add to it.
    await expect(renamed).not.toContainText('Aiko Tanaka');

    await renamed.getByRole('button', { name: 'Actions for Operations team' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'User group deleted.' })).toBeVisible();
    await expect(rows).toHaveCount(3);
  });
});
