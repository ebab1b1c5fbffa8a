/*
 * Turns calls on saved explore filters into requests under /filter and hands back the observable
 * from ApiService without unwrapping its envelope. Ids pass through seg before they enter a path,
 * so a/b stays one segment, a%2Fb.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { SavedFilter, SavedFilterRecord, SavedFilterReply } from '../../shared/constants/custom-fields';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';

/** The user's saved explore filters. */
@Injectable({ providedIn: 'root' })
export class FilterService {
  private readonly api = inject(ApiService);

  getFilterList(): Observable<ApiEnvelope<SavedFilterRecord[]>> {
    return this.api.get('/filter');
  }

  getFilter(filterId: string): Observable<ApiEnvelope<SavedFilterRecord>> {
    return this.api.get(`/filter/${seg(filterId)}`);
  }

  createFilter(filter: SavedFilter): Observable<ApiEnvelope<SavedFilterReply>> {
    return this.api.post('/filter', filter);
  }

  /**
   * The filter comes first and the id second, the reverse of FolderService.updateFolder, so check
   * the order when copying calls between them.
   */
  updateFilter(filter: SavedFilter, filterId: string): Observable<ApiEnvelope<SavedFilterReply>> {
    return this.api.put(`/filter/${seg(filterId)}`, filter);
  }

  deleteFilter(filterId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/filter/${seg(filterId)}`);
  }
}
