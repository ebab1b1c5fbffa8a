/*
 * Lets the user pick automations in a dialog and start them together on the media ids handed in by
 * the opener. Opening it requests the automation list, and the reply fills one signal while the
 * picked ids sit in another; a run joins the two again. A running flag holds back a second request
 * while one is pending. Any reply closes the dialog, whereas a failed request leaves it open with
 * the choice intact.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';

import { openNewAutomation } from '../../integrations/automations/automations-addedit/automations-addedit.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { AutomationService } from '../../core/services/automation.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { PromptPersona } from '../../shared/constants/chat-prompts';

/**
 * Inclusive limit: 25 media pass the check in ngOnInit and 26 close the dialog. The notification
 * there spells the number out, so both change together.
 */
export const MAX_AUTOMATION_MEDIA = 25;

/**
 * A run is sent for mediaIds; folderId is used just when the user goes on to create a new
 * automation.
 */
export interface InstantAutomationData {
  folderId: string;
  mediaIds: string[];
}

/**
 * List entries are cast to this shape without a check of their fields.
 */
interface AutomationEntry {
  automationId: string;
  name: string;
}

/** Runs one or more of the user's automations on the selected media at once. */
@Component({
  selector: 'vm-instant-automation',
  templateUrl: './instant-automation.component.html',
  styleUrl: './instant-automation.component.scss',
  imports: [
    FormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstantAutomationComponent implements OnInit {
  private readonly data = inject<InstantAutomationData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<InstantAutomationComponent, void>>(MatDialogRef);
  private readonly automationService = inject(AutomationService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Falls back to an empty list when the dialog gets no data, so the length check and the spread
   * in runAutomation still work.
   */
  protected readonly mediaIds = this.data?.mediaIds ?? [];
  protected readonly automations = signal<AutomationEntry[]>([]);
  // A list without automations, or a refusal, offers the first automation; a failed request offers to try again.
  protected readonly list = pageLoad(() => this.automationService.listAutomations(), {
    required: anySuccess,
    loaded: (reply) => {
      const list = reply.data?.automationList;
      // A reply without an array becomes an empty list, because runAutomation calls filter on this
      // signal.
      this.automations.set(Array.isArray(list) ? (list as AutomationEntry[]) : []);
    },
    refused: () => this.automations.set([]),
    statusRefusals: true,
    toast: false,
  });
  protected readonly automationIds = signal<string[]>([]);
  protected readonly isRunning = signal(false);
  protected readonly chosenCount = computed(() => this.automationIds().length);

  ngOnInit(): void {
    this.getAutomations();
    if (this.mediaIds.length > MAX_AUTOMATION_MEDIA) {
      this.layoutUtils.showErrorNotification('Maximum 25 media can be selected');
      this.dialogRef.close();
    }
  }

  protected getAutomations(): void {
    this.list.load();
  }

  protected close(): void {
    this.dialogRef.close();
  }

  protected runAutomation(): void {
    // The running flag is raised before the request goes out, so a second press during a pending
    // run ends here and sends nothing.
    if (!this.automationIds().length || this.isRunning()) return;
    // Sent in the order the select lists them, whatever order they were ticked in.
    const chosen = new Set(this.automationIds());
    // With A, B, C listed and C, A ticked, this sends A, C. A ticked id that is no longer in the
    // loaded list is dropped.
    const automationIds = this.automations()
      .filter((entry) => chosen.has(entry.automationId))
      .map((entry) => entry.automationId);
    this.isRunning.set(true);
    this.automationService
      .runAutomation({ automationIds, mediaIds: [...this.mediaIds] })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The dialog closes whatever the reply says, so its outcome is reported through the
        // notification first. If the dialog is destroyed earlier, takeUntilDestroyed ends the
        // subscription and neither callback runs.
        next: (reply) => {
          this.isRunning.set(false);
          reportReply(this.layoutUtils, reply);
          this.dialogRef.close();
        },
        error: (error: unknown) => {
          // No run was started: say so and stay open so the user can retry.
          this.isRunning.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  protected initAutomation(): void {
    openNewAutomation(this.featureDialogs, this.data?.folderId ?? '', {
      title: 'My Automation',
      prompt: '',
      assistantType: PromptPersona.GENERAL,
      assistantTemplateId: '',
    });
    this.dialogRef.close();
  }
}
