import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { CREATE_CLIP_DIALOG } from '../../core/dialogs/feature-dialogs';
import { ClipTimeRange, sortClipRanges } from '../../core/services/clips.service';

export interface ClipDialogData {
  title: string;
  folderId?: string;
  timeRanges: ClipTimeRange[];
  description?: string;
  tags?: string[];
  /** "audio" when every range comes from audio; a clip is rendered as video otherwise. */
  mediaType?: 'video' | 'audio';
}

export interface ClipDialogResult {
  status: boolean;
  clipId?: string;
}

/**
 * Sorts the caller's ranges in place into clip order, then opens the create-clip dialog. The transcript and
 * the chat open it through the registry, so the sharing area's code loads only when it opens.
 */
export function createClipDialog(
  dialogs: FeatureDialogOpener,
  clip: ClipDialogData,
): MatDialogRef<unknown, ClipDialogResult> | null {
  sortClipRanges(clip.timeRanges);
  return dialogs.open<ClipDialogData, ClipDialogResult>(
    CREATE_CLIP_DIALOG,
    { data: clip, width: '80vw', minWidth: '80vw', height: '80vh', panelClass: 'vm-dialog-override' },
    true,
  );
}
