/*
 * Checks the translation between the list's address and its typed view in both directions. Reading
 * must turn missing or unusable values into defaults, writing must leave out what is empty, and
 * the way back must carry list keys alone.
 */
import { listKeysOnly, readRecorderListQuery, recorderBackState, recorderFilterQuery } from './recorder-list-query';

describe('survey list address', () => {
  it('reads the defaults from an empty address', () => {
    expect(readRecorderListQuery({})).toEqual({
      filterName: '',
      folderIds: [],
      notifyUsers: [],
      from: '',
      to: '',
      dateRange: 'allTime',
      sortBy: 'createdAt',
      sortDir: 'desc',
      pageSize: 50,
      pageIndex: 0,
    });
  });

  it('reads a full address and drops what it cannot use', () => {
    const view = readRecorderListQuery({
      filterName: 'Q&A feedback',
      folderIds: 'f1,f2,bad id',
      notifyUsers: 'u1',
      from: '2026-01-01T00:00:00.000Z',
      to: 'tomorrow',
      dateRange: 'custom',
      sortBy: 'password',
      sortDir: 'asc',
      pageSize: '33',
      pageIndex: '3',
    });
    // "bad id" contains a space and is dropped from the folders, "tomorrow" is no ISO date and
    // becomes empty, "password" is no sort key, and 33 is no offered page size, so 50 is used. The
    // page index 3 is valid and stays.
    expect(view).toMatchObject({
      filterName: 'Q&A feedback',
      folderIds: ['f1', 'f2'],
      notifyUsers: ['u1'],
      from: '2026-01-01T00:00:00.000Z',
      to: '',
      sortBy: 'createdAt',
      sortDir: 'asc',
      pageSize: 50,
      pageIndex: 3,
    });
  });

  it('a filter writes back what it reads, without paging and empty keys', () => {
    const view = readRecorderListQuery({ filterName: 'a b', folderIds: 'f1,f2', sortBy: 'recordings', pageIndex: '2' });
    const query = recorderFilterQuery(view);
    expect(query).toEqual({
      filterName: 'a b',
      folderIds: 'f1,f2',
      dateRange: 'allTime',
      sortBy: 'recordings',
      sortDir: 'desc',
    });
    // The round trip loses only the paging: index 2 was not written, so it reads back as 0.
    expect(readRecorderListQuery(query)).toEqual({ ...view, pageIndex: 0 });
  });

  it('hands the details page the set keys, zero index left out', () => {
    const view = readRecorderListQuery({ filterName: 'x', pageIndex: '0', notifyUsers: 'u1' });
    // The index is read as the number 0 and left out, as are the empty dates and folders.
    expect(recorderBackState(view)).toEqual({
      pageSize: 50,
      sortBy: 'createdAt',
      sortDir: 'desc',
      filterName: 'x',
      dateRange: 'allTime',
      notifyUsers: 'u1',
    });
  });

  it.each([
    [
      'the list keys',
      { filterName: 'x', pageSize: '25', sortBy: 'name' },
      { filterName: 'x', pageSize: '25', sortBy: 'name' },
    ],
    ["the media page's mediaId", { mediaId: 'm1', filterName: 'x' }, { filterName: 'x' }],
    ['nothing', null, {}],
  ])('keeps only %s for the way back', (_, params, expected) => {
    // The null case shows that a missing query yields an empty object instead of throwing.
    expect(listKeysOnly(params)).toEqual(expected);
  });
});
