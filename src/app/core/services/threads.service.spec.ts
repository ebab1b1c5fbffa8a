/*
 * Checks the request each thread method sends, including that a file id takes precedence over a
 * prompt id and that ids are encoded: "p/1" must become "p%2F1" to stay one path segment. A last
 * test covers the status events.
 */
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';
import { ThreadsService } from './threads.service';

describe('ThreadsService', () => {
  let h: RequestHarness<ThreadsService>;
  beforeEach(() => (h = requestHarness(ThreadsService)));

  // The harness is passed as a function because h is assigned only in beforeEach, after these rows
  // have been registered.
  expectRequests(
    () => h,
    [
      [
        'new thread',
        (s) => s.createThread({ fileId: 'f', message: 'hi' }),
        'POST',
        '/prompt/threads',
        { fileId: 'f', message: 'hi' },
      ],
      [
        'by file, even with a prompt id',
        (s) => s.getThread({ fileId: 'f 1', promptId: 'p' }),
        'GET',
        '/prompt/threads?fileId=f%201',
      ],
      ['by prompt', (s) => s.getThread({ fileId: '', promptId: 'p' }), 'GET', '/prompt/threads?promptId=p'],
      ['neither', (s) => s.getThread({}), 'GET', '/prompt/threads'],
      [
        'send',
        (s) => s.sendMessage({ promptId: 'p/1', message: 'next' }),
        'POST',
        '/prompt/threads/p%2F1/messages',
        { message: 'next' },
      ],
      ['one message', (s) => s.getMessage({ promptId: 'p', messageId: 'm' }), 'GET', '/prompt/threads/p/messages/m'],
    ],
  );

  it('passes thread events to current listeners only', () => {
    const status: boolean[] = [];
    // Sent before anyone subscribes, so this true is lost and only the later false is recorded.
    h.service.getChatThreadStatus(true);
    h.service.chatStatusEmitter.subscribe((v) => status.push(v));
    h.service.getChatThreadStatus(false);
    expect(status).toEqual([false]);
  });
});
