/*
 * Builds a function that requests an invoice PDF and hands it to the file service for saving.
 * Everything injected is resolved once, when the downloader is built, so the returned function can
 * run later from a click handler.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure } from '../../core/feedback/reply';
import { FileService } from '../../core/services/file.service';
import { SubscriptionService } from '../../core/services/subscription.service';
import { PaymentProvider } from '../../shared/constants/billing';
import { INVOICE_FILE_NAME } from '../billing-records';

/** Downloads a row's PDF and saves it; the download ends with the caller. Call it in an injection context. */
export function invoiceDownloader(): (paymentSource: PaymentProvider, transaction: unknown) => void {
  const subscriptions = inject(SubscriptionService);
  const files = inject(FileService);
  const layoutUtils = inject(LayoutUtilsService);
  // Passed on explicitly, because takeUntilDestroyed without an argument would need an injection
  // context at click time.
  const destroyRef = inject(DestroyRef);
  return (paymentSource, transaction) =>
    subscriptions
      .downloadInvoice({ paymentSource, transaction })
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        // A missing or zero-byte body saves nothing and shows no message.
        next: (body) => {
          if (body?.size) void files.saveFile(new Blob([body], { type: 'application/pdf' }), INVOICE_FILE_NAME);
        },
        error: (error: unknown) => reportFailure(layoutUtils, error),
      });
}
