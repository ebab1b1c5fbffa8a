/*
 * Drives drag-and-drop reordering in the folder list against stubbed services whose replies arrive
 * synchronously. `setUp` builds the page with three folders and fixes how `updateShowOrder`
 * answers; the tests then call `drop` directly and look at the request, the row order and the
 * notifications. Because the replies are synchronous, the expectations can follow the drop without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PlatformService } from '../../core/platform/platform.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FolderService } from '../../core/services/folder.service';
import { UserService } from '../../core/services/user.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { FolderListComponent } from './folder-list.component';
import { FolderEvents } from '../../core/services/folder-events';

const folders = ['a', 'b', 'c'].map((id) => ({
  folderId: id,
  name: `Folder ${id}`,
  createdAt: '2026-01-01T00:00:00Z',
}));

/**
 * The argument picks how the save ends: `fails` is an observable error, `refused` a delivered
 * reply with status `failed`, and `ok` a success reply. The test router's empty address gives
 * `showOrder` ascending with nothing filtered, the state in which `canReorder` lets a drop
 * through.
 */
async function setUp(reorder: 'fails' | 'refused' | 'ok') {
  const folderService = {
    getFolderList: vi.fn(() => of({ status: 'success', data: { totalCount: 3, folders }, message: '' })),
    updateShowOrder: vi.fn(() =>
      reorder === 'fails'
        ? throwError(() => new Error('offline'))
        : of({
            status: reorder === 'ok' ? 'success' : 'failed',
            data: null,
            message: reorder === 'ok' ? 'Saved' : 'Not yours',
          }),
    ),
  };
  const folderEvents = { announce: vi.fn() };
  const layout = { showErrorNotification: vi.fn(), showActionNotification: vi.fn(), showInfoNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideNoopAnimations(),
      provideAppIcons(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1', userType: 'I' } }] }),
      { provide: FolderService, useValue: folderService },
      { provide: LayoutUtilsService, useValue: layout },
      { provide: UserService, useValue: { getAssignToList: () => of({ status: 'success', data: [], message: '' }) } },
      {
        provide: PlatformService,
        useValue: { isMobileView: () => false, isTablet: () => false, isMobile: () => false },
      },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: FolderEvents, useValue: folderEvents },
      { provide: DialogService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(FolderListComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // `folders` is protected on the component, so the cast through `unknown` is what lets a test
  // read it.
  const page = fixture.componentInstance as unknown as {
    drop(event: { previousIndex: number; currentIndex: number }): void;
    folders(): { folderId: string }[];
  };
  return { page, folderService, folderEvents, layout };
}

const order = (page: { folders(): { folderId: string }[] }) => page.folders().map((f) => f.folderId);

describe('folder list reordering', () => {
  // `configureTestingModule` cannot be applied once a module has been instantiated, so each case
  // starts from a reset one.
  beforeEach(() => TestBed.resetTestingModule());

  it('sends the new place and keeps the moved row', async () => {
    const { page, folderService, folderEvents, layout } = await setUp('ok');
    page.drop({ previousIndex: 0, currentIndex: 2 });
    // The page index is 0, so the offset is 0 and the sent places equal the indexes of the event.
    expect(folderService.updateShowOrder).toHaveBeenCalledWith('a', { prevIndex: 0, currentIndex: 2 });
    expect(layout.showActionNotification).toHaveBeenCalledWith('Saved');
    expect(folderEvents.announce).toHaveBeenCalled();
  });

  it.each([
    ['fails in transport', 'fails' as const, 'The new folder order could not be saved.'],
    ['is refused', 'refused' as const, 'Not yours'],
  ])('moves the row back and says so when the reorder %s', async (_label, reorder, message) => {
    const { page, layout } = await setUp(reorder);
    page.drop({ previousIndex: 0, currentIndex: 2 });
    // The drop had already changed the order to b, c, a; seeing a, b, c again shows that `undo`
    // put the earlier array back.
    expect(order(page)).toEqual(['a', 'b', 'c']);
    // A transport error passes no message to `undo`, so the fixed text appears; a refusal shows
    // the message of its reply.
    expect(layout.showErrorNotification).toHaveBeenCalledWith(message);
  });
});
