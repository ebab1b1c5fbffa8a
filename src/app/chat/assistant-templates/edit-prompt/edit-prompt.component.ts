import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogService } from '../../../core/feedback/dialog.service';

export interface EditPromptData {
  isEdit: boolean;
  /** The text to edit; empty for a new prompt. */
  prompt: string;
}

/** A prompt is at least this long; blanks count, nothing is trimmed. */
export const PROMPT_MIN_LENGTH = 10;

/** Opens the prompt dialog; it closes with the text exactly as typed, or with nothing when cancelled. */
export function openEditPrompt(dialogs: DialogService, data: EditPromptData) {
  return dialogs.openDialog<EditPromptComponent, EditPromptData, string>(EditPromptComponent, {
    data,
    width: '600px',
    maxWidth: 'calc(100vw - 32px)',
  });
}

/** One prompt of an assistant template: it cannot close empty or shorter than ten characters. */
@Component({
  selector: 'vm-edit-prompt',
  templateUrl: './edit-prompt.component.html',
  styleUrl: './edit-prompt.component.scss',
  imports: [ReactiveFormsModule, MatDialogModule, MatButtonModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditPromptComponent {
  private readonly dialogRef = inject<MatDialogRef<EditPromptComponent, string>>(MatDialogRef);
  protected readonly data = inject<EditPromptData>(MAT_DIALOG_DATA);
  protected readonly minLength = PROMPT_MIN_LENGTH;

  readonly prompt = new FormControl(this.data?.prompt ?? '', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PROMPT_MIN_LENGTH)],
  });

  save(): void {
    if (this.prompt.valid) this.dialogRef.close(this.prompt.value);
  }

  cancel(): void {
    this.dialogRef.close();
  }
}
