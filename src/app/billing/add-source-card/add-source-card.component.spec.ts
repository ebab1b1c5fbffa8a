/*
 * Renders the dialog for adding a payment method against fake Stripe, Paddle and payment services.
 * setup() scripts how many cards and PayPal accounts are on file, then lets the component load its
 * lists and build the card element. The first tests check which parts appear for given counts and
 * what Stripe is given; the later ones press "Add Card", which needs ready() first, and check that
 * a confirmed setup is saved before the dialog closes. Session storage and the Paddle seller id
 * are shared between tests, so they are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PaddleService } from '../../core/payments/paddle.service';
import { ThemeService } from '../../core/services/theme.service';
import { provideChooserTesting } from '../select-source/chooser-testing';
import { AddSourceCardComponent } from './add-source-card.component';

const card = (id: string) => ({ id, card: { last4: '4242' } });
/**
 * 'Atlantis' is deliberately no real country, so this user exercises the fallback to 'CA', while
 * the name and postal code are passed through.
 */
const USER = {
  firstName: 'Dana',
  lastName: 'Moreau',
  email: 'dana@example.test',
  phone: '+1',
  address: { address1: '1 Main St', city: 'Toronto', country: 'Atlantis', zipcode: 'M5V' },
};

interface Options {
  cards: number;
  paypal: number;
  isPaypal: boolean;
  theme?: 'dark' | 'light';
  /**
   * The backend's reply to saving a setup intent; a plain success when left out.
   */
  save?: object;
}

async function setup(opts: Options) {
  // Stands in for Stripe's mounted element. Nothing fires by itself: handlers given to on() are
  // only recorded, and ready() later looks one up.
  const element = { on: vi.fn(), mount: vi.fn(), clear: vi.fn(), destroy: vi.fn() };
  const elements = { create: vi.fn(() => element) };
  // The processor accepts by default, so a failure in a test comes from the backend's save and not
  // from the card.
  const confirmSetup = vi.fn().mockResolvedValue({ setupIntent: { id: 'seti_1', status: 'succeeded' } });
  const stripe = { elements: vi.fn(() => elements), confirmSetup };
  const payments = {
    refreshCardList: new Subject<void>(),
    listSources: vi.fn((provider: string) =>
      of({
        status: 'success',
        data:
          provider === 'paddle'
            ? Array.from({ length: opts.paypal }, (_, i) => ({ id: `pp${i}` }))
            : Array.from({ length: opts.cards }, (_, i) => card(`c${i}`)),
      }),
    ),
    getSetupIntent: vi.fn(() => of({ status: 'success', data: { clientSecret: 'seti_1_secret_x' } })),
    saveSetupIntent: vi.fn(() => of(opts.save ?? { status: 'success' })),
    getStripe: vi.fn(async () => stripe),
    refreshCardListEvent: vi.fn(),
    sourceComponent: 'select-source',
    returnUrl: '/profile/payment-information',
  };
  // getInstance answers null, so no Paddle object is available to the component; the tests look
  // only at whether initialize was called.
  const paddle = { initialize: vi.fn(async () => undefined), getInstance: vi.fn(() => null), openCheckout: vi.fn() };
  const layoutUtils = { showErrorNotification: vi.fn(), showActionNotification: vi.fn() };
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AddSourceCardComponent],
    providers: [
      provideChooserTesting(payments),
      { provide: PaddleService, useValue: paddle },
      { provide: ThemeService, useValue: { getActiveTheme: () => opts.theme ?? 'light' } },
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: { userData: USER, showTitle: true, isPaypal: opts.isPaypal } },
    ],
  });
  const fixture = TestBed.createComponent(AddSourceCardComponent);
  await fixture.whenStable();
  // Lists, setup intent and Stripe arrive through a chain of promises. The timer turn lets that
  // chain finish, and the second wait renders what it produced.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const text = () => host.textContent?.replace(/\s+/g, ' ') ?? '';
  // The element reports it is ready, which shows "Add Card".
  const ready = async () => {
    // on() is mocked without parameters, so the recorded calls need casts; the entry found is the
    // pair of event name and handler.
    const onReady = element.on.mock.calls.find((call) => (call as unknown[])[0] === 'ready') as
      [string, () => void] | undefined;
    // Does nothing if no handler was registered, as when the card element is not built; a test
    // that then looks for "Add Card" fails at the button.
    onReady?.[1]();
    await fixture.whenStable();
  };
  return { fixture, host, text, stripe, elements, element, payments, paddle, layoutUtils, dialogRef, ready };
}

describe('AddSourceCardComponent', () => {
  // environment is one shared object, so its seller id is remembered here and put back after each
  // test.
  const seller = environment.paddle.sellerId;
  // A fixed id makes the PayPal cases independent of the value configured in the environment.
  beforeEach(() => (environment.paddle.sellerId = '4321'));
  afterEach(() => {
    environment.paddle.sellerId = seller;
    sessionStorage.clear();
  });

  // The rows mark the limits: two cards remove the card element, one PayPal account removes the
  // PayPal button. With 2 and 1 both are gone and the methods text replaces the card text, while 2
  // and 0 still offers PayPal if isPaypal is set.
  it.each([
    // cards, PayPal accounts, isPaypal → PayPal button, card element, card-limit text, methods-limit text
    [0, 0, true, true, true, false, false],
    [1, 1, true, false, true, false, false],
    [2, 0, true, true, false, true, false],
    [2, 1, true, false, false, false, true],
    [1, 0, false, false, true, false, false],
    [2, 0, false, false, false, true, false],
  ])(
    'with %i cards, %i PayPal and isPaypal %s: PayPal %s, card %s, card limit %s, methods limit %s',
    async (cards, paypal, isPaypal, paypalButton, cardPart, cardLimit, methodLimit) => {
      const t = await setup({ cards, paypal, isPaypal });
      expect(!!t.host.querySelector('img[alt="PayPal"]')).toBe(paypalButton);
      expect(t.text().includes('Or Add Card')).toBe(paypalButton);
      expect(!!t.host.querySelector('#payment-element')).toBe(cardPart);
      // Counts the calls as well as the markup: where the card part is hidden, no Stripe elements
      // may be created either.
      expect(t.stripe.elements).toHaveBeenCalledTimes(cardPart ? 1 : 0);
      expect(t.text().includes('maximum number of cards')).toBe(cardLimit);
      expect(t.text().includes('maximum number of payment methods')).toBe(methodLimit);
      // Paddle is started only where its button is offered, and then exactly once.
      expect(t.paddle.initialize).toHaveBeenCalledTimes(paypalButton ? 1 : 0);
    },
  );

  it('builds the payment element from the setup intent, the theme and the user, with "CA" for an unknown country', async () => {
    // One PayPal account and no card still leaves room for the card element, which is all this
    // test needs; the dark theme must arrive as Stripe's 'night'.
    const t = await setup({ cards: 0, paypal: 1, isPaypal: true, theme: 'dark' });
    expect(t.stripe.elements).toHaveBeenCalledWith({
      clientSecret: 'seti_1_secret_x',
      appearance: { theme: 'night' },
      loader: 'auto',
    });
    expect(t.elements.create).toHaveBeenCalledWith(
      'payment',
      expect.objectContaining({
        defaultValues: {
          billingDetails: {
            name: 'Dana Moreau',
            email: 'dana@example.test',
            address: { country: 'CA', postal_code: 'M5V' },
          },
        },
      }),
    );
    expect(t.element.mount).toHaveBeenCalledWith('#payment-element');
  });

  it('saves a confirmed card, keeping a pending-setup marker only while the processor may redirect', async () => {
    const t = await setup({ cards: 1, paypal: 1, isPaypal: true });
    await t.ready();
    let markerDuringSetup: string | null = null;
    // The marker is gone once the setup returns, so it has to be read from inside the
    // confirmation, the one moment when a redirect could leave the page.
    t.stripe.confirmSetup.mockImplementationOnce(async () => {
      markerDuringSetup = sessionStorage.getItem('vm-pending-card-setup');
      return { setupIntent: { id: 'seti_1', status: 'succeeded' } };
    });
    [...t.host.querySelectorAll('button')].find((b) => b.textContent?.includes('Add Card'))!.click();
    await new Promise((resolve) => setTimeout(resolve));
    await t.fixture.whenStable();

    // Had no marker been written, the parsed value would be null and the match would fail. The id
    // is that of the setup intent, without the '_secret_x' part of the client secret.
    expect(JSON.parse(markerDuringSetup!)).toMatchObject({ setupIntentId: 'seti_1' });
    expect(sessionStorage.getItem('vm-pending-card-setup')).toBeNull();
    const params = (t.stripe.confirmSetup.mock.calls[0] as [Record<string, unknown>])[0];
    // With 'if_required' Stripe stays on the page for cards that need no redirect, which is the
    // path this test takes.
    expect(params).toMatchObject({ redirect: 'if_required' });
    expect(t.payments.saveSetupIntent).toHaveBeenCalledWith({ setupIntentId: 'seti_1' });
    expect(t.payments.refreshCardListEvent).toHaveBeenCalledTimes(1);
    expect(t.dialogRef.close).toHaveBeenCalledWith({ status: 'success' });
  });

  it('shows the message of a setup the backend refuses, and stays open', async () => {
    // Stripe confirms the setup here and only the save is refused, so this covers a card the
    // processor accepted but the backend did not.
    const t = await setup({
      cards: 0,
      paypal: 0,
      isPaypal: false,
      save: { status: 'failed', message: 'Card setup is missing' },
    });
    await t.ready();
    [...t.host.querySelectorAll('button')].find((b) => b.textContent?.includes('Add Card'))!.click();
    await new Promise((resolve) => setTimeout(resolve));
    await t.fixture.whenStable();
    expect(t.host.querySelector('vm-alert')?.textContent).toContain('Card setup is missing');
    // Without a saved card there is nothing new to list, so neither a success result nor a refresh
    // may reach the rest of the app.
    expect(t.dialogRef.close).not.toHaveBeenCalled();
    expect(t.payments.refreshCardListEvent).not.toHaveBeenCalled();
  });
});
