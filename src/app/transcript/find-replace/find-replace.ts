import { literalPattern } from '../../shared/utils/search-text';

/** The trimmed term, lower-cased unless the case must match. */
export function searchTerm(findWord: string, matchCase: boolean): string {
  const term = (findWord ?? '').trim();
  return matchCase ? term : term.toLowerCase();
}

/** Whole-word occurrences of the term, every character standing for itself. */
function pattern(findWord: string, matchCase: boolean): RegExp | null {
  const term = searchTerm(findWord, matchCase);
  return term ? literalPattern(term, true, matchCase ? 'g' : 'gi') : null;
}

/** Positions of the texts that hold the term as a whole word. */
export function findMatches(texts: readonly string[], findWord: string, matchCase: boolean): number[] {
  const found = pattern(findWord, matchCase);
  if (!found) return [];
  return texts.flatMap((text, i) => {
    found.lastIndex = 0;
    return found.test(text ?? '') ? [i] : [];
  });
}

/** Every whole-word occurrence replaced, the replacement taken literally. */
export function replaceWhole(text: string, findWord: string, replacement: string, matchCase: boolean): string {
  const found = pattern(findWord, matchCase);
  return found ? (text ?? '').replace(found, () => replacement) : text;
}
