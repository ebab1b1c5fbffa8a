import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  InjectionToken,
  OnInit,
  ViewContainerRef,
  viewChild,
} from '@angular/core';
import { MatDialogRef, MatDialogState } from '@angular/material/dialog';

import { LayoutUtilsService } from '../../feedback/layout-utils.service';
import type { DeferredDialog } from '../feature-dialogs';

/** The dialog a deferred panel loads; given by `DialogService.openDialog` to the panel it opens. */
export const DEFERRED_DIALOG = new InjectionToken<DeferredDialog>('vm-deferred-dialog');

/**
 * The panel of a dialog whose code loads when it opens: it loads the dialog and puts it inside itself, under
 * the same dialog reference and data, as if it had been opened directly.
 */
@Component({
  selector: 'vm-deferred-dialog',
  template: '<ng-container #content />',
  styleUrl: '../deferred-dialog-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferredDialogComponent implements OnInit {
  private readonly dialog = inject(DEFERRED_DIALOG);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly content = viewChild.required('content', { read: ViewContainerRef });

  ngOnInit(): void {
    this.dialog.load().then(
      (component) => {
        // Closed while loading (navigation, Escape): nothing to show.
        if (this.dialogRef.getState() !== MatDialogState.OPEN) return;
        this.content().createComponent(component);
        this.changes.markForCheck();
      },
      (error: unknown) => {
        console.error('Failed to load the dialog:', error);
        this.dialogRef.close();
        this.layoutUtils.showErrorNotification();
      },
    );
  }
}
