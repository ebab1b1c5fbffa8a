/*
 * Checks that cronOf and choiceOf undo each other, and that the shared pipe reads the written
 * expressions as expected. Expressions the editor cannot represent must parse to null.
 */
import { CronParserPipe } from '../../../shared/pipes/cron-parser.pipe';
import { choiceOf, CronChoice, cronOf, DEFAULT_CRON_CHOICE } from './cron-editor';

const describe_ = new CronParserPipe();

describe('cron editor', () => {
  it.each<[Partial<CronChoice>, string, string]>([
    [{ frequency: 'minute', every: 1 }, '* * * * *', 'Every minute, every hour, every day'],
    [{ frequency: 'minute', every: 15 }, '*/15 * * * *', 'Every 15 minutes, every hour, every day'],
    [{ frequency: 'hour', minute: 30 }, '30 * * * *', 'At 30 minutes past the hour, every hour, every day'],
    [{ frequency: 'day', hour: 9, minute: 0 }, '0 9 * * *', 'At 09:00 AM, every day'],
    [{ frequency: 'week', hour: 9, minute: 0, weekday: 1 }, '0 9 * * 1', 'At 09:00 AM, only on Monday'],
  ])('%j writes "%s", read as "%s"', (choice, expression, text) => {
    const full = { ...DEFAULT_CRON_CHOICE, ...choice };
    expect(cronOf(full)).toBe(expression);
    expect(describe_.transform(expression)).toBe(text);
    // Only the fields named in the case are compared, because choiceOf fills the others from the
    // default choice.
    expect(choiceOf(expression)).toMatchObject(choice);
  });

  // The cases cover different refusals: too few fields, a fixed day of month, numbers out of
  // range, and a weekday name.
  it.each(['', '0 9 * *', '0 9 1 * *', '0 25 * * *', '61 * * * *', '0 9 * * 7', '0 9 * * MON'])(
    'shows "%s" as no choice of its own',
    (expression) => {
      expect(choiceOf(expression)).toBeNull();
    },
  );
});
