import { computed, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';

import { MediaRow } from './media-columns';
import { INITIAL_MEDIA_LIST_VIEW, MediaListView } from './media-list-query';
import { MediaSelection } from './media-selection';

/**
 * What the media list page shares with its parts (the rows, the bulk bar, the views menu, the row actions):
 * the folder, the list state, the rows on screen and the selection. Provided by the page, one per page.
 */
@Injectable()
export class MediaListContext {
  readonly folderId = signal('');
  readonly folderName = signal('');
  /** The list state the address holds: paging, sort, search, status and dates. */
  readonly view = signal<MediaListView>({ ...INITIAL_MEDIA_LIST_VIEW });
  /** The rows of the current page, in the backend's order. */
  readonly rows = signal<MediaRow[]>([]);

  /** The picked rows of this page and the Shift range picking. */
  readonly picker = new MediaSelection<MediaRow>();
  /** The selected rows of this page, in the order they were picked. */
  readonly selection = this.picker.selection;
  /** Mirrors the selection for templates, which only redraw on signal changes. */
  readonly selected = signal<readonly MediaRow[]>([]);
  readonly selectedCount = computed(() => this.selected().length);
  readonly selectedSet = computed(() => new Set(this.selected()));

  private readonly reloads = new Subject<void>();
  /** Asks the page to load its list again, after an action changed it. */
  readonly reloadRequests = this.reloads.asObservable();

  constructor() {
    this.selection.changed.pipe(takeUntilDestroyed()).subscribe(() => this.selected.set(this.selection.selected));
  }

  mediaIds(): string[] {
    return this.selection.selected.map((media) => media.mediaId);
  }

  /** The first media of the page; the folder chat starts from it. */
  firstMediaId(): string {
    return this.rows()[0]?.mediaId ?? '';
  }

  reload(): void {
    this.reloads.next();
  }
}
