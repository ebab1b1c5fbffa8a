/*
 * Lists the linked PayPal accounts and removes them for users who may manage cards. The accounts
 * are loaded on construction and again after a removal that succeeded, so the panel shows what the
 * server returns and does not drop a row by itself. While a removal is under way a shared flag is
 * set, and both the reply and the error clear it.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { selectCurrentUser } from '../../auth/store';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { PaymentService } from '../../core/services/payment.service';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { PaymentProvider } from '../../shared/constants/billing';
import { ROW_SKELETON } from '../billing-records';

/**
 * The part of a payment source this panel relies on; paypal and its email are optional, so a
 * reader has to allow for either being absent.
 */
interface PaypalSource {
  id: string;
  paypal?: { email?: string };
}

/** The linked PayPal accounts, with removal. */
@Component({
  selector: 'vm-list-paypal',
  templateUrl: './list-paypal.component.html',
  styleUrl: '../billing-panels.scss',
  imports: [MatButtonModule, TranslatePipe, LucideAngularModule, SkeletonLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPaypalComponent {
  private readonly payments = inject(PaymentService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  protected readonly skeleton = ROW_SKELETON;
  /**
   * Compared with true, so a missing user, a missing permission branch or a merely truthy value
   * counts as no permission.
   */
  protected readonly hasPermission = computed(
    () =>
      (this.user()?.permission as { payment?: { manageCards?: boolean } } | undefined)?.payment?.manageCards === true,
  );
  protected readonly paypalList = signal<PaypalSource[]>([]);
  /**
   * One flag for the whole panel, not one for each account.
   */
  protected readonly removing = signal(false);
  /**
   * A "success" gives the accounts (none without a list); any other answer keeps the list as it was, and a
   * request that got no answer empties it: either way the panel shows what it holds, with no message.
   */
  protected readonly list = pageLoad(() => this.payments.listSources(PaymentProvider.Paddle), {
    // The cast does not check the elements; only the array itself is tested, so a null or an
    // object as data becomes an empty list.
    loaded: (reply) => this.paypalList.set(Array.isArray(reply.data) ? (reply.data as PaypalSource[]) : []),
    required: anySuccess,
    // Does nothing on purpose: accounts loaded earlier stay visible when a later reload is
    // refused.
    refused: () => undefined,
    toast: false,
    // Reached when the request itself fails. The warning in the console is the one trace of it, as
    // the toast is switched off.
    failed: ({ error }) => {
      console.warn('Error fetching PayPal list:', error);
      this.paypalList.set([]);
    },
  });

  constructor() {
    this.list.load();
  }

  /** A removal that is refused or gets no answer changes nothing and shows nothing. */
  protected deletePaypal(): void {
    // Set before the request starts, so the flag already holds while the answer is awaited.
    this.removing.set(true);
    this.payments
      .deleteSource({ paymentSource: PaymentProvider.Paddle })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The flag is cleared first, whatever the reply says. reportReply then judges the reply: a
        // success shows the text and leads to a reload, while refused: false keeps a refusal
        // silent.
        next: (reply) => {
          this.removing.set(false);
          const removed = reportReply(this.layoutUtils, reply, {
            success: 'Paypal is removed successfully.',
            ownText: true,
            refused: false,
          });
          if (removed) this.list.load();
        },
        // A failed request skips the next handler, so the flag has to be cleared here as well or
        // it would stay set.
        error: () => this.removing.set(false),
      });
  }
}
