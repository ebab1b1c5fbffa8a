import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, map, Subject, switchMap } from 'rxjs';

import { FolderView } from '../../../core/models/folder.model';
import { FolderService } from '../../../core/services/folder.service';
import { orderViews } from '../media-columns';

/**
 * The saved column views of one folder and the one chosen. Provided by the media list page, so the list
 * outlives the views menu, which is drawn again after each load of the list.
 */
@Injectable()
export class MediaViews {
  private readonly folderService = inject(FolderService);
  private readonly requests = new Subject<string>();
  private folderId = '';

  readonly views = signal<FolderView[]>([]);
  /** The chosen view; none is the system's default view. */
  readonly current = signal<FolderView | null>(null);

  constructor() {
    // A newer load replaces an older one; a reply for another folder is dropped.
    this.requests
      .pipe(
        switchMap((folderId) =>
          this.folderService.getFolderViews(folderId).pipe(
            map((reply) => ({ folderId, reply })),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ folderId, reply }) => {
        if (folderId !== this.folderId || reply?.status !== 'success') return;
        this.onViews(reply.data ?? []);
      });
  }

  /** Starts over for another folder: no views, the system view. */
  reset(folderId: string): void {
    this.folderId = folderId;
    this.views.set([]);
    this.current.set(null);
  }

  load(): void {
    if (this.folderId) this.requests.next(this.folderId);
  }

  select(view: FolderView | null): void {
    this.current.set(view);
  }

  private onViews(list: FolderView[]): void {
    const views = orderViews(list);
    this.views.set(views);
    if (!views.length) {
      this.select(null);
      return;
    }
    const preferred = views[0].isDefault ? views[0] : null;
    if (preferred && !this.current()) this.select(preferred);
  }
}
