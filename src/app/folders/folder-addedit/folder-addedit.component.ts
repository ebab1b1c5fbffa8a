import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatStepper, MatStepperModule } from '@angular/material/stepper';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { FolderAutomationStepComponent } from './folder-automation-step/folder-automation-step.component';
import { FolderDetailsStepComponent } from './folder-details-step/folder-details-step.component';
import { FolderFieldsStepComponent } from './folder-fields-step/folder-fields-step.component';
import { WizardFolder } from './folder-wizard';
import { FolderWizardState } from './folder-wizard-state';

export interface FolderAddeditData {
  isEdit?: boolean;
  folder?: WizardFolder | null;
}

/**
 * The folder wizard: details, then (when creating in a browser) the folder's fields and their extraction.
 * The shell holds the stepper, the action row and the close; each step is its own component, and all three
 * share the FolderWizardState the shell provides.
 */
@Component({
  // Openers in other areas know the wizard by this selector.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'folder-addedit',
  templateUrl: './folder-addedit.component.html',
  styleUrl: './folder-addedit.component.scss',
  imports: [
    MatDialogModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    MatStepperModule,
    LucideAngularModule,
    TranslatePipe,
    FolderDetailsStepComponent,
    FolderFieldsStepComponent,
    FolderAutomationStepComponent,
  ],
  providers: [FolderWizardState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderAddeditComponent {
  protected readonly state = inject(FolderWizardState);

  private readonly stepper = viewChild(MatStepper);
  protected readonly details = viewChild.required(FolderDetailsStepComponent);
  protected readonly fields = viewChild(FolderFieldsStepComponent);
  protected readonly automation = viewChild(FolderAutomationStepComponent);

  protected onStepChange(index: number): void {
    this.state.stepIndex.set(index);
  }

  protected goTo(index: number): void {
    const stepper = this.stepper();
    if (stepper) stepper.selectedIndex = index;
    this.state.stepIndex.set(stepper?.selectedIndex ?? index);
  }
}
