import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ChargeDetails } from '../../billing/select-source/charge';
import { PayingUser, SelectSourceComponent } from '../../billing/select-source/select-source.component';
import { ImageComponent } from '../../layout/widgets/image/image.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { ImageNames } from '../../shared/icons/image-names';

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
 * outcome with "Go to Folder"; or a failure with its retry.
 */
@Component({
  selector: 'vm-intake-done-step',
  template: `
    @if (loading()) {
      <p role="status">{{ message() | translate }}</p>
      <mat-spinner diameter="32" />
    } @else if (failed()) {
      <vm-load-error [title]="message() | translate" [description]="failedDescription()" (retry)="retry.emit()" />
    } @else if (done()) {
      <h3>{{ message() | translate }}</h3>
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
  readonly loading = input(false);
  /** A translation key or a text. */
  readonly message = input('');
  readonly done = input(true);
  readonly failed = input(false);
  readonly failedDescription = input('');
  readonly retry = output<void>();
  readonly goToFolder = output<void>();

  protected readonly analysisImage = ImageNames.analysis;
}
