import { ChangeDetectionStrategy, Component } from '@angular/core';

import { TranslateUploadComponent } from './translate-upload.component';

/**
 * The dialog shell of the upload-and-translate wizard: it loads the wizard's code only when the dialog opens.
 * Its only openers are the quick actions, which register it when they are made, so it stays out of the start-up
 * bundle (the import wizard's shell sits in the root providers).
 */
@Component({
  selector: 'vm-deferred-translate-upload',
  imports: [TranslateUploadComponent],
  template: `@defer (on immediate) {
    <vm-translate />
  }`,
  styleUrl: '../../core/dialogs/deferred-dialog-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredTranslateUploadComponent {}
