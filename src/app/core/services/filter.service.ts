import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';

/** A saved explore filter; `isDefault` 1 marks the default one. */
export interface SavedFilter {
  name: string;
  filterList: unknown[];
  compareList: unknown[];
  isDefault?: number | boolean;
  privacyMode?: string;
  folderIds?: string[];
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class FilterService {
  private readonly api = inject(ApiService);

  getFilterList(): Observable<ApiEnvelope<SavedFilter[]>> {
    return this.api.get('/filter');
  }

  getFilter(filterId: string): Observable<ApiEnvelope<SavedFilter>> {
    return this.api.get(`/filter/${seg(filterId)}`);
  }

  createFilter(filter: SavedFilter): Observable<ApiEnvelope<{ filterId: string; message: string }>> {
    return this.api.post('/filter', filter);
  }

  updateFilter(filter: SavedFilter, filterId: string): Observable<ApiEnvelope> {
    return this.api.put(`/filter/${seg(filterId)}`, filter);
  }

  deleteFilter(filterId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/filter/${seg(filterId)}`);
  }
}
