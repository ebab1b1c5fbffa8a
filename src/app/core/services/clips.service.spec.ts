/*
 * Checks the HTTP method, URL and body produced by the clip calls through a shared request table,
 * and tests the range sorting directly on plain data. The rows pin down the encoding: a comma in
 * the joined media ids becomes `%2C`, a slash in an id `%2F` and a space `%20`, while an empty
 * media list adds no parameter.
 */
import { ClipsService, sortClipRanges } from './clips.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('ClipsService', () => {
  let h: RequestHarness<ClipsService>;
  beforeEach(() => (h = requestHarness(ClipsService)));

  describe('requests', () => {
    expectRequests(
      () => h,
      [
        ['list with only paging', (s) => s.getClips(0, 20), 'GET', '/clips?page=0&pageSize=20'],
        [
          'list with an empty media list',
          (s) => s.getClips(1, 20, { folderId: 'f1', mediaIds: [] }),
          'GET',
          '/clips?page=1&pageSize=20&folderId=f1',
        ],
        [
          'list by everything',
          (s) => s.getClips(0, 5, { folderId: 'f', mediaIds: ['a', 'b'], clipId: 'c 1' }),
          'GET',
          '/clips?page=0&pageSize=5&folderId=f&mediaIds=a%2Cb&clipId=c%201',
        ],
        ['create', (s) => s.createClip({ title: 't' }), 'POST', '/clips', { title: 't' }],
        ['update', (s) => s.updateClip('c/1', { title: 't' }), 'PUT', '/clips/c%2F1', { title: 't' }],
        ['delete', (s) => s.deleteClip('c1'), 'DELETE', '/clips/c1'],
        ['reprocess', (s) => s.reprocessClip('c1'), 'POST', '/clips/reprocess', { clipId: 'c1' }],
      ],
    );
  });

  it('keeps unordered ranges of one media in their given order and compares media ids by locale', () => {
    const ranges = [
      { mediaId: 'é', startTime: 3, endTime: 4 },
      { mediaId: 'e', startTime: 5, endTime: 6 },
      { mediaId: 'e', startTime: 1, endTime: 2 },
    ];
    // `é` comes first in the input but sorts after `e`. The two `e` ranges have no order, so 5
    // stays ahead of 1 although it starts later.
    expect(sortClipRanges(ranges).map((r) => `${r.mediaId}${r.startTime}`)).toEqual(['e5', 'e1', 'é3']);
  });
});
