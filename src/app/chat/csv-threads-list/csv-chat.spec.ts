/*
 * Checks the functions behind the CSV chat's sidebar and bubbles: date labels, the one-hour thread
 * life, grouping and the rebuilding of a thread. They are called directly, without an Angular test
 * bed. The cases that depend on time pass in one fixed moment as the present, so their results
 * don't move with the real clock.
 */
import { CsvThread } from '../../core/models/chat.model';
import { dayjs } from '../../shared/utils/dayjs';
import { createPromptGroup, getDateLabel, isThreadActive, threadEntries } from './csv-chat';

describe('CSV chat sidebar and thread life', () => {
  // Local time, so the calendar rules hold in every time zone.
  const now = dayjs('2026-01-31T18:00:00').valueOf();
  const ago = (amount: number, unit: 'minute' | 'hour' | 'day' | 'month' | 'year') =>
    dayjs(now).subtract(amount, unit).toISOString();

  // Part days count as whole ones: 30 hours are 1.25 days, rounded up to 2, so Yesterday, and 80
  // hours round up to 4. Fourteen months back falls in November 2024, past the month rule, so the
  // label is 2026 - 2024 = 2 years.
  it.each([
    [ago(0, 'minute'), 'Today'],
    [ago(30, 'minute'), 'Today'],
    [ago(30, 'hour'), 'Yesterday'],
    [ago(80, 'hour'), '4 days ago'],
    [ago(6, 'day'), '6 days ago'],
    [ago(10, 'day'), 'A week ago'],
    // 30 days back in the same calendar month: no rule holds.
    [dayjs('2026-01-01T09:00:00').toISOString(), ''],
    [ago(45, 'day'), '1 months ago'],
    [ago(5, 'month'), '5 months ago'],
    [ago(12, 'month'), '1 years ago'],
    [ago(14, 'month'), '2 years ago'],
    [ago(3, 'year'), '3 years ago'],
  ])('a thread updated at %s is under %j', (updatedAt, label) => {
    expect(getDateLabel(now, updatedAt)).toBe(label);
  });

  // 59 minutes are 3,540,000 ms, below the 3,600,000 ms a thread lives; 61 minutes are above it.
  it.each([
    [59, true],
    [61, false],
  ])('a thread created %i minutes before it is loaded is active: %s', (minutes, active) => {
    expect(isThreadActive(ago(minutes, 'minute'), now)).toBe(active);
  });

  it('groups in the order labels first occur and titles an untitled thread by its first question', () => {
    const thread = (promptId: string, updatedAt: string, title = '', prompt = 'q'): CsvThread => ({
      promptId,
      title,
      updatedAt,
      messages: [{ messageId: `${promptId}m`, prompt, state: 'completed' }],
    });
    const long = 'How many orders were returned in the last quarter of the year, by region?';
    // Thread b changed last but its group comes second: nothing is sorted, and a, met first, opens
    // the Yesterday group that c joins later.
    const groups = createPromptGroup(
      [
        thread('a', ago(30, 'hour'), 'Returns'),
        thread('b', ago(30, 'minute'), '', long),
        thread('c', ago(31, 'hour'), 'Trend'),
      ],
      now,
    );
    expect(groups.map((g) => [g.date, g.items.map((t) => t.title)])).toEqual([
      ['Yesterday', ['Returns', 'Trend']],
      ['Today', [long.slice(0, 50)]],
    ]);
  });

  it('rebuilds a thread: each question, then its parts, a failure note or nothing while it is prepared', () => {
    const entries = threadEntries(
      [
        {
          messageId: 'm1',
          prompt: 'chart it',
          state: 'completed',
          answers: [{ content: 'Here' }, { content: '', file: { type: 'image', path: 'https://x/c.svg' } }],
        },
        { messageId: 'm2', prompt: 'again', state: 'failed', failure: { message: '' } },
        { messageId: 'm3', prompt: 'nothing back', state: 'completed', answers: [] },
        { messageId: 'm4', prompt: 'later', state: 'preparing' },
      ],
      'p1',
    );
    // Questions carry the role 'assistant' and answers 'user'. The empty failure message of m2
    // falls back to the fixed note.
    expect(entries.map((e) => [e.role, e.message, e.file?.type ?? null])).toEqual([
      ['assistant', 'chart it', null],
      ['user', 'Here', null],
      ['user', '', 'image'],
      ['assistant', 'again', null],
      ['user', 'Please try again or contact support if the issue persists.', null],
      ['assistant', 'nothing back', null],
      ['assistant', 'later', null],
    ]);
  });
});
