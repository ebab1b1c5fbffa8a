/*
 * Edits the auto-reload settings on top of two independent loads: one fills the form, the other
 * finds out whether there is a payment method to offer it for. Both start in the constructor and
 * can be retried separately, while `loading` and `failed` combine their states. Form changes reach
 * the signals through `formState`, which the computed values and `messages` read. `confirm` sends
 * the form and closes the dialog once the reply is accepted.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';
import { map, merge } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { AutoReloadSettings, PaymentService } from '../../core/services/payment.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { AmountChipsComponent } from '../amount-chips/amount-chips.component';
import { amountMessages, amountValidators, dollarChips, RELOAD_RULES, textOf, THRESHOLD_RULES } from '../amount-rules';
import { failWithoutCards, hasPaymentMethod, methodLists } from '../payment-method-lists';

export const AUTO_RELOAD_SAVED = 'Auto-reload settings updated successfully.';

/** What the form offers while nothing is stored. */
const INITIAL: AutoReloadSettings = { isActive: true, minAmount: 5, reloadAmount: 50 };

type AmountField = 'minAmount' | 'reloadAmount';

/**
 * Switches the wallet's automatic top-up on or off and sets its threshold and amount. Offered only with a
 * payment method on file; the backend does the top-ups.
 */
@Component({
  selector: 'vm-auto-reload-balance',
  templateUrl: './auto-reload-balance.component.html',
  styleUrl: './auto-reload-balance.component.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatSlideToggleModule,
    LucideAngularModule,
    TranslatePipe,
    SkeletonLoaderComponent,
    LoadErrorComponent,
    AmountChipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoReloadBalanceComponent {
  private readonly data = inject<{ userData?: { subscription?: unknown } | null } | null>(MAT_DIALOG_DATA, {
    optional: true,
  });
  private readonly dialogRef = inject<MatDialogRef<AutoReloadBalanceComponent>>(MatDialogRef);
  private readonly payments = inject(PaymentService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly closeIcon = X;
  /**
   * `||` makes an empty currency fall back to USD as well, not just a missing one.
   */
  protected readonly currency =
    (this.data?.userData?.subscription as { currency?: string } | undefined)?.currency || 'USD';
  /**
   * Keep the chips within the rules of their fields, 1 to 10 here and 10 to 100000 for the amounts
   * below; a pick outside them would make the form invalid.
   */
  protected readonly thresholdChips = dollarChips([1, 2, 5, 8, 10]);
  protected readonly amountChips = dollarChips([25, 50, 100, 200, 500]);

  /**
   * The amounts may be null because an emptied number field yields null, which the required rule
   * then rejects. The initial 5 and 50 satisfy their own rules, so the form can be saved
   * unchanged.
   */
  protected readonly form = new FormGroup({
    isActive: new FormControl(INITIAL.isActive, { nonNullable: true }),
    minAmount: new FormControl<number | null>(INITIAL.minAmount, amountValidators(THRESHOLD_RULES)),
    reloadAmount: new FormControl<number | null>(INITIAL.reloadAmount, amountValidators(RELOAD_RULES)),
  });
  /**
   * Carries form changes over to signals. Each one maps to a new object, because a signal ignores
   * a value identical to its last and a constant would trigger nothing. `events` also reports
   * touched and dirty changes, which `valueChanges` does not.
   */
  private readonly formState = toSignal(merge(this.form.events, this.form.valueChanges).pipe(map(() => ({}))), {
    initialValue: {},
  });
  /**
   * `formState` is read just to register the dependency. The form itself is no signal, so without
   * that read the first result would be kept for good.
   */
  protected readonly value = computed(() => (this.formState(), this.form.getRawValue()));
  protected readonly valid = computed(() => (this.formState(), this.form.valid));

  // A "success" without data means nothing is stored yet: the form offers its initial values. A refusal or no
  // answer fails the load instead, with a retry: Update would write those values over settings that may exist.
  protected readonly settings = pageLoad(() => this.payments.getAutoReloadStatus(), {
    loaded: (reply) => this.takeSettings(reply),
    required: anySuccess,
  });
  /**
   * A PayPal account counts as well as a card.
   */
  protected readonly hasCards = signal(false);
  /**
   * The payment-method check: the cards are read from their reply whatever its status; a PayPal answer that is
   * not a "success", or none, is said in a toast and the cards decide. A card list that got no answer fails
   * the check, with a retry: whether a card is on file is not known.
   */
  protected readonly check = pageLoad(() => methodLists(this.payments).pipe(failWithoutCards), {
    loaded: ({ data }) => {
      const { paypal } = data;
      if (paypal.outcome === 'refused') reportReply(this.layoutUtils, paypal.reply, { success: false });
      else if (paypal.outcome === 'lost') reportFailure(this.layoutUtils, paypal.error);
      this.hasCards.set(hasPaymentMethod(data));
    },
    required: anySuccess,
    // A repeated check can fail after an earlier one succeeded; the old answer must not remain.
    failed: () => this.hasCards.set(false),
  });
  protected readonly saving = signal(false);
  /**
   * A running save counts as loading too, alongside either of the two loads.
   */
  protected readonly loading = computed(() => this.settings.loading() || this.check.loading() || this.saving());
  protected readonly failed = computed(() => this.settings.failed() || this.check.failed());

  constructor() {
    // When the card list changes while this dialog is open, just the payment-method check is
    // repeated; reloading the settings would overwrite what the user has typed. takeUntilDestroyed
    // without an argument needs an injection context, which the constructor provides.
    this.payments.refreshCardList.pipe(takeUntilDestroyed()).subscribe(() => this.check.load());
    this.settings.load();
    this.check.load();
  }

  /**
   * Repeats just the load that failed. Loading settings that had already arrived would run
   * takeSettings again and could replace edited amounts.
   */
  protected retry(): void {
    if (this.settings.failed()) this.settings.load();
    if (this.check.failed()) this.check.load();
  }

  protected control(field: AmountField): FormControl<number | null> {
    return this.form.controls[field];
  }

  /**
   * Goes through the `value` signal and not the control, so that a template reading it is updated
   * when the form changes.
   */
  protected fieldValue(field: AmountField): number | null {
    return this.value()[field];
  }

  protected messages(field: AmountField) {
    // Read before the early return, so that a caller also tracks the form while the field has no
    // messages; the first touch or edit then brings them up.
    this.formState();
    const control = this.form.controls[field];
    if (!control.touched && !control.dirty) return [];
    return amountMessages(control.errors, field === 'minAmount' ? THRESHOLD_RULES : RELOAD_RULES);
  }

  /**
   * Setting a value from code does not mark a control as dirty, so that is done by hand;
   * `messages` would otherwise treat the picked field as unedited.
   */
  protected selectAmount(field: AmountField, value: number): void {
    const control = this.form.controls[field];
    control.setValue(value);
    control.markAsDirty();
  }

  protected confirm(): void {
    // The amounts must be valid even when the switch is off, since they are sent along with it.
    // The `saving` check ignores a second click while a request is running.
    if (this.form.invalid || this.saving()) return;
    const { isActive, minAmount, reloadAmount } = this.form.getRawValue();
    this.saving.set(true);
    // The form is valid here, so neither amount is null; Number would turn a null into 0.
    this.payments
      .updateAutoReloadStatus({ isActive, minAmount: Number(minAmount), reloadAmount: Number(reloadAmount) })
      .subscribe({
        next: (reply) => {
          // A refusal says why in its `error` field.
          const refusal = (answer: unknown) => textOf((answer as { error?: unknown } | null)?.error);
          // After an accepted reply the dialog closes with `saving` still set, so the same
          // settings can't be sent twice while it goes away. A refusal or a failed request clears
          // the flag for another try.
          if (reportReply(this.layoutUtils, reply, { success: AUTO_RELOAD_SAVED, ownText: true, refusal })) {
            this.dialogRef.close();
            return;
          }
          this.saving.set(false);
        },
        error: (error: unknown) => {
          reportFailure(this.layoutUtils, error);
          this.saving.set(false);
        },
      });
  }

  protected close(): void {
    this.dialogRef.close();
  }

  /**
   * Without stored data the form keeps its initial 5 and 50. Stored amounts use `||`, so a 0
   * counts as missing: the threshold becomes 1, its lowest allowed value, and the amount 50. The
   * switch uses `??`, so a stored false is kept, and a missing one turns it off although the
   * initial value is on.
   */
  private takeSettings(reply: ApiEnvelope<AutoReloadSettings>): void {
    const stored = reply?.status === 'success' ? reply.data : null;
    if (!stored) return;
    this.form.setValue({
      isActive: stored.isActive ?? false,
      minAmount: stored.minAmount || 1,
      reloadAmount: stored.reloadAmount || 50,
    });
  }
}
