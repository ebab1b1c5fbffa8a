import { Provider } from '@angular/core';

import { AUTOMATION_EDITOR_DIALOG, deferredDialog } from '../../core/dialogs/feature-dialogs';

/**
 * Registers the automation editor for the root providers; the folder, chat and automations pages open it,
 * and its code loads when it first opens.
 */
export function provideAutomationDialogs(): Provider[] {
  return [
    {
      provide: AUTOMATION_EDITOR_DIALOG,
      useValue: deferredDialog(() =>
        import('./automations-addedit/automations-addedit.component').then((m) => m.AutomationsAddEditComponent),
      ),
    },
  ];
}
