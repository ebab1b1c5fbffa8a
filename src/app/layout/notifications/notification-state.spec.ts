/*
 * Pins the functions that turn the address's query into table state, a request and a query patch,
 * and those that format cells. They are pure, so each test passes plain values and needs no
 * Angular setup.
 */
import { describe, expect, it } from 'vitest';

import { chipColours, listRequest, queryPatch, readListState, titleCase } from './notification-state';

describe('notifications state in the address', () => {
  it('asks for the first 25, newest first, with every filter empty when the address has no query', () => {
    expect(listRequest(readListState({}))).toEqual({
      page: 0,
      pageSize: 25,
      sortBy: 'createdAt',
      sortDir: 'desc',
      description: '',
      filterUserId: '',
      startDate: '',
      endDate: '',
      action: '',
    });
  });

  it('reads paging and filters back from the address, keys in request order', () => {
    const request = listRequest(readListState({ pageSize: '100', pageIndex: '2', action: 'deleted', sortDir: 'asc' }));
    // Compares the key order, which `toEqual` on objects would ignore.
    expect(Object.keys(request)).toEqual([
      'page',
      'pageSize',
      'sortBy',
      'sortDir',
      'description',
      'filterUserId',
      'startDate',
      'endDate',
      'action',
    ]);
    expect(request).toMatchObject({ page: 2, pageSize: 100, action: 'deleted', sortDir: 'asc' });
  });

  // Each row gives the query key, its bad value, the state field to read and the expected default.
  // A `pageSize` of 0 is below the minimum of 1 and so gives 25.
  it.each([
    ['pageIndex', '-1', 'pageIndex', 0],
    ['pageIndex', 'abc', 'pageIndex', 0],
    ['pageSize', '0', 'pageSize', 25],
    ['sortDir', 'sideways', 'sortDir', 'desc'],
    ['dateRange', '', 'dateRange', 'allTime'],
  ])('falls back to the default for %s=%s', (key, value, field, expected) => {
    expect(readListState({ [key]: value })[field as 'pageIndex']).toBe(expected);
  });

  it('removes empty values from the address', () => {
    expect(queryPatch({ startDate: '', endDate: '', dateRange: 'allTime' })).toEqual({
      startDate: null,
      endDate: null,
      dateRange: 'allTime',
    });
  });
});

describe('notification cells', () => {
  // `Deleted` shows that case is ignored; `paid` has no colours of its own and shares the grey of
  // an unknown action.
  it.each([
    ['Deleted', '#fd397a'],
    ['uploaded', '#0abb87'],
    ['paid', '#74788d'],
    ['unknown', '#74788d'],
  ])('colours the %s chip %s', (action, colour) => {
    expect(chipColours(action).color).toBe(colour);
  });

  it('capitalises each word', () => {
    expect(titleCase('media file')).toBe('Media File');
    expect(titleCase(undefined)).toBe('');
  });
});
