import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { filter, map, Observable } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { openImportNameDialog } from '../import/import-name-dialog/import-name-dialog.component';

/** Minimises an intake wizard's dialog to a bar at the bottom right, or restores it. */
export function resizeWizardDialog(dialogRef: MatDialogRef<unknown>, minimize: boolean): void {
  if (minimize) {
    // A full-screen dialog on a tablet keeps no minimum size while it is a bar.
    dialogRef.addPanelClass('vm-dialog-minimized');
    dialogRef.updateSize('400px', '40px');
    dialogRef.updatePosition({ bottom: '20px', right: '90px' });
  } else {
    dialogRef.removePanelClass('vm-dialog-minimized');
    dialogRef.updateSize('1070px', '610px');
    dialogRef.updatePosition();
  }
}

/** Asks with the confirm dialog; emits once on yes, and nothing once the wizard has gone. */
export function whenConfirmed(
  layoutUtils: LayoutUtilsService,
  destroyRef: DestroyRef,
  title: string,
  text: string,
): Observable<true> {
  return layoutUtils
    .confirmElement(title, text)
    .afterClosed()
    .pipe(
      filter((yes): yes is true => yes === true),
      takeUntilDestroyed(destroyRef),
    );
}

/** Asks before a row leaves the list; emits once on yes. */
export function whenRemovalConfirmed(
  layoutUtils: LayoutUtilsService,
  destroyRef: DestroyRef,
  fileName: string,
): Observable<true> {
  return whenConfirmed(
    layoutUtils,
    destroyRef,
    'Remove media file',
    `Are you sure you want to remove ${fileName} file?`,
  );
}

/** What the name dialog changes of a row. */
interface NamedRow {
  fileName: string;
  description: string;
}

/**
 * Renames a row with the name dialog, in place; emits once: true when it was renamed, false when the dialog
 * closed without a name.
 */
export function renameRow(
  dialogs: DialogService,
  destroyRef: DestroyRef,
  row: number,
  item: NamedRow,
  fullScreenOnMobile = false,
): Observable<boolean> {
  const data = { index: row, name: item.fileName, description: item.description };
  return openImportNameDialog(dialogs, data, fullScreenOnMobile)
    .afterClosed()
    .pipe(
      map((result) => {
        if (!result) return false;
        item.fileName = result.name;
        item.description = result.description;
        return true;
      }),
      takeUntilDestroyed(destroyRef),
    );
}

/** What the folder rule reads and writes of a row. */
interface FolderRow {
  folderId: string | 0;
}

/**
 * A row's folder, which becomes the wizard's current one; for the first of three or more rows, offers it to
 * every row and says so. `changed` runs after each change of the rows.
 */
export function chooseFolder(
  rows: readonly FolderRow[],
  row: number,
  folderId: string,
  folders: readonly { folderId: string; name: string }[],
  layoutUtils: LayoutUtilsService,
  destroyRef: DestroyRef,
  changed: () => void,
): void {
  if (!rows[row]) return;
  rows[row].folderId = folderId;
  changed();
  if (row !== 0 || rows.length < 3) return;
  whenConfirmed(
    layoutUtils,
    destroyRef,
    'Change Folder',
    'Do you want to change the folder for all uploaded files?',
  ).subscribe(() => {
    for (const each of rows) each.folderId = folderId;
    const name = folders.find((folder) => folder.folderId === folderId)?.name ?? '';
    layoutUtils.showActionNotification(
      `${rows.length} files will save to ${name} folder`,
      undefined,
      'Folder updated successfully',
    );
    changed();
  });
}
