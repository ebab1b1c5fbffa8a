import { HttpErrorResponse } from '@angular/common/http';

/** The message a failed request carries in its body, else the given fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}
