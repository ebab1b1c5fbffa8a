import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { featureDialog, IMPORT_DIALOG } from '../dialogs/feature-dialogs';
import { DialogService } from '../feedback/dialog.service';
import { PlatformService } from '../platform/platform.service';

/** Opens the import wizard: as a dialog on wide screens, as the upload page on phones. */
@Injectable({ providedIn: 'root' })
export class ImportService {
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly importDialog = featureDialog(IMPORT_DIALOG);
  // Decided once, like the dialog service's own phone check.
  private readonly isMobileView = inject(PlatformService).isMobileView();

  openDialog(): void {
    if (this.isMobileView) {
      void this.router.navigateByUrl('/upload');
      return;
    }
    this.dialogs.openDialog(this.importDialog(), {
      // At least 80 % of the window wide, at most 90 % high; the wizard minimises it to a bar.
      width: '80vw',
      maxWidth: '100vw',
      height: '90vh',
      maxHeight: '90vh',
    });
  }
}
