/*
 * Turns billing and usage reads into calls on the shared ApiService and hands its Observables
 * straight back, keeping no state and handling no errors. The list and upcoming-invoice reads name
 * the payment source in the query and use Stripe when the caller leaves it out.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { PaymentProvider } from '../../shared/constants/billing';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { toQuery } from '../api/query';

/** The account's usage record; `bucketId` names the storage bucket of its files. */
export interface UserSubscription {
  bucketId?: string;
  cost?: { insights?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Usage, invoices and transactions of the account. */
@Injectable({ providedIn: 'root' })
export class SubscriptionService {
  private readonly api = inject(ApiService);

  getUserSubscription(): Observable<ApiEnvelope<UserSubscription>> {
    return this.api.get('/subscription');
  }

  /**
   * The type argument only labels the entries for the compiler; nothing here checks the reply
   * against it.
   */
  getTransactions<T = unknown>(paymentSource: string = PaymentProvider.Stripe): Observable<ApiEnvelope<T[]>> {
    return this.api.get(`/subscription/transactions${toQuery([['paymentSource', paymentSource]])}`);
  }

  getInvoices<T = unknown>(paymentSource: string = PaymentProvider.Stripe): Observable<ApiEnvelope<T[]>> {
    return this.api.get(`/subscription/invoices${toQuery([['paymentSource', paymentSource]])}`);
  }

  upcomingInvoice<T = unknown>(paymentSource: string = PaymentProvider.Stripe): Observable<ApiEnvelope<T>> {
    return this.api.get(`/subscription/invoice/upcoming${toQuery([['paymentSource', paymentSource]])}`);
  }

  /**
   * Yields the file's raw Blob, not an envelope, so callers have no status field to test. The
   * payment source travels in the body and has no default.
   */
  downloadInvoice(body: { paymentSource: string; transaction: unknown }): Observable<Blob> {
    return this.api.downloadFile('/subscription/invoice/download', body);
  }
}
