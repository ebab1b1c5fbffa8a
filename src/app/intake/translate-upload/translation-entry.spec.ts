import { TaskKind } from '../../shared/constants/app-constants';
import {
  translateButtonText,
  translationFileName,
  translationRecordOf,
  translationTotals,
  TranslationUploadEntry,
} from './translation-entry';

const video = {
  mediaType: 'video' as const,
  transcriptionCost: 1,
  translationCost: 0.24,
  dubbingCost: 15,
  amount: 16.24,
};
const pdf = { mediaType: 'text' as const, transcriptionCost: 0.01, translationCost: 0.3, amount: 0.31 };

describe('translation totals', () => {
  it.each([
    ['a dubbed video and a PDF', [video, pdf], 16.24, 0.31, 16.55],
    ['a video only', [video], 16.24, null, 16.24],
    ['PDFs only', [pdf, pdf, pdf], null, 0.93, 0.93],
    [
      'ten 30-second clips',
      Array(10).fill({ mediaType: 'audio', transcriptionCost: 0.05, translationCost: 0.01 }),
      0.6,
      null,
      0.6,
    ],
  ])('%s', (_name, entries, mediaPart, pdfPart, total) => {
    expect(translationTotals(entries)).toEqual({ mediaPart, pdfPart, total });
  });

  it('reads the label with the currency and the plain amount', () => {
    expect(translateButtonText(16.55, 'USD')).toBe('Translate & Pay USD $16.55');
    expect(translateButtonText(1.5, undefined)).toBe('Translate & Pay USD $1.5');
  });
});

describe('the shown name of a file', () => {
  it.each([
    ['report.final.pdf', 'report.final'],
    ['Interview.mp3', 'Interview'],
    ['README', 'README'],
    ['.hidden', ''],
  ])('%s gives "%s"', (name, shown) => expect(translationFileName(name)).toBe(shown));
});

describe('the upload record', () => {
  const entry = (over: Partial<TranslationUploadEntry> = {}): TranslationUploadEntry => ({
    file: { name: 'Call.mp3', size: 3, mimeType: 'audio/mpeg', data: 'AQID', path: '/storage/Call.mp3' },
    name: 'Call.mp3',
    size: 3,
    type: 'audio/mpeg',
    data: 'AQID',
    path: '/storage/Call.mp3',
    duration: 600,
    uploadType: 'file',
    description: '',
    fileName: 'Call',
    folderId: 'f1',
    index: 0.5,
    isProcessing: 1,
    isReadingUrl: false,
    isValid: true,
    sourceLanguage: 'en-US',
    targetLanguage: 'fr-FR',
    amount: 1.24,
    processType: TaskKind.TRANSLATION,
    uploadSource: 'android',
    mediaType: 'audio',
    extension: 'mpeg',
    percent: 100,
    transcriptionCost: 1,
    translationCost: 0.24,
    characters: 8000,
    isUploading: {
      status: 'pending',
      promise: Promise.resolve({ status: 'aborted', message: '' }),
      abort: () => undefined,
    },
    aws: { bucket: 'b', location: 'l', key: 'media/u1/audio/1-Call.mpeg' },
    fileSize: 3,
    uploadDuration: '0:0:1.5',
    ...over,
  });

  it("keeps the translation fields and an ended upload, never the phone pick's content or path", () => {
    const record = translationRecordOf(entry({ isDubbing: true, isDubbingAvailable: true, dubbingCost: 15 }));
    expect(record).toMatchObject({
      fileName: 'Call',
      targetLanguage: 'fr-FR',
      processType: 'translation',
      transcriptionCost: 1,
      translationCost: 0.24,
      characters: 8000,
      isDubbing: true,
      isDubbingAvailable: true,
      dubbingCost: 15,
      duration: 600,
      isUploading: null,
      percent: 100,
      aws: { key: 'media/u1/audio/1-Call.mpeg' },
    });
    const sent = JSON.stringify(record);
    expect(sent).not.toContain('AQID');
    expect(sent).not.toContain('/storage/');
  });

  it('leaves out the dubbing fields until the switch was used, and the duration of a PDF', () => {
    const record = translationRecordOf(entry({ mediaType: 'text', extension: 'pdf', duration: undefined }));
    expect(Object.keys(record)).not.toContain('isDubbing');
    expect(Object.keys(record)).not.toContain('dubbingCost');
    expect(Object.keys(record)).not.toContain('duration');
  });
});
