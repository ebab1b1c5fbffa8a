/*
 * Renders the top-up dialog against a fake payment service whose answers each test scripts, then
 * checks which calls follow. setup() builds the fakes, creates the component and returns them with
 * helpers that press Confirm and read whether it is disabled. The tests follow the order the
 * dialog keeps: a source is charged, the resulting payment is credited, and the dialog closes with
 * the credited balance. Failures are injected at the list, intent, processor, charge and credit
 * steps, to pin down what still runs afterwards and what the user is told.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MockStore } from '@ngrx/store/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { provideChooserTesting } from '../select-source/chooser-testing';
import { AddBalanceComponent, TOP_UP_TEXTS } from './add-balance.component';

const CARD = { id: 'card_1', card: { display_brand: 'visa', last4: '4242', exp_month: 8, exp_year: 2031 } };
const PAYPAL = { id: 'pp_1', paypal: { email: 'a@b.test' } };

/**
 * An omitted option means the smooth path: the card is paid, charge and credit succeed, and no
 * PayPal account is linked.
 */
interface Options {
  /** The card processor's verdict on the payment. */
  confirm?: { paymentIntent?: { id?: string; status: string }; error?: { message?: string } };
  /** Answers of the credit, in turn; an Error fails the request in transit. */
  credits?: (object | Error)[];
  paypal?: unknown[];
  /** Answers of the PayPal charge, in turn. */
  charges?: object[];
  /** The dialog's own look at the saved sources fails in transit (the picker's still lists them). */
  ownListFails?: boolean;
  /** How every PayPal list request answers, in place of a list. */
  paypalAnswer?: () => Observable<unknown>;
}

async function setup(opts: Options = {}) {
  const confirmCardPayment = vi
    .fn()
    .mockResolvedValue(opts.confirm ?? { paymentIntent: { id: 'pi_1', status: 'succeeded' } });
  // Copied because each credit request shifts one answer off the array. Once the queue is empty
  // the request succeeds with a balance of 80, so a test lists only the answers that come before
  // that.
  const credits = [...(opts.credits ?? [{ status: 'success', data: { balance: 80 } }])];
  const charges = [...(opts.charges ?? [])];
  // refreshCardList has to be a real Subject, since the component's constructor pipes it. The
  // lists are told apart by provider: 'paddle' answers with the PayPal accounts, any other value
  // with the one card.
  const payments = {
    refreshBalance: new Subject<void>(),
    refreshCardList: new Subject<void>(),
    refreshPaypalList: new Subject<void>(),
    listSources: vi.fn((provider: string) =>
      provider === 'paddle' && opts.paypalAnswer
        ? opts.paypalAnswer()
        : of({ status: 'success', data: provider === 'paddle' ? (opts.paypal ?? []) : [CARD] }),
    ),
    createPaymentIntent: vi.fn(() => of({ status: 'success', data: { clientSecret: 'pi_1_secret_x' } })),
    paypalCharge: vi.fn(() => of(charges.shift() ?? { status: 'success', data: { transactionId: 'txn_9' } })),
    addBalanceToAccount: vi.fn(() => {
      const next = credits.shift() ?? { status: 'success', data: { balance: 80 } };
      // An Error becomes a failing observable whose value nests the message under error, the way
      // an HTTP failure carries its response body. Any other entry is delivered as a normal reply,
      // even one whose status is 'failed'.
      return next instanceof Error ? throwError(() => ({ error: { message: next.message } })) : of(next);
    }),
    getStripe: vi.fn(async () => ({ confirmCardPayment })),
    refreshBalanceEvent: vi.fn(),
    sourceComponent: 'add-balance',
  };
  // One look at the sources uses up both once-only answers, a lost list and an empty one, which
  // leaves the dialog with nothing on file. Later calls fall back to the implementation above.
  if (opts.ownListFails) {
    // The dialog asks first; the picker inside it asks next and gets the lists.
    payments.listSources
      .mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 0 })) as never)
      .mockReturnValueOnce(of({ status: 'success', data: [] }) as never);
  }
  const layoutUtils = { showErrorNotification: vi.fn(), showActionNotification: vi.fn() };
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AddBalanceComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
      { provide: FullStoryService, useValue: { trackFullstoryEvent: vi.fn() } },
      { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: { amount: 50, description: '' } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Installed before the component is created, so dispatches from its constructor onwards are
  // recorded too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(AddBalanceComponent);
  await fixture.whenStable();
  // Clicks the second button of the action row. The component awaits several promises in a row,
  // and the timer callback runs only after those already resolved steps have drained; the last
  // wait lets the view settle on the outcome.
  const confirm = async () => {
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')[1].click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // Reads the rendered button rather than canConfirm, so the template's binding is covered as
  // well.
  const confirmDisabled = () =>
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')[1].disabled;
  return { fixture, payments, confirmCardPayment, layoutUtils, dialogRef, dispatch, confirm, confirmDisabled };
}

describe('AddBalanceComponent', () => {
  // The two failures differ in kind: a refusal arrives as an ordinary reply with status 'failed',
  // a lost request as an error on the stream. Neither may block the card or raise a toast.
  it.each<[string, () => Observable<unknown>]>([
    ['refused', () => of({ status: 'failed', data: null, message: 'PayPal is down' })],
    ['lost in transit', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
  ])(
    'with the PayPal list %s, the card is chosen and the top-up goes through, with nothing said',
    async (_c, paypal) => {
      const t = await setup({ paypalAnswer: paypal });
      expect(t.confirmDisabled()).toBe(false);
      await t.confirm();
      expect(t.confirmCardPayment).toHaveBeenCalledWith('pi_1_secret_x', { payment_method: 'card_1' });
      expect(t.dialogRef.close).toHaveBeenCalledWith({ totalBalance: 80 });
      expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
    },
  );

  // The same 50 from the dialog data must reach both the intent and the credit, and the credit
  // must name pi_1, the payment the processor confirmed. The closing 80 comes from the credit's
  // reply, not from a sum.
  it('charges the default card, credits that payment and closes with the balance the credit answered', async () => {
    const t = await setup();
    expect(t.confirmDisabled()).toBe(false);
    await t.confirm();
    expect(t.payments.createPaymentIntent).toHaveBeenCalledWith({
      totalAmount: 50,
      sourceId: 'card_1',
      description: 'ADD_BALANCE',
      sourceType: 'reload-balance',
      sourceName: 'reload-balance',
      transactionType: 'card',
    });
    expect(t.confirmCardPayment).toHaveBeenCalledWith('pi_1_secret_x', { payment_method: 'card_1' });
    expect(t.payments.addBalanceToAccount).toHaveBeenCalledWith({
      balance: 50,
      paymentSource: 'stripe',
      paymentId: 'pi_1',
    });
    expect(t.payments.refreshBalanceEvent).toHaveBeenCalledTimes(1);
    expect(t.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: '[Request User] Action' }));
    expect(t.dialogRef.close).toHaveBeenCalledWith({ totalBalance: 80 });
  });

  // Two scripted failures cover both forms: the first request breaks in transit, the second is
  // answered with a refusal. The third Confirm finds the queue empty and gets the default success,
  // so three credits follow one charge.
  it('after a failed credit, Confirm retries only the credit of the same payment', async () => {
    const t = await setup({ credits: [new Error('Gateway timeout'), { status: 'failed', error: 'Try later' }] });
    await t.confirm();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenLastCalledWith(
      expect.stringMatching(/^Your payment went through \(reference pi_1\).*\(Gateway timeout\)/),
    );
    await t.confirm();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenLastCalledWith(expect.stringContaining('(Try later)'));
    await t.confirm();

    expect(t.payments.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(t.confirmCardPayment).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast before the body can be read.
    const bodies = t.payments.addBalanceToAccount.mock.calls.map((call) => (call as unknown[])[0]);
    expect(bodies).toEqual(Array(3).fill({ balance: 50, paymentSource: 'stripe', paymentId: 'pi_1' }));
    expect(t.dialogRef.close).toHaveBeenCalledWith({ totalBalance: 80 });
  });

  // Three ways of not being paid: an error with a message, which is shown as it is; an error
  // without one, which falls back to the general text; and no error but a status other than
  // 'succeeded'. Confirm must be enabled afterwards, because no payment was recorded and the user
  // may try again.
  it.each([
    [{ error: { message: 'Your card was declined.' } }, 'Your card was declined.'],
    [{ error: {} }, 'Payment failed'],
    [{ paymentIntent: { id: 'pi_1', status: 'requires_action' } }, 'Payment failed'],
  ])('a card the processor does not pay (%j) credits nothing', async (confirm, message) => {
    const t = await setup({ confirm });
    await t.confirm();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(message);
    expect(t.payments.addBalanceToAccount).not.toHaveBeenCalled();
    expect(t.confirmDisabled()).toBe(false);
  });

  it('credits a PayPal top-up with the charge’s transaction', async () => {
    const t = await setup({ paypal: [PAYPAL] });
    // Reports the choice as the picker would, through the protected handler; bracket access gets
    // past the visibility check. Without this call the default card would be charged.
    t.fixture.componentInstance['onSource']({ id: 'pp_1', type: 'paypal' });
    await t.confirm();
    expect(t.payments.paypalCharge).toHaveBeenCalledWith({ amount: 50, description: 'ADD_BALANCE' });
    expect(t.payments.createPaymentIntent).not.toHaveBeenCalled();
    expect(t.payments.addBalanceToAccount).toHaveBeenCalledWith({
      balance: 50,
      paymentSource: 'paddle',
      paymentId: 'txn_9',
    });
  });

  it('never credits a PayPal charge whose reply lacks its transaction; the next Confirm charges and credits it', async () => {
    // Only the first charge is scripted, with a successful reply that has no transactionId. The
    // second Confirm finds the queue empty and gets the default txn_9, which is why exactly one
    // credit is expected after two charges.
    const t = await setup({ paypal: [PAYPAL], charges: [{ status: 'success', data: {} }] });
    t.fixture.componentInstance['onSource']({ id: 'pp_1', type: 'paypal' });
    await t.confirm();
    expect(t.payments.addBalanceToAccount).not.toHaveBeenCalled();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(TOP_UP_TEXTS.unconfirmed);
    expect(t.layoutUtils.showActionNotification).not.toHaveBeenCalled();
    expect(t.confirmDisabled()).toBe(false);

    await t.confirm();
    expect(t.payments.paypalCharge).toHaveBeenCalledTimes(2);
    expect(t.payments.addBalanceToAccount).toHaveBeenCalledExactlyOnceWith({
      balance: 50,
      paymentSource: 'paddle',
      paymentId: 'txn_9',
    });
    expect(t.dialogRef.close).toHaveBeenCalledWith({ totalBalance: 80 });
  });

  it('a payment intent asked for in vain says so in words, not with the request’s address', async () => {
    const t = await setup();
    // Angular builds an HttpErrorResponse's own message from the URL and status, so the exact
    // match on the fixed text proves that this message was not passed on.
    t.payments.createPaymentIntent.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 0, url: 'http://api.test/v1/payment/paymentIntent' })) as never,
    );
    await t.confirm();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledExactlyOnceWith(TOP_UP_TEXTS.requestFailed);
    expect(t.confirmCardPayment).not.toHaveBeenCalled();
  });

  it('can confirm with the source the picker reports, also when its own look at the lists failed', async () => {
    const t = await setup({ ownListFails: true });
    // hasCards stays false here, so the enabled button can only come from the source the picker
    // reported. This guards the second half of that condition in canConfirm.
    expect(t.fixture.componentInstance['hasCards']()).toBe(false);
    expect(t.confirmDisabled()).toBe(false);
    await t.confirm();
    expect(t.payments.createPaymentIntent).toHaveBeenCalledWith(expect.objectContaining({ sourceId: 'card_1' }));
  });
});
