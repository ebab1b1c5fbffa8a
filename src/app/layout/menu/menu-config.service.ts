import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { HELP_LINKS, HelpLink, SideMenuTable } from '../../shared/constants/menu-config';

/** Holds the side-menu table in use; changes are made in place and announced with `reload`. */
@Injectable({ providedIn: 'root' })
export class MenuConfigService {
  private table: SideMenuTable = { items: [] };
  private readonly updates = new Subject<SideMenuTable>();

  readonly onConfigUpdated$: Observable<SideMenuTable> = this.updates.asObservable();
  readonly links: readonly HelpLink[] = HELP_LINKS;

  loadConfigs(table: SideMenuTable): void {
    this.table = table;
    this.updates.next(table);
  }

  /** The stored table itself (an empty one before the first load); callers change it in place. */
  getMenus(): SideMenuTable {
    return this.table;
  }

  reload(): void {
    this.updates.next(this.table);
  }
}
