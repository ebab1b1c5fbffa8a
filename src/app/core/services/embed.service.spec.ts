/*
 * Checks the request behind each EmbedService call with a table: a label, the call, the HTTP
 * method, the path with its query and, where one is sent, the body. Ids holding a slash or a space
 * show that values are percent-encoded, so 'e/1' arrives as e%2F1 in the path.
 */
import { EmbedService } from './embed.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * Used both as the argument and as the expected body, which shows that the service passes it on
 * unchanged.
 */
const privacy = { mediaId: 'm1', embedId: 'e1', privacyMode: 'private' };

describe('EmbedService', () => {
  let h: RequestHarness<EmbedService>;
  beforeEach(() => (h = requestHarness(EmbedService)));

  // The harness is passed as a function because the table is built while `describe` runs, before
  // `beforeEach` has assigned `h`.
  expectRequests(
    () => h,
    [
      ['list, defaults', (s) => s.getEmbeds(), 'GET', '/embed/list?page=0&pageSize=50&sortBy=&embedType='],
      [
        'list, sorted',
        (s) => s.getEmbeds(2, 10, { sortBy: 'createdAt', sortDir: 'desc', embedType: 'media' }),
        'GET',
        '/embed/list?page=2&pageSize=10&sortBy=createdAt%3Adesc&embedType=media',
      ],
      ['details of folders', (s) => s.loadDetails('m1', ['f1', 'f2']), 'GET', '/embed?folderIds=f1%2Cf2'],
      ['details of a media', (s) => s.loadDetails('m 1', []), 'GET', '/embed?mediaId=m%201'],
      ['analytics', (s) => s.getAnalytics('e1'), 'GET', '/embed/analytics/e1'],
      ['create', (s) => s.createEmbed('m1', []), 'POST', '/embed', { mediaId: 'm1', folderIds: [] }],
      [
        'update',
        (s) => s.updateEmbed({ _id: 'e/1', privacyMode: 'public' }),
        'PUT',
        '/embed/e%2F1',
        { _id: 'e/1', privacyMode: 'public' },
      ],
      ['statistics', (s) => s.embedStatistics('e1'), 'GET', '/embed/statistics/e1'],
      ['privacy', (s) => s.updatePrivacy(privacy), 'PUT', '/embed/privacy', privacy],
      ['reset', (s) => s.resetToGlobal('e1'), 'PUT', '/embed/reset/e1', {}],
      ['delete', (s) => s.deleteEmbed('e1'), 'DELETE', '/embed/e1'],
      ['remove image', (s) => s.removeMetaImage('logo', 'e1'), 'DELETE', '/embed/meta/logo/e1'],
      ['upload image', (s) => s.updateMetaImage('logo', new FormData(), 'tok/1'), 'POST', '/embed/meta/logo/tok%2F1'],
    ],
  );
});
