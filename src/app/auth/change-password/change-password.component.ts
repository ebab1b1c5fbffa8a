/*
 * Lets a visitor whose link carries an email and a token choose a new password. ngOnInit copies
 * both values into private fields, or sends the visitor to the login page with a warning when
 * either is missing. submit sends those fields together with the typed password, so it depends on
 * ngOnInit having filled them. A success reply leads to the login page; another reply or a failure
 * leaves the form in place under an error notice.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, Subscription } from 'rxjs';

import { PasswordValidation } from '../../shared/validators/password-validation';
import { forgetQueryParams } from '../address-secrets';
import { AuthNoticeComponent } from '../auth-notice/auth-notice.component';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { AuthFieldComponent, FieldErrorTexts } from '../auth-field/auth-field.component';
import { errorMessageOf, orCommonError } from '../form-errors';
import { AuthService } from '../services/auth.service';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';

/**
 * Shared by both controls. minLength passes an empty value, so required has to cover that case: ''
 * fails required, 7 characters fail minLength, 8 pass.
 */
const passwordRules = [Validators.required, Validators.minLength(8), Validators.maxLength(500)];

@Component({
  selector: 'vm-change-password',
  imports: [
    ReactiveFormsModule,
    AuthFieldComponent,
    MatButtonModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    PasswordToggleComponent,
    AuthNoticeComponent,
  ],
  templateUrl: './change-password.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent implements OnInit, OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly authService = inject(AuthService);
  private readonly notices = inject(AuthNoticeService);

  protected readonly isLoading = signal(false);
  protected readonly passwordHide = signal(true);
  /**
   * Keyed by the error names Angular's validators report, hence the lower-case minlength. The 8
   * and 500 repeat passwordRules and must change with it.
   */
  protected readonly passwordErrors: FieldErrorTexts = {
    required: ['AUTH.VALIDATION.REQUIRED', { name: 'Password' }],
    minlength: ['AUTH.VALIDATION.MIN_LENGTH', { name: 'Password', min: 8 }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name: 'Password', max: 500 }],
  };
  protected readonly confirmErrors: FieldErrorTexts = {
    required: ['AUTH.VALIDATION.REQUIRED', { name: 'Confirm Password' }],
    minlength: ['AUTH.VALIDATION.MIN_LENGTH', { name: 'Confirm Password', min: 8 }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name: 'Confirm Password', max: 500 }],
    ConfirmPassword: ['CHANGE_PASSWORD.VALIDATION'],
  };
  /**
   * The match check sits on the group because a control's own validator sees only that control,
   * while this one needs both values.
   */
  protected readonly form = this.fb.nonNullable.group(
    { password: ['', passwordRules], confirmPassword: ['', passwordRules] },
    { validators: PasswordValidation.MatchPassword },
  );
  private email = '';
  private token = '';
  private request?: Subscription;

  ngOnInit(): void {
    this.title.setTitle('Change your password');
    const params = this.route.snapshot.queryParamMap;
    const email = params.get('email');
    const token = params.get('token');
    // An empty parameter counts as missing: a link ending in "token=" takes the warning branch.
    if (email && token) {
      // From here on submit reads the fields, not the address, so the token can be dropped from
      // the query string.
      this.email = email;
      this.token = token;
      forgetQueryParams(this.router, this.route, ['token']);
    } else {
      // The login component clears notices on submit and on destroy, not on opening, so this text
      // outlives the navigation.
      this.notices.setNotice('Something went wrong.', 'warn');
      void this.router.navigateByUrl('/auth/login');
    }
  }

  ngOnDestroy(): void {
    // A late reply then neither sets a notice nor navigates. Unsubscribing also runs the finalize
    // callback of submit.
    this.request?.unsubscribe();
    this.isLoading.set(false);
  }

  protected jumpTo(path: string): void {
    void this.router.navigateByUrl(path);
  }

  protected submit(): void {
    if (this.form.invalid) {
      // hasFieldError reports an error only for dirty or touched controls, so untouched fields
      // must be marked before their messages can appear.
      this.form.markAllAsTouched();
      return;
    }
    this.isLoading.set(true);
    this.request = this.authService
      .updatePassword({ email: this.email, token: this.token, password: this.form.controls.password.value })
      .pipe(finalize(() => this.isLoading.set(false)))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') {
            this.notices.setNotice(reply.message, 'success');
            void this.router.navigateByUrl('/auth/login');
          } else {
            // Also reached when the reply is null or its message is empty; orCommonError then
            // supplies the common text.
            this.notices.setNotice(orCommonError(reply?.message), 'error');
          }
        },
        error: (error: unknown) => this.notices.setNotice(orCommonError(errorMessageOf(error)), 'error'),
      });
  }
}
