import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { selectCurrentUser } from '../../auth/store';
import { ApiEnvelope } from '../../core/api/api-envelope';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { MeetingAssistantService } from '../../core/services/meeting-assistant.service';
import { FolderSelectComponent } from '../../folders/folder-select/folder-select.component';
import { TRANSCRIPTION_LANGUAGES } from '../../shared/constants/languages';
import { validateMeetingURL } from '../meeting-link';

/** How far ahead of the press of "Join now" the assistant is asked to join. */
export const JOIN_LEAD_MS = 15_000;

/** "Meeting Thu Dec 31 2026": the day's default title. */
export function defaultMeetingTitle(now = new Date()): string {
  return `Meeting ${now.toDateString()}`;
}

/** Sends the meeting assistant into a meeting by its link, now. */
@Component({
  selector: 'vm-schedule-meeting-assistant',
  templateUrl: './schedule-meeting-assistant.component.html',
  styleUrl: './schedule-meeting-assistant.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
    FolderSelectComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleMeetingAssistantComponent {
  private readonly meetings = inject(MeetingAssistantService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogRef = inject<MatDialogRef<ScheduleMeetingAssistantComponent, ApiEnvelope>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  protected readonly languages = TRANSCRIPTION_LANGUAGES;
  protected readonly running = signal(false);

  protected readonly form = new FormGroup({
    meetingURL: new FormControl('', { nonNullable: true, validators: [Validators.required, validateMeetingURL] }),
    title: new FormControl(defaultMeetingTitle(), {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(100)],
    }),
    folderId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    meetingLanguage: new FormControl(this.initialLanguage(), { nonNullable: true, validators: Validators.required }),
  });

  protected submit(): void {
    if (this.form.invalid || this.running()) return;
    this.running.set(true);
    this.form.controls.meetingLanguage.disable();
    const values = this.form.getRawValue();
    // Taken at the press, so a form left open for minutes does not ask for a moment already past.
    const meetingDate = new Date(Date.now() + JOIN_LEAD_MS).toISOString();
    this.meetings
      .scheduleMeeting({
        title: values.title,
        meetingURL: values.meetingURL,
        meetingDate,
        meetingLanguage: values.meetingLanguage,
        folderId: values.folderId,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.done();
          const text = 'Meeting assistant will join your meeting.';
          if (reportReply(this.layoutUtils, reply, { success: text, ownText: true })) this.dialogRef.close(reply);
        },
        error: (error: unknown) => {
          this.done();
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  private done(): void {
    this.running.set(false);
    this.form.controls.meetingLanguage.enable();
  }

  private initialLanguage(): string {
    const onboarding = this.user()?.['onboarding'] as { sourceLanguage?: unknown } | undefined;
    const chosen = onboarding?.sourceLanguage;
    return typeof chosen === 'string' && chosen ? chosen : TRANSCRIPTION_LANGUAGES[0].value;
  }
}
