/*
 * Sends the ids of the selected media and the chosen folder in one request, and closes with true
 * only when the reply is accepted. A form control holds the folder id, and two signals follow the
 * state around it: whether a folder is chosen and whether a request is running. A refusal or an
 * error shows a message and leaves the dialog open with its choice.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { MediaService } from '../../core/services/media.service';
import { FolderSelectComponent } from '../folder-select/folder-select.component';

/**
 * Only the ids are read from the selection, so rows of any shape with a mediaId will do.
 */
export interface MoveToFolderData {
  selection: { selected: readonly { mediaId: string }[] };
}

/** Moves the selected media into one folder. */
@Component({
  selector: 'vm-move-to-folder',
  templateUrl: './move-to-folder.component.html',
  styleUrl: './move-to-folder.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    FolderSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveToFolderComponent {
  private readonly data = inject<MoveToFolderData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<MoveToFolderComponent, true>>(MatDialogRef);
  private readonly media = inject(MediaService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly customForm = inject(FormBuilder).nonNullable.group({
    folderId: ['', Validators.required],
  });
  protected readonly isLoading = signal(false);
  /**
   * Repeats as a signal whether the control has a value, so a template reading it is refreshed
   * under OnPush. It starts false to match the empty control.
   */
  protected readonly hasFolder = signal(false);

  constructor() {
    this.customForm.controls.folderId.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.hasFolder.set(!!id));
  }

  protected cancel(): void {
    // Closes with no value, which the opener can tell from the true of a finished move.
    this.dialogRef.close();
  }

  protected moveToFolder(): void {
    const folderId = this.customForm.controls.folderId.value;
    // The isLoading test makes a second press during a request do nothing, so the same move is not
    // sent twice.
    if (!folderId || this.isLoading()) return;
    // Keeps the order of the selection; missing data or a missing selection gives an empty list.
    const mediaIds = (this.data?.selection?.selected ?? []).map((row) => row.mediaId);
    this.isLoading.set(true);
    // If the dialog is destroyed while the request runs, the subscription ends and neither handler
    // is called.
    this.media
      .moveToFolder({ mediaIds, folderId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isLoading.set(false);
          const texts = { success: 'Moved to folder successfully', refused: 'Failed to move to folder' };
          if (reportReply(this.layoutUtils, reply, { ...texts, ownText: true, ownRefusal: true })) {
            this.dialogRef.close(true);
          }
        },
        // Loading is reset here as well as in next; otherwise a failed request would block each
        // later try at the check above.
        error: () => {
          this.isLoading.set(false);
          this.layoutUtils.showErrorNotification('Failed to move to folder');
        },
      });
  }
}
