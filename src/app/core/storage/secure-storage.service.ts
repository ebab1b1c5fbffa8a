import { inject, Injectable } from '@angular/core';

import { STORAGE_KEY_ITEM, StorageKeys } from '../../shared/constants/storage-keys';
import { PlatformService } from '../platform/platform.service';
import { DESKTOP_STORE, WEB_STORAGE } from './desktop-store';

/** Tokens and the reserved key never fall back to local storage when the platform store fails. */
export function isSensitiveKey(key: string): boolean {
  return key.toLowerCase().includes('token') || key === STORAGE_KEY_ITEM;
}

/** Texts stay as they are; everything else travels as JSON. */
function encode(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Missing or empty reads as null; JSON is parsed, anything else comes back as the text. */
function decode(raw: string | null | undefined): unknown {
  if (raw == null || raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The one key-value store of the application; no operation throws to its caller. */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly platform = inject(PlatformService);
  private readonly web = inject(WEB_STORAGE);
  private readonly desktop = inject(DESKTOP_STORE);

  setSecureItem(key: string, value: unknown): void {
    this.trySetSecureItem(key, value);
  }

  /** As `setSecureItem`, telling whether the value was stored (a full storage refuses it). */
  trySetSecureItem(key: string, value: unknown): boolean {
    // JSON has no text for undefined; removing keeps the round trip honest.
    if (value === undefined) {
      this.removeSecureItem(key);
      return true;
    }
    const text = encode(value);
    try {
      if (this.onWeb()) this.web.setItem(key, text);
      else this.desktop.set(key, text);
      return true;
    } catch (error) {
      console.error('Failed to set secure item:', error);
      if (this.canFallBack(key)) {
        try {
          this.web.setItem(key, text);
          return true;
        } catch {
          // The second attempt is best effort.
        }
      }
      return false;
    }
  }

  getSecureItem<T = unknown>(key: string): T | null {
    try {
      return decode(this.onWeb() ? this.web.getItem(key) : this.desktop.get(key)) as T | null;
    } catch (error) {
      console.error('Storage retrieval error:', error);
      if (!this.canFallBack(key)) return null;
      try {
        return decode(this.web.getItem(key)) as T | null;
      } catch {
        return null;
      }
    }
  }

  removeSecureItem(key: string): void {
    try {
      if (this.onWeb()) this.web.removeItem(key);
      else this.desktop.remove(key);
    } catch (error) {
      console.error('Failed to remove secure item:', error);
    }
  }

  /** Deletes every item but the device id, the reserved "storage-key" item and the items named in `keep`. */
  clear(keep: readonly string[] = []): void {
    const deviceId = this.getSecureItem(StorageKeys.DEVICE_ID);
    const kept = keep.map((key) => [key, this.getSecureItem(key)] as const).filter(([, value]) => value !== null);
    try {
      if (this.onWeb()) {
        const reserved = this.web.getItem(STORAGE_KEY_ITEM);
        this.web.clear();
        if (reserved) this.web.setItem(STORAGE_KEY_ITEM, reserved);
      } else {
        const reserved = this.desktop.get(STORAGE_KEY_ITEM);
        this.desktop.clear();
        if (reserved) this.desktop.set(STORAGE_KEY_ITEM, reserved);
      }
    } catch (error) {
      console.error('Failed to clear secure storage:', error);
    }
    if (deviceId !== null) this.setSecureItem(StorageKeys.DEVICE_ID, deviceId);
    for (const [key, value] of kept) this.setSecureItem(key, value);
  }

  private onWeb(): boolean {
    return this.platform.getCurrentPlatform() === 'web';
  }

  private canFallBack(key: string): boolean {
    return !this.platform.isDesktopApp() && !isSensitiveKey(key);
  }
}
