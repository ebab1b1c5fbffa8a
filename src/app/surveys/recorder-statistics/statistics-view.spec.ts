/*
 * Checks the two helpers behind the statistics view: the answer table's columns and the readable
 * names of submission kinds.
 */
import { answerColumns, submissionTypeLabel } from './statistics-view';

describe('statistics view', () => {
  it('lists every answer key once, in the order first met, after name and email', () => {
    const rows = [
      { name: 'A', email: 'a@x', Role: 'Dev', Team: 'Core' },
      { email: 'b@x', Role: 'Ops', Budget: '5', name: 'B' },
    ];
    // Role appears in both rows but is listed once; Budget comes last because only the second row
    // has it.
    expect(answerColumns(rows)).toEqual(['name', 'email', 'Role', 'Team', 'Budget']);
    expect(answerColumns([])).toEqual(['name', 'email']);
  });

  it.each([
    ['two_words', 'Two Words'],
    ['audio', 'Audio'],
    ['screen_share_upload', 'Screen Share Upload'],
  ])('labels the kind %s', (key, label) => {
    expect(submissionTypeLabel(key)).toBe(label);
  });
});
