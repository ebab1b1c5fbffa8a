import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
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
import { FLUSHED_FAULTS } from '../layout/widgets/load-error/load-faults';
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

const USER = { _id: 'u1', firstName: 'Dana', lastName: 'Moreau', permission: { payment: { manageCards: true } } };
const CARD = { id: 'card_1', card: { display_brand: 'visa', last4: '4242', exp_month: 8, exp_year: 2031 } };
const PAYPAL = { id: 'pp_1', paypal: { email: 'a@b.test' } };
const INVOICE = {
  id: 'in_1',
  created: 1_796_083_200,
  total: 1999,
  amount_due: 1999,
  currency: 'usd',
  status: 'paid',
  lines: { data: [{ period: { start: 1_793_491_200, end: 1_796_083_200 } }] },
};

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

/** A way a load fails, with the toast it shows (undefined: the common text). */
type Fault = (typeof FLUSHED_FAULTS)[number];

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

const SURFACES: Surface[] = [
  {
    name: 'the balance panel',
    component: ListBalanceComponent,
    failing: '/payment/balance',
    loaded: ['[data-testid="balance"]', 'USD $25'],
    never: ['[data-testid="balance"]'],
  },
  {
    name: 'the card list',
    component: ListSourceCardComponent,
    failing: CARDS,
    loaded: ['[data-testid="card"]', '4242'],
    never: ['[data-testid="card"]', 'text:PAYMENT.NO_CARD'],
  },
  {
    name: 'the PayPal list',
    component: ListPaypalComponent,
    failing: PAYPALS,
    loaded: ['[data-testid="paypal"]', 'a@b.test'],
    never: ['[data-testid="paypal"]'],
  },
  {
    name: 'the tax data',
    component: TaxInformationComponent,
    failing: '/user/tax',
    loaded: ['form', 'Business Tax Number'],
    never: ['form'],
  },
  {
    name: 'the billing addresses',
    component: BillingAddressesComponent,
    failing: '/user/address',
    loaded: ['[data-testid="address-1"]', 'Address 1'],
    never: ['form'],
  },
  {
    name: 'the upcoming invoice',
    component: InvoicesComponent,
    failing: '/subscription/invoice/upcoming?paymentSource=stripe',
    loaded: ['[data-testid="upcoming-invoices"]', '19.99 USD'],
    never: ['text:PAYMENT_SETTINGS.INVOICES.NO_UPCOMING_INVOICES'],
    toast: false,
  },
  {
    name: 'the invoices',
    component: InvoicesComponent,
    failing: '/subscription/invoices?paymentSource=stripe',
    loaded: ['[data-testid="invoices"]', '19.99 USD'],
    never: ['[data-testid="invoices"]', 'text:PAYMENT_SETTINGS.INVOICES.NO_INVOICES'],
  },
  {
    name: 'the other transactions',
    component: InvoicesComponent,
    failing: STRIPE_CHARGES,
    loaded: ['[data-testid="transactions"]', '30.00 USD'],
    never: ['text:PAYMENT_SETTINGS.NO_TRANSACTIONS'],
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
  },
  {
    name: 'the payment chooser’s balance',
    component: SelectSourceComponent,
    failing: '/payment/balance',
    loaded: ['.vm-select-source__balance', 'USD $25'],
    never: ['.vm-select-source__balance'],
  },
  {
    name: 'the source picker’s cards',
    component: SelectSourceCardComponent,
    failing: CARDS,
    loaded: ['mat-radio-group', '4242'],
    never: ['mat-radio-button', 'text:PAYMENT.ADD_NEW_CARD'],
  },
  {
    name: 'the source picker’s PayPal accounts',
    component: SelectSourceCardComponent,
    failing: PAYPALS,
    loaded: ['mat-radio-group', 'a@b.test'],
    never: ['mat-radio-button', 'text:PAYMENT.ADD_NEW_CARD'],
  },
  {
    name: 'the add-payment-method dialog',
    component: AddSourceCardComponent,
    failing: CARDS,
    loaded: ['mat-dialog-content', 'maximum number of payment methods'],
    never: ['#payment-element', 'text:maximum number', 'text:Or Add Card'],
  },
];

const CASES = SURFACES.flatMap((surface) =>
  FLUSHED_FAULTS.filter(([fault]) => !surface.not?.includes(fault)).map(
    (fault) => [surface.name, fault[0], surface, fault] as const,
  ),
);

async function open(surface: Surface) {
  const layoutUtils = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    openNewPage: vi.fn(),
  };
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
  if (surface.component === SelectSourceComponent) {
    fixture.componentRef.setInput('userData', USER);
    fixture.componentRef.setInput('sourceDetails', { totalAmount: 3, sourceType: 'mediaType', sourceName: 'upload' });
  }
  const http = TestBed.inject(HttpTestingController);
  const host = fixture.nativeElement as HTMLElement;
  /** Answers every request sent so far: the failing one with `fault`, the rest as they should be. */
  const answer = async (fault?: Fault[1]) => {
    fixture.detectChanges();
    await fixture.whenStable();
    for (const request of http.match(() => true)) {
      // A list asked beside one that failed in transit is dropped with it.
      if (request.cancelled) continue;
      const path = request.request.urlWithParams.replace('http://api.test/v1', '');
      if (fault && path === surface.failing) fault(request);
      // Two cards and a PayPal account: the dialog has nothing to prepare once loaded.
      else if (surface.component === AddSourceCardComponent && path === CARDS) {
        request.flush({ status: 'success', message: '', data: [CARD, { ...CARD, id: 'card_2' }] });
      } else request.flush({ status: 'success', message: '', data: ANSWERS[path] });
    }
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const shows = (what: string) =>
    what.startsWith('text:') ? !!host.textContent?.includes(what.slice(5)) : !!host.querySelector(what);
  return { fixture, host, http, layoutUtils, answer, shows };
}

describe('every load of the wallet', () => {
  it.each(CASES)(
    '%s: %s shows an error with Try again, never the empty state, and loads on retry',
    async (_surface, _fault, surface, [, fail, message]) => {
      const t = await open(surface);
      await t.answer(fail);

      const failure = t.host.querySelector('vm-load-error');
      expect(failure, 'the error state').not.toBeNull();
      for (const state of surface.never) expect(t.shows(state), state).toBe(false);
      expect(t.host.querySelector('vm-skeleton-loader'), 'still loading').toBeNull();
      if (surface.toast === false) expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
      else expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledExactlyOnceWith(message);

      [...failure!.querySelectorAll('button')].find((b) => b.textContent?.includes('LOAD_ERROR.TRY_AGAIN'))!.click();
      await t.answer();
      expect(t.host.querySelector('vm-load-error')).toBeNull();
      const [selector, text] = surface.loaded;
      expect(t.host.querySelector(selector)?.textContent).toContain(text);
      t.http.verify();
    },
  );
});
