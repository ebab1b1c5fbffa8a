/*
 * Checks how folder rows are fetched and placed in the side menu, with HTTP replies supplied by
 * hand. Each test triggers a refresh, answers or inspects the pending request, then reads
 * `menu.items`, which the service edits through the stubbed config service. The table and the
 * harness are rebuilt before each test because the service changes the table in place.
 */
import { TestBed } from '@angular/core/testing';

import { FolderEvents } from '../../core/services/folder-events';
import { FolderMenuService } from './folder-menu.service';
import { SideMenuTable } from '../../shared/constants/menu-config';
import { MenuConfigService } from './menu-config.service';
import { RequestHarness, requestHarness } from '../../core/services/testing/request-table';

describe('FolderMenuService', () => {
  let h: RequestHarness<FolderMenuService>;
  let menu: SideMenuTable;
  const reload = vi.fn();

  beforeEach(() => {
    reload.mockClear();
    // The `Old` row has type `folder`, so it plays a row left by an earlier load that every
    // refresh must drop.
    menu = {
      items: [
        { title: 'Dashboard', translate: 'MENU.DASHBOARD', page: '/dashboard' },
        { title: 'Folders', translate: 'MENU.FOLDERS', section: 'MENU.FOLDERS', page: '/folder' },
        { title: 'Old', translate: '', type: 'folder', page: '/folder/old' },
        { title: 'Explore', translate: 'MENU.EXPLORE', page: '/explore' },
      ],
    };
    // The stub returns the same `menu` object on each call, so the assertions see what the service
    // did to it.
    h = requestHarness(FolderMenuService, [{ provide: MenuConfigService, useValue: { getMenus: () => menu, reload } }]);
  });

  it('reloads its folders when a folder change is announced anywhere', () => {
    // The request comes from the subscription made in the service's constructor; no test code
    // calls the load itself.
    TestBed.inject(FolderEvents).announce();
    h.http.expectOne((r) => r.url.startsWith(h.base + '/folder?page=0&pageSize=5'));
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
    // `Old` goes before the request is sent, so it stays away although the empty reply adds
    // nothing.
    expect(menu.items.map((i) => i.title)).toEqual(['Dashboard', 'Folders', 'Explore']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('two overlapping refreshes (two quick drags) put the rows in once, from the newer answer', () => {
    const page = (names: string[]) => ({
      status: 'success',
      data: { totalCount: names.length, folders: names.map((n) => ({ folderId: n.toLowerCase(), name: n })) },
    });
    h.service.loadFolderMenuList();
    h.service.loadFolderMenuList();
    // `match` also takes both requests off the pending list, so the later `expectOne` finds just
    // the third.
    const [older, newer] = h.http.match((r) => r.url.includes('pageSize=5'));
    expect(older.cancelled).toBe(true);
    newer.flush(page(['B', 'A']));
    // A third refresh answered while nothing else is pending replaces the rows, never appends them.
    h.service.loadFolderMenuList();
    h.http.expectOne((r) => r.url.includes('pageSize=5')).flush(page(['A', 'B']));
    expect(menu.items.map((i) => i.title)).toEqual(['Dashboard', 'Folders', 'A', 'B', 'Explore']);
    // One reload for the newer answer and one for the third refresh; the cancelled request causes
    // none.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
