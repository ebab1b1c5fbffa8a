import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormRecord, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { finalize, startWith } from 'rxjs';

import { ChangedOrTouchedErrorMatcher } from '../../../../core/feedback/form-feedback';
import type { DataRequestData } from '../data-dialogs.opener';
import { DELETION_REASONS, DeletionReason, DeletionRequest, deletionRequest, reasonOf } from '../deletion-reasons';

const MIN_ANSWER = 10;

/** Asks why the account goes and that reason's follow-up questions, and sends the request; closes once it is in. */
@Component({
  selector: 'vm-confirm-account-deletion',
  templateUrl: './confirm-account-deletion.component.html',
  styleUrl: '../data-dialogs.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ChangedOrTouchedErrorMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmAccountDeletionComponent {
  private readonly dialogRef = inject<MatDialogRef<ConfirmAccountDeletionComponent, DeletionRequest>>(MatDialogRef);
  private readonly data = inject<DataRequestData<DeletionRequest>>(MAT_DIALOG_DATA);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly reasons = DELETION_REASONS;
  protected readonly feedbackForm = new FormGroup({
    reason: new FormControl<number | null>(null, Validators.required),
    questions: new FormRecord<FormControl<string>>({}),
  });
  /** The chosen reason's questions, each with its control name. */
  protected readonly shownQuestions = signal<{ key: string; name: string; text: string }[]>([]);
  protected readonly valid = signal(false);
  protected readonly sending = signal(false);

  constructor() {
    const destroyRef = this.destroyRef;
    this.feedbackForm.controls.reason.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.setFollowUpValidators(reasonOf(value)));
    this.feedbackForm.statusChanges
      .pipe(startWith(this.feedbackForm.status), takeUntilDestroyed(destroyRef))
      .subscribe(() => this.valid.set(this.feedbackForm.valid));
  }

  /** Drops the answers of an earlier reason and asks the chosen one's questions afresh. */
  setFollowUpValidators(reason: DeletionReason | undefined): void {
    const questions = this.feedbackForm.controls.questions;
    for (const name of Object.keys(questions.controls)) questions.removeControl(name, { emitEvent: false });
    questions.reset({}, { emitEvent: false });
    // Keyed by reason too, so a new reason's fields bind to its new controls.
    const shown = (reason?.questions ?? []).map((text, at) => ({
      key: `${reason?.value}-${at}`,
      name: `question${at}`,
      text,
    }));
    for (const { name } of shown) {
      questions.addControl(
        name,
        new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(MIN_ANSWER)] }),
        { emitEvent: false },
      );
    }
    questions.updateValueAndValidity();
    this.shownQuestions.set(shown);
  }

  protected answer(name: string): FormControl<string> {
    return this.feedbackForm.controls.questions.controls[name];
  }

  onYesClick(): void {
    const reason = reasonOf(this.feedbackForm.controls.reason.value);
    if (this.feedbackForm.invalid || !reason) {
      this.feedbackForm.markAllAsTouched();
      return;
    }
    if (this.sending()) return;
    const request = deletionRequest(reason, this.feedbackForm.controls.questions.getRawValue());
    this.sending.set(true);
    this.data
      .send(request)
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((sent) => {
        if (sent) this.dialogRef.close(request);
      });
  }

  onCancel(): void {
    this.dialogRef.close();
  }
}
