/*
 * Pins how answerText renders dates, lists and plain text, including markup left as typed and
 * unreadable dates returned unchanged.
 */
import { answerText } from './response-answer';

describe('response answer', () => {
  it.each([
    ['date', '2024-03-05', 'Mar 5, 2024'],
    ['single', '<b>typed</b>', '<b>typed</b>'],
    ['checkbox', ['A', 'B'], 'A, B'],
    ['date', '', ''],
    ['date', 'soon', 'soon'],
  ])('a %s answer %j reads %j', (answerType, answer, text) => {
    expect(answerText({ answerType, answer })).toBe(text);
  });

  it('a date-time answer reads as date and time', () => {
    // Matches just one digit after the date, leaving the exact time open.
    expect(answerText({ answerType: 'datetime', answer: '2026-11-24T10:30:00.000Z' })).toMatch(/^Nov 24, 2026 \d/);
  });
});
