/*
 * Lets the user send a coupon code and shows whether it was credited. A valid code goes to the
 * payment service; a credited reply announces the new balance, switches the dialog to its redeemed
 * state and closes it after a short delay. Any other reply, and a failed request, ends in one
 * refusal path that keeps the typed code and marks the field until it is edited. Signals carry the
 * state to the template, which OnPush needs since the replies arrive outside any template event.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';
import { timer } from 'rxjs';

import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportReply } from '../../core/feedback/reply';
import { PaymentService } from '../../core/services/payment.service';

/** How long the dialog stays after a redeemed code. */
export const CLOSE_DELAY_MS = 500;

/** Turns a coupon code into wallet credit; the backend decides what a code is worth. */
@Component({
  selector: 'vm-redeem-coupon-code',
  templateUrl: './redeem-coupon-code.component.html',
  styleUrl: './redeem-coupon-code.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    TranslatePipe,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RedeemCouponCodeComponent {
  private readonly dialogRef = inject<MatDialogRef<RedeemCouponCodeComponent, void>>(MatDialogRef);
  private readonly payments = inject(PaymentService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly closeIcon = X;
  protected readonly couponCode = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(2), Validators.maxLength(150)],
  });
  protected readonly form = new FormGroup({ couponCode: this.couponCode });
  /**
   * True from sending until the reply is handled; both the success and the refusal path must reset
   * it.
   */
  protected readonly busy = signal(false);
  protected readonly redeemed = signal(false);
  /** The form's validity as a signal, so the button follows it. */
  protected readonly invalid = signal(true);

  constructor() {
    // `statusChanges` does not emit on subscribing, so the signal starts as true to match the
    // empty, required field. It also emits after `setErrors`, which is how a refused code reaches
    // the button.
    this.couponCode.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.invalid.set(this.couponCode.invalid));
  }

  protected close(): void {
    this.dialogRef.close();
  }

  protected redeem(): void {
    if (this.couponCode.invalid) {
      // An untouched field would otherwise be stopped here without showing its error.
      this.couponCode.markAsTouched();
      return;
    }
    this.busy.set(true);
    this.payments
      .addCouponCode({ coupon: this.couponCode.value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A missing reply or missing data gives NaN, but `Number(null)` is 0.
          const credited = Number(reply?.data);
          // A refused code marks the field; a "success" without the credited amount is a refusal too.
          const redeemed = reportReply(this.layoutUtils, reply, {
            success: `Coupon code applied. $ ${credited} added successfully.`,
            ownText: true,
            refused: false,
            // The null test is needed beside the finite test: null data would otherwise pass as a
            // credit of 0.
            required: (answer) => answer.data !== null && answer.data !== undefined && Number.isFinite(credited),
          });
          if (!redeemed) return this.refuse();
          this.payments.refreshBalanceEvent();
          this.redeemed.set(true);
          this.busy.set(false);
          // Bound to the component's life, so closing the dialog by hand within the delay cancels
          // the second close.
          timer(CLOSE_DELAY_MS)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(() => this.dialogRef.close());
        },
        error: () => this.refuse(),
      });
  }

  /** Marks the code as refused; editing it clears the mark. */
  private refuse(): void {
    this.busy.set(false);
    // `setErrors` replaces the whole error object, so the existing errors are spread in first. The
    // added one lasts until the validators run again, which the next edit causes.
    this.couponCode.setErrors({ ...(this.couponCode.errors ?? {}), invalid: true });
    this.couponCode.markAsTouched();
  }
}
