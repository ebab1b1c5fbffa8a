/*
 * Compares the build described by a deployed JSON file with the one recorded in storage and
 * publishes whether they differ. A check runs on construction and whenever the page becomes
 * visible again; with nothing recorded yet, it records the deployed build silently. A difference
 * only raises the flag, and updateVersion then records the new build, lowers the flag and reloads.
 * Failures are logged and leave both the record and the flag alone.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { StorageKeys } from '../../shared/constants/storage-keys';
import { PlatformService } from '../platform/platform.service';
import { SecureStorageService } from '../storage/secure-storage.service';

export interface VersionFile {
  version: string;
  buildTime: number;
}

export const VERSION_FILE = '/assets/version.json';

/** Notices that a newer web build has been deployed and reloads into it on request. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(PlatformService);
  private readonly storage = inject(SecureStorageService);
  private readonly document = inject(DOCUMENT);
  private readonly updateAvailable = new BehaviorSubject(false);

  /**
   * Late subscribers receive the current value at once, and the wrapper keeps them from emitting
   * values themselves.
   */
  readonly updateAvailable$ = this.updateAvailable.asObservable();

  constructor() {
    void this.checkVersion();
    const onVisible = () => {
      if (this.document.visibilityState === 'visible') void this.checkVersion();
    };
    this.document.addEventListener('visibilitychange', onVisible);
    // Removal works only with the very same function object, which is why onVisible is held in a
    // constant.
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('visibilitychange', onVisible));
  }

  async checkVersion(): Promise<void> {
    console.log('Checking version');
    if (this.isPhoneApp()) return;
    try {
      const file = await this.fetchVersionFile();
      const version = this.storage.getSecureItem(StorageKeys.VELMORA_APP_VERSION);
      const buildTime = this.storage.getSecureItem(StorageKeys.VELMORA_BUILD_TIME);
      // Both halves must be present. If only one is stored, the deployed build is accepted without
      // offering an update.
      if (isStored(version) && isStored(buildTime)) {
        // Any difference counts, not just a higher number: going back from 4.8.8 to 4.8.7 is
        // offered too, as is a new build time under the same version.
        if (asStored(version) !== asStored(file.version) || asStored(buildTime) !== asStored(file.buildTime)) {
          console.log(`New version available: ${version} (${file.buildTime})`);
          this.updateAvailable.next(true);
        }
      } else {
        this.accept(file);
      }
    } catch (error) {
      console.error('Failed to check version:', (error as Error)?.message ?? error);
    }
  }

  async updateVersion(): Promise<void> {
    try {
      const file = await this.fetchVersionFile();
      console.log(`Updating version to ${file.version}`);
      // Recording must come before the reload, or the fresh page would compare against the old
      // build and offer the update again.
      this.accept(file);
      this.updateAvailable.next(false);
      this.reload();
    } catch (error) {
      console.error('Failed to update version:', error);
    }
  }

  /** Split out so tests can watch the reload. */
  reload(): void {
    this.document.defaultView?.location.reload();
  }

  private isPhoneApp(): boolean {
    const kind = this.platform.getCapacitorPlatform();
    return kind === 'ios' || kind === 'android';
  }

  /**
   * The current time in the query makes the address differ between checks, so a cached copy of an
   * earlier reply does not match it.
   */
  private async fetchVersionFile(): Promise<VersionFile> {
    const file = await firstValueFrom(
      this.http.get<VersionFile>(VERSION_FILE, { params: { t: Date.now().toString() } }),
    );
    // Throwing here sends both callers to their catch blocks before anything is stored. A build
    // time of 0 passes, since only null and undefined are refused.
    if (!file || file.version == null || file.buildTime == null) throw new Error('Version file is incomplete');
    return file;
  }

  private accept(file: VersionFile): void {
    this.storage.setSecureItem(StorageKeys.VELMORA_APP_VERSION, String(file.version));
    this.storage.setSecureItem(StorageKeys.VELMORA_BUILD_TIME, String(file.buildTime));
  }
}

/**
 * The text a value reads back as from storage: "4.10" comes back as the number 4.1, so both
 * sides are compared in that form, else such a version would look new on every check.
 */
function asStored(value: unknown): string {
  const text = String(value);
  try {
    const parsed: unknown = JSON.parse(text);
    // Objects keep their text, because String would turn each plain one into "[object Object]" and
    // make them look equal.
    return typeof parsed === 'object' && parsed !== null ? text : String(parsed);
  } catch {
    // A version such as 4.8.8 is not valid JSON, so it lands here and is compared unchanged.
    return text;
  }
}

function isStored(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
