import { DialogService } from '../feedback/dialog.service';
import type { DialogComponent } from './feature-dialogs';

/** The prompt a new automation runs on each new file. */
export interface MagicPrompt {
  title: string;
  prompt: string;
  assistantType?: string;
  assistantTemplateId?: string;
}

/** Opens the automation editor on a new automation of one folder that starts from this prompt. */
export function openNewAutomation(
  dialogs: DialogService,
  editor: DialogComponent,
  folderId: string,
  magicPrompt: MagicPrompt,
) {
  return dialogs.openDialog(
    editor,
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
