/*
 * Puts a clip's time ranges in order and opens the create-clip dialog on them through its registry
 * token, giving null while no dialog is registered.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { ClipTimeRange, sortClipRanges } from '../services/clips.service';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { CREATE_CLIP_DIALOG } from './feature-dialogs';

export interface ClipDialogData {
  title: string;
  folderId?: string;
  timeRanges: ClipTimeRange[];
  clipId?: string;
  description?: string;
  tags?: string[];
}

export interface ClipDialogResult {
  status: boolean;
  clipId?: string;
}

/** Sorts the caller's ranges in place into clip order, then opens the create-clip dialog. */
export function createClipDialog(
  dialogs: FeatureDialogOpener,
  clip: ClipDialogData,
): MatDialogRef<unknown, ClipDialogResult> | null {
  // Must precede the open, as the dialog gets this same `clip` object; the ranges stay reordered
  // even when no dialog opens.
  sortClipRanges(clip.timeRanges);
  return dialogs.open<ClipDialogData, ClipDialogResult>(
    CREATE_CLIP_DIALOG,
    { data: clip, width: '80vw', height: '80vh', panelClass: 'vm-dialog-override' },
    true,
  );
}
