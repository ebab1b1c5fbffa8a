/*
 * Collects a folder, a notification choice and members to notify, and applies them to all selected
 * recorders in one request. `bulkChange` reduces the form to the fields that were set; an empty
 * selection or an empty change set stops the submit with a notice. A successful reply closes the
 * dialog, while a refusal or an error leaves it open with its values.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { RecorderService } from '../../core/services/recorder.service';
import { FolderSelectComponent } from '../../folders/folder-select/folder-select.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { teamMembers } from '../team-members';
import { bulkChange } from './bulk-change';

export interface EditRecorderData {
  selection?: string[];
}

/**
 * Undefined when the dialog is dismissed without a successful update.
 */
export type EditRecorderResult = { status: 'success' } | undefined;

/** Moves many surveys to one folder and sets who hears of their new responses; only set fields are sent. */
@Component({
  selector: 'vm-edit-recorder-dialog',
  templateUrl: './edit-recorder-dialog.component.html',
  styleUrl: './edit-recorder-dialog.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatSelectModule,
    MatTooltipModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    FolderSelectComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditRecorderDialogComponent implements OnInit {
  /**
   * Null when no dialog data is provided; the selection then falls back to an empty list, which
   * `onSubmit` turns down.
   */
  private readonly data = inject<EditRecorderData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<EditRecorderDialogComponent, EditRecorderResult>>(MatDialogRef);
  private readonly recorders = inject(RecorderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly members = teamMembers();

  protected readonly selectedRecorderIds: string[] = this.data?.selection ?? [];
  protected readonly users = this.members.users;
  protected readonly loading = signal(false);

  /**
   * These start values mean "not set" to `bulkChange`. The box starts at null rather than false,
   * because false is a real choice that switches the upload notification off.
   */
  protected readonly editForm = inject(FormBuilder).group({
    folderId: [''],
    uploadNotification: [null as boolean | null],
    notifyUsers: [[] as string[]],
  });

  ngOnInit(): void {
    this.members.load();
  }

  protected onSubmit(): void {
    if (!this.selectedRecorderIds.length) {
      this.layoutUtils.showErrorNotification('No recorders selected for update');
      return;
    }
    const value = this.editForm.getRawValue();
    const change = bulkChange({
      folderId: value.folderId,
      uploadNotification: value.uploadNotification,
      notifyUsers: value.notifyUsers,
    });
    // With folder '', box null and no members the change is `{}` and no request goes out. An
    // unticked box gives `{ notification: { upload: false } }` and passes.
    if (!Object.keys(change).length) {
      this.layoutUtils.showWarningNotification('No changes to apply', 'Please select at least one field to update');
      return;
    }
    // Set only after both checks, since their early returns would otherwise leave the dialog
    // loading.
    this.loading.set(true);
    this.recorders
      .bulkUpdateRecorders(this.selectedRecorderIds, { ...change })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // This reply carries its text in `data.message`.
          const message = (reply?.data as { message?: unknown } | null | undefined)?.message;
          // Anything but a string counts as no text, so an odd payload cannot end up in a notice.
          const text = typeof message === 'string' ? message : '';
          // The text in `data.message` wins. Without it, a success loses its envelope message and
          // a refusal keeps it: "failed" with "Busy" still says "Busy". A null reply is passed on
          // as null.
          const told: ApiEnvelope | null = reply && {
            ...reply,
            message: text || (reply.status === 'success' ? '' : reply.message),
          };
          const options = { success: 'Recorders updated successfully', refused: 'Error updating recorders' };
          // Refused: the dialog stays open with its values for another try.
          if (reportReply(this.layoutUtils, told, options)) this.dialogRef.close({ status: 'success' });
        },
        error: (error: unknown) => {
          // Loading ends here too, so that the user can submit the same values again.
          this.loading.set(false);
          reportFailure(this.layoutUtils, error, 'Error updating recorders');
        },
      });
  }
}
