import { HttpEventType } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { StreamEvent } from '../api/api-envelope';
import { CHAT_POLL_INTERVAL_MS, CHAT_POLL_MAX_FAILURES, ChatService } from './chat.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('ChatService', () => {
  let h: RequestHarness<ChatService>;
  beforeEach(() => {
    h = requestHarness(ChatService);
  });

  describe('requests', () => {
    expectRequests(
      () => h,
      [
        [
          'plain question',
          (s) => s.sendRequest({ prompt: 'q', isStream: false }),
          'POST',
          '/prompt',
          { prompt: 'q', isStream: false },
        ],
        ['search', (s) => s.searchQuery({ q: 1 }), 'POST', '/prompt/search', { q: 1 }],
        ['used prompts', (s) => s.usedPrompts(), 'GET', '/prompt/list', null],
        [
          'messages of a folder',
          (s) => s.getMessages('f 1', ['m1'], true, 2, 10),
          'GET',
          '/prompt/messages?page=2&pageSize=10&folderId=f%201',
        ],
        [
          'messages of media',
          (s) => s.getMessages(null, ['a', 'b']),
          'GET',
          '/prompt/messages?page=0&pageSize=0&mediaIds=a%2Cb',
        ],
        [
          'messages with an empty media list',
          (s) => s.getMessages(null, []),
          'GET',
          '/prompt/messages?page=0&pageSize=0&mediaIds=',
        ],
        ['messages with neither', (s) => s.getMessages(null, null), 'GET', '/prompt/messages?page=0&pageSize=0'],
        [
          'messages of an embed',
          (s) => s.getMessages(null, ['a'], false, 0, 5, { token: 't&k' }),
          'GET',
          '/prompt/messages?page=0&pageSize=5&mediaIds=a&token=t%26k',
        ],
        ['one chat', (s) => s.getMessageById('p/1'), 'GET', '/prompt/messages?promptId=p%2F1'],
        [
          'retry',
          (s) => s.retryPrompt({ promptId: 'p', messageId: 'm' }),
          'POST',
          '/prompt/retry',
          { promptId: 'p', messageId: 'm' },
        ],
        ['delete', (s) => s.deleteMessage('p/1'), 'DELETE', '/prompt/message/p%2F1'],
        ['statistics without dates', (s) => s.statistics(), 'GET', '/prompt/statistics'],
        [
          'statistics with dates',
          (s) => s.statistics('2024-01-01', '2024-02-01'),
          'GET',
          '/prompt/statistics?startDate=2024-01-01&endDate=2024-02-01',
        ],
        [
          'suggestions',
          (s) => s.suggestions({ type: 'category', query: 'x' }),
          'POST',
          '/prompt/suggestions',
          { type: 'category', query: 'x' },
        ],
        ['feedback', (s) => s.feedback({ reason: 'r' }), 'POST', '/prompt/feedback', { reason: 'r' }],
        ['title', (s) => s.updateTitle('p1', 'New'), 'PUT', '/prompt/p1', { title: 'New' }],
      ],
    );
  });

  describe('ask', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function collect(): { events: StreamEvent[]; done: () => boolean; failed: () => unknown } {
      const events: StreamEvent[] = [];
      let done = false;
      let failed: unknown;
      h.service.ask({ prompt: 'Why?', mediaIds: ['m1'] }).subscribe({
        next: (e) => events.push(e),
        complete: () => (done = true),
        error: (e) => (failed = e),
      });
      return { events, done: () => done, failed: () => failed };
    }

    const streamRequest = (): TestRequest => h.http.expectOne((r) => r.url === `${h.base}/prompt` && r.body.isStream);
    const plainRequest = (): TestRequest => h.http.expectOne((r) => r.url === `${h.base}/prompt` && !r.body.isStream);

    it('reads the streamed answer', () => {
      const run = collect();
      const request = streamRequest();
      expect(request.request.headers.get('Accept')).toBe('text/event-stream');
      const text =
        'data: {"type":"start","promptId":"p1","messageId":"m1"}\n' +
        'data: {"type":"chunk","content":"Hi"}\n' +
        'data: {"type":"end","promptId":"p1","references":[]}\n';
      request.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
      expect(run.events.map((e) => e.type)).toEqual(['start', 'chunk', 'end']);
      expect(run.done()).toBe(true);
      h.http.verify();
    });

    it('falls back to a plain request when the stream fails, and polls every second until the answer is done', () => {
      const run = collect();
      streamRequest().flush('down', { status: 502, statusText: 'Bad Gateway' });

      const plain = plainRequest();
      expect(plain.request.body).toEqual({ prompt: 'Why?', mediaIds: ['m1'], isStream: false });
      plain.flush({ status: 'success', message: '', data: { state: 'processing', promptId: 'p1', messageId: 'm2' } });
      expect(run.events).toEqual([{ type: 'start', promptId: 'p1', messageId: 'm2' }]);

      // Nothing is asked before a second has passed.
      vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS - 1);
      h.http.expectNone(`${h.base}/prompt/messages?promptId=p1`);

      vi.advanceTimersByTime(1);
      h.http.expectOne(`${h.base}/prompt/messages?promptId=p1`).flush({
        status: 'success',
        message: '',
        data: { history: [{ promptId: 'p1', title: 't', messages: [{ messageId: 'm2', state: 'processing' }] }] },
      });
      expect(run.done()).toBe(false);

      vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
      h.http.expectOne(`${h.base}/prompt/messages?promptId=p1`).flush({
        status: 'success',
        message: '',
        data: {
          history: [
            {
              promptId: 'p1',
              title: 't',
              messages: [
                { messageId: 'm1', state: 'completed', answer: 'old' },
                { messageId: 'm2', state: 'completed', answer: 'Because.', references: [{ id: 'r' }] },
              ],
            },
          ],
        },
      });
      expect(run.events.slice(1)).toEqual([
        { type: 'chunk', content: 'Because.' },
        { type: 'end', references: [{ id: 'r' }], promptId: 'p1' },
      ]);
      expect(run.done()).toBe(true);

      // Polling has stopped.
      vi.advanceTimersByTime(5 * CHAT_POLL_INTERVAL_MS);
      h.http.verify();
    });

    it.each([
      ['a failed plain reply', { status: 'failed', message: 'Not enough balance', data: null }, 'Not enough balance'],
      [
        'a failed answer',
        { status: 'success', message: '', data: { state: 'failed', message: 'No index', promptId: 'p' } },
        'No index',
      ],
    ])('ends with an error event on %s', (_label, reply, error) => {
      const run = collect();
      streamRequest().error(new ProgressEvent('error'));
      plainRequest().flush(reply);
      expect(run.events.at(-1)).toEqual({ type: 'error', error });
      expect(run.done()).toBe(true);
    });

    it('rides out a few failed looks at the pending answer, then gives up', () => {
      const run = collect();
      streamRequest().error(new ProgressEvent('error'));
      plainRequest().flush({
        status: 'success',
        message: '',
        data: { state: 'processing', promptId: 'p1', messageId: 'm1' },
      });
      const look = () => {
        vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
        return h.http.expectOne(`${h.base}/prompt/messages?promptId=p1`);
      };
      for (let i = 0; i < CHAT_POLL_MAX_FAILURES; i++) look().flush(null, { status: 503, statusText: 'Unavailable' });
      expect(run.failed()).toBeUndefined();
      look().flush({
        status: 'success',
        message: '',
        data: { history: [{ promptId: 'p1', title: 't', messages: [{ messageId: 'm1', state: 'processing' }] }] },
      });
      for (let i = 0; i <= CHAT_POLL_MAX_FAILURES; i++) look().error(new ProgressEvent('error'));
      expect(run.failed()).toBeTruthy();
      vi.advanceTimersByTime(5 * CHAT_POLL_INTERVAL_MS);
      h.http.verify();
    });

    it('does not ask again when the stream breaks after the answer began', () => {
      const run = collect();
      const request = streamRequest();
      const text = 'data: {"type":"start","promptId":"p1","messageId":"m1"}\n';
      request.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
      request.error(new ProgressEvent('error'));
      expect(run.failed()).toBeTruthy();
      h.http.verify();
    });
  });

  it('delivers channel events only to current listeners, in order', () => {
    const early: unknown[] = [];
    h.service.newChatEvent(true);
    h.service.newChatRequest.subscribe((v) => early.push(v));
    h.service.newChatEvent(null);
    h.service.newChatEvent(true);
    const late: unknown[] = [];
    h.service.magicPromptFieldValue.subscribe((v) => late.push(v));
    h.service.fieldValueUpdate('', '');
    expect(early).toEqual([null, true]);
    expect(late).toEqual([{ fieldId: '', fieldName: '' }]);
  });
});
