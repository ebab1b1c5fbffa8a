import { MatDialogRef } from '@angular/material/dialog';

import { AUTO_RELOAD_BALANCE_DIALOG, FeatureDialogRegistry } from './feature-dialogs';

/** The wallet's automatic top-up settings; its result is not read. */
export function autoReloadDialog(dialogs: FeatureDialogRegistry, userData: unknown): MatDialogRef<unknown, void> | null {
  return dialogs.open<{ userData: unknown }, void>(AUTO_RELOAD_BALANCE_DIALOG, { data: { userData }, width: '720px' });
}
