/*
 * Edits a survey's name and e-mail switches and its list of questions. Signals hold what is on
 * screen, and writeBack copies them into the record received as input, which the host shares.
 * Switch changes and reordering go through queue, which raises the pending count and pushes a
 * snapshot of the whole form into a subject; one subscriber sends the snapshots in order and
 * lowers the count. Adding, editing and deleting a question have their own service calls and
 * change only the local list afterwards. If the last pending update fails, the stored survey is
 * loaded and replaces the signals.
 */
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
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { RecorderQuestion, RecorderRecord } from '../../core/models/recorder.model';
import { FieldsService } from '../../core/services/fields.service';
import { RecorderQuestionsForm, RecorderService } from '../../core/services/recorder.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { questionAddEditDialog } from '../recorder-question-addedit/recorder-question.opener';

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
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderQuestionsComponent {
  private readonly recorders = inject(RecorderService);
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Each value is the complete form at the time of a change, not just the part that changed.
   */
  private readonly updates = new Subject<RecorderQuestionsForm>();
  /** Updates sent or waiting to be sent. */
  private pending = 0;

  readonly recorderData = input.required<RecorderRecord>();
  readonly isEdit = input(false);

  protected readonly name = signal(true);
  protected readonly email = signal(true);
  protected readonly questions = signal<RecorderQuestion[]>([]);
  protected readonly hasResponses = signal(false);

  /** The survey as the service keeps it, read again after a refused update. */
  protected readonly stored = pageLoad(() => this.recorders.details<RecorderRecord>(this.recorderId()), {
    loaded: (reply) => {
      // A change made while it was read is on its way and carries the whole form.
      if (this.pending > 0) return;
      // Absent flags count as on, the same default the constructor uses for a new record.
      const client = reply.data.meta?.client;
      this.name.set(client?.name ?? true);
      this.email.set(client?.email ?? true);
      // Has to come after the two switches: it writes all three signals into the host's record and
      // would otherwise put the old switch values there.
      this.setQuestions([...(client?.questions ?? [])]);
    },
  });

  /**
   * Sets up the reset on a new record and the single queue for updates. A failed update is turned
   * into a value inside concatMap, because an error that reached the outer stream would end it and
   * no later change would be sent.
   */
  constructor() {
    // A new record (the wizard's saved survey after a clone) starts the editor again from its questions.
    effect(() => {
      const survey = this.recorderData();
      // The record is read before this block, so it alone restarts the effect; signals read in
      // here would not.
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
        concatMap((form) =>
          this.recorders.updateQuestions(this.recorderId(), form).pipe(
            map((reply) => ({ reply, error: null as unknown })),
            catchError((error: unknown) => of({ reply: null, error })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ reply, error }) => {
        // Lowered first, so that zero below means no later change is waiting. Two quick clicks
        // make it 2; if the first is refused it drops to 1 and nothing is read, and the answer to
        // the second decides. The count relies on one value for each update, which catchError also
        // supplies for a failed one.
        this.pending -= 1;
        let saved = false;
        if (error) reportFailure(this.layoutUtils, error, 'The questions could not be saved.');
        else {
          saved = reportReply(this.layoutUtils, reply, {
            success: 'Survey is updated successfully.',
            ownText: true,
            refused: 'The questions could not be saved.',
          });
        }
        // Each update carries the whole form, so a later one that is taken makes up for a refused one. When the
        // last is refused, the screen shows what the service kept, never a state remembered here.
        if (!saved && this.pending === 0) this.stored.load();
      });
  }

  protected questionInfo(question: RecorderQuestion): string {
    return this.recorders.getQuestionInfo(question);
  }

  /**
   * Without a field name the text ends after "field", with no colon.
   */
  protected syncTooltip(question: RecorderQuestion): string {
    return `Sync previous answers to field${question.fieldName ? `: ${question.fieldName}` : ''}`;
  }

  /**
   * An absent key leaves that switch alone. The test is against undefined because false is a real
   * value here. A call without an argument sends the form as it stands.
   */
  protected saveQuestions(change: { name?: boolean; email?: boolean } = {}): void {
    if (change.name !== undefined) this.name.set(change.name);
    if (change.email !== undefined) this.email.set(change.email);
    this.queue();
  }

  protected drop(event: CdkDragDrop<unknown>): void {
    // A question dropped where it was picked up changes nothing, so no update is sent.
    if (event.previousIndex === event.currentIndex) return;
    // Works on a copy, because a signal compares by reference: reordering its own array in place
    // and setting it again would not count as a change.
    const moved = [...this.questions()];
    moveItemInArray(moved, event.previousIndex, event.currentIndex);
    this.setQuestions(moved);
    this.queue();
  }

  /**
   * The dialog has already saved the question, so the list is only brought in line and no update
   * is queued. An edited question is replaced by id and keeps its place; a new one goes to the
   * end. Closing without a save changes nothing.
   */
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

  /**
   * Nothing is sent unless the prompt is confirmed, and the question stays in the list until the
   * service has accepted the deletion.
   */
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
          if (reportReply(this.layoutUtils, reply)) {
            // The list is read when the reply arrives, so questions added or moved in the meantime
            // are kept.
            this.setQuestions(this.questions().filter((entry) => entry.id !== question.id));
          }
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error, 'The question could not be deleted.'),
      });
  }

  /**
   * Asks first, then has the fields service do the work for this one question. The outcome is only
   * reported; the question list and the update queue are not touched.
   */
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
        next: (reply) => reportReply(this.layoutUtils, reply),
        error: (error: unknown) => reportFailure(this.layoutUtils, error, 'Error syncing answers to field'),
      });
  }

  /**
   * Read from the input at each call, so a request uses the id of the record held at that moment.
   * A record without an id gives an empty string.
   */
  private recorderId(): string {
    return this.recorderData().recorderId ?? '';
  }

  /**
   * A waiting update keeps the values of its own moment. Turning e-mail off and then name off
   * queues e-mail false with name true, then both false.
   */
  private snapshot(): RecorderQuestionsForm {
    return { email: this.email(), name: this.name(), questions: [...this.questions()] };
  }

  /**
   * The count must go up before next, since next may run the subscriber in the same call and lower
   * it again. The host's record is updated without waiting for the answer.
   */
  private queue(): void {
    this.writeBack();
    this.pending += 1;
    this.updates.next(this.snapshot());
  }

  // The host holds the same record, so it sees the list as it is here.
  private setQuestions(questions: RecorderQuestion[]): void {
    this.questions.set(questions);
    this.writeBack();
  }

  /**
   * Gives the same record a new meta instead of making a new record. The host sees the change,
   * while the input keeps its reference and the constructor's effect does not start the editor
   * again. The spreads keep other keys of meta and client.
   */
  private writeBack(): void {
    const survey = this.recorderData();
    survey.meta = {
      ...survey.meta,
      client: { ...survey.meta?.client, name: this.name(), email: this.email(), questions: this.questions() },
    };
  }
}
