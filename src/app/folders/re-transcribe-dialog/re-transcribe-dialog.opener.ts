import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { RE_TRANSCRIBE_DIALOG } from '../../core/dialogs/feature-dialogs';
import type { ReTranscribeData } from './re-transcribe-dialog.component';

/**
 * Asks for another transcription language; closes with its code, or nothing. The media pages open it through
 * the registry, so the folders area's code loads only when the dialog opens.
 */
export function openReTranscribeDialog(
  dialogs: FeatureDialogOpener,
  sourceLanguage: string,
): MatDialogRef<unknown, string | undefined> | null {
  return dialogs.open<ReTranscribeData, string | undefined>(RE_TRANSCRIBE_DIALOG, {
    width: '400px',
    data: { sourceLanguage },
  });
}
