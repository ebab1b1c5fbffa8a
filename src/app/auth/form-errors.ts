import type { AbstractControl } from '@angular/forms';

/** What the error helpers read of a field: a form control, or a `SignalField`. */
export type FieldControl = Pick<AbstractControl, 'hasError' | 'dirty' | 'touched'>;

/** A field shows a message for an error only once it has been edited or touched. */
export function hasFieldError(control: FieldControl | null | undefined, kind: string): boolean {
  return !!control && control.hasError(kind) && (control.dirty || control.touched);
}

/** Text of a failed request's error body, when it carries one. */
export function errorMessageOf(error: unknown): string {
  const body = (error as { error?: { message?: unknown } } | null)?.error;
  return typeof body?.message === 'string' ? body.message : '';
}

export const COMMON_ERROR_MESSAGE = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

/** A notice never goes out empty: without the backend's text the common error text stands in. */
export function orCommonError(message: string | null | undefined): string {
  return message || COMMON_ERROR_MESSAGE;
}
