import { Overlay } from '@angular/cdk/overlay';
import { inject, Injectable } from '@angular/core';
import { MatDialogConfig } from '@angular/material/dialog';
import { Router } from '@angular/router';

import { featureDialog, IMPORT_DIALOG, TRANSLATE_UPLOAD_DIALOG } from '../dialogs/feature-dialogs';
import { DialogService } from '../feedback/dialog.service';
import { PlatformService } from '../platform/platform.service';

/** Both intake wizards open as one large dialog: at least 80 % of the window wide, at most 90 % high. */
export const WIZARD_DIALOG: MatDialogConfig = {
  // No minimum width, so the wizard can minimise itself to a bar.
  width: '80vw',
  maxWidth: '100vw',
  height: '90vh',
  maxHeight: '90vh',
  panelClass: 'vm-dialog-nomargin',
};

/**
 * The one way into the intake wizards: as a dialog on wide screens, as their pages in phone view. A wizard
 * opened from a folder's page files into that folder.
 */
@Injectable({ providedIn: 'root' })
export class ImportService {
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly importDialog = featureDialog(IMPORT_DIALOG);
  private readonly translateDialog = featureDialog(TRANSLATE_UPLOAD_DIALOG);
  private readonly overlay = inject(Overlay);
  // Decided once, like the dialog service's own phone check.
  private readonly isMobileView = inject(PlatformService).isMobileView();

  openDialog(): void {
    if (this.isMobileView) return this.goTo('/upload');
    this.dialogs.openDialog(this.importDialog(), WIZARD_DIALOG);
  }

  translateUpload(): void {
    if (this.isMobileView) return this.goTo('/translate');
    // The translate wizard leaves the page under it scrollable.
    const scrollStrategy = this.overlay.scrollStrategies.noop();
    this.dialogs.openDialog(this.translateDialog(), { ...WIZARD_DIALOG, scrollStrategy }, true);
  }

  private goTo(path: string): void {
    const folderId = folderIdOf(this.router.url);
    void this.router.navigate([path], folderId ? { queryParams: { folderId } } : {});
  }
}

/** The folder id of a folder page's address ("/folder/abc?page=2" gives "abc"), else none. */
export function folderIdOf(url: string): string | undefined {
  if (!url.startsWith('/folder')) return undefined;
  const id = url.split('?')[0].split('#')[0].split('/')[2];
  return id || undefined;
}
