/** The counts of a note, taken from its plain text trimmed at both ends. */
export interface NoteCounts {
  characterCount: number;
  wordCount: number;
  characterCountWithoutSpace: number;
}

export function noteCounts(plainText: string): NoteCounts {
  const text = plainText.trim();
  return {
    characterCount: text.length,
    wordCount: text ? text.split(/\s+/).length : 0,
    characterCountWithoutSpace: text.replace(/\s/g, '').length,
  };
}

/**
 * Where `term` occurs in `text` as a whole word, ignoring case: the term is taken literally, with a word
 * boundary at each end; matches do not overlap.
 */
export function wholeWordMatches(text: string, term: string): number[] {
  if (!term) return [];
  const literal = term.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
  const pattern = new RegExp(`\\b${literal}\\b`, 'gi');
  return Array.from(text.matchAll(pattern), (match) => match.index);
}
