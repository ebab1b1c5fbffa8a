import { FeatureDialogOpener } from './feature-dialog-opener';
import { CHAT_DIALOG } from './feature-dialogs';

/** What the chat dialog opens with: a folder chat when `isFolder`, else a chat over the listed media. */
export interface ChatDialogData {
  folderId: string | null;
  mediaIds: string[];
  isFolder: boolean;
  folderName: string;
  isMediaComponent: boolean;
}

/** Opens the chat of the chat area, nearly full screen; its close result is not read. */
export function openChatModel(
  dialogs: FeatureDialogOpener,
  folderId: string | null,
  mediaIds: string[],
  isFolder = false,
  folderName = '',
): void {
  dialogs.open<ChatDialogData, void>(
    CHAT_DIALOG,
    {
      data: { folderId, mediaIds: isFolder ? [] : mediaIds, isFolder, folderName, isMediaComponent: false },
      minWidth: '90vw',
      minHeight: '95vh',
      width: '100%',
      height: '100%',
      maxWidth: '100vw',
      panelClass: 'vm-dialog-override',
    },
    true,
  );
}
