import { findTranscriptionLanguage } from '../../../shared/constants/languages';

export const MAX_VOCABULARY_WORDS = 100;

/** One language's list on the wire. */
export interface VocabularyList {
  language: string;
  isActive: boolean;
  words: string[];
}

/** A list as the page shows it, with the language's label. */
export interface VocabularyEntry extends VocabularyList {
  name?: string;
}

export type WordCheck = { refused: string } | { word: string | null };

/**
 * The rules for one typed entry, checked in order: room in the list, at least 3 characters once trimmed,
 * at most 3 parts split at white space or commas (a run at either end counts as a part), not digits only.
 * A word already listed in any letter case gives `word: null`, as does an empty text.
 */
export function checkWord(text: string, words: readonly string[]): WordCheck {
  const trimmed = text.trim();
  if (words.length >= MAX_VOCABULARY_WORDS) return { refused: 'ERROR_NOTIFICATION.VOCABULARY.MAX_WORDS' };
  if (trimmed.length <= 2) return { refused: 'ERROR_NOTIFICATION.VOCABULARY.INVALID_WORD' };
  if (text.split(/[\s,]+/).length > 3) return { refused: 'ERROR_NOTIFICATION.VOCABULARY.MAX_LENGTH' };
  if (/^\d+$/.test(trimmed)) return { refused: 'ERROR_NOTIFICATION.VOCABULARY.INVALID_WORD' };
  const lower = trimmed.toLowerCase();
  return { word: words.some((w) => w.toLowerCase() === lower) ? null : trimmed };
}

export function vocabularyEntry(list: VocabularyList): VocabularyEntry {
  return { ...list, words: [...list.words], name: findTranscriptionLanguage(list.language)?.name };
}

export function newVocabularyEntry(language: string): VocabularyEntry {
  return vocabularyEntry({ language, isActive: true, words: [] });
}

/**
 * The page's lists after one language was saved: that language as stored, every other language the page
 * lists as the page has it (unsaved words and languages not stored yet included), then stored languages the
 * page did not list.
 */
export function mergeAfterSave(
  page: readonly VocabularyEntry[],
  stored: readonly VocabularyList[],
  saved: string,
): VocabularyEntry[] {
  const byLanguage = new Map(stored.map((list) => [list.language, list]));
  const merged = page.map((entry) => {
    const fresh = entry.language === saved ? byLanguage.get(saved) : undefined;
    return fresh ? vocabularyEntry(fresh) : entry;
  });
  const listed = new Set(page.map((entry) => entry.language));
  for (const list of stored) if (!listed.has(list.language)) merged.push(vocabularyEntry(list));
  return merged;
}
