import { inject, Injectable } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';
import { CREATE_FIELD_DIALOG, FIELD_MAPPING_DIALOG, featureDialog } from '../dialogs/feature-dialogs';
import { DialogService } from '../feedback/dialog.service';

/** A custom field as the create-field dialog edits it. */
export interface CustomFieldDraft {
  id?: string;
  name?: string;
  description?: string;
  type?: string;
  privacyMode?: string;
}

@Injectable({ providedIn: 'root' })
export class FieldsService {
  private readonly api = inject(ApiService);
  private readonly dialogs = inject(DialogService);
  private readonly mappingDialog = featureDialog(FIELD_MAPPING_DIALOG);
  private readonly createDialog = featureDialog(CREATE_FIELD_DIALOG);

  openFieldMappingDialog(
    title: string,
    folderId: string | null,
    mediaId: string | string[] | null,
    fieldsData: unknown[] = [],
    isFolder = false,
  ): MatDialogRef<unknown, { isUpdated: boolean }> {
    return this.dialogs.openDialog(
      this.mappingDialog(),
      {
        data: { title, folderId, mediaId, fieldsData, isFolder, isDialog: true },
        minWidth: '80vw',
        width: '100%',
        height: '80vh',
      },
      true,
    );
  }

  createFieldDialog(isEdit: boolean, field: CustomFieldDraft | null = null): MatDialogRef<unknown, ApiEnvelope> {
    return this.dialogs.openDialog(
      this.createDialog(),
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

  getFields(): Observable<ApiEnvelope<unknown[]>> {
    return this.api.get('/fields');
  }

  createField(field: unknown): Observable<ApiEnvelope> {
    return this.api.post('/fields', field);
  }

  updateField(fieldId: string, changes: unknown): Observable<ApiEnvelope> {
    return this.api.put(`/fields/${seg(fieldId)}`, changes);
  }

  updateFieldValues(values: unknown): Observable<ApiEnvelope> {
    return this.api.post('/fields/fieldvalues', values);
  }

  syncRecorderAnswersToField(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/fields/sync-recorder-answers', body);
  }

  generateFields(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/fields/generate', body);
  }

  updatePrivacyMode(fieldIds: string[], privacyMode: string): Observable<ApiEnvelope> {
    return this.api.put('/fields/privacy', { fieldIds, privacyMode });
  }

  updateStatus(fieldIds: string[], isActive: boolean): Observable<ApiEnvelope> {
    return this.api.put('/fields/status', { fieldIds, isActive });
  }

  archiveField(fieldId: string, body: unknown): Observable<ApiEnvelope> {
    return this.api.put(`/fields/archive/${seg(fieldId)}`, body);
  }
}
