/*
 * Checks the requests of four account-level services through shared request tables, then two
 * pieces of behaviour that tables cannot express. A harness is built anew before each table test,
 * with the store, the notifications and the media links replaced by mocks. The tables pair a
 * service call with the HTTP method, the address and, where given, the body. The last two blocks
 * cover the wait for a loaded user and the name given to a new note.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import type { User } from '../../auth/models/user.model';
import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { SubscriptionService } from './subscription.service';
import { UserAdminService } from './team-admin.service';
import { MediaInsightService } from './media-insight.service';
import { newNoteName, TextService } from './text.service';
import { UserService } from './user.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * A function rather than a shared array, so each harness gets fresh mock functions and no recorded
 * calls carry over between tests.
 */
const mocks = () => [
  provideMockStore(),
  { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn() } },
  { provide: MediaInsightService, useValue: { generateMediaLink: vi.fn() } },
];

describe('account-level services send', () => {
  describe('UserService', () => {
    let h: RequestHarness<UserService>;
    beforeEach(() => (h = requestHarness(UserService, mocks())));
    // The harness is passed as a function because this call runs while the tests are being
    // collected, before beforeEach has assigned `h`. The address id "a/1" must arrive as "a%2F1";
    // a bare slash would split it into two path segments.
    expectRequests(
      () => h,
      [
        [
          'the profile',
          (s) => s.updateProfile({ _id: 'u', onboarding: { sourceLanguage: 'fr-FR' } }),
          'PUT',
          '/user/profile',
        ],
        ['an address removal', (s) => s.deleteAddress('a/1'), 'DELETE', '/user/address/a%2F1'],
        ['a branding image', (s) => s.updateLogo(new FormData()), 'POST', '/user/meta/logo'],
        ['the new-user flag', (s) => s.updateNewUserFlag(), 'PUT', '/user/flag', ''],
        ['the calendar check', (s) => s.checkCalendarPermission(), 'GET', '/user/calendarPermission'],
        [
          'the survey answers',
          (s) => s.onboardingComplete({ goal: 'x' }),
          'POST',
          '/user/onboarding/complete',
          { goal: 'x' },
        ],
        [
          'an account deletion',
          (s) => s.deleteAccount('moving', ['q']),
          'POST',
          '/user/delete',
          { reason: 'moving', questions: ['q'] },
        ],
        ['a disconnect', (s) => s.disconnectAccount('google'), 'POST', '/user/disconnect/google', {}],
      ],
    );
  });

  describe('UserAdminService', () => {
    let h: RequestHarness<UserAdminService>;
    beforeEach(() => (h = requestHarness(UserAdminService, mocks())));
    // The sort travels as one value, field and direction joined by a colon, which is encoded as
    // %3A. In the filter "a&b" the ampersand must become %26, or the server would read "b" as
    // another parameter. Without arguments, the whole team is asked for as page 0 with 1000
    // entries.
    expectRequests(
      () => h,
      [
        [
          'the whole team by first name',
          (s) => s.fetchAllUsers(),
          'GET',
          '/admin/users?page=0&pageSize=1000&filterName=&sortBy=firstName%3Aasc',
        ],
        [
          'a filtered page',
          (s) => s.getAllUsers(2, 25, { filterName: 'a&b', sortBy: 'createdAt', sortDir: 'desc' }),
          'GET',
          '/admin/users?page=2&pageSize=25&filterName=a%26b&sortBy=createdAt%3Adesc',
        ],
        ['a member removal', (s) => s.deleteUser('m 1'), 'DELETE', '/admin/user/m%201'],
      ],
    );
  });

  describe('TextService', () => {
    let h: RequestHarness<TextService>;
    beforeEach(() => (h = requestHarness(TextService, mocks())));
    // Dates left out leave no query string behind, and a note created from a name and a folder
    // sends those two keys alone.
    expectRequests(
      () => h,
      [
        ['statistics without dates', (s) => s.getTextStatistics(), 'GET', '/text/statistics'],
        [
          'statistics with dates',
          (s) => s.getTextStatistics('2026-01-01', '2026-02-01'),
          'GET',
          '/text/statistics?startDate=2026-01-01&endDate=2026-02-01',
        ],
        ['a conversion', (s) => s.convertToText('audio', 'm1'), 'POST', '/text/convert/audio', { mediaId: 'm1' }],
        [
          'a note with only its name and folder',
          (s) => s.create('N', 'f1'),
          'POST',
          '/text/create',
          { name: 'N', folderId: 'f1' },
        ],
      ],
    );
  });

  describe('SubscriptionService', () => {
    let h: RequestHarness<SubscriptionService>;
    beforeEach(() => (h = requestHarness(SubscriptionService, mocks())));
    // Called without an argument, getInvoices still names a payment source in the query.
    expectRequests(
      () => h,
      [
        ['card invoices by default', (s) => s.getInvoices(), 'GET', '/subscription/invoices?paymentSource=stripe'],
        [
          'PayPal transactions',
          (s) => s.getTransactions('paddle'),
          'GET',
          '/subscription/transactions?paymentSource=paddle',
        ],
        [
          'an invoice download',
          (s) => s.downloadInvoice({ paymentSource: 'stripe', transaction: { id: 't' } }),
          'POST',
          '/subscription/invoice/download',
        ],
      ],
    );
  });
});

describe('UserService.currentUser', () => {
  it('waits for the first loaded user and answers once', async () => {
    requestHarness(UserService, mocks());
    const store = TestBed.inject(MockStore);
    // Starts with no user loaded, the state in which currentUser has to wait.
    const selected = store.overrideSelector(selectCurrentUser, undefined);
    const answer = TestBed.inject(UserService).currentUser();
    let settled = false;
    void answer.then(() => (settled = true));
    // Lets one round of promise callbacks run, so an answer given too early would have set the
    // flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    selected.setResult({ _id: 'user_owner' } as User);
    // Setting the selector's result does not emit by itself; the refresh makes the mock store pass
    // the new user on.
    store.refreshState();
    expect((await answer)._id).toBe('user_owner');
  });
});

describe('newNoteName', () => {
  it('writes the local date and time with two-digit parts', () => {
    // Months count from 0, so 2 is March, and the day comes first: 05-03-2024. The date is built
    // from local parts, so the result is the same in any time zone.
    expect(newNoteName(new Date(2024, 2, 5, 14, 7, 9))).toBe('New Note - 05-03-2024 14:07:09');
  });
});
