import { Router } from '@angular/router';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { IMPORT_DIALOG } from '../../core/dialogs/feature-dialogs';

/**
 * Opens the import wizard: as a dialog on wide screens, as the upload page on phones. Other areas call this;
 * it reaches the wizard through the registry, so their code does not load the wizard's.
 */
export function openImportWizard(dialogs: FeatureDialogOpener, router: Router, isMobileView: boolean): void {
  if (isMobileView) {
    void router.navigateByUrl('/upload');
    return;
  }
  dialogs.open(IMPORT_DIALOG, {
    // At least 80 % of the window wide, at most 90 % high; the wizard minimises it to a bar.
    width: '80vw',
    maxWidth: '100vw',
    height: '90vh',
    maxHeight: '90vh',
  });
}
