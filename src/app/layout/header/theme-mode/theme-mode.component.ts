/*
 * Shows a button that switches the theme. The theme service owns the real state, and the local
 * signal mirrors it for the icon and label.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { ThemeService } from '../../../core/services/theme.service';

@Component({
  selector: 'vm-theme-mode',
  template: `
    <button
      mat-icon-button
      type="button"
      class="vm-theme-mode"
      [attr.aria-label]="isDarkTheme() ? 'Switch to light theme' : 'Switch to dark theme'"
      (click)="toggleTheme()"
    >
      <lucide-icon [name]="isDarkTheme() ? 'sun' : 'moon'" [size]="20" />
    </button>
  `,
  imports: [MatButtonModule, MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThemeModeComponent {
  private readonly themeService = inject(ThemeService);
  /**
   * Replaced during construction by the service's answer, before the first render.
   */
  protected readonly isDarkTheme = signal(false);

  constructor() {
    this.setThemeIcon();
  }

  /**
   * The switch must come first, because the icon is set by asking the service which theme is now
   * active.
   */
  toggleTheme(): void {
    this.themeService.toggleTheme();
    this.setThemeIcon();
  }

  /**
   * The icon shows where a click leads: "dark" gives the sun, and any other theme name gives the
   * moon.
   */
  setThemeIcon(): void {
    this.isDarkTheme.set(this.themeService.getActiveTheme() === 'dark');
  }
}
