/*
 * Opens the template dialog through its registry token, passing mode and template as data, and
 * gives back its reference, or null while no dialog is registered.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { ApiEnvelope } from '../api/api-envelope';
import { StoredAssistantTemplate } from '../services/assistant-templates.service';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { ASSISTANT_TEMPLATES_DIALOG } from './feature-dialogs';

export interface AssistantTemplateDialogData {
  isEdit: boolean;
  /**
   * Null unless the caller passes a template; the opener hands it on with `isEdit` without
   * checking that they agree.
   */
  assistantTemplate: StoredAssistantTemplate | null;
}

/** Creates or edits one assistant template; closes with the save reply, or nothing. */
export function saveOrUpdateAssistantTemplateDialog(
  dialogs: FeatureDialogOpener,
  isEdit = false,
  assistantTemplate: StoredAssistantTemplate | null = null,
): MatDialogRef<unknown, ApiEnvelope | undefined> | null {
  return dialogs.open<AssistantTemplateDialogData, ApiEnvelope | undefined>(
    ASSISTANT_TEMPLATES_DIALOG,
    { data: { isEdit, assistantTemplate }, width: '720px' },
    true,
  );
}
