import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { IMPORT_DIALOG } from '../../core/dialogs/feature-dialogs';
import { WIZARD_DIALOG, wizardPageUrl } from '../../shared/utils/wizard-opening';

/**
 * Opens the import wizard: as a dialog on wide screens, as the upload page on phones. Other areas call this;
 * it reaches the wizard through the registry, so their code does not load the wizard's. Opened from a folder's
 * page, the wizard files into that folder: the dialog reads it from the address, the page from its query.
 */
export function openImportWizard(
  dialogs: FeatureDialogOpener,
  router: Router,
  isMobileView: boolean,
): MatDialogRef<unknown, void> | null {
  if (isMobileView) {
    void router.navigateByUrl(wizardPageUrl('/upload', router.url));
    return null;
  }
  return dialogs.open<unknown, void>(IMPORT_DIALOG, WIZARD_DIALOG);
}
