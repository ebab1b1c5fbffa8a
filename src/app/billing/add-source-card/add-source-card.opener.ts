import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { ADD_SOURCE_CARD_DIALOG } from '../../core/dialogs/feature-dialogs';

/** The parts of the signed-in user the dialog reads for the billing details. */
export interface BillingUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  address?: {
    address1?: string;
    address2?: string;
    city?: string;
    state?: string;
    /** A country's name, as the profile stores it. */
    country?: string;
    zipcode?: string;
  };
}

export interface AddSourceCardData {
  userData: unknown;
  showTitle: boolean;
  isPaypal: boolean;
}

/** "success" after a card was saved here; "close" when closed by its button or by a closed PayPal checkout. */
export type AddSourceCardResult = { status: 'success' | 'close' } | undefined;

/** Adds a payment method; the dialog announces the card list refresh itself. */
export function addNewCardDialog(
  dialogs: FeatureDialogOpener,
  userData: unknown,
): MatDialogRef<unknown, AddSourceCardResult> | null {
  return dialogs.open<AddSourceCardData, AddSourceCardResult>(ADD_SOURCE_CARD_DIALOG, {
    data: { userData, showTitle: true, isPaypal: true },
    width: '720px',
  });
}
