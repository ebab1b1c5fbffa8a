import { NoopScrollStrategy } from '@angular/cdk/overlay';
import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { TRANSLATE_UPLOAD_DIALOG } from '../../core/dialogs/feature-dialogs';
import { WIZARD_DIALOG, wizardPageUrl } from '../../shared/utils/wizard-opening';

/**
 * Opens the upload-and-translate wizard: as a dialog on wide screens (full screen on tablets), as the
 * "/translate" page in phone view. Opened from a folder's page, it files into that folder.
 */
export function openTranslateUploadWizard(
  dialogs: FeatureDialogOpener,
  router: Router,
  isMobileView: boolean,
): MatDialogRef<unknown, void> | null {
  if (isMobileView) {
    void router.navigateByUrl(wizardPageUrl('/translate', router.url));
    return null;
  }
  // The translate wizard leaves the page under it scrollable.
  const config = { ...WIZARD_DIALOG, scrollStrategy: new NoopScrollStrategy() };
  return dialogs.open<unknown, void>(TRANSLATE_UPLOAD_DIALOG, config, true);
}
