import { TextFieldModule } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { LucideAngularModule } from 'lucide-angular';

/**
 * A chat's prompt box: a text area that grows with its text, the send button, and the length error once the
 * box has been changed or left. What lies between box and error (suggestions) is projected. Enter is left to
 * the host, which decides when it sends.
 */
@Component({
  selector: 'vm-prompt-box',
  templateUrl: './prompt-box.component.html',
  styleUrl: './prompt-box.component.scss',
  imports: [ReactiveFormsModule, TextFieldModule, MatButtonModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromptBoxComponent {
  readonly control = input.required<FormControl<string>>();
  readonly placeholder = input('');
  /** An answer is awaited: the send button waits too. */
  readonly busy = input(false);
  /** The longest prompt, as the error line names it. */
  readonly maxLength = input.required<number>();
  readonly send = output<void>();
  /** The text after each key, for hosts that suggest as the user types. */
  readonly typed = output<string>();

  protected hasLengthError(): boolean {
    const control = this.control();
    return control.hasError('maxlength') && (control.dirty || control.touched);
  }

  protected onSubmit(event: Event): void {
    event.preventDefault();
    this.send.emit();
  }
}
