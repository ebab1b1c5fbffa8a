/*
 * Requests a password reset for one email address. submit validates the field, sends the request
 * and turns the reply or the failure into a notice. The login page opens once the request has
 * ended, whether it succeeded or not, so the outcome is read there rather than beside this form.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { finalize, Subscription } from 'rxjs';

import { AuthNoticeComponent } from '../auth-notice/auth-notice.component';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { AuthFieldComponent, FieldErrorTexts } from '../auth-field/auth-field.component';
import { errorMessageOf, orCommonError } from '../form-errors';
import { AuthService } from '../services/auth.service';
import { keepTypedText } from '../typed-before-hydration';

/**
 * Without the i flag, upper-case letters do not match. The last label takes 2 to 10 letters:
 * "technology" with 10 fits, "photography" with 11 does not.
 */
export const RESET_EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,10}$/;

@Component({
  selector: 'vm-forgot-password',
  imports: [ReactiveFormsModule, AuthFieldComponent, MatButtonModule, MatProgressSpinnerModule, AuthNoticeComponent],
  templateUrl: './forgot-password.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent implements OnInit, OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly authService = inject(AuthService);
  private readonly notices = inject(AuthNoticeService);

  protected readonly isLoading = signal(false);
  /**
   * The min and max shown to the user repeat the limits 3 and 1000 in the form below; change both
   * places together.
   */
  protected readonly emailErrors: FieldErrorTexts = {
    required: ['AUTH.VALIDATION.REQUIRED', { name: 'Email' }],
    email: ['AUTH.VALIDATION.INVALID', { name: 'Email' }],
    minlength: ['AUTH.VALIDATION.MIN_LENGTH', { name: 'Email', min: 3 }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name: 'Email', max: 1000 }],
  };
  protected readonly form = this.fb.nonNullable.group({
    email: [
      '',
      [
        Validators.required,
        Validators.email,
        Validators.pattern(RESET_EMAIL_PATTERN),
        Validators.minLength(3),
        Validators.maxLength(1000),
      ],
    ],
  });
  private request?: Subscription;

  constructor() {
    keepTypedText();
  }

  ngOnInit(): void {
    this.title.setTitle('Reset password');
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  protected goToLink(path: string): void {
    void this.router.navigateByUrl(path);
  }

  protected submit(): void {
    // Clears the previous notice before validation, so an old message does not stay beside new
    // field errors.
    this.notices.setNotice(null);
    if (this.form.invalid) {
      // Makes the messages of a field nobody has visited appear, since errors show only on dirty
      // or touched controls.
      this.form.markAllAsTouched();
      return;
    }
    this.isLoading.set(true);
    // The notice is set in next or error before finalize runs, so it is in place when the
    // navigation to the login page starts.
    this.request = this.authService
      .requestPassword(this.form.controls.email.value)
      .pipe(
        finalize(() => {
          this.isLoading.set(false);
          void this.router.navigateByUrl('/auth/login');
        }),
      )
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') this.notices.setNotice(reply.message, 'success');
          else this.notices.setNotice(orCommonError(reply?.message), 'error');
        },
        // errorMessageOf yields '' when the error body has no text message, and orCommonError
        // turns that into the common error key.
        error: (error: unknown) => this.notices.setNotice(orCommonError(errorMessageOf(error)), 'error'),
      });
  }
}
