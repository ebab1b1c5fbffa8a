/*
 * Wraps the payment chooser in a dialog with its own Cancel and Confirm buttons, for one charge
 * whose price is already known. Confirm does not pay by itself: it raises an event on the payment
 * service, the chooser inside the dialog reacts with the charge, and its outcome comes back
 * through an output. A paid outcome closes the dialog with true, while an unpaid one leaves it
 * open for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogService } from '../../core/feedback/dialog.service';
import { PaymentService } from '../../core/services/payment.service';
import { ChargeDetails } from '../../core/payments/charge';
import { PayingUser, SelectSourceComponent } from '../select-source/select-source.component';

export interface SelectSourceDialogData {
  /**
   * May be missing; the heading then falls back to USD.
   */
  userData: PayingUser | null | undefined;
  sourceDetails: ChargeDetails;
  /** Sent with the charge ("TRANSLATION_CHARGE", "PROFESSIONAL_TRANSCRIPT_CHARGE" …). */
  description: string;
  /**
   * Left out, it counts as true, so a host has to pass false to turn the option off.
   */
  showAddBalance?: boolean;
}

/**
 * Pays one priced charge in a dialog of its own, for a host without a payment step: closes with true once
 * the charge went through, and without a result when the user cancels.
 */
export function openSelectSourceDialog(dialogs: DialogService, data: SelectSourceDialogData) {
  // The result type is the literal true, so a caller sees either true or undefined after closing,
  // and needs no check for false.
  return dialogs.openDialog<SelectSourceDialogComponent, SelectSourceDialogData, true>(
    SelectSourceDialogComponent,
    { data, width: '560px' },
    true,
  );
}

/**
 * The dollar sign before the amount is escaped because the template is a TypeScript template
 * literal, where a dollar sign followed by a brace would start an interpolation.
 */
@Component({
  selector: 'vm-select-source-dialog',
  template: `
    <h2 mat-dialog-title>Pay: {{ currency }} \${{ data.sourceDetails.totalAmount }}</h2>
    <mat-dialog-content>
      <vm-select-source
        [userData]="data.userData"
        [sourceDetails]="data.sourceDetails"
        [description]="data.description"
        [showAddBalance]="data.showAddBalance ?? true"
        (confirmPaymentEvent)="onPaid($event)"
      />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [disabled]="paying()" (click)="cancel()">
        {{ 'ACTION.CANCEL' | translate }}
      </button>
      <button mat-flat-button type="button" [disabled]="paying()" (click)="confirm()">
        {{ 'ACTION.CONFIRM' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  imports: [MatDialogModule, MatButtonModule, TranslatePipe, SelectSourceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectSourceDialogComponent {
  protected readonly data = inject<SelectSourceDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<SelectSourceDialogComponent, true>>(MatDialogRef);
  private readonly payments = inject(PaymentService);
  /** A charge is under way: the buttons wait for its outcome. */
  protected readonly paying = signal(false);

  protected get currency(): string {
    const subscription = this.data.userData?.subscription as { currency?: string } | undefined;
    return subscription?.currency || 'USD';
  }

  /**
   * Takes no arguments: the chooser already holds the charge through its inputs. Any other chooser
   * listening to the same stream at that moment would start its charge too, so only one should be
   * on screen.
   */
  protected confirm(): void {
    this.paying.set(true);
    this.payments.createTransactionEvent();
  }

  /**
   * Runs for both outcomes, so the buttons come back after a refusal and the user can pick another
   * source and confirm again.
   */
  protected onPaid(paid: boolean): void {
    this.paying.set(false);
    if (paid) this.dialogRef.close(true);
  }

  protected cancel(): void {
    this.dialogRef.close();
  }
}
