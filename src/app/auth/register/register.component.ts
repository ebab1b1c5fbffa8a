/*
 * Registers an account in two stages and then routes the new user by what the backend answers. A
 * valid e-mail address opens the remaining fields, and only a later submit checks the whole form
 * and sends it. While the request runs isLoading is set, and a failure ends as a notice. A
 * successful reply goes to afterRegistration, which leads to a second sign-in step, into the app,
 * to the code page or to the sign-in page. The referral id sent along comes from the host page's
 * tracking script, not from the form.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, Subscription } from 'rxjs';

import { PlatformService } from '../../core/platform/platform.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { IntercomService } from '../../core/tracking/intercom.service';
import { OAuthProvider, PlatformKind, SsoAction } from '../../shared/constants/storage-keys';
import { AuthLinks } from '../auth-links';
import { AuthNoticeComponent } from '../auth-notice/auth-notice.component';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { AuthFieldComponent, FieldErrorTexts } from '../auth-field/auth-field.component';
import { errorMessageOf, orCommonError } from '../form-errors';
import { invalidEmails } from '../models/user.model';
import { PendingSignInService } from '../pending-sign-in.service';
import { AuthService } from '../services/auth.service';
import { SsoLoginComponent } from '../sso/sso-login/sso-login.component';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';
import { keepTypedText } from '../typed-before-hydration';

/**
 * The reply's data is cast to this without a check, hence the optional fields. A missing flag
 * reads as false, so empty data ends at the sign-in page.
 */
interface RegisterReply {
  isCompanyDomain?: boolean;
  nextStep?: string;
  accessToken?: string;
  refreshToken?: string;
  intercomUserHash?: string;
  isTwoFactorRequired?: boolean;
  isOtpRequired?: boolean;
}

// The affiliate-tracking queue the host page defines.
declare global {
  interface Window {
    rewardful?: (event: string, callback: () => void) => void;
    Rewardful?: { referral?: string };
  }
}

type RegisterBody = {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  phone: string;
  referralId: string;
};

@Component({
  selector: 'vm-register',
  imports: [
    ReactiveFormsModule,
    AuthFieldComponent,
    MatButtonModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    PasswordToggleComponent,
    AuthNoticeComponent,
    SsoLoginComponent,
  ],
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent implements OnInit, OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly authService = inject(AuthService);
  private readonly notices = inject(AuthNoticeService);
  private readonly pending = inject(PendingSignInService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly intercom = inject(IntercomService);

  protected readonly platform = inject(PlatformService).getCapacitorPlatform() || PlatformKind.WEB;
  protected readonly isLoading = signal(false);
  protected readonly passwordHide = signal(true);
  protected readonly showAdditionalFields = signal(false);
  /**
   * The keys are names of validation errors: required, email and maxlength come from the form's
   * validators, while invalid is set by submit for a refused domain.
   */
  protected readonly emailErrors: FieldErrorTexts = {
    required: ['AUTH.VALIDATION.REQUIRED', { name: 'Email' }],
    email: ['AUTH.VALIDATION.INVALID', { name: 'Email' }],
    invalid: ['AUTH.VALIDATION.INVALID', { name: 'Email' }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name: 'Email', max: 500 }],
  };
  protected readonly firstNameErrors = nameErrors('First name');
  protected readonly lastNameErrors = nameErrors('Last name');
  /**
   * The min and max here only fill the message text, so they have to be kept equal to the limits
   * in the form's validators.
   */
  protected readonly passwordErrors: FieldErrorTexts = {
    required: ['AUTH.VALIDATION.INVALID', { name: 'Password' }],
    minlength: ['AUTH.VALIDATION.MIN_LENGTH', { name: 'Password', min: 8 }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name: 'Password', max: 500 }],
  };
  protected readonly links = AuthLinks;
  protected readonly Provider = OAuthProvider;
  protected readonly SsoAction = SsoAction;
  protected readonly showApple = this.platform === PlatformKind.IOS;
  /**
   * Stays empty when the tracking script is absent, knows no referral, or is not ready before the
   * form is sent.
   */
  private referralId = '';
  private request?: Subscription;

  /**
   * The phone starts with ten digits, which lies within its limits of 8 to 15, so it passes
   * validation without being filled in.
   */
  protected readonly form = this.fb.nonNullable.group({
    email: ['', [Validators.required, Validators.email, Validators.minLength(4), Validators.maxLength(500)]],
    firstName: ['', [Validators.required, Validators.minLength(2), Validators.maxLength(100)]],
    lastName: ['', [Validators.required, Validators.minLength(2), Validators.maxLength(100)]],
    password: ['', [Validators.required, Validators.minLength(8), Validators.maxLength(500)]],
    phone: ['0000000000', [Validators.required, Validators.minLength(8), Validators.maxLength(15)]],
    referralId: [''],
  });

  constructor() {
    keepTypedText();
  }

  ngOnInit(): void {
    this.title.setTitle('Create your Velmora Account');
    // The build draws this page too, without a window.
    const win = globalThis.window as Window | undefined;
    win?.rewardful?.('ready', () => {
      const referral = win.Rewardful?.referral;
      if (referral) this.referralId = referral;
    });
  }

  /**
   * Unsubscribing keeps a reply that arrives late from showing a notice or navigating after the
   * page is gone.
   */
  ngOnDestroy(): void {
    this.request?.unsubscribe();
    this.isLoading.set(false);
  }

  protected sendToGTM(label: string): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: 'Authentication', action: 'Register', label });
  }

  protected goToLink(path: string): void {
    void this.router.navigateByUrl(path);
  }

  /**
   * Opens the second stage but never closes it; an address made invalid later is caught by the
   * form check in submit.
   */
  protected onEmailBlur(): void {
    if (this.form.controls.email.valid) this.showAdditionalFields.set(true);
  }

  protected submit(): void {
    this.notices.setNotice(null);
    if (!this.showAdditionalFields()) {
      // The first press only opens the second stage: its fields were not offered yet, so none of them is wrong.
      this.form.controls.email.markAsTouched();
      this.onEmailBlur();
      return;
    }
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    const { email, firstName, lastName, password, phone } = this.form.getRawValue();
    const domain = email.slice(email.lastIndexOf('@') + 1);
    if (invalidEmails.includes(domain)) {
      // This error keeps the form invalid until the address is edited, when Angular runs the
      // validators again and replaces it.
      this.form.controls.email.setErrors({ invalid: true });
      return;
    }
    // Only what the form holds travels; the backend builds the rest of the account itself.
    const body: RegisterBody = { email, firstName, lastName, password, phone, referralId: this.referralId || '' };
    this.isLoading.set(true);
    // finalize runs on completion, on error and on unsubscribe alike, so isLoading is reset
    // whichever way the request ends.
    this.request = this.authService
      .register(body)
      .pipe(finalize(() => this.isLoading.set(false)))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== 'success') {
            this.notices.setNotice(orCommonError(reply?.message), 'error');
            return;
          }
          this.afterRegistration((reply.data ?? {}) as RegisterReply, body, reply.message);
        },
        error: (error: unknown) => this.notices.setNotice(orCommonError(errorMessageOf(error)), 'error'),
      });
  }

  /**
   * The company flag is checked first, so nextStep matters only for other addresses. Those go to
   * the code page with the address in the query, or, with a different nextStep or none, to the
   * sign-in page. Each navigation made here carries the state value as a query parameter.
   */
  private afterRegistration(data: RegisterReply, body: RegisterBody, message: string): void {
    const state = 'signup-successful';
    const email = body.email;
    if (data.isCompanyDomain) {
      if (data.isTwoFactorRequired || data.isOtpRequired) {
        // The account still has to pass its second step before it counts as signed in.
        this.pending.email = email;
        // Returning after this call skips both the announcement to the support chat and the
        // navigation below, which are meant for an account that is already signed in.
        this.authService.dispatchLoginUpdate(data, true, '/');
        return;
      }
      // The support chat learns who joined, never the password.
      const { password: _password, ...announced } = body;
      void this.intercom.register(announced);
      this.authService.dispatchLoginUpdate(data);
      void this.router.navigate(['/'], { queryParams: { state } });
    } else if (data.nextStep === 'otp-validation') {
      void this.router.navigate(['/auth/verify/otp'], { queryParams: { returnUrl: '/', state, email } });
    } else {
      this.sendToGTM('Default');
      this.notices.setNotice(message, 'success');
      void this.router.navigate(['/auth/login'], { queryParams: { state } });
    }
  }
}

/**
 * Being a function declaration, it is hoisted, so the class above can call it while creating its
 * fields. The 2 and 100 repeat the limits of both name validators and must change together with
 * them.
 */
function nameErrors(name: string): FieldErrorTexts {
  return {
    required: ['AUTH.VALIDATION.REQUIRED', { name }],
    minlength: ['AUTH.VALIDATION.MIN_LENGTH', { name, min: 2 }],
    maxlength: ['AUTH.VALIDATION.MAX_LENGTH', { name, max: 100 }],
  };
}
