/*
 * Pins down how `pageLoad` sorts each outcome of a request into loaded, refused or failed, and
 * which toast goes with it. `setUp` builds a load with mocked callbacks inside its own injector,
 * which plays the part of the page. Most requests answer synchronously through `of` or
 * `throwError`, so a test can check the state right after `load()`; the last test uses subjects to
 * control when replies arrive.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { anySuccess, pageLoad, PageLoadOptions } from './page-load';

type Reply = ApiEnvelope<string[]>;

/**
 * Options are spread last, so a test can add to or replace the mocked callbacks. Each call
 * configures the testing module afresh, which needs a module that has not been used yet.
 */
function setUp(request: () => Observable<Reply>, options: Partial<PageLoadOptions<Reply>> = {}) {
  const toasts = { showErrorNotification: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: LayoutUtilsService, useValue: toasts }] });
  // The page: its end is this injector's end.
  const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const loaded = vi.fn();
  const failed = vi.fn();
  // Created in the page's injector, not the root one, so destroying `page` ends this load alone.
  const load = runInInjectionContext(page, () => pageLoad(request, { loaded, failed, ...options }));
  return { load, loaded, failed, toasts, page };
}

/**
 * The data is one item long even for a failed reply, so a refusal is told by its status and not by
 * missing data.
 */
const reply = (status: 'success' | 'failed', message = ''): ApiEnvelope<string[]> => ({ status, data: ['a'], message });

describe('pageLoad', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('starts loading and shows a successful reply, even an empty one', () => {
    const { load, loaded, toasts } = setUp(() => of({ status: 'success', data: [], message: '' }));
    // Already "loading" before `load()` is called, so a page does not flash an empty state first.
    expect(load.status()).toBe('loading');
    load.load();
    expect(load.status()).toBe('loaded');
    // An empty list counts as data; it is a missing or null `data` that fails by default.
    expect(loaded).toHaveBeenCalledWith({ status: 'success', data: [], message: '' });
    expect(toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  // The last column is the expected toast. A message in a failed reply or error body wins over the
  // page's text, but that of a "success" does not: "Listed" is passed over for "Page text".
  it.each<[string, () => Observable<ApiEnvelope<string[]>>, string | undefined]>([
    ['a server error', () => throwError(() => new HttpErrorResponse({ status: 500 })), 'Page text'],
    [
      'an HTML error page',
      () => throwError(() => new HttpErrorResponse({ status: 502, error: '<h1>x</h1>' })),
      'Page text',
    ],
    ['an aborted request', () => throwError(() => new HttpErrorResponse({ status: 0 })), 'Page text'],
    ['a "failed" reply', () => of(reply('failed', 'No such list')), 'No such list'],
    ['a "failed" reply without a message', () => of(reply('failed')), 'Page text'],
    ['an empty body', () => of(null as unknown as ApiEnvelope<string[]>), 'Page text'],
    [
      'a server error with a message in its body',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: { status: 'failed', message: 'Down' } })),
      'Down',
    ],
    ['a reply with no status', () => of({ data: ['a'], message: 'Odd' } as unknown as Reply), 'Odd'],
    ['a "success" without data', () => of({ status: 'success', message: 'Listed' } as unknown as Reply), 'Page text'],
    [
      'a "success" with null data',
      () => of({ status: 'success', data: null, message: '' } as unknown as Reply),
      'Page text',
    ],
  ])('%s fails the load with its toast, never an empty list', (_name, request, toast) => {
    const { load, loaded, failed, toasts } = setUp(request, { toast: 'Page text' });
    load.load();
    expect(load.failed()).toBe(true);
    expect(loaded).not.toHaveBeenCalled();
    // The page's `failed` callback runs once for each failed load, next to the toast.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(toasts.showErrorNotification).toHaveBeenCalledWith(toast);
  });

  it('a page that needs more than data says so, and one whose empty reply means something takes it', () => {
    // The reply holds one item, so `length > 1` is false and a "success" with data still fails.
    const needsTwo = setUp(() => of(reply('success')), { required: (r) => r.data.length > 1 });
    needsTwo.load.load();
    expect(needsTwo.load.failed()).toBe(true);
    // The first `setUp` has already used the module, and it cannot be configured again without a
    // reset.
    TestBed.resetTestingModule();
    const empty = { status: 'success', data: null, message: '' } as unknown as Reply;
    // Taking any reply turns null data into a loaded page, and the reply is handed over unchanged.
    const noRecordYet = setUp(() => of(empty), { required: () => true });
    noRecordYet.load.load();
    expect(noRecordYet.load.status()).toBe('loaded');
    expect(noRecordYet.loaded).toHaveBeenCalledWith(empty);
  });

  describe('a reply the page defines', () => {
    const failedBody = { status: 'failed', data: null, message: 'No player yet' };
    it.each<[string, () => Observable<Reply>, unknown]>([
      ['a "failed" reply', () => of(reply('failed', 'Nothing here')), reply('failed', 'Nothing here')],
      ['an empty body', () => of(null as unknown as Reply), null],
      [
        'a 4xx whose body is a "failed" envelope',
        () => throwError(() => new HttpErrorResponse({ status: 400, error: failedBody })),
        failedBody,
      ],
    ])('%s goes to the page, loaded and without a toast', (_name, request, given) => {
      const refused = vi.fn();
      // All three rows share these options, though `statusRefusals` matters only to the one that
      // arrives as an HTTP error.
      const { load, loaded, toasts } = setUp(request, { refused, statusRefusals: true, required: anySuccess });
      load.load();
      expect(load.status()).toBe('loaded');
      // For the 4xx the page gets the envelope from the error's body, not the HTTP error around
      // it.
      expect(refused).toHaveBeenCalledWith(given);
      expect(loaded).not.toHaveBeenCalled();
      expect(toasts.showErrorNotification).not.toHaveBeenCalled();
    });

    // `refused` is given in each row, yet none of these outcomes may reach it: a broken server, no
    // connection, a 4xx without `statusRefusals`, or a "success" lacking its data.
    it.each<[string, () => Observable<Reply>, Partial<PageLoadOptions<Reply>>]>([
      [
        'a 5xx with a "failed" body',
        () => throwError(() => new HttpErrorResponse({ status: 500, error: failedBody })),
        { statusRefusals: true },
      ],
      ['an aborted request', () => throwError(() => new HttpErrorResponse({ status: 0 })), { statusRefusals: true }],
      [
        'a 4xx when the page does not take them',
        () => throwError(() => new HttpErrorResponse({ status: 404, error: failedBody })),
        {},
      ],
      ['a "success" without what the page needs', () => of({ status: 'success', message: '' } as unknown as Reply), {}],
    ])('%s still fails the load', (_name, request, options) => {
      const refused = vi.fn();
      const { load, toasts } = setUp(request, { refused, ...options });
      load.load();
      expect(load.failed()).toBe(true);
      expect(refused).not.toHaveBeenCalled();
      expect(toasts.showErrorNotification).toHaveBeenCalledTimes(1);
    });
  });

  // The last column lists the toast's calls: `[[undefined]]` is one call without a text, and `[]`
  // is no call at all.
  it.each<[string, Partial<PageLoadOptions<Reply>>, unknown[][]]>([
    ['without a page text shows the common message', {}, [[undefined]]],
    ['with toast false shows none', { toast: false }, []],
  ])('a failure %s', (_name, options, toasts) => {
    // A plain error rather than an HTTP one; its own text "offline" is not passed to the toast.
    const { load, toasts: layout } = setUp(() => throwError(() => new Error('offline')), options);
    load.load();
    expect(load.failed()).toBe(true);
    expect(layout.showErrorNotification.mock.calls).toEqual(toasts);
  });

  // Guards against a slow old reply overwriting a newer one, and against a toast for a page the
  // user has already left.
  it('a newer load drops the older request, and the page’s end drops the last', () => {
    const replies: Subject<ApiEnvelope<string[]>>[] = [];
    const { load, loaded, toasts, page } = setUp(() => {
      const next = new Subject<ApiEnvelope<string[]>>();
      // Each `load()` makes a new request, so index 0 is the older one and index 1 the newer.
      replies.push(next);
      return next;
    });
    load.load();
    load.load();
    replies[0].next(reply('success'));
    expect(loaded).not.toHaveBeenCalled();
    // The older request is really unsubscribed, not just ignored when it answers.
    expect(replies[0].observed).toBe(false);

    page.destroy();
    expect(replies[1].observed).toBe(false);
    // An error after the page's end finds no subscriber, so there is no toast and the status stays
    // as it was.
    replies[1].error(new HttpErrorResponse({ status: 500 }));
    expect(toasts.showErrorNotification).not.toHaveBeenCalled();
    expect(load.status()).toBe('loading');
  });
});
