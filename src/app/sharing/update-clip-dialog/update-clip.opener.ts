/*
 * Turns a clip record into the update dialog's data and opens the dialog, whose result is true or
 * undefined.
 */
import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { ClipRecord } from '../clip.model';
import { UpdateClipData, UpdateClipDialogComponent } from './update-clip-dialog.component';

/** Edits a clip's descriptive fields; closes true after a saved change. */
export function openUpdateClip(dialogs: DialogService, clip: ClipRecord): MatDialogRef<unknown, true | undefined> {
  // A missing description becomes an empty string and missing tags an empty list; existing tags
  // are handed over as the same array.
  return dialogs.openDialog<UpdateClipDialogComponent, UpdateClipData, true | undefined>(
    UpdateClipDialogComponent,
    {
      data: {
        isEdit: true,
        clipId: clip.clipId,
        title: clip.title,
        description: clip.description ?? '',
        tags: clip.tags ?? [],
      },
      width: '600px',
      height: 'auto',
    },
    true,
  );
}
