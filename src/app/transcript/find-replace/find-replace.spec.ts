/*
 * Checks by table that whole-word search and replacement respect word borders, letter case and
 * characters special to regular expressions.
 */
import { findMatches, replaceWhole } from './find-replace';

describe('find and replace', () => {
  it.each<[string, string[], boolean, number[]]>([
    ['cat', ['The cat sat', 'category', 'concat', 'cat,', 'a cat.'], false, [0, 3, 4]],
    ['Cat', ['the CAT'], false, [0]],
    ['Cat', ['the cat'], true, []],
    ['a.c', ['abc', 'a.c'], false, [1]],
    ['x(y', ['x(y z'], false, [0]],
    ['   ', ['   '], false, []],
  ])('%j in %j (match case %s) finds %j', (term, texts, matchCase, found) => {
    // In the first case "category" and "concat" are passed over while punctuation ends a word,
    // leaving 0, 3 and 4.
    expect(findMatches(texts, term, matchCase)).toEqual(found);
  });

  it.each([
    ['cat', 'dog', 'The cat and the category', false, 'The dog and the category'],
    ['Cat', 'Dog', 'Cat and cat', true, 'Dog and cat'],
    ['cat', 'dog', 'cat and CAT', false, 'dog and dog'],
    ['cat', '$&-$1', 'a cat', false, 'a $&-$1'],
  ])('replaces %j by %j in %j (match case %s)', (term, replacement, text, matchCase, result) => {
    // The last case would insert the match itself if the replacement were read as a pattern.
    expect(replaceWhole(text, term, replacement, matchCase)).toBe(result);
  });
});
