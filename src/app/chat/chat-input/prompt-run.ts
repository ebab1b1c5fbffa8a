import { StreamEvent } from '../../core/api/api-envelope';
import { AnswerReference, ChatHistoryItem, PromptMessage, PromptReplyData } from '../../core/models/chat.model';
import { PromptState } from '../../shared/constants/app-constants';
import { ChatBubble, CUT_OFF } from './chat-bubbles';

/** One question on its way: the records it shows and what has arrived for it. */
export interface PromptRun {
  list: PromptMessage[];
  index: number;
  text: string;
  openChat: ChatHistoryItem | undefined;
  prompt: string;
  before: { promptId: string; bubbles: ChatBubble[] };
  started: boolean;
  closed: boolean;
  replied: boolean;
  lookToastShown: boolean;
}

export const nowIso = () => new Date().toISOString();
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function newRun(
  fields: Pick<PromptRun, 'list' | 'index' | 'openChat' | 'prompt' | 'before' | 'started' | 'replied'>,
): PromptRun {
  return { ...fields, text: '', closed: false, lookToastShown: false };
}

const lastOf = (run: PromptRun): PromptMessage => run.list[run.list.length - 1];

/** The answer after the question, as one record. */
function answerRecord(
  question: PromptMessage,
  fields: Partial<PromptMessage> & Pick<PromptMessage, 'state'>,
): PromptMessage {
  const at = nowIso();
  return {
    promptId: question.promptId,
    messageId: question.messageId,
    answer: '',
    completedAt: at,
    createdAt: at,
    references: [],
    ...fields,
  };
}

/** The stream began: the question takes the ids it was given and an empty streaming answer follows it. */
export function startAnswer(run: PromptRun, promptId: string | undefined, messageId: string | undefined): void {
  const message = run.list[run.index];
  if (promptId) message.promptId = promptId;
  if (messageId) message.messageId = messageId;
  message.state = PromptState.PROCESSING;
  run.list.push(answerRecord(message, { state: PromptState.STREAMING }));
  run.started = true;
}

/** A piece of the answer arrived. */
export function appendChunk(run: PromptRun, content: string): void {
  run.text += content;
  const last = lastOf(run);
  last.answer = run.text;
  last.state = PromptState.STREAMING;
}

/** The stream ended: the answer is whole, with its references and what it cost. */
export function finishAnswer(run: PromptRun, event: StreamEvent): void {
  const last = lastOf(run);
  last.answer = run.text;
  last.state = PromptState.COMPLETED;
  last.references = Array.isArray(event['references']) ? (event['references'] as AnswerReference[]) : [];
  const metadata = event['metadata'] as { cost?: unknown; totalCharacters?: unknown } | undefined;
  if (metadata) last.usage = { cost: numberOf(metadata.cost), totalCharacters: numberOf(metadata.totalCharacters) };
  run.closed = true;
}

/** The stream reported a failure: the last record shows it. */
export function failAnswer(run: PromptRun, text: string): void {
  const last = lastOf(run);
  if (last) {
    last.state = PromptState.FAILED;
    last.answer = text;
    last.failure = { message: text, code: 500, attempt: 1 };
  }
  run.closed = true;
}

/** The stream broke off after it began: the question keeps what arrived, marked as cut off. */
export function cutAnswer(run: PromptRun): void {
  const question = run.list[run.index];
  run.list.splice(run.index + 1);
  question.answer = run.text;
  question.state = CUT_OFF;
  question.completedAt = nowIso();
  run.closed = true;
}

/** The plain reply's finished answer follows the question under the chat's id. */
export function appendReply(run: PromptRun, promptId: string, data: PromptReplyData): void {
  const last = lastOf(run);
  last.promptId = promptId;
  run.list.push(
    answerRecord(last, {
      promptId,
      messageId: data.messageId ?? last.messageId,
      state: PromptState.COMPLETED,
      answer: data.answer ?? '',
      references: data.references ?? [],
    }),
  );
}
