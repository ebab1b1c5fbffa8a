/*
 * Shows a dialog that asks for the reason behind a rating and sends both to the backend. The sign
 * of the incoming score picks the question and its options; the chosen option and the validity of
 * the free text feed `canSend`, which guards `onSubmit`. A stored rating closes the dialog with
 * true, which callers wait for, while a refusal or failed request leaves it open for another try.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { LucideAngularModule } from 'lucide-angular';
import { startWith } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { ChatService } from '../../core/services/chat.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { AnalyticsCategory, ChatTrackerAction } from '../../shared/constants/analytics-events';

/**
 * What the opener hands in. The ids and the score go back to the backend unchanged; the score also
 * decides the wording of the dialog.
 */
export interface ChatFeedbackData {
  promptId: string;
  messageId: string;
  /** 1 for a thumbs-up, -1 for a thumbs-down. */
  score: number;
}

/**
 * Both the visible label and the value the code compares with to show the free-text field, so the
 * option lists must use this constant.
 */
const OTHERS = 'Others';
/**
 * These texts are also the data: the chosen one is sent as the `reason` and as the analytics
 * label, so rewording an option changes what is reported.
 */
export const feedbackPositiveOptions = ['Accurate Response', 'Relevant Response', 'Complete Response', OTHERS];
export const feedbackNegativeOptions = ['Inaccurate Response', 'Irrelevant Response', 'Incomplete Response', OTHERS];

/** Opens the feedback dialog; it closes with true once the backend stored the rating. */
export function openChatFeedback(dialogs: DialogService, data: ChatFeedbackData) {
  return dialogs.openDialog<ChatFeedbackComponent, ChatFeedbackData, true>(ChatFeedbackComponent, {
    data,
    width: '700px',
    maxWidth: 'calc(100vw - 32px)',
  });
}

/** Asks what was good or wrong about an answer and sends the reason with the rating. */
@Component({
  selector: 'vm-chat-feedback',
  templateUrl: './chat-feedback.component.html',
  styleUrl: './chat-feedback.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatFeedbackComponent {
  private readonly data = inject<ChatFeedbackData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ChatFeedbackComponent, true>>(MatDialogRef);
  private readonly chatService = inject(ChatService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Zero or a missing score counts as positive; -1 gives the question about the issue. It must
   * stay below `data` and above `feedbackQuestions`, since field initialisers run in order.
   */
  private readonly positive = (this.data?.score ?? 1) >= 0;
  protected readonly feedbackQuestions = {
    id: 'feedback',
    question: this.positive ? 'What was the positive aspect of the response?' : 'What was the issue with the response?',
    options: this.positive ? feedbackPositiveOptions : feedbackNegativeOptions,
  };
  /**
   * The empty string means that nothing is chosen yet.
   */
  protected readonly answer = signal('');
  protected readonly isInputField = computed(() => this.answer() === OTHERS);
  protected readonly isAnswered = computed(() => !!this.answer());
  /**
   * Both validators are needed: `minLength` accepts an empty value, so '' is caught by `required`,
   * while 'ok' is caught by the length of three.
   */
  protected readonly otherValue = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(3)],
  });
  /**
   * A computed signal cannot track a control's plain `status`, so the status is turned into a
   * signal. `statusChanges` does not emit on subscription, hence `startWith` for the first value.
   */
  private readonly otherStatus = toSignal(this.otherValue.statusChanges.pipe(startWith(this.otherValue.status)));
  protected readonly isSending = signal(false);
  /** "Send" waits for an option and, for "Others", for a reason of at least three characters. */
  protected readonly canSend = computed(
    () => this.isAnswered() && !this.isSending() && (!this.isInputField() || this.otherStatus() === 'VALID'),
  );

  /**
   * Leaving "Others" clears the text and the touched state, so a later return starts with an empty
   * field and no old error.
   */
  onOptionSelect(option: string): void {
    this.answer.set(option);
    if (option !== OTHERS) this.otherValue.reset('');
  }

  /**
   * When sending is not allowed, touching the control lets its error show instead of the submit
   * doing nothing visible.
   */
  onSubmit(): void {
    if (!this.canSend()) {
      this.otherValue.markAsTouched();
      return;
    }
    const option = this.answer();
    this.analytics.trackGoogleAnalyticsEvent({
      category: AnalyticsCategory.Chat,
      action: ChatTrackerAction.Feedback,
      label: option,
    });
    // Set before the request starts, so `canSend` turns false and a second submit cannot send the
    // rating twice.
    this.isSending.set(true);
    // If the dialog is closed while the request runs, the subscription ends with the component and
    // no toast or second close follows.
    this.chatService
      .feedback({
        promptId: this.data.promptId,
        messageId: this.data.messageId,
        score: this.data.score,
        reason: option === OTHERS ? this.otherValue.value : option,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isSending.set(false);
          // The rating goes without a toast of its own; a refusal says why.
          if (reportReply(this.layoutUtils, reply, { success: false })) this.dialogRef.close(true);
        },
        error: (error: unknown) => {
          this.isSending.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  /**
   * Closes without a result, so a caller that waits for true does not treat the rating as saved.
   */
  close(): void {
    this.dialogRef.close();
  }
}
