/*
 * Wraps the given media in the translation dialog's data and opens it at full width, with the
 * height left to the content. `isDialog` is set here, so callers supply just the media; the
 * returned reference can be null.
 */
import { MatDialogRef } from '@angular/material/dialog';

import type { TranslatableMedia, TranslationDialogData } from '../models/translation.model';
import { FeatureDialogOpener } from './feature-dialog-opener';
import { TRANSLATE_DIALOG } from './feature-dialogs';

export type { TranslatableMedia, TranslationDialogData } from '../models/translation.model';

/** Opens the translation of the given media; nothing is read from its close. */
export function openTranslateDialog(
  dialogs: FeatureDialogOpener,
  media: TranslatableMedia[],
): MatDialogRef<unknown, void> | null {
  return dialogs.open<TranslationDialogData, void>(
    TRANSLATE_DIALOG,
    { data: { media, isDialog: true }, minWidth: '80vw', width: '100%', height: 'auto' },
    true,
  );
}
