/*
 * Checks the requests AnalyticsService builds, above all how the explore filters become a request
 * body. One filter object feeds the explore, fields, sentiment and search rows, and the expected
 * bodies are put together from `lists` and `period`. The router is replaced by a single mock
 * function, since navigation is the one thing the service uses it for.
 */
import { Router } from '@angular/router';

import { AnalyticsService, ExploreFilters } from './analytics.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * The dates come in three forms, Date, text and milliseconds, and must all leave as ISO text in
 * UTC: Date.UTC(2023, 0, 1) becomes 2023-01-01T00:00:00.000Z.
 */
const filters: ExploreFilters = {
  startDate: new Date('2024-01-01T00:00:00Z'),
  endDate: '2024-01-31T23:59:59.000Z',
  comparingWithStartDate: Date.UTC(2023, 0, 1),
  comparingWithEndDate: new Date('2023-01-31T00:00:00Z'),
  filterList: [{ fieldName: 'tags' }],
  compareList: [{ fieldName: 'speakers' }],
  searchQuery: 'price',
};
const lists = { filterList: filters.filterList, compareList: filters.compareList };
/**
 * The body for the main period. It has no search query, which the search request alone carries.
 */
const period = { startDate: '2024-01-01T00:00:00.000Z', endDate: '2024-01-31T23:59:59.000Z', ...lists };

describe('AnalyticsService', () => {
  let h: RequestHarness<AnalyticsService>;
  const navigate = vi.fn();
  beforeEach(() => (h = requestHarness(AnalyticsService, [{ provide: Router, useValue: { navigate } }])));

  // With the comparison flag set, the dates change to those of January 2023 while both lists stay
  // the same. The search body leaves out compareList. Folder ids "a" and "b" travel as one
  // parameter, a%2Cb, and an empty selection sends no query string at all.
  expectRequests(
    () => h,
    [
      ['deep search start', (s) => s.getInitializeSearch(), 'GET', '/analytics/initializeDeepSearch'],
      ['field values', (s) => s.getFieldValuesById('f/1'), 'GET', '/analytics/field-values/f%2F1'],
      ['explore', (s) => s.getExploreData(filters), 'POST', '/analytics/explore', period],
      [
        'explore, comparison period',
        (s) => s.getExploreData(filters, true),
        'POST',
        '/analytics/explore',
        { startDate: '2023-01-01T00:00:00.000Z', endDate: '2023-01-31T00:00:00.000Z', ...lists },
      ],
      ['fields', (s) => s.getFieldsData(filters, 'fid'), 'POST', '/analytics/fields', { ...period, fieldId: 'fid' }],
      ['sentiment', (s) => s.getSentimentData(filters), 'POST', '/analytics/sentiment', period],
      [
        'search',
        (s) => s.getSearchResults(filters),
        'POST',
        '/analytics/search',
        { query: 'price', startDate: period.startDate, endDate: period.endDate, filterList: filters.filterList },
      ],
      ['top activities', (s) => s.topActivities(), 'GET', '/analytics/activity/top'],
      ['ongoing activities', (s) => s.ongoingActivities(), 'GET', '/analytics/activity/ongoing'],
      ['upcoming meetings', (s) => s.upcomingMeetingActivities(), 'GET', '/analytics/activity/meetings'],
      ['categories', (s) => s.getCategories({ name: 'n' }), 'POST', '/analytics/categories', { name: 'n' }],
      ['folders', (s) => s.getFolders({ folderId: 'f' }), 'POST', '/analytics/folders', { folderId: 'f' }],
      ['media names', (s) => s.getMediaNames({ mediaId: 'm' }), 'POST', '/analytics/media-names', { mediaId: 'm' }],
      ['fields of folders', (s) => s.getFields({ folderIds: ['a', 'b'] }), 'GET', '/analytics/fields?folderIds=a%2Cb'],
      ['fields, no folders', (s) => s.getFields({ folderIds: [] }), 'GET', '/analytics/fields'],
      [
        'speakers',
        (s) => s.getSpeakers({ folderId: 'f', isLimit: false }),
        'POST',
        '/analytics/speakers',
        { folderId: 'f', isLimit: false },
      ],
      ['tags', (s) => s.getTags({ folderId: 'f' }), 'POST', '/analytics/tags', { folderId: 'f' }],
      ['usage', (s) => s.getCompanyUsage(), 'GET', '/analytics/usage'],
    ],
  );

  it('goes to the search page with the query', () => {
    h.service.goToSearch('a b');
    // The query is handed over unencoded, as "a b"; encoding it for the address is the router's
    // work.
    expect(navigate).toHaveBeenCalledWith(['/explore/search'], { queryParams: { query: 'a b' } });
  });
});
