import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

/** The common error text's key, as the toasts receive it. */
export const COMMON_MESSAGE = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

/**
 * For component tests: every way a load can fail, as a service call gives it, with the toast it must show (the
 * reply's or the body's message, else the common text). The browser tests' table of the same faults is
 * e2e/fixtures/faults.ts.
 */
export const LOAD_FAULTS: readonly (readonly [string, () => Observable<never>, string])[] = [
  [
    'a 500 with a message',
    () =>
      throwError(
        () =>
          new HttpErrorResponse({ status: 500, error: { status: 'failed', data: null, message: 'Internal error' } }),
      ),
    'Internal error',
  ],
  [
    'a 502 with an HTML page',
    () => throwError(() => new HttpErrorResponse({ status: 502, error: '<html><h1>502 Bad Gateway</h1></html>' })),
    COMMON_MESSAGE,
  ],
  [
    'an aborted request',
    () => throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
    COMMON_MESSAGE,
  ],
  [
    'a 200 "failed" with a message',
    () => of({ status: 'failed', data: null, message: 'Refused by the server' }) as Observable<never>,
    'Refused by the server',
  ],
  [
    'a 200 "success" without data',
    () => of({ status: 'success', message: 'Listed' }) as Observable<never>,
    COMMON_MESSAGE,
  ],
];
