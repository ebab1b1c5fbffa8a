import { MatDialogRef } from '@angular/material/dialog';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { REDEEM_COUPON_DIALOG } from '../../core/dialogs/feature-dialogs';

/** Redeems a coupon code into the wallet; its result is not read. */
export function redeemCouponDialog(dialogs: FeatureDialogOpener): MatDialogRef<unknown, void> | null {
  return dialogs.open<void, void>(REDEEM_COUPON_DIALOG, { width: '560px' });
}
