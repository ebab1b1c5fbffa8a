/*
 * Collects a description and a keyword count, asks CategoryService for suggestions and closes with
 * the returned texts. Nothing is stored here; the caller decides what becomes of them. Form values
 * and status are mirrored into signals, from which the character count and the button state are
 * computed. The dialog injections are optional, so the component can also be placed in a template
 * with the category given as an input.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';
import { finalize, startWith } from 'rxjs';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { CategoryService } from '../../../core/services/category.service';

export interface GenerateCategoriesData {
  categoryName: string;
}

export interface GenerateCategoriesResult {
  status: 'success';
  data: string[];
}

export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 500;

/**
 * The form starts with 10, so that value has to remain among these options for the select to show
 * a choice.
 */
export const KEYWORD_COUNT_OPTIONS = [
  { value: 5, label: '5 keywords' },
  { value: 10, label: '10 keywords' },
  { value: 15, label: '15 keywords' },
];

/**
 * These texts go into the description as they are, so each must fit the length limits on its own.
 */
export const SUGGESTION_PROMPTS = [
  'Generate keywords focusing on positive outcomes.',
  'Include industry-standard terminology for Solar panels.',
  'Focus on keywords related to user roles.',
  'Generate keywords highlighting process steps.',
  'Include keywords describing measurable outcomes in French.',
  'Provide keywords centered on task progress.',
  'Focus on action-driven keywords in Portuguese.',
];

/** Asks the AI for keywords of one category from a description; hands the proposed texts back. */
@Component({
  selector: 'vm-generate-categories',
  templateUrl: './generate-categories.component.html',
  styleUrl: '../category-dialog.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatChipsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenerateCategoriesComponent {
  private readonly dialogData = inject<GenerateCategoriesData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<GenerateCategoriesComponent, GenerateCategoriesResult>>(
    MatDialogRef,
    { optional: true },
  );
  private readonly categories = inject(CategoryService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  /** The category, when the dialog is used as a plain component. */
  readonly categoryName = input('');
  /**
   * The dialog's name comes first; an empty or missing one falls back to the input.
   */
  protected readonly forCategory = computed(() => this.dialogData?.categoryName || this.categoryName());

  protected readonly keywordCountOptions = KEYWORD_COUNT_OPTIONS;
  protected readonly suggestionPrompts = SUGGESTION_PROMPTS;
  protected readonly descriptionMax = DESCRIPTION_MAX;
  protected readonly isGenerating = signal(false);
  /** The field's error shows once it has been edited or left. */
  protected readonly editedOrLeft: ErrorStateMatcher = {
    // Looks at the control alone and ignores whether the form was submitted, so the empty field
    // shows no error when the dialog opens.
    isErrorState: (control) => !!control && control.invalid && (control.dirty || control.touched),
  };
  protected readonly categoryForm = new FormGroup({
    description: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(DESCRIPTION_MIN), Validators.maxLength(DESCRIPTION_MAX)],
    }),
    keywordCount: new FormControl(10, { nonNullable: true }),
  });
  /**
   * Computed signals cannot track a form by themselves, hence this mirror. valueChanges is silent
   * until the first edit, so startWith supplies the opening value.
   */
  private readonly formValue = toSignal(
    this.categoryForm.valueChanges.pipe(startWith(this.categoryForm.getRawValue())),
    { initialValue: this.categoryForm.getRawValue() },
  );
  /**
   * The emitted value is typed as partial, which is why a fallback is needed here and in count.
   */
  protected readonly length = computed(() => this.formValue().description?.length ?? 0);
  protected readonly count = computed(() => this.formValue().keywordCount ?? 10);
  /**
   * Starts from the form's current status, which is INVALID because the description is empty, so
   * canGenerate is false at first.
   */
  private readonly status = toSignal(this.categoryForm.statusChanges, { initialValue: this.categoryForm.status });
  protected readonly canGenerate = computed(() => this.status() === 'VALID' && !this.isGenerating());

  protected selectSuggestion(prompt: string): void {
    const control = this.categoryForm.controls.description;
    // Keeps what was typed and adds the prompt on a new line. Picking the first prompt (48
    // characters) and then the third (40) gives 48 + 1 + 40 = 89 of the 500 allowed.
    control.setValue(control.value ? `${control.value}\n${prompt}` : prompt);
    // setValue does not mark a control dirty; without this, text pushed over the limit by a prompt
    // would show no error in a field not yet touched.
    control.markAsDirty();
  }

  protected generateCategories(): void {
    // Checks the form directly, so a call that bypasses the button is also stopped while invalid
    // or already running.
    if (this.categoryForm.invalid || this.isGenerating()) return;
    // Read once before the request, so the notification names the category that was asked for.
    const categoryName = this.forCategory();
    const { description, keywordCount } = this.categoryForm.getRawValue();
    this.isGenerating.set(true);
    this.categories
      .generateInsights({ categoryName, description, count: keywordCount })
      .pipe(finalize(() => this.isGenerating.set(false)))
      .subscribe({
        next: (reply) => {
          // A refusal or a reply without a list ends silently, with the dialog open and the form
          // unchanged.
          if (reply?.status !== 'success' || !Array.isArray(reply.data)) return;
          // An empty list is a valid answer but gives the caller nothing to add, so the dialog
          // stays open for another description.
          if (!reply.data.length) {
            this.layoutUtils.showInfoNotification(
              'No keywords generated',
              'Please try again with a more specific description or your category name and description is not matching.',
            );
            return;
          }
          this.dialogRef?.close({ status: 'success', data: reply.data });
          this.layoutUtils.showActionNotification(`Your keywords are generated successfully for "${categoryName}".`);
        },
        // A failure leaves the form as it was, to try again.
        error: () => undefined,
      });
  }

  protected close(): void {
    this.dialogRef?.close();
  }
}
