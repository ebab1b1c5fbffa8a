/*
 * Shows one saved keyword in a reactive form and sends the edited copy to the server through
 * CategoryService. The keyword arrives as dialog data, fills the form once at construction, and
 * goes back as a whole on submit. The dialog closes with a success result only after a reply that
 * reportReply accepts; a refusal or a failed request leaves it open with the typed values. The
 * busy signal spans the request and blocks a second submit.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { finalize } from 'rxjs';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportReply } from '../../../core/feedback/reply';
import { CategoryEntry, CategoryService } from '../../../core/services/category.service';
import { capitalizeWords } from '../../../shared/utils/title-case';
import { CategoryDialogResult } from '../categories-addedit/categories-addedit.component';
import { transportMessage } from '../category-errors';

export interface CategoryInsightEditData {
  categoryKey: string;
  categoryInsight: CategoryEntry;
}

/** Edits one saved keyword of a category: its text, its list and whether it must match exactly. */
@Component({
  selector: 'vm-categories-insight-edit',
  templateUrl: './categories-insight-edit.component.html',
  styleUrl: '../category-dialog.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatRadioModule,
    TranslatePipe,
    LucideAngularModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryInsightEditComponent {
  /**
   * Must stay above title and categoryForm, whose initializers read it while the instance is being
   * built.
   */
  protected readonly data = inject<CategoryInsightEditData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<CategoryInsightEditComponent, CategoryDialogResult>>(MatDialogRef);
  private readonly categories = inject(CategoryService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly title = `Edit - ${capitalizeWords(this.data.categoryKey)}`;
  protected readonly busy = signal(false);
  /**
   * The id has no validator; it sits here so that getRawValue() sends it along with the edits. A
   * name needs 4 to 100 characters, so "demo" passes and "faq" does not. For isCaseSensitive,
   * required rejects null but accepts false, so an unticked value is valid.
   */
  protected readonly categoryForm = new FormGroup({
    id: new FormControl(this.data.categoryInsight.id),
    name: new FormControl(this.data.categoryInsight.name, [
      Validators.required,
      Validators.minLength(4),
      Validators.maxLength(100),
    ]),
    isCaseSensitive: new FormControl(this.data.categoryInsight.isCaseSensitive, Validators.required),
    isExcluded: new FormControl(this.data.categoryInsight.isExcluded),
  });

  protected onSubmit(): void {
    if (this.busy()) return;
    if (this.categoryForm.invalid) {
      // Marks untouched fields too, so their errors become visible along with the notification.
      this.categoryForm.markAllAsTouched();
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.CATEGORIES.REQUIRED_FIELDS');
      return;
    }
    // Set before the request starts; finalize clears it on success, refusal and failure alike, so
    // the form can be submitted again if the dialog is still open.
    this.busy.set(true);
    this.categories
      .updateCategoryInsight(this.data.categoryKey, this.categoryForm.getRawValue())
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply, { success: 'Keyword is updated!' })) {
            this.dialogRef.close({ status: 'success' });
          }
        },
        error: (error: unknown) => this.layoutUtils.showErrorNotification(transportMessage(error)),
      });
  }

  protected close(): void {
    // Closes without a result, which the categories page filters out, so nothing is reloaded.
    this.dialogRef.close();
  }
}
