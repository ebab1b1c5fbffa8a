import { ChangeDetectionStrategy, Component, Provider } from '@angular/core';

import { IMPORT_DIALOG } from '../core/dialogs/feature-dialogs';
import { ImportComponent } from './import/import.component';

// The shell opens the import wizard from the root injector; this shell loads the wizard's code only
// when the dialog opens, so none of it joins the initial bundle.
@Component({
  selector: 'vm-deferred-import',
  imports: [ImportComponent],
  template: `@defer (on immediate) {
    <vm-import />
  }`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredImportComponent {}

/** Registers the intake area's dialogs with the services that open them; for the root providers. */
export function provideIntakeDialogs(): Provider[] {
  return [{ provide: IMPORT_DIALOG, useValue: DeferredImportComponent }];
}
