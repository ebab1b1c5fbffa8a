import { Provider } from '@angular/core';

import { deferredDialog, FOLDER_WIZARD_DIALOG, RE_TRANSCRIBE_DIALOG } from '../core/dialogs/feature-dialogs';

/**
 * Registers the folder area's dialogs that other areas open (the shell the wizard, the media pages the
 * re-transcribe dialog); for the root providers. Each loads its code when it first opens, so none of it joins
 * the initial bundle.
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
      provide: RE_TRANSCRIBE_DIALOG,
      useValue: deferredDialog(() =>
        import('./re-transcribe-dialog/re-transcribe-dialog.component').then((m) => m.ReTranscribeDialogComponent),
      ),
    },
  ];
}
