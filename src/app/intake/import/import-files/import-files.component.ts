/*
 * Gives the import wizard's file list its editing behaviour on top of the shared IntakeRows base.
 * The items come in through an input and are mutated in place, not copied, so the array the parent
 * holds carries every edit made here; changed() is called after an edit because the array
 * reference itself stays the same. The component also provides itself under the IntakeRows token,
 * so controls below it can inject the list without depending on this class.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

import { TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { ImportItem } from '../../upload-rules/media-index.service';
import { IntakeEntryControlComponent } from '../../wizard-parts/intake-entry-control.component';
import { IntakeRows } from '../../wizard-parts/intake-rows';
import { IntakeRowSelectComponent } from '../../wizard-parts/intake-row-select.component';
import { renameRow } from '../../wizard-parts/wizard-dialog';

/**
 * The files chosen for import, a row (or, on phones, a card) each: name, language, folder, duration, price,
 * upload status with retry, rename and remove. The rows are the wizard's items, changed in place.
 */
@Component({
  selector: 'vm-import-files',
  templateUrl: './import-files.component.html',
  styleUrl: './import-files.component.scss',
  imports: [
    NgTemplateOutlet,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    MatTooltipModule,
    TranslatePipe,
    FileDurationPipe,
    IntakeEntryControlComponent,
    IntakeRowSelectComponent,
  ],
  providers: [{ provide: IntakeRows, useExisting: forwardRef(() => ImportFilesComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportFilesComponent extends IntakeRows<ImportItem> {
  readonly items = input.required<ImportItem[]>();
  readonly showAmounts = input(false);

  protected rows(): ImportItem[] {
    return this.items();
  }

  protected get languages(): typeof TRANSCRIPTION_LANGUAGES {
    return TRANSCRIPTION_LANGUAGES;
  }

  /**
   * Row 0 acts as the lead row: changing it in a list of three or more files also asks whether all
   * files should follow. With 3 files a change in row 0 asks and a change in row 1 does not; with
   * 2 files there is no question. The row's own language is written before the question, so it
   * does not depend on the answer.
   */
  protected changeLanguageOption(row: number, language: string): void {
    const list = this.items();
    list[row].sourceLanguage = language;
    this.changed();
    if (row !== 0 || list.length <= 2) return;
    this.askForAll('Change Language', 'Do you want to change the language for all uploaded files?', () => {
      list.forEach((item) => (item.sourceLanguage = language));
      this.layoutUtils.showActionNotification(
        `${list.length} files language changed to ${this.languageName.transform(language)}`,
        undefined,
        'Language updated successfully',
      );
    });
  }

  /**
   * A falsy emission means that nothing was renamed, so changed() is skipped.
   */
  editMediaName(row: number): void {
    renameRow(this.dialogs, this.destroyRef, row, this.items()[row]).subscribe((renamed) => {
      if (renamed) this.changed();
    });
  }

  removeKey(item: ImportItem): string | null {
    return item.uploadFailed ? 'UPLOAD_FILE.REMOVE' : null;
  }

  /**
   * isProcessing can hold a number, such as the 1 a retry sets, so it is turned into a boolean.
   * With failedOnly the answer is false whatever the row is doing.
   */
  showsProgress(item: ImportItem, failedOnly: boolean): boolean {
    return !!item.isProcessing && !failedOnly;
  }

  progressLabel(): string {
    return '';
  }
}
