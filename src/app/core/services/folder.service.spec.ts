import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';

import { MenuConfigService } from '../../layout/menu/menu-config.service';
import { SideMenuTable } from '../../layout/menu/menu-config';
import { FOLDER_WIZARD_DIALOG } from '../dialogs/feature-dialogs';
import { FolderService } from './folder.service';
import { CheckPermissionService } from './check-permission.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

class WizardStub {}

const view = {
  name: 'Mine',
  isDefault: true,
  columns: [{ fieldId: '', name: 'Tags', type: 'tags', definition: 'tags', order: 7 }],
};
const sentView = { ...view, columns: [{ ...view.columns[0], order: 0 }] };

describe('FolderService', () => {
  let h: RequestHarness<FolderService>;
  let menu: SideMenuTable;
  const reload = vi.fn();
  const canPerformAction = vi.fn(() => true);

  beforeEach(() => {
    reload.mockClear();
    canPerformAction.mockClear();
    menu = {
      items: [
        { title: 'Dashboard', translate: 'MENU.DASHBOARD', page: '/dashboard' },
        { title: 'Folders', translate: 'MENU.FOLDERS', section: 'MENU.FOLDERS', page: '/folder' },
        { title: 'Old', translate: '', type: 'folder', page: '/folder/old' },
        { title: 'Explore', translate: 'MENU.EXPLORE', page: '/explore' },
      ],
    };
    h = requestHarness(FolderService, [
      { provide: Store, useValue: { select: () => of({ _id: 'u1' }) } },
      { provide: MenuConfigService, useValue: { getMenus: () => menu, reload } },
      { provide: CheckPermissionService, useValue: { canPerformAction } },
      { provide: FOLDER_WIZARD_DIALOG, useValue: WizardStub },
    ]);
  });

  expectRequests(
    () => h,
    [
      [
        'folder list with no filter',
        (s) => s.getFolderList(),
        'GET',
        '/folder?page=0&pageSize=0&sortBy=showOrder%3Aasc&filterName=&from=&to=&assignTo=',
      ],
      [
        'folder list with a filter and two assignees',
        (s) =>
          s.getFolderList(1, 10, {
            query: 'Q&A',
            sortBy: 'name',
            sortDir: 'desc',
            from: 'a',
            to: 'b',
            assignTo: ['u1', 'u2'],
            status: 'x',
          }),
        'GET',
        '/folder?page=1&pageSize=10&sortBy=name%3Adesc&filterName=Q%26A&from=a&to=b&assignTo=u1%2Cu2',
      ],
      ['info, id encoded', (s) => s.getFolderInfo('f/1'), 'GET', '/folder/f%2F1'],
      ['statistics', (s) => s.statistics('f1'), 'POST', '/folder/statistics', { folderId: 'f1' }],
      [
        'create',
        (s) => s.createFolder({ name: 'N', description: 'D', defaultAssignTo: ['u1'] }),
        'POST',
        '/folder',
        { folderId: '', name: 'N', description: 'D', defaultAssignTo: ['u1'] },
      ],
      ['update', (s) => s.updateFolder('f1', { name: 'N' }), 'PUT', '/folder/f1', { name: 'N' }],
      ['delete', (s) => s.deleteFolder('f1'), 'DELETE', '/folder/f1'],
      ['export', (s) => s.exportFolder({ folderId: 'f1' }), 'POST', '/folder/export', { folderId: 'f1' }],
      [
        're-analyze',
        (s) =>
          s.reAnalyzeFolder({
            folderId: 'f1',
            isInsights: true,
            isSentiment: false,
            isFillerWords: false,
            isEmbeddings: false,
          }),
        'POST',
        '/folder/reanalyze',
        { folderId: 'f1', isInsights: true, isSentiment: false, isFillerWords: false, isEmbeddings: false },
      ],
      [
        'show order',
        (s) => s.updateShowOrder('f1', { prevIndex: 0, currentIndex: 2 }),
        'PUT',
        '/folder/showOrder/f1',
        { prevIndex: 0, currentIndex: 2 },
      ],
      [
        'field automation',
        (s) => s.fieldsAutomation('f1', { fields: [{ fieldId: 'x' }] }),
        'PUT',
        '/folder/automation/f1',
        { fields: [{ fieldId: 'x' }] },
      ],
      ['views', (s) => s.getFolderViews('f1'), 'GET', '/folder/f1/views'],
      ['create view, columns renumbered', (s) => s.createFolderView('f1', view), 'POST', '/folder/f1/views', sentView],
      ['update view', (s) => s.updateFolderView('f1', 'v 1', view), 'PUT', '/folder/f1/views/v%201', sentView],
      ['delete view', (s) => s.deleteFolderView('f1', 'v1'), 'DELETE', '/folder/f1/views/v1'],
    ],
  );

  it('folderList gives the plain list, or an empty one', () => {
    const lists: unknown[] = [];
    h.service.folderList().subscribe((l) => lists.push(l));
    h.http
      .expectOne((r) => r.url.includes('/folder?'))
      .flush({ status: 'success', data: { totalCount: 1, folders: [{ folderId: 'a', name: 'A' }] } });
    h.service.folderList().subscribe((l) => lists.push(l));
    h.http.expectOne((r) => r.url.includes('/folder?')).flush({ status: 'failed', data: null, message: 'x' });
    expect(lists).toEqual([[{ folderId: 'a', name: 'A' }], []]);
  });

  it('puts the first five folders after the Folders item and reloads the menu', () => {
    h.service.loadFolderMenuList();
    const req = h.http.expectOne(
      h.base + '/folder?page=0&pageSize=5&sortBy=showOrder%3Aasc&filterName=&from=&to=&assignTo=',
    );
    req.flush({
      status: 'success',
      data: { totalCount: 3, folders: ['A', 'B', 'C'].map((n) => ({ folderId: n.toLowerCase(), name: n })) },
    });
    expect(menu.items.map((i) => i.title)).toEqual(['Dashboard', 'Folders', 'A', 'B', 'C', 'Explore']);
    expect(menu.items[2]).toEqual({
      title: 'A',
      translate: '',
      root: true,
      icon: 'folder',
      page: '/folder/a',
      type: 'folder',
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the menu without folder rows and unreloaded when no folders come back', () => {
    h.service.loadFolderMenuList();
    h.http
      .expectOne((r) => r.url.includes('pageSize=5'))
      .flush({ status: 'success', data: { totalCount: 0, folders: [] } });
    expect(menu.items.map((i) => i.title)).toEqual(['Dashboard', 'Folders', 'Explore']);
    expect(reload).not.toHaveBeenCalled();
  });

  describe('dialogs', () => {
    it('opens nothing when the user may not create folders', () => {
      canPerformAction.mockReturnValueOnce(false);
      expect(h.service.folderAddEditDialog()).toBeUndefined();
      expect(canPerformAction).toHaveBeenCalledWith({ _id: 'u1' }, 'folder', 'create');
      expect(h.openDialog).not.toHaveBeenCalled();
    });

    it('opens the wizard tall when creating and fitted when editing, full screen on phones', () => {
      h.service.folderAddEditDialog();
      h.service.folderAddEditDialog(true, { folderId: 'f1' });
      const [create, edit] = h.openDialog.mock.calls as unknown as [unknown, Record<string, unknown>, boolean][];
      expect(create).toEqual([
        WizardStub,
        {
          data: { isEdit: false, folder: null },
          width: '80vw',
          minWidth: '80vw',
          height: '95vh',
          maxHeight: '95vh',
          panelClass: 'vm-dialog-override',
        },
        true,
      ]);
      expect(edit[1]).toEqual({
        data: { isEdit: true, folder: { folderId: 'f1' } },
        width: '80vw',
        minWidth: '80vw',
        panelClass: 'vm-dialog-override',
      });
      expect(canPerformAction).toHaveBeenCalledTimes(1);
    });

    it('opens the view editor with the folder id merged into its data', () => {
      h.service.openViewEditor('f1', { columnList: [] });
      expect(h.openDialog.mock.calls[0][1]).toEqual({
        data: { folderId: 'f1', columnList: [] },
        width: '80vw',
        minWidth: '80vw',
        height: '90vh',
        maxHeight: '90vh',
        panelClass: 'vm-dialog-override',
      });
      expect(TestBed.inject(FolderService)).toBe(h.service);
    });
  });
});
