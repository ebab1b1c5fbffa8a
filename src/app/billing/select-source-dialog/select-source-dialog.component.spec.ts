/*
 * Tests the dialog that pays one priced charge, with the real payment chooser inside it and a fake
 * payment service around it. One test checks the arguments the opener hands to the dialog service.
 * The other renders the dialog and follows Confirm through the service's event stream and the
 * chooser's balance charge, back to the dialog's close, first with a refusal and then with a
 * success.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, Subject } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { ChargeType, PaymentPurpose } from '../../shared/constants/app-constants';
import { provideChooserTesting } from '../select-source/chooser-testing';
import {
  openSelectSourceDialog,
  SelectSourceDialogComponent,
  SelectSourceDialogData,
} from './select-source-dialog.component';

/**
 * The total of 4 lies under the balance of 10 that the fake reports below, so the chooser sends a
 * balance charge instead of opening the top-up.
 */
const DATA: SelectSourceDialogData = {
  userData: { _id: 'u1', subscription: { currency: 'EUR' } },
  sourceDetails: { totalAmount: 4, sourceType: PaymentPurpose.Translation, sourceName: ChargeType.Translation },
  description: 'TRANSLATION_CHARGE',
  showAddBalance: false,
};

describe('SelectSourceDialogComponent', () => {
  it('is opened full screen on phones with its charge', () => {
    const openDialog = vi.fn();
    openSelectSourceDialog({ openDialog } as unknown as DialogService, DATA);
    expect(openDialog).toHaveBeenCalledWith(SelectSourceDialogComponent, { data: DATA, width: '560px' }, true);
  });

  it('charges through the chooser on Confirm and closes with true only once paid', async () => {
    const close = vi.fn();
    const createTransaction = new Subject<void>();
    // The refusal arrives as a normal reply with a failed status, not as a thrown error, so the
    // chooser reports false and the dialog has to stay open.
    const createChargeByBalance = vi.fn(() => of({ status: 'failed', message: 'not-enough-balance' }));
    TestBed.configureTestingModule({
      imports: [SelectSourceDialogComponent],
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: DATA },
        { provide: MatDialogRef, useValue: { close } },
        provideChooserTesting({
          createTransaction,
          // Feeds the same subject the chooser listens to; without this link a click on Confirm
          // would start no charge.
          createTransactionEvent: () => createTransaction.next(),
          refreshBalance: new Subject(),
          refreshCardList: new Subject(),
          refreshPaypalList: new Subject(),
          getBalance: () => of({ status: 'success', data: { balance: 10 } }),
          listSources: () => of({ status: 'success', data: [] }),
          createChargeByBalance,
        }),
        { provide: LayoutUtilsService, useValue: { showErrorNotification: vi.fn(), errorMessage: 'x' } },
        { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
        { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(SelectSourceDialogComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h2')?.textContent).toContain('Pay: EUR $4');
    // Cancel is the first button in the actions and Confirm the second, hence index 1.
    const confirmButton = () => [...el.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')][1];
    const confirm = () => confirmButton().click();

    confirm();
    await vi.waitFor(() => expect(createChargeByBalance).toHaveBeenCalledTimes(1));
    expect(createChargeByBalance).toHaveBeenCalledWith(expect.objectContaining({ description: 'TRANSLATION_CHARGE' }));
    expect(close).not.toHaveBeenCalled();

    // Changed only after the first call was seen, so the first charge keeps its refusal and the
    // next one succeeds.
    createChargeByBalance.mockReturnValue(of({ status: 'success', message: '' }));
    // The refused charge's outcome enables the buttons again.
    await vi.waitFor(() => {
      // The button's disabled state follows the signal only after change detection, and a click on
      // a disabled button does nothing, so the second Confirm has to wait for this.
      fixture.detectChanges();
      expect(confirmButton().disabled).toBe(false);
    });
    confirm();
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });
});
