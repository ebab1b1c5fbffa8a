import { Provider } from '@angular/core';

import {
  CREATE_FIELD_DIALOG,
  deferredDialog,
  FIELD_MAPPING_DIALOG,
  FOLDER_WIZARD_DIALOG,
  RE_TRANSCRIBE_DIALOG,
} from '../core/dialogs/feature-dialogs';

/**
 * Registers the folder area's dialogs with the services that open them; for the root providers. Each loads its
 * code when it first opens, so none of it joins the initial bundle.
 */
export function provideFolderDialogs(): Provider[] {
  return [
    {
      provide: FOLDER_WIZARD_DIALOG,
      useValue: deferredDialog(() =>
        import('./folder-addedit/folder-addedit.component').then((m) => m.FolderAddeditComponent),
      ),
    },
    {
      provide: CREATE_FIELD_DIALOG,
      useValue: deferredDialog(() =>
        import('./create-field/create-field.component').then((m) => m.CreateFieldComponent),
      ),
    },
    {
      provide: FIELD_MAPPING_DIALOG,
      useValue: deferredDialog(() =>
        import('./field-mapping/field-mapping.component').then((m) => m.FieldMappingComponent),
      ),
    },
    {
      provide: RE_TRANSCRIBE_DIALOG,
      useValue: deferredDialog(() =>
        import('./re-transcribe-dialog/re-transcribe-dialog.component').then((m) => m.ReTranscribeDialogComponent),
      ),
    },
  ];
}
