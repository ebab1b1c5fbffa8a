import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, Subject, switchMap } from 'rxjs';

import { seg } from '../../core/api/query';
import { FolderSummary } from '../../core/models/folder.model';
import { FolderEvents } from '../../core/services/folder-events';
import { FolderService } from '../../core/services/folder.service';
import { SideMenuItem, SideMenuTable } from '../../shared/constants/menu-config';
import { MenuConfigService } from './menu-config.service';

const MENU_FOLDERS = 'MENU.FOLDERS';
const MENU_FOLDER_COUNT = 5;

/** The side menu's shortcuts to the first folders, after its Folders entry. */
@Injectable({ providedIn: 'root' })
export class FolderMenuService {
  private readonly folders = inject(FolderService);
  private readonly menuConfig = inject(MenuConfigService);
  private readonly refresh = new Subject<void>();

  constructor() {
    // A newer refresh cancels an older one still on its way, so two quick ones never add the rows twice.
    this.refresh
      .pipe(
        switchMap(() =>
          this.folders.getFolderList(0, MENU_FOLDER_COUNT).pipe(
            // The drawer keeps its other entries; the page that failed says so itself.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((reply) => this.showFolders(this.menuConfig.getMenus(), reply?.data?.folders));
    // A folder made, renamed, moved or deleted anywhere shows in the menu.
    inject(FolderEvents).changed.subscribe(() => this.loadFolderMenuList());
  }

  /** Replaces the side menu's folder entries with the first folders in show order. */
  loadFolderMenuList(): void {
    removeFolderRows(this.menuConfig.getMenus());
    this.refresh.next();
  }

  private showFolders(menu: SideMenuTable, folders: FolderSummary[] | undefined): void {
    if (!folders?.length) return;
    removeFolderRows(menu);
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
  }
}

function removeFolderRows(menu: SideMenuTable): void {
  menu.items = menu.items.filter((item) => item.type !== 'folder');
}
