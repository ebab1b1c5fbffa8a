/*
 * Opens the name-and-image dialog with typed data and hands back its reference, from which the
 * caller learns the result.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import {
  MeetingAssistantSettingsComponent,
  MeetingAssistantSettingsData,
  MeetingAssistantSettingsResult,
} from './meeting-assistant-settings.component';

/** The assistant's name and image; closes with the folder it files into, or nothing. */
export function meetingAssistantSettings(
  dialogs: DialogService,
  isEdit = false,
  assistantId?: string,
  name?: string,
  image?: string,
): MatDialogRef<MeetingAssistantSettingsComponent, MeetingAssistantSettingsResult> {
  // The keys in data are the ones the component reads from MAT_DIALOG_DATA; an argument left
  // undefined gets its default there, not here.
  return dialogs.openDialog<
    MeetingAssistantSettingsComponent,
    MeetingAssistantSettingsData,
    MeetingAssistantSettingsResult
  >(
    MeetingAssistantSettingsComponent,
    { data: { isEdit, assistantId, name, image }, minWidth: '90vw', width: '100%', height: '100%' },
    true,
  );
}
