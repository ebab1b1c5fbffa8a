/*
 * Checks that the list memory starts empty, gives back the stored view and is empty again after a
 * reset.
 */
import { TestBed } from '@angular/core/testing';

import { MediaListState } from '../models/media.model';
import { MediaListMemory } from './media-list-memory';

describe('MediaListMemory', () => {
  it('keeps one list-view state until reset', () => {
    const memory = TestBed.inject(MediaListMemory);
    const state: MediaListState = {
      pageSize: 25,
      pageIndex: 2,
      sortBy: 'name',
      sortDir: 'asc',
      filterType: 'tags',
      query: 'q',
      status: '2',
      from: '',
      to: '',
      dateRange: 'last7',
    };
    expect(memory.currentListViewState).toBeNull();
    memory.setListViewState(state);
    // Compared by content, because the memory stores a shallow copy and an identity check would
    // fail.
    expect(memory.currentListViewState).toEqual(state);
    memory.resetListViewState();
    expect(memory.currentListViewState).toBeNull();
  });
});
