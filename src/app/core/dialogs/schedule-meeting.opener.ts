import { MatDialogRef } from '@angular/material/dialog';

import { ApiEnvelope } from '../api/api-envelope';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { SCHEDULE_MEETING_DIALOG } from './feature-dialogs';

/** Schedules the meeting assistant for one meeting; closes with the schedule reply, or nothing. */
export function openScheduleMeetingDialog(
  dialogs: FeatureDialogOpener,
  data: Record<string, unknown> = {},
): MatDialogRef<unknown, ApiEnvelope | undefined> | null {
  return dialogs.open<Record<string, unknown>, ApiEnvelope | undefined>(
    SCHEDULE_MEETING_DIALOG,
    { data, width: '560px' },
    true,
  );
}
