import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ChargeDetails } from '../../core/payments/charge';
import { PayingUser, SelectSourceComponent } from '../../billing/select-source/select-source.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { ImageNames } from '../../shared/icons/image-names';
import { IntakeProcessing } from './intake-processing';

/** An intake wizard's payment step: the amount, the payment chooser and its Confirm button. */
@Component({
  selector: 'vm-intake-payment-step',
  template: `
    <h3 class="vm-intake-step__pay">Pay: {{ currency() }} \${{ amount() }}</h3>
    @if (sourceDetails(); as details) {
      <vm-select-source
        description="MEDIA_CHARGE"
        [sourceDetails]="details"
        [userData]="user()"
        (confirmPaymentEvent)="paid.emit($event)"
      />
    }
    <div class="vm-intake-step__footer">
      <button mat-flat-button type="button" [disabled]="busy()" (click)="confirm.emit()">
        {{ 'ACTION.CONFIRM' | translate }}
      </button>
    </div>
  `,
  styleUrl: './intake-steps.component.scss',
  imports: [MatButtonModule, TranslatePipe, SelectSourceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakePaymentStepComponent {
  readonly currency = input('USD');
  /** The amount as shown: a plain number with at most two decimals. */
  readonly amount = input<string | number>(0);
  readonly sourceDetails = input<ChargeDetails | null>(null);
  readonly user = input<PayingUser | null | undefined>(null);
  /** A charge is under way: Confirm waits for it. */
  readonly busy = input(false);
  readonly paid = output<boolean>();
  readonly confirm = output<void>();
}

/**
 * An intake wizard's last step: the message beside a spinner while the media are being handed over, then the
 * outcome with "Go to Folder"; or a refused processing with its retry, which after a payment charges nothing.
 */
@Component({
  selector: 'vm-intake-done-step',
  template: `
    @if (processing().running()) {
      <p role="status">{{ processing().message() | translate }}</p>
      <mat-spinner diameter="32" />
    } @else if (processing().failed()) {
      <vm-load-error
        [title]="processing().message() | translate"
        [description]="paid() ? ('TRANSLATE_FILE.PROCESS_RETRY' | translate) : ''"
        (retry)="retry.emit()"
      />
    } @else if (processing().analyzed()) {
      <h3>{{ processing().message() | translate }}</h3>
      <button mat-flat-button type="button" (click)="goToFolder.emit()">
        {{ 'ACTION.GO_TO_FOLDER' | translate }}
      </button>
      <span class="vm-intake-step__art"><vm-image [src]="analysisImage" /></span>
    }
  `,
  styleUrl: './intake-steps.component.scss',
  host: { class: 'vm-intake-done' },
  imports: [MatButtonModule, MatProgressSpinnerModule, TranslatePipe, ImageComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeDoneStepComponent {
  readonly processing = input.required<IntakeProcessing>();
  /** The batch was charged: the failure says so, and that its retry does not charge again. */
  readonly paid = input(false);
  readonly retry = output<void>();
  readonly goToFolder = output<void>();

  protected readonly analysisImage = ImageNames.analysis;
}
