import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, concatMap, filter, map, of, Subject, switchMap } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { failureMessage } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { RecorderQuestion, RecorderRecord } from '../../core/models/recorder.model';
import { FieldsService } from '../../core/services/fields.service';
import { RecorderQuestionsForm, RecorderService } from '../../core/services/recorder.service';
import { questionAddEditDialog } from '../recorder-question-addedit/recorder-question.opener';
import { toastFailure, toastReply } from '../survey-feedback';

/** One questions update and the state to go back to when it fails. */
interface QueuedUpdate {
  form: RecorderQuestionsForm;
  before: RecorderQuestionsForm;
}

/** The name and e-mail switches and the ordered questions of a survey; every change is saved at once. */
@Component({
  selector: 'vm-recorder-questions',
  templateUrl: './recorder-questions.component.html',
  styleUrl: './recorder-questions.component.scss',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    MatButtonModule,
    MatCheckboxModule,
    MatTooltipModule,
    LucideAngularModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderQuestionsComponent {
  private readonly recorders = inject(RecorderService);
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly updates = new Subject<QueuedUpdate>();

  readonly recorderData = input.required<RecorderRecord>();
  readonly isEdit = input(false);

  protected readonly name = signal(true);
  protected readonly email = signal(true);
  protected readonly questions = signal<RecorderQuestion[]>([]);
  protected readonly hasResponses = signal(false);

  constructor() {
    // A new record (the wizard's saved survey after a clone) starts the editor again from its questions.
    effect(() => {
      const survey = this.recorderData();
      untracked(() => {
        this.name.set(survey.meta?.client?.name ?? true);
        this.email.set(survey.meta?.client?.email ?? true);
        this.questions.set([...(survey.meta?.client?.questions ?? [])]);
        this.hasResponses.set(!!survey.recordings?.length);
      });
    });
    // One update after another, so the service sees them in the order they were made.
    this.updates
      .pipe(
        concatMap((update) =>
          this.recorders.updateQuestions(this.recorderId(), update.form).pipe(
            map((reply) => ({ update, reply, error: null as unknown })),
            catchError((error: unknown) => of({ update, reply: null, error })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ update, reply, error }) => {
        if (reply?.status === 'success') {
          this.layoutUtils.showActionNotification('Survey is updated successfully.');
          return;
        }
        this.restore(update.before);
        if (reply) this.layoutUtils.showErrorNotification(reply.message || 'The questions could not be saved.');
        else this.layoutUtils.showErrorNotification(failureMessage(error, 'The questions could not be saved.'));
      });
  }

  protected questionInfo(question: RecorderQuestion): string {
    return this.recorders.getQuestionInfo(question);
  }

  protected syncTooltip(question: RecorderQuestion): string {
    return `Sync previous answers to field${question.fieldName ? `: ${question.fieldName}` : ''}`;
  }

  protected saveQuestions(change: { name?: boolean; email?: boolean } = {}): void {
    const before = this.snapshot();
    if (change.name !== undefined) this.name.set(change.name);
    if (change.email !== undefined) this.email.set(change.email);
    this.queue(before);
  }

  protected drop(event: CdkDragDrop<unknown>): void {
    if (event.previousIndex === event.currentIndex) return;
    const before = this.snapshot();
    const moved = [...this.questions()];
    moveItemInArray(moved, event.previousIndex, event.currentIndex);
    this.setQuestions(moved);
    this.queue(before);
  }

  protected addEditQuestion(question: RecorderQuestion | null = null): void {
    questionAddEditDialog(this.dialogs, this.recorderId(), this.isEdit(), question)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status !== 'success') return;
        const saved = result.question;
        this.setQuestions(
          question
            ? this.questions().map((entry) => (entry.id === question.id ? saved : entry))
            : [...this.questions(), saved],
        );
      });
  }

  protected removeQuestion(question: RecorderQuestion): void {
    this.layoutUtils
      .deleteElement('Delete question', 'Are you sure you want to delete this question?')
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() => this.recorders.deleteQuestion(this.recorderId(), question.id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (toastReply(this.layoutUtils, reply)) {
            this.setQuestions(this.questions().filter((entry) => entry.id !== question.id));
          }
        },
        error: (error: unknown) => toastFailure(this.layoutUtils, error, 'The question could not be deleted.'),
      });
  }

  protected syncAnswersToField(question: RecorderQuestion): void {
    const field = `"${question.fieldName ?? ''}"`;
    this.layoutUtils
      .confirmElement(
        `Sync previous answers to your selected field: ${field}`,
        `This process will update all existing answers to the ${field} field.`,
        '',
        'Sync',
        'Cancel',
      )
      .afterClosed()
      .pipe(
        filter((confirmed) => !!confirmed),
        switchMap(() =>
          this.fields.syncRecorderAnswersToField({ recorderId: this.recorderId(), questionId: question.id }),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => toastReply(this.layoutUtils, reply),
        error: (error: unknown) => toastFailure(this.layoutUtils, error, 'Error syncing answers to field'),
      });
  }

  private recorderId(): string {
    return this.recorderData().recorderId ?? '';
  }

  private snapshot(): RecorderQuestionsForm {
    return { email: this.email(), name: this.name(), questions: [...this.questions()] };
  }

  private queue(before: RecorderQuestionsForm): void {
    this.writeBack();
    this.updates.next({ form: this.snapshot(), before });
  }

  private restore(state: RecorderQuestionsForm): void {
    this.name.set(state.name);
    this.email.set(state.email);
    this.setQuestions(state.questions);
  }

  // The host holds the same record, so it sees the list as it is here.
  private setQuestions(questions: RecorderQuestion[]): void {
    this.questions.set(questions);
    this.writeBack();
  }

  private writeBack(): void {
    const survey = this.recorderData();
    survey.meta = {
      ...survey.meta,
      client: { ...survey.meta?.client, name: this.name(), email: this.email(), questions: this.questions() },
    };
  }
}
