import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { of, startWith, switchMap } from 'rxjs';

import { FieldControl, hasFieldError } from '../form-errors';

/** A translation key (or a fixed text) and its parameters. */
export type FieldErrorText = readonly [key: string, params?: Record<string, unknown>];

/** The line each error kind shows, in the order they show; kinds that share a line show it once. */
export type FieldErrorTexts = Readonly<Record<string, FieldErrorText>>;

/**
 * One field of the sign-in pages: its label (with an optional action beside it, `vmAuthFieldAction`), the
 * projected input (and its password toggle), and a line per error once the field was edited or left.
 */
@Component({
  selector: 'vm-auth-field',
  templateUrl: './auth-field.component.html',
  imports: [TranslatePipe],
  host: { class: 'vm-auth-field' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthFieldComponent {
  readonly inputId = input.required<string>();
  readonly label = input.required<string>();
  /** A form control, or a `SignalField` (whose state signals carry their own changes). */
  readonly control = input.required<FieldControl>();
  readonly errors = input<FieldErrorTexts>({});

  // A form control's changes (value, validity, touched, dirty) come as events, which signals cannot see.
  private readonly controlChanged = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) => {
        const events = (control as Partial<AbstractControl>).events;
        return events ? events.pipe(startWith(null)) : of(null);
      }),
    ),
    { equal: () => false },
  );

  protected readonly shown = computed(() => {
    this.controlChanged();
    return visibleErrors(this.control(), this.errors());
  });
}

function visibleErrors(control: FieldControl, texts: FieldErrorTexts): FieldErrorText[] {
  const seen = new Set<string>();
  return Object.entries(texts)
    .filter(([kind]) => hasFieldError(control, kind))
    .map(([, text]) => text)
    .filter((text) => {
      const id = JSON.stringify(text);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
}
