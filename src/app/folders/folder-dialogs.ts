import { ChangeDetectionStrategy, Component, Provider } from '@angular/core';

import { FOLDER_WIZARD_DIALOG, RE_TRANSCRIBE_DIALOG } from '../core/dialogs/feature-dialogs';
import { FolderAddeditComponent } from './folder-addedit/folder-addedit.component';
import { ReTranscribeDialogComponent } from './re-transcribe-dialog/re-transcribe-dialog.component';

// Other areas open these dialogs through the registry (the shell the wizard, the media pages the
// re-transcribe dialog); each shell below is tiny and loads its dialog's code only when the dialog opens,
// so none of it joins the initial bundle.

@Component({
  selector: 'vm-deferred-folder-wizard',
  imports: [FolderAddeditComponent],
  template: `@defer (on immediate) {
    <folder-addedit />
  }`,
  styleUrl: '../core/dialogs/deferred-dialog-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredFolderWizardComponent {}

@Component({
  selector: 'vm-deferred-re-transcribe',
  imports: [ReTranscribeDialogComponent],
  template: `@defer (on immediate) {
    <vm-re-transcribe-dialog />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredReTranscribeComponent {}

/** Registers the folder area's dialogs that other areas open; for the root providers. */
export function provideFolderDialogs(): Provider[] {
  return [
    { provide: FOLDER_WIZARD_DIALOG, useValue: DeferredFolderWizardComponent },
    { provide: RE_TRANSCRIBE_DIALOG, useValue: DeferredReTranscribeComponent },
  ];
}
