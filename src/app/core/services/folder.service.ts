/*
 * Maps folder operations, from listing and editing to views, export and reanalysis, onto requests
 * under /folder. Methods build a path or body and return the envelope observable from ApiService;
 * folderList alone goes further and reduces the reply to a plain array. Ids placed in a path go
 * through seg, while ids in a body are sent as they are. View writes share viewBody, which settles
 * the column order before sending.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import {
  FolderListFilter,
  FolderPage,
  FolderReanalyzeBody,
  FolderSummary,
  FolderView,
  FolderViewBody,
  NewFolder,
} from '../models/folder.model';

/**
 * Every folder endpoint. The wizard's and view editor's openers sit beside those dialogs, the side menu's
 * folder entries in FolderMenuService.
 */
@Injectable({ providedIn: 'root' })
export class FolderService {
  private readonly api = inject(ApiService);

  /**
   * Sort field and direction fall back separately, and on empty strings too, because they use ||:
   * a filter with only sortBy 'name' sends name:asc, and no filter sends showOrder:asc. The other
   * filter values use ??, so an empty query is passed on as it is.
   */
  getFolderList(page = 0, pageSize = 0, filter?: FolderListFilter | null): Observable<ApiEnvelope<FolderPage>> {
    // An empty selection is turned into null, so it is sent just like no assignee filter at all.
    const assignTo = filter?.assignTo?.length ? filter.assignTo : null;
    return this.api.get(
      `/folder${toQuery([
        ['page', page ?? 0],
        ['pageSize', pageSize ?? 0],
        ['sortBy', `${filter?.sortBy || 'showOrder'}:${filter?.sortDir || 'asc'}`],
        ['filterName', filter?.query ?? null],
        ['from', filter?.from ?? null],
        ['to', filter?.to ?? null],
        ['assignTo', assignTo],
      ])}`,
    );
  }

  /**
   * The type parameter only labels the reply for the caller; nothing here checks that the data has
   * that shape.
   */
  getFolderInfo<T = FolderSummary>(folderId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/folder/${seg(folderId)}`);
  }

  statistics<T = unknown>(folderId: string): Observable<ApiEnvelope<T>> {
    return this.api.post('/folder/statistics', { folderId });
  }

  /**
   * Copies just these named fields, so extra properties on the object passed in don't reach the
   * backend. The empty folderId is part of the body for a new folder.
   */
  createFolder(folder: NewFolder): Observable<ApiEnvelope<{ folderId: string; message: string }>> {
    return this.api.post('/folder', {
      folderId: '',
      name: folder.name,
      description: folder.description,
      defaultAssignTo: folder.defaultAssignTo,
    });
  }

  updateFolder<T = unknown>(folderId: string, folder: unknown): Observable<ApiEnvelope<T>> {
    return this.api.put(`/folder/${seg(folderId)}`, folder);
  }

  deleteFolder(folderId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/folder/${seg(folderId)}`);
  }

  exportFolder(body: unknown): Observable<ApiEnvelope> {
    return this.api.post('/folder/export', body);
  }

  reAnalyzeFolder(body: FolderReanalyzeBody): Observable<ApiEnvelope> {
    return this.api.post('/folder/reanalyze', body);
  }

  updateShowOrder(folderId: string, body: { prevIndex: number; currentIndex: number }): Observable<ApiEnvelope> {
    return this.api.put(`/folder/showOrder/${seg(folderId)}`, body);
  }

  fieldsAutomation(folderId: string, body: { fields: { fieldId: string }[] }): Observable<ApiEnvelope> {
    return this.api.put(`/folder/automation/${seg(folderId)}`, body);
  }

  getFolderViews(folderId: string): Observable<ApiEnvelope<FolderView[]>> {
    return this.api.get(`/folder/${seg(folderId)}/views`);
  }

  createFolderView(folderId: string, view: FolderViewBody): Observable<ApiEnvelope<FolderView[]>> {
    return this.api.post(`/folder/${seg(folderId)}/views`, viewBody(view));
  }

  updateFolderView(folderId: string, viewId: string, view: FolderViewBody): Observable<ApiEnvelope<FolderView[]>> {
    return this.api.put(`/folder/${seg(folderId)}/views/${seg(viewId)}`, viewBody(view));
  }

  deleteFolderView(folderId: string, viewId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/folder/${seg(folderId)}/views/${seg(viewId)}`);
  }

  /** Every folder, for pickers; page size 0 asks the backend for all of them. */
  folderList(): Observable<FolderSummary[]> {
    // A reply without data or folders becomes an empty list, whatever its status says. An error
    // from the request itself still reaches the subscriber, since only the reply is mapped.
    return this.getFolderList(0, 0).pipe(map((reply) => reply?.data?.folders ?? []));
  }
}

/**
 * Builds the body for creating and updating a view. Array position decides each column's order,
 * overriding the one it carried: columns with orders 7 and 3 are sent as 0 and 1. Columns are
 * copied, so the caller's view is left unchanged, and a missing isDefault is sent as false.
 */
function viewBody(view: FolderViewBody): FolderViewBody {
  return {
    name: view.name,
    isDefault: !!view.isDefault,
    columns: view.columns.map((column, order) => ({ ...column, order })),
  };
}
