/*
 * Lets the user choose a transcription language and returns it to whoever opened the dialog.
 * `openAddLanguage` hands in the lists the page already has, and `removeAddedLanguages` leaves
 * their languages out of the menu. The choice is held as a code and turned back into a full
 * language object on "Add". That object is the dialog's result, while the close button yields
 * undefined.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../../../core/feedback/dialog.service';
import { TranscriptionLanguage, TRANSCRIPTION_LANGUAGES } from '../../../../shared/constants/languages';
import type { VocabularyEntry } from '../vocabulary-words';

/**
 * Only the `language` code of each entry is read here; its words and switch play no part.
 */
export interface AddLanguageData {
  addedLanguages: readonly VocabularyEntry[];
}

/** Picks one more language that supports a vocabulary and is not listed yet. */
@Component({
  selector: 'vm-add-language',
  template: `
    <div class="vm-add-language__head" mat-dialog-title>
      <span> Add Language </span>
      <button mat-icon-button type="button" aria-label="Close" (click)="onDialogClose()">
        <lucide-icon name="x" [size]="20" />
      </button>
    </div>
    <mat-dialog-content>
      <mat-form-field appearance="outline" class="vm-add-language__field">
        <mat-label>Select Language</mat-label>
        <mat-select placeholder="Select Language" [value]="code()" (valueChange)="onLanguageChange($event)">
          @for (language of offered(); track language.value) {
            <mat-option [value]="language.value">{{ language.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="button" (click)="addLanguage()">Add</button>
    </mat-dialog-actions>
  `,
  styles: `
    .vm-add-language__head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .vm-add-language__field {
      width: 100%;
    }
  `,
  imports: [MatDialogModule, MatButtonModule, MatFormFieldModule, MatSelectModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddLanguageComponent {
  private readonly data = inject<AddLanguageData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<AddLanguageComponent, TranscriptionLanguage | undefined>>(MatDialogRef);

  /** The first language of the list when nothing is picked. */
  protected readonly code = signal(TRANSCRIPTION_LANGUAGES[0].value);
  /**
   * The dialog data is no signal, so this is worked out on the first read and then cached: the
   * offer stays the same for as long as the dialog is open.
   */
  protected readonly offered = computed(() => this.removeAddedLanguages());

  removeAddedLanguages(): TranscriptionLanguage[] {
    // Codes are compared exactly. With 'en-US' listed, only that code is removed, and another
    // English variant stays on offer if it supports a vocabulary.
    const listed = new Set(this.data.addedLanguages.map((entry) => entry.language));
    return TRANSCRIPTION_LANGUAGES.filter((language) => language.isVocab && !listed.has(language.value));
  }

  onLanguageChange(code: string): void {
    this.code.set(code);
  }

  addLanguage(): void {
    // The select works with codes, but the caller expects the language object, hence the lookup. A
    // code without a match closes with undefined, the same result as leaving without a choice.
    this.ref.close(TRANSCRIPTION_LANGUAGES.find((language) => language.value === this.code()));
  }

  onDialogClose(): void {
    this.ref.close();
  }
}

/**
 * Fixes the component, data and result types in one place, so a caller gets a typed language or
 * undefined from `afterClosed()` and has to handle both.
 */
export function openAddLanguage(dialogs: DialogService, data: AddLanguageData) {
  return dialogs.openDialog<AddLanguageComponent, AddLanguageData, TranscriptionLanguage | undefined>(
    AddLanguageComponent,
    { data, width: '440px' },
    true,
  );
}
