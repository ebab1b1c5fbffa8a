/*
 * Pins down the rules for a typed word and the merge that follows a save. The word cases give a
 * text and a list and compare the whole result, so the reason for a refusal counts too. The merge
 * cases start from one shared page with unsaved words and check what is kept and what is replaced.
 */
import { describe, expect, it } from 'vitest';

import { checkWord, mergeAfterSave, vocabularyEntry, type VocabularyEntry } from './vocabulary-words';

/**
 * Used for two different refusals: a text that is too short and one made of digits only.
 */
const INVALID = 'ERROR_NOTIFICATION.VOCABULARY.INVALID_WORD';
const TOO_LONG = 'ERROR_NOTIFICATION.VOCABULARY.MAX_LENGTH';
const FULL = 'ERROR_NOTIFICATION.VOCABULARY.MAX_WORDS';

describe('checkWord', () => {
  // Parts are counted before trimming: 'one two three ' splits into four, the last one empty, and
  // is refused. '  Kundenerfolg  ' splits into three, two of them empty, and just passes.
  it.each([
    ['ab', { refused: INVALID }],
    // The length counts the trimmed text: a lone letter with spaces is no word.
    [' a ', { refused: INVALID }],
    ['abc', { word: 'abc' }],
    ['one two three', { word: 'one two three' }],
    ['one two three four', { refused: TOO_LONG }],
    ['one two three ', { refused: TOO_LONG }],
    ['one,two,three,four', { refused: TOO_LONG }],
    ['1234', { refused: INVALID }],
    ['v2x', { word: 'v2x' }],
    ['  Kundenerfolg  ', { word: 'Kundenerfolg' }],
    ['velmora', { word: null }],
    ['VELMORA', { word: null }],
  ])('%j gives %j', (text, expected) => {
    expect(checkWord(text, ['Velmora'])).toEqual(expected);
  });

  it('"v2" is too short although it mixes digits and letters', () => {
    expect(checkWord('v2', [])).toEqual({ refused: INVALID });
  });

  it('takes the 100th word and refuses the 101st', () => {
    // Gives word0 to word98, one below the limit of 100. Adding 'hundredth' fills the list, so the
    // next word is refused whatever its text.
    const ninetyNine = Array.from({ length: 99 }, (_, n) => `word${n}`);
    expect(checkWord('hundredth', ninetyNine)).toEqual({ word: 'hundredth' });
    expect(checkWord('one more', [...ninetyNine, 'hundredth'])).toEqual({ refused: FULL });
  });
});

describe('mergeAfterSave', () => {
  // 'unsaved english' and 'pas encore' are absent from the stored lists below; they stand for
  // edits a save of another language must not lose.
  const page: VocabularyEntry[] = [
    vocabularyEntry({ language: 'en-US', isActive: true, words: ['Velmora', 'unsaved english'] }),
    vocabularyEntry({ language: 'fr-FR', isActive: true, words: ['tableau', 'pas encore'] }),
    vocabularyEntry({ language: 'de-DE', isActive: true, words: ['neu'] }),
  ];

  it('takes the saved language as stored and keeps the others as the page has them', () => {
    const stored = [
      { language: 'en-US', isActive: true, words: ['Velmora'] },
      { language: 'fr-FR', isActive: true, words: ['tableau'] },
      { language: 'de-DE', isActive: true, words: ['neu'] },
      { language: 'it-IT', isActive: false, words: ['ciao'] },
    ];
    // Only 'de-DE' is taken from storage. Italian was not on the page, so it is added at the end.
    const merged = mergeAfterSave(page, stored, 'de-DE');
    expect(merged.map((e) => [e.language, e.words])).toEqual([
      ['en-US', ['Velmora', 'unsaved english']],
      ['fr-FR', ['tableau', 'pas encore']],
      ['de-DE', ['neu']],
      ['it-IT', ['ciao']],
    ]);
    // Stored lists carry no label, so the name must come from the language lookup.
    expect(merged[3].name).toBe('Italian');
  });

  it('keeps a language not stored yet when another one was saved', () => {
    const merged = mergeAfterSave(page, [{ language: 'en-US', isActive: false, words: ['Velmora'] }], 'en-US');
    expect(merged.map((e) => e.language)).toEqual(['en-US', 'fr-FR', 'de-DE']);
    // The saved language follows storage completely: its switch goes off and 'unsaved english'
    // disappears.
    expect(merged[0]).toMatchObject({ isActive: false, words: ['Velmora'] });
  });
});
