/*
 * Pins the HTTP method, URL and body that each WebhookService call produces, as a table handed to
 * expectRequests. A row holds a title, the call, the method, the URL and, where one is expected,
 * the body. A new harness is built before each test, so no row depends on another.
 */
import { expectRequests, RequestHarness, requestHarness } from '../../core/services/testing/request-table';
import { WebhookRecord } from './webhook.model';
import { WebhookService } from './webhook.service';

/**
 * The slash in the id makes the rows prove path escaping: w/1 must arrive as w%2F1. The fields
 * beyond the draft, such as source and attempts, let the update row prove that they are left out
 * of the body.
 */
const stored: WebhookRecord = {
  _id: 'w/1',
  callbackUrl: 'https://hooks.example.com/a',
  description: 'd',
  events: ['media.created'],
  isActive: true,
  createdAt: '2026-01-01T00:00:00Z',
  source: 'zapier',
  attempts: [],
};

describe('WebhookService', () => {
  let h: RequestHarness<WebhookService>;
  beforeEach(() => (h = requestHarness(WebhookService)));

  // The harness goes in as a function because `h` is still unset while describe registers the
  // tests; beforeEach fills it later.
  expectRequests(
    () => h,
    [
      [
        'list, newest first',
        (s) => s.list(0, 25, { sortBy: 'createdAt', sortDir: 'desc' }),
        'GET',
        '/webhook?page=0&pageSize=25&sortBy=createdAt%3Adesc',
      ],
      [
        'details with the attempts paged and sorted',
        (s) => s.getDetails('w/1', 1, 50, { sortBy: 'responseTime', sortDir: 'asc' }),
        'GET',
        '/webhook/w%2F1?page=1&pageSize=50&sortBy=responseTime%3Aasc',
      ],
      [
        'create',
        (s) => s.create({ callbackUrl: 'https://a.io', description: '', events: ['chat.status'] }),
        'POST',
        '/webhook',
        { callbackUrl: 'https://a.io', description: '', events: ['chat.status'] },
      ],
      [
        'update sends the three editable fields only',
        (s) => s.update(stored),
        'PUT',
        '/webhook/w%2F1',
        { callbackUrl: 'https://hooks.example.com/a', description: 'd', events: ['media.created'] },
      ],
      // No body: the REST client sends a null body empty.
      ['status flips with no body', (s) => s.changeStatus(stored), 'PUT', '/webhook/status/w%2F1', ''],
      ['delete', (s) => s.delete('w/1'), 'DELETE', '/webhook/w%2F1'],
      ['test', (s) => s.sendTest('w/1', 'text.created'), 'POST', '/webhook/test/w%2F1', { event: 'text.created' }],
    ],
  );
});
