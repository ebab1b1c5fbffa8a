/*
 * Finishes an account from an e-mailed link: it reads the query values, shows a form for names and
 * password, and signs the visitor in with the reply. Two kinds of link share the form. A lead link
 * carries a requestId and opens the form at once, while other links carry a token that the server
 * must accept first. The two values end up in separate fields, and submit uses them to choose the
 * request. Both requests run through send, which handles the loading state, the login hand-over
 * and the notices.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize, Observable, timer } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { forgetQueryParams } from '../address-secrets';
import { AuthNoticeComponent } from '../auth-notice/auth-notice.component';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { AuthFieldComponent, FieldErrorTexts } from '../auth-field/auth-field.component';
import { errorMessageOf, orCommonError } from '../form-errors';
import { isCompanyUser, type User } from '../models/user.model';
import { AuthService, LoginReplyData } from '../services/auth.service';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';

/**
 * The requestType value that selects the lead branch in ngOnInit; with another value, or none, the
 * link is treated as a token link.
 */
const LEAD_REQUEST = 'velmoraai_lead';
const INVALID_LINK = 'Link is invalid! Please send us a message via Live chat.';
const LOGIN_DELAY_MS = 5000;

type Field = 'firstName' | 'lastName' | 'password';

@Component({
  selector: 'vm-auth-link-validation',
  imports: [
    ReactiveFormsModule,
    AuthFieldComponent,
    MatButtonModule,
    MatProgressSpinnerModule,
    PasswordToggleComponent,
    AuthNoticeComponent,
  ],
  templateUrl: './auth-link-validation.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthLinkValidationComponent implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authService = inject(AuthService);
  private readonly notices = inject(AuthNoticeService);
  private readonly analytics = inject(GoogleAnalyticsService);

  protected readonly isLoading = signal(true);
  protected readonly isValidToken = signal(false);
  protected readonly passwordHide = signal(true);
  protected readonly firstNameErrors = nameErrors('First name');
  protected readonly lastNameErrors = nameErrors('Last name');
  protected readonly passwordErrors: FieldErrorTexts = {
    required: ['Password is required'],
    minlength: ['Minimum password length: 6'],
    maxlength: ['Maximum password length: 50'],
  };
  protected form: FormGroup = this.createFormGroup();

  private email = '';
  private token = '';
  private requestId = '';
  protected userInfo?: User;

  /**
   * Each branch needs its own pair of values, email with requestId or email with token. A missing
   * or empty one ends in refuseLink before a request is sent.
   */
  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    const email = params.get('email') ?? '';
    if (params.get('requestType') === LEAD_REQUEST) {
      const requestId = params.get('requestId') ?? '';
      if (!email || !requestId) return this.refuseLink();
      this.email = email;
      this.requestId = requestId;
      // The value must be copied to its field first: the address loses it here, and submit still
      // needs it.
      forgetQueryParams(this.router, this.route, ['requestId']);
      this.form = this.createFormGroup();
      this.isValidToken.set(true);
      this.isLoading.set(false);
      return;
    }
    const token = params.get('token') ?? '';
    if (!email || !token) return this.refuseLink();
    this.email = email;
    this.token = token;
    forgetQueryParams(this.router, this.route, ['token']);
    this.verifyToken();
  }

  protected verifyToken(): void {
    this.isLoading.set(true);
    this.authService
      .verifyToken(this.token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') {
            const user = (reply.data as { user?: User } | null)?.user;
            this.userInfo = user;
            if (isCompanyUser(user)) {
              // Replaces the form with one holding the known names before isValidToken is set, so
              // names already on record appear filled in.
              this.form = this.createFormGroup(user);
              this.isValidToken.set(true);
            } else {
              // A user who fails the company check has nothing to fill in here. The notice lives
              // in a root service, so it outlasts the move to the login page.
              this.notices.setNotice('Your account is verified.', 'success');
              void this.router.navigateByUrl('/auth/login');
            }
          } else {
            this.notices.setNotice(orCommonError(reply?.message), 'error');
          }
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.notices.setNotice(errorMessageOf(error) || 'Link is invalid!', 'error');
          // Bound to the component's lifetime, so leaving the page within the 5 seconds cancels
          // the redirect.
          timer(LOGIN_DELAY_MS)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(() => void this.router.navigateByUrl('/auth/login'));
        },
      });
  }

  /**
   * Names need 2 to 50 characters and the password 6 to 50. The error texts repeat these numbers,
   * so change both together. An empty name reports just required, since minLength skips empty
   * values; 'A' reports minlength and 'Al' passes.
   */
  protected createFormGroup(user?: Pick<User, 'firstName' | 'lastName'>): FormGroup {
    const name = [Validators.required, Validators.minLength(2), Validators.maxLength(50)];
    return this.fb.nonNullable.group({
      firstName: [user?.firstName ?? '', name],
      lastName: [user?.lastName ?? '', name],
      password: ['', [Validators.required, Validators.minLength(6), Validators.maxLength(50)]],
    });
  }

  /**
   * requestId is filled only by the lead branch, so an empty one means the visitor came with a
   * token.
   */
  protected submit(): void {
    if (this.requestId) this.registerLeadUser();
    else this.updateUser();
  }

  protected updateUser(): void {
    if (this.form.invalid) return;
    const { firstName, lastName, password } = this.form.getRawValue() as Record<Field, string>;
    this.send(this.authService.updateUser(this.token, { firstName, lastName, password }));
  }

  protected registerLeadUser(): void {
    if (this.form.invalid) return;
    const { firstName, lastName, password } = this.form.getRawValue() as Record<Field, string>;
    this.send(
      this.authService.registerLeadUser({
        requestId: this.requestId,
        email: this.email,
        firstName,
        lastName,
        password,
      }),
    );
  }

  protected sendToGTM(label: string): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: 'Authentication', action: 'Login', label });
  }

  /**
   * finalize sits before takeUntilDestroyed and clears the loading state on success, on error and
   * when the page is destroyed mid-request.
   */
  private send(request: Observable<ApiEnvelope<unknown>>): void {
    this.isLoading.set(true);
    request
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') {
            // The login data goes out before the navigation, because '/' leads to dashboard behind
            // authGuard, which reads the login state from the store.
            this.authService.dispatchLoginUpdate(reply.data as LoginReplyData);
            this.sendToGTM('Default');
            void this.router.navigate(['/'], { queryParams: { state: 'login-successful' } });
          } else {
            this.notices.setNotice(orCommonError(reply?.message), 'error');
          }
        },
        error: (error: unknown) => this.notices.setNotice(errorMessageOf(error) || 'Something went wrong!', 'error'),
      });
  }

  /**
   * Moves to the login page at once, without the delay used after a failed check; the service's
   * BehaviorSubject keeps the notice for a bar created later.
   */
  private refuseLink(): void {
    this.notices.setNotice(INVALID_LINK, 'error');
    this.isLoading.set(false);
    void this.router.navigateByUrl('/auth/login');
  }
}

function nameErrors(name: string): FieldErrorTexts {
  return {
    required: [`${name} is required`],
    minlength: ['Minimum field length: 2'],
    maxlength: ['Maximum field length: 50'],
  };
}
