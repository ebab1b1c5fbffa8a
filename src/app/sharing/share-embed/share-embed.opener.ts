import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { SHARE_EMBED_DIALOG } from '../../core/dialogs/feature-dialogs';

export interface ShareTarget {
  mediaId?: string | null;
  name?: string;
  folderIds?: string[];
  /** Only `audio` changes anything: the frame is shorter. */
  mediaType?: string;
  type?: string;
}

export interface ShareEmbedData {
  type: 'media' | 'folder';
  mediaId: string | null | undefined;
  mediaType?: string;
  name: string | undefined;
  folderIds: string[] | undefined;
  isDialog: boolean;
}

/** Shares one media when the target names one, else folders, whatever `type` the caller passed; closes without a result. */
export function shareEmbedComponentDialog(
  dialogs: FeatureDialogOpener,
  target: ShareTarget,
): MatDialogRef<unknown, void> | null {
  return dialogs.open<ShareEmbedData, void>(
    SHARE_EMBED_DIALOG,
    {
      data: {
        type: target.mediaId ? 'media' : 'folder',
        mediaId: target.mediaId,
        name: target.name,
        folderIds: target.folderIds,
        mediaType: target.mediaType,
        isDialog: true,
      },
      minWidth: '90vw',
      width: '100%',
    },
    true,
  );
}
