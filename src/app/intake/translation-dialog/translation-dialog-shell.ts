import { ChangeDetectionStrategy, Component, EnvironmentProviders } from '@angular/core';

import { provideFeatureDialog, TRANSLATE_DIALOG } from '../../core/dialogs/feature-dialogs';
import { TranslationDialogComponent } from './translation-dialog.component';

// The pages that open the translation dialog register this shell; it loads the dialog's code only when the
// dialog opens, so neither the first chunk nor those pages carry it.
@Component({
  selector: 'vm-deferred-translate',
  imports: [TranslationDialogComponent],
  template: `@defer (on immediate) {
    <vm-translate />
  }`,
  styleUrl: '../../core/dialogs/deferred-dialog-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredTranslationDialogComponent {}

/** Registers the translation dialog of library media for `openTranslateDialog`; for a route's providers. */
export function provideTranslationDialog(): EnvironmentProviders {
  return provideFeatureDialog(TRANSLATE_DIALOG, DeferredTranslationDialogComponent);
}
