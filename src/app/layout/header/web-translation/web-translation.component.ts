/*
 * Lets the user pick the interface language from a menu in the header. The translation service
 * holds the chosen code, and a local signal copies it so the menu can mark the current row. The
 * signal is filled at construction and updated on each pick.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatRadioModule } from '@angular/material/radio';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { WebTranslationService } from '../../../core/services/web-translation.service';

/**
 * The code is the working value: it is compared with the selection, handed to the service and used
 * as the loop's tracking key, so it must be unique. Names are shown as written here, and the menu
 * follows this order.
 */
export const UI_LANGUAGES: readonly { code: string; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'French' },
  { code: 'nl', name: 'Dutch' },
  { code: 'de', name: 'German' },
  { code: 'id', name: 'Indonesian' },
  { code: 'it', name: 'Italian' },
  { code: 'pt', name: 'Portuguese' },
  { code: 'es', name: 'Spanish' },
  { code: 'tr', name: 'Turkish' },
];

/**
 * The radio button is just a mark. It ignores the pointer and is out of the tab order, so the menu
 * item around it takes the click and carries the checked state for assistive technology.
 */
@Component({
  selector: 'vm-web-translation',
  template: `
    <button
      mat-icon-button
      type="button"
      [matTooltip]="'TRANSLATOR.SELECT' | translate"
      [attr.aria-label]="'TRANSLATOR.SELECT' | translate"
      [matMenuTriggerFor]="menu"
    >
      <lucide-icon name="languages" [size]="20" />
    </button>
    <mat-menu #menu="matMenu">
      @for (language of languages; track language.code) {
        <button
          mat-menu-item
          type="button"
          role="menuitemradio"
          [attr.aria-checked]="language.code === selectedLanguage()"
          (click)="changeLanguage(language.code)"
        >
          <mat-radio-button tabindex="-1" [checked]="language.code === selectedLanguage()" [value]="language.code">
            {{ language.name }}
          </mat-radio-button>
        </button>
      }
    </mat-menu>
  `,
  styles: `
    mat-radio-button {
      pointer-events: none;
    }
  `,
  imports: [MatButtonModule, MatMenuModule, MatRadioModule, MatTooltipModule, TranslatePipe, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebTranslationComponent {
  private readonly webTranslationService = inject(WebTranslationService);
  protected readonly languages = UI_LANGUAGES;
  protected readonly selectedLanguage = signal('en');

  constructor() {
    this.currentLanguage();
  }

  /**
   * Falls back to English when the service has no language. A code outside the list, such as "ja",
   * would be kept and leave no row marked.
   */
  currentLanguage(): void {
    this.selectedLanguage.set(this.webTranslationService.getLanguage() || 'en');
  }

  /**
   * Moves the mark at once, without waiting for anything the service does with the new code.
   */
  changeLanguage(code: string): void {
    this.selectedLanguage.set(code);
    this.webTranslationService.setLanguage(code);
  }
}
