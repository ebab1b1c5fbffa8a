/*
 * Collects one language code in a dialog and hands it back as the close result. The choice lives
 * in a signal that starts empty; confirming closes the dialog with that code, while declining
 * closes it without a value, so the opener tells the two apart by whether a code arrives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { LanguageSelectorPipe } from '../../shared/pipes/language-selector.pipe';

export interface ReTranscribeData {
  sourceLanguage?: string | null;
}

/** Picks another transcription language; the opener starts the new transcription with it. */
@Component({
  selector: 'vm-re-transcribe-dialog',
  templateUrl: './re-transcribe-dialog.component.html',
  styleUrl: './re-transcribe-dialog.component.scss',
  imports: [
    FormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
    LanguageSelectorPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReTranscribeDialogComponent {
  /**
   * The injection is optional and a null payload also becomes an empty object, so sourceLanguage
   * can be read without a null check.
   */
  protected readonly data = inject<ReTranscribeData | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly dialogRef = inject<MatDialogRef<ReTranscribeDialogComponent, string>>(MatDialogRef);

  // Read when drawn rather than copied at construction: in the unit-test bundle the list can still be unset
  // while the component's fields are made.
  protected get transcriptionLangs(): typeof TRANSCRIPTION_LANGUAGES {
    return TRANSCRIPTION_LANGUAGES;
  }
  protected readonly selectedLanguage = signal<string | null>(null);

  protected onNoClick(): void {
    this.dialogRef.close();
  }

  protected onReTranscribe(): void {
    const code = this.selectedLanguage();
    // With nothing chosen the dialog stays open, so a result that comes from this method is a
    // non-empty code.
    if (code) this.dialogRef.close(code);
  }
}
