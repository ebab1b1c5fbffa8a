import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/** The message a failed request carries in its body, else the given fallback. */
export function failureMessage(error: unknown, fallback = ''): string {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** Shows a field's error as soon as it was typed in or left, not only after leaving it. */
@Injectable()
export class ChangedOrTouchedErrorMatcher implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null): boolean {
    return !!control && control.invalid && (control.dirty || control.touched);
  }
}

export const CHANGED_OR_TOUCHED_ERRORS = { provide: ErrorStateMatcher, useClass: ChangedOrTouchedErrorMatcher };
