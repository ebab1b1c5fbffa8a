import { NgModule } from '@angular/core';

import { ThemeModeComponent } from './theme-mode/theme-mode.component';
import { WebTranslationComponent } from './web-translation/web-translation.component';

/** The header's theme switch and language menu, for pages outside the shell (onboarding). */
@NgModule({
  imports: [ThemeModeComponent, WebTranslationComponent],
  exports: [ThemeModeComponent, WebTranslationComponent],
})
export class LayoutModule {}
