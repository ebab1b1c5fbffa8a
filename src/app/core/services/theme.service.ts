/*
 * Picks a theme at construction, from storage if a valid one is there and otherwise from the
 * system preference. Every change, whether by default, system or toggle, passes through setTheme,
 * which keeps the field, page marks, storage and announcement in step.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { StorageKeys } from '../../shared/constants/storage-keys';
import { SecureStorageService } from '../storage/secure-storage.service';
import { TrackingService } from '../tracking/tracking.service';

export type ThemeName = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Switches between the light and the dark look and remembers the choice. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(SecureStorageService);
  private readonly tracking = inject(TrackingService);
  /**
   * Guards against adding a second system listener when setDefaultTheme runs again.
   */
  private followingSystem = false;

  activeTheme: ThemeName = 'light';
  /** Every theme applied, for pages that draw with theme colours. */
  readonly themeChange = new Subject<ThemeName>();

  constructor() {
    // A browser page is ready as soon as it runs.
    this.setDefaultTheme();
  }

  setDefaultTheme(): void {
    const stored = this.storage.getSecureItem(StorageKeys.THEME);
    if (stored === 'light' || stored === 'dark') {
      this.setTheme(stored);
      return;
    }
    // Without a window or matchMedia the query is undefined, and the theme falls back to light.
    const query = this.document.defaultView?.matchMedia?.(DARK_QUERY);
    this.setTheme(query?.matches ? 'dark' : 'light');
    if (query && !this.followingSystem) {
      this.followingSystem = true;
      query.addEventListener('change', (event) => this.setTheme(event.matches ? 'dark' : 'light'));
    }
  }

  /**
   * Announces last, so subscribers that read colours from the page find the new marks already set.
   */
  setTheme(theme: ThemeName): void {
    this.activeTheme = theme;
    const body = this.document.body.classList;
    body.remove('light-theme', 'dark-theme');
    body.add(`${theme}-theme`);
    body.remove('dark', 'light');
    body.add(theme);
    this.document.documentElement.setAttribute('data-theme', theme);
    this.storage.setSecureItem(StorageKeys.THEME, theme);
    this.themeChange.next(theme);
  }

  toggleTheme(): void {
    const next: ThemeName = this.activeTheme === 'light' ? 'dark' : 'light';
    this.setTheme(next);
    // Reported only here, so defaults and system changes do not count as a user's switch.
    this.tracking.themeSwitched(next);
  }

  getActiveTheme(): ThemeName {
    return this.activeTheme;
  }
}
