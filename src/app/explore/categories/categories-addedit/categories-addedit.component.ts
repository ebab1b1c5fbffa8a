/*
 * Runs the dialog that creates or renames a category, depending on isEdit in the injected data.
 * The typed name lives in a signal that also drives the autocomplete list. On submit it is
 * validated, trimmed and sent through CategoryService, and the dialog closes with a result once
 * the reply is accepted. A refused name or failed request leaves it open with the text intact.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { LucideAngularModule } from 'lucide-angular';
import { finalize } from 'rxjs';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { CategoryService } from '../../../core/services/category.service';
import { capitalizeWords } from '../../../shared/utils/title-case';
import { categoryNameError, kindsMatching } from './category-name';

export interface CategoryAddEditData {
  isEdit: boolean;
  categoryName: string;
}

/**
 * Passed to the opener after an accepted reply; closing in another way gives undefined.
 */
export interface CategoryDialogResult {
  status: 'success';
}

/** Creates a custom category or renames one; the built-in kinds are offered as names. */
@Component({
  // The categories page opens this dialog under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'categories-addedit',
  templateUrl: './categories-addedit.component.html',
  styleUrl: '../category-dialog.scss',
  imports: [
    FormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryAddEditComponent {
  protected readonly data = inject<CategoryAddEditData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CategoryAddEditComponent, CategoryDialogResult>>(MatDialogRef);
  private readonly categories = inject(CategoryService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly newCategoryName = signal(this.data.categoryName ?? '');
  /**
   * The stored name is kept apart from the edited signal, because renameCategory needs both the
   * old and the new one.
   */
  protected readonly oldCategoryName = this.data.isEdit ? this.data.categoryName : '';
  /**
   * Starts with the suggestions for empty text even when editing, so the prefilled name does not
   * narrow the list before the user types.
   */
  protected readonly filteredCategories = signal<string[]>(kindsMatching(''));
  protected readonly busy = signal(false);
  protected readonly titleCase = capitalizeWords;

  protected filterCategories(): void {
    this.filteredCategories.set(kindsMatching(this.newCategoryName()));
  }

  protected selected(event: MatAutocompleteSelectedEvent): void {
    this.newCategoryName.set(String(event.option.value));
    // Drops the filter left from typing, so the next opening of the list is not limited to what
    // matched before the choice.
    this.filteredCategories.set(kindsMatching(''));
  }

  protected createUpdateCategoryName(): void {
    // A second submit while a request is running is ignored, so a double click does not create or
    // rename twice.
    if (this.busy()) return;
    // A truthy result is the reason shown to the user; nothing is sent in that case.
    const refused = categoryNameError(this.newCategoryName());
    if (refused) {
      this.layoutUtils.showErrorNotification(refused);
      return;
    }
    const name = this.newCategoryName().trim();
    const request = this.data.isEdit
      ? this.categories.renameCategory(this.oldCategoryName, name)
      : this.categories.createCategory(name);
    // Set before subscribing: if the request finished synchronously, setting it afterwards would
    // leave the dialog busy for good. finalize clears it on completion and on error alike, so the
    // user can try again.
    this.busy.set(true);
    request.pipe(finalize(() => this.busy.set(false))).subscribe({
      next: (reply) => {
        const success = `Category is ${this.data.isEdit ? 'updated' : 'created'}!`;
        // A reply can arrive and still report a refusal, so the dialog closes just when
        // reportReply returns true.
        if (reportReply(this.layoutUtils, reply, { success, ownText: true }))
          this.dialogRef.close({ status: 'success' });
      },
      error: (error: unknown) => reportFailure(this.layoutUtils, error),
    });
  }

  protected close(): void {
    this.dialogRef.close();
  }
}
