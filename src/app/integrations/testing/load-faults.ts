import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { Observable, of, throwError } from 'rxjs';

/** Every way a page's load fails: what the backend and the network do, then replies that say too little. */
export const LOAD_FAULTS = [
  'a 500',
  'a 502 HTML page',
  'an aborted request',
  'a 200 "failed" with a message',
  'a 200 "success" without data',
] as const;

export type LoadFault = (typeof LOAD_FAULTS)[number];

/** The message of the 500's body and of the refusal: each is the toast of its failure. */
export const FAULT_MESSAGES: Partial<Record<LoadFault, string>> = {
  'a 500': 'Internal error',
  'a 200 "failed" with a message': 'Refused by the server',
};

const REPLIES: Record<LoadFault, () => Observable<never>> = {
  'a 500': () =>
    throwError(
      () => new HttpErrorResponse({ status: 500, error: { status: 'failed', data: null, message: 'Internal error' } }),
    ),
  'a 502 HTML page': () =>
    throwError(
      () => new HttpErrorResponse({ status: 502, error: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    ),
  'an aborted request': () => throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
  'a 200 "failed" with a message': () =>
    of({ status: 'failed', data: null, message: 'Refused by the server' }) as Observable<never>,
  'a 200 "success" without data': () => of({ status: 'success', message: 'Listed' }) as Observable<never>,
};

/** The fault as a faked service answers it. */
export function faultReply(fault: LoadFault): Observable<never> {
  return REPLIES[fault]();
}

/** The fault as the testing backend answers a request. */
export function flushFault(request: TestRequest, fault: LoadFault): void {
  switch (fault) {
    case 'a 500':
      return request.flush(
        { status: 'failed', data: null, message: 'Internal error' },
        { status: 500, statusText: 'Error' },
      );
    case 'a 502 HTML page':
      return request.flush('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 502,
        statusText: 'Bad Gateway',
      });
    case 'an aborted request':
      return request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    case 'a 200 "failed" with a message':
      return request.flush({ status: 'failed', data: null, message: 'Refused by the server' });
    case 'a 200 "success" without data':
      return request.flush({ status: 'success', message: 'Listed' });
  }
}
