/*
 * Shows a dialog form for the assistant's display name beside an image picker, and stores the name
 * through the meeting assistant service. The dialog data seeds the form and the image signal once,
 * at creation; after that the form is the source of what a save sends. A save runs from validation
 * to request to reply, and the dialog closes itself only when the reply counts as a success,
 * handing the folder id to whoever opened it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { environment } from '../../../environments/environment';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { MeetingAssistantService } from '../../core/services/meeting-assistant.service';
import { ImageSelectorComponent } from '../../layout/widgets/image-selector/image-selector.component';
import { assistantImageActions } from '../assistant-image';

export interface MeetingAssistantSettingsData {
  isEdit: boolean;
  assistantId?: string;
  name?: string;
  image?: string;
}

/**
 * Undefined stands for a dialog dismissed without a successful save, so callers must test the
 * status before reading the folder.
 */
export type MeetingAssistantSettingsResult = { status: 'success'; folderId: string } | undefined;

/** The assistant's display name and image. */
@Component({
  selector: 'vm-meeting-assistant-settings',
  templateUrl: './meeting-assistant-settings.component.html',
  styleUrl: './meeting-assistant-settings.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    LucideAngularModule,
    TranslatePipe,
    ImageSelectorComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingAssistantSettingsComponent {
  /**
   * Optional injection with a fallback lets the component be created without dialog data; it then
   * starts with an empty id, no image and the default name.
   */
  private readonly data = inject<MeetingAssistantSettingsData | null>(MAT_DIALOG_DATA, { optional: true }) ?? {
    isEdit: false,
  };
  private readonly dialogRef =
    inject<MatDialogRef<MeetingAssistantSettingsComponent, MeetingAssistantSettingsResult>>(MatDialogRef);
  private readonly meetings = inject(MeetingAssistantService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Held outside the form, so neither validation nor the save payload includes it.
   */
  protected readonly image = signal(this.data.image ?? '');
  /**
   * Receives the signal itself rather than its value, so it must come after the image field is
   * initialised.
   */
  protected readonly imageActions = assistantImageActions(this.image);
  /**
   * The name uses || where the id uses ??, so an empty stored name also falls back to the
   * configured default. Lengths from 2 to 100 pass: "A" blocks the save, "Al" does not.
   */
  protected readonly form = new FormGroup({
    assistantId: new FormControl(this.data.assistantId ?? '', { nonNullable: true }),
    name: new FormControl(this.data.name || environment.meetingAssistant.name, {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2), Validators.maxLength(100)],
    }),
  });

  protected save(): void {
    // An invalid form ends here without a request or a toast.
    if (this.form.invalid) return;
    this.meetings
      .updateMeetingAssistant(this.form.getRawValue())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A refused reply is reported inside reportReply, and the early return keeps the dialog
        // open with the typed name.
        next: (reply) => {
          // The success toast is the reply's `data.message`, or none.
          if (!reportReply(this.layoutUtils, reply, { success: reply?.data?.message || false, ownText: true })) return;
          // A success without data still closes, with an empty folder id.
          this.dialogRef.close({ status: 'success', folderId: reply.data?.folderId ?? '' });
        },
        // Reached when the request itself fails; the dialog stays open here too, so the user can
        // try again.
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }
}
