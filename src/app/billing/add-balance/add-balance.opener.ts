import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { ADD_BALANCE_DIALOG } from '../../core/dialogs/feature-dialogs';

export interface AddBalanceData {
  /** The suggested top-up in dollars. */
  amount: number;
  /** Why the top-up is asked for, such as a too-low balance; empty for none. */
  description: string;
}

export type AddBalanceResult = { totalBalance: number } | undefined;

/** The wallet top-up; closes with the new balance after a top-up, or nothing. */
export function addBalanceDialog(
  dialogs: FeatureDialogOpener,
  amount = 30,
  description = '',
): MatDialogRef<unknown, AddBalanceResult> | null {
  return dialogs.open<AddBalanceData, AddBalanceResult>(ADD_BALANCE_DIALOG, {
    data: { amount, description },
    width: '560px',
  });
}
