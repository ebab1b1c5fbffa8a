/*
 * Runs `addExclusion` over a table of typed texts, then checks the size limit on its own. Each
 * table row names the whole expected outcome, so a changed error key or list fails as surely as a
 * changed kind.
 */
import { addExclusion } from './exclusion-words';

/**
 * Adds the shared prefix: 'VOCABULARY.MAX_WORDS' becomes
 * 'ERROR_NOTIFICATION.VOCABULARY.MAX_WORDS'.
 */
const refused = (error: string) => ({ kind: 'refused', error: `ERROR_NOTIFICATION.${error}` });

describe('adding an exclusion entry', () => {
  // ' Standup ' splits at its outer blanks into '', 'Standup' and '', three parts, which just
  // passes the word limit before trimming.
  it.each<[string, string, string[], boolean, unknown]>([
    ['nothing typed', '', [], false, { kind: 'ignored' }],
    ['two characters', 'ab', [], false, refused('VOCABULARY.INVALID_WORD')],
    ['four words', 'quarterly board budget review', [], false, refused('VOCABULARY.MAX_LENGTH')],
    ['three words split by commas', 'a1,b2,c3', [], false, { kind: 'added', list: ['a1,b2,c3'] }],
    ['digits only', '1234', [], false, refused('VOCABULARY.INVALID_WORD')],
    ['a word', ' Standup ', [], false, { kind: 'added', list: ['Standup'] }],
    ['a duplicate in other capitals', 'STANDUP', ['standup'], false, { kind: 'duplicate', list: ['standup'] }],
    ['a one-letter top-level domain', 'a@b.c', [], true, refused('AUTO_JOIN_SETTINGS.INVALID_EMAIL')],
    // The e-mail format is checked before the word count.
    ['an address with blanks', 'a b c d@x.io', [], true, refused('AUTO_JOIN_SETTINGS.INVALID_EMAIL')],
    ['an address', 'legal@velmora.test', [], true, { kind: 'added', list: ['legal@velmora.test'] }],
  ])('%s', (_case, text, list, isEmail, outcome) => {
    expect(addExclusion(text, list, isEmail)).toEqual(outcome);
  });

  // 'ab' is also too short, so getting MAX_WORDS proves the limit comes first. `slice(1)` leaves
  // 99 entries, and the 100th is still accepted.
  it('refuses the 101st entry before looking at it', () => {
    const full = Array.from({ length: 100 }, (_, i) => `word${i}`);
    expect(addExclusion('ab', full, false)).toEqual(refused('VOCABULARY.MAX_WORDS'));
    expect(addExclusion('fresh', full.slice(1), false)).toMatchObject({ kind: 'added' });
  });
});
