/*
 * Opens the delete and the confirm dialog through the MatDialog of the injector the caller passes
 * in, both starting from one shared set of size and closing rules. The returned reference carries
 * the answer back: a delete closes with `true` or no result, a confirm with a boolean or no
 * result.
 */
import { EnvironmentInjector } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';

import {
  ConfirmEntityDialogComponent,
  ConfirmEntityDialogData,
} from './confirm-entity-dialog/confirm-entity-dialog.component';
import {
  DeleteEntityDialogComponent,
  DeleteEntityDialogData,
} from './delete-entity-dialog/delete-entity-dialog.component';

const SMALL_DIALOG = {
  width: '440px',
  maxWidth: 'calc(100vw - 32px)',
  hasBackdrop: true,
  disableClose: true,
  closeOnNavigation: true,
} as const;

/** The delete and confirm dialogs with their dialog code, loaded when the first of them opens. */
export function openDeleteDialog(root: EnvironmentInjector, data: DeleteEntityDialogData): MatDialogRef<unknown, true> {
  return root
    .get(MatDialog)
    .open<DeleteEntityDialogComponent, DeleteEntityDialogData, true>(DeleteEntityDialogComponent, {
      ...SMALL_DIALOG,
      data,
    });
}

export function openConfirmDialog(
  root: EnvironmentInjector,
  data: ConfirmEntityDialogData,
): MatDialogRef<unknown, boolean> {
  // `disableClose` has to stand after the spread to replace the shared `true`: with `closable:
  // true` it becomes false, so Escape or a backdrop click closes the dialog with an undefined
  // result.
  return root
    .get(MatDialog)
    .open<ConfirmEntityDialogComponent, ConfirmEntityDialogData, boolean>(ConfirmEntityDialogComponent, {
      ...SMALL_DIALOG,
      disableClose: !data.closable,
      data,
    });
}
