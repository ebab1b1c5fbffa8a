import { exactTerm, literalPattern } from '../utils/search-text';

/** The part of a transcript paragraph that searching reads. */
export interface SearchableParagraph {
  sentences: readonly { text: string }[];
}

/**
 * Test for one sentence text, or null for a blank query. A quoted query asks for its trimmed inner
 * term as a whole word; any other query is used untrimmed, as typed. Both ignore case.
 */
export function sentenceMatcher(query: string | null | undefined): ((text: string) => boolean) | null {
  if (!query || !query.trim()) return null;
  const exact = exactTerm(query);
  if (exact !== null) {
    if (!exact) return null;
    const pattern = literalPattern(exact, true);
    return (text) => pattern.test(text ?? '');
  }
  const wanted = query.toLowerCase();
  return (text) => (text ?? '').toLowerCase().includes(wanted);
}
