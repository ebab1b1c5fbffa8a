import type { MatDialogConfig } from '@angular/material/dialog';

/** Both intake wizards open as one large dialog: at least 80 % of the window wide, at most 90 % high. */
export const WIZARD_DIALOG: MatDialogConfig = {
  // No minimum width, so the wizard can minimise itself to a bar.
  width: '80vw',
  maxWidth: '100vw',
  height: '90vh',
  maxHeight: '90vh',
  panelClass: 'vm-dialog-nomargin',
};

/** The folder id of a folder page's address ("/folder/abc?page=2" gives "abc"), else none. */
export function folderIdOf(url: string | undefined): string | undefined {
  if (!url?.startsWith('/folder')) return undefined;
  const id = url.split('?')[0].split('#')[0].split('/')[2];
  return id || undefined;
}

/** An intake wizard's page, filing into the folder of the page it was opened from. */
export function wizardPageUrl(path: string, fromUrl: string | undefined): string {
  const folderId = folderIdOf(fromUrl);
  return folderId ? `${path}?folderId=${encodeURIComponent(folderId)}` : path;
}
