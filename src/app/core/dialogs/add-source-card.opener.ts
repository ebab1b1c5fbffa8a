import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from './feature-dialog-opener';
import { ADD_SOURCE_CARD_DIALOG } from './feature-dialogs';

export interface AddSourceCardData {
  userData: unknown;
  showTitle: true;
  isPaypal: true;
}

/** Adds a payment method; the dialog announces the card list refresh itself, so its result is not read. */
export function addNewCardDialog(dialogs: FeatureDialogOpener, userData: unknown): MatDialogRef<unknown, void> | null {
  return dialogs.open<AddSourceCardData, void>(ADD_SOURCE_CARD_DIALOG, {
    data: { userData, showTitle: true, isPaypal: true },
    width: '720px',
  });
}
