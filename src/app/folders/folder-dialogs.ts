import { ChangeDetectionStrategy, Component, Provider } from '@angular/core';

import {
  CREATE_FIELD_DIALOG,
  FIELD_MAPPING_DIALOG,
  FOLDER_WIZARD_DIALOG,
  RE_TRANSCRIBE_DIALOG,
} from '../core/dialogs/feature-dialogs';
import { CreateFieldComponent } from './create-field/create-field.component';
import { FieldMappingComponent } from './field-mapping/field-mapping.component';
import { FolderAddeditComponent } from './folder-addedit/folder-addedit.component';
import { ReTranscribeDialogComponent } from './re-transcribe-dialog/re-transcribe-dialog.component';

// The domain services open these dialogs from the root injector; each shell below is tiny and loads
// its dialog's code only when the dialog opens, so none of it joins the initial bundle.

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
  selector: 'vm-deferred-create-field',
  imports: [CreateFieldComponent],
  template: `@defer (on immediate) {
    <vm-create-field />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredCreateFieldComponent {}

@Component({
  selector: 'vm-deferred-field-mapping',
  imports: [FieldMappingComponent],
  template: `@defer (on immediate) {
    <vm-field-mapping />
  }`,
  styleUrl: '../core/dialogs/deferred-dialog-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredFieldMappingComponent {}

@Component({
  selector: 'vm-deferred-re-transcribe',
  imports: [ReTranscribeDialogComponent],
  template: `@defer (on immediate) {
    <vm-re-transcribe-dialog />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredReTranscribeComponent {}

/** Registers the folder area's dialogs with the services that open them; for the root providers. */
export function provideFolderDialogs(): Provider[] {
  return [
    { provide: FOLDER_WIZARD_DIALOG, useValue: DeferredFolderWizardComponent },
    { provide: CREATE_FIELD_DIALOG, useValue: DeferredCreateFieldComponent },
    { provide: FIELD_MAPPING_DIALOG, useValue: DeferredFieldMappingComponent },
    { provide: RE_TRANSCRIBE_DIALOG, useValue: DeferredReTranscribeComponent },
  ];
}
