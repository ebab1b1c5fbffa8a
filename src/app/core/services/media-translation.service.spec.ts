/*
 * Runs each translation call against a request table and checks the method, path and, for the
 * posts, the body.
 */
import { MediaTranslationService, TranslationJob } from './media-translation.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

const job: TranslationJob = {
  mediaId: 'm1',
  sourceLanguage: 'en',
  targetLanguage: 'de',
  isDubbing: false,
  isSpeakers: true,
  isTimestamp: true,
};

describe('MediaTranslationService', () => {
  let h: RequestHarness<MediaTranslationService>;
  beforeEach(() => (h = requestHarness(MediaTranslationService)));

  // The harness is passed as a function because h is still unset while the describe body runs;
  // beforeEach fills it later. An id such as "m/1" must be encoded in the path yet unchanged in
  // the body.
  expectRequests(
    () => h,
    [
      ['meta', (s) => s.getMetaDetails(['m1', 'm2']), 'GET', '/translate/meta?mediaIds=m1%2Cm2'],
      ['history', (s) => s.getHistory(['m1']), 'GET', '/translate/history?mediaIds=m1'],
      [
        'initiate',
        (s) => s.initiate({ ...job, mediaId: 'm/1' }),
        'POST',
        '/translate/initiate/m%2F1',
        { ...job, mediaId: 'm/1' },
      ],
      ['create', (s) => s.create({ translationJobs: [job] }), 'POST', '/translate/create', { translationJobs: [job] }],
    ],
  );
});
