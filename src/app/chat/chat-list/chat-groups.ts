import { ChatHistoryItem } from '../../core/models/chat.model';
import { dayjs, Dayjs, DateInput } from '../../shared/utils/dayjs';

/** Chats under one date label of the sidebar. */
export interface ChatHistoryGroup {
  date: string;
  items: ChatHistoryItem[];
}

/**
 * The sidebar label of a chat's date, on local time. "Today" and "Yesterday" count elapsed 24-hour periods;
 * months and years count calendar months and years. The labels are fixed English texts.
 */
export function getDateLabel(now: DateInput, date: DateInput): string {
  const current = dayjs(now);
  const then = dayjs(date);
  // Whole days elapsed, a daylight-saving shift in between not counting; a date a moment ahead of this
  // device's clock is still today's.
  const days = Math.max(0, current.diff(then, 'day'));
  const weeks = Math.floor(days / 7);
  const years = current.year() - then.year();
  const months = current.month() - then.month() + 12 * years;
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return then.locale('en').format('dddd');
  if (weeks === 1) return 'Last week';
  // Four weeks or more that still lie in this calendar month count in weeks too.
  if (weeks < 4 || months <= 0) return `${weeks} weeks ago`;
  if (months === 1) return 'Last month';
  if (months < 12) return `${months} months ago`;
  if (years === 1) return 'Last year';
  return then.locale('en').format('MMMM YYYY');
}

/** The date a chat is listed under: when it was created, else when it last changed. */
function chatDate(chat: ChatHistoryItem): Dayjs {
  return dayjs(chat.createdAt || chat.updatedAt);
}

/**
 * Groups chats by their date label, each group in load order; groups come newest first by their first chat.
 * The clock is read once, so every chat of one grouping is measured against the same moment.
 */
export function regroupPrompts(prompts: readonly ChatHistoryItem[], now: DateInput = Date.now()): ChatHistoryGroup[] {
  const current = dayjs(now);
  const groups = new Map<string, { group: ChatHistoryGroup; first: number }>();
  for (const chat of prompts) {
    const date = chatDate(chat);
    const valid = date.isValid();
    const label = valid ? getDateLabel(current, date) : 'Earlier';
    let entry = groups.get(label);
    if (!entry) {
      entry = { group: { date: label, items: [] }, first: valid ? date.valueOf() : -Infinity };
      groups.set(label, entry);
    }
    entry.group.items.push(chat);
  }
  return [...groups.values()].sort((a, b) => b.first - a.first).map((entry) => entry.group);
}
