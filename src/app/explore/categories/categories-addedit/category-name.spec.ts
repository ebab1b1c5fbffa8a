/*
 * Pins down the two pure helpers in category-name.ts: which typed names are refused, with which
 * translation key, and which built-in kinds match a text.
 */
import { describe, expect, it } from 'vitest';

import { categoryNameError, kindsMatching } from './category-name';

describe('category names', () => {
  // Blank text and "all" in any casing are refused after trimming, yet "all hands" passes because
  // the whole name is compared.
  it.each([
    ['', 'ERROR_NOTIFICATION.CATEGORIES.INVALID_NAME'],
    ['   ', 'ERROR_NOTIFICATION.CATEGORIES.INVALID_NAME'],
    ['All', 'ERROR_NOTIFICATION.CATEGORIES.RESERVED_NAME'],
    [' all ', 'ERROR_NOTIFICATION.CATEGORIES.RESERVED_NAME'],
    ['ALL', 'ERROR_NOTIFICATION.CATEGORIES.RESERVED_NAME'],
    ['all hands', null],
    [' Churn ', null],
  ])('«%s» → %s', (name, error) => {
    expect(categoryNameError(name)).toBe(error);
  });

  it('offers the built-in kinds holding the typed text, ignoring case', () => {
    expect(kindsMatching('PEO')).toEqual(['people']);
    expect(kindsMatching('')).toHaveLength(19);
  });
});
