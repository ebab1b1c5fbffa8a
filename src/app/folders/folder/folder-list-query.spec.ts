/*
 * Checks how the folder list's address parameters are read into a typed view, written back as
 * filter parameters, and used to decide whether folders may be reordered. Values that are not
 * allowed are replaced by defaults rather than rejected.
 */
import { describe, expect, it } from 'vitest';

import { canReorderFolders, folderFilterQuery, readFolderListQuery } from './folder-list-query';

describe('folder list address', () => {
  it('reads the page, sort and filters it allows', () => {
    expect(
      readFolderListQuery({
        pageSize: '25',
        pageIndex: '2',
        query: 'a & b',
        sortBy: 'createdBy',
        sortDir: 'desc',
        from: '2026-01-01T00:00:00.000Z',
        to: '2026-01-02T00:00:00.000Z',
        dateRange: 'custom',
        assignTo: 'u1,g-2(G),x:y',
      }),
    ).toEqual({
      pageSize: 25,
      pageIndex: 2,
      query: 'a & b',
      sortBy: 'createdBy',
      sortDir: 'desc',
      startDate: '2026-01-01T00:00:00.000Z',
      endDate: '2026-01-02T00:00:00.000Z',
      dateRange: 'custom',
      // Group ids hold "(G)"; a value with a separator in it is no id.
      assignTo: ['u1', 'g-2(G)'],
    });
  });

  it('falls back for values it does not allow', () => {
    // 75 is a number but not an accepted page size, and 1.5 is not a whole page index, so both
    // fall back, as do the unknown sort column, direction and date.
    expect(
      readFolderListQuery({ pageSize: '75', pageIndex: '1.5', sortBy: 'password', sortDir: 'x', from: 'now' }),
    ).toMatchObject({
      pageSize: 100,
      pageIndex: 0,
      sortBy: 'showOrder',
      sortDir: 'asc',
      startDate: '',
    });
  });

  it('cuts a search text longer than 500 characters', () => {
    // 499 letters plus "bc" make 501 characters, so the cut drops just the final "c".
    const view = readFolderListQuery({ query: `${'a'.repeat(499)}bc` });
    expect(view.query).toBe(`${'a'.repeat(499)}b`);
    expect(folderFilterQuery(view)['query']).toBe(view.query);
  });

  it('a filter change writes no paging keys and leaves empty values out', () => {
    // Page index 3 is set here to show that it is not carried over into the filter parameters.
    const view = readFolderListQuery({ pageSize: '25', pageIndex: '3', query: 'x' });
    expect(folderFilterQuery(view)).toEqual({ query: 'x', dateRange: 'allTime', sortDir: 'asc', sortBy: 'showOrder' });
  });

  // Another page still allows reordering, while a different sort column or direction, or a filter,
  // turns it off.
  it.each([
    [{}, true],
    [{ pageIndex: '2' }, true],
    [{ sortBy: 'name' }, false],
    [{ sortDir: 'desc' }, false],
    [{ query: 'a' }, false],
    [{ from: '2026-01-01T00:00:00Z' }, false],
    [{ assignTo: 'u1' }, false],
  ])('reordering with %o: %s', (params, allowed) => {
    expect(canReorderFolders(readFolderListQuery(params))).toBe(allowed);
  });
});
