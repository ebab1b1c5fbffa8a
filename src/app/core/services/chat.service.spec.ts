/*
 * Tests the chat service against a mocked HTTP backend. After a table of plain requests, the main
 * part follows a question from the streamed request, through the single fallback without
 * streaming, to the polling that waits for a late answer. Fake timers drive the polling, and `run`
 * collects the emitted events so that a test can compare their order. The last test covers the
 * subjects that carry events between parts of the app.
 */
import { HttpEventType } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { Observable, throwError } from 'rxjs';

import {
  AnswerWatchEvent,
  CHAT_ANSWER_WAIT_LIMIT_MS,
  CHAT_POLL_INTERVAL_MS,
  ChatService,
  PromptRunEvent,
} from './chat.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('ChatService', () => {
  let h: RequestHarness<ChatService>;
  beforeEach(() => {
    h = requestHarness(ChatService);
  });

  describe('requests', () => {
    // The folder row passes media ids too, but with the folder flag set only `folderId` is sent.
    // An empty media list is sent as `mediaIds=`, while null leaves the parameter out, so the two
    // are different requests.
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
        [
          'feedback',
          (s) => s.feedback({ promptId: 'p', messageId: 'm', score: -1, reason: 'r' }),
          'POST',
          '/prompt/feedback',
          { promptId: 'p', messageId: 'm', score: -1, reason: 'r' },
        ],
        ['title', (s) => s.updateTitle('p1', 'New'), 'PUT', '/prompt/p1', { title: 'New' }],
      ],
    );
  });

  describe('ask and the watch over an answer', () => {
    // The watch is built on RxJS timers, so the clock has to be faked before a test subscribes.
    // Real timers come back afterwards so that other tests are not left with a stopped clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const question = { prompt: 'Why?', mediaIds: ['m1'] };
    // The streamed question and its fallback go to the same address, and only `isStream` in the
    // body tells them apart. The address is compared first, so the body of a polling GET, which is
    // null, is never read.
    const streamRequest = (): TestRequest => h.http.expectOne((r) => r.url === `${h.base}/prompt` && r.body.isStream);
    const plainRequest = (): TestRequest => h.http.expectOne((r) => r.url === `${h.base}/prompt` && !r.body.isStream);
    const noPlainRequest = () => h.http.expectNone((r) => r.url === `${h.base}/prompt` && !r.body.isStream);
    // `match` takes the requests it finds out of the open ones and accepts finding none. Each call
    // therefore returns only looks sent since the previous call.
    const looks = () => h.http.match(`${h.base}/prompt/messages?promptId=p1`);
    // Plays a piece of a server-sent event stream, one `data:` line per event, while the request
    // stays open. `partialText` in Angular stands for all text received so far, so each test puts
    // its events into a single call.
    const sse = (request: TestRequest, ...events: object[]) => {
      const text = events.map((e) => `data: ${JSON.stringify(e)}\n`).join('');
      request.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
    };
    // The ids have to be p1 and m1, because the watch looks up the chat by prompt id and then the
    // message by message id. With any other id the reply would count as not settled.
    const chat = (state: string) => ({
      status: 'success',
      message: '',
      data: { history: [{ promptId: 'p1', title: 't', messages: [{ messageId: 'm1', state }] }] },
    });

    // Subscribing is what sends the request, since `ask` and `watchAnswer` are deferred.
    // Completion and failure are kept apart so that a test can show that a cut stream completes
    // and does not fail.
    function run(events$: Observable<PromptRunEvent | AnswerWatchEvent>) {
      const events: (PromptRunEvent | AnswerWatchEvent)[] = [];
      let done = false;
      let failed: unknown;
      events$.subscribe({ next: (e) => events.push(e), complete: () => (done = true), error: (e) => (failed = e) });
      return { events, kinds: () => events.map((e) => e.kind), done: () => done, failed: () => failed };
    }

    it('hands over the streamed events as they come and ends with the stream', () => {
      const r = run(h.service.ask(question));
      const request = streamRequest();
      expect(request.request.headers.get('Accept')).toBe('text/event-stream');
      sse(
        request,
        { type: 'start', promptId: 'p1', messageId: 'm1' },
        { type: 'chunk', content: 'Hi' },
        { type: 'end' },
      );
      expect(r.events.map((e) => (e.kind === 'stream' ? e.event.type : e.kind))).toEqual(['start', 'chunk', 'end']);
      // The request was never flushed, so it is the closing event that completes the run, not the
      // end of the connection.
      expect(r.done()).toBe(true);
      vi.advanceTimersByTime(5 * CHAT_POLL_INTERVAL_MS);
      h.http.verify();
    });

    // Both cases reach the service as an `HttpErrorResponse` with no "start" seen, the only
    // combination that leads to a resend. The reply is already completed, so no watch follows it.
    it.each([
      ['an HTTP error', (req: TestRequest) => req.flush('down', { status: 502, statusText: 'Bad Gateway' })],
      ['a broken connection', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('sends the question once more without streaming after %s before "start"', (_label, fail) => {
      const r = run(h.service.ask(question));
      fail(streamRequest());
      const plain = plainRequest();
      expect(plain.request.body).toEqual({ ...question, isStream: false });
      plain.flush({ status: 'success', message: '', data: { state: 'completed', answer: 'Because.', promptId: 'p1' } });
      expect(r.kinds()).toEqual(['reply']);
      expect(r.done()).toBe(true);
      h.http.verify();
    });

    // The reply is passed on first, and "awaiting" follows at once because the state is pending
    // and both ids are present. The look that finds "processing" emits nothing; the next one finds
    // "completed", emits "settled" and stops the timer.
    it.each(['preparing', 'processing'])('watches a plain reply left "%s" until the answer settles', (state) => {
      const r = run(h.service.ask(question));
      streamRequest().flush('down', { status: 500, statusText: 'Server Error' });
      plainRequest().flush({ status: 'success', message: '', data: { state, promptId: 'p1', messageId: 'm1' } });
      expect(r.kinds()).toEqual(['reply', 'awaiting']);
      vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
      looks()[0].flush(chat('processing'));
      vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
      looks()[0].flush(chat('completed'));
      expect(r.kinds()).toEqual(['reply', 'awaiting', 'settled']);
      expect(r.done()).toBe(true);
      vi.advanceTimersByTime(5 * CHAT_POLL_INTERVAL_MS);
      h.http.verify();
    });

    // The two cases take different routes to the same result. A broken connection is handled in
    // `catchError`, while a stream that just ends is noticed by the step after it. The exact list
    // of kinds also shows that `cut` is reported once and not by both routes.
    it.each([
      ['breaks', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['ends without its closing event', (req: TestRequest) => req.flush('')],
    ])('never sends a question again once its stream began; a stream that %s reports the cut and ends', (_l, cut) => {
      const r = run(h.service.ask(question));
      const request = streamRequest();
      sse(request, { type: 'start', promptId: 'p1', messageId: 'm1' }, { type: 'chunk', content: 'Par' });
      cut(request);
      noPlainRequest();
      expect(r.kinds()).toEqual(['stream', 'stream', 'cut']);
      expect(r.done()).toBe(true);
      expect(r.failed()).toBeUndefined();
      // Nothing is left waiting on the message.
      vi.advanceTimersByTime(5 * CHAT_POLL_INTERVAL_MS);
      h.http.verify();
    });

    // The stream ends without a closing event, as in the cut case, but the balance request and the
    // two ids from "start" turn `cut` into a watch. The first look finds "pendingPayment", which
    // counts as a final state.
    it('watches the message of a stream that only asked for a balance', () => {
      const r = run(h.service.ask(question));
      const request = streamRequest();
      sse(request, { type: 'start', promptId: 'p1', messageId: 'm1' }, { type: 'add-balance' });
      request.flush('');
      expect(r.kinds()).toEqual(['stream', 'stream', 'awaiting']);
      vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
      looks()[0].flush(chat('pendingPayment'));
      expect(r.kinds().at(-1)).toBe('settled');
      h.http.verify();
    });

    // The error is a plain `Error`, so it passes through to the subscriber unchanged, and `verify`
    // shows that no fallback request went out.
    it('does not resend after a failure that is no transport failure', () => {
      const bug = new Error('bug');
      vi.spyOn(h.service, 'sendRequest').mockReturnValueOnce(throwError(() => bug));
      const r = run(h.service.ask(question));
      expect(r.failed()).toBe(bug);
      h.http.verify();
    });

    it('looks once at a time, reports every failed look and goes on, and settles on every final state', () => {
      for (const state of ['completed', 'failed', 'pendingPayment']) {
        const r = run(h.service.watchAnswer('p1', 'm1'));
        // Ticks come at 1, 2 and 3 seconds, but the look from the first is still unanswered, so
        // the other two are dropped and not queued.
        vi.advanceTimersByTime(3 * CHAT_POLL_INTERVAL_MS);
        // The first look is still out: no second one was sent meanwhile.
        const [first] = looks();
        expect(looks()).toHaveLength(0);
        // An HTTP status and a network error are both reported as "look-failed", the only kind
        // after which the watch goes on.
        first.flush(null, { status: 503, statusText: 'Unavailable' });
        vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
        looks()[0].error(new ProgressEvent('error'));
        vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
        looks()[0].flush(chat(state));
        expect(r.kinds()).toEqual(['awaiting', 'look-failed', 'look-failed', 'settled']);
        expect(r.done()).toBe(true);
      }
      // Each settled watch must have stopped its timer. One left running would send a look during
      // these five intervals, and `verify` would fail.
      vi.advanceTimersByTime(5 * CHAT_POLL_INTERVAL_MS);
      h.http.verify();
    });

    it('gives up after the wait limit and says so', () => {
      const r = run(h.service.watchAnswer('p1', 'm1'));
      // Ten minutes at one look per second make 600 rounds. Each answered look says "preparing"
      // and emits nothing, so the limit alone ends the watch. The last round falls on the limit
      // itself, and its cancelled look has to be filtered out because flushing a cancelled request
      // throws.
      for (let t = 0; t < CHAT_ANSWER_WAIT_LIMIT_MS; t += CHAT_POLL_INTERVAL_MS) {
        vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS);
        // The look sent at the very moment of the limit is cancelled with the watch.
        looks()
          .filter((look) => !look.cancelled)
          .forEach((look) => look.flush(chat('preparing')));
      }
      expect(r.kinds()).toEqual(['awaiting', 'timed-out']);
      expect(r.done()).toBe(true);
      vi.advanceTimersByTime(5 * CHAT_POLL_INTERVAL_MS);
      h.http.verify();
    });
  });

  it('delivers channel events only to current listeners, in order', () => {
    const early: unknown[] = [];
    // Nobody is subscribed yet and a plain `Subject` keeps no past value, so this event is lost
    // and `early` begins with null.
    h.service.newChatEvent(true);
    h.service.newChatRequest.subscribe((v) => early.push(v));
    h.service.newChatEvent(null);
    h.service.newChatEvent(true);
    const late: unknown[] = [];
    h.service.magicPromptFieldValue.subscribe((v) => late.push(v));
    // Empty strings are delivered like any other value; the service doesn't filter them out.
    h.service.fieldValueUpdate('', '');
    expect(early).toEqual([null, true]);
    expect(late).toEqual([{ fieldId: '', fieldName: '' }]);
  });
});
