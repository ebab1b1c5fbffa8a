import { computed, DestroyRef, Directive, inject, signal } from '@angular/core';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { LanguageSelectorPipe } from '../../shared/pipes/language-selector.pipe';
import { ImportItem } from '../upload-rules/media-index.service';
import { folderRowChoices } from './intake-row-select.component';
import { INTAKE_WIZARD } from './intake-wizard-host';
import { chooseFolder, whenConfirmed, whenRemovalConfirmed } from './wizard-dialog';

/**
 * What the rows of both intake wizards share: the folders to choose from, the busy and card modes, and the
 * folder, retry and remove of a row. The rows are the wizard's entries, changed in place; after each change the
 * wizard draws its list again (`changed`).
 */
@Directive()
export abstract class IntakeRows<T extends ImportItem> {
  protected readonly layoutUtils = inject(LayoutUtilsService);
  protected readonly dialogs = inject(DialogService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly languageName = new LanguageSelectorPipe();

  /** The wizard these rows belong to. */
  protected readonly wizard = inject(INTAKE_WIZARD);

  protected readonly folders = computed(() => this.wizard.folderChoices.list());
  readonly folderChoices = computed(() => folderRowChoices(this.folders()));
  /** Uploads are running: the rows cannot change, only a failed one can go. */
  readonly busy = computed(() => this.wizard.firstStepLoader());
  /** Cards instead of the table. */
  protected readonly cards = signal(this.wizard.isMobileView).asReadonly();

  /** The entries drawn, one row each. */
  protected abstract rows(): T[];
  abstract editMediaName(row: number): void;
  /** The remove button's translation key for `entry`; null for the plain "Delete". */
  abstract removeKey(entry: T): string | null;
  /** Whether the status shows the progress of `entry` (`failedOnly`: on a phone card). */
  abstract showsProgress(entry: T, failedOnly: boolean): boolean;
  /** Names the progress bar of `entry`. */
  abstract progressLabel(entry: T): string;

  /** An entry was changed in place. */
  protected changed(): void {
    this.wizard.refresh();
  }

  changeFolderOption(row: number, folderId: string): void {
    // The folder chosen last becomes the wizard's folder.
    this.wizard.folderId.set(folderId);
    chooseFolder(this.rows(), row, folderId, this.folders(), this.layoutUtils, this.destroyRef, () => this.changed());
  }

  /** Asks first; the wizard removes a confirmed one. */
  removeFile(entry: T): void {
    whenRemovalConfirmed(this.layoutUtils, this.destroyRef, entry.fileName).subscribe(() =>
      this.wizard.removeFile(entry),
    );
  }

  retryEntry(entry: T): void {
    this.wizard.retryEntry(entry);
  }

  protected trackEntry(entry: T): number {
    return entry.index;
  }

  /** Asks first; on a yes applies the change to every row. */
  protected askForAll(title: string, text: string, apply: () => void): void {
    whenConfirmed(this.layoutUtils, this.destroyRef, title, text).subscribe(() => {
      apply();
      this.changed();
    });
  }
}
