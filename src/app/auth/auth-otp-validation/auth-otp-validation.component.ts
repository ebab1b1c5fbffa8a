/*
 * Checks a one-time code sent to an address and completes the sign-in with the reply. The address
 * comes from the query or, failing that, from PendingSignInService, and without one the visitor is
 * sent back to login. Typing fills the code and opens the gate that verifyCode tests. An accepted
 * code hands the login data and the return address to AuthService, while resendCode asks for a new
 * code for the same address.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, Router } from '@angular/router';

import { AuthNoticeComponent } from '../auth-notice/auth-notice.component';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { errorMessageOf } from '../form-errors';
import { PendingSignInService } from '../pending-sign-in.service';
import { safeReturnUrl } from '../../core/routing/return-url';
import { AuthService } from '../services/auth.service';

const VERIFY_FAILED = 'Error occurred while verifying two factor code. Please try again.';
const SEND_FAILED = 'Error occurred while sending code. Please try again.';

@Component({
  selector: 'vm-auth-otp-validation',
  imports: [FormsModule, MatButtonModule, MatProgressSpinnerModule, AuthNoticeComponent],
  templateUrl: './auth-otp-validation.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthOtpValidationComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authService = inject(AuthService);
  private readonly notices = inject(AuthNoticeService);
  private readonly pending = inject(PendingSignInService);

  protected readonly code = signal('');
  protected readonly enableVerifyBtn = signal(false);
  protected readonly isLoading = signal(false);
  private email = '';
  private returnUrl = '/';

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Goes through safeReturnUrl because the query can hold an arbitrary address; a missing
      // value becomes '/'.
      this.returnUrl = safeReturnUrl(params.get('returnUrl') ?? '/');
      // A password sign-in hands its address over in memory rather than in the address bar.
      this.email = params.get('email') || this.pending.email || '';
      if (!this.email) this.refuse();
    });
  }

  /**
   * The gate looks at length alone: '12345' keeps it closed, '123456' opens it, and a seventh
   * character closes it again.
   */
  protected onCodeInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.code.set(value);
    this.enableVerifyBtn.set(value.length === 6);
  }

  /**
   * Closing the gate before the request makes a second call return at its first line. It opens
   * again on the next input of six characters, not when the request ends.
   */
  protected verifyCode(): void {
    if (!this.enableVerifyBtn()) return;
    this.notices.setNotice(null);
    this.isLoading.set(true);
    this.enableVerifyBtn.set(false);
    this.authService.verifyOtpCode({ email: this.email, code: this.code() }).subscribe({
      next: (reply) => {
        if (reply?.status === 'failed') {
          this.notices.setNotice(reply.message || 'Invalid code. Please try again.', 'warn');
        } else {
          // Cleared once the code is accepted; after a failed try the address must stay for
          // another attempt.
          this.pending.email = '';
          this.authService.dispatchLoginUpdate(reply.data, true, this.returnUrl);
        }
        this.isLoading.set(false);
      },
      error: () => {
        this.isLoading.set(false);
        this.notices.setNotice(VERIFY_FAILED, 'warn');
      },
    });
  }

  protected resendCode(): void {
    this.isLoading.set(true);
    if (!this.email) {
      this.isLoading.set(false);
      this.refuse();
      return;
    }
    this.authService.resendOtpCode({ email: this.email }).subscribe({
      next: (reply) => {
        // The server's own message wins, and the fixed text fills in when it is empty or missing.
        if (reply?.status === 'success') this.notices.setNotice(reply.message || 'Code sent successfully.', 'success');
        else this.notices.setNotice(reply?.message || SEND_FAILED, 'warn');
        this.isLoading.set(false);
      },
      error: (error: unknown) => {
        this.isLoading.set(false);
        this.notices.setNotice(errorMessageOf(error) || SEND_FAILED, 'warn');
      },
    });
  }

  private refuse(): void {
    this.notices.setNotice('Invalid request.', 'error');
    void this.router.navigateByUrl('/auth/login');
  }
}
