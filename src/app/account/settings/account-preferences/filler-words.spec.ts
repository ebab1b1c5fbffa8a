import { describe, expect, it } from 'vitest';

import { addFillerWord, DEFAULT_FILLER_WORDS, readFillers } from './filler-words';

describe('addFillerWord', () => {
  it.each([
    [' UM ', ['um', 'uh']],
    ['   ', ['um', 'uh']],
    [' Basically ', ['um', 'uh', 'basically']],
  ])('%j leaves %j', (text, expected) => {
    expect(addFillerWord(['um', 'uh'], text)).toEqual(expected);
  });
});

describe('readFillers', () => {
  const page = { isActive: false, words: [...DEFAULT_FILLER_WORDS] };

  it('keeps the defaults while nothing is stored', () => {
    expect(readFillers(page, undefined)).toEqual(page);
  });

  it('keeps a stored empty list empty', () => {
    expect(readFillers(page, { isActive: true, words: [] })).toEqual({ isActive: true, words: [] });
  });

  it('takes a stored list and switch', () => {
    expect(readFillers(page, { isActive: true, words: ['like'] })).toEqual({ isActive: true, words: ['like'] });
  });
});
