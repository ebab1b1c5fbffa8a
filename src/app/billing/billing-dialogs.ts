import { Provider } from '@angular/core';

import {
  ADD_BALANCE_DIALOG,
  ADD_SOURCE_CARD_DIALOG,
  AUTO_RELOAD_BALANCE_DIALOG,
  deferredDialog,
  REDEEM_COUPON_DIALOG,
} from '../core/dialogs/feature-dialogs';

/**
 * Registers the wallet's dialogs with the service that opens them; for the root providers. Each loads its code,
 * and the card and PayPal clients with it, only when it opens.
 */
export function provideBillingDialogs(): Provider[] {
  return [
    {
      provide: ADD_BALANCE_DIALOG,
      useValue: deferredDialog(() => import('./add-balance/add-balance.component').then((m) => m.AddBalanceComponent)),
    },
    {
      provide: ADD_SOURCE_CARD_DIALOG,
      useValue: deferredDialog(() =>
        import('./add-source-card/add-source-card.component').then((m) => m.AddSourceCardComponent),
      ),
    },
    {
      provide: AUTO_RELOAD_BALANCE_DIALOG,
      useValue: deferredDialog(() =>
        import('./auto-reload-balance/auto-reload-balance.component').then((m) => m.AutoReloadBalanceComponent),
      ),
    },
    {
      provide: REDEEM_COUPON_DIALOG,
      useValue: deferredDialog(() =>
        import('./redeem-coupon-code/redeem-coupon-code.component').then((m) => m.RedeemCouponCodeComponent),
      ),
    },
  ];
}
