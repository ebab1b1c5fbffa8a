import { TestBed } from '@angular/core/testing';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';

import { ImportMediaType, MediaIndexService, roundToCents, RuleItem } from './media-index.service';

const RATE = 0.1;

function item(type: string, duration?: number): RuleItem {
  const file = new File(['x'], `f.${type.split('/')[1] ?? 'bin'}`, { type });
  return { file, type, duration, isValid: true, amount: 0 };
}

describe('MediaIndexService', () => {
  let rules: MediaIndexService;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: LayoutUtilsService, useValue: {} }] });
    rules = TestBed.inject(MediaIndexService);
  });

  const apply = async (entry: RuleItem) => {
    await rules.setFileTypeAndMediaType(entry, entry.type.split('/'), RATE);
    return entry;
  };

  describe('a table of files', () => {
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
      ['application/zip', undefined, undefined, undefined, 'File type not supported'],
      ['', undefined, undefined, undefined, 'File type not supported'],
    ])('%s lasting %s → %s %s %s', async (type, duration, mediaType, extension, outcome) => {
      const result = await apply(item(type, duration));
      if (typeof outcome === 'string') {
        expect(result).toMatchObject({ isValid: false, errorMessage: outcome });
      } else {
        expect(result).toMatchObject({ isValid: true, mediaType, extension, amount: outcome });
        expect(result.errorMessage).toBeUndefined();
      }
    });

    it('refuses an audio file whose length cannot be read, after the measurement times out', async () => {
      vi.useFakeTimers();
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:never-loads');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const pending = apply(item('audio/wav'));
      await vi.advanceTimersByTimeAsync(15000);
      expect(await pending).toMatchObject({ isValid: false, errorMessage: 'File duration not found' });
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:never-loads');
      vi.useRealTimers();
    });

    it('does not measure again a phone pick that carries its duration', async () => {
      const measure = vi.spyOn(rules, 'getMediaDuration');
      expect(await apply(item('video/mp4', 42))).toMatchObject({ isValid: true, duration: 42 });
      expect(measure).not.toHaveBeenCalled();
    });

    it('measures a phone pick that holds Base64 content', async () => {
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
    it.each([
      [10, 0.1, 0.03],
      [7, 0.18, 0.04],
      [90, 0.25, 0.38],
      [15, 0.1, 0.03],
      [3600, 0.01, 0.6],
    ])('%s s at %s per minute costs %s', (seconds, rate, price) => {
      expect(rules.getPerMinuteCost(seconds, rate)).toBe(price);
    });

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
});
