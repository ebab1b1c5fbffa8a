/*
 * Pins down the upload rules with tables of inputs and expected results: accepted types,
 * durations, prices, dubbing limits and the character count of PDFs. Each test gets a fresh
 * service whose PDF counter is a mock, so pdf.js is not involved. `apply` runs an item through the
 * type rules, while the price tests call the calculating methods directly.
 */
import { TestBed } from '@angular/core/testing';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';

import {
  addCosts,
  DubbingSubject,
  ImportMediaType,
  MediaIndexService,
  PDF_TEXT_COUNTER,
  roundToCents,
  RuleItem,
} from './media-index.service';

const RATE = 0.1;

/**
 * Starts valid and at amount 0 with no media type or extension, so whatever a test finds there was
 * written by the rules. The 0 also shows that image rows keep the caller's amount.
 */
function item(type: string, duration?: number): RuleItem {
  const file = new File(['x'], `f.${type.split('/')[1] ?? 'bin'}`, { type });
  return { file, type, duration, isValid: true, amount: 0 };
}

describe('MediaIndexService', () => {
  let rules: MediaIndexService;
  let countText: ReturnType<typeof vi.fn<(data: Uint8Array) => Promise<number>>>;
  beforeEach(() => {
    // The service reports a failed object URL or unreadable metadata through `console.error`;
    // muting it keeps such output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    countText = vi.fn<(data: Uint8Array) => Promise<number>>();
    TestBed.configureTestingModule({
      providers: [
        { provide: LayoutUtilsService, useValue: {} },
        { provide: PDF_TEXT_COUNTER, useValue: countText },
      ],
    });
    // The service reads the counter token while it is constructed, so the mock has to be provided
    // before this line.
    rules = TestBed.inject(MediaIndexService);
  });

  // Splits the type at the slash as the translation reader does. For "audio/webm;codecs=opus" the
  // second part is "webm;codecs=opus", which the rules cut at the semicolon.
  const apply = async (entry: RuleItem) => {
    await rules.setFileTypeAndMediaType(entry, entry.type.split('/'), RATE);
    return entry;
  };

  describe('a table of files', () => {
    // Types such as "audio/wav" have no row in the MIME table and are accepted because they
    // contain "audio" or "video". The limit is inclusive, so 36000 s passes and 36000.5 s does
    // not. `Infinity` counts as a given duration, so it is not measured but refused afterwards.
    it.each<[string, number | undefined, ImportMediaType | undefined, string | undefined, number | string]>([
      // type, duration from the picker, → media type, extension, amount or message
      ['audio/wav', 90, 'audio', 'wav', 0.15],
      ['audio/mpeg', 60, 'audio', 'mpeg', 0.1],
      ['audio/webm;codecs=opus', 60, 'audio', 'webm', 0.1],
      ['audio/x-m4a', 30, 'audio', 'm4a', 0.05],
      ['video/quicktime', 600, 'video', 'mov', 1],
      ['video/mp4', 10, 'video', 'mp4', 0.03],
      ['video/mp4', 36000, 'video', 'mp4', 60],
      ['video/mp4', 36000.5, undefined, undefined, 'File duration should be less than 10 hours'],
      ['audio/wav', Infinity, undefined, undefined, 'File duration not found'],
      ['text/plain', undefined, 'text', 'txt', 0.01],
      ['text/html', undefined, 'text', 'txt', 0.01],
      ['application/pdf', undefined, 'text', 'pdf', 0.01],
      ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', undefined, 'text', 'docx', 0.01],
      ['image/png', undefined, 'text', 'png', 0],
      ['image/jpeg', undefined, 'text', 'jpg', 0],
      ['image/jpg', undefined, 'text', 'jpg', 0],
      ['image/gif', undefined, undefined, undefined, 'File type not supported'],
      ['image/svg+xml', undefined, undefined, undefined, 'File type not supported'],
      ['text/csv', undefined, undefined, undefined, 'File type not supported'],
      ['application/zip', undefined, undefined, undefined, 'File type not supported'],
      ['', undefined, undefined, undefined, 'File type not supported'],
    ])('%s lasting %s → %s %s %s', async (type, duration, mediaType, extension, outcome) => {
      const result = await apply(item(type, duration));
      // A refused row compares only the flag and the message. The undefined columns are not
      // checked, since an item that is too long already has its media type and extension when it
      // is refused.
      if (typeof outcome === 'string') {
        expect(result).toMatchObject({ isValid: false, errorMessage: outcome });
      } else {
        expect(result).toMatchObject({ isValid: true, mediaType, extension, amount: outcome });
        expect(result.errorMessage).toBeUndefined();
      }
    });

    it('refuses an audio file whose length cannot be read, after the measurement times out', async () => {
      // Has to precede `apply`, which starts the timeout at once; a real timer would not be moved
      // by the advance below.
      vi.useFakeTimers();
      // An address that loads nothing leaves the timeout as the way for the measurement to end.
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:never-loads');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const pending = apply(item('audio/wav'));
      // Equals `DURATION_TIMEOUT_MS`; the async variant also lets the promises that follow the
      // timer run.
      await vi.advanceTimersByTimeAsync(15000);
      expect(await pending).toMatchObject({ isValid: false, errorMessage: 'File duration not found' });
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:never-loads');
      vi.useRealTimers();
    });

    it('does not measure again a phone pick that carries its duration', async () => {
      // The spy replaces nothing, it only records whether the given 42 seconds made a measurement
      // unnecessary.
      const measure = vi.spyOn(rules, 'getMediaDuration');
      expect(await apply(item('video/mp4', 42))).toMatchObject({ isValid: true, duration: 42 });
      expect(measure).not.toHaveBeenCalled();
    });

    it('measures a phone pick that holds Base64 content', async () => {
      // With the measurement stubbed, the Base64 text is not decoded here. The test covers what
      // follows: 120 s at 0.10 per minute gives 0.2.
      vi.spyOn(rules, 'getMediaDuration').mockResolvedValue(120);
      const picked: RuleItem = {
        file: { name: 'a.mp3', size: 3 },
        type: 'audio/mp3',
        data: 'AQID',
        isValid: true,
        amount: 0,
      };
      expect(await apply(picked)).toMatchObject({ duration: 120, amount: 0.2, extension: 'mp3' });
    });
  });

  describe('prices', () => {
    // 10 s counts as 15, a quarter of a minute, so 0.1 gives 0.025 and rounds to 0.03. 90 s at
    // 0.25 is exactly 0.375, a tie that goes up to 0.38.
    it.each([
      [10, 0.1, 0.03],
      [7, 0.18, 0.04],
      [90, 0.25, 0.38],
      [15, 0.1, 0.03],
      [3600, 0.01, 0.6],
    ])('%s s at %s per minute costs %s', (seconds, rate, price) => {
      expect(rules.getPerMinuteCost(seconds, rate)).toBe(price);
    });

    // 1.005 has no exact binary form and is stored slightly lower, so it rounds down to 1, while
    // 0.125 is stored exactly and goes up.
    it.each([
      [0.125, 0.13],
      [0.045, 0.04],
      [1.005, 1],
      [0.1, 0.1],
    ])('rounds %s to %s', (value, rounded) => expect(roundToCents(value)).toBe(rounded));

    it('prices text notes per count', () => {
      expect(rules.getPerNoteCost(0.01)).toBe(0.01);
      expect(rules.getPerNoteCost(0.01, 3)).toBe(0.03);
    });
  });

  describe('translation prices at 0.10 per minute of processing', () => {
    /** An audio or video entry's price: processing, translation and, when on, dubbing. */
    const mediaPrice = (seconds: number, dubbing: boolean) => {
      const processing = rules.getPerMinuteCost(seconds, RATE);
      // The characters follow the real duration, without the 15 second minimum of the processing
      // price: 10 s is charged as 15 s but estimated at 133.33 characters.
      const { cost, characters } = rules.calculateTranslateCost(seconds);
      const dub = dubbing ? rules.calculateDubbingCost(seconds) : 0;
      return { processing, translation: cost, characters, amount: addCosts(processing, cost, dub) };
    };

    // For 600 s, ten minutes cost 1 to process, 8000 characters cost 0.24 and dubbing costs 15,
    // together 16.24. For 10 s the translation would round to 0, so the least charge of 0.01
    // applies.
    it.each([
      // seconds, processing, characters, translation, price, price with dubbing
      [10, 0.03, 133.33, 0.01, 0.04, 0.29],
      [15, 0.03, 200, 0.01, 0.04, 0.42],
      [30, 0.05, 400, 0.01, 0.06, 0.81],
      [600, 1, 8000, 0.24, 1.24, 16.24],
      [2700, 4.5, 36000, 1.08, 5.58, 73.08],
      [3600, 6, 48000, 1.44, 7.44, 97.44],
    ])('%s s: processing %s, %s characters, translation %s, price %s, dubbed %s', (s, p, chars, t, price, dubbed) => {
      const plain = mediaPrice(s, false);
      expect(plain).toMatchObject({ processing: p, translation: t, amount: price });
      // The table holds two decimals of 133.333…, so this value cannot be compared exactly like
      // the prices.
      expect(plain.characters).toBeCloseTo(chars, 2);
      expect(mediaPrice(s, true).amount).toBe(dubbed);
    });

    // 100 characters come to 0.003, which rounds to 0 and is raised to 0.01; the fixed text price
    // of 0.01 makes it 0.02.
    it.each([
      [10_000, 0.3, 0.31],
      [100, 0.01, 0.02],
      [1, 0.01, 0.02],
      [1_000_000, 30, 30.01],
    ])('a PDF of %s characters: translation %s, price %s', (characters, translation, price) => {
      expect(rules.calculateTextCost(characters)).toBe(translation);
      expect(addCosts(rules.getPerNoteCost(0.01), rules.calculateTextCost(characters))).toBe(price);
    });

    it('adds in whole cents, where adding the floating-point values drifts', () => {
      // Plain addition gives 0.30000000000000004; as cents it is 10 + 20 = 30, hence 0.3.
      expect(addCosts(0.1, 0.2)).toBe(0.3);
      expect(addCosts(16.24, 0.31)).toBe(16.55);
      expect(addCosts(0.07, 0.01, 0.01, 0.01)).toBe(0.1);
      // A missing amount counts as zero, so entries without a price for some part can still be
      // summed.
      expect(addCosts(undefined, 1.5)).toBe(1.5);
    });
  });

  describe('dubbing availability', () => {
    const MIB = 1_048_576;
    // The defaults pass every dubbing rule, so a refusal in the table comes from the overridden
    // fields alone.
    const subject = (over: Partial<DubbingSubject>): DubbingSubject => ({
      targetLanguage: 'fr-FR',
      mediaType: 'video',
      size: 10 * MIB,
      duration: 600,
      ...over,
    });

    // Both limits are inclusive. The order of the checks is language, text, size, duration, which
    // is why 200 MiB lasting 4000 s reports the size.
    it.each<[string, Partial<DubbingSubject>, boolean, string]>([
      ['a dubbing language', {}, true, 'Dubbing costs an additional $1.5 per minute'],
      ['exactly 100 MiB and 45 minutes', { size: 100 * MIB, duration: 2700 }, true, 'Dubbing costs'],
      ['a language without dubbing', { targetLanguage: 'af-ZA' }, false, 'selected language: Afrikaans'],
      ['a text entry', { mediaType: 'text' }, false, 'Dubbing is not available for text files'],
      ['one byte over 100 MiB', { size: 100 * MIB + 1 }, false, 'File size exceeds the maximum limit of 100 MB'],
      ['one second over 45 minutes', { duration: 2701 }, false, 'Duration exceeds the maximum limit of 45 minutes'],
      // The first rule that holds decides.
      [
        'a text entry in a language without dubbing',
        { mediaType: 'text', targetLanguage: 'af-ZA' },
        false,
        'Afrikaans',
      ],
      ['too large and too long', { size: 200 * MIB, duration: 4000 }, false, 'File size exceeds'],
    ])('%s → %s', (_name, over, available, reason) => {
      const check = rules.checkDubbingAvailability(subject(over));
      expect(check.available).toBe(available);
      expect(check.reason).toContain(reason);
    });
  });

  describe('PDF character count', () => {
    // The content does not influence the results, because the mocked counter answers in place of a
    // parser.
    const pdf = new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });

    // The table holds functions because `countText` is created anew before each test and does not
    // exist yet when the table is built.
    it.each<[string, () => void, number, string]>([
      ['a PDF with text', () => countText.mockResolvedValue(1234), 1234, ''],
      ['a PDF of scanned pages', () => countText.mockResolvedValue(0), 0, 'No readable text found'],
      [
        'bytes that are no PDF',
        () => countText.mockRejectedValue(new Error('Invalid PDF structure.')),
        0,
        'Invalid PDF file',
      ],
    ])('%s: %s characters, "%s"', async (_name, arrange, characters, message) => {
      arrange();
      // Zero characters and a rejected count both give 0, so only the message tells a scanned PDF
      // from an invalid one.
      expect(await rules.getCharacterCount(pdf)).toEqual({ characters, message });
    });

    it("reads a phone pick's Base64 content", async () => {
      countText.mockResolvedValue(3);
      await rules.getCharacterCount({ name: 'a.pdf', size: 3, type: 'application/pdf', data: 'AQID' });
      // "AQID" is Base64 for the bytes 1, 2, 3, so the counter has received decoded content and
      // not the text itself.
      expect(Array.from(countText.mock.calls[0][0])).toEqual([1, 2, 3]);
    });
  });
});
