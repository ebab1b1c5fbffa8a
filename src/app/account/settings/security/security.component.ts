/*
 * Runs the two-factor settings page: fetching a set-up secret and its QR code, confirming it with
 * a six-character code, turning the feature off, and listing or revoking trusted devices. The
 * signed-in user's record sets the on/off state and starts the device load, while the replies to
 * the page's own requests update the same signals. Work that finishes late is matched against
 * `setupRun`, so a cancelled or restarted set-up cannot fill the screen. Successful switching on
 * or off ends through `cancelSetup` and then dispatches `UserRequestedAction`.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDividerModule } from '@angular/material/divider';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { AuthService } from '../../../auth/services/auth.service';
import { UserRequestedAction } from '../../../auth/store';
import { ApiEnvelope } from '../../../core/api/api-envelope';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { replyMessage, reportReply } from '../../../core/feedback/reply';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { PRIVATE_CLASS } from '../../../core/tracking/tracking-sanitizer';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { AnalyticsCategory } from '../../../shared/constants/analytics-events';
import { ownFailureText } from '../own-failure';
import { followSignedInUser } from '../signed-in-user';
import { CodeInputComponent } from './code-input.component';
import { LocalDatePipe } from '../../../shared/pipes/local-date.pipe';

export interface TrustedDevice {
  deviceId: string;
  label?: string;
  createdAt: string;
}

const URL_ERROR = 'ERROR_NOTIFICATION.SECURITY.URL_ERROR';
const INVALID_TOKEN = 'ERROR_NOTIFICATION.SECURITY.INVALID_TOKEN';
const VERIFY_FAILED = 'ERROR_NOTIFICATION.SECURITY.VERIFY_TOKEN';
const REVOKE_FAILED = 'Error revoking trusted device';

/**
 * Typed as unknown on purpose, since the cast proves nothing about the reply; the caller checks
 * for an array before using it.
 */
const devicesOf = (reply: ApiEnvelope<unknown>) => (reply.data as { devices?: unknown } | null)?.devices;
/**
 * A cast, not a check: both fields may be absent, and a null reply gives undefined instead of
 * throwing.
 */
const setupOf = (reply: ApiEnvelope<unknown> | null | undefined) =>
  reply?.data as { secret?: string; url?: string } | null | undefined;

/** A refused code's text: the message inside its data, else its own (the fixed text when neither is there). */
function refusedCode(reply: ApiEnvelope<unknown> | null | undefined): string {
  // An empty inner message is falsy, so it falls through to the reply's own text just as a missing
  // or non-string one does.
  const inner = (reply?.data as { message?: unknown } | null | undefined)?.message;
  return (typeof inner === 'string' && inner) || replyMessage(reply);
}

/** Two-factor sign-in: setting it up with an authenticator app, turning it off, and the trusted devices. */
@Component({
  selector: 'vm-security',
  templateUrl: './security.component.html',
  styleUrl: './security.component.scss',
  imports: [
    LocalDatePipe,
    MatButtonModule,
    MatCardModule,
    MatDividerModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    CodeInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityComponent {
  private readonly auth = inject(AuthService);
  private readonly store = inject(Store);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly privateClass = PRIVATE_CLASS;

  protected readonly isTwoFactorEnabled = signal(false);
  protected readonly isSetupScreen = signal(false);
  protected readonly token = signal('');
  /**
   * True while a six-character code waits to be sent; `enableTwoFactor` clears it as it sends,
   * which makes it a lock against double submission too.
   */
  protected readonly isVerifyToken = signal(false);
  protected readonly secretKey = signal('');
  protected readonly url = signal('');
  /** The QR code of `url` as an image address. */
  protected readonly qrImage = signal('');
  protected readonly devices = signal<TrustedDevice[]>([]);
  protected readonly switchingOff = signal(false);
  /**
   * Both conditions matter: a list that arrives while two-factor is off stays hidden.
   */
  protected readonly showDevices = computed(() => this.isTwoFactorEnabled() && this.devices().length > 0);

  // A list that does not arrive (a refusal, a failed request) changes nothing and shows nothing.
  private readonly deviceLoad = pageLoad(() => this.auth.getTrustedDevices(), {
    required: anySuccess,
    loaded: (reply) => {
      const list = devicesOf(reply);
      // Anything but an array becomes an empty list, so `showDevices` can read its length.
      this.devices.set(Array.isArray(list) ? (list as TrustedDevice[]) : []);
    },
    refused: () => undefined,
    toast: false,
  });

  /** Bumped by every set-up, so a secret that arrives after Cancel is dropped. */
  private setupRun = 0;

  /**
   * `followSignedInUser` calls `inject`, so it has to run here, inside the injection context of
   * the constructor.
   */
  constructor() {
    followSignedInUser((user) => {
      const twoFactor = user['twoFactor'] as { isEnabled?: boolean } | undefined;
      // A record that says nothing about two-factor leaves the present state alone instead of
      // reading as "off".
      if (!twoFactor) return;
      this.isTwoFactorEnabled.set(twoFactor.isEnabled === true);
      // Once the feature is on, a leftover secret has no use and the device list is wanted. A
      // record saying "off" clears nothing, so a set-up in progress survives a refreshed record.
      if (twoFactor.isEnabled === true) {
        this.forgetSecret();
        this.getTrustedDevices();
      }
    });
    this.destroyRef.onDestroy(() => this.forgetSecret());
  }

  generateTwoFactorCode(): void {
    // Each set-up remembers its own number. For example, the first gets 1 and Cancel moves the
    // counter to 2; when the reply for 1 arrives, 1 differs from 2 and it is ignored.
    const run = ++this.setupRun;
    this.forgetSecret();
    this.isSetupScreen.set(true);
    this.auth
      .generateTwoFactorUrl()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (run !== this.setupRun) return;
          const options = {
            success: false as const,
            refused: URL_ERROR,
            ownRefusal: true,
            // The non-null assertions after `reportReply` depend on this condition: a reply
            // without a secret must not get past it.
            required: () => !!setupOf(reply)?.secret,
          };
          if (!reportReply(this.layoutUtils, reply, options)) return;
          const data = setupOf(reply)!;
          this.secretKey.set(data.secret!);
          this.url.set(data.url ?? '');
          // Not awaited, because the key can be shown before the image is ready; `drawQrCode`
          // catches its own errors, so no rejection escapes. Without a url there is simply no
          // image.
          if (data.url) void this.drawQrCode(data.url, run);
          this.track('Enable 2FA Auth');
        },
        error: () => {
          // A failure of an abandoned set-up is dropped silently, like its reply.
          if (run === this.setupRun) this.layoutUtils.showErrorNotification(URL_ERROR);
        },
      });
  }

  onTokenInput(text: string): void {
    this.token.set(text);
    // Only the length is tested: "12345" gives false, "123456" true, and so does "abcdef", which
    // is left to the server to refuse.
    this.isVerifyToken.set(text.length === 6);
  }

  enableTwoFactor(): void {
    if (!this.isVerifyToken()) return;
    // Cleared before the request leaves, so a second call stops at the guard above. After a
    // refused code it takes another `onTokenInput` with six characters to send again.
    this.isVerifyToken.set(false);
    this.auth
      .enableTwoFactor({ token: this.token() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const enabled = {
            success: 'Two factor authentication enabled',
            ownText: true,
            refusal: refusedCode,
            refused: INVALID_TOKEN,
          };
          if (!reportReply(this.layoutUtils, reply, enabled)) return;
          this.isTwoFactorEnabled.set(true);
          this.cancelSetup();
          // The device list is not loaded here; that happens in the constructor's handler when a
          // user record with two-factor enabled comes through the store.
          this.store.dispatch(UserRequestedAction());
          this.track('Verified 2FA Auth');
        },
        error: () => this.layoutUtils.showErrorNotification(VERIFY_FAILED),
      });
  }

  /** Asks nothing: the session alone turns it off. A refusal changes nothing and says nothing. */
  disableTwoFactor(): void {
    if (this.switchingOff()) return;
    this.switchingOff.set(true);
    this.auth
      .disabledTwoFactor()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Released before the reply is judged, so a refusal also leaves the action available
          // again.
          this.switchingOff.set(false);
          const disabled = { success: 'Two factor authentication disabled', ownText: true, refused: false as const };
          if (!reportReply(this.layoutUtils, reply, disabled)) return;
          this.isTwoFactorEnabled.set(false);
          // Emptied so that switching two-factor on again does not show the old devices while a
          // new list loads.
          this.devices.set([]);
          this.cancelSetup();
          this.store.dispatch(UserRequestedAction());
          this.track('Disable 2FA Auth');
        },
        error: () => {
          this.switchingOff.set(false);
          this.layoutUtils.showErrorNotification(VERIFY_FAILED);
        },
      });
  }

  getTrustedDevices(): void {
    this.deviceLoad.load();
  }

  revokeTrustedDevice(deviceId: string): void {
    this.auth
      .revokeTrustedDevice([deviceId])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const revoked = { success: 'Trusted device removed successfully', ownText: true, refused: REVOKE_FAILED };
          // The list is fetched again instead of edited in place, so the revoked device stays
          // visible until that load succeeds.
          if (reportReply(this.layoutUtils, reply, revoked)) this.getTrustedDevices();
        },
        error: (error: unknown) => this.layoutUtils.showErrorNotification(ownFailureText(error, REVOKE_FAILED)),
      });
  }

  copyInputMessage(): void {
    // `copy` returns false when the browser refuses, and then no confirmation appears.
    if (this.clipboard.copy(this.secretKey())) this.layoutUtils.showActionNotification('Copied to clipboard!');
  }

  /** Closes the set-up and forgets its secret; nothing is sent. */
  cancelSetup(): void {
    // Outdates both a pending secret request and a QR code still being drawn, since each compares
    // its number with this one.
    this.setupRun++;
    this.isSetupScreen.set(false);
    this.forgetSecret();
  }

  /**
   * Leaves `setupRun` and `isSetupScreen` untouched, so `generateTwoFactorCode` can call it right
   * after taking its number.
   */
  private forgetSecret(): void {
    this.secretKey.set('');
    this.url.set('');
    this.qrImage.set('');
    this.token.set('');
    this.isVerifyToken.set(false);
  }

  /**
   * Loads the QR library on first use and draws in the browser. The run number is compared after
   * both awaits, because the set-up may be cancelled during either.
   */
  private async drawQrCode(url: string, run: number): Promise<void> {
    try {
      // A CommonJS package: its functions sit on the default export once bundled.
      const loaded = await import('qrcode');
      const qrcode = (loaded as unknown as { default?: typeof loaded }).default ?? loaded;
      const image = await qrcode.toDataURL(url, { width: 200, margin: 1, errorCorrectionLevel: 'M' });
      if (run === this.setupRun) this.qrImage.set(image);
    } catch (error: unknown) {
      // The secret key beside it still sets the app up.
      console.error('Could not draw the QR code:', error);
    }
  }

  private track(action: string): void {
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.Authentication, { action });
  }
}
