import { MatDialogRef } from '@angular/material/dialog';

import { DialogService } from '../../core/feedback/dialog.service';
import { FieldMappingComponent, FieldMappingData } from './field-mapping.component';

/** The field values of one media, or one value set for several; closes with whether any value changed. */
export function openFieldMappingDialog(
  dialogs: DialogService,
  title: string,
  folderId: string | null,
  mediaId: string | string[] | null,
  fieldsData: FieldMappingData['fieldsData'] = [],
  isFolder = false,
): MatDialogRef<FieldMappingComponent, { isUpdated: boolean }> {
  return dialogs.openDialog<FieldMappingComponent, FieldMappingData, { isUpdated: boolean }>(
    FieldMappingComponent,
    {
      data: { title, folderId, mediaId, fieldsData, isFolder, isDialog: true },
      minWidth: '80vw',
      width: '100%',
      height: '80vh',
    },
    true,
  );
}
