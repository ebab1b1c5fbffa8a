/*
 * Asks a visitor for the second sign-in factor and restores the session once the server accepts
 * it. Six typed characters open the gate for verifyToken, which sends the code with the
 * trusted-device choice and the device id. On success the new tokens and the session flags go to
 * SecureStorageService, then a full page load starts the app again. logout is the way out without
 * a code.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';

import { DeviceService } from '../../core/services/device.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { StorageKeys } from '../../shared/constants/storage-keys';
import { AuthNoticeComponent } from '../auth-notice/auth-notice.component';
import { AuthNoticeService } from '../auth-notice/auth-notice.service';
import { safeReturnUrl } from '../../core/routing/return-url';
import { AuthService } from '../services/auth.service';
import { LogoutAction } from '../store/auth.actions';

const VERIFY_FAILED = 'Error occurred while verifying two factor code. Please try again.';

interface VerifyReply {
  /**
   * Left unknown because verifyToken accepts a number, a string or a boolean here.
   */
  status?: unknown;
  accessToken?: string;
  refreshToken?: string;
}

/** Full page loads go through here so tests can watch them. */
export const pageLoader = {
  assign: (url: string) => window.location.assign(url),
  reload: () => window.location.reload(),
};

@Component({
  selector: 'vm-auth-verify',
  imports: [FormsModule, MatButtonModule, MatCheckboxModule, MatProgressSpinnerModule, AuthNoticeComponent],
  templateUrl: './auth-verify.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthVerifyComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(Store);
  private readonly authService = inject(AuthService);
  private readonly deviceService = inject(DeviceService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly notices = inject(AuthNoticeService);

  protected readonly token = signal('');
  protected readonly isTrusted = signal(false);
  protected readonly enableVerifyBtn = signal(false);
  protected readonly isLoading = signal(false);
  private returnUrl = '/';

  ngOnInit(): void {
    this.returnUrl = safeReturnUrl(this.route.snapshot.queryParamMap.get('returnUrl') ?? '/');
  }

  protected onTokenInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.token.set(value);
    this.enableVerifyBtn.set(value.length === 6);
  }

  protected toggleTrustedDevice(event: MatCheckboxChange): void {
    this.isTrusted.set(event.checked);
  }

  protected verifyToken(): void {
    if (!this.enableVerifyBtn()) return;
    this.notices.setNotice(null);
    this.isLoading.set(true);
    // Blocks a repeated submit while the request runs; typing six characters opens the gate again.
    this.enableVerifyBtn.set(false);
    this.authService
      .verifyTwoFactorToken({
        token: this.token(),
        isTrusted: this.isTrusted(),
        deviceId: this.deviceService.getDeviceId() || '',
      })
      .subscribe({
        next: (reply) => {
          // A reply without data becomes an empty object, so it ends in the invalid-code notice
          // instead of throwing.
          const data = (reply?.data ?? {}) as VerifyReply;
          if (data.status === 1 || data.status === '1' || data.status === true) {
            // Keep the renewed tokens, so the restored session survives its first expiry.
            if (data.accessToken) this.secureStorage.setSecureItem(StorageKeys.ACCESS_TOKEN, data.accessToken);
            if (data.refreshToken) this.secureStorage.setSecureItem(StorageKeys.REFRESH_TOKEN, data.refreshToken);
            // Both flags must be written before the page load below, since it discards everything
            // held in memory.
            this.secureStorage.setSecureItem(StorageKeys.TWO_FACTOR_PENDING, 'false');
            this.secureStorage.setSecureItem(StorageKeys.IS_AUTHENTICATED, 'true');
            // '/' doubles as the default for no return address, so it reloads the current page; a
            // value such as '/folder' is opened instead.
            if (this.returnUrl !== '/') pageLoader.assign(this.returnUrl);
            else pageLoader.reload();
          } else {
            this.notices.setNotice('Invalid code. Please try again.', 'warn');
          }
          this.isLoading.set(false);
        },
        error: () => {
          // A failed request also resets the stored flag, whereas a wrong code leaves it as it
          // was.
          this.secureStorage.setSecureItem(StorageKeys.IS_AUTHENTICATED, 'false');
          this.isLoading.set(false);
          this.notices.setNotice(VERIFY_FAILED, 'warn');
        },
      });
  }

  /**
   * The local logout is dispatched without waiting for the server, and the empty error handler
   * keeps a failed request from surfacing as an unhandled error.
   */
  protected logout(): void {
    this.authService.logout().subscribe({ error: () => undefined });
    this.store.dispatch(LogoutAction());
  }
}
