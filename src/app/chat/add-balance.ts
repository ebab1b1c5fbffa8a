import { DestroyRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { ADD_BALANCE_DIALOG, optionalFeatureDialog } from '../core/dialogs/feature-dialogs';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { PaymentService } from '../core/services/payment.service';

/**
 * For an injection context: a function that asks the user to add a balance, with the given text, and on
 * "Add Balance" opens the wallet's top-up dialog. Nothing is sent again afterwards; the user asks again.
 */
export function addBalancePrompt(): (description: string) => void {
  const layoutUtils = inject(LayoutUtilsService);
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const topUpDialog = optionalFeatureDialog(ADD_BALANCE_DIALOG);
  return (description) =>
    layoutUtils
      .confirmElement('You have used all your magic!', description, '', 'Add Balance', 'Cancel')
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => {
        // The wallet's dialog is not built yet everywhere: say so rather than fail.
        if (topUpDialog()) injector.get(PaymentService).addBalanceDialog();
        else layoutUtils.showErrorNotification(layoutUtils.errorMessage);
      });
}
