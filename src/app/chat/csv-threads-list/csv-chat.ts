import { AnswerFile, CsvThread, CsvThreadMessage } from '../../core/models/chat.model';
import { PromptState } from '../../shared/constants/app-constants';
import { DateInput, dayjs } from '../../shared/utils/dayjs';
import { BubbleRole, ChatBubble } from '../chat-input/chat-bubbles';

/** A thread takes questions for one hour after it was created; after that it is archived. */
export const THREAD_LIFE_MS = 3_600_000;
/** The longest question a CSV chat sends; the error line under the box names it. */
export const CSV_PROMPT_MAX_LENGTH = 6000;
const DAY_MS = 86_400_000;
const TITLE_LENGTH = 50;

export const CSV_GREETING = 'Hi, How can I help you today?';
export const CSV_FAILED_NOTE = 'Please try again or contact support if the issue persists.';
export const CSV_UNPAID_NOTE =
  'You have used all your available Chat characters. Please add a balance to continue chatting with your file.';

/** What a new thread offers to ask, in this order. */
export const PROMPT_SUGGESTIONS: readonly string[] = Object.freeze([
  'Provide me the total records in the data.',
  'Create a bar chart of Columns A against Column B.',
  'Filter the data to show only rows where ‘Region’ is ‘North America’.',
  'Create the word cloud from the first column.',
]);

/** Threads under one date label of the sidebar. */
export interface CsvThreadGroup {
  date: string;
  items: CsvThread[];
}

/** One bubble of the CSV chat; it is shown with the time of the record it was made from. */
export function csvEntry(
  role: BubbleRole,
  promptId: string,
  message: Pick<CsvThreadMessage, 'messageId' | 'state' | 'completedAt'>,
  text: string,
  file?: AnswerFile,
  now = Date.now(),
): ChatBubble {
  return {
    promptId,
    messageId: message.messageId || String(now),
    message: text,
    createdAt: message.completedAt,
    role,
    state: message.state,
    cost: 0,
    totalCharacters: 0,
    references: [],
    feedback: {},
    ...(file ? { file } : {}),
  };
}

/** The answer bubbles a settled message gives: its parts, or the note of its failure. */
export function answerEntries(message: CsvThreadMessage, promptId: string, now = Date.now()): ChatBubble[] {
  const answer = (text: string, file?: AnswerFile) => csvEntry('user', promptId, message, text, file, now);
  const parts = message.answers ?? [];
  switch (message.state) {
    case PromptState.COMPLETED:
      return parts.map((part) => answer(part.content ?? '', part.file));
    case PromptState.FAILED:
      return [answer(message.failure?.message || CSV_FAILED_NOTE)];
    case PromptState.PENDING_PAYMENT:
      return [answer(message.failure?.message || CSV_UNPAID_NOTE)];
    default:
      return [];
  }
}

/** A thread's bubbles, oldest first: each question, then its answer parts or its failure note. */
export function threadEntries(messages: readonly CsvThreadMessage[], promptId: string, now = Date.now()): ChatBubble[] {
  return messages.flatMap((message) => [
    ...(message.prompt ? [csvEntry('assistant', promptId, message, message.prompt, undefined, now)] : []),
    ...answerEntries(message, promptId, now),
  ]);
}

/** Whether a thread created at `createdAt` still takes questions at `now`. */
export function isThreadActive(createdAt: DateInput, now: DateInput = Date.now()): boolean {
  const created = dayjs(createdAt);
  return created.isValid() && dayjs(now).diff(created) < THREAD_LIFE_MS;
}

/**
 * The sidebar label of a thread's last change, on local time. Days count started 24-hour periods either way;
 * months and years count calendar months and years. The labels are fixed English texts.
 */
export function getDateLabel(now: DateInput, date: DateInput): string {
  const current = dayjs(now);
  const then = dayjs(date);
  const days = Math.ceil(Math.abs(current.valueOf() - then.valueOf()) / DAY_MS);
  const years = current.year() - then.year();
  const months = current.month() - then.month() + 12 * years;
  // The very moment of a change is still today's.
  if (days <= 1) return 'Today';
  if (days === 2) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  if (days < 30) return 'A week ago';
  if (months >= 1 && months < 12) return `${months} months ago`;
  if (years >= 1) return `${years} years ago`;
  return '';
}

/** A thread's title: its own, else the start of its first question. */
export function threadTitle(thread: CsvThread): string {
  return thread.title || (thread.messages?.[0]?.prompt ?? '').slice(0, TITLE_LENGTH) || 'Untitled thread';
}

/**
 * Groups threads by the label of their last change, in the order the labels first occur; each group keeps the
 * order received. The clock is read once for the whole grouping.
 */
export function createPromptGroup(threads: readonly CsvThread[], now: DateInput = Date.now()): CsvThreadGroup[] {
  const groups = new Map<string, CsvThreadGroup>();
  for (const thread of threads) {
    const label = getDateLabel(now, thread.updatedAt ?? thread.createdAt ?? now);
    let group = groups.get(label);
    if (!group) {
      group = { date: label, items: [] };
      groups.set(label, group);
    }
    group.items.push({ ...thread, title: threadTitle(thread) });
  }
  return [...groups.values()];
}
