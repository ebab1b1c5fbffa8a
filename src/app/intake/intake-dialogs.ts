import { Provider } from '@angular/core';

import { deferredDialog, IMPORT_DIALOG, TRANSLATE_DIALOG } from '../core/dialogs/feature-dialogs';

/**
 * Registers the intake area's dialogs with the services that open them; for the root providers. The import
 * wizard loads its code when it first opens, so none of it joins the initial bundle.
 */
export function provideIntakeDialogs(): Provider[] {
  return [
    {
      provide: IMPORT_DIALOG,
      useValue: deferredDialog(() => import('./import/import.component').then((m) => m.ImportComponent)),
    },
    {
      provide: TRANSLATE_DIALOG,
      useValue: deferredDialog(() =>
        import('./translation-dialog/translation-dialog.component').then((m) => m.TranslationDialogComponent),
      ),
    },
  ];
}
