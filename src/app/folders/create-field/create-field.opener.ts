import { MatDialogRef } from '@angular/material/dialog';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { CreateFieldComponent, CreateFieldData } from './create-field.component';

/** A custom field as the create-field dialog edits it. */
export interface CustomFieldDraft {
  id?: string;
  name?: string;
  description?: string;
  type?: string;
  privacyMode?: string;
}

/** Creates a custom field, or edits one; closes with the save reply's envelope, or nothing. */
export function createFieldDialog(
  dialogs: DialogService,
  isEdit: boolean,
  field: CustomFieldDraft | null = null,
): MatDialogRef<CreateFieldComponent, ApiEnvelope | undefined> {
  return dialogs.openDialog<CreateFieldComponent, CreateFieldData, ApiEnvelope | undefined>(
    CreateFieldComponent,
    {
      data: {
        isEdit,
        id: field?.id ?? '',
        name: field?.name ?? '',
        description: field?.description ?? '',
        type: field?.type ?? '',
        privacyMode: field?.privacyMode ?? 'public',
      },
      width: '600px',
    },
    true,
  );
}
