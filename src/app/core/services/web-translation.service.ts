/*
 * Decides which language the interface uses and loads it through TranslateService. The order of
 * preference is a supported stored code, then the phone's language on mobile or the browser's
 * elsewhere, then English. On a prerendered page English is shown first and the choice waits until
 * the application is stable. Every switch goes through setLanguage, except that first English,
 * which is deliberately kept out of storage.
 */
import { isPlatformBrowser } from '@angular/common';
import { ApplicationRef, inject, Injectable, PLATFORM_ID } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StorageKeys } from '../../shared/constants/storage-keys';
import { PlatformService } from '../platform/platform.service';
import { PRERENDERED_PAGE } from '../platform/prerendered';
import { SecureStorageService } from '../storage/secure-storage.service';
import { PhoneBridge } from './phone-bridge';

/**
 * The UiLanguage type and the runtime check both derive from this list. A code added here also
 * needs a table the loader can fetch, or setLanguage logs an error and stores nothing.
 */
export const supportedLanguages = ['en', 'fr', 'es', 'id', 'de', 'pt', 'nl', 'it', 'tr'] as const;
export type UiLanguage = (typeof supportedLanguages)[number];

const FALLBACK: UiLanguage = 'en';

export function isSupportedLanguage(code: unknown): code is UiLanguage {
  // The match is exact, so 'DE' or 'de-CH' fails here; primary normalises such codes first.
  // Non-text values read from storage are refused as well.
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);
}

/** Chooses the UI language among the nine tables and remembers it. */
@Injectable({ providedIn: 'root' })
export class WebTranslationService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(SecureStorageService);
  private readonly platform = inject(PlatformService);
  private readonly phone = inject(PhoneBridge);

  readonly supportedLanguages = supportedLanguages;

  private readonly appRef = inject(ApplicationRef);
  // A page the build drew is in English and must hydrate as drawn; the chosen language takes over after.
  private readonly drawnInEnglish = isPlatformBrowser(inject(PLATFORM_ID)) && inject(PRERENDERED_PAGE);

  async setAppLanguage(): Promise<void> {
    // Calls the translator directly because setLanguage would store 'en' over the visitor's
    // choice. The empty error handler keeps a failed load from surfacing as an unhandled error.
    if (this.drawnInEnglish) this.translate.use(FALLBACK).subscribe({ error: () => undefined });
    const code = await this.chosenLanguage();
    // Switching before the application is stable would change the texts while the drawn page is
    // still hydrating.
    if (this.drawnInEnglish) await this.appRef.whenStable();
    this.setLanguage(code);
  }

  /** The stored language, else the phone's or the browser's. */
  private async chosenLanguage(): Promise<string> {
    const stored = this.storage.getSecureItem(StorageKeys.LANGUAGE);
    if (isSupportedLanguage(stored)) return stored;
    if (this.platform.isMobile()) {
      // If the bridge fails, the code stays empty and primary turns it into 'en', so a language is
      // still chosen.
      let code = '';
      try {
        code = await this.phone.languageCode();
      } catch (error) {
        console.error('Error getting device language:', error);
      }
      console.log('Device Language', code);
      return primary(code);
    }
    return primary(this.translate.getBrowserLang() ?? '');
  }

  /** Switches to a language; the code is stored only once its table has arrived. */
  setLanguage(code: string): void {
    // No region is cut off here: 'pt-BR' passed in directly gives 'en', not 'pt'.
    const lang = isSupportedLanguage(code) ? code : FALLBACK;
    this.translate.use(lang).subscribe({
      next: () => this.storage.setSecureItem(StorageKeys.LANGUAGE, lang),
      error: (error: unknown) => console.error('Failed to load language table:', error),
    });
  }

  getLanguage(): string {
    return this.translate.getCurrentLang() ?? FALLBACK;
  }
}

function primary(code: string): UiLanguage {
  // 'pt-BR' becomes 'pt-br', splits into 'pt' and 'br', and yields 'pt'. The underscore form
  // 'de_CH' works the same way.
  const lang = code.toLowerCase().split(/[-_]/)[0];
  return isSupportedLanguage(lang) ? lang : FALLBACK;
}
