import { inject, Injectable, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { FolderWizardResult } from '../../core/models/folder.model';
import { PlatformService } from '../../core/platform/platform.service';
import { FIELD_TYPE_OPTIONS } from '../../shared/constants/custom-fields';
import type { FolderAddeditData } from './folder-addedit.component';
import { WizardField, WizardFolder } from './folder-wizard';

/**
 * What the folder wizard's steps share: the folder as saved so far, the two forms, the fields chosen in the
 * second step for the third, and the busy flags the shell's buttons follow. Provided by the shell, so the
 * three steps hold the same instance.
 */
@Injectable()
export class FolderWizardState {
  private readonly data = inject<FolderAddeditData | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly dialogRef = inject<MatDialogRef<unknown, FolderWizardResult>>(MatDialogRef);
  private readonly fb = inject(FormBuilder);

  readonly isEdit = !!this.data.isEdit;
  /** The folder record as the wizard last saved it (or as it was opened with). */
  folder: WizardFolder | null = this.data.folder ?? null;
  readonly title = this.isEdit ? (this.folder?.name ?? '') : '';
  /** The field and automation steps: only when creating, and not in the phone apps. */
  readonly isShowAutomation = !this.isEdit && !inject(PlatformService).isMobile();

  /** The folder's id once it exists; the later steps save into it. */
  readonly folderId = signal<string | null>(this.folder?.folderId ?? null);
  readonly stepIndex = signal(0);
  /** The fields chosen in the second step, as the backend saved them. */
  readonly activeFields = signal<WizardField[]>([]);
  /** Of those, the ones whose values are extracted automatically. */
  readonly automationFields = signal<WizardField[]>([]);
  readonly isAutomationEnabled = signal(false);
  readonly isSaving = signal(false);
  readonly isSavingFields = signal(false);
  readonly isCreatingAutomation = signal(false);

  readonly folderForm = this.fb.group({
    folderId: [this.folder?.folderId ?? null],
    name: [this.folder?.name ?? '', [Validators.required, Validators.minLength(2), Validators.maxLength(100)]],
    description: [this.folder?.description ?? null, Validators.maxLength(5000)],
    defaultAssignTo: [this.folder?.defaultAssignTo ?? null],
  });

  readonly fieldForm = this.fb.group({
    sourceType: [this.folder?.source?.type ?? 'interview', this.isEdit ? [] : [Validators.required]],
    subCategory: [this.folder?.source?.subCategory ?? 'focusGroup', this.isEdit ? [] : [Validators.required]],
  });

  /** Follows the automation switches of the active fields: the automated ones, and whether any is on. */
  updateAutomationFieldsStatus(): void {
    const active = this.activeFields();
    if (!active.length) return;
    const on = active.filter((field) => field.isAutomated).map((field) => ({ ...field }));
    this.automationFields.set(on);
    this.isAutomationEnabled.set(on.length > 0);
  }

  /** Closes with the folder once it exists, else with nothing. */
  close(): void {
    const folderId = this.folderId();
    if (folderId) this.dialogRef.close({ status: 'success', folderId });
    else this.dialogRef.close();
  }

  /** Closes as done with the folder, even if it has no id yet. */
  finish(folderId = this.folderId() ?? ''): void {
    this.dialogRef.close({ status: 'success', folderId });
  }
}

/** The display name of a field type. */
export function fieldTypeName(type: string | null | undefined): string {
  return FIELD_TYPE_OPTIONS.find((option) => option.value === type)?.name ?? '';
}
