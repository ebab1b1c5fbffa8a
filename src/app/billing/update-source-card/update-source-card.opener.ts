import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { UpdateSourceCardComponent } from './update-source-card.component';

/** A saved card as the card processor lists it. */
export interface CardSource {
  id: string;
  card?: { display_brand?: string; last4?: string; exp_month?: number; exp_year?: number };
  billing_details?: { name?: string | null };
}

export interface UpdateSourceCardData {
  sourceDetails: CardSource;
}

export type UpdateSourceCardResult = { status: 'success' } | undefined;

/** Edits a saved card's holder name and expiry; closes with "success" after a saved change. */
export function openUpdateSourceCard(
  dialogs: DialogService,
  sourceDetails: CardSource,
): MatDialogRef<UpdateSourceCardComponent, UpdateSourceCardResult> {
  return dialogs.openDialog<UpdateSourceCardComponent, UpdateSourceCardData, UpdateSourceCardResult>(
    UpdateSourceCardComponent,
    { data: { sourceDetails }, width: '560px' },
  );
}
