import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { SideMenuItem } from '../../shared/constants/menu-config';
import { MenuConfigService } from './menu-config.service';

/** Publishes the rows the drawer draws; new subscribers get the latest list at once. */
@Injectable({ providedIn: 'root' })
export class MenuAsideService {
  private readonly config = inject(MenuConfigService);
  private readonly rows = new BehaviorSubject<SideMenuItem[]>([]);

  readonly menuList$: Observable<SideMenuItem[]> = this.rows.asObservable();

  constructor() {
    // The table changes in place: a copy tells the drawer's signal that its rows changed.
    this.config.onConfigUpdated$.subscribe((table) => this.rows.next([...table.items]));
    this.loadMenu();
  }

  loadMenu(): void {
    this.rows.next(this.config.getMenus().items);
  }
}
