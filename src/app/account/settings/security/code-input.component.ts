/*
 * Shows the code its parent passes in and reports edits back, keeping no copy of its own. Each
 * input event emits the field's full text, and Enter emits `submitted` with its default action
 * prevented, so it does not also submit a surrounding form.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/** A six-digit code field: digits on phone keyboards, no spin buttons, every edit reported. */
@Component({
  selector: 'vm-code-input',
  template: `<mat-form-field appearance="outline" class="vm-code-input" subscriptSizing="dynamic">
    <input
      matInput
      type="text"
      inputmode="numeric"
      autocomplete="one-time-code"
      maxlength="6"
      placeholder="Enter verification code"
      [attr.aria-label]="label()"
      [value]="value()"
      (input)="codeChange.emit(text($event))"
      (keydown.enter)="$event.preventDefault(); submitted.emit()"
    />
  </mat-form-field>`,
  styles: `
    .vm-code-input {
      width: 240px;
      max-width: 100%;
    }
  `,
  imports: [MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeInputComponent {
  readonly value = input('');
  readonly label = input('Verification code');
  readonly codeChange = output<string>();
  readonly submitted = output<void>();

  /**
   * The text goes out as typed, letters and blanks included: `inputmode` only selects a keyboard,
   * and `maxlength` limits typing, not values set by script.
   */
  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
