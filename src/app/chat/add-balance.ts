import { DestroyRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { addBalanceDialog } from '../billing/add-balance/add-balance.opener';
import { FeatureDialogOpener } from '../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';

/**
 * For an injection context: a function that asks the user to add a balance, with the given text, and on
 * "Add Balance" opens the wallet's top-up dialog. Nothing is sent again afterwards; the user asks again.
 */
export function addBalancePrompt(): (description: string) => void {
  const layoutUtils = inject(LayoutUtilsService);
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  return (description) =>
    layoutUtils
      .confirmElement('You have used all your magic!', description, '', 'Add Balance', 'Cancel')
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        takeUntilDestroyed(destroyRef),
      )
      // Without the wallet's dialog the opener shows the common error toast.
      .subscribe(() => addBalanceDialog(injector.get(FeatureDialogOpener)));
}
