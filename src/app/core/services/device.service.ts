/*
 * Keeps an id for the installation and, on phones, registers the push token with the backend. The
 * constructor picks the path: a browser reads or creates its id in storage at once, while a phone
 * asks the bridge, so its id and metadata stay unset until those promises resolve.
 * `initPushNotifications` hands listeners to the bridge; when a token arrives it is kept in a
 * field and posted together with the id and metadata. A success is remembered in storage, which
 * makes later runs skip registration. Failed requests come out as ordinary replies with status
 * 'error', so subscribers check the status rather than handle errors.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, tap } from 'rxjs';

import { StorageKeys } from '../../shared/constants/storage-keys';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { PlatformService } from '../platform/platform.service';
import { SecureStorageService } from '../storage/secure-storage.service';
import { PhoneBridge } from './phone-bridge';

export interface DeviceMeta {
  device: {
    isVirtual: boolean;
    name: string;
    operatingSystem: string;
    platform: string;
    webViewVersion: string;
    osVersion: string;
    model: string;
    manufacturer: string;
  };
  app: { build: string; version: string; id: string; name: string };
}

/** A reply in the envelope's shape that never came from the backend. */
export interface DeviceReply {
  status: 'success' | 'failed' | 'error';
  message: string;
  data?: unknown;
}

/** One id per installation, and push registration for the phone apps. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly api = inject(ApiService);
  private readonly platform = inject(PlatformService);
  private readonly storage = inject(SecureStorageService);
  private readonly phone = inject(PhoneBridge);

  /**
   * On a phone this is empty until the bridge answers, and stays empty if the bridge fails.
   */
  deviceId = '';
  deviceMeta: DeviceMeta | null = null;
  deviceToken = '';
  /**
   * Lasts for this run only; the flag that survives a restart is DEVICE_REGISTERED in storage.
   */
  isRegistered = false;

  constructor() {
    if (this.platform.isMobile()) {
      // Both lookups catch their own errors, so leaving them unawaited cannot cause an unhandled
      // rejection.
      void this.getOrGenerateDeviceId().then((id) => (this.deviceId = id));
      void this.getDeviceMeta().then((meta) => (this.deviceMeta = meta));
    } else {
      // Browsers read their id synchronously, so even the first request carries it.
      this.deviceId = this.browserId();
    }
  }

  getDeviceId(): string {
    return this.deviceId;
  }

  getDeviceToken(): string {
    return this.deviceToken;
  }

  /**
   * Turns a bridge failure into an empty string, which registration and deactivation both treat as
   * having no device.
   */
  async getOrGenerateDeviceId(): Promise<string> {
    try {
      return await this.phone.deviceId();
    } catch (error) {
      console.error('Error getting device ID:', error);
      return '';
    }
  }

  async getBrowserFingerprint(): Promise<string> {
    return this.browserId();
  }

  private browserId(): string {
    const stored = this.storage.getSecureItem(StorageKeys.DEVICE_ID);
    // Anything but a non-empty string counts as missing and is replaced by a new id, which is
    // stored before it is returned.
    if (typeof stored === 'string' && stored) return stored;
    const id = crypto.randomUUID();
    this.storage.setSecureItem(StorageKeys.DEVICE_ID, id);
    return id;
  }

  /**
   * Asks for device and app details in parallel; if either call fails the whole result is null.
   * Absent fields become '' or false, so a non-null result has every field filled.
   */
  async getDeviceMeta(): Promise<DeviceMeta | null> {
    try {
      const [device, app] = await Promise.all([this.phone.deviceInfo(), this.phone.appInfo()]);
      return {
        device: {
          isVirtual: device.isVirtual ?? false,
          name: device.name ?? '',
          operatingSystem: device.operatingSystem ?? '',
          platform: device.platform ?? '',
          webViewVersion: device.webViewVersion ?? '',
          osVersion: device.osVersion ?? '',
          model: device.model ?? '',
          manufacturer: device.manufacturer ?? '',
        },
        app: { build: app.build ?? '', version: app.version ?? '', id: app.id ?? '', name: app.name ?? '' },
      };
    } catch (error) {
      console.error('Error getting device meta:', error);
      return null;
    }
  }

  /** Registers a phone for push once; browsers and the desktop shell have nothing to register. */
  async initPushNotifications(): Promise<void> {
    // The stored flag is what makes registration happen once, across restarts too.
    if (!this.platform.isMobile() || this.storage.getSecureItem(StorageKeys.DEVICE_REGISTERED)) return;
    try {
      const state = await this.phone.pushPermission();
      // 'prompt' goes on to `registerPush` just as 'granted' does; any other state, such as
      // 'denied', ends here quietly.
      if (state !== 'prompt' && state !== 'granted') return;
      await this.phone.registerPush({
        registration: (token) => {
          // Must be set before the next call, which reads the token from this field.
          this.deviceToken = token;
          this.registerDeviceWithBackend().subscribe((reply) => {
            if (reply.status === 'success') {
              console.log('Device registered successfully');
              // Written only after a success, so a failed registration is tried again the next
              // time this method runs.
              this.storage.setSecureItem(StorageKeys.DEVICE_REGISTERED, true);
            } else {
              console.log('Device registration failed');
            }
          });
        },
        received: (notification) => console.log('Push notification received:', notification),
        action: (action) => console.log('Push notification action performed:', action),
      });
    } catch (error) {
      console.error('Error initializing push notifications:', error);
    }
  }

  /**
   * Needs both id and token, and answers with an error reply without sending anything when either
   * is empty. The metadata may still be null and is sent as it is.
   */
  registerDeviceWithBackend(): Observable<ApiEnvelope | DeviceReply> {
    if (!this.deviceId || !this.deviceToken) {
      return of({ status: 'error', message: 'Device info not available' } satisfies DeviceReply);
    }
    const body = {
      deviceId: this.deviceId,
      deviceToken: this.deviceToken,
      deviceType: this.platform.getCapacitorPlatform(),
      meta: this.deviceMeta,
    };
    return this.api.post('/device/register', body).pipe(
      tap((reply) => {
        // A reply with another status passes through unchanged, so callers still have to check it.
        if (reply?.status === 'success') this.isRegistered = true;
      }),
      catchError((error: unknown) => {
        console.error('Error registering device:', error);
        return of({ status: 'error', message: messageOf(error) } satisfies DeviceReply);
      }),
    );
  }

  deactivateDevice(): Observable<ApiEnvelope | DeviceReply> {
    // Having nothing to deactivate counts as a success, and no request is sent.
    if (!this.platform.isMobile() || !this.deviceId) {
      return of({ status: 'success', message: 'No device to deactivate' } satisfies DeviceReply);
    }
    return this.api.post('/device/deactivate', { deviceId: this.deviceId }).pipe(
      map((reply) => {
        this.isRegistered = false;
        return reply;
      }),
      catchError((error: unknown) => {
        // Cleared on failure as well, so the flag is false whichever way the request ends.
        this.isRegistered = false;
        console.error('Error deactivating device:', error);
        return of({ status: 'error', message: messageOf(error) } satisfies DeviceReply);
      }),
    );
  }
}

/**
 * Takes an Error's message, then the `message` of any other object, then the value as text: {
 * message: 'x' } gives 'x', and the plain string 'offline' gives 'offline'.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
}
