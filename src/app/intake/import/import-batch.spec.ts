/*
 * Checks the helpers that price an import batch, decide whether the wallet pays without asking,
 * label the upload button, shorten file names and build the upload record. All of them are called
 * directly with plain values.
 */
import { baseName, batchTotal, coversTotal, uploadButtonText, uploadRecordOf } from './import-batch';
import { ImportItem } from '../upload-rules/media-index.service';

describe('import batch', () => {
  // toBe compares exactly, so the case of 0.1 and 0.2 fails if the sum is left at
  // 0.30000000000000004.
  it.each<[string, { mediaType: 'audio' | 'video' | 'text'; amount: number }[], number]>([
    ['one short audio file', [{ mediaType: 'audio', amount: 0.03 }], 0.03],
    [
      'media and text',
      [
        { mediaType: 'video', amount: 0.11 },
        { mediaType: 'audio', amount: 0.02 },
        { mediaType: 'text', amount: 0.01 },
      ],
      0.14,
    ],
    [
      'images only',
      [
        { mediaType: 'text', amount: 0 },
        { mediaType: 'text', amount: 0 },
      ],
      0,
    ],
    [
      'sums kept to cents',
      [
        { mediaType: 'audio', amount: 0.1 },
        { mediaType: 'audio', amount: 0.2 },
      ],
      0.3,
    ],
  ])('%s costs %s', (_name, items, total) => expect(batchTotal(items)).toBe(total));

  // An equal balance is enough, but a total of 0 gives false whatever the balance, as there is
  // nothing to pay.
  it.each([
    [0.03, 0, false],
    [0.03, 1, true],
    [1.5, 1.5, true],
    [1.51, 1.5, false],
    [0, 10, false],
  ])('a total of %s is paid from a balance of %s without asking: %s', (total, balance, paid) => {
    expect(coversTotal(balance, total)).toBe(paid);
  });

  // The amount is printed as a plain number, so 1.5 does not become 1.50.
  it.each([
    [0, 'USD', 'UPLOAD_FILE.UPLOAD'],
    [0.03, undefined, 'Upload & Pay USD $0.03'],
    [1.5, 'EUR', 'Upload & Pay EUR $1.5'],
  ])('a total of %s in %s reads %j', (total, currency, text) => expect(uploadButtonText(total, currency)).toBe(text));

  // Only the last dot counts. In '.env' it is the first character, so nothing stands before it.
  it.each([
    ['Team call.final.wav', 'Team call.final'],
    ['README', ''],
    ['.env', ''],
  ])('names %j %j', (name, base) => expect(baseName(name)).toBe(base));

  it('records an item without its content, and a text item without a duration', () => {
    const item = {
      file: new File(['x'], 'a.txt'),
      uploadType: 'file',
      description: '',
      fileName: 'a',
      folderId: 'f1',
      index: 0.5,
      sourceLanguage: 'en-US',
      amount: 0.01,
      uploadSource: 'web',
      extension: 'txt',
      mediaType: 'text',
      duration: 12,
      uploadDuration: '0:0:1.5',
      aws: { bucket: 'b', location: 'l', key: 'k' },
      fileSize: 1,
    } as unknown as ImportItem;
    const record = uploadRecordOf(item);
    // The item has no isProcessing, percent or isValid, so these values must come from the
    // function itself.
    expect(record).toMatchObject({ isProcessing: 1, percent: 100, isValid: true, aws: { key: 'k' } });
    expect(record).not.toHaveProperty('file');
    // The item does carry a duration of 12, so its absence shows that it is dropped for text.
    expect(record).not.toHaveProperty('duration');
    expect(uploadRecordOf({ ...item, mediaType: 'audio' })).toHaveProperty('duration', 12);
  });
});
