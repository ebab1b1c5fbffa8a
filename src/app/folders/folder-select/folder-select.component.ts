/*
 * Loads the folder list, narrows it while the user types and writes the chosen id or ids into the
 * host's form. A single choice lives in chosenId, selectedSingleFolder and folderName, which
 * selectFolder sets together; a multi choice lives in selectedFolders. Both end in
 * updateFormWithFolderId, which picks the control by mode. The mode decides in ngOnInit what is
 * set up, so the host has to set it before the first render. Creating a folder goes through a
 * dialog and then loads the list again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { FolderSummary } from '../../core/models/folder.model';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FolderService } from '../../core/services/folder.service';
import { folderAddEditDialog } from '../folder-addedit/folder-addedit.opener';

/**
 * Stands among the folder ids as an option value, so onFolderChange has to test for it before
 * looking up a folder.
 */
export const CREATE_FOLDER_OPTION = '__create_folder__';

/** Summary of a multi choice: none, one name, or the first name and how many more. */
export function folderChoiceText(folders: readonly Pick<FolderSummary, 'name'>[]): string {
  if (!folders.length) return '';
  if (folders.length === 1) return folders[0].name;
  return `${folders[0].name} + ${folders.length - 1} more`;
}

/** Picks one folder, or several, by typing part of a name; writes the choice into the host's form. */
@Component({
  selector: 'vm-folder-select',
  templateUrl: './folder-select.component.html',
  styleUrl: './folder-select.component.scss',
  imports: [
    MatAutocompleteModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatTooltipModule,
    LucideAngularModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderSelectComponent implements OnInit {
  private readonly folders = inject(FolderService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly formRef = input.required<FormGroup>();
  readonly folderId = input<string | null | undefined>(undefined);
  readonly multi = input(false);
  readonly folderIds = input<string[]>([]);
  readonly showLabel = input(false);
  readonly isFolderCreate = input(false);
  readonly isFirstOption = input(false);

  protected readonly createOption = CREATE_FOLDER_OPTION;
  protected readonly folderList = signal<FolderSummary[]>([]);
  protected readonly folderFilterOptions = signal<FolderSummary[]>([]);
  protected readonly folderName = signal('');
  protected readonly selectedSingleFolder = signal<FolderSummary | null>(null);
  protected readonly selectedFolders = signal<FolderSummary[]>([]);
  protected readonly displayText = signal('');
  /**
   * The id last written to the form in single mode, or the preset one. It is kept apart from
   * selectedSingleFolder because the id can be known before the list holding its folder has
   * arrived.
   */
  private chosenId = '';

  ngOnInit(): void {
    this.chosenId = this.folderId() ?? '';
    this.getFolderDetails();
    const form = this.formRef();
    if (this.multi()) {
      const initial = form.get('folderIds')?.value as unknown;
      if (Array.isArray(initial) && initial.length) {
        // Ids are turned into strings so that numeric ids in the form still match folderId.
        const wanted = new Set(initial.map(String));
        this.folders
          .folderList()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (list) => {
              // The selection follows the order of the loaded list, not that of the form, and ids
              // without a folder in the list drop out.
              this.selectedFolders.set(list.filter((folder) => wanted.has(folder.folderId)));
              this.updateDisplayText();
            },
            // Without an error callback RxJS would report a failed request as an unhandled error.
            error: () => undefined,
          });
      }
    } else {
      // Follows ids written to the control, by the host or by this component, and shows the
      // matching name. An empty or unknown id leaves the text alone: typing part of a name writes
      // '' to the control, and clearing the text here would wipe what the user is typing.
      form
        .get('folderId')
        ?.valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((id: unknown) => {
          const folder = id ? this.folderList().find((entry) => entry.folderId === id) : undefined;
          if (folder) this.folderName.set(folder.name);
        });
    }
  }

  getFolderDetails(): void {
    this.folders
      .folderList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // An answer that is not an array counts as an empty list, so the later find and filter
          // calls have something to work on.
          const folders = Array.isArray(list) ? list : [];
          this.folderList.set(folders);
          this.folderFilterOptions.set(folders);
          // Must run before the lookup below: selectFolder overwrites chosenId, so the first
          // folder wins over a preset id. In multi mode selectFolder returns at once.
          if (this.isFirstOption() && folders.length) this.selectFolder(folders[0]);
          if (!this.multi() && this.chosenId) {
            // Restores the name and the selected folder for a preset or newly created id. The form
            // is not written here, so a preset id leaves the control undirtied.
            const folder = folders.find((entry) => entry.folderId === this.chosenId);
            if (folder) {
              this.folderName.set(folder.name);
              this.selectedSingleFolder.set(folder);
            }
          }
        },
        error: () => {
          this.folderList.set([]);
          this.folderFilterOptions.set([]);
        },
      });
  }

  protected onFolderInputChange(text: string): void {
    this.folderName.set(text);
    const all = this.folderList();
    // Empty text offers the whole list again and, in single mode, also clears the choice and the
    // form.
    if (!text) {
      this.folderFilterOptions.set(all);
      if (!this.multi()) {
        this.selectedSingleFolder.set(null);
        this.chosenId = '';
        this.updateFormWithFolderId();
      }
      return;
    }
    // With Interviews, Internal and Podcasts loaded, "inter" offers the first two, while
    // "PODCASTS" offers one and also matches it in full.
    const lower = text.toLowerCase();
    this.folderFilterOptions.set(all.filter((folder) => folder.name.toLowerCase().includes(lower)));
    if (this.multi()) return;
    // A name typed in full counts as a choice without a click. If several folders share the name,
    // the first in the list is taken.
    const exact = all.find((folder) => folder.name.toLowerCase() === lower);
    if (exact) {
      this.selectFolder(exact);
    } else {
      // Text that is no full name drops the earlier choice, so the form cannot keep an id that the
      // input no longer shows.
      this.chosenId = '';
      this.selectedSingleFolder.set(null);
      this.updateFormWithFolderId();
    }
  }

  protected onFolderChange(event: MatAutocompleteSelectedEvent): void {
    const value = event.option.value as string;
    if (value === CREATE_FOLDER_OPTION) {
      // The input keeps what the user had typed.
      event.option.deselect();
      this.folderName.set(this.selectedSingleFolder()?.name ?? this.folderName());
      this.createNewFolder();
      return;
    }
    if (!this.multi()) {
      const folder = this.folderList().find((entry) => entry.folderId === value);
      if (folder) this.selectFolder(folder);
    }
    // Puts the whole list back, so the next opening is not limited by the text typed before.
    this.folderFilterOptions.set(this.folderList());
  }

  protected handleKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a surrounding form, in multi mode too, where it does nothing
    // else.
    event.preventDefault();
    if (this.multi()) return;
    const offered = this.folderFilterOptions();
    if (offered.length === 1) this.selectFolder(offered[0]);
    else {
      // Several folders can be offered although one is chosen: with "Pod" and "Podcasts" in the
      // list, typing "pod" selects the first and offers both. Enter then confirms "Pod" and
      // restores its spelling in the input.
      const current = this.selectedSingleFolder();
      if (current) this.selectFolder(current);
    }
  }

  /**
   * An arrow function keeps this bound when the function is handed over as a value. A value
   * without a loaded folder falls back to the current text.
   */
  protected displayWith = (value: string | null): string => {
    if (this.multi()) return this.folderName();
    const folder = this.folderList().find((entry) => entry.folderId === value);
    return folder?.name ?? this.folderName();
  };

  selectFolder(folder: FolderSummary): void {
    if (this.multi()) return;
    this.chosenId = folder.folderId;
    this.folderName.set(folder.name);
    this.selectedSingleFolder.set(folder);
    this.updateFormWithFolderId();
  }

  protected toggleFolderSelection(folder: FolderSummary, checked: boolean): void {
    const chosen = this.selectedFolders();
    if (checked) {
      // Ticking a folder that is already chosen changes nothing, so no id is written twice. New
      // arrays are set rather than changed in place, because a signal compares by reference.
      if (!chosen.some((entry) => entry.folderId === folder.folderId)) this.selectedFolders.set([...chosen, folder]);
    } else {
      this.selectedFolders.set(chosen.filter((entry) => entry.folderId !== folder.folderId));
    }
    this.updateDisplayText();
    this.updateFormWithFolderId();
  }

  protected isFolderSelected(folderId: string): boolean {
    return this.selectedFolders().some((folder) => folder.folderId === folderId);
  }

  protected isSelectedSingle(folderId: string): boolean {
    return !this.multi() && this.selectedSingleFolder()?.folderId === folderId;
  }

  protected createNewFolder(): void {
    const dialog = folderAddEditDialog(this.featureDialogs, this.permissions, false);
    // The opener may return no dialog, and then nothing happens.
    if (!dialog) return;
    dialog
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status !== 'success') return;
        if (!this.multi()) {
          // The new id is stored before the reload, because getFolderDetails looks it up in the
          // fresh list to find the name. In multi mode the list is loaded again but the new folder
          // is not ticked.
          this.chosenId = result.folderId;
          this.updateFormWithFolderId();
        }
        this.getFolderDetails();
      });
  }

  private updateDisplayText(): void {
    this.displayText.set(this.multi() ? folderChoiceText(this.selectedFolders()) : '');
  }

  private updateFormWithFolderId(): void {
    const form = this.formRef();
    const control: AbstractControl | null = form.get(this.multi() ? 'folderIds' : 'folderId');
    if (!control) return;
    // The multi control receives an array of ids, the single one a string, '' meaning no choice. A
    // form without the control is left as it is.
    control.setValue(this.multi() ? this.selectedFolders().map((folder) => folder.folderId) : this.chosenId);
    // A value set from code does not mark a control dirty, and isControlHasError shows nothing
    // until it is dirty or touched.
    control.markAsDirty();
  }

  /** An error of the host's control, once the user has changed or left it: an untouched form shows none. */
  protected isControlHasError(control: string, error: string): boolean {
    const c = this.formRef().get(control);
    return !!c?.hasError(error) && (c.dirty || c.touched);
  }
}
