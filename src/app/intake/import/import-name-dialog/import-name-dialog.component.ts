/*
 * Opens a small form for one file's name and description and hands the edited values back as the
 * dialog result. The opener passes the current values as dialog data, the form starts from them,
 * and only a valid form closes with a result. Nothing is written to the file here: the caller has
 * to apply what it receives.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogService } from '../../../core/feedback/dialog.service';

export interface ImportNameData {
  index: number;
  name: string;
  description: string;
}

/**
 * The index is left out, so a caller must remember for itself which row it opened the dialog for.
 */
export type ImportNameResult = Pick<ImportNameData, 'name' | 'description'>;

/** Closes with the new name and description, or without a result on Close. */
export function openImportNameDialog(dialogs: DialogService, data: ImportNameData, fullScreenOnMobile = false) {
  return dialogs.openDialog<ImportNameDialogComponent, ImportNameData, ImportNameResult>(
    ImportNameDialogComponent,
    { data, width: '400px' },
    fullScreenOnMobile,
  );
}

/** Renames one file of the import list and gives it a description. */
@Component({
  selector: 'vm-import-name-dialog',
  templateUrl: './import-name-dialog.component.html',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  styles:
    '.vm-import-name { display: flex; flex-direction: column; gap: 4px; padding-top: 8px; } mat-form-field { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportNameDialogComponent {
  private readonly data = inject<ImportNameData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ImportNameDialogComponent, ImportNameResult>>(MatDialogRef);

  /**
   * The name must have 3 to 150 characters, both ends included. The fallback for the description
   * keeps the control a string when the data has none.
   */
  protected readonly form = inject(FormBuilder).nonNullable.group({
    index: [this.data.index, Validators.required],
    name: [this.data.name, [Validators.required, Validators.minLength(3), Validators.maxLength(150)]],
    description: [this.data.description ?? ''],
  });

  protected update(): void {
    if (this.form.invalid) {
      // Material fields show their errors once touched, so pressing Update on an untouched form
      // would otherwise appear to do nothing.
      this.form.markAllAsTouched();
      return;
    }
    const { name, description } = this.form.getRawValue();
    this.dialogRef.close({ name, description });
  }

  protected close(): void {
    // Closing without a value gives the caller undefined, which tells a cancel from an update.
    this.dialogRef.close();
  }
}
