export type CronFrequency = 'minute' | 'hour' | 'day' | 'week';

/** One schedule the editor can show: a single choice per field. */
export interface CronChoice {
  frequency: CronFrequency;
  /** Every how many minutes, for "minute". */
  every: number;
  minute: number;
  hour: number;
  /** 0 Sunday … 6 Saturday, for "week". */
  weekday: number;
}

export const DEFAULT_CRON_CHOICE: CronChoice = { frequency: 'day', every: 5, minute: 0, hour: 9, weekday: 1 };

/** The five-field expression of a choice: minute, hour, day of month, month, day of week. */
export function cronOf(choice: CronChoice): string {
  switch (choice.frequency) {
    case 'minute':
      return choice.every > 1 ? `*/${choice.every} * * * *` : '* * * * *';
    case 'hour':
      return `${choice.minute} * * * *`;
    case 'day':
      return `${choice.minute} ${choice.hour} * * *`;
    case 'week':
      return `${choice.minute} ${choice.hour} * * ${choice.weekday}`;
  }
}

const NUMBER = /^\d{1,2}$/;

function within(text: string, max: number): number | null {
  if (!NUMBER.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/** The choice an expression stands for, or null when it is none the editor writes. */
export function choiceOf(expression: string | null | undefined): CronChoice | null {
  const fields = (expression ?? '').trim().split(/\s+/);
  if (fields.length !== 5) return null;
  const [minute, hour, day, month, weekday] = fields;
  if (day !== '*' || month !== '*') return null;
  const base = DEFAULT_CRON_CHOICE;
  if (hour === '*' && weekday === '*') {
    if (minute === '*') return { ...base, frequency: 'minute', every: 1 };
    const step = minute.startsWith('*/') ? within(minute.slice(2), 59) : null;
    if (step) return { ...base, frequency: 'minute', every: step };
    const at = within(minute, 59);
    return at === null ? null : { ...base, frequency: 'hour', minute: at };
  }
  const m = within(minute, 59);
  const h = within(hour, 23);
  if (m === null || h === null) return null;
  if (weekday === '*') return { ...base, frequency: 'day', minute: m, hour: h };
  const w = within(weekday, 6);
  return w === null ? null : { ...base, frequency: 'week', minute: m, hour: h, weekday: w };
}
