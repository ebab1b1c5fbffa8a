/*
 * Maps operations on fields to requests under `/fields` and returns the API's observables as they
 * are. It keeps no state and handles no errors, so both are left to callers. Most payloads are
 * typed `unknown`, so the compiler does not check their shape.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';

@Injectable({ providedIn: 'root' })
export class FieldsService {
  private readonly api = inject(ApiService);

  getFields(): Observable<ApiEnvelope<unknown[]>> {
    return this.api.get('/fields');
  }

  createField(field: unknown): Observable<ApiEnvelope> {
    return this.api.post('/fields', field);
  }

  updateField(fieldId: string, changes: unknown): Observable<ApiEnvelope> {
    // Encoding the id keeps it one path segment: 'f/1' becomes f%2F1 instead of adding a level to
    // the path.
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

  /**
   * Takes a list, so one request can change several fields at once.
   */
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
