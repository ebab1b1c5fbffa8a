/*
 * Drives the coupon dialog through its rendered input and submit button, with spies in place of
 * the payment service, the notifications and the dialog reference. Each test hands `setup` the
 * reply that `addCouponCode` will give, types a code, and then checks both what the user sees and
 * what the spies were told.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { provideChooserTesting } from '../select-source/chooser-testing';
import { CLOSE_DELAY_MS, RedeemCouponCodeComponent } from './redeem-coupon-code.component';

async function setup(reply: () => unknown) {
  const payments = { addCouponCode: vi.fn(reply), refreshBalanceEvent: vi.fn() };
  const layoutUtils = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    imports: [RedeemCouponCodeComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: MatDialogRef, useValue: dialogRef },
    ],
  });
  const fixture = TestBed.createComponent(RedeemCouponCodeComponent);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const input = host.querySelector('input') as HTMLInputElement;
  // Queried anew on each call, because the button leaves the DOM once a code is redeemed; a kept
  // element would hide that.
  const button = () => host.querySelector<HTMLButtonElement>('button[type="submit"]');
  // Setting `value` from code fires no event, and the form control only learns of the text through
  // `input`.
  const type = async (value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { fixture, host, payments, layoutUtils, dialogRef, button, type };
}

describe('RedeemCouponCodeComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('credits a code, announces the new balance and closes half a second later', async () => {
    const t = await setup(() => of({ status: 'success', data: 10 }));
    await t.type('WELCOME10');
    // Faked only now, so that the awaits above run on real time while the closing timer, created
    // when the reply arrives, falls under the fake clock.
    vi.useFakeTimers();
    t.button()!.click();
    // The reply is synchronous; a render without waiting keeps the fake clock in charge.
    t.fixture.detectChanges();
    expect(t.payments.addCouponCode).toHaveBeenCalledWith({ coupon: 'WELCOME10' });
    expect(t.payments.refreshBalanceEvent).toHaveBeenCalledTimes(1);
    expect(t.layoutUtils.showActionNotification).toHaveBeenCalledWith('Coupon code applied. $ 10 added successfully.');
    expect(t.button()).toBeNull();
    // At 499 ms the dialog must still be open; the next millisecond completes the 500.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(t.dialogRef.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.dialogRef.close).toHaveBeenCalledTimes(1);
  });

  // The first two rows reach the refusal through a delivered reply, the third through the error
  // callback; all must end in the same state.
  it.each([
    ['a refusal', () => of({ status: 'failed', message: 'Invalid coupon code' })],
    ['a success without an amount', () => of({ status: 'success', data: null })],
    ['a failed request', () => throwError(() => ({ status: 500 }))],
  ])('%s keeps the code, marks it invalid until edited, and credits nothing', async (_, reply) => {
    const t = await setup(reply);
    await t.type('USED10');
    t.button()!.click();
    await t.fixture.whenStable();
    expect(t.host.textContent).toContain('PAYMENT.COUPON.INVALID');
    expect(t.button()!.disabled).toBe(true);
    expect((t.host.querySelector('input') as HTMLInputElement).value).toBe('USED10');
    expect(t.payments.refreshBalanceEvent).not.toHaveBeenCalled();
    expect(t.layoutUtils.showActionNotification).not.toHaveBeenCalled();
    // A new value reruns the validators, which replaces the errors set by hand, so the refusal
    // mark goes and the button is enabled again.
    await t.type('USED11');
    expect(t.button()!.disabled).toBe(false);
  });

  it('keeps a one-character code from being sent', async () => {
    const t = await setup(() => of({ status: 'success', data: 1 }));
    await t.type('W');
    expect(t.host.textContent).toContain('PAYMENT.COUPON.MIN_LENGTH');
    expect(t.button()!.disabled).toBe(true);
  });
});
