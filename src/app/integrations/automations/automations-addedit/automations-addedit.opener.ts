import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { AUTOMATION_EDITOR_DIALOG } from '../../../core/dialogs/feature-dialogs';
import { AutomationRecord } from '../../../core/models/automation.model';

export interface AutomationEditorData {
  isEdit: boolean;
  /** Empty for a new automation. */
  automationId: string;
  automation: AutomationRecord;
}

/** Given only after a save; callers then load their list again. */
export type AutomationEditorResult = { status: 'success' } | undefined;

/** The prompt a new automation runs on each new file. */
export interface MagicPrompt {
  title: string;
  prompt: string;
  assistantType?: string;
  assistantTemplateId?: string;
}

/**
 * The automation editor, through the registry: the folder and chat areas open it without loading its code.
 * Gives null, after the common error toast, while no editor is registered.
 */
export function openAutomationEditor(
  dialogs: FeatureDialogOpener,
  data: AutomationEditorData,
): MatDialogRef<unknown, AutomationEditorResult> | null {
  return dialogs.open<AutomationEditorData, AutomationEditorResult>(
    AUTOMATION_EDITOR_DIALOG,
    { width: '920px', data },
    true,
  );
}

/** A new automation of one folder that starts from this prompt; no action is chosen yet. */
export function openNewAutomation(dialogs: FeatureDialogOpener, folderId: string, magicPrompt: MagicPrompt) {
  return openAutomationEditor(dialogs, {
    isEdit: false,
    automationId: '',
    automation: {
      name: 'My Automation',
      trigger: { folderIds: folderId ? [{ folderId, name: '' }] : [] },
      action: { magicPrompt },
    },
  });
}
