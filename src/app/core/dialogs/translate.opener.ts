import { FeatureDialogOpener } from './feature-dialog-opener';
import { TRANSLATE_DIALOG } from './feature-dialogs';

export interface TranslatableMedia {
  name: string;
  folderId: string;
  mediaId: string;
  mediaType: string;
  sourceLanguage: string;
}

export interface TranslateDialogData {
  media: TranslatableMedia[];
  isDialog: true;
}

/** Opens the translation of the given media; nothing is read from its close. */
export function openTranslateDialog(dialogs: FeatureDialogOpener, media: TranslatableMedia[]): void {
  dialogs.open<TranslateDialogData, void>(
    TRANSLATE_DIALOG,
    { data: { media, isDialog: true }, minWidth: '80vw', width: '100%', height: 'auto' },
    true,
  );
}
