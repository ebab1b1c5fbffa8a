/*
 * Changes one property of several custom fields in a single request, chosen in a dialog. The type
 * in the dialog data fixes at construction which options are offered and which request is sent.
 * onSubmit hands over to one of two small methods that build the request and its texts, and both
 * go through send. There the saving flag is held during the request, and the dialog closes only
 * when the reply is reported as a success.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService, MessageType } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { FieldsService } from '../../core/services/fields.service';

export interface FieldBulkUpdateData {
  type: 'privacy' | 'status';
  title: string;
  fieldIds: string[];
}

/**
 * A string for the privacy mode, a boolean for the active state.
 */
type Choice = string | boolean;

const OPTIONS: Record<FieldBulkUpdateData['type'], { label: string; value: Choice }[]> = {
  privacy: [
    { label: 'Make Public', value: 'public' },
    { label: 'Make Private', value: 'private' },
  ],
  status: [
    { label: 'Activate', value: true },
    { label: 'Deactivate', value: false },
  ],
};

/** Sets the privacy mode or the active state of several custom fields at once. */
@Component({
  selector: 'vm-field-bulk-update',
  templateUrl: './field-bulk-update.component.html',
  styleUrl: './field-bulk-update.component.scss',
  imports: [FormsModule, MatDialogModule, MatButtonModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldBulkUpdateComponent {
  /**
   * Injected without the optional flag, so creating this component outside a dialog throws.
   */
  protected readonly data = inject<FieldBulkUpdateData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<FieldBulkUpdateComponent, boolean>>(MatDialogRef);
  private readonly fields = inject(FieldsService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom: data must stand above this line, and this line
   * above the two that read it.
   */
  protected readonly isPrivacy = this.data.type === 'privacy';
  protected readonly options = OPTIONS[this.isPrivacy ? 'privacy' : 'status'];
  /**
   * Matches the first entry of the option list, so the select starts with a valid choice.
   */
  protected readonly selectedValue = signal<Choice>(this.isPrivacy ? 'public' : true);
  protected readonly saving = signal(false);

  protected onSubmit(): void {
    // Ignores a second submit while a request is under way.
    if (this.saving()) return;
    if (this.isPrivacy) this.updatePrivacyMode();
    else this.updateStatus();
  }

  protected closeDialog(): void {
    this.dialogRef.close(false);
  }

  private updatePrivacyMode(): void {
    // The signal is typed for both kinds of choice; String narrows it to what the privacy request
    // takes.
    const mode = String(this.selectedValue());
    this.send(
      this.fields.updatePrivacyMode(this.data.fieldIds, mode),
      'Privacy mode updated successfully',
      'Failed to update privacy mode',
    );
  }

  private updateStatus(): void {
    // One boolean drives both the request and its wording: false gives "Fields deactivated
    // successfully" or "Failed to deactivate fields".
    const active = this.selectedValue() === true;
    this.send(
      this.fields.updateStatus(this.data.fieldIds, active),
      `Fields ${active ? 'activated' : 'deactivated'} successfully`,
      `Failed to ${active ? 'activate' : 'deactivate'} fields`,
    );
  }

  /**
   * Subscribes to the given request, the step that sets a cold observable going. Both outcomes
   * lower saving, so the user can submit again after a failure.
   */
  private send(request: Observable<ApiEnvelope>, success: string, failure: string): void {
    this.saving.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.saving.set(false);
        // A refusal stays open with the server's reason, so the user knows nothing changed.
        if (
          reportReply(this.layoutUtils, reply, { success, ownText: true, kind: MessageType.Update, refused: failure })
        ) {
          this.dialogRef.close(true);
        }
      },
      // The dialog stays open with the choice intact.
      error: (error: unknown) => {
        this.saving.set(false);
        reportFailure(this.layoutUtils, error, failure);
      },
    });
  }
}
