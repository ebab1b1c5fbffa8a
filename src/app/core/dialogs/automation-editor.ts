import { FeatureDialogOpener } from './feature-dialog-opener';
import { AUTOMATION_EDITOR_DIALOG } from './feature-dialogs';

/** The prompt a new automation runs on each new file. */
export interface MagicPrompt {
  title: string;
  prompt: string;
  assistantType?: string;
  assistantTemplateId?: string;
}

/**
 * Opens the automation editor on a new automation of one folder that starts from this prompt; while the
 * editor's area is not built, the common error toast instead.
 */
export function openNewAutomation(dialogs: FeatureDialogOpener, folderId: string, magicPrompt: MagicPrompt) {
  return dialogs.open(
    AUTOMATION_EDITOR_DIALOG,
    {
      width: '920px',
      data: {
        isEdit: false,
        automationId: '',
        automation: { name: 'My Automation', trigger: { folderIds: [{ folderId }] }, action: { magicPrompt } },
      },
    },
    true,
  );
}
