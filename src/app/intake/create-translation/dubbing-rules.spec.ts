/*
 * Checks the dubbing rules one at a time by changing a single property of an item that passes them
 * all. Each case expects either the exact refusal text or, for true, the price note.
 */
import { checkDubbingAvailability, DubbingCandidate } from './dubbing-rules';

/**
 * Passes every rule for a dubbable target, so a refusal can only come from the property a case
 * changes.
 */
const video: DubbingCandidate = {
  mediaState: 'processed',
  mediaType: 'video',
  fileSize: 5 * 1048576,
  duration: 600,
  fileFormat: 'mp4',
};

describe('dubbing rules', () => {
  // The limits are inclusive: 100 MB and 2700 s pass, while one byte or one second more is
  // refused.
  it.each<[string, Partial<DubbingCandidate>, string, string | true]>([
    [
      'an item still processing, whatever the language',
      { mediaState: 'processing' },
      'fr-FR',
      'Media is not processed or available for translation',
    ],
    ['a language without dubbing', {}, 'af-ZA', 'Dubbing is not available for the selected language: Afrikaans'],
    ['a text note', { mediaType: 'text' }, 'fr-FR', 'Dubbing is not available for text files'],
    ['exactly 100 MB', { fileSize: 100 * 1048576 }, 'fr-FR', true],
    ['one byte more', { fileSize: 100 * 1048576 + 1 }, 'fr-FR', 'File size exceeds the maximum limit of 100 MB'],
    ['exactly 2700 s', { duration: 2700 }, 'fr-FR', true],
    ['one second more', { duration: 2701 }, 'fr-FR', 'Duration exceeds the maximum limit of 45 minutes'],
    ["'MP4 ' in capitals with a blank", { fileFormat: 'MP4 ' }, 'fr-FR', true],
    ['mxf', { fileFormat: 'mxf' }, 'fr-FR', 'Unsupported file format: mxf'],
    ['no format', { fileFormat: '' }, 'fr-FR', true],
  ])('%s', (_label, change, target, outcome) => {
    // The price of 2 differs from the default of 1.5, which proves that the argument reaches the
    // note.
    const result = checkDubbingAvailability({ ...video, ...change }, target, 2);
    if (outcome === true)
      expect(result).toEqual({ available: true, reason: 'Dubbing costs an additional $2 per minute' });
    else expect(result).toEqual({ available: false, reason: outcome });
  });
});
