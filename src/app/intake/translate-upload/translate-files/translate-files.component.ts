/*
 * Shows the files of a translation upload and applies the user's choices to them. The entries
 * belong to the parent and are edited in place, so the input signal does not notice a change; the
 * changed call and the repriced output announce it instead. A new target or a dubbing switch runs
 * through one repricing step that settles availability, dubbing cost and amount together. The base
 * class reaches the list and its labels through the small methods at the end.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, forwardRef, inject, input, output } from '@angular/core';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';

import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { AnalyticsCategory, UploadAction } from '../../../shared/constants/analytics-events';
import { getTranslationLanguageOptions, TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { MediaIndexService, plainAmount } from '../../upload-rules/media-index.service';
import { IntakeRowSelectComponent } from '../../wizard-parts/intake-row-select.component';
import { renameRow } from '../../wizard-parts/wizard-dialog';
import { IntakeEntryControlComponent } from '../../wizard-parts/intake-entry-control.component';
import { IntakeRows } from '../../wizard-parts/intake-rows';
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

/**
 * Tells the shared language handler which of an entry's two languages was picked.
 */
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
    IntakeEntryControlComponent,
    IntakeRowSelectComponent,
  ],
  providers: [{ provide: IntakeRows, useExisting: forwardRef(() => TranslateFilesComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateFilesComponent extends IntakeRows<TranslationUploadEntry> {
  private readonly rules = inject(MediaIndexService);
  private readonly fullStory = inject(FullStoryService);

  readonly entries = input.required<TranslationUploadEntry[]>();
  /** An entry's price or target changed: the wizard works its total and button out again, too. */
  readonly repriced = output<void>();

  protected readonly sourceOptions = TRANSCRIPTION_LANGUAGES;
  protected readonly targetOptions = getTranslationLanguageOptions();
  protected readonly columns = TABLE_COLUMNS;
  protected readonly texts = TRANSLATE_TEXTS;
  /**
   * Held as a member because a template can reach only what its component exposes.
   */
  protected readonly plainAmount = plainAmount;

  protected changeLanguageOption(row: number, code: string, side: Side): void {
    const list = this.entries();
    const entry = list[row];
    if (!entry) return;
    if (side === 'source') entry.sourceLanguage = code;
    else this.chooseTarget(entry, code);
    this.changed();
    // Only a change in the first row of at least three files offers to apply it to the rest. A
    // refused target asks nothing: with source "en", picking "en" empties the target, so it no
    // longer equals the code.
    if (row === 0 && list.length >= 3 && (side === 'source' || entry.targetLanguage === code)) {
      this.askForAll('Change Language', 'Do you want to change the language for all uploaded files?', () => {
        for (const other of list) {
          // The first entry has its target already and is passed over. The others are each tested
          // against their own source language.
          if (side === 'source') other.sourceLanguage = code;
          else if (other !== entry) this.chooseTarget(other, code);
        }
        const name = this.languageName.transform(code, side === 'target');
        this.layoutUtils.showActionNotification(
          `${list.length} files language changed to ${name}`,
          undefined,
          'Language updated successfully',
        );
        // A second emit, because this callback changes entries beyond the one announced by the
        // emit at the method's end.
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
    // The target is stored first, since the check receives the entry itself.
    const { available, reason } = this.rules.checkDubbingAvailability(entry);
    entry.isDubbingAvailable = available;
    entry.dubbingTooltip = reason;
    // A price update is needed only when dubbing drops out: its cost follows from the duration,
    // not from the language, so an available target leaves it as it was.
    if (!available) this.repriceDubbing(entry);
  }

  /**
   * Stores the wish first; the repricing that follows takes it back if dubbing is unavailable for
   * the entry.
   */
  protected setDubbing(row: number, on: boolean): void {
    const entry = this.entries()[row];
    if (!entry) return;
    entry.isDubbing = on;
    this.updateDubbingCost(row);
  }

  /**
   * Reprices one row and tells the parent. A row number outside the list does nothing.
   */
  updateDubbingCost(row: number): void {
    const entry = this.entries()[row];
    if (!entry) return;
    this.repriceDubbing(entry);
    this.repriced.emit();
  }

  /**
   * Keeps switch, cost and amount in step, but emits nothing; the callers see to that.
   */
  private repriceDubbing(entry: TranslationUploadEntry): void {
    const { available, reason } = this.rules.checkDubbingAvailability(entry);
    entry.isDubbingAvailable = available;
    entry.dubbingTooltip = reason;
    if (!available) entry.isDubbing = false;
    // Dubbing costs something only when it is both available and switched on, and an unknown
    // duration counts as 0. For example, switching off a dubbing priced at 5 sets its cost to 0,
    // and the amount is then worked out anew from all three costs.
    entry.dubbingCost = available && entry.isDubbing ? this.rules.calculateDubbingCost(entry.duration ?? 0) : 0;
    entry.amount = this.rules.addCosts(entry.transcriptionCost, entry.translationCost, entry.dubbingCost);
  }

  editMediaName(row: number): void {
    const entry = this.entries()[row];
    if (!entry) return;
    // A rename needs no repricing, so only the change is announced; a dialog closed without one is
    // tracked instead.
    renameRow(this.dialogs, this.destroyRef, row, entry, true).subscribe((renamed) =>
      renamed
        ? this.changed()
        : this.fullStory.trackFullstoryEvent(AnalyticsCategory.Upload, { action: UploadAction.CloseDialog }),
    );
  }

  /**
   * Rows are keyed by the entry's own index, not by their position, so a row stays tied to its
   * entry when others are removed.
   */
  protected readonly trackRow = (_row: number, entry: TranslationUploadEntry) => entry.index;

  protected rows(): TranslationUploadEntry[] {
    return this.entries();
  }

  removeKey(): string {
    return 'UPLOAD_FILE.REMOVE';
  }

  showsProgress(): boolean {
    return true;
  }

  progressLabel(entry: TranslationUploadEntry): string {
    return entry.fileName;
  }
}
