/*
 * Lets the user pick a join mode per meeting platform for one calendar, and saves the picks
 * through `IntegrationService`. The dialog data is read once, at creation, to fill the form.
 * `save` sends the form's values; success closes the dialog with a result, while a failure is
 * reported and leaves it open with the picks intact.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';

import {
  AssistantJoinMode,
  autoJoinOptions,
  CalendarProvider,
  MeetingPlatform,
  meetingPlatformName,
} from '../../shared/constants/meeting-assistant';
import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { IntegrationService } from '../../core/services/integration.service';

/** A connected Google or Outlook calendar. */
export interface CalendarAccount {
  _id: string;
  /**
   * The union with `string` accepts other values too, so do not count on an exhaustive check.
   */
  calendarType: CalendarProvider | string;
  calendarName: string;
  email?: string;
  isActive?: boolean;
  isDeleted?: boolean;
  /**
   * Platforms without a stored choice may be absent.
   */
  autoJoin?: Partial<AutoJoinSettings>;
}

export type AutoJoinSettings = Record<'zoom' | 'googleMeet' | 'microsoftTeams' | 'webex', AssistantJoinMode | string>;

/**
 * Either part may be null: no calendar gives an empty name and blocks saving, and no settings
 * leave each choice empty.
 */
export interface AutoJoinDialogData {
  calendar: CalendarAccount | null;
  autoJoin: Partial<AutoJoinSettings> | null;
}

/**
 * Has no failure form, because a failed save does not close the dialog.
 */
export interface AutoJoinDialogResult {
  status: 'success';
  message: string;
}

/**
 * Drives both the form's controls and the displayed order. `as const` keeps the exact members,
 * from which the form's key type is built.
 */
const PLATFORMS = [
  MeetingPlatform.ZOOM,
  MeetingPlatform.GOOGLE_MEET,
  MeetingPlatform.MICROSOFT_TEAMS,
  MeetingPlatform.WEBEX,
] as const;

/** Which calendar events the assistant joins on its own, per meeting platform. */
@Component({
  selector: 'vm-auto-join-meeting-settings',
  templateUrl: './auto-join-meeting-settings.component.html',
  styleUrl: './auto-join-meeting-settings.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoJoinMeetingSettingsComponent {
  /**
   * Must stay above `calendarName` and `form`: field initialisers run in order, and both read it.
   */
  private readonly data = inject<AutoJoinDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<AutoJoinMeetingSettingsComponent, AutoJoinDialogResult>>(MatDialogRef);
  private readonly integrations = inject(IntegrationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  /**
   * Ends the subscription with the dialog, so a late reply neither shows a toast nor closes it
   * again.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly closeIcon = X;
  protected readonly calendarName = this.data.calendar?.calendarName ?? '';
  protected readonly saving = signal(false);

  /**
   * Builds one required control per platform. Settings of { zoom: 'host' } give 'host' for Zoom
   * and '' for the other three, so the form stays invalid until those are chosen. The cast
   * restores the keys that `Object.fromEntries` loses.
   */
  protected readonly form = new FormGroup(
    Object.fromEntries(
      PLATFORMS.map((platform) => [
        platform,
        new FormControl<string>(this.data.autoJoin?.[platform] ?? '', {
          nonNullable: true,
          validators: Validators.required,
        }),
      ]),
    ) as Record<(typeof PLATFORMS)[number], FormControl<string>>,
  );

  /**
   * Worked out once, as names and options depend on the platform alone.
   */
  protected readonly platforms = PLATFORMS.map((platform) => ({
    key: platform,
    name: meetingPlatformName(platform),
    options: autoJoinOptions(platform),
  }));

  protected save(): void {
    // Also ignores a second submit while a request is running.
    if (this.form.invalid || this.saving()) return;
    const calendar = this.data.calendar;
    if (!calendar) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.AUTO_JOIN_SETTINGS.INVALID_CALENDAR');
      return;
    }
    // Set just before the request, after the early returns, which would otherwise leave it on.
    // Both handlers below clear it.
    this.saving.set(true);
    // The backend keeps every calendar's rules under the one "google" route, Outlook calendars included.
    this.integrations
      .updateAutoJoinMeetings(CalendarProvider.GOOGLE, { calendarId: calendar._id, autoJoin: this.form.getRawValue() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A request that went through can still carry a failed status; `reportReply` then returns
        // false and the dialog stays open.
        next: (reply) => {
          this.saving.set(false);
          // The success toast is the reply's `data.message`, as an update, or none.
          if (!reportReply(this.layoutUtils, reply, { success: false })) return;
          if (reply.data?.message) this.layoutUtils.showActionNotification(reply.data.message, MessageType.Update);
          // The closing message is fixed and does not depend on the toast.
          this.dialogRef.close({ status: 'success', message: 'Updated Auto Join Meetings' });
        },
        error: (error: unknown) => {
          this.saving.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }
}
