/*
 * Pins down the HTTP contract of MediaService: which method, path, query and body each call
 * produces. Simple calls are rows in a request table, run through the shared harness. Exports and
 * multipart uploads have their own tests, because they also depend on request settings such as the
 * response type and progress reporting. Changing an endpoint or a parameter name in the service
 * means changing its row here.
 */
import { MediaDataRequestType as T } from '../../shared/constants/media';
import { MediaService } from './media.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * Shared by both re-analyze rows: the single call must turn these flags into the words true and
 * false in the query, while the call for several media sends them as JSON booleans. The false ones
 * must be sent too, not left out.
 */
const opts = { isInsights: true, isSentiment: false, isFillerWords: false, isEmbeddings: true };
/**
 * The body part both exports have in common. The calls pass true, false, true, false and the
 * category list by position, and these fields name them in that order. The values alternate, so
 * swapping two neighbouring flags in the service breaks the test.
 */
const exportBody = {
  isSpeakerNames: true,
  isTimeStamps: false,
  isInsightVisualized: true,
  isRedacted: false,
  redactedCategories: ['people'],
};

describe('MediaService', () => {
  // Assigned anew before each test, so it may be used inside tests and row callbacks but not
  // directly in a describe body.
  let h: RequestHarness<MediaService>;
  beforeEach(() => (h = requestHarness(MediaService)));

  describe('requests', () => {
    // Each row holds a label, the call, the HTTP method, the full path with its query and, where
    // one is sent, the body. Parameter order counts, as the path is written out as one string. The
    // list call keeps unused filters as empty keys and sends page 0 as 0, while the statistics
    // call leaves its dates out. Lists of parts are joined by an encoded comma. The details row
    // passes an extra field, using a cast to get it past the compiler, to show that it is dropped
    // from the body.
    expectRequests(
      () => h,
      [
        [
          'list with every filter, search text encoded',
          (s) =>
            s.list(
              2,
              25,
              {
                status: '1',
                query: 'name:Q&A plan',
                sortBy: 'name',
                sortDir: 'asc',
                from: '2024-01-01',
                to: '2024-02-01',
              },
              'f 1',
            ),
          'GET',
          '/media?folderId=f%201&page=2&pageSize=25&filterMedia=1&filterName=name%3AQ%26A%20plan&sortBy=name%3Aasc&from=2024-01-01&to=2024-02-01',
        ],
        [
          'list with nothing chosen sends empty keys, never "undefined"',
          (s) => s.list(0, 10, {}, 'f1'),
          'GET',
          '/media?folderId=f1&page=0&pageSize=10&filterMedia=&filterName=&sortBy=&from=&to=',
        ],
        ['status, id encoded', (s) => s.getStatus('a/b'), 'GET', '/media/status/a%2Fb'],
        ['type', (s) => s.getType('m1'), 'GET', '/media/type/m1'],
        ['transcript', (s) => s.getTranscript('m1'), 'GET', '/media/transcript/m1'],
        ['insight', (s) => s.getInsight('m1'), 'GET', '/media/insight/m1'],
        ['analyze request', (s) => s.analyzeRequest('m1'), 'GET', '/media/analyze/m1'],
        ['caption', (s) => s.getCaption('m1'), 'GET', '/media/caption/m1'],
        ['statistics without dates', (s) => s.getMediaStatistics('audio'), 'GET', '/media/statistics?mediaType=audio'],
        [
          'statistics with dates',
          (s) => s.getMediaStatistics('all', '2024-01-01', '2024-01-31'),
          'GET',
          '/media/statistics?mediaType=all&startDate=2024-01-01&endDate=2024-01-31',
        ],
        [
          'video info',
          (s) => s.getYoutubeInfo('https://y.tube/watch?v=1&t=2'),
          'GET',
          '/media/youtube?url=https%3A%2F%2Fy.tube%2Fwatch%3Fv%3D1%26t%3D2',
        ],
        [
          'update transcript',
          (s) => s.updateTranscript('m1', { transcript: [] }),
          'PUT',
          '/media/transcript/m1',
          { transcript: [] },
        ],
        [
          'register upload',
          (s) => s.uploadMediaFile([{ fileName: 'a' }]),
          'POST',
          '/media/upload/file',
          [{ fileName: 'a' }],
        ],
        ['process', (s) => s.processMedia([{ id: 1 }]), 'POST', '/media/process/file', [{ id: 1 }]],
        ['analyze', (s) => s.analyzeMedia([{ id: 1 }]), 'POST', '/media/analyze', [{ id: 1 }]],
        [
          'import link',
          (s) => s.uploadUrlContent({ mediaType: 'video', url: 'u' }),
          'POST',
          '/media/video/upload/url',
          { mediaType: 'video', url: 'u' },
        ],
        [
          'details keep only the editable fields',
          (s) => s.updateMediaDetails({ mediaId: 'm1', name: 'N', tags: ['t'], extra: 1 } as never),
          'PUT',
          '/media/m1',
          {
            assignTo: undefined,
            createdAt: undefined,
            description: undefined,
            folderId: undefined,
            manageBy: undefined,
            mediaId: 'm1',
            name: 'N',
            remark: undefined,
            status: undefined,
            tags: ['t'],
          },
        ],
        [
          'move',
          (s) => s.moveToFolder({ mediaIds: ['a'], folderId: 'f' }),
          'PUT',
          '/media/move',
          { mediaIds: ['a'], folderId: 'f' },
        ],
        [
          'face',
          (s) => s.updateFace({ mediaId: 'm1', face: 1 }),
          'PUT',
          '/media/video/m1/face',
          { mediaId: 'm1', face: 1 },
        ],
        ['revisions', (s) => s.getTranscriptRevisions('m1'), 'GET', '/media/transcript/m1/revisions'],
        ['one revision', (s) => s.getTranscriptRevision('r1'), 'GET', '/media/transcript/revisions/r1'],
        [
          'insight names',
          (s) => s.updateInsights('m1', 'keywords', ['a'], ['b'], true),
          'PUT',
          '/media/m1/insights/keywords',
          { addNames: ['a'], removeNames: ['b'], isUpdateCompanyCategory: true },
        ],
        ['remark', (s) => s.updateRemark('m1', 'r'), 'PUT', '/media/remark/m1', { remark: 'r' }],
        [
          'speaker names',
          (s) => s.saveSpeakerNames('m1', [{ id: 1 }]),
          'PUT',
          '/media/speaker/m1',
          { sentence: [{ id: 1 }] },
        ],
        [
          're-analyze one: options as true/false words',
          (s) => s.reanalyzeInsights('m1', opts),
          'GET',
          '/media/reanalyze/m1?isInsights=true&isSentiment=false&isFillerWords=false&isEmbeddings=true',
        ],
        [
          're-analyze several',
          (s) => s.reAnalyzeMultiple({ mediaIds: ['a'], ...opts }),
          'POST',
          '/media/reanalyzeMultiple',
          { mediaIds: ['a'], ...opts },
        ],
        ['csv files', (s) => s.getCSVFiles(), 'GET', '/media/csv/files'],
        ['csv file', (s) => s.getCSVFile('c1'), 'GET', '/media/csv/c1'],
        ['delete', (s) => s.deleteMedia('m1'), 'DELETE', '/media/m1'],
        ['delete several: the list itself', (s) => s.multiDelete(['a', 'b']), 'POST', '/media/delete', ['a', 'b']],
        [
          'site map',
          (s) => s.siteMapURL({ url: 'u', isLimit: true, limit: 5 }),
          'POST',
          '/media/sitemap-url',
          { url: 'u', isLimit: true, limit: 5 },
        ],
        ['site header', (s) => s.siteHeaderURL({ url: 'u' }), 'POST', '/media/site-header', { url: 'u' }],
        [
          'scrape',
          (s) => s.uploadScrapeURLs({ urls: ['u'], folderId: 'f' }),
          'POST',
          '/media/upload/url',
          { urls: ['u'], folderId: 'f' },
        ],
        ['team', (s) => s.getTeamMembers(), 'GET', '/media/team'],
        ['speakers', (s) => s.getMediaSpeakersList(), 'GET', '/media/speakers/list'],
        ['embeddings', (s) => s.getEmbedStatus('m1'), 'GET', '/media/embeddings/status/m1'],
        [
          'signed url',
          (s) => s.getUploadSignedUrl(true, 'my file.mp4', 'video/mp4'),
          'GET',
          '/media/upload/signedurl?isVideo=true&filename=my%20file.mp4&mimeType=video%2Fmp4',
        ],
        [
          're-transcribe',
          (s) => s.reTranscribe('m1', 'de'),
          'POST',
          '/media/retranscribe',
          { mediaId: 'm1', targetLanguage: 'de' },
        ],
        ['basic parts', (s) => s.getBasicMediaInfo('m1'), 'GET', '/media/internal/m1?requestTypes=basic%2Curl'],
        [
          'transcription parts',
          (s) => s.getTranscription('m1'),
          'GET',
          '/media/internal/m1?requestTypes=transcription%2Cspeakers',
        ],
        ['keyword parts', (s) => s.getKeywords('m1'), 'GET', '/media/internal/m1?requestTypes=keywords%2Ccustom'],
        ['sentiment part', (s) => s.getSentiment('m1'), 'GET', '/media/internal/m1?requestTypes=sentiment'],
        ['fields part', (s) => s.getFields('m1'), 'GET', '/media/internal/m1?requestTypes=fields'],
        ['any parts', (s) => s.getMediaDataForMobile('m1', [T.ALL]), 'GET', '/media/internal/m1?requestTypes=all'],
      ],
    );

    // These calls stay out of the table because the response type has to be checked as well: a
    // document read as JSON would fail to parse.
    it('downloads exports as files', () => {
      // HttpClient sends nothing until someone subscribes, so the empty subscribe is what triggers
      // the request. For a single export the id and file type belong in the path; for several they
      // belong in the body.
      h.service.exportMedia('m1', 'docx', 'text', true, false, true, false, ['people']).subscribe();
      h.service
        .exportMultiple(['a', 'b'], 'pdf', 'media', true, false, true, false, ['people'], 'f1', true)
        .subscribe();
      // expectOne fails when no request or more than one matches, so this also proves that each
      // export is sent exactly once. No reply is flushed, since only the outgoing request matters
      // here.
      const one = h.http.expectOne(h.base + '/text/export/m1/docx');
      const many = h.http.expectOne(h.base + '/media/exportMultiple');
      for (const req of [one, many]) {
        expect(req.request.method).toBe('POST');
        expect(req.request.responseType).toBe('blob');
      }
      expect(one.request.body).toEqual(exportBody);
      // The last two arguments, 'f1' and true, must arrive as folderId and isSeparated next to the
      // shared export fields.
      expect(many.request.body).toEqual({
        fileType: 'pdf',
        mediaIds: ['a', 'b'],
        ...exportBody,
        folderId: 'f1',
        isSeparated: true,
      });
    });

    it('sends multipart forms through the upload call', () => {
      // An empty form is enough, because the test looks at which object is sent and not at its
      // content.
      const form = new FormData();
      // Argument order differs between these calls: csvMediaUpload takes the form first and the
      // media type second, uploadFileContent the other way round. The type ends up in the query
      // for the first and in the path for the second.
      h.service.csvMediaUpload(form, 'audio').subscribe();
      h.service.uploadFileContent('video', form).subscribe();
      h.service.csvFileUpload(form).subscribe();
      for (const path of ['/media/csv?mediaType=audio', '/media/video/upload/file', '/media/csv-file']) {
        const req = h.http.expectOne(h.base + path);
        expect(req.request.method).toBe('POST');
        // Checks identity, not equality: the very same form must reach the request. Turning it
        // into JSON or wrapping it in another object would lose the multipart encoding.
        expect(req.request.body).toBe(form);
        // Without this flag HttpClient emits no upload progress events, and a progress display
        // would have nothing to follow.
        expect(req.request.reportProgress).toBe(true);
      }
    });
  });
});
