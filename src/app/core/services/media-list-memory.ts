import { Injectable } from '@angular/core';

import { MediaListState } from '../models/media.model';

/**
 * The media list's view (paging, sort, search, dates) kept while a media page is open, so the way back
 * returns to the same list. One for the whole application.
 */
@Injectable({ providedIn: 'root' })
export class MediaListMemory {
  private listViewState: MediaListState | null = null;

  setListViewState(state: MediaListState): void {
    this.listViewState = state ? { ...state } : null;
  }

  resetListViewState(): void {
    this.listViewState = null;
  }

  get currentListViewState(): MediaListState | null {
    return this.listViewState;
  }
}
