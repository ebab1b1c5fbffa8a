/*
 * Runs the dialog form that creates a custom field or edits an existing one. The dialog data
 * decides the mode once and fills the form; submitting sends a create or an update request. An
 * answer from the server is reported and closes the dialog with that reply, while a failed request
 * is reported and leaves the dialog open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { FieldsService } from '../../core/services/fields.service';
import { FIELD_TYPE_OPTIONS } from '../../shared/constants/custom-fields';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../core/feedback/form-feedback';

/**
 * What the opener passes in. The dialog reads it as partial: a missing text becomes empty, a
 * missing privacy mode becomes `public`, and `id` is used only when editing.
 */
export interface CreateFieldData {
  isEdit: boolean;
  id: string;
  name: string;
  description: string;
  type: string;
  privacyMode: string;
}

/** Creates a custom field, or edits the name, description and privacy of one. */
@Component({
  selector: 'vm-create-field',
  templateUrl: './create-field.component.html',
  styleUrl: './create-field.component.scss',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    LucideAngularModule,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateFieldComponent {
  /**
   * Opened without data, the dialog falls back to an empty object and so to a blank form for
   * creating.
   */
  private readonly data = inject<Partial<CreateFieldData> | null>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly dialogRef = inject<MatDialogRef<CreateFieldComponent, ApiEnvelope>>(MatDialogRef);
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isEdit = !!this.data.isEdit;
  protected readonly typeOptions = FIELD_TYPE_OPTIONS;
  protected readonly privacyModes = [
    { name: 'Public', value: 'public' },
    { name: 'Private', value: 'private' },
  ] as const;
  /**
   * True while a request runs; `onSubmit` then returns early, so a second click can't send the
   * field twice. Success and failure both reset it.
   */
  protected readonly saving = signal(false);

  /**
   * When editing, the type is disabled, which also takes it out of validation. The privacy mode
   * uses `||`, so an empty string becomes `public` too, whereas `??` would keep it.
   */
  protected readonly fieldsForm = inject(FormBuilder).nonNullable.group({
    name: [this.data.name ?? '', [Validators.required, Validators.minLength(2), Validators.maxLength(100)]],
    description: [this.data.description ?? ''],
    type: [{ value: this.data.type ?? '', disabled: this.isEdit }, Validators.required],
    privacyMode: [this.data.privacyMode || 'public'],
  });

  /**
   * An untouched blank name already has the `required` error; it is held back until the user
   * changes or leaves the control.
   */
  protected isControlHasError(control: 'name' | 'type', error: string): boolean {
    const c = this.fieldsForm.controls[control];
    return c.hasError(error) && (c.dirty || c.touched);
  }

  /**
   * Closes without a result, which lets the opener tell a cancelled dialog from one closed with a
   * reply.
   */
  protected close(): void {
    this.dialogRef.close();
  }

  protected onSubmit(): void {
    if (this.fieldsForm.invalid || this.saving()) return;
    // `getRawValue` includes disabled controls; `value` would leave out the type when editing.
    const { name, description, type, privacyMode } = this.fieldsForm.getRawValue();
    const request = this.isEdit
      ? this.fields.updateField(this.data.id ?? '', { name, description, privacyMode })
      : this.fields.createField({ name, description, type, privacyMode });
    this.saving.set(true);
    // A reply that arrives after the dialog is destroyed is dropped, so it shows no message.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.saving.set(false);
        const success = this.isEdit ? 'Field Updated Successfully' : 'Field Created Successfully';
        reportReply(this.layoutUtils, reply, { success, ownText: true, kind: MessageType.Create });
        // A refusal closes the dialog as well, so the opener has to check the reply's status
        // before treating the field as saved.
        this.dialogRef.close(reply);
      },
      // Without a close here the entered values stay, and the user can submit again.
      error: (error: unknown) => {
        this.saving.set(false);
        reportFailure(this.layoutUtils, error);
      },
    });
  }
}
