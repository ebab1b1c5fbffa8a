/*
 * Maps operations on automations to REST calls under `/automations` and returns the observable
 * from `ApiService` as it is, so reading the envelope's status and handling errors stay with the
 * subscriber. Ids placed in a path go through `seg` first. Nothing is cached between calls, so a
 * caller that changes an automation has to load the list again to see the result.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import { sortText } from './list-sort';
import { AutomationBody, AutomationPage } from '../models/automation.model';

@Injectable({ providedIn: 'root' })
export class AutomationService {
  private readonly api = inject(ApiService);

  /**
   * Column and direction travel together: `sortText` turns both into the single `sortBy` entry, so
   * there is no separate direction parameter.
   */
  list(page: number, pageSize: number, sortBy?: string, sortDir?: string): Observable<ApiEnvelope<AutomationPage>> {
    return this.api.get(
      `/automations${toQuery([
        ['page', page],
        ['pageSize', pageSize],
        ['sortBy', sortText(sortBy, sortDir)],
      ])}`,
    );
  }

  listAutomations(): Observable<ApiEnvelope<{ automationList: unknown[] }>> {
    return this.api.get('/automations/list');
  }

  runAutomation(body: { automationIds: string[]; mediaIds: string[] }): Observable<ApiEnvelope> {
    return this.api.post('/automations/run', body);
  }

  getAutomation(automationId: string): Observable<ApiEnvelope> {
    return this.api.get(`/automations/${seg(automationId)}`);
  }

  createAutomation(automation: AutomationBody): Observable<ApiEnvelope<{ message: string }>> {
    return this.api.post('/automations', automation);
  }

  updateAutomation(automationId: string, automation: AutomationBody): Observable<ApiEnvelope<{ message: string }>> {
    return this.api.put(`/automations/${seg(automationId)}`, automation);
  }

  deleteAutomation(automationId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/automations/${seg(automationId)}`);
  }

  /**
   * The request names no target state and its body is empty, so the caller can't choose on or off
   * here.
   */
  toggleState(automationId: string): Observable<ApiEnvelope> {
    return this.api.put(`/automations/status/${seg(automationId)}`, {});
  }
}
