import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, output } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FolderSummary } from '../../../core/models/folder.model';
import { TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { LanguageSelectorPipe } from '../../../shared/pipes/language-selector.pipe';
import { ImportItem } from '../../upload-rules/media-index.service';
import { IntakeRowActionsComponent, IntakeRowStatusComponent } from '../../wizard-parts/intake-row-controls.component';
import { folderRowChoices, IntakeRowSelectComponent } from '../../wizard-parts/intake-row-select.component';
import { chooseFolder, renameRow, whenConfirmed, whenRemovalConfirmed } from '../../wizard-parts/wizard-dialog';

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
    IntakeRowActionsComponent,
    IntakeRowStatusComponent,
    IntakeRowSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportFilesComponent {
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly languageName = new LanguageSelectorPipe();

  readonly items = input.required<ImportItem[]>();
  readonly folders = input<FolderSummary[]>([]);
  protected readonly folderChoices = computed(() => folderRowChoices(this.folders()));
  /** Uploads are running: the rows cannot change, only a failed one can go. */
  readonly busy = input(false);
  readonly showAmounts = input(false);
  /** Cards instead of the table. */
  readonly cards = input(false);

  /** An item was changed in place; the wizard draws its list again. */
  readonly changed = output<void>();
  /** The folder chosen last becomes the wizard's folder. */
  readonly folderChange = output<string>();
  /** The user confirmed the removal of this item. */
  readonly removed = output<ImportItem>();
  readonly retry = output<ImportItem>();

  protected get languages(): typeof TRANSCRIPTION_LANGUAGES {
    return TRANSCRIPTION_LANGUAGES;
  }

  protected changeLanguageOption(row: number, language: string): void {
    const list = this.items();
    list[row].sourceLanguage = language;
    this.changed.emit();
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

  protected changeFolderOption(row: number, folderId: string): void {
    this.folderChange.emit(folderId);
    chooseFolder(this.items(), row, folderId, this.folders(), this.layoutUtils, this.destroyRef, () =>
      this.changed.emit(),
    );
  }

  protected editMediaName(row: number): void {
    renameRow(this.dialogs, this.destroyRef, row, this.items()[row]).subscribe((renamed) => {
      if (renamed) this.changed.emit();
    });
  }

  protected removeFile(item: ImportItem): void {
    whenRemovalConfirmed(this.layoutUtils, this.destroyRef, item.fileName).subscribe(() => this.removed.emit(item));
  }

  protected retryItem(item: ImportItem): void {
    this.retry.emit(item);
  }

  protected trackItem(item: ImportItem): number {
    return item.index;
  }

  private askForAll(title: string, text: string, apply: () => void): void {
    whenConfirmed(this.layoutUtils, this.destroyRef, title, text).subscribe(() => {
      apply();
      this.changed.emit();
    });
  }
}
