/*
 * Passes the calendar and its settings to the dialog as data, and returns the reference through
 * which the caller learns the result.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import {
  AutoJoinDialogData,
  AutoJoinDialogResult,
  AutoJoinMeetingSettingsComponent,
  AutoJoinSettings,
  CalendarAccount,
} from './auto-join-meeting-settings.component';

/** When the meeting assistant joins the meetings of one connected calendar. */
export function autoJoinMeetingSettings(
  dialogs: DialogService,
  calendar: CalendarAccount | null,
  autoJoin: Partial<AutoJoinSettings> | null,
): MatDialogRef<AutoJoinMeetingSettingsComponent, AutoJoinDialogResult> {
  // The settings travel separately from the calendar, and the dialog fills its form from them, not
  // from `calendar.autoJoin`.
  return dialogs.openDialog<AutoJoinMeetingSettingsComponent, AutoJoinDialogData, AutoJoinDialogResult>(
    AutoJoinMeetingSettingsComponent,
    { data: { calendar, autoJoin }, width: '560px' },
    true,
  );
}
