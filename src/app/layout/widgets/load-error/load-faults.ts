import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

/** The common error text's key, as the toasts receive it. */
export const COMMON_MESSAGE = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

/**
 * For unit and component tests: every way a page's load fails, what the backend and the network do, then replies
 * that say too little. The browser tests' table of the same faults is e2e/fixtures/faults.ts.
 */
export const LOAD_FAULT_NAMES = [
  'a 500',
  'a 502 HTML page',
  'an aborted request',
  'a 200 "failed" with a message',
  'a 200 "success" without data',
] as const;

export type LoadFault = (typeof LOAD_FAULT_NAMES)[number];

/**
 * The message a fault carries, which its toast shows; the others have none of their own (a page's load then
 * passes no text and the toast shows the common one).
 */
export const FAULT_MESSAGES: Partial<Record<LoadFault, string>> = {
  'a 500': 'Internal error',
  'a 200 "failed" with a message': 'Refused by the server',
};

/** The toast's text for a fault: its message, else the common text. */
export const faultToast = (fault: LoadFault): string => FAULT_MESSAGES[fault] ?? COMMON_MESSAGE;

const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const INTERNAL_ERROR = { status: 'failed', data: null, message: FAULT_MESSAGES['a 500'] };
const REFUSAL = { status: 'failed', data: null, message: FAULT_MESSAGES['a 200 "failed" with a message'] };
const WITHOUT_DATA = { status: 'success', message: 'Listed' };

/** The fault as a faked service answers it. */
export function faultReply(fault: LoadFault): Observable<never> {
  switch (fault) {
    case 'a 500':
      return throwError(() => new HttpErrorResponse({ status: 500, error: INTERNAL_ERROR }));
    case 'a 502 HTML page':
      return throwError(() => new HttpErrorResponse({ status: 502, error: HTML_PAGE }));
    case 'an aborted request':
      return throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }));
    case 'a 200 "failed" with a message':
      return of(REFUSAL) as Observable<never>;
    case 'a 200 "success" without data':
      return of(WITHOUT_DATA) as Observable<never>;
  }
}

/** The fault as the testing backend answers a request. */
export function flushFault(request: TestRequest, fault: LoadFault): void {
  switch (fault) {
    case 'a 500':
      return request.flush(INTERNAL_ERROR, { status: 500, statusText: 'Internal Server Error' });
    case 'a 502 HTML page':
      return request.flush(HTML_PAGE, { status: 502, statusText: 'Bad Gateway' });
    case 'an aborted request':
      return request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    case 'a 200 "failed" with a message':
      return request.flush(REFUSAL);
    case 'a 200 "success" without data':
      return request.flush(WITHOUT_DATA);
  }
}

/** Each fault as a faked service answers it, with the toast it must show: for `it.each`. */
export const LOAD_FAULTS: readonly (readonly [LoadFault, () => Observable<never>, string])[] = LOAD_FAULT_NAMES.map(
  (fault) => [fault, () => faultReply(fault), faultToast(fault)] as const,
);

/**
 * Each fault as the testing backend answers a request, with the message its toast shows (undefined: none of its
 * own, the common text): for `it.each`.
 */
export const FLUSHED_FAULTS: readonly (readonly [LoadFault, (request: TestRequest) => void, string | undefined])[] =
  LOAD_FAULT_NAMES.map(
    (fault) => [fault, (request: TestRequest) => flushFault(request, fault), FAULT_MESSAGES[fault]] as const,
  );

/**
 * The empty replies a page may define: a "success" whose `data` is null, an empty record or an empty list. A page
 * whose behaviour says what such a reply gives draws that, with no toast; each area's table picks the rows its
 * loads define.
 */
export const EMPTY_REPLY_NAMES = ['data: null', 'data: {}', 'data: []', 'no data'] as const;

export type EmptyReply = (typeof EMPTY_REPLY_NAMES)[number];

/** The empty reply's body. */
export function emptyBody(kind: EmptyReply): { status: 'success'; data?: unknown; message: string } {
  switch (kind) {
    case 'data: null':
      return { status: 'success', data: null, message: '' };
    case 'data: {}':
      return { status: 'success', data: {}, message: '' };
    case 'data: []':
      return { status: 'success', data: [], message: '' };
    case 'no data':
      return { status: 'success', message: '' };
  }
}

/** The empty reply as a faked service answers it. */
export const emptyReply = (kind: EmptyReply): Observable<never> => of(emptyBody(kind)) as Observable<never>;

/** The empty reply as the testing backend answers a request. */
export const flushEmpty = (request: TestRequest, kind: EmptyReply): void => request.flush(emptyBody(kind));

/** A refusal without a message, and one with: for the loads whose behaviour defines what a refusal gives. */
export const REFUSALS = [
  ['a "failed" reply with a message', { status: 'failed', data: null, message: 'Refused by the server' }],
  ['a "failed" reply without one', { status: 'failed', data: null, message: '' }],
] as const;

/** A component fixture's page, read after a change detection: its text, and how many elements match a selector. */
export function pageReader(fixture: ComponentFixture<unknown>) {
  const el = fixture.nativeElement as HTMLElement;
  const drawn = () => {
    fixture.detectChanges();
    return el;
  };
  return {
    el,
    text: () => drawn().textContent ?? '',
    count: (selector: string) => drawn().querySelectorAll(selector).length,
  };
}
