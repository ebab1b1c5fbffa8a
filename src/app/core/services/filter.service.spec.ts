/*
 * Checks the HTTP method, path and body that each FilterService call produces, as a table of named
 * rows run against a harness made anew before each test.
 */
import { SavedFilter } from '../../shared/constants/custom-fields';
import { FilterService } from './filter.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

const saved: SavedFilter = {
  name: 'Mine',
  filterList: [],
  compareList: [],
  isDefault: true,
  privacyMode: 'private',
  folderIds: [],
};

describe('FilterService', () => {
  let h: RequestHarness<FilterService>;
  beforeEach(() => (h = requestHarness(FilterService)));

  // The harness goes in as a function because h is assigned only in beforeEach, after this table
  // has been built.
  expectRequests(
    () => h,
    [
      ['list', (s) => s.getFilterList(), 'GET', '/filter'],
      ['one', (s) => s.getFilter('a/b'), 'GET', '/filter/a%2Fb'],
      ['create', (s) => s.createFilter(saved), 'POST', '/filter', saved],
      ['update takes the body first', (s) => s.updateFilter(saved, 'f1'), 'PUT', '/filter/f1', saved],
      ['delete', (s) => s.deleteFilter('f1'), 'DELETE', '/filter/f1'],
    ],
  );
});
