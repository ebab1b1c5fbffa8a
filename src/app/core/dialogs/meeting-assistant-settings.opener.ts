/*
 * Packs the meeting assistant's fields into one data object and has the feature dialog opener show
 * the settings dialog at nearly full screen. The opener's reference comes back unchanged and can
 * be null, so callers check it before waiting for the close.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from './feature-dialog-opener';
import { MEETING_ASSISTANT_SETTINGS_DIALOG } from './feature-dialogs';

export interface MeetingAssistantSettingsData {
  isEdit: boolean;
  assistantId?: string;
  name?: string;
  image?: string;
}

/**
 * Undefined stands for a close without a result.
 */
export type MeetingAssistantSettingsResult = { status: 'success'; folderId: string } | undefined;

/** The meeting assistant's name, picture and folder; closes with the folder it files into, or nothing. */
export function meetingAssistantSettings(
  dialogs: FeatureDialogOpener,
  isEdit = false,
  assistantId?: string,
  name?: string,
  image?: string,
): MatDialogRef<unknown, MeetingAssistantSettingsResult> | null {
  return dialogs.open<MeetingAssistantSettingsData, MeetingAssistantSettingsResult>(
    MEETING_ASSISTANT_SETTINGS_DIALOG,
    { data: { isEdit, assistantId, name, image }, minWidth: '90vw', width: '100%', height: '100%' },
    true,
  );
}
