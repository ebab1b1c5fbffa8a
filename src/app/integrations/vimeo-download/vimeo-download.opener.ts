/*
 * Opens the download dialog for one Vimeo video in the shared large size; the void result type
 * means callers get nothing back.
 */
import { DialogService } from '../../core/feedback/dialog.service';
import { LARGE_DIALOG } from '../video-imports/large-dialog';
import { VimeoDownloadComponent, VimeoDownloadData } from './vimeo-download.component';

export function openVimeoDownload(dialogs: DialogService, data: VimeoDownloadData) {
  return dialogs.openDialog<VimeoDownloadComponent, VimeoDownloadData, void>(
    VimeoDownloadComponent,
    { ...LARGE_DIALOG, data },
    true,
  );
}
