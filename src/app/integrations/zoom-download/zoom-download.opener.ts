/*
 * Opens the Zoom files dialog at the shared large size with the given data; it is typed to close
 * without a result.
 */
import { DialogService } from '../../core/feedback/dialog.service';
import { LARGE_DIALOG } from '../video-imports/large-dialog';
import { ZoomDownloadComponent, ZoomDownloadData } from './zoom-download.component';

export function openZoomDownload(dialogs: DialogService, data: ZoomDownloadData) {
  return dialogs.openDialog<ZoomDownloadComponent, ZoomDownloadData, void>(
    ZoomDownloadComponent,
    { ...LARGE_DIALOG, data },
    true,
  );
}
