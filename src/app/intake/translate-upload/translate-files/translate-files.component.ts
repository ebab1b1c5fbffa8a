import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, output } from '@angular/core';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { FolderSummary } from '../../../core/models/folder.model';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { AnalyticsCategory, UploadAction } from '../../../shared/constants/analytics-events';
import { getTranslationLanguageOptions, TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { LanguageSelectorPipe } from '../../../shared/pipes/language-selector.pipe';
import { MediaIndexService, plainAmount } from '../../upload-rules/media-index.service';
import { IntakeRowActionsComponent, IntakeRowStatusComponent } from '../../wizard-parts/intake-row-controls.component';
import { folderRowChoices, IntakeRowSelectComponent } from '../../wizard-parts/intake-row-select.component';
import { chooseFolder, renameRow, whenConfirmed, whenRemovalConfirmed } from '../../wizard-parts/wizard-dialog';
import { TRANSLATE_TEXTS, TranslationUploadEntry } from '../translation-entry';

const TABLE_COLUMNS = [
  'index',
  'name',
  'folder',
  'sourceLanguage',
  'targetLanguage',
  'dubbing',
  'duration',
  'amount',
  'status',
  'action',
] as const;

type Side = 'source' | 'target';

/**
 * The files chosen for translation, a table row (or, on phones, a card) each: name, folder, source and target
 * language, dubbing, duration, price, upload state and actions. Choices change the entries in place and
 * reprice them; the wizard draws the list again.
 */
@Component({
  selector: 'vm-translate-files',
  templateUrl: './translate-files.component.html',
  styleUrl: './translate-files.component.scss',
  imports: [
    NgTemplateOutlet,
    MatFormFieldModule,
    MatSelectModule,
    MatSlideToggleModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    TooltipsComponent,
    FileDurationPipe,
    IntakeRowActionsComponent,
    IntakeRowStatusComponent,
    IntakeRowSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateFilesComponent {
  private readonly rules = inject(MediaIndexService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fullStory = inject(FullStoryService);
  private readonly languageName = new LanguageSelectorPipe();

  readonly entries = input.required<TranslationUploadEntry[]>();
  readonly folders = input<FolderSummary[]>([]);
  protected readonly folderChoices = computed(() => folderRowChoices(this.folders()));
  /** Uploads are running: the rows cannot change, only a failed one can go. */
  readonly busy = input(false);
  /** Cards instead of the table. */
  readonly cards = input(false);

  /** An entry was changed in place; the wizard draws its list again. */
  readonly changed = output<void>();
  /** An entry's price or target changed: the wizard works its total and button out again, too. */
  readonly repriced = output<void>();
  /** The folder chosen last becomes the wizard's folder. */
  readonly folderChange = output<string>();
  /** The user confirmed the removal of this entry. */
  readonly removed = output<TranslationUploadEntry>();
  readonly retry = output<TranslationUploadEntry>();

  protected readonly sourceOptions = TRANSCRIPTION_LANGUAGES;
  protected readonly targetOptions = getTranslationLanguageOptions();
  protected readonly columns = TABLE_COLUMNS;
  protected readonly texts = TRANSLATE_TEXTS;
  protected readonly plainAmount = plainAmount;

  protected changeLanguageOption(row: number, code: string, side: Side): void {
    const list = this.entries();
    const entry = list[row];
    if (!entry) return;
    if (side === 'source') entry.sourceLanguage = code;
    else this.chooseTarget(entry, code);
    this.changed.emit();
    if (row === 0 && list.length >= 3 && (side === 'source' || entry.targetLanguage === code)) {
      this.askForAll('Change Language', 'Do you want to change the language for all uploaded files?', () => {
        for (const other of list) {
          if (side === 'source') other.sourceLanguage = code;
          else if (other !== entry) this.chooseTarget(other, code);
        }
        const name = this.languageName.transform(code, side === 'target');
        this.layoutUtils.showActionNotification(
          `${list.length} files language changed to ${name}`,
          undefined,
          'Language updated successfully',
        );
        this.repriced.emit();
      });
    }
    this.repriced.emit();
  }

  /** A target for one entry: refused when it is the source, else it decides the entry's dubbing. */
  private chooseTarget(entry: TranslationUploadEntry, code: string): void {
    if (code === entry.sourceLanguage) {
      this.layoutUtils.showErrorNotification(TRANSLATE_TEXTS.sameLanguage);
      entry.targetLanguage = '';
      return;
    }
    entry.targetLanguage = code;
    const { available, reason } = this.rules.checkDubbingAvailability(entry);
    entry.isDubbingAvailable = available;
    entry.dubbingTooltip = reason;
    if (!available) this.repriceDubbing(entry);
  }

  protected changeFolderOption(row: number, folderId: string): void {
    this.folderChange.emit(folderId);
    chooseFolder(this.entries(), row, folderId, this.folders(), this.layoutUtils, this.destroyRef, () =>
      this.changed.emit(),
    );
  }

  private askForAll(title: string, text: string, apply: () => void): void {
    whenConfirmed(this.layoutUtils, this.destroyRef, title, text).subscribe(() => {
      apply();
      this.changed.emit();
    });
  }

  protected setDubbing(row: number, on: boolean): void {
    const entry = this.entries()[row];
    if (!entry) return;
    entry.isDubbing = on;
    this.updateDubbingCost(row);
  }

  updateDubbingCost(row: number): void {
    const entry = this.entries()[row];
    if (!entry) return;
    this.repriceDubbing(entry);
    this.repriced.emit();
  }

  private repriceDubbing(entry: TranslationUploadEntry): void {
    const { available, reason } = this.rules.checkDubbingAvailability(entry);
    entry.isDubbingAvailable = available;
    entry.dubbingTooltip = reason;
    if (!available) entry.isDubbing = false;
    entry.dubbingCost = available && entry.isDubbing ? this.rules.calculateDubbingCost(entry.duration ?? 0) : 0;
    entry.amount = this.rules.addCosts(entry.transcriptionCost, entry.translationCost, entry.dubbingCost);
  }

  protected removeFile(entry: TranslationUploadEntry): void {
    whenRemovalConfirmed(this.layoutUtils, this.destroyRef, entry.fileName).subscribe(() => this.removed.emit(entry));
  }

  protected editMediaName(row: number): void {
    const entry = this.entries()[row];
    if (!entry) return;
    renameRow(this.dialogs, this.destroyRef, row, entry, true).subscribe((renamed) =>
      renamed
        ? this.changed.emit()
        : this.fullStory.trackFullstoryEvent(AnalyticsCategory.Upload, { action: UploadAction.CloseDialog }),
    );
  }

  protected trackEntry(entry: TranslationUploadEntry): number {
    return entry.index;
  }

  protected readonly trackRow = (_row: number, entry: TranslationUploadEntry) => entry.index;
}
