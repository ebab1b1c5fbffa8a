import { computed, inject, Signal } from '@angular/core';
import { PageEvent } from '@angular/material/paginator';
import { Sort } from '@angular/material/sort';
import { Store } from '@ngrx/store';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { hasDeveloperAccess } from '../../core/services/developer-access';
import { WebhookSort } from './webhook.model';

export const WEBHOOK_PAGE_SIZES = [25, 50, 75, 100];
export const SKELETON_ROW = { height: '48px', 'border-radius': '5px' };

/** The page and order of a developer table. */
export interface ListView extends WebhookSort {
  pageIndex: number;
  pageSize: number;
}

/** Every developer table opens on its first 25 rows, newest first. */
export const FIRST_VIEW: ListView = Object.freeze({ pageIndex: 0, pageSize: 25, sortBy: 'createdAt', sortDir: 'desc' });

export function pagedTo(view: ListView, event: PageEvent): ListView {
  return { ...view, pageIndex: event.pageIndex, pageSize: event.pageSize };
}

/** The new order on the same page; a sort is never cleared, so anything but "asc" reads as "desc". */
export function sortedBy(view: ListView, sort: Sort): ListView {
  return { ...view, sortBy: sort.active, sortDir: sort.direction === 'asc' ? 'asc' : 'desc' };
}

/** Whether the signed-in user's profile is there, and whether it carries the developer right. */
export function developerAccess(): { userKnown: Signal<boolean>; permission: Signal<boolean> } {
  const user = inject(Store).selectSignal(selectCurrentUser);
  return { userKnown: computed(() => !!user()), permission: computed(() => hasDeveloperAccess(user())) };
}
