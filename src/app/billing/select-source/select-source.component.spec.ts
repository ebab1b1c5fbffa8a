/*
 * Tests the payment chooser through its rendered page and a fake payment service. The setup
 * function builds the component with a given balance, total and saved sources, and returns the
 * fakes with helpers that ask for a charge, pick a source and read the alert. Most tests arrange
 * the fakes, ask for one charge as a host would, and then check the reported outcome, the alert
 * text and which payment call was made. The rest cover what the source list shows, card payments
 * being switched off, and the balance being reloaded or failing to load.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore } from '@ngrx/store/testing';
import { map, of, Subject, throwError, timer } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { ADD_BALANCE_DIALOG } from '../../core/dialogs/feature-dialogs';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { ChargeType, PaymentPurpose } from '../../shared/constants/app-constants';
import { CARDS_OFF_TEXT } from '../select-source-card/select-source-card.component';
import { ChargeDetails } from '../../core/payments/charge';
import { provideChooserTesting } from './chooser-testing';
import { PAYMENT_TEXTS, SelectSourceComponent } from './select-source.component';

/**
 * Saved sources in the shape the lists return them. The tests look for the last four digits to see
 * whether the card is drawn.
 */
const CARD = { id: 'card_1', card: { display_brand: 'visa', last4: '4242', exp_month: 8, exp_year: 2031 } };
const PAYPAL = { id: 'pp_1', paypal: { email: 'a@b.test' } };

/**
 * Balance and total decide the path through the chooser; the optional fields add saved sources or
 * make one of the surrounding services fail.
 */
interface SetupOptions {
  balance: number;
  total: number;
  cards?: unknown[];
  paypal?: unknown[];
  noTopUp?: boolean;
  /** The first balance read fails in transit. */
  balanceFailsOnce?: boolean;
  /** The saved sources answer after the first render, as over the network. */
  sourcesLater?: boolean;
  /** The PayPal list is refused. */
  paypalRefused?: boolean;
}

function setup(opts: SetupOptions) {
  // The default answer is a confirmed payment, so a test of a failing card only has to replace
  // this one result.
  const confirmCardPayment = vi.fn().mockResolvedValue({ paymentIntent: { status: 'succeeded' } });
  // Each call succeeds by default. Saved PayPal accounts are listed under the provider name
  // paddle, and every other provider name gets the cards.
  const payments = {
    createTransaction: new Subject<void>(),
    refreshBalance: new Subject<void>(),
    refreshCardList: new Subject<void>(),
    refreshPaypalList: new Subject<void>(),
    getBalance: vi.fn(() => of({ status: 'success', data: { balance: opts.balance } })),
    listSources: vi.fn((provider: string) =>
      (opts.sourcesLater ? timer(0) : of(0)).pipe(
        map(() =>
          provider === 'paddle' && opts.paypalRefused
            ? { status: 'failed', data: null, message: 'PayPal is down' }
            : { status: 'success', data: provider === 'paddle' ? (opts.paypal ?? []) : (opts.cards ?? []) },
        ),
      ),
    ),
    createChargeByBalance: vi.fn(() => of({ status: 'success', data: {} })),
    createPaymentIntent: vi.fn(() => of({ status: 'success', data: { clientSecret: 'pi_secret' } })),
    paypalCharge: vi.fn(() => of({ status: 'success' })),
    getStripe: vi.fn(async () => ({ confirmCardPayment })),
  };
  // Has to be in place before the component is created, because its constructor already reads the
  // balance. It overrides one call only, so a retry gets the balance from the options.
  if (opts.balanceFailsOnce) payments.getBalance.mockReturnValueOnce(throwError(() => ({ status: 500 })) as never);
  // The dialog counts as closed without a result as soon as someone subscribes, like a user who
  // opens the top-up and leaves it.
  const openDialog = vi.fn(() => ({ afterClosed: () => of(undefined) }));
  const layoutUtils = { showErrorNotification: vi.fn(), errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE' };
  const analytics = { trackGoogleAnalyticsEvent: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SelectSourceComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: GoogleAnalyticsService, useValue: analytics },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: DialogService, useValue: { openDialog } },
      // Without it the top-up belongs to an area that is not built.
      opts.noTopUp ? [] : { provide: ADD_BALANCE_DIALOG, useValue: class TopUpStub {} },
    ],
  });
  // The spy still calls the real opener, so the path for a top-up that cannot open runs for real.
  const openFeatureDialog = vi.spyOn(TestBed.inject(FeatureDialogOpener), 'open');
  /** The top-up was asked for with this reason. */
  const topUpAsked = (description: string) =>
    expect(openFeatureDialog).toHaveBeenCalledWith(ADD_BALANCE_DIALOG, {
      data: { amount: 30, description },
      width: '560px',
    });
  const fixture = TestBed.createComponent(SelectSourceComponent);
  const details: ChargeDetails = {
    totalAmount: opts.total,
    sourceType: PaymentPurpose.MediaType,
    sourceName: ChargeType.Upload,
  };
  fixture.componentRef.setInput('sourceDetails', details);
  fixture.componentRef.setInput('description', 'MEDIA_CHARGE');
  fixture.componentRef.setInput('userData', { _id: 'u1' });
  // Collects every outcome in order, so a test can also prove that there was exactly one, or none.
  const outcomes: boolean[] = [];
  fixture.componentInstance.confirmPaymentEvent.subscribe((paid) => outcomes.push(paid));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const store = TestBed.inject(MockStore);
  vi.spyOn(store, 'dispatch');
  /** Asks for the charge as a host does, and waits for the outcome. */
  const charge = async () => {
    // The wait ends at the first outcome on record, so a second call in the same test could return
    // the earlier result. Use it once per setup.
    payments.createTransaction.next();
    await vi.waitFor(() => expect(outcomes.length).toBeGreaterThan(0));
    fixture.detectChanges();
    return outcomes.at(-1);
  };
  const chooseCards = async () => {
    // The first render's choice reaches the radio group a turn later; a click before it would be overwritten.
    await fixture.whenStable();
    // The radio buttons come in the order Balance, Cards, then the saved sources, so index 1 is
    // Cards.
    el.querySelectorAll<HTMLInputElement>('mat-radio-button input')[1].click();
    fixture.detectChanges();
  };
  const balanceChosen = async () => {
    // The radio group takes over a changed choice a turn after change detection, so the checked
    // state can be read only after waiting and rendering again.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return el.querySelectorAll<HTMLInputElement>('mat-radio-button input')[0].checked;
  };
  // Gives an empty text when no alert is drawn, so a check for a message fails plainly instead of
  // throwing.
  const alert = () => el.querySelector('vm-alert')?.textContent?.trim() ?? '';
  return {
    outcomes,
    fixture,
    el,
    payments,
    layoutUtils,
    analytics,
    store,
    confirmCardPayment,
    charge,
    chooseCards,
    alert,
    balanceChosen,
    topUpAsked,
    openFeatureDialog,
  };
}

describe('SelectSourceComponent', () => {
  // Equal amounts count as covered. A balance payment reloads the user and sends no analytics
  // event, even though this is an upload charge.
  it('pays from a balance that covers the total exactly, and reloads the signed-in user', async () => {
    const t = setup({ balance: 0.13, total: 0.13 });
    expect(t.el.textContent).toContain('USD $0.13');
    expect(await t.charge()).toBe(true);
    expect(t.payments.createChargeByBalance).toHaveBeenCalledWith({
      totalAmount: 0.13,
      sourceType: 'mediaType',
      sourceName: 'upload',
      description: 'MEDIA_CHARGE',
      transactionType: 'balance',
    });
    expect(t.store.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: '[Request User] Action' }));
    expect(t.alert()).toContain(PAYMENT_TEXTS.success);
    expect(t.analytics.trackGoogleAnalyticsEvent).not.toHaveBeenCalled();
  });

  // A balance of 5 covers the total of 1, so the request does go out and the backend refuses it.
  // The known code is replaced by a readable text, and any other message is shown as it came.
  it.each([
    ['not-enough-balance', PAYMENT_TEXTS.notEnough],
    ['Your wallet is frozen', 'Your wallet is frozen'],
  ])('reports a refused balance charge (%s)', async (message, shown) => {
    const t = setup({ balance: 5, total: 1 });
    t.payments.createChargeByBalance.mockReturnValue(of({ status: 'failed', message }) as never);
    expect(await t.charge()).toBe(false);
    expect(t.alert()).toContain(shown);
  });

  // 0.5 does not cover 1, so no charge request is sent. The top-up is still asked for, but without
  // a provided dialog the opener can only raise the toast.
  it('offers the top-up when the balance is short; while the top-up cannot open, the common error toast', async () => {
    const t = setup({ balance: 0.5, total: 1, noTopUp: true });
    expect(await t.charge()).toBe(false);
    t.topUpAsked(PAYMENT_TEXTS.noBalance);
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith();
    expect(t.payments.createChargeByBalance).not.toHaveBeenCalled();
  });

  // The chosen card must not be charged while the wallet can pay. The attempt counts as unpaid,
  // and the user has to ask again with the balance now selected.
  it('refuses the card when the balance covers the total, and turns back to the balance', async () => {
    const t = setup({ balance: 2, total: 2, cards: [CARD] });
    await t.chooseCards();
    expect(await t.charge()).toBe(false);
    expect(t.alert()).toContain(PAYMENT_TEXTS.useBalance);
    expect(t.payments.createPaymentIntent).not.toHaveBeenCalled();
    expect(await t.balanceChosen()).toBe(true);
  });

  // The limit itself is allowed: 49 cents leads to the top-up, 50 cents goes on to the payment
  // intent.
  it.each([
    [0.49, false],
    [0.5, true],
  ])('with no balance, a card total of %s goes to the card: %s', async (total, toCard) => {
    const t = setup({ balance: 0, total, cards: [CARD] });
    await t.chooseCards();
    expect(await t.charge()).toBe(toCard);
    if (toCard) {
      expect(t.payments.createPaymentIntent).toHaveBeenCalledWith(
        expect.objectContaining({ totalAmount: 0.5, sourceId: 'card_1', transactionType: 'card' }),
      );
      expect(t.confirmCardPayment).toHaveBeenCalledWith('pi_secret', { payment_method: 'card_1' });
      expect(t.analytics.trackGoogleAnalyticsEvent).toHaveBeenCalledWith(
        expect.objectContaining({ action: 'Paid Upload', label: 'Credit Card', value: 0.5 }),
      );
    } else {
      t.topUpAsked(PAYMENT_TEXTS.cardMinimum);
      expect(t.payments.createPaymentIntent).not.toHaveBeenCalled();
    }
  });

  // Each case breaks a later or earlier step of the card payment, and each has to end as unpaid
  // with its own text. The replacements can be made after setup because these calls happen only
  // during a charge.
  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    [
      'the card processor refuses',
      (t) => t.confirmCardPayment.mockResolvedValue({ error: { message: 'Card declined' } }),
      'Card declined',
    ],
    [
      'the intent stays unpaid',
      (t) => t.confirmCardPayment.mockResolvedValue({ paymentIntent: { status: 'requires_action' } }),
      PAYMENT_TEXTS.failed,
    ],
    [
      'the card processor cannot load',
      (t) => t.payments.getStripe.mockResolvedValue(null as never),
      PAYMENT_TEXTS.confirmation,
    ],
    [
      'no intent comes back',
      (t) => t.payments.createPaymentIntent.mockReturnValue(of({ status: 'failed', data: {} }) as never),
      PAYMENT_TEXTS.noIntent,
    ],
    [
      'the intent request fails in transit',
      (t) => t.payments.createPaymentIntent.mockReturnValue(throwError(() => ({ status: 0 })) as never),
      'ERROR_NOTIFICATION.COMMON_MESSAGE',
    ],
  ])('a card payment fails when %s', async (_name, arrange, shown) => {
    const t = setup({ balance: 0, total: 3, cards: [CARD] });
    arrange(t);
    await t.chooseCards();
    expect(await t.charge()).toBe(false);
    expect(t.alert()).toContain(shown);
  });

  // The saved card may be checked only while Cards is the chosen kind; otherwise two sources would
  // look selected at once.
  it('shows one source chosen at a time: the balance first, then the card once Cards is chosen', async () => {
    const t = setup({ balance: 5, total: 3, cards: [CARD], sourcesLater: true });
    const checked = async () => {
      t.fixture.detectChanges();
      await t.fixture.whenStable();
      t.fixture.detectChanges();
      return Array.from(t.el.querySelectorAll<HTMLInputElement>('mat-radio-button input')).map((box) => box.checked);
    };
    // The saved sources arrive after the first render here, so the card has to be on the page
    // before the radio buttons are counted.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(t.el.textContent).toContain('4242');
    });
    // Balance, Cards, the saved card.
    expect(await checked()).toEqual([true, false, false]);
    await t.chooseCards();
    expect(await checked()).toEqual([false, true, true]);
    // Going back to the balance has to clear the saved card as well, which is why the third button
    // is unchecked again.
    t.el.querySelectorAll<HTMLInputElement>('mat-radio-button input')[0].click();
    expect(await checked()).toEqual([true, false, false]);
  });

  describe('with card payments switched off', () => {
    // Copied before the tests change anything. The environment is one shared object, so without
    // restoring these values the later tests would run with cards switched off.
    const stripe = { ...environment.plugins.stripe };
    const seller = environment.paddle.sellerId;
    beforeEach(() => {
      // Written into the existing object, because the code under test holds a reference to it; a
      // new object would go unnoticed.
      Object.assign(environment.plugins.stripe, { publishKey: '', standIn: false });
      environment.paddle.sellerId = '4321';
    });
    afterEach(() => {
      Object.assign(environment.plugins.stripe, stripe);
      environment.paddle.sellerId = seller;
    });

    // The button is found by its translation key, since the tests load no texts. It is offered
    // without a PayPal account and gone once one is linked.
    it.each([
      ['no PayPal account yet', [], true],
      ['a PayPal account linked', [PAYPAL], false],
    ])('with %s, the picker offers to add one: %s', async (_case, paypal, offered) => {
      const t = setup({ balance: 0, total: 3, paypal });
      await t.fixture.whenStable();
      t.fixture.detectChanges();
      expect(t.el.textContent?.includes('PAYMENT.ADD_NEW_CARD')).toBe(offered);
    });

    // The fake would return a card if asked, so its absence shows that the card list is not even
    // requested. Choosing Cards then selects the PayPal account, and the charge goes there.
    it('lists no card and says why, while a PayPal account can still be charged', async () => {
      const t = setup({ balance: 0, total: 3, cards: [CARD], paypal: [PAYPAL] });
      expect(t.el.textContent).toContain(CARDS_OFF_TEXT);
      expect(t.el.textContent).not.toContain('4242');
      expect(t.payments.listSources).not.toHaveBeenCalledWith('stripe');
      await t.chooseCards();
      expect(await t.charge()).toBe(true);
      expect(t.payments.paypalCharge).toHaveBeenCalled();
      expect(t.payments.createPaymentIntent).not.toHaveBeenCalled();
    });
  });

  // The two lists are independent: a failed reply for PayPal must neither hide the saved card nor
  // raise an error toast.
  it('charges the card while the PayPal list is refused', async () => {
    const t = setup({ balance: 0, total: 3, cards: [CARD], paypalRefused: true });
    await t.chooseCards();
    expect(await t.charge()).toBe(true);
    expect(t.confirmCardPayment).toHaveBeenCalledWith('pi_secret', { payment_method: 'card_1' });
    expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
  });

  // With both lists empty the picker has nothing to report, so the charge stops before any payment
  // request.
  it('asks for a card when there is none to charge', async () => {
    const t = setup({ balance: 0, total: 3 });
    await t.chooseCards();
    expect(await t.charge()).toBe(false);
    expect(t.alert()).toContain(PAYMENT_TEXTS.selectCard);
  });

  // The only source becomes the default without a click on it. The PayPal call gets just the
  // amount and the description, with no source id.
  it('charges a linked PayPal account when it is the only source', async () => {
    const t = setup({ balance: 0, total: 3, paypal: [PAYPAL] });
    await t.chooseCards();
    expect(await t.charge()).toBe(true);
    expect(t.payments.paypalCharge).toHaveBeenCalledWith({ amount: 3, description: 'MEDIA_CHARGE' });
  });

  it('switches to the balance after a top-up elsewhere covers the total', async () => {
    const t = setup({ balance: 0, total: 3, cards: [CARD] });
    await t.chooseCards();
    // The new balance is not noticed by itself: the choice stays on Cards until the refresh event
    // makes the component read it again.
    t.payments.getBalance.mockReturnValue(of({ status: 'success', data: { balance: 10 } }));
    expect(await t.balanceChosen()).toBe(false);
    t.payments.refreshBalance.next();
    expect(await t.balanceChosen()).toBe(true);
    expect(await t.charge()).toBe(true);
    expect(t.payments.createChargeByBalance).toHaveBeenCalled();
  });

  it('compares the balance with the total in whole cents', async () => {
    // 0.1 + 0.2 is a hair above 0.3 in binary; a balance of 0.3 still pays it.
    const t = setup({ balance: 0.3, total: 0.1 + 0.2 });
    // Both sides come to 30 cents, so the balance pays and no top-up opens.
    expect(await t.charge()).toBe(true);
    expect(t.payments.createChargeByBalance).toHaveBeenCalledTimes(1);
    expect(t.openFeatureDialog).not.toHaveBeenCalled();
  });

  // A host acts on every outcome, so a second one for the same charge would make it react twice.
  // The second case needs no arrangement: its balance of 0.5 is already too small for 1.
  it.each<[string, number, (t: ReturnType<typeof setup>) => void]>([
    [
      'a balance charge that fails in transit',
      5,
      (t) => t.payments.createChargeByBalance.mockReturnValue(throwError(() => ({ status: 0 })) as never),
    ],
    ['a balance too small, once the top-up it opened is closed', 0.5, () => undefined],
  ])('raises exactly one outcome for %s', async (_name, balance, arrange) => {
    const t = setup({ balance, total: 1 });
    arrange(t);
    expect(await t.charge()).toBe(false);
    // Gives a late second outcome the time to show up before the list is compared.
    await t.fixture.whenStable();
    expect(t.outcomes).toEqual([false]);
  });

  // A host waiting for a charge must not take a closed top-up for a refused payment. The empty
  // reason marks a top-up the user opened without a charge.
  it('raises no outcome when the user opens and closes a top-up without a charge', async () => {
    const t = setup({ balance: 5, total: 1 });
    t.el.querySelector<HTMLButtonElement>('[data-fs-element="Add Balance Button"]')!.click();
    await t.fixture.whenStable();
    t.topUpAsked('');
    expect(t.outcomes).toEqual([]);
  });

  // After the failed read the balance still stands at 0, which would look too small for 1. The
  // charge has to go out all the same, with no top-up in between.
  it('leaves a balance charge to the backend while the balance could not be read', async () => {
    const t = setup({ balance: 2, total: 1, balanceFailsOnce: true });
    expect(await t.charge()).toBe(true);
    expect(t.payments.createChargeByBalance).toHaveBeenCalledTimes(1);
    expect(t.openFeatureDialog).not.toHaveBeenCalled();
  });

  // Showing 0 here would mislead the user, so the amount stays away until it is known.
  it('shows a retry in place of the balance when it cannot be read, and reads it again on retry', async () => {
    const t = setup({ balance: 2, total: 1, balanceFailsOnce: true });
    const balanceText = () => t.el.querySelector('.vm-select-source__balance')?.textContent ?? '';
    expect(t.el.querySelector('vm-load-error')?.textContent).toContain('Your balance could not be loaded.');
    expect(balanceText()).toBe('');
    t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    t.fixture.detectChanges();
    // One read came from the constructor and one from the retry.
    expect(t.payments.getBalance).toHaveBeenCalledTimes(2);
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(balanceText()).toContain('2');
    expect(await t.balanceChosen()).toBe(true);
  });
});
