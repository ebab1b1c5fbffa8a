import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter } from 'rxjs';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FolderSummary } from '../../../core/models/folder.model';
import { TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { LanguageSelectorPipe } from '../../../shared/pipes/language-selector.pipe';
import { ImportItem } from '../../upload-rules/media-index.service';
import { openImportNameDialog } from '../import-name-dialog/import-name-dialog.component';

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
    MatButtonModule,
    MatFormFieldModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    FileDurationPipe,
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
    const list = this.items();
    list[row].folderId = folderId;
    this.folderChange.emit(folderId);
    this.changed.emit();
    if (row !== 0 || list.length <= 2) return;
    this.askForAll('Change Folder', 'Do you want to change the folder for all uploaded files?', () => {
      list.forEach((item) => (item.folderId = folderId));
      const name = this.folders().find((f) => f.folderId === folderId)?.name ?? '';
      this.layoutUtils.showActionNotification(
        `${list.length} files will save to ${name} folder`,
        undefined,
        'Folder updated successfully',
      );
    });
  }

  protected editMediaName(row: number): void {
    const item = this.items()[row];
    openImportNameDialog(this.dialogs, { index: row, name: item.fileName, description: item.description })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (!result) return;
        item.fileName = result.name;
        item.description = result.description;
        this.changed.emit();
      });
  }

  protected removeFile(item: ImportItem): void {
    this.layoutUtils
      .confirmElement('Remove media file', `Are you sure you want to remove ${item.fileName} file?`)
      .afterClosed()
      .pipe(
        filter((yes) => yes === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.removed.emit(item));
  }

  protected retryItem(item: ImportItem): void {
    this.retry.emit(item);
  }

  protected trackItem(item: ImportItem): number {
    return item.index;
  }

  private askForAll(title: string, text: string, apply: () => void): void {
    this.layoutUtils
      .confirmElement(title, text)
      .afterClosed()
      .pipe(
        filter((yes) => yes === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        apply();
        this.changed.emit();
      });
  }
}
