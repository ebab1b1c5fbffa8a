/*
 * Runs the wallet's opener functions against the registrations from provideBillingDialogs and
 * compares what reaches the dialog service. Only the two feedback services are faked, so a call
 * passes from the opener function through FeatureDialogOpener and its registered token to the
 * recorded openDialog. The recorded calls are then checked in the order they were made.
 */
import { TestBed } from '@angular/core/testing';

import { FeatureDialogOpener } from '../core/dialogs/feature-dialog-opener';
import { DeferredDialog } from '../core/dialogs/feature-dialogs';
import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { addBalanceDialog } from './add-balance/add-balance.opener';
import { addNewCardDialog } from './add-source-card/add-source-card.opener';
import { autoReloadDialog } from './auto-reload-balance/auto-reload-balance.opener';
import { provideBillingDialogs } from './billing-dialogs';
import { redeemCouponDialog } from './redeem-coupon-code/redeem-coupon-code.opener';

describe('wallet dialog openers', () => {
  it('open the deferred dialogs with their sizes and data', () => {
    const openDialog = vi.fn(() => ({ afterClosed: vi.fn() }));
    TestBed.configureTestingModule({
      providers: [
        provideBillingDialogs(),
        { provide: DialogService, useValue: { openDialog } },
        { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn() } },
      ],
    });
    const dialogs = TestBed.inject(FeatureDialogOpener);
    const user = { _id: 'u1' };
    addBalanceDialog(dialogs);
    addBalanceDialog(dialogs, 12.5, 'Not enough balance');
    addNewCardDialog(dialogs, user);
    autoReloadDialog(dialogs, user);
    redeemCouponDialog(dialogs);

    // The first argument is cut off here and checked below. The first call passes no amount, so
    // its 30 and empty description come from the opener's own defaults. toEqual ignores keys that
    // hold undefined, so the coupon row also passes if data is present but undefined.
    expect(openDialog.mock.calls.map((call) => (call as unknown[]).slice(1))).toEqual([
      [{ data: { amount: 30, description: '' }, width: '560px' }, false],
      [{ data: { amount: 12.5, description: 'Not enough balance' }, width: '560px' }, false],
      [{ data: { userData: user, showTitle: true, isPaypal: true }, width: '720px' }, false],
      [{ data: { userData: user }, width: '720px' }, false],
      [{ width: '560px' }, false],
    ]);
    // Registered without their code: each loads when it opens.
    for (const call of openDialog.mock.calls) expect((call as unknown[])[0]).toBeInstanceOf(DeferredDialog);
  });
});
