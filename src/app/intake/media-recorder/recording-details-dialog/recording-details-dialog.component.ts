/*
 * Asks for the details of a recording and answers only whether to upload. The opener hands in the
 * caller's form and folder list; the dialog edits that form directly, so no values travel back
 * through the result. Closing with true means upload, and closing without a value means the user
 * backed out.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';

import { DialogService } from '../../../core/feedback/dialog.service';
import { FolderSummary } from '../../../core/models/folder.model';
import { TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';

/**
 * The type shared by the page that creates the form and the dialog that edits it; the control
 * names must match on both sides.
 */
export type RecordingDetailsForm = FormGroup<{
  name: FormControl<string>;
  sourceLanguage: FormControl<string>;
  folderId: FormControl<string>;
}>;

export interface RecordingDetailsData {
  /**
   * The caller's live form: changes made in the dialog remain in it even when the user cancels.
   */
  form: RecordingDetailsForm;
  folders: readonly FolderSummary[];
}

/** Closes with true when the user asks to upload with the details in the page's form. */
export function openRecordingDetailsDialog(dialogs: DialogService, data: RecordingDetailsData) {
  // The result type is true alone, so callers see either true or undefined and need to test only
  // for true.
  return dialogs.openDialog<RecordingDetailsDialogComponent, RecordingDetailsData, true>(
    RecordingDetailsDialogComponent,
    { data, width: '480px' },
    true,
  );
}

/** Name, transcription language and folder of a recording, asked before it is uploaded. */
@Component({
  selector: 'vm-recording-details-dialog',
  templateUrl: './recording-details-dialog.component.html',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
  ],
  styles:
    '.vm-recording-details { display: flex; flex-direction: column; gap: 4px; padding-top: 8px; } mat-form-field { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordingDetailsDialogComponent {
  protected readonly data = inject<RecordingDetailsData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<RecordingDetailsDialogComponent, true>>(MatDialogRef);
  protected readonly form = this.data.form;
  protected get languages(): typeof TRANSCRIPTION_LANGUAGES {
    return TRANSCRIPTION_LANGUAGES;
  }

  protected upload(): void {
    // With an invalid form, such as an empty name, nothing happens and the dialog stays open for
    // correction.
    if (this.form.valid) this.dialogRef.close(true);
  }

  protected cancel(): void {
    // Closes with undefined, which the recording page filters out, so no upload starts.
    this.dialogRef.close();
  }
}
