import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatStepperModule } from '@angular/material/stepper';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { AlertComponent } from '../../layout/widgets/alert/alert.component';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { IntakeDialogBarComponent } from './intake-dialog-bar.component';
import { IntakePickAreaComponent } from './intake-pick-area.component';
import { INTAKE_WIZARD } from './intake-wizard-host';
import { IntakeDoneStepComponent, IntakePaymentStepComponent } from './intake-steps.component';

/**
 * The frame of an intake wizard: its bar, the price's load states, and the three steps, drawn from the
 * wizard (INTAKE_WIZARD). The first step's rows are the wizard's own (its content); the pick area, the folder
 * and file alerts, the step's button, the payment and the last step are drawn here.
 */
@Component({
  selector: 'vm-intake-wizard',
  templateUrl: './intake-wizard.component.html',
  styleUrl: './intake-wizard.component.scss',
  imports: [
    MatButtonModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    MatStepperModule,
    LucideAngularModule,
    TranslatePipe,
    AlertComponent,
    LoadErrorComponent,
    SkeletonLoaderComponent,
    IntakeDialogBarComponent,
    IntakePickAreaComponent,
    IntakePaymentStepComponent,
    IntakeDoneStepComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakeWizardComponent {
  protected readonly host = inject(INTAKE_WIZARD);
  /** The bar's heading outside a dialog, and its title on step one. */
  readonly heading = input('');
  protected readonly title = computed(
    () => [this.heading(), 'UPLOAD_FILE.PAYMENT_REQUIRED', 'UPLOAD_FILE.UPLOAD_COMPLETED'][this.host.selectedIndex()],
  );
  readonly linear = input(false);
  /** The pick area's bold line (a translation key) and its icons. */
  readonly description = input('');
  readonly icon = input('upload');
  readonly filesIcon = input('file-up');

  protected reloadPrice(): void {
    if (this.host.reloadPrice) this.host.reloadPrice();
    else this.host.price.loadRate();
  }
}
