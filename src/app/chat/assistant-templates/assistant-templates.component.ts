/*
 * Holds a template in one reactive form whose prompts are a form array, so the order of its
 * controls is the order that gets saved. Prompt texts are typed in a separate dialog, and its
 * result either replaces a control's value or adds a control at the end. Dragging reorders the
 * controls in place. Submitting sends the form's raw value, and the dialog closes only once the
 * reply counts as a success; otherwise it stays open with the user's input intact.
 */
import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, finalize } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { AssistantTemplateDialogData } from '../../core/dialogs/assistant-template.opener';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { TooltipsComponent } from '../../layout/widgets/tooltips/tooltips.component';
import { CharacterLimitPipe } from '../../shared/pipes/character-limit.pipe';
import { openEditPrompt } from './edit-prompt/edit-prompt.component';

/**
 * The length limits serve both the validators and, through the limits field, the view, so a change
 * here reaches both.
 */
export const NAME_MIN_LENGTH = 3;
export const NAME_MAX_LENGTH = 100;
export const TEMPLATE_MIN_LENGTH = 10;
/** A prompt card shows this many characters of its prompt. */
export const PROMPT_PREVIEW_LENGTH = 100;

/**
 * Creates or edits one assistant template: its name, its instructions and its ordered prompts. It closes with
 * the save's reply once the backend stored the template, and with nothing when cancelled.
 */
@Component({
  selector: 'vm-assistant-templates',
  templateUrl: './assistant-templates.component.html',
  styleUrl: './assistant-templates.component.scss',
  imports: [
    ReactiveFormsModule,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    TranslatePipe,
    TooltipsComponent,
    CharacterLimitPipe,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantTemplatesComponent {
  /**
   * Optional, so the editor can also be created without dialog data; it then starts as an empty
   * new template.
   */
  private readonly data = inject<AssistantTemplateDialogData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<AssistantTemplatesComponent, ApiEnvelope>>(MatDialogRef);
  private readonly templates = inject(AssistantTemplatesService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly fb = inject(FormBuilder).nonNullable;

  protected readonly isEdit = !!this.data?.isEdit;
  protected readonly limits = { nameMin: NAME_MIN_LENGTH, nameMax: NAME_MAX_LENGTH, templateMin: TEMPLATE_MIN_LENGTH };
  protected readonly previewLength = PROMPT_PREVIEW_LENGTH;
  /** A save is under way: the button waits for it, so one press stores one template. */
  protected readonly saving = signal(false);

  /**
   * The id has no validators and is carried along so that the raw value is a complete save
   * request; it is '' for a new template. The initialiser uses the dialog data and the form
   * builder, so both must stay declared above it.
   */
  readonly assistantTemplateForm = this.fb.group({
    id: [this.data?.assistantTemplate?.id ?? ''],
    name: [
      this.data?.assistantTemplate?.name ?? '',
      [Validators.required, Validators.minLength(NAME_MIN_LENGTH), Validators.maxLength(NAME_MAX_LENGTH)],
    ],
    template: [
      this.data?.assistantTemplate?.template ?? '',
      [Validators.required, Validators.minLength(TEMPLATE_MIN_LENGTH)],
    ],
    prompts: this.fb.array((this.data?.assistantTemplate?.prompts ?? []).map((prompt) => this.promptControl(prompt))),
  });

  protected get prompts() {
    return this.assistantTemplateForm.controls.prompts;
  }

  /**
   * Stored and newly added prompts both get their control here, so they share one rule: an empty
   * prompt makes the whole form invalid and blocks the save.
   */
  private promptControl(text: string): FormControl<string> {
    return this.fb.control(text, Validators.required);
  }

  addPrompt(): void {
    this.openPromptDialog();
  }

  editPrompt(index: number): void {
    // An index with no control behind it opens the dialog with an empty text.
    this.openPromptDialog(this.prompts.at(index)?.value ?? '', index);
  }

  removePrompt(index: number): void {
    this.prompts.removeAt(index);
  }

  /** With an index the prompt there takes the text; without one the text joins the end. */
  openPromptDialog(prompt = '', index?: number): void {
    openEditPrompt(this.dialogs, { isEdit: index !== undefined, prompt })
      .afterClosed()
      .pipe(
        filter((text): text is string => typeof text === 'string'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => {
        // The control is looked up when the dialog closes, not when it opened. If no prompt is
        // left at that index, the text is added at the end instead of being lost.
        const control = index === undefined ? undefined : this.prompts.at(index);
        if (control) control.setValue(text);
        else this.prompts.push(this.promptControl(text));
        // The text comes from another dialog: this view shows it on its next check.
        this.changes.markForCheck();
      });
  }

  /** The dragged prompt moves to where it was dropped; the saved list follows the shown order. */
  onDrop(event: CdkDragDrop<unknown>): void {
    // A prompt dropped back in its own place changes nothing, so the form is not recalculated.
    if (event.previousIndex === event.currentIndex) return;
    // Moves the controls themselves, so each keeps its value and state: dragging index 0 to 2
    // turns A, B, C into B, C, A. The form array does not notice a change to its controls made
    // this way, so the next line must rebuild its value from the new order and pass it up to the
    // form.
    moveItemInArray(this.prompts.controls, event.previousIndex, event.currentIndex);
    this.prompts.updateValueAndValidity();
  }

  cancel(): void {
    this.dialogRef.close();
  }

  onSubmit(): void {
    // The saving check guards the method itself, so a second submit during a request is ignored
    // even if it does not come from the button.
    if (this.assistantTemplateForm.invalid || this.saving()) return;
    this.saving.set(true);
    this.templates
      .saveOrUpdateAssistantTemplates(this.assistantTemplateForm.getRawValue())
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A refused reply leaves the dialog open and the form untouched, ready for another
          // attempt.
          if (reportReply(this.layoutUtils, reply)) this.dialogRef.close(reply);
        },
        // A failed request is reported and also ends the busy state, because finalize runs on
        // errors as well as on completion.
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }
}
