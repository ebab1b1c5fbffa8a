/*
 * Shows the wallet balance and opens the dialogs that add to it or redeem a coupon. The balance is
 * loaded on construction and again on each emission of the payment service's refreshBalance, so a
 * change made elsewhere reaches this panel through that stream and not through a dialog result.
 * The first answer marks the balance as seen, and from then on a reload runs without the
 * placeholder.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { PlatformService } from '../../core/platform/platform.service';
import { PaymentService } from '../../core/services/payment.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { addBalanceDialog } from '../add-balance/add-balance.opener';
import { balanceOf, ROW_SKELETON } from '../billing-records';
import { redeemCouponDialog } from '../redeem-coupon-code/redeem-coupon-code.opener';

/** The wallet balance, with the entries to top it up and to redeem a coupon. */
@Component({
  selector: 'vm-list-balance',
  templateUrl: './list-balance.component.html',
  styleUrl: '../billing-panels.scss',
  imports: [MatButtonModule, TranslatePipe, SkeletonLoaderComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListBalanceComponent {
  private readonly payments = inject(PaymentService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  protected readonly isMobile = inject(PlatformService).isMobile();

  readonly userData = input<unknown>(null);

  protected readonly skeleton = ROW_SKELETON;
  protected readonly balance = signal(0);
  /**
   * Uses || and not ??, so an empty currency also falls back: a user with "EUR" gives "EUR", while
   * a null user, a missing subscription or "" gives "USD".
   */
  protected readonly currency = computed(
    () => (this.userData() as { subscription?: { currency?: string } } | null)?.subscription?.currency || 'USD',
  );
  // A reload keeps the shown balance until the new one arrives.
  private readonly seen = signal(false);
  // The balance is read from any answer, whatever its status: none, or a refusal, reads 0.
  protected readonly list = pageLoad(() => this.payments.getBalance(), {
    loaded: (reply) => this.takeBalance(reply),
    required: anySuccess,
    // A refusal takes the same path as a success, so it too replaces the balance and ends the
    // placeholder.
    refused: (reply) => this.takeBalance(reply),
  });
  /**
   * True during a load only until a first answer is in. If the first request gets no answer, seen
   * stays false and a retry shows the placeholder again.
   */
  protected readonly placeholder = computed(() => this.list.loading() && !this.seen());

  constructor() {
    this.list.load();
    // takeUntilDestroyed has no argument here and so must be called in the constructor, which is
    // an injection context. It ends the subscription with the component; otherwise the service's
    // stream would go on triggering loads for a destroyed panel.
    this.payments.refreshBalance.pipe(takeUntilDestroyed()).subscribe(() => this.list.load());
  }

  private takeBalance(reply: { data?: { balance?: unknown } | null } | null | undefined): void {
    // Set before seen, so the placeholder gives way to the new amount and not to the initial 0.
    this.balance.set(balanceOf(reply));
    this.seen.set(true);
  }

  protected addBalance(): void {
    addBalanceDialog(this.featureDialogs);
  }

  protected redeemCoupon(): void {
    redeemCouponDialog(this.featureDialogs);
  }
}
