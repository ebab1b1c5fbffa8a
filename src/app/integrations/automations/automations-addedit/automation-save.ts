/*
 * Checks the editor's form parts, sends one create or update request and closes the dialog when
 * the reply is accepted. Form values and the edit flag come from the shared editor state; the
 * saving flag spans the time from sending to the end of the request. A part that fails its checks
 * stops the save before anything is sent.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { finalize } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { LayoutUtilsService, MessageType } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { AutomationService } from '../../../core/services/automation.service';
import { ActionValue, automationBody, AutomationFormValue, invalidTexts } from './automation-form';
import { AutomationEditorState } from './automation-editor-state';
import type { AutomationEditorResult } from './automations-addedit.opener';

/** The editor's save: the checks of each part in turn, then one create or update, and what its reply says. */
@Injectable()
export class AutomationSave {
  private readonly state = inject(AutomationEditorState);
  private readonly automations = inject(AutomationService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogRef = inject<MatDialogRef<unknown, AutomationEditorResult>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly saving = signal(false);

  submit(): void {
    // A second press while a request is running is dropped here, so it can't create the automation
    // twice.
    if (this.saving()) return;
    const { form, triggerForm, actionForm } = this.state;
    // The order matters: only the first invalid part is marked and reported, so a missing folder
    // is told before a short title.
    for (const part of [form, triggerForm, actionForm] as FormGroup[]) {
      if (part.valid) continue;
      part.markAllAsTouched();
      for (const text of invalidTexts(part)) this.layoutUtils.showErrorNotification(text);
      return;
    }
    const body = automationBody(
      form.getRawValue() as AutomationFormValue,
      this.state.selectedFolders(),
      actionForm.getRawValue() as ActionValue,
    );
    const request = this.state.isEdit
      ? this.automations.updateAutomation(this.state.automationId, body)
      : this.automations.createAutomation(body);
    // Set before subscribing, because a reply that arrives synchronously runs finalize at once,
    // and a later set would leave the flag stuck on true.
    this.saving.set(true);
    request
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.onSaved(reply),
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /** The reply's message sits in its data; a refusal keeps the dialog open with what was typed. */
  private onSaved(reply: ApiEnvelope<{ message: string }>): void {
    const message = reply?.data?.message || reply?.message || '';
    // The message is lifted to the top level of a copy for reportReply; an empty reply is passed
    // on as it is, without spreading it.
    if (reportReply(this.layoutUtils, reply && { ...reply, message }, { kind: MessageType.Update })) {
      this.dialogRef.close({ status: 'success' });
    }
  }
}
