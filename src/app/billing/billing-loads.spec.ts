/*
 * Mounts the wallet's components on a testing HTTP backend, spoils one request of each and checks
 * what the user then sees. Two tables drive it: SURFACES lists loads whose failure must show an
 * error that a retry clears, and DEFINED lists loads where an empty reply, a refusal or a lost
 * request has a normal state of its own. Both are flattened into one test case per load and reply.
 * Each case calls open to build the component, then answer to send the replies and redraw; the DOM
 * is worth reading only after answer has finished.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FeatureDialogOpener } from '../core/dialogs/feature-dialog-opener';
import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { PaddleService } from '../core/payments/paddle.service';
import { CheckPermissionService } from '../core/services/check-permission.service';
import { providePlatformFake } from '../core/services/testing/platform-fake';
import { ThemeService } from '../core/services/theme.service';
import { GoogleAnalyticsService } from '../core/tracking/google-analytics.service';
import { EmptyReply, FLUSHED_FAULTS, flushEmpty, REFUSALS } from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { AddSourceCardComponent } from './add-source-card/add-source-card.component';
import { AutoReloadBalanceComponent } from './auto-reload-balance/auto-reload-balance.component';
import { InvoicesComponent } from './invoices/invoices.component';
import { ListBalanceComponent } from './list-balance/list-balance.component';
import { ListPaypalComponent } from './list-paypal/list-paypal.component';
import { ListSourceCardComponent } from './list-source-card/list-source-card.component';
import { BillingAddressesComponent } from './payment-information/billing-addresses/billing-addresses.component';
import { TaxInformationComponent } from './payment-information/tax-information/tax-information.component';
import { SelectSourceCardComponent } from './select-source-card/select-source-card.component';
import { SelectSourceComponent } from './select-source/select-source.component';

/**
 * Goes into the mock store, the dialog data and the inputs of the components that take a user. The
 * two names also reappear as the prefilled names of an empty billing address form.
 */
const USER = { _id: 'u1', firstName: 'Dana', lastName: 'Moreau', permission: { payment: { manageCards: true } } };
/**
 * The last four digits are the text the cases search for to tell whether this card is on screen.
 */
const CARD = { id: 'card_1', card: { display_brand: 'visa', last4: '4242', exp_month: 8, exp_year: 2031 } };
const PAYPAL = { id: 'pp_1', paypal: { email: 'a@b.test' } };
/**
 * The total and the amount due are equal, so 1999 cents reads "19.99 USD" whichever of the two a
 * table shows. The line's period spans 30 days and ends at the invoice's creation time.
 */
const INVOICE = {
  id: 'in_1',
  created: 1_796_083_200,
  total: 1999,
  amount_due: 1999,
  currency: 'usd',
  status: 'paid',
  lines: { data: [{ period: { start: 1_793_491_200, end: 1_796_083_200 } }] },
};

/**
 * Cards and PayPal accounts share one path and differ only in the query, so the query must stay
 * part of these constants. They serve both as keys of ANSWERS and as the `failing` request of a
 * case, and both uses compare the whole string.
 */
const CARDS = '/payment/listSources?paymentSource=stripe';
const PAYPALS = '/payment/listSources?paymentSource=paddle';
const STRIPE_CHARGES = '/subscription/transactions?paymentSource=stripe';

/** What every load of the area answers when nothing goes wrong. */
const ANSWERS: Record<string, unknown> = {
  '/payment/balance': { balance: 25 },
  [CARDS]: [CARD],
  [PAYPALS]: [PAYPAL],
  '/user/tax': { taxType: 'vat', taxNumber: 'FR123', description: '' },
  '/user/address': [
    {
      _id: 'addr_1',
      firstName: 'Dana',
      lastName: 'Moreau',
      address: {
        line1: '1 Rue',
        line2: '',
        city: 'Lyon',
        state: 'Rhône',
        zipcode: '69003',
        country: 'France',
        isDefault: true,
      },
    },
  ],
  '/subscription/invoice/upcoming?paymentSource=stripe': [{ next_payment_attempt: 1_798_761_600, invoice: INVOICE }],
  '/subscription/invoices?paymentSource=stripe': [INVOICE],
  [STRIPE_CHARGES]: [{ id: 'ch_1', created: 1_796_000_000, amount: 3000, currency: 'usd', status: 'succeeded' }],
  '/subscription/transactions?paymentSource=paddle': [],
  '/payment/autoReload': { isActive: true, minAmount: 2, reloadAmount: 200 },
};

/**
 * One load of one component, with the request to spoil and what must and must not be visible
 * afterwards. The optional fields have defaults: an absent `toast` means a toast is expected, and
 * an absent `not` means every fault is tried.
 */
interface Surface {
  name: string;
  component: Type<unknown>;
  /** The request that fails. */
  failing: string;
  /** What the surface shows once loaded: a selector and a text in it. */
  loaded: [string, string];
  /** What it must never show for a failure: its empty or default state. */
  never: string[];
  /** Whether its failure has a toast of its own (a panel beside another load of the same tab keeps quiet). */
  toast?: boolean;
  /** Faults that are no failure here: a reply whose emptiness means something. */
  not?: string[];
}

/**
 * Only the `failing` request is spoilt while the others succeed, so a component with several loads
 * has an entry for each, as the invoices and the auto-reload form do. The names in `not` must
 * match those in FLUSHED_FAULTS exactly: a misspelt one excludes nothing, and its case runs after
 * all. Replies excluded here are mostly picked up by DEFINED below, which says what they show
 * instead.
 */
const SURFACES: Surface[] = [
  {
    name: 'the balance panel',
    component: ListBalanceComponent,
    failing: '/payment/balance',
    loaded: ['[data-testid="balance"]', 'USD $25'],
    never: ['[data-testid="balance"]'],
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
  {
    name: 'the card list',
    component: ListSourceCardComponent,
    failing: CARDS,
    loaded: ['[data-testid="card"]', '4242'],
    never: ['[data-testid="card"]', 'text:PAYMENT.NO_CARD'],
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
  {
    name: 'the tax data',
    component: TaxInformationComponent,
    failing: '/user/tax',
    loaded: ['form', 'Business Tax Number'],
    never: ['form'],
    not: ['a 200 "success" without data'],
  },
  {
    name: 'the billing addresses',
    component: BillingAddressesComponent,
    failing: '/user/address',
    loaded: ['[data-testid="address-1"]', 'Address 1'],
    never: ['form'],
    not: ['a 200 "success" without data'],
  },
  {
    name: 'the upcoming invoice',
    component: InvoicesComponent,
    failing: '/subscription/invoice/upcoming?paymentSource=stripe',
    loaded: ['[data-testid="upcoming-invoices"]', '19.99 USD'],
    never: ['text:PAYMENT_SETTINGS.INVOICES.NO_UPCOMING_INVOICES'],
    toast: false,
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
  {
    name: 'the invoices',
    component: InvoicesComponent,
    failing: '/subscription/invoices?paymentSource=stripe',
    loaded: ['[data-testid="invoices"]', '19.99 USD'],
    never: ['[data-testid="invoices"]', 'text:PAYMENT_SETTINGS.INVOICES.NO_INVOICES'],
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
  {
    name: 'the auto-reload settings',
    component: AutoReloadBalanceComponent,
    failing: '/payment/autoReload',
    loaded: ['form', 'PAYMENT_SETTINGS.RELOAD.RELOAD_STATUS'],
    never: ['mat-slide-toggle'],
    // Nothing stored yet: the form offers its initial values.
    not: ['a 200 "success" without data'],
  },
  {
    name: 'the auto-reload payment-method check',
    component: AutoReloadBalanceComponent,
    failing: CARDS,
    loaded: ['form', 'PAYMENT_SETTINGS.RELOAD.RELOAD_STATUS'],
    never: ['mat-slide-toggle', 'text:PAYMENT_SETTINGS.RELOAD.NO_CARDS'],
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
  {
    name: 'the payment chooser’s balance',
    component: SelectSourceComponent,
    failing: '/payment/balance',
    loaded: ['.vm-select-source__balance', 'USD $25'],
    never: ['.vm-select-source__balance'],
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
  {
    // Inside the picker, beside the PayPal account it still offers.
    name: 'the source picker’s cards',
    component: SelectSourceCardComponent,
    failing: CARDS,
    loaded: ['mat-radio-group', '4242'],
    never: ['text:4242'],
    toast: false,
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
  {
    name: 'the add-payment-method dialog',
    component: AddSourceCardComponent,
    failing: CARDS,
    loaded: ['mat-dialog-content', 'maximum number of payment methods'],
    never: ['#payment-element', 'text:maximum number', 'text:Or Add Card'],
    not: ['a 200 "failed" with a message', 'a 200 "success" without data'],
  },
];

/**
 * Pairs each surface with every fault it does not exclude. The two names come first because the
 * test title fills its %s placeholders from the front of the tuple; the surface and the fault
 * follow for the test body.
 */
const CASES = SURFACES.flatMap((surface) =>
  FLUSHED_FAULTS.filter(([fault]) => !surface.not?.includes(fault)).map(
    (fault) => [surface.name, fault[0], surface, fault] as const,
  ),
);

/**
 * Builds the component with its surroundings faked, but draws nothing yet: the first change
 * detection happens in `answer`. It asks for just two fields, so entries of both tables fit, as
 * does the literal in the last test.
 */
async function open(surface: Pick<Surface, 'component' | 'failing'>) {
  // Returned to the test so that it can count the toasts. The errorMessage text is the one
  // REFUSAL_TOAST falls back to for replies without a message of their own.
  const layoutUtils = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    openNewPage: vi.fn(),
  };
  // HttpClient itself is real and only its backend is replaced, which is why
  // provideHttpClientTesting has to follow provideHttpClient. No translations are loaded, so
  // translated texts appear as their keys, and the expectations look for keys such as
  // LOAD_ERROR.TRY_AGAIN. All of this must be configured before the component is created.
  TestBed.configureTestingModule({
    imports: [surface.component],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      provideMockStore({ initialState: { auth: { user: USER } } }),
      providePlatformFake(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
      { provide: DialogService, useValue: {} },
      { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
      { provide: PaddleService, useValue: { initialize: vi.fn(async () => undefined), getInstance: () => null } },
      { provide: ThemeService, useValue: { getActiveTheme: () => 'light' } },
      { provide: MatDialogRef, useValue: { close: vi.fn() } },
      { provide: MAT_DIALOG_DATA, useValue: { userData: USER, showTitle: true, isPaypal: true } },
    ],
  });
  const fixture = TestBed.createComponent(surface.component);
  // Inputs are set ahead of the first change detection, so the component's initialisation already
  // sees them.
  if (surface.component === BillingAddressesComponent) fixture.componentRef.setInput('user', USER);
  if (surface.component === SelectSourceComponent) {
    fixture.componentRef.setInput('userData', USER);
    fixture.componentRef.setInput('sourceDetails', { totalAmount: 3, sourceType: 'mediaType', sourceName: 'upload' });
  }
  const http = TestBed.inject(HttpTestingController);
  const host = fixture.nativeElement as HTMLElement;
  /** Answers every request sent so far: the failing one with `fault`, the rest as they should be. */
  const answer = async (fault?: (request: TestRequest) => void) => {
    // The first pass runs the component's initialisation, or applies a click on Try again, and the
    // wait lets requests that start asynchronously go out. Collecting them any earlier could miss
    // some and leave them unanswered.
    fixture.detectChanges();
    await fixture.whenStable();
    // `match` also takes the requests off the controller's open list. A request that is sent in
    // response to one of these replies is not in this batch: it stays open until the next
    // `answer`, a `match` in the test, or `verify`, which fails on it.
    for (const request of http.match(() => true)) {
      // A list asked beside one that failed in transit is dropped with it.
      if (request.cancelled) continue;
      // Without the base address the rest, query included, is a key of ANSWERS. A path that has no
      // entry there is still answered with success, but with undefined data.
      const path = request.request.urlWithParams.replace('http://api.test/v1', '');
      if (fault && path === surface.failing) fault(request);
      // Two cards and a PayPal account: the dialog has nothing to prepare once loaded.
      else if (surface.component === AddSourceCardComponent && path === CARDS) {
        // The fault is tested for first, so in the case where the card request fails, these two
        // cards arrive only on the retry.
        request.flush({ status: 'success', message: '', data: [CARD, { ...CARD, id: 'card_2' }] });
      } else request.flush({ status: 'success', message: '', data: ANSWERS[path] });
    }
    // The replies have changed the component's state but not yet the page; this pass draws the
    // outcome the test is about to read.
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Reads both notations of the tables: "text:USD $0" loses its five-character prefix and is
  // searched for in the component's whole text, while anything else is a CSS selector. A text
  // therefore counts wherever in the component it stands.
  const shows = (what: string) =>
    what.startsWith('text:') ? !!host.textContent?.includes(what.slice(5)) : !!host.querySelector(what);
  return { fixture, host, http, layoutUtils, answer, shows };
}

describe('every load of the wallet', () => {
  it.each(CASES)(
    '%s: %s shows an error with Try again, never the empty state, and loads on retry',
    async (_surface, _fault, surface, [, fail, message]) => {
      const t = await open(surface);
      // Only this first round carries the fault; the round after the click answers everything
      // normally.
      await t.answer(fail);

      const failure = t.host.querySelector('vm-load-error');
      // The later `failure!` relies on this check, which ends the test when the error state is
      // absent.
      expect(failure, 'the error state').not.toBeNull();
      // An empty or default state next to the error would tell the user that nothing is stored,
      // when in fact the load failed.
      for (const state of surface.never) expect(t.shows(state), state).toBe(false);
      expect(t.host.querySelector('vm-skeleton-loader'), 'still loading').toBeNull();
      // Compared with false on purpose, so that an entry without `toast` expects one. Exactly once
      // matters as well: two loads reporting the same failure would fail here.
      if (surface.toast === false) expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
      else expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledExactlyOnceWith(message);

      // Found by its untranslated key among the buttons of the error state. The click has to come
      // after the checks above, since it starts the load that replaces this state.
      [...failure!.querySelectorAll('button')].find((b) => b.textContent?.includes('LOAD_ERROR.TRY_AGAIN'))!.click();
      await t.answer();
      expect(t.host.querySelector('vm-load-error')).toBeNull();
      // If the selector finds nothing, the text is undefined and the check fails, so it covers
      // both presence and content.
      const [selector, text] = surface.loaded;
      expect(t.host.querySelector(selector)?.textContent).toContain(text);
      // Fails if a request is still open, for example one that the retry's replies set off.
      t.http.verify();
    },
  );
});

/** A reply that lists or carries nothing, or refuses, as the testing backend answers it. */
type Reply = [string, (request: TestRequest) => void];
/**
 * Keeps each kind's name beside its flush function, since the name becomes part of the test title.
 */
const empty = (...kinds: EmptyReply[]): Reply[] =>
  kinds.map((kind) => [kind, (request: TestRequest) => flushEmpty(request, kind)]);
/**
 * These bodies are flushed with the default status 200, so the refusal lies in the body alone and
 * the component does not receive it as an HTTP error.
 */
const REFUSED: Reply[] = REFUSALS.map(([name, body]) => [name, (request: TestRequest) => request.flush(body)]);
/**
 * Takes faults from the shared list by name and drops their expected message, because here the
 * toast is decided by the entry. An unknown name adds no case and raises no error.
 */
const fault = (...names: string[]): Reply[] =>
  FLUSHED_FAULTS.filter(([name]) => names.includes(name)).map(([name, flush]) => [name, flush]);
const NO_ANSWER = fault('a 500', 'an aborted request');

/**
 * The counterpart of Surface for replies that are not treated as a load error. Each entry brings
 * its own list of replies, all of which must lead to the same visible state, and it is checked
 * without a retry.
 */
interface Defined {
  name: string;
  component: Type<unknown>;
  failing: string;
  replies: Reply[];
  /** What shows: selectors, or `text:` a text, each of which must be there. */
  shows: string[];
  hides?: string[];
  /** The toast that must show once (by the refusal's own message, or this text); none where absent. */
  toast?: (reply: string) => string | undefined;
  /** What else must hold once drawn. */
  check?: (t: Opened) => void;
}

/**
 * Derived from what `open` returns, so a `check` can use the same handles as the test body.
 */
type Opened = Awaited<ReturnType<typeof open>>;
/**
 * Reads the live `value` property, which holds what a form has written to the field; the HTML
 * attribute would not follow it. The values come in document order.
 */
const inputValues = (t: Opened, selector: string) =>
  [...t.host.querySelectorAll<HTMLInputElement>(selector)].map((input) => input.value);

const INVOICES_UPCOMING = '/subscription/invoice/upcoming?paymentSource=stripe';
/** A refusal's toast shows its message, else the common text; a 500's, its body's message. */
const REFUSAL_TOAST = (reply: string) =>
  ({ 'a "failed" reply with a message': 'Refused by the server', 'a 500': 'Internal error' })[reply] ??
  'ERROR_NOTIFICATION.COMMON_MESSAGE';

/** The loads whose empty reply, refusal or lost request is a state of their own, with what each shows. */
const DEFINED: Defined[] = [
  {
    name: 'the balance panel reads 0',
    component: ListBalanceComponent,
    failing: '/payment/balance',
    replies: [...empty('data: null', 'data: {}'), ...REFUSED],
    shows: ['[data-testid="balance"]', 'text:USD $0'],
  },
  {
    name: 'the payment chooser’s balance reads 0',
    component: SelectSourceComponent,
    failing: '/payment/balance',
    replies: [...empty('data: null', 'data: {}'), ...REFUSED],
    shows: ['.vm-select-source__balance', 'text:USD $0'],
  },
  {
    name: 'the card list shows "No card found."',
    component: ListSourceCardComponent,
    failing: CARDS,
    replies: [...empty('data: null', 'data: []'), ...REFUSED],
    shows: ['text:PAYMENT.NO_CARD'],
    hides: ['[data-testid="card"]'],
  },
  {
    name: 'the PayPal list shows nothing',
    component: ListPaypalComponent,
    failing: PAYPALS,
    replies: [...empty('data: null', 'data: []'), ...REFUSED, ...NO_ANSWER],
    shows: [],
    hides: ['[data-testid="paypal"]', 'vm-skeleton-loader'],
  },
  {
    name: 'the tax form keeps its starting values, and Save is offered',
    component: TaxInformationComponent,
    failing: '/user/tax',
    replies: empty('data: null', 'data: {}'),
    shows: ['form', 'text:Business Tax Number'],
    // A real load: Save is offered, and sends what the user types.
    check: (t) => expect(t.host.querySelector('button')?.disabled).toBe(false),
  },
  {
    name: 'the billing addresses offer one address form, the default, with the user’s names',
    component: BillingAddressesComponent,
    failing: '/user/address',
    replies: empty('data: null', 'data: []', 'data: {}'),
    shows: ['[data-testid="address-1"]', 'mat-checkbox.mat-mdc-checkbox-checked'],
    hides: ['[data-testid="address-2"]'],
    // The first two fields of the form are the names. The reply held no address, so these values
    // can only come from the user passed in as input.
    check: (t) =>
      expect(inputValues(t, '[data-testid="address-1"] input[matinput]').slice(0, 2)).toEqual(['Dana', 'Moreau']),
  },
  {
    name: 'the upcoming invoices say there are none',
    component: InvoicesComponent,
    failing: INVOICES_UPCOMING,
    replies: [...empty('data: null', 'data: []'), ...REFUSED],
    shows: ['text:PAYMENT_SETTINGS.INVOICES.NO_UPCOMING_INVOICES'],
  },
  {
    name: 'the invoices say there are none',
    component: InvoicesComponent,
    failing: '/subscription/invoices?paymentSource=stripe',
    replies: [...empty('data: null', 'data: []'), ...REFUSED],
    shows: ['text:PAYMENT_SETTINGS.INVOICES.NO_INVOICES'],
  },
  {
    name: 'the other transactions show the PayPal rows alone, here none',
    component: InvoicesComponent,
    failing: STRIPE_CHARGES,
    replies: [...empty('data: null', 'data: []'), ...REFUSED, ...NO_ANSWER],
    shows: ['text:PAYMENT_SETTINGS.NO_TRANSACTIONS'],
  },
  {
    name: 'the other transactions show the card charges alone',
    component: InvoicesComponent,
    failing: '/subscription/transactions?paymentSource=paddle',
    replies: [...empty('data: null'), ...REFUSED, ...NO_ANSWER],
    shows: ['[data-testid="transactions"]', 'text:30.00 USD'],
  },
  {
    name: 'the auto-reload form offers on, 5 and 50 (nothing stored yet)',
    component: AutoReloadBalanceComponent,
    failing: '/payment/autoReload',
    replies: empty('data: null'),
    shows: ['mat-slide-toggle button[aria-checked="true"]'],
    // The stored answer in ANSWERS is 2 and 200, so reading 5 and 50 shows that these are the
    // form's own starting values and not a reply.
    check: (t) => expect(inputValues(t, '.vm-auto-reload__input')).toEqual(['5', '50']),
  },
  {
    name: 'the auto-reload check lets the PayPal account decide',
    component: AutoReloadBalanceComponent,
    failing: CARDS,
    replies: [...empty('data: null'), ...REFUSED],
    shows: ['mat-slide-toggle'],
  },
  {
    name: 'the auto-reload check says the PayPal answer and lets the card decide',
    component: AutoReloadBalanceComponent,
    failing: PAYPALS,
    replies: [...REFUSED, ...fault('a 500')],
    shows: ['mat-slide-toggle'],
    toast: REFUSAL_TOAST,
  },
  {
    name: 'the source picker offers the PayPal account',
    component: SelectSourceCardComponent,
    failing: CARDS,
    replies: [...empty('data: null', 'data: {}'), ...REFUSED],
    shows: ['mat-radio-button', 'text:a@b.test'],
    hides: ['text:4242'],
  },
  {
    name: 'the source picker offers the card, silently',
    component: SelectSourceCardComponent,
    failing: PAYPALS,
    replies: [...empty('data: null'), ...REFUSED, ...NO_ANSWER],
    shows: ['mat-radio-button', 'text:4242'],
    hides: ['text:a@b.test'],
  },
  {
    name: 'the add-payment-method dialog offers a card',
    component: AddSourceCardComponent,
    failing: CARDS,
    replies: [...empty('data: null'), ...REFUSED],
    shows: [],
    hides: ['text:maximum number', 'vm-load-error'],
    // The card part is prepared.
    check: (t) => expect(t.http.match((r) => r.url.endsWith('/payment/createSetupIntent'))).toHaveLength(1),
  },
  {
    name: 'the add-payment-method dialog says the PayPal answer and offers PayPal',
    component: AddSourceCardComponent,
    failing: PAYPALS,
    replies: [...REFUSED, ...fault('a 500')],
    shows: ['text:maximum number of cards'],
    hides: ['text:maximum number of payment methods'],
    toast: REFUSAL_TOAST,
  },
];

/**
 * One case for each pair of load and reply. The reply's name is used twice: in the title, and as
 * the argument from which `toast` picks the expected text.
 */
const DEFINED_CASES = DEFINED.flatMap((load) =>
  load.replies.map(([reply, flush]) => [load.name, reply, load, flush] as const),
);

describe('the wallet’s loads that define their empty reply or refusal', () => {
  it.each(DEFINED_CASES)('%s for %s, with no error', async (_name, reply, load, flush) => {
    const t = await open(load);
    await t.answer(flush);

    expect(t.host.querySelector('vm-load-error'), 'an error state').toBeNull();
    for (const state of load.shows) expect(t.shows(state), state).toBe(true);
    for (const state of load.hides ?? []) expect(t.shows(state), state).toBe(false);
    // With REFUSAL_TOAST, "a 500" expects "Internal error", and a refusal without a message
    // expects the common text. Entries without `toast` give undefined here, which demands that no
    // toast appears at all.
    const toast = load.toast?.(reply);
    if (toast) expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
    // Has to run before `verify`: in the add-payment-method case the check itself matches the
    // setup request, which takes it off the open list. In the other order, `verify` would fail on
    // that request.
    load.check?.(t);
    t.http.verify();
  });

  // An empty object is not the same as no data: null leaves the form on with 5 and 50, whereas {}
  // counts as stored settings with every field absent.
  it('the stored auto-reload settings {} read as off, 1 and 50', async () => {
    const t = await open({ component: AutoReloadBalanceComponent, failing: '/payment/autoReload' });
    await t.answer((request) => flushEmpty(request, 'data: {}'));
    const toggle = t.host.querySelector<HTMLButtonElement>('mat-slide-toggle button')!;
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // The amounts are read with the toggle switched on, and the click reaches the page only
    // through the change detection that follows.
    toggle.click();
    t.fixture.detectChanges();
    expect(inputValues(t, '.vm-auto-reload__input')).toEqual(['1', '50']);
  });
});
