/*
 * Runs the dialog that adds or edits one survey question. The injected data fills a reactive form
 * once, when the component is created, and the presence of a question decides between editing and
 * adding. A save validates the form, passes its raw value through questionToSave, sends the result
 * with the recorder service and closes the dialog only when the reply holds a question with an id.
 * The saving signal blocks a second save while a request is out, and showOptions follows the
 * answer type.
 */
import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';

import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { RecorderQuestion } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import { FieldSelectComponent } from '../../folders/field-select/field-select.component';
import { QuestionType } from '../../shared/constants/media';
import { hasOptions, QuestionBody, questionToSave } from './question-form';

export interface RecorderQuestionData {
  recorderId: string;
  showNotification: boolean;
  /**
   * Null or absent means a new question: the form then starts from its defaults and isEdit is
   * false.
   */
  question?: RecorderQuestion | null;
}

/**
 * Undefined stands for a dialog closed without a save, so a caller must check the status before it
 * reads the question.
 */
export type RecorderQuestionResult = { status: 'success'; question: RecorderQuestion } | undefined;

/** Adds or edits one survey question; closes with the saved question. */
@Component({
  selector: 'vm-recorder-question-addedit',
  templateUrl: './recorder-question-addedit.component.html',
  styleUrl: './recorder-question-addedit.component.scss',
  imports: [
    ReactiveFormsModule,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    MatDialogModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    FieldSelectComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderQuestionAddEditComponent {
  private readonly data = inject<RecorderQuestionData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<RecorderQuestionAddEditComponent, RecorderQuestionResult>>(MatDialogRef);
  private readonly recorders = inject(RecorderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder).nonNullable;

  protected readonly answerTypes = this.recorders.answerTypesDropdown;
  protected readonly isEdit = !!this.data.question;
  protected readonly saving = signal(false);

  /**
   * The initialisers run in the order they are written, so data and fb have to stay above the
   * form, and showOptions, which reads the form, below it.
   */
  protected readonly form = this.fb.group({
    id: [this.data.question?.id ?? ''],
    question: [
      this.data.question?.question ?? '',
      [Validators.required, Validators.minLength(2), Validators.maxLength(50000)],
    ],
    isRequired: [this.data.question?.isRequired ?? true],
    answerType: [(this.data.question?.answerType as string) ?? QuestionType.Single],
    // Options loaded from a saved question carry no check; added ones are required.
    options: this.fb.array<FormControl<string>>(
      (this.data.question?.options ?? []).map((option) => this.fb.control(option)),
    ),
    includeOther: [this.data.question?.includeOther ?? false],
    fieldId: [this.data.question?.fieldId ?? ''],
  });

  protected readonly showOptions = signal(hasOptions(this.form.controls.answerType.value));

  protected get options(): FormArray<FormControl<string>> {
    return this.form.controls.options;
  }

  /**
   * A type with choices asks for a blank option through addOption, and so only gets it while the
   * form is valid. A type without choices drops all options, because a leftover blank one is
   * required and would keep the form invalid.
   */
  protected selectedAnswerType(type: string): void {
    this.showOptions.set(hasOptions(type));
    if (hasOptions(type)) this.addOption();
    else this.options.clear();
  }

  /**
   * The whole form must be valid before an option is added, so a blank added option has to be
   * filled in before the next one. With added options "A" and "" the call shows the error, marks
   * the fields as touched and leaves the list at two.
   */
  protected addOption(): void {
    if (this.form.invalid) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.REQUIRED_FIELDS');
      this.form.markAllAsTouched();
      return;
    }
    this.options.push(this.fb.control('', Validators.required));
  }

  protected deleteOption(index: number): void {
    this.options.removeAt(index);
  }

  /**
   * Moves the controls themselves, so each keeps its validator and touched state along with its
   * text. The array is copied first, since clear empties the list the controls come from. Dragging
   * index 0 to 2 in A, B, C gives B, C, A.
   */
  protected drop(event: CdkDragDrop<unknown>): void {
    const controls = [...this.options.controls];
    moveItemInArray(controls, event.previousIndex, event.currentIndex);
    this.options.clear();
    for (const control of controls) this.options.push(control);
  }

  /**
   * An undefined field id becomes an empty string, the value a new question starts with.
   */
  protected onFieldChange(fieldId: string | undefined): void {
    this.form.controls.fieldId.setValue(fieldId ?? '');
  }

  protected save(): void {
    if (this.saving()) return;
    if (this.form.invalid) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.REQUIRED_FIELDS');
      this.form.markAllAsTouched();
      return;
    }
    // This step can still refuse a valid form: the validators do not ask for a minimum number of
    // options, so a choice type with an empty list gets its error here.
    const outcome = questionToSave(this.form.getRawValue() as QuestionBody);
    if ('error' in outcome) {
      this.layoutUtils.showErrorNotification(outcome.error);
      return;
    }
    this.saving.set(true);
    // The subscription ends with the dialog, so a reply that comes after it is gone runs neither
    // handler.
    this.recorders
      .addEditQuestion(this.data.recorderId, outcome.question)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.saving.set(false);
          // Without the saved question the list could not show it: that is no save.
          const saved = (reply?.data as { questionData?: RecorderQuestion } | null | undefined)?.questionData;
          const options = {
            success: this.data.showNotification && 'Question updated successfully',
            ownText: true,
            required: () => !!saved?.id,
          };
          // The extra test on saved narrows its type for the close call; the id itself is asked
          // for in required.
          if (reportReply(this.layoutUtils, reply, options) && saved) {
            this.dialogRef.close({ status: 'success', question: saved });
          }
        },
        // The dialog stays open with the form as typed, and resetting saving lets the user try
        // again.
        error: (error: unknown) => {
          this.saving.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }
}
