import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { DialogService } from '../../../core/feedback/dialog.service';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { MediaService } from '../../../core/services/media.service';
import { PaymentService } from '../../../core/services/payment.service';
import { SubscriptionService } from '../../../core/services/subscription.service';
import { GoogleAnalyticsService } from '../../../core/tracking/google-analytics.service';

/** The fakes both intake wizards' tests run with: a signed-in user, its rate, the payments and the media calls. */
export function wizardTestProviders(fakes: { payments: unknown; media: unknown }): Provider[] {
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
