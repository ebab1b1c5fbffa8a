import { TRANSLATE_DIALOG } from '../dialogs/feature-dialogs';
import { MediaTranslationService, TranslationJob } from './media-translation.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

class TranslateDialogStub {}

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
  beforeEach(
    () => (h = requestHarness(MediaTranslationService, [{ provide: TRANSLATE_DIALOG, useValue: TranslateDialogStub }])),
  );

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

  it('opens the translate dialog as a dialog over the given media', () => {
    const media = [{ name: 'n', folderId: 'f', mediaId: 'm1', mediaType: 'audio', sourceLanguage: 'en' }];
    h.service.openTranslateDialog(media);
    expect(h.openDialog).toHaveBeenCalledWith(
      TranslateDialogStub,
      { data: { media, isDialog: true }, minWidth: '80vw', width: '100%', height: 'auto' },
      true,
    );
  });
});
