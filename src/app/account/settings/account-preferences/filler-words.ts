export const DEFAULT_FILLER_WORDS: readonly string[] = ['um', 'uh', 'ah'];

export interface FillerSettings {
  isActive: boolean;
  words: string[];
}

/** The list with the typed word appended, trimmed and in lower case; the same list when it adds nothing. */
export function addFillerWord(words: readonly string[], text: string): readonly string[] {
  const word = text.trim().toLowerCase();
  return word && !words.includes(word) ? [...words, word] : words;
}

/**
 * The page's filler settings once the stored record is read: a stored list replaces the page's, an empty
 * one too; the page keeps its own (the defaults at first) only when nothing is stored.
 */
export function readFillers(page: FillerSettings, stored: unknown): FillerSettings {
  if (!stored || typeof stored !== 'object') return page;
  const { isActive, words } = stored as Partial<FillerSettings>;
  const list = Array.isArray(words) ? words.filter((w): w is string => typeof w === 'string') : null;
  return { isActive: typeof isActive === 'boolean' ? isActive : page.isActive, words: list ?? page.words };
}
