/*
 * Shows a clip's editable fields in a dialog and saves them through `ClipsService`. The form
 * starts from the injected dialog data; a save either closes the dialog with true or ends the
 * loading state so the user can try again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { ClipsService } from '../../core/services/clips.service';
import { ClipFieldsComponent, clipFieldsForm } from '../clip-fields/clip-fields.component';

export interface UpdateClipData {
  isEdit: true;
  clipId: string;
  title: string;
  description?: string | null;
  tags?: string[];
}

/** Edits a clip's title, description and tags; closes true after a saved change, with nothing otherwise. */
@Component({
  selector: 'vm-update-clip-dialog',
  templateUrl: './update-clip-dialog.component.html',
  styleUrl: './update-clip-dialog.component.scss',
  imports: [MatDialogModule, MatButtonModule, MatProgressSpinnerModule, LucideAngularModule, ClipFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateClipDialogComponent {
  private readonly data = inject<UpdateClipData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<UpdateClipDialogComponent, true | undefined>>(MatDialogRef);
  private readonly clips = inject(ClipsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run in order, so `data` has to be declared above the form, and the form
   * above `titleValid`.
   */
  protected readonly form = clipFieldsForm(this.data);
  protected readonly isLoading = signal(false);
  /**
   * Seeded here because `statusChanges` reports later changes only. The signal makes an OnPush
   * view refresh when the validity changes.
   */
  protected readonly titleValid = signal(this.form.controls.title.valid);

  constructor() {
    this.form.controls.title.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.titleValid.set(this.form.controls.title.valid));
  }

  protected update(): void {
    // The loading check stops a second click from sending the same change twice.
    if (this.form.invalid || this.isLoading()) return;
    this.isLoading.set(true);
    const { title, description, tags } = this.form.getRawValue();
    // Names the three fields one by one, so nothing else in the form is sent. If the dialog is
    // destroyed first, the reply is dropped.
    this.clips
      .updateClip(this.data.clipId, { title, description: description ?? '', tags })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const updated = reportReply(this.layoutUtils, reply, {
            success: 'Clip updated successfully',
            ownText: true,
            refused: 'Failed to update clip',
          });
          // On success the loading state stays on while the dialog closes, so no further save can
          // start.
          if (updated) this.dialogRef.close(true);
          else this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          reportFailure(this.layoutUtils, error, 'Failed to update clip');
        },
      });
  }

  protected close(): void {
    this.dialogRef.close();
  }
}
