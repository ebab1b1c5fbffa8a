/*
 * Builds the injected fakes that let an intake wizard run in tests without a backend. The caller
 * supplies the payment and media fakes, and paymentsFake can make the first. Reads built with `of`
 * answer as soon as they are subscribed to, while the payment subjects stay silent until a test
 * emits on them.
 */
import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { of, Subject } from 'rxjs';
import { vi } from 'vitest';

import { DialogService } from '../../../core/feedback/dialog.service';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { MediaService } from '../../../core/services/media.service';
import { PaymentService } from '../../../core/services/payment.service';
import { SubscriptionService } from '../../../core/services/subscription.service';
import { GoogleAnalyticsService } from '../../../core/tracking/google-analytics.service';

/** The fakes both intake wizards' tests run with: a signed-in user, its rate, the payments and the media calls. */
export function wizardTestProviders(fakes: { payments: unknown; media: unknown }): Provider[] {
  // DialogService is an empty object, so a test that opens a dialog must provide its own fake, or
  // the call throws.
  return [
    provideMockStore({ initialState: { auth: { user: { _id: 'u1' } } } }),
    { provide: PaymentService, useValue: fakes.payments },
    { provide: MediaService, useValue: fakes.media },
    {
      provide: SubscriptionService,
      useValue: { getUserSubscription: () => of({ status: 'success', data: { cost: { insights: 0.1 } } }) },
    },
    { provide: DialogService, useValue: {} },
    { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
    { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
    { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
  ];
}

/** The payment calls a wizard makes, with a wallet holding `balance`. */
export function paymentsFake(balance: number) {
  // Each call makes new subjects and a new spy, so no events or call counts carry over between
  // tests. The spy charges nothing: a wizard's createTransaction() stays loading until the test
  // reports the outcome through onConfirmPaymentEvent.
  return {
    createTransaction: new Subject<void>(),
    refreshBalance: new Subject<void>(),
    refreshCardList: new Subject<void>(),
    refreshPaypalList: new Subject<void>(),
    createTransactionEvent: vi.fn(),
    getBalance: () => of({ status: 'success', data: { balance } }),
    listSources: () => of({ status: 'success', data: [] }),
  };
}
