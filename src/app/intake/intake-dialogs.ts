import { Provider } from '@angular/core';

import {
  deferredDialog,
  IMPORT_DIALOG,
  TRANSLATE_DIALOG,
  TRANSLATE_UPLOAD_DIALOG,
} from '../core/dialogs/feature-dialogs';

/**
 * Registers the intake area's dialogs with the services that open them; for the root providers. The import
 * and translate wizards load their code when they first open, so none of it joins the initial bundle.
 */
export function provideIntakeDialogs(): Provider[] {
  return [
    {
      provide: IMPORT_DIALOG,
      useValue: deferredDialog(() => import('./import/import.component').then((m) => m.ImportComponent)),
    },
    {
      provide: TRANSLATE_UPLOAD_DIALOG,
      useValue: deferredDialog(() =>
        import('./translate-upload/translate-upload.component').then((m) => m.TranslateUploadComponent),
      ),
    },
    {
      provide: TRANSLATE_DIALOG,
      useValue: deferredDialog(() =>
        import('./translation-dialog/translation-dialog.component').then((m) => m.TranslationDialogComponent),
      ),
    },
  ];
}
