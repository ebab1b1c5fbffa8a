/*
 * Pins down the requests FolderService makes and the list its folderList method unwraps. A table
 * covers method, URL and body for the endpoint calls, while a separate test answers two folderList
 * requests by hand, because there the emitted value matters as well as the request. Both use the
 * harness that beforeEach renews, so no test sees another's requests.
 */
import { FolderService } from './folder.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * The column starts with order 7, a value that differs from its index, so a body sent without
 * renumbering would not match sentView.
 */
const view = {
  name: 'Mine',
  isDefault: true,
  columns: [{ fieldId: '', name: 'Tags', type: 'tags', definition: 'tags', order: 7 }],
};
/**
 * The same view as the service should send it: the only column sits at index 0, so its order goes
 * from 7 to 0 and its other fields stay.
 */
const sentView = { ...view, columns: [{ ...view.columns[0], order: 0 }] };

describe('FolderService', () => {
  let h: RequestHarness<FolderService>;

  beforeEach(() => {
    h = requestHarness(FolderService);
  });

  // URLs are compared in encoded form: the colon in name:desc becomes %3A, the & in Q&A becomes
  // %26 and the comma between u1 and u2 becomes %2C. Filter fields without a value still appear as
  // empty parameters, and the status given in the second row is not sent.
  expectRequests(
    () => h,
    [
      [
        'folder list with no filter',
        (s) => s.getFolderList(),
        'GET',
        '/folder?page=0&pageSize=0&sortBy=showOrder%3Aasc&filterName=&from=&to=&assignTo=',
      ],
      [
        'folder list with a filter and two assignees',
        (s) =>
          s.getFolderList(1, 10, {
            query: 'Q&A',
            sortBy: 'name',
            sortDir: 'desc',
            from: 'a',
            to: 'b',
            assignTo: ['u1', 'u2'],
            status: 'x',
          }),
        'GET',
        '/folder?page=1&pageSize=10&sortBy=name%3Adesc&filterName=Q%26A&from=a&to=b&assignTo=u1%2Cu2',
      ],
      ['info, id encoded', (s) => s.getFolderInfo('f/1'), 'GET', '/folder/f%2F1'],
      ['statistics', (s) => s.statistics('f1'), 'POST', '/folder/statistics', { folderId: 'f1' }],
      [
        'create',
        (s) => s.createFolder({ name: 'N', description: 'D', defaultAssignTo: ['u1'] }),
        'POST',
        '/folder',
        { folderId: '', name: 'N', description: 'D', defaultAssignTo: ['u1'] },
      ],
      ['update', (s) => s.updateFolder('f1', { name: 'N' }), 'PUT', '/folder/f1', { name: 'N' }],
      ['delete', (s) => s.deleteFolder('f1'), 'DELETE', '/folder/f1'],
      ['export', (s) => s.exportFolder({ folderId: 'f1' }), 'POST', '/folder/export', { folderId: 'f1' }],
      [
        're-analyze',
        (s) =>
          s.reAnalyzeFolder({
            folderId: 'f1',
            isInsights: true,
            isSentiment: false,
            isFillerWords: false,
            isEmbeddings: false,
          }),
        'POST',
        '/folder/reanalyze',
        { folderId: 'f1', isInsights: true, isSentiment: false, isFillerWords: false, isEmbeddings: false },
      ],
      [
        'show order',
        (s) => s.updateShowOrder('f1', { prevIndex: 0, currentIndex: 2 }),
        'PUT',
        '/folder/showOrder/f1',
        { prevIndex: 0, currentIndex: 2 },
      ],
      [
        'field automation',
        (s) => s.fieldsAutomation('f1', { fields: [{ fieldId: 'x' }] }),
        'PUT',
        '/folder/automation/f1',
        { fields: [{ fieldId: 'x' }] },
      ],
      ['views', (s) => s.getFolderViews('f1'), 'GET', '/folder/f1/views'],
      ['create view, columns renumbered', (s) => s.createFolderView('f1', view), 'POST', '/folder/f1/views', sentView],
      ['update view', (s) => s.updateFolderView('f1', 'v 1', view), 'PUT', '/folder/f1/views/v%201', sentView],
      ['delete view', (s) => s.deleteFolderView('f1', 'v1'), 'DELETE', '/folder/f1/views/v1'],
    ],
  );

  // Covers both sides of the fallback: a reply with folders emits them, and a reply whose data is
  // null emits an empty list instead of an error.
  it('folderList gives the plain list, or an empty one', () => {
    const lists: unknown[] = [];
    h.service.folderList().subscribe((l) => lists.push(l));
    h.http
      .expectOne((r) => r.url.includes('/folder?'))
      .flush({ status: 'success', data: { totalCount: 1, folders: [{ folderId: 'a', name: 'A' }] } });
    // A second call is needed because each folderList call builds its own request, and the first
    // one has already been answered.
    h.service.folderList().subscribe((l) => lists.push(l));
    h.http.expectOne((r) => r.url.includes('/folder?')).flush({ status: 'failed', data: null, message: 'x' });
    expect(lists).toEqual([[{ folderId: 'a', name: 'A' }], []]);
  });
});
