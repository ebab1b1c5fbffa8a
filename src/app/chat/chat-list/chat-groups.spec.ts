/*
 * Checks the sidebar's date labels and the grouping built on them. Fixed pairs of dates go through
 * getDateLabel, with one suite switching the process time zone to cross a clock change, and a
 * small set of chats goes through regroupPrompts with a fixed clock.
 */
import { ChatHistoryItem } from '../../core/models/chat.model';
import { getDateLabel, regroupPrompts } from './chat-groups';

const HOUR = 3_600_000;
// Local times, so the labels hold in any time zone.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('chat date labels', () => {
  const now = at(2024, 3, 14, 12); // a Thursday
  it.each([
    ['23 hours ago', new Date(now.getTime() - 23 * HOUR), 'Today'],
    ['a moment ahead of the clock', new Date(now.getTime() + 60_000), 'Today'],
    ['25 hours ago', new Date(now.getTime() - 25 * HOUR), 'Yesterday'],
    ['3 days ago', at(2024, 3, 11, 12), 'Monday'],
    ['6 days ago', at(2024, 3, 8, 12), 'Friday'],
    ['8 days ago', at(2024, 3, 6, 12), 'Last week'],
    ['15 days ago', at(2024, 2, 28, 12), '2 weeks ago'],
    ['two months back', at(2024, 1, 3, 12), '2 months ago'],
  ])('%s is "%s"', (_label, date, label) => {
    expect(getDateLabel(now, date)).toBe(label);
  });

  // The calendar decides once four weeks have passed. From 30 December 2023 to 31 January 2024 is
  // 32 days but one calendar month, so "Last month"; 15 December 2022 is 13 months and two year
  // numbers back, so it gets its month name; 2 to 30 March is 28 days with no month between, so
  // weeks.
  it.each([
    ['on 31 January, 30 December of the year before', at(2024, 1, 31), at(2023, 12, 30), 'Last month'],
    ['on 10 January, 10 January of the year before', at(2024, 1, 10), at(2023, 1, 10), 'Last year'],
    ['on 10 January, 15 December two years before', at(2024, 1, 10), at(2022, 12, 15), 'December 2022'],
    ['28 days back within the same month', at(2024, 3, 30), at(2024, 3, 2), '4 weeks ago'],
  ])('%s is "%s"', (_label, today, date, label) => {
    expect(getDateLabel(today, date)).toBe(label);
  });
});

describe('chat date labels across a daylight-saving change', () => {
  // Set here, so the case holds whatever zone the tests run in.
  function inZone<T>(zone: string, run: () => T): T {
    const before = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      return run();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (before === undefined) delete process.env['TZ'];
      else process.env['TZ'] = before;
    }
  }

  type Day = [number, number, number];
  it.each<[string, Day, Day]>([
    ['America/Los_Angeles', [2024, 3, 14], [2024, 3, 7]],
    ['Europe/Berlin', [2024, 4, 3], [2024, 3, 27]],
  ])('7 days back across the spring change in %s is "Last week"', (zone, today, back) => {
    // 167 hours divided by 24 gives only 6 whole days, which would yield a weekday name; counting
    // the shifted hour makes it 7 days, hence one week.
    const label = inZone(zone, () => {
      const [now, then] = [at(...today), at(...back)];
      // The clocks went forward in between: only 167 hours passed.
      expect(now.getTime() - then.getTime()).toBe(167 * HOUR);
      return getDateLabel(now, then);
    });
    expect(label).toBe('Last week');
  });
});

describe('regrouping chats', () => {
  const chat = (promptId: string, createdAt?: Date, updatedAt?: Date): ChatHistoryItem => ({
    promptId,
    title: promptId,
    messages: [],
    createdAt: createdAt?.toISOString(),
    updatedAt: updatedAt?.toISOString(),
  });
  const now = at(2024, 3, 14, 12);

  // Monday's chat is loaded first yet its group ends last. The chat without a creation date falls
  // back to its update two hours ago, and stays behind the five-hour-old one because items are not
  // sorted within a group.
  it('orders groups by their first chat, newest first, and keeps each group in load order', () => {
    const groups = regroupPrompts(
      [
        chat('monday', at(2024, 3, 11)),
        chat('today-late', new Date(now.getTime() - HOUR)),
        chat('yesterday', new Date(now.getTime() - 30 * HOUR)),
        chat('today-early', new Date(now.getTime() - 5 * HOUR)),
        chat('no-created', undefined, new Date(now.getTime() - 2 * HOUR)),
      ],
      now,
    );
    expect(groups.map((g) => [g.date, g.items.map((c) => c.promptId)])).toEqual([
      ['Today', ['today-late', 'today-early', 'no-created']],
      ['Yesterday', ['yesterday']],
      ['Monday', ['monday']],
    ]);
  });
});
