import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, of, switchMap } from 'rxjs';

import { CHANGED_OR_TOUCHED_ERRORS } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { UserService } from '../../../core/services/user.service';
import { PasswordValidation } from '../../../shared/validators/password-validation';

const passwordRules = [Validators.required, Validators.minLength(8), Validators.maxLength(100)];

/** A new password for the signed-in user, set once the current one is confirmed. */
@Component({
  selector: 'vm-settings-change-password',
  templateUrl: './settings-change-password.component.html',
  styleUrls: ['../settings-form.scss', './settings-change-password.component.scss'],
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    TranslatePipe,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsChangePasswordComponent {
  private readonly userService = inject(UserService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly passwordForm = inject(FormBuilder).nonNullable.group(
    {
      currentPassword: ['', Validators.required],
      newPassword: ['', passwordRules],
      confirmPassword: ['', passwordRules],
    },
    { validators: PasswordValidation.match('newPassword', 'confirmPassword', 'mustMatch') },
  );
  private readonly destroyRef = inject(DestroyRef);
  protected readonly busy = signal(false);
  /** The form's validity as a signal, for the button. */
  protected readonly invalid = signal(true);

  constructor() {
    this.passwordForm.statusChanges.subscribe(() => this.invalid.set(this.passwordForm.invalid));
  }

  /** The message of a field: the first of its errors that has one. */
  protected errorOf(name: 'currentPassword' | 'newPassword' | 'confirmPassword'): string[] | null {
    const control = this.passwordForm.controls[name];
    if (!control.dirty && !control.touched) return null;
    if (control.hasError('mustMatch')) return ['CHANGE_PASSWORD.VALIDATION', ''];
    if (control.hasError('required')) return ['AUTH.VALIDATION.REQUIRED_FIELD', ''];
    if (control.hasError('minlength')) return ['AUTH.VALIDATION.MIN_LENGTH_FIELD', ' 8'];
    if (control.hasError('maxlength')) return ['AUTH.VALIDATION.MAX_LENGTH_FIELD', ' 100'];
    return null;
  }

  changePassword(): void {
    const form = this.passwordForm;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    if (this.busy()) return;
    const { currentPassword, newPassword } = form.getRawValue();
    this.busy.set(true);
    this.userService
      .confirmCurrentPassword({ password: currentPassword })
      .pipe(
        // A wrong current password stops here, with its message, and changes nothing.
        switchMap((confirmed) =>
          confirmed?.status === 'success' ? this.userService.changePassword({ newPassword }) : of(confirmed),
        ),
        finalize(() => this.busy.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply)) form.reset();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }
}
