/*
 * Checks the explore filter state through its public signals, events and outgoing requests, with a
 * fake router, an in-memory settings store and a test HTTP backend. Each test calls start, which
 * builds a fresh service, then changes the state and reads the result. Tests about when the filter
 * applies stub applyFilter or recompute, so they count calls without setting off navigation,
 * timers or lookups. Tests that need a reply answer the open request by its path before they read
 * the state.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FilterRow, SavedFilterRecord } from '../../shared/constants/custom-fields';
import { StorageKeys } from '../../shared/constants/storage-keys';
import { SecureStorageService } from '../storage/secure-storage.service';
import { FilterConfigService } from './filter-config.service';
import { filterTextToPlain } from './filter-text';
import { RequestHarness, requestHarness } from './testing/request-table';

/**
 * The cast lets tests build rows with fields and operators outside the known lists, such as
 * recorderId with contain.
 */
const row = (fieldName: string, fieldValue: unknown[], fieldCondition = 'and', fieldOperator = 'include') =>
  ({ fieldName, fieldOperator, fieldValue, fieldCondition }) as FilterRow;

/**
 * The id is also the name and the only tag value, so the filter list alone shows which saved
 * filter was put in force. isDefault takes a boolean or a number because the service accepts both
 * true and 1.
 */
const saved = (filterId: string, isDefault: boolean | number = false, extra: Partial<SavedFilterRecord> = {}) =>
  ({ filterId, name: filterId, filterList: [row('tags', [filterId])], isDefault, ...extra }) as SavedFilterRecord;

describe('FilterConfigService', () => {
  let h: RequestHarness<FilterConfigService>;
  let state: FilterConfigService;
  let stored: Map<string, unknown>;
  // One router object serves all tests, so its url and recorded calls are set back before each of
  // them.
  const router = { url: '/explore', navigate: vi.fn(() => Promise.resolve(true)) };
  const url = (path: string) => h.base + path;

  // Resetting the test bed allows a second start within one test. The store must be filled before
  // the service is created, because its constructor already reads the preset.
  function start(preset?: string): void {
    TestBed.resetTestingModule();
    stored = new Map(preset === undefined ? [] : [[StorageKeys.DATE_RANGE_PRESET, preset]]);
    h = requestHarness(FilterConfigService, [
      { provide: Router, useValue: router },
      {
        provide: SecureStorageService,
        useValue: {
          getSecureItem: (key: string) => stored.get(key) ?? null,
          setSecureItem: (key: string, value: unknown) => stored.set(key, value),
        },
      },
    ]);
    state = h.service;
  }

  /** Answers every open request for a path, in order. */
  function answer(path: string, ...replies: unknown[]): TestRequest[] {
    // Wraps each reply in the API envelope and returns the requests, so a test can also check the
    // body that was sent.
    return replies.map((data) => {
      const request = h.http.expectOne(url(path));
      request.flush({ status: 'success', data, message: '' });
      return request;
    });
  }

  beforeEach(() => {
    router.url = '/explore';
    router.navigate.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  describe('period', () => {
    it('starts from the stored preset, else the last three months, and stores it again', () => {
      start('last7Days');
      expect(state.dateRangePreset()).toBe('last7Days');
      expect(state.showComparison()).toBe(true);
      // The second start has an empty store, so finding last3Months there afterwards shows that
      // the constructor writes the preset it falls back to.
      start();
      expect(state.dateRangePreset()).toBe('last3Months');
      expect(stored.get(StorageKeys.DATE_RANGE_PRESET)).toBe('last3Months');
    });

    it('keeps the dates of its creation for a stored name that is no preset', () => {
      // Month numbers start at 0, so this is 31 May 2024, 15:20.
      vi.useFakeTimers({ now: new Date(2024, 4, 31, 15, 20) });
      start('fortnight');
      expect(state.dateRangePreset()).toBe('fortnight');
      // Three months before 31 May would be 31 February, so the start falls on 29 February, the
      // last day of that month in 2024, and keeps the time of day. The end runs to the last
      // millisecond of today.
      expect(state.startDate()).toEqual(new Date(2024, 1, 29, 15, 20));
      expect(state.endDate()).toEqual(new Date(2024, 4, 31, 23, 59, 59, 999));
      // The comparison covers the three months before the start, 29 November to 29 February, both
      // at midnight.
      expect(state.comparingWithStartDate()).toEqual(new Date(2023, 10, 29));
      expect(state.comparingWithEndDate()).toEqual(new Date(2024, 1, 29));
    });

    it('applies a custom range only once its end day is picked, and ends it at the last millisecond', () => {
      start('today');
      // The phrase is empty, so applyFilter goes straight to recompute; the stub counts these
      // calls without building texts or starting the timer.
      const recompute = vi.spyOn(state, 'recompute').mockImplementation(() => undefined);
      state.datePick('dateRangePreset', 'custom');
      expect([state.showPicker(), state.showComparison()]).toEqual([true, false]);
      state.datePick('startPicker', { value: new Date(2024, 4, 10, 0, 0) });
      // A cleared end day empties endDate but does not count as picked, so nothing applies yet.
      state.datePick('endPicker', { value: null });
      expect(recompute).not.toHaveBeenCalled();
      expect(state.endDate()).toBeNull();
      // Picked as midnight on 12 May, the end is moved to 23:59:59.999 so that the whole last day
      // is included.
      state.datePick('endPicker', { value: new Date(2024, 4, 12) });
      expect(recompute).toHaveBeenCalledTimes(1);
      expect(state.exploreFilters()).toMatchObject({
        startDate: new Date(2024, 4, 10),
        endDate: new Date(2024, 4, 12, 23, 59, 59, 999),
      });
      expect(state.dateRangePreset()).toBe('custom');
    });

    it('does not store a preset it is told not to remember', () => {
      start('last7Days');
      // The two flags are apply and remember: nothing recomputes, and the store keeps last7Days
      // although the preset in force changes.
      state.datePick('dateRangePreset', 'allTime', false, false);
      expect(state.dateRangePreset()).toBe('allTime');
      expect(stored.get(StorageKeys.DATE_RANGE_PRESET)).toBe('last7Days');
    });
  });

  describe('applying', () => {
    it('opens the search page for a phrase, except on the search page and for blanks', () => {
      start();
      const recompute = vi.spyOn(state, 'recompute').mockImplementation(() => undefined);
      state.searchQuery.set('pricing');
      state.applyFilter();
      expect(router.navigate).toHaveBeenCalledWith(['/explore/search'], { queryParams: { query: 'pricing' } });
      // From here both calls recompute instead of navigating: the first because the search page is
      // already open, the second because a phrase of spaces counts as none. That gives one
      // navigation and two recomputes in total.
      router.url = '/explore/search?query=pricing';
      state.applyFilter();
      state.searchQuery.set('   ');
      router.url = '/explore';
      state.applyFilter();
      expect(router.navigate).toHaveBeenCalledTimes(1);
      expect(recompute).toHaveBeenCalledTimes(2);
    });

    it('recomputes at once with a compare list and 100 ms later without one', () => {
      // The fake clock must be in place before applyFilter, or its 100 ms timer would run on the
      // real one.
      vi.useFakeTimers();
      start();
      const events = vi.fn();
      state.recomputeEvent.subscribe(events);
      state.applyFilter();
      vi.advanceTimersByTime(99);
      expect(events).toHaveBeenCalledTimes(0);
      vi.advanceTimersByTime(1);
      expect(events).toHaveBeenCalledTimes(1);
      // With a compare list the event fires inside the call, so the count reaches 2 without moving
      // the clock.
      state.compareList.set([row('tags', ['a'])]);
      state.applyFilter();
      expect(events).toHaveBeenCalledTimes(2);
    });
  });

  describe('saved filters', () => {
    // In the first case b is marked with 1 and c with true; both count as default, and the earlier
    // one wins.
    it.each<[string, SavedFilterRecord[], string | null]>([
      ['the first of two defaults', [saved('a'), saved('b', 1), saved('c', true)], 'b'],
      ['the first when none is default', [saved('a'), saved('b')], 'a'],
      ['nothing when there are none', [], null],
    ])('selects %s and applies', (_name, list, chosen) => {
      start();
      const apply = vi.spyOn(state, 'applyFilter').mockImplementation(() => undefined);
      // A list set beforehand shows whether it gets replaced: a chosen saved filter overwrites it,
      // while an empty reply leaves it as it was.
      state.filterList.set([row('mediaType', ['audio'])]);
      state.initFilterList();
      answer('/fields', [{ id: 'f1', name: 'Region' }]);
      answer('/filter', list);
      expect(state.selectedFilter()?.filterId ?? null).toBe(chosen);
      expect(state.filterList()).toEqual(chosen ? [row('tags', [chosen])] : [row('mediaType', ['audio'])]);
      // The saved records carry no compare list, which must end up as an empty list rather than
      // undefined.
      expect(state.compareList()).toEqual([]);
      expect(state.loading()).toBe(false);
      expect(apply).toHaveBeenCalledTimes(1);
      expect(state.fieldNames().at(-1)).toEqual({ value: 'f1', displayName: 'Region' });
    });

    it('counts a failed load as no saved filters: loading ends and the page applies', () => {
      start();
      const apply = vi.spyOn(state, 'applyFilter').mockImplementation(() => undefined);
      state.initFilterList();
      h.http.expectOne(url('/fields')).flush(null, { status: 500, statusText: 'Server Error' });
      h.http.expectOne(url('/filter')).flush(null, { status: 500, statusText: 'Server Error' });
      // Loading has to end after a failure too, otherwise loadFiltersOnce would fetch the filters
      // again.
      expect(state.loading()).toBe(false);
      expect(apply).toHaveBeenCalledTimes(1);
      expect(state.selectedFilter()).toBeNull();
    });

    it('applies a selection already in force without loading', () => {
      start();
      const apply = vi.spyOn(state, 'applyFilter').mockImplementation(() => undefined);
      // An empty record is still a selection: it stands for the page's own conditions and has no
      // filter id. The saved filters are therefore not requested, and the page applies at once.
      state.selectedFilter.set({});
      state.initFilterList();
      h.http.expectNone(url('/filter'));
      expect([state.loading(), apply.mock.calls.length]).toEqual([false, 1]);
    });
  });

  describe('filter text', () => {
    let published: string[];
    beforeEach(() => {
      start();
      published = [];
      // Subscribing before any build collects each published text, so the last entry is the one in
      // force.
      state.filterText$.subscribe((text) => published.push(text));
      state.folderList.set([
        { folderId: 'f1', name: 'Marketing' },
        { folderId: 'f2', name: 'Sales' },
      ]);
    });

    // Values beyond the second are only counted, so the unknown folder f3 needs no lookup and the
    // build ends without an answered request. A row's condition stands between it and the next
    // row, so the last one is dropped. Values are escaped because the finished text carries its
    // own bold tags.
    it.each<[string, FilterRow[], string]>([
      [
        'media types by name',
        [row('mediaType', ['audio', 'video', 'text'])],
        'Media type Includes [Audio, Video, Text]',
      ],
      [
        'three folders: two named, then the rest',
        [row('folderId', ['f1', 'f2', 'f3'])],
        'Folder Includes [Marketing, Sales, (1 others)]',
      ],
      [
        'three tags: two, then the rest',
        [row('tags', ['sales', 'pricing', 'churn'])],
        'Tag Includes [sales, pricing (1 others)]',
      ],
      [
        'an unknown field and operator by their raw names',
        [row('recorderId', ['r1'], 'and', 'contain')],
        'recorderId contain [r1]',
      ],
      [
        'no condition after the last row',
        [row('tags', ['a'], 'or'), row('speaker', ['Bo'], 'or')],
        'Tag Includes [a] <b>or</b> Speaker name Includes [Bo]',
      ],
      [
        'markup in values as text',
        [row('tags', ['<img src=x onerror=alert(1)>', 'a&b'])],
        'Tag Includes [&lt;img src=x onerror=alert(1)&gt;, a&amp;b]',
      ],
    ])('%s', async (_name, rows, text) => {
      state.filterList.set(rows);
      await state.generateFilterText();
      expect(state.dataset1Text()).toBe(text);
      expect(published.at(-1)).toBe(`<b>Filter: </b>${text}`);
    });

    it('joins the compare list after the filter list', async () => {
      state.filterList.set([row('mediaType', ['audio', 'video']), row('tags', ['sales', 'pricing', 'x'])]);
      state.compareList.set([row('folderId', ['f1'])]);
      await state.generateFilterText();
      // Rows of one list are joined by the condition of the earlier row, here the default "and";
      // the VS mark separates the two lists.
      expect(published.at(-1)).toBe(
        '<b>Filter: </b>Media type Includes [Audio, Video] <b>and</b> Tag Includes [sales, pricing (1 others)]' +
          ' <b> <- VS -> </b> Folder Includes [Marketing]',
      );
      expect(filterTextToPlain(state.dataset2Text())).toBe('Folder Includes [Marketing]');
    });

    it('looks up a folder it does not know, and stays cleared when that fails', async () => {
      state.filterList.set([row('folderId', ['f9'])]);
      const built = state.generateFilterText();
      // Lets the build run on to the point where it sends its lookup; only then can the request be
      // answered. The build itself is awaited after the answer, since it waits for it.
      await Promise.resolve();
      const lookup = answer('/analytics/folders', { folders: [{ folderId: 'f9', name: 'Q&A <team>' }] })[0];
      await built;
      expect(lookup.request.body).toEqual({ folderId: 'f9' });
      expect(state.dataset1Text()).toBe('Folder Includes [Q&amp;A &lt;team&gt;]');

      state.filterList.set([row('mediaId', ['m1'])]);
      const failed = state.generateFilterText();
      await Promise.resolve();
      // A successful reply without a list of names counts as a failed lookup. The build still
      // resolves, and both the dataset text and the published text are empty.
      h.http.expectOne(url('/analytics/media-names')).flush({ status: 'success', data: {}, message: '' });
      await failed;
      expect([state.dataset1Text(), published.at(-1)]).toEqual(['', '']);
    });

    it('writes a given name as every value, escaped', async () => {
      state.filterList.set([row('folderId', ['f1'])]);
      // Folder f1 is known as Marketing, yet the given name takes its place.
      await state.generateFilterText('R&D <b>');
      expect(state.dataset1Text()).toBe('Folder Includes [R&amp;D &lt;b&gt;]');
    });

    it('lets a newer text replace one still being built', async () => {
      state.filterList.set([row('folderId', ['f9'])]);
      // This build stays pending on the lookup of f9 while the second one, which needs no lookup,
      // finishes first. The late answer then completes the older build, whose text must not be
      // published over the newer one.
      const older = state.generateFilterText();
      await Promise.resolve();
      state.filterList.set([row('tags', ['new'])]);
      await state.generateFilterText();
      answer('/analytics/folders', { folders: [{ folderId: 'f9', name: 'Old' }] });
      await older;
      expect(published.at(-1)).toBe('<b>Filter: </b>Tag Includes [new]');
    });
  });

  it('merges found categories with the insight kinds, once each, in alphabetical order', () => {
    start();
    state.getCategories('pa').subscribe();
    const request = answer('/analytics/categories', { categories: ['Pain points', 'keywords', 'Zeta', 'apex'] })[0];
    expect(request.request.body).toEqual({ name: 'pa' });
    const list = state.categories();
    // The reply repeats "keywords", which is also a built-in kind, so it must appear only once.
    expect(list.filter((c) => c === 'keywords')).toHaveLength(1);
    // The order ignores case: "apex" leads and "Zeta" comes last, whereas a plain sort would put
    // the capitalised names before all lower-case ones.
    expect(list.slice(0, 3)).toEqual(['apex', 'arts', 'brands']);
    expect(list).toContain('Pain points');
    expect(list.at(-1)).toBe('Zeta');
    expect(list).toHaveLength(22);
  });

  it('leaves a list as it was when its lookup fails, and still ends', () => {
    start();
    state.tagList.set(['kept']);
    // Completion is checked as well as the list, because a caller waiting for the lookup must go
    // on after a failure.
    const done = vi.fn();
    state.getTags({ name: 'x' }).subscribe({ complete: done });
    h.http.expectOne(url('/analytics/tags')).flush(null, { status: 500, statusText: 'Server Error' });
    expect([state.tagList(), done.mock.calls.length]).toEqual([['kept'], 1]);
  });

  // In the third case the counts of y, z and w each differ by 6 and x differs by 1, so the first
  // three keep their first-list order and x comes last. In the last case "a" and "A" are the same
  // text, and the later count, 3, replaces 1.
  it.each([
    ['Sales matches sales, in the first list’s spelling', [t('Sales', 5)], [t('sales', 2)], [m('Sales', 5, 2)]],
    ['words in one list only are dropped', [t('a', 1), t('b', 2)], [t('c', 3)], []],
    [
      'the largest differences first, equal ones in first-list order',
      [t('x', 10), t('y', 3), t('z', 1), t('w', 9)],
      [t('X', 9), t('Y', 9), t('Z', 7), t('W', 3)],
      [m('y', 3, 9), m('z', 1, 7), m('w', 9, 3), m('x', 10, 9)],
    ],
    ['a repeated text counts by its last entry', [t('a', 4)], [t('a', 1), t('A', 3)], [m('a', 4, 3)]],
  ])('compares keywords: %s', (_name, first, second, result) => {
    start();
    expect(state.compareKeywords(first, second)).toEqual(result);
  });

  it('lists each folder of both condition lists once', () => {
    start();
    // F3 is a tag value and must not be taken for a folder; F2 stands in both lists and is
    // returned once.
    state.filterList.set([row('folderId', ['F1', 'F2']), row('tags', ['F3'])]);
    state.compareList.set([row('folderId', ['F2'])]);
    expect(state.getFolderIdsFromSelectedFilter()).toEqual(['F1', 'F2']);
    // Adding the same field twice must leave a single entry, since fields can be loaded more than
    // once.
    state.addFieldsToFieldNames([{ id: 'f1', name: 'A' }]);
    state.addFieldsToFieldNames([{ id: 'f1', name: 'A' }]);
    expect(state.fieldNames().filter((f) => f.value === 'f1')).toHaveLength(1);
  });

  it('clears on sign-out what the next user must not see, and keeps the period setting', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 31, 10) });
    start('last7Days');
    state.searchQuery.set('q');
    state.savedFilters.set([saved('a')]);
    // The saved filter brings a compare list, so both condition lists hold something before the
    // reset.
    state.useFilter(saved('a', true, { compareList: [row('tags', ['b'])] }));
    state.tagList.set(['t']);
    state.addFieldsToFieldNames([{ id: 'f1', name: 'Region' }]);
    state.loading.set(false);
    const texts: string[] = [];
    state.filterText$.subscribe((text) => texts.push(text));
    state.resetVariables();
    // The reset period starts on the first day of the same month a year earlier, 1 May 2023, and
    // ends with the last millisecond of today.
    expect(state.startDate()).toEqual(new Date(2023, 4, 1));
    expect(state.endDate()).toEqual(new Date(2024, 4, 31, 23, 59, 59, 999));
    expect([state.searchQuery(), state.savedFilters(), state.selectedFilter()]).toEqual(['', [], null]);
    expect([state.filterList(), state.compareList(), state.tagList()]).toEqual([[], [], []]);
    expect(state.fieldNames().some((f) => f.value === 'f1')).toBe(false);
    // The preset keeps its name although the dates no longer follow from it, and loading stays
    // false as the test had set it.
    expect([state.dateRangePreset(), state.showComparison(), state.loading()]).toEqual(['last7Days', true, false]);
    expect(texts.at(-1)).toBe('');
  });
});

/**
 * Builds one counted term for the keyword comparison. Function declarations are hoisted, so the
 * case table above can already call both helpers.
 */
function t(text: string, nTimes: number) {
  return { text, nTimes };
}

/**
 * Builds an expected match: the word, then its count in the first list and its count in the
 * second.
 */
function m(word: string, nTime1: number, nTime2: number) {
  return { word, nTime1, nTime2 };
}
