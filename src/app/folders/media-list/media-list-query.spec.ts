/*
 * Checks how address parameters become a media request and how changes are written back to the
 * address. The table cases run raw parameters through `readMediaListQuery` and `mediaSearchTerm`
 * into `MediaService.list` and compare the whole URL as text, so parameter order and encoding
 * count too. The other cases call the query functions directly, mostly for what a single URL
 * cannot show: values kept from the previous state, keys removed with null, and the page sizes
 * offered.
 */
import { Params } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { MediaService } from '../../core/services/media.service';
import { requestHarness } from '../../core/services/testing/request-table';
import {
  dateMerge,
  INITIAL_MEDIA_LIST_VIEW,
  MediaListView,
  mediaSearchTerm,
  pageSizeOptions,
  readMediaListQuery,
  searchMerge,
  sortMerge,
  toListViewState,
} from './media-list-query';

function requestFor(params: Params, previous: MediaListView = INITIAL_MEDIA_LIST_VIEW, company = false): string {
  const h = requestHarness(MediaService);
  const view = readMediaListQuery(params, previous, company);
  // The list call must be subscribed to, since HttpClient sends nothing before that.
  h.service
    .list(
      view.pageIndex,
      view.pageSize,
      {
        status: view.status,
        query: mediaSearchTerm(view),
        sortBy: view.sortBy,
        sortDir: view.sortDir,
        from: view.startDate,
        to: view.endDate,
      },
      'f 1',
    )
    .subscribe();
  // `expectOne` throws unless exactly one request matches, and this matcher accepts every request,
  // so a second call would fail the case.
  const url = h.http.expectOne(() => true).request.urlWithParams;
  return url.slice(h.base.length);
}

describe('media list address to request', () => {
  // In the fallback row "33" is a valid integer but neither a listed size nor above 1000, so it
  // becomes 25, while "1001" in the last row passes. "2026-02-30" has the right shape but names no
  // real day.
  it.each<[string, Params, string]>([
    [
      'no query: the defaults',
      {},
      '/media?folderId=f%201&page=0&pageSize=25&filterMedia=2&filterName=&sortBy=createdAt%3Adesc&from=&to=',
    ],
    [
      'a scoped search with characters that need encoding',
      { filterType: 'tags', query: 'a b&c', pageIndex: '3' },
      '/media?folderId=f%201&page=3&pageSize=25&filterMedia=2&filterName=tags%3Aa%20b%26c&sortBy=createdAt%3Adesc&from=&to=',
    ],
    [
      'status, sort by a custom field, page size and dates',
      {
        status: '1',
        sortBy: 'field:abc_1',
        sortDir: 'asc',
        pageSize: '100',
        from: '2026-01-01T00:00:00.000Z',
        to: '2026-01-31T23:59:59.999Z',
      },
      '/media?folderId=f%201&page=0&pageSize=100&filterMedia=1&filterName=&sortBy=field%3Aabc_1%3Aasc&from=2026-01-01T00%3A00%3A00.000Z&to=2026-01-31T23%3A59%3A59.999Z',
    ],
    [
      'values the list cannot ask for fall back to the defaults',
      {
        status: '7',
        sortBy: 'name;drop',
        sortDir: 'up',
        pageSize: '33',
        pageIndex: '-2',
        filterType: 'a:b',
        from: 'yesterday',
        to: '2026-02-30T00:00:00Z',
        dateRange: 'forever',
      },
      '/media?folderId=f%201&page=0&pageSize=25&filterMedia=2&filterName=&sortBy=createdAt%3Adesc&from=&to=',
    ],
    [
      'a page larger than 1000 is the whole-folder choice',
      { pageSize: '1001' },
      '/media?folderId=f%201&page=0&pageSize=1001&filterMedia=2&filterName=&sortBy=createdAt%3Adesc&from=&to=',
    ],
  ])('%s', (_label, params, path) => {
    expect(requestFor(params)).toBe(path);
  });

  it('keeps the previous scope and status when the address has none; a company user sees everything', () => {
    // Both previous values differ from the defaults ("all" and "2"), so a result of "name" or "0"
    // can only have come from `previous`.
    const previous = { ...INITIAL_MEDIA_LIST_VIEW, filterType: 'name', status: '0' };
    expect(readMediaListQuery({}, previous, false)).toMatchObject({ filterType: 'name', status: '0' });
    expect(readMediaListQuery({}, previous, true)).toMatchObject({ filterType: 'name', status: '2' });
    // An explicit status wins for a company user too; the "2" is used only when the key is absent.
    expect(readMediaListQuery({ status: '1' }, previous, true).status).toBe('1');
  });

  it('a scope without a text searches nothing', () => {
    expect(mediaSearchTerm({ filterType: 'tags', query: '' })).toBe('');
    expect(mediaSearchTerm({ filterType: 'field_1', query: 'x' })).toBe('field_1:x');
  });

  it('cuts a search text longer than 500 characters before it reaches the request', () => {
    // 499 + 2 = 501 characters: the cut keeps the "b" as the 500th and drops the "c". The "name:"
    // prefix is added after the cut and does not count towards the limit.
    const typed = `${'a'.repeat(499)}bc`;
    const sent = new URLSearchParams(requestFor({ filterType: 'name', query: typed }).split('?')[1]);
    expect(sent.get('filterName')).toBe(`name:${'a'.repeat(499)}b`);
  });

  it('takes the first value of a key given twice', () => {
    // The default direction is "desc", so "asc" proves that the first value was read and not
    // replaced by the fallback.
    expect(readMediaListQuery({ sortDir: ['asc', 'desc'] }, INITIAL_MEDIA_LIST_VIEW, false).sortDir).toBe('asc');
  });
});

describe('media list query changes', () => {
  it('every change but paging returns to the first page', () => {
    expect(sortMerge('name', 'asc')).toEqual({ sortDir: 'asc', sortBy: 'name', pageIndex: 0 });
    expect(searchMerge({ filterType: 'all', query: 'x', status: '2' })).toMatchObject({ query: 'x', pageIndex: 0 });
    expect(dateMerge('a', 'b', 'custom')).toMatchObject({ pageIndex: 0 });
  });

  it('"All time" and an empty search take their keys out of the address', () => {
    // Null matters here: the router drops a null key on a merge, while an empty string would stay
    // in the address as "from=".
    expect(dateMerge('', '', 'allTime')).toEqual({ from: null, to: null, dateRange: 'allTime', pageIndex: 0 });
    expect(searchMerge({ filterType: 'all', query: '', status: '2' })['query']).toBeNull();
  });

  it('the saved view state carries exactly the address keys', () => {
    const view = readMediaListQuery(
      { pageIndex: '2', query: 'q', from: '2026-01-01T00:00:00Z' },
      INITIAL_MEDIA_LIST_VIEW,
      false,
    );
    // `startDate` and `endDate` come out as `from` and `to`. `toEqual` also fails on an extra key
    // with a value, so the record cannot grow unnoticed.
    expect(toListViewState(view)).toEqual({
      pageSize: 25,
      pageIndex: 2,
      sortBy: 'createdAt',
      sortDir: 'desc',
      filterType: 'all',
      query: 'q',
      status: '2',
      from: '2026-01-01T00:00:00Z',
      to: '',
      dateRange: 'allTime',
    });
  });

  it('offers the whole folder as a page size only beyond 1000 matches', () => {
    // The limit itself adds nothing: 1000 matches already fit the largest listed page, and 1001 is
    // the first count to be appended.
    expect(pageSizeOptions(1000)).toEqual([25, 50, 75, 100, 250, 500, 750, 1000]);
    expect(pageSizeOptions(1001)).toEqual([25, 50, 75, 100, 250, 500, 750, 1000, 1001]);
  });
});
