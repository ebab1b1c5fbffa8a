import { NotificationService } from './notification.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('NotificationService', () => {
  let h: RequestHarness<NotificationService>;
  beforeEach(() => (h = requestHarness(NotificationService)));

  expectRequests(
    () => h,
    [
      [
        "list, keys in the record's order, unset ones empty",
        (s) =>
          s.getNotifications({
            page: 0,
            pageSize: 10,
            sortBy: 'createdAt',
            sortDir: 'desc',
            description: undefined,
            action: 'a&b',
          }),
        'GET',
        '/notification?page=0&pageSize=10&sortBy=createdAt&sortDir=desc&description=&action=a%26b',
      ],
      ['list without a record', (s) => s.getNotifications(), 'GET', '/notification?'],
      ['mark all read sends an empty body', (s) => s.updateNotification(), 'PUT', '/notification', {}],
    ],
  );

  it('builds nothing without a record', () => {
    expect(h.service.generateQueryParams()).toBe('');
    expect(h.service.generateQueryParams({ startDate: null })).toBe('startDate=');
  });
});
