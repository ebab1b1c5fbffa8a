/*
 * Runs the dialog that names and stores a set of explore conditions. The opener passes the
 * condition lists and, optionally, a selected filter; the form is seeded from that selection, and
 * save joins the form's values with the untouched lists into one request. Edit mode together with
 * a filter id decides between updating and creating. Successful replies close the dialog with a
 * typed result the opener can act on, while failures are reported and leave it open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, switchMap } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { SelectedFilter } from '../../core/services/filter-config.service';
import { FilterService } from '../../core/services/filter.service';
import { FilterRow, PrivacyMode, SavedFilter } from '../../shared/constants/custom-fields';
import { FolderSelectComponent } from '../../folders/folder-select/folder-select.component';

export interface FiltersAddeditData {
  addEditObject: SelectedFilter | null;
  filterList: FilterRow[];
  compareList: FilterRow[];
  isEdit: boolean;
}

/**
 * Closing without saving gives the opener undefined instead of either variant, so callers have to
 * handle that case too.
 */
export type FiltersAddeditResult = { status: 'success'; filterId: string } | { status: 'deleted' };

export function openFiltersAddedit(dialogs: DialogService, data: FiltersAddeditData) {
  return dialogs.openDialog<FiltersAddeditComponent, FiltersAddeditData, FiltersAddeditResult>(
    FiltersAddeditComponent,
    {
      data,
      width: '440px',
      maxWidth: 'calc(100vw - 32px)',
    },
  );
}

/**
 * Both limits are inclusive: names of 2 and 100 characters pass, those of 1 and 101 do not.
 */
export const FILTER_NAME_MIN = 2;
export const FILTER_NAME_MAX = 100;

/** Stores the current explore conditions under a name, changes a stored filter, or deletes it. */
@Component({
  selector: 'vm-filters-addedit',
  templateUrl: './filters-addedit.component.html',
  styleUrl: './filters-addedit.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    TranslatePipe,
    LucideAngularModule,
    FolderSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersAddeditComponent {
  protected readonly data = inject<FiltersAddeditData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<FiltersAddeditComponent, FiltersAddeditResult>>(MatDialogRef);
  private readonly filterService = inject(FilterService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run in order, so this must stay below the injected data and above the form
   * that reads it.
   */
  private readonly selected = this.data.addEditObject;
  /**
   * Without a selection the form starts with an empty name, public and no folders. Angular's
   * minLength accepts an empty string, so the required rule is what stops an empty name.
   */
  protected readonly createForm = inject(FormBuilder).group({
    name: [
      this.selected?.name ?? '',
      [Validators.required, Validators.minLength(FILTER_NAME_MIN), Validators.maxLength(FILTER_NAME_MAX)],
    ],
    isDefault: [!!this.selected?.isDefault],
    privacyMode: [(this.selected?.privacyMode ?? 'public') as PrivacyMode | null],
    folderIds: [this.selected?.folderIds ?? ([] as string[])],
  });
  protected readonly isSaving = signal(false);

  constructor() {
    // Group setValue needs a value for every control. A stored filter without a privacy mode ends
    // up with none chosen here, whereas create mode would preselect public.
    if (this.data.isEdit && this.selected) {
      // Editing shows the stored filter as it is, without defaults for what it lacks.
      this.createForm.setValue({
        name: this.selected.name ?? '',
        isDefault: !!this.selected.isDefault,
        privacyMode: this.selected.privacyMode ?? null,
        folderIds: this.selected.folderIds ?? [],
      });
    }
    // Subscribed after the initial values are set, so opening a stored private filter does not
    // itself clear its folders; only a later change of mode does. Going back to public does not
    // restore them.
    this.createForm.controls.privacyMode.valueChanges.pipe(takeUntilDestroyed()).subscribe((mode) => {
      if (mode === 'private') this.createForm.controls.folderIds.setValue([]);
    });
  }

  /**
   * Holds an error back until the user has edited or left the name field, so a new dialog does not
   * open with a complaint.
   */
  protected isControlHasError(error: string): boolean {
    const control = this.createForm.controls.name;
    return control.hasError(error) && (control.dirty || control.touched);
  }

  protected close(): void {
    this.dialogRef.close();
  }

  protected save(): void {
    // Marking the controls as touched lets isControlHasError report a name the user never visited.
    if (this.createForm.invalid) {
      this.createForm.markAllAsTouched();
      return;
    }
    // Ignores a second click while a request is running, which could otherwise create the same
    // filter twice.
    if (this.isSaving()) return;
    const form = this.createForm.getRawValue();
    const body: SavedFilter = {
      name: form.name ?? '',
      filterList: this.data.filterList,
      compareList: this.data.compareList,
      isDefault: !!form.isDefault,
      privacyMode: form.privacyMode as PrivacyMode,
      folderIds: form.folderIds ?? [],
    };
    const filterId = this.selected?.filterId;
    // Edit mode without a stored id falls back to creating.
    const request =
      this.data.isEdit && filterId
        ? this.filterService.updateFilter(body, filterId)
        : this.filterService.createFilter(body);
    this.isSaving.set(true);
    // The destroy reference is passed explicitly because this runs outside an injection context. A
    // reply that arrives after the dialog is gone is dropped.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.isSaving.set(false);
        const filterId = reply?.data?.filterId;
        // The required check ties success to a returned id, since the close result has to carry
        // one.
        const saved = { success: reply?.data?.message ?? '', ownText: true, required: () => !!filterId };
        if (reportReply(this.layoutUtils, reply, saved)) this.dialogRef.close({ status: 'success', filterId });
      },
      error: (error: unknown) => {
        // Released on failure as well, so the user can correct the form and save again.
        this.isSaving.set(false);
        reportFailure(this.layoutUtils, error);
      },
    });
  }

  protected delete(): void {
    const filterId = this.selected?.filterId;
    // A selection that was never stored has no id, so there is nothing to delete and no question
    // is asked.
    if (!filterId) return;
    this.layoutUtils
      .deleteElement(`Delete ${this.selected?.name ?? ''}`, 'Are you sure you want to delete this?')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.filterService.deleteFilter(filterId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply)) this.dialogRef.close({ status: 'deleted' });
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }
}
