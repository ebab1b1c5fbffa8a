import { Provider } from '@angular/core';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { vi } from 'vitest';

import { PaymentService } from '../../core/services/payment.service';
import { providePlatformFake } from '../../core/services/testing/platform-fake';
import { provideAppIcons } from '../../shared/icons/app-icons';

/** What a test of the payment chooser, or of a host that draws it, needs around it; the payment service is a fake. */
export function provideChooserTesting(payments: Partial<Record<keyof PaymentService, unknown>>): Provider[] {
  return [
    provideNoopAnimations(),
    provideAppIcons(),
    provideTranslateService() as unknown as Provider,
    provideMockStore({ initialState: { auth: { user: null } } }),
    providePlatformFake(),
    { provide: PaymentService, useValue: payments },
  ];
}

/** The payment service as a host of the chooser uses it: its events, the balance it reports and no saved sources. */
export function chooserPayments(balance: number) {
  return {
    createTransaction: new Subject<void>(),
    refreshBalance: new Subject<void>(),
    refreshCardList: new Subject<void>(),
    refreshPaypalList: new Subject<void>(),
    createTransactionEvent: vi.fn(),
    getBalance: vi.fn(() => of({ status: 'success', data: { balance } })),
    listSources: () => of({ status: 'success', data: [] }),
  };
}
