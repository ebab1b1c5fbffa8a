import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { Eye, EyeOff, LucideAngularModule } from 'lucide-angular';

/** The eye button inside a password box; the page binds `[(hidden)]` and sets the input's type from it. */
@Component({
  selector: 'vm-password-toggle',
  template: `
    <button
      type="button"
      class="vm-auth-input__toggle"
      aria-label="Hide password"
      [attr.aria-pressed]="hidden()"
      (click)="hidden.set(!hidden())"
    >
      <lucide-icon [img]="hidden() ? eyeOff : eye" [size]="18" aria-hidden="true" />
    </button>
  `,
  // The button stays positioned against the password box, as if it stood there itself.
  styles: ':host { display: contents; }',
  imports: [LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordToggleComponent {
  readonly hidden = model(true);

  protected readonly eye = Eye;
  protected readonly eyeOff = EyeOff;
}
