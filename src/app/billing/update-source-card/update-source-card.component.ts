/*
 * Shows a form prefilled from the card passed in as dialog data and sends the edited name and
 * expiry to the payment service. The form's validity is mirrored into a signal, and two more
 * signals hold the running request and the error text. A save that is accepted closes the dialog
 * with a success result; a refusal or a failed request leaves it open with a message, so the user
 * can correct the values and save again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';

import { CHANGED_OR_TOUCHED_ERRORS, failureMessage } from '../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { replyMessage, reportReply } from '../../core/feedback/reply';
import { PaymentService } from '../../core/services/payment.service';
import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { CARD_RULES } from './card-rules';
import type { UpdateSourceCardData, UpdateSourceCardResult } from './update-source-card.opener';

/** Changes a saved card's holder name and expiry date. */
@Component({
  selector: 'vm-update-source-card',
  templateUrl: './update-source-card.component.html',
  styleUrl: './update-source-card.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    LucideAngularModule,
    TranslatePipe,
    AlertComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateSourceCardComponent {
  protected readonly data = inject<UpdateSourceCardData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<UpdateSourceCardComponent, UpdateSourceCardResult>>(MatDialogRef);
  private readonly payments = inject(PaymentService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly closeIcon = X;
  protected readonly last4 = this.data.sourceDetails.card?.last4 ?? '';
  /**
   * The fields above must be initialised first, since the form reads the dialog data, and the
   * invalid signal below reads the form. The year is turned into text because the length
   * validators measure a string: 2031 becomes '2031', and a missing year becomes '', which fails
   * as required.
   */
  protected readonly form = inject(FormBuilder).nonNullable.group({
    holderName: [this.data.sourceDetails.billing_details?.name ?? '', CARD_RULES.holderName],
    cardExpireMonth: [this.data.sourceDetails.card?.exp_month ?? (null as number | null), CARD_RULES.cardExpireMonth],
    cardExpireYear: [String(this.data.sourceDetails.card?.exp_year ?? ''), CARD_RULES.cardExpireYear],
  });
  protected readonly updateErrorMsg = signal('');
  protected readonly busy = signal(false);
  protected readonly invalid = signal(this.form.invalid);

  constructor() {
    // Form validity is not a signal, so each status change copies it into one that an OnPush view
    // can follow. Without an argument takeUntilDestroyed needs an injection context, which the
    // constructor provides.
    this.form.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.invalid.set(this.form.invalid));
  }

  protected close(): void {
    this.dialogRef.close();
  }

  protected save(): void {
    this.updateErrorMsg.set('');
    // An invalid form sends nothing; touching all controls makes their errors eligible to show,
    // even in fields the user never visited.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // The year control holds text, so both expiry parts go through Number before sending: '2031'
    // leaves as 2031.
    const value = this.form.getRawValue();
    this.busy.set(true);
    this.payments
      .updateSource({
        id: this.data.sourceDetails.id,
        name: value.holderName,
        exp_month: Number(value.cardExpireMonth),
        exp_year: Number(value.cardExpireYear),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set(false);
          // A refusal shows in the dialog's alert, not as a toast.
          if (
            reportReply(this.layoutUtils, reply, {
              success: 'Card is updated successfully.',
              ownText: true,
              refused: false,
            })
          ) {
            this.dialogRef.close({ status: 'success' });
          } else {
            // A refusal without a message falls back to the common error key, so the alert is not
            // left empty.
            this.updateErrorMsg.set(replyMessage(reply) || 'ERROR_NOTIFICATION.COMMON_MESSAGE');
          }
        },
        error: (error: unknown) => {
          this.busy.set(false);
          this.updateErrorMsg.set(failureMessage(error, 'ERROR_NOTIFICATION.COMMON_MESSAGE'));
        },
      });
  }
}
