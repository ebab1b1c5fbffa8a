import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map, startWith, switchMap } from 'rxjs';

import { hasFieldError } from '../form-errors';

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
  readonly control = input.required<AbstractControl>();
  readonly errors = input<FieldErrorTexts>({});

  // Recomputed on every change of the control (value, validity, touched, dirty), which signals cannot see.
  protected readonly shown = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control.events.pipe(
          startWith(null),
          map(() => visibleErrors(control, this.errors())),
        ),
      ),
    ),
    { initialValue: [] },
  );
}

function visibleErrors(control: AbstractControl, texts: FieldErrorTexts): FieldErrorText[] {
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
