/*
 * Lets the user switch extraction on or off for the chosen fields, one by one or all together,
 * then asks the backend to set it up. The rows and switches live in the shared FolderWizardState,
 * so the choices made here act on what the fields step stored there. After each change to the rows
 * the state is told to bring its automation data up to date, and setupAutomation sends the result.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { FolderService } from '../../../core/services/folder.service';
import { WizardField } from '../folder-wizard';
import { fieldTypeName, FolderWizardState } from '../folder-wizard-state';

/** The wizard's third step: which of the chosen fields are extracted from each new file, then the set-up. */
@Component({
  selector: 'vm-folder-automation-step',
  templateUrl: './folder-automation-step.component.html',
  styleUrl: './folder-automation-step.component.scss',
  imports: [MatProgressBarModule, MatSlideToggleModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderAutomationStepComponent {
  private readonly folders = inject(FolderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  protected readonly state = inject(FolderWizardState);

  protected readonly activeFields = this.state.activeFields;
  protected readonly isAutomationEnabled = this.state.isAutomationEnabled;
  protected readonly isCreatingAutomation = this.state.isCreatingAutomation;
  protected readonly getFieldType = fieldTypeName;

  protected onFieldToggle(field: WizardField, on: boolean): void {
    field.isAutomated = on;
    // The row was changed in place, so a new array is needed: a signal set to the same array
    // reference would not notify its readers.
    this.activeFields.update((rows) => [...rows]);
    this.state.updateAutomationFieldsStatus();
  }

  protected onMasterToggleChange(on: boolean): void {
    this.isAutomationEnabled.set(on);
    const active = this.activeFields();
    // With no rows there is nothing to switch, so only the master switch itself changes.
    if (!active.length) return;
    this.activeFields.set(active.map((field) => ({ ...field, isAutomated: on })));
    this.state.updateAutomationFieldsStatus();
  }

  /** Sets up the extraction of the switched-on fields and closes the wizard with the folder. */
  setupAutomation(): void {
    const state = this.state;
    const folderId = state.folderId();
    // Needs a saved folder, and ignores a second click while the first request is running.
    if (!folderId || state.isCreatingAutomation()) return;
    const body = { fields: state.automationFields().map((field) => ({ fieldId: field.id ?? '' })) };
    state.isCreatingAutomation.set(true);
    // Renders the busy state right away, before the request is sent.
    this.cdr.detectChanges();
    this.folders
      .fieldsAutomation(folderId, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          state.isCreatingAutomation.set(false);
          const success = `Total ${body.fields.length} fields automated`;
          // The wizard closes only when the reply is accepted. Otherwise it stays open, and as the
          // busy flag is already cleared the user can try again.
          if (reportReply(this.layoutUtils, reply, { success, ownText: true })) state.finish(folderId);
        },
        error: (error: unknown) => {
          state.isCreatingAutomation.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }
}
