import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { FOLDER_WIZARD_DIALOG } from '../../core/dialogs/feature-dialogs';
import { FolderWizardResult } from '../../core/models/folder.model';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import type { FolderAddeditData } from './folder-addedit.component';

/**
 * The folder create and edit wizard, opened through the registry: the shell opens it too, and must not load
 * the folders area for it. Gives nothing when the user may not create folders (the check says so in a toast);
 * callers then skip their after-close work. Closes with `status` "success" and the folder id, or nothing.
 */
export function folderAddEditDialog(
  dialogs: FeatureDialogOpener,
  permissions: CheckPermissionService,
  isEdit = false,
  folder: FolderAddeditData['folder'] = null,
): MatDialogRef<unknown, FolderWizardResult | undefined> | null | undefined {
  if (!isEdit && !permissions.canPerformAction(undefined, 'folder', 'create')) return undefined;
  return dialogs.open<FolderAddeditData, FolderWizardResult | undefined>(
    FOLDER_WIZARD_DIALOG,
    {
      data: { isEdit, folder },
      width: '80vw',
      minWidth: '80vw',
      ...(isEdit ? {} : { height: '95vh', maxHeight: '95vh' }),
      panelClass: 'vm-dialog-override',
    },
    true,
  );
}
