import { inject, Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { Store } from '@ngrx/store';
import { map, Observable } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { SideMenuItem } from '../../layout/menu/menu-config';
import { MenuConfigService } from '../../layout/menu/menu-config.service';
import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import { deferredDialog, featureDialog, FOLDER_WIZARD_DIALOG } from '../dialogs/feature-dialogs';
import { CheckPermissionService, PermissionSubject } from './check-permission.service';
import { DialogService } from '../feedback/dialog.service';
import {
  FolderListFilter,
  FolderPage,
  FolderReanalyzeBody,
  FolderSummary,
  FolderView,
  FolderViewBody,
  FolderWizardResult,
  NewFolder,
  ViewEditorData,
  ViewEditorResult,
} from '../models/folder.model';

/** The folder create and edit wizard belongs to the folders area, which provides it here. */

const MENU_FOLDERS = 'MENU.FOLDERS';
const MENU_FOLDER_COUNT = 5;

// The view editor's code loads when it opens: this service is part of the signed-in shell.
const VIEW_EDITOR = deferredDialog(() =>
  import('../dialogs/vm-display-column-list/display-column-list.component').then((m) => m.DisplayColumnListComponent),
);

/** Every folder endpoint, the folder wizard and view editor openers, and the side menu's folder entries. */
@Injectable({ providedIn: 'root' })
export class FolderService {
  private readonly api = inject(ApiService);
  private readonly dialogs = inject(DialogService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly menuConfig = inject(MenuConfigService);
  private readonly wizardDialog = featureDialog(FOLDER_WIZARD_DIALOG);
  private readonly user = toSignal(inject(Store).select(selectCurrentUser));

  getFolderList(page = 0, pageSize = 0, filter?: FolderListFilter | null): Observable<ApiEnvelope<FolderPage>> {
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

  getFolderInfo<T = FolderSummary>(folderId: string): Observable<ApiEnvelope<T>> {
    return this.api.get(`/folder/${seg(folderId)}`);
  }

  statistics<T = unknown>(folderId: string): Observable<ApiEnvelope<T>> {
    return this.api.post('/folder/statistics', { folderId });
  }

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
    return this.getFolderList(0, 0).pipe(map((reply) => reply?.data?.folders ?? []));
  }

  /** Returns nothing when the user may not create folders; callers then skip their after-close work. */
  folderAddEditDialog(
    isEdit = false,
    folder: unknown = null,
  ): MatDialogRef<unknown, FolderWizardResult | undefined> | undefined {
    if (!isEdit && !this.permissions.canPerformAction(this.user() as PermissionSubject | null, 'folder', 'create'))
      return undefined;
    return this.dialogs.openDialog(
      this.wizardDialog(),
      {
        data: { isEdit, folder },
        width: '80vw',
        minWidth: '80vw',
        ...(isEdit ? {} : { height: '95vh', maxHeight: '95vh' }),
        panelClass: 'vm-dialog-override',
      },
      true,
    );
  }

  openViewEditor(folderId: string, data: Omit<ViewEditorData, 'folderId'>): MatDialogRef<unknown, ViewEditorResult> {
    return this.dialogs.openDialog(
      VIEW_EDITOR,
      {
        data: { folderId, ...data },
        width: '80vw',
        minWidth: '80vw',
        height: '90vh',
        maxHeight: '90vh',
        panelClass: 'vm-dialog-override',
      },
      true,
    );
  }

  /** Replaces the side menu's folder entries with the first folders in show order. */
  loadFolderMenuList(): void {
    const menu = this.menuConfig.getMenus();
    menu.items = menu.items.filter((item) => item.type !== 'folder');
    this.getFolderList(0, MENU_FOLDER_COUNT).subscribe({
      // The drawer keeps its other entries; the page that failed says so itself.
      error: () => undefined,
      next: (reply) => {
        const folders = reply?.data?.folders;
        if (!folders?.length) return;
        const at = menu.items.findIndex((item) => item.section === MENU_FOLDERS && item.translate === MENU_FOLDERS);
        if (at < 0) return;
        const entries = folders.map((folder): SideMenuItem & { root: boolean } => ({
          title: folder.name,
          translate: '',
          root: true,
          icon: 'folder',
          page: `/folder/${seg(folder.folderId)}`,
          type: 'folder',
        }));
        menu.items.splice(at + 1, 0, ...entries);
        this.menuConfig.reload();
      },
    });
  }
}

function viewBody(view: FolderViewBody): FolderViewBody {
  return {
    name: view.name,
    isDefault: !!view.isDefault,
    columns: view.columns.map((column, order) => ({ ...column, order })),
  };
}
