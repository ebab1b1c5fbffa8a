/*
 * Lets the user choose one field in a dialog and hands the choice back as the dialog's result. The
 * opener passes in whether a folder is concerned and which field was chosen before; the
 * constructor then loads the fields and restores that choice. Selection lives in signals, with id
 * and name kept side by side, and the dialog closes with either an update or a plain close.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { FieldsService } from '../../core/services/fields.service';
import { CustomField } from '../../shared/constants/custom-fields';

export interface MapResponseData {
  /** The chat is about a whole folder: the field is then optional. */
  isFolder: boolean;
  /** The field chosen before, or an empty string. */
  fieldId: string;
}

/**
 * Check `status` before reading the field: only `update` carries one, and its `fieldId` may be
 * empty when the dialog was opened for a folder.
 */
export type MapResponseResult = { status: 'update'; fieldId: string; fieldName: string } | { status: 'close' };

/** Opens the field picker for the answers of a chat. */
export function openMapResponse(dialogs: DialogService, data: MapResponseData) {
  // The maximum width keeps 32px of the window free: in a 400px window the dialog is at most 368px
  // wide, not 440px.
  return dialogs.openDialog<MapResponseComponent, MapResponseData, MapResponseResult>(MapResponseComponent, {
    data,
    width: '440px',
    maxWidth: 'calc(100vw - 32px)',
  });
}

type FieldOption = Pick<CustomField, 'id' | 'name'>;

/** Picks the custom field that is to receive a chat's answers. */
@Component({
  selector: 'vm-map-response',
  templateUrl: './map-response.component.html',
  styleUrl: './map-response.component.scss',
  imports: [MatDialogModule, MatButtonModule, MatFormFieldModule, MatSelectModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapResponseComponent {
  private readonly data = inject<MapResponseData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<MapResponseComponent, MapResponseResult>>(MatDialogRef);
  private readonly fieldsService = inject(FieldsService);

  /**
   * Read once at construction; missing data counts as a single file, which makes a field
   * mandatory.
   */
  protected readonly isFolder = !!this.data?.isFolder;
  protected readonly fieldsList = signal<FieldOption[]>([]);
  protected readonly selectedFieldId = signal('');
  protected readonly selectedFieldName = signal('');
  /**
   * Raised by `confirm` when a required field is missing, and lowered once a field is picked.
   */
  protected readonly isFieldError = signal(false);
  /**
   * `isFolder` is a plain boolean, not a signal, so this value is settled for the life of the
   * dialog.
   */
  protected readonly title = computed(() => (this.isFolder ? 'Run Chat on Individual File' : 'Map Response to Field'));

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so this chain has to
    // stay in the constructor or a field initialiser.
    this.fieldsService
      .getFields()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          // On any other reply the list stays empty and the earlier choice is not restored.
          if (reply?.status !== 'success' || !Array.isArray(reply.data)) return;
          // The list must be set before the name is looked up, because `getFieldName` searches
          // this signal. An earlier id that is no longer in the list stays selected with an empty
          // name.
          this.fieldsList.set(reply.data as FieldOption[]);
          const chosen = this.data?.fieldId;
          if (chosen) {
            this.selectedFieldId.set(chosen);
            this.selectedFieldName.set(this.getFieldName(chosen));
          }
        },
        // Without a handler RxJS would report a failed request as an unhandled error; here the
        // list just stays empty.
        error: () => undefined,
      });
  }

  protected getFieldName(fieldId: string): string {
    return this.fieldsList().find((field) => field.id === fieldId)?.name ?? '';
  }

  /**
   * Sets id and name together so that they never describe different fields. A null or undefined id
   * is stored as an empty string, and clearing the choice leaves a shown error in place.
   */
  protected onChangeFieldValue(fieldId: string): void {
    this.selectedFieldId.set(fieldId ?? '');
    this.selectedFieldName.set(this.getFieldName(fieldId));
    if (fieldId) this.isFieldError.set(false);
  }

  protected confirm(): void {
    const fieldId = this.selectedFieldId();
    if (fieldId || this.isFolder) {
      // With `f-deal` selected this returns that id and its name; for a folder without a choice
      // both are empty strings.
      this.dialogRef.close({ status: 'update', fieldId, fieldName: fieldId ? this.selectedFieldName() : '' });
      return;
    }
    this.isFieldError.set(true);
  }

  protected cancel(): void {
    this.dialogRef.close({ status: 'close' });
  }
}
