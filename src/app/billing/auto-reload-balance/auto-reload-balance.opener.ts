import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { AUTO_RELOAD_BALANCE_DIALOG } from '../../core/dialogs/feature-dialogs';

/** The wallet's automatic top-up settings; its result is not read. */
export function autoReloadDialog(dialogs: FeatureDialogOpener, userData: unknown): MatDialogRef<unknown, void> | null {
  return dialogs.open<{ userData: unknown }, void>(AUTO_RELOAD_BALANCE_DIALOG, { data: { userData }, width: '720px' });
}
