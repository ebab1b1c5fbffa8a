/*
 * Drives the CSV conversation pane through its two polling loops, one for the file and one for the
 * awaited answer, on a fake clock. The services are stubs: polled requests return subjects that a
 * test answers when it chooses, while creating a thread or sending a question replies at once. A
 * test usually makes the file ready first, then asks or checks what was loaded, and moves time
 * forward by hand. Results are read from the calls the stubs received, the pane's signals and the
 * rendered bubbles.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, of, Subject } from 'rxjs';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { ApiEnvelope } from '../../../core/api/api-envelope';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { MediaService } from '../../../core/services/media.service';
import { ThreadsService } from '../../../core/services/threads.service';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { CsvThreadsComponent, FILE_POLL_MS, MESSAGE_POLL_MS } from './csv-threads.component';

const success = <T>(data: T): ApiEnvelope<T> => ({ status: 'success', data, message: '' });

describe('CsvThreadsComponent', () => {
  // The clock must be faked before the component exists, because its constructor already starts
  // the file timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    // One subject per request, in call order, so a test can leave a request open across several
    // timer ticks and see that no second one goes out.
    const fileReplies: Subject<ApiEnvelope>[] = [];
    const media = {
      getCSVFile: vi.fn(() => {
        const reply = new Subject<ApiEnvelope>();
        fileReplies.push(reply);
        return reply;
      }),
    };
    const messageReplies: Subject<ApiEnvelope>[] = [];
    // By default a new thread gets the ids p1 and m1 synchronously, so the answer timer is already
    // running when sendMessage returns.
    const threads = {
      getThread: vi.fn((): Observable<ApiEnvelope> => of(success([]))),
      createThread: vi.fn((): Observable<ApiEnvelope> => of(success({ promptId: 'p1', messageId: 'm1' }))),
      sendMessage: vi.fn((): Observable<ApiEnvelope> => of(success({ promptId: 'p1', messageId: 'm2' }))),
      getMessage: vi.fn(() => {
        const reply = new Subject<ApiEnvelope>();
        messageReplies.push(reply);
        return reply;
      }),
      getChatThreadStatus: vi.fn(),
      getChatHistoryEvent: vi.fn(),
    };
    const toasts = {
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
      showErrorNotification: vi.fn(),
      showActionNotification: vi.fn(),
    };
    // The route emits its file id on subscription, so creating the component is enough to start
    // the file polling.
    TestBed.configureTestingModule({
      imports: [CsvThreadsComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { picture: '' } }] }),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ fileId: 'f 1' })) } },
        { provide: MediaService, useValue: media },
        { provide: ThreadsService, useValue: threads },
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(CsvThreadsComponent);
    fixture.detectChanges();
    const pane = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Rendering follows the timers, so that the DOM shows what the replies they triggered have
    // changed.
    const tick = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    // The first look goes out on the timer's first tick.
    tick(0);
    // Answers the newest file request. The pane then stops polling and loads its thread; with none
    // open, that means the greeting.
    const fileReady = () => {
      fileReplies.at(-1)!.next(success({ state: 'complete', fileName: 'sales.csv' }));
      fixture.detectChanges();
    };
    // Calls sendMessage directly, so the handling of the Enter key is not part of these tests.
    const ask = (text: string) => {
      pane.promptForm.controls.prompt.setValue(text);
      pane.sendMessage();
      fixture.detectChanges();
    };
    // What each bubble shows; their Markdown renders on its own schedule.
    const bubbles = () => {
      // Rendered bubbles and signal entries are paired by index. The kind and any image come from
      // the DOM, the text from the entry.
      const shown = [...el.querySelectorAll('vm-chat-bubble .vm-bubble')];
      return pane
        .chatMessage()
        .map((entry, i) => [
          shown[i]?.classList.contains('vm-bubble--question') ? 'question' : 'answer',
          shown[i]?.querySelector('img') ? 'image' : entry.message,
        ]);
    };
    return { fixture, pane, el, media, threads, toasts, fileReplies, messageReplies, tick, fileReady, ask, bubbles };
  }

  it('asks for the file now and every 5 s with one request at a time, and stops once it is ready', () => {
    const { media, fileReplies, tick, fileReady, el, bubbles } = setUp();
    expect(media.getCSVFile).toHaveBeenCalledWith('f 1');
    expect(el.textContent).toContain('We are preparing your file.');
    // The first look has not answered: the next tick sends nothing more.
    tick(FILE_POLL_MS);
    expect(media.getCSVFile).toHaveBeenCalledTimes(1);
    // The reply must also complete: exhaustMap ignores timer ticks while the earlier request is
    // open, even if it has already delivered a value.
    fileReplies[0].next(success({ state: 'processing' }));
    fileReplies[0].complete();
    tick(FILE_POLL_MS);
    expect(media.getCSVFile).toHaveBeenCalledTimes(2);
    fileReady();
    tick(FILE_POLL_MS * 3);
    expect(media.getCSVFile).toHaveBeenCalledTimes(2);
    expect(bubbles()).toEqual([['answer', 'Hi, How can I help you today?']]);
    expect(el.querySelectorAll('.vm-csv-chat__suggestion').length).toBe(4);
  });

  it('a failed file ends the polling and says it could not be prepared', () => {
    const { media, fileReplies, tick, el } = setUp();
    // A failed state keeps the preparing flag set but raises the failed one, and the polling ends
    // on either change.
    fileReplies[0].next(success({ state: 'failed' }));
    tick(FILE_POLL_MS * 3);
    expect(media.getCSVFile).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('could not be prepared');
  });

  it('polls the answer every 2 s from 2 s on, one request at a time, shows text and image parts, then stops', () => {
    const { threads, messageReplies, tick, fileReady, ask, bubbles, pane } = setUp();
    fileReady();
    ask('Total records?');
    // No thread is open yet, so the question creates one from the file id; with an open thread,
    // sendMessage would be called with its promptId instead.
    expect(threads.createThread).toHaveBeenCalledWith({ fileId: 'f 1', message: 'Total records?' });
    // Only a question that started a new thread asks for the sidebar to be reloaded.
    expect(threads.getChatHistoryEvent).toHaveBeenCalledWith(true);
    expect(pane.promptForm.controls.prompt.value).toBe('');
    tick(MESSAGE_POLL_MS - 1);
    expect(threads.getMessage).not.toHaveBeenCalled();
    tick(1);
    // The ids come from the creation reply; they have replaced the time stamp the question bubble
    // carried until then.
    expect(threads.getMessage).toHaveBeenCalledWith({ promptId: 'p1', messageId: 'm1' });
    // Four seconds after sending, a second tick finds the first request still open and is dropped.
    tick(MESSAGE_POLL_MS);
    expect(threads.getMessage).toHaveBeenCalledTimes(1);
    // Still preparing and without parts, this reply adds no bubble and leaves the pane waiting for
    // the next tick.
    messageReplies[0].next(success({ messageId: 'm1', state: 'preparing' }));
    messageReplies[0].complete();
    tick(MESSAGE_POLL_MS);
    expect(threads.getMessage).toHaveBeenCalledTimes(2);
    messageReplies[1].next(
      success({
        messageId: 'm1',
        state: 'completed',
        answers: [
          { content: '1,204 records' },
          { content: '', file: { type: 'image', path: 'https://cdn.test/c.svg' } },
        ],
      }),
    );
    tick(MESSAGE_POLL_MS * 3);
    expect(threads.getMessage).toHaveBeenCalledTimes(2);
    // The first bubble is the greeting. The answer parts are added because the question m1 is
    // still shown in the preparing state; in a thread opened since, they would be left out.
    expect(bubbles().slice(1)).toEqual([
      ['question', 'Total records?'],
      ['answer', '1,204 records'],
      ['answer', 'image'],
    ]);
    expect(pane.isProcessingMessage()).toBe(false);
  });

  // The first case arrives as a normal reply with a failed status, the second through the error
  // callback, with its message nested in the error body.
  it.each([
    ['a refused reply', of({ status: 'failed', data: null, message: 'File not ready' }), 'File not ready'],
    ['a failed request', new Observable<ApiEnvelope>((s) => s.error({ error: { message: 'Down' } })), 'Down'],
  ])('%s ends the waiting and shows its message; the question stays', (_case, reply, message) => {
    const { threads, toasts, fileReady, ask, bubbles, pane } = setUp();
    threads.createThread.mockReturnValue(reply as Observable<ApiEnvelope>);
    fileReady();
    ask('Total records?');
    expect(toasts.showErrorNotification).toHaveBeenCalledWith(message);
    expect(pane.isProcessingMessage()).toBe(false);
    // No answer bubble follows the question. It was shown before the request went out, and a
    // refusal doesn't remove it.
    expect(bubbles().at(-1)).toEqual(['question', 'Total records?']);
  });

  // Blanks are caught by the trim check, and 6001 characters exceed the form's limit of 6000 by
  // one. Both return before the box is reset.
  it.each([
    ['blanks only', '   '],
    ['an over-long question', 'x'.repeat(6001)],
  ])('%s sends nothing and keeps the text', (_case, text) => {
    const { threads, fileReady, ask, pane, el } = setUp();
    fileReady();
    ask(text);
    expect(threads.createThread).not.toHaveBeenCalled();
    expect(pane.promptForm.controls.prompt.value).toBe(text);
    if (text.length > 6000) expect(el.textContent).toContain('Maximum prompt length: 6000');
  });

  it('an archived thread hides the box; leaving the pane ends the answer polling', () => {
    const { threads, fileReady, tick, pane, el, fixture } = setUp();
    // One minute past the hour a thread lives, measured on the same fake clock the component
    // reads.
    const created = new Date(Date.now() - 61 * 60_000).toISOString();
    threads.getThread.mockReturnValue(
      of(
        success([
          { promptId: 'p9', createdAt: created, messages: [{ messageId: 'm9', prompt: 'Still?', state: 'preparing' }] },
        ]),
      ),
    );
    // The file is not ready yet, so this only records the thread id; the request for its messages
    // goes out from fileReady.
    pane.openThread('p9');
    fileReady();
    expect(threads.getThread).toHaveBeenCalledWith({ promptId: 'p9' });
    expect(threads.getChatThreadStatus).toHaveBeenCalledWith(false);
    expect(el.querySelector('textarea')).toBeNull();
    // An archived thread takes no new question, but its last one still preparing is followed, with
    // the first request after 2 s.
    tick(MESSAGE_POLL_MS);
    expect(threads.getMessage).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // Time moves without tick here, since tick would also render the fixture that was just
    // destroyed.
    vi.advanceTimersByTime(MESSAGE_POLL_MS * 5);
    expect(threads.getMessage).toHaveBeenCalledTimes(1);
  });
});
