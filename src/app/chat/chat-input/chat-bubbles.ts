import { AnswerFeedback, AnswerFile, AnswerReference, PromptMessage } from '../../core/models/chat.model';
import { PromptState } from '../../shared/constants/app-constants';

/** Who a bubble speaks for: "assistant" marks the user's own question, "user" everything the service says. */
export type BubbleRole = 'assistant' | 'user';

/** One entry of the conversation as the pane shows it; never sent. */
export interface ChatBubble {
  promptId: string;
  messageId: string;
  message: string;
  createdAt?: string;
  role: BubbleRole;
  state: string;
  cost: number;
  totalCharacters: number;
  references: AnswerReference[];
  feedback: AnswerFeedback;
  file?: AnswerFile;
}

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';
export const PENDING_PAYMENT_NOTE =
  'You have used all the chat characters available to you. Please add a balance to keep using Chat.';

/** The pane's own mark on a question whose answer stream broke off; the backend never sends it. */
export const CUT_OFF = 'cutOff';

const ANSWERED: ReadonlySet<string> = new Set([PromptState.COMPLETED, PromptState.STREAMING]);

/** The bubbles of a chat's messages, oldest first: each question, then its answer parts or its failure note. */
export function buildBubbles(messages: readonly PromptMessage[], promptId: string, now = Date.now()): ChatBubble[] {
  const bubbles: ChatBubble[] = [];
  for (const message of messages) {
    const base = {
      promptId,
      messageId: message.messageId || String(now),
      state: message.state,
      cost: message.usage?.cost ?? 0,
      totalCharacters: message.usage?.totalCharacters ?? 0,
      references: message.references ?? [],
      feedback: message.feedback ?? {},
    };
    const answer = (text: string, file?: AnswerFile): ChatBubble => ({
      ...base,
      message: text,
      createdAt: message.completedAt,
      role: 'user',
      ...(file ? { file } : {}),
    });
    if (message.prompt)
      bubbles.push({ ...base, message: message.prompt, createdAt: message.createdAt, role: 'assistant' });
    const parts = message.answers ?? [];
    if ((message.answer || parts.length) && ANSWERED.has(message.state)) {
      if (parts.length) bubbles.push(...parts.map((part) => answer(part.content ?? '', part.file)));
      else bubbles.push(answer(message.answer ?? ''));
    } else if (message.state === CUT_OFF) {
      bubbles.push(answer(message.answer ?? ''));
    } else if (message.state === PromptState.FAILED) {
      bubbles.push(answer(message.failure?.message || GENERIC_FAILURE));
    } else if (message.state === PromptState.PENDING_PAYMENT) {
      bubbles.push(answer(message.failure?.message || PENDING_PAYMENT_NOTE));
    }
  }
  return bubbles;
}

/** The greeting that opens a new chat. */
export function greetingBubble(firstName: string | undefined, now = new Date()): ChatBubble {
  const sentence = 'how can I assist you today? Select a prompt from the list below or type your own question.';
  return {
    promptId: '1',
    messageId: '2',
    message: firstName ? `Hi ${firstName}, ${sentence}` : `Hi, ${sentence}`,
    createdAt: now.toISOString(),
    role: 'user',
    state: PromptState.INITIATED,
    cost: 0,
    totalCharacters: 0,
    references: [],
    feedback: { score: 1 },
  };
}

/** Whether a question is still waiting for the first words of its answer. */
export function awaitsAnswer(bubble: ChatBubble, next: ChatBubble | undefined): boolean {
  if (bubble.role !== 'assistant') return false;
  if (bubble.state === PromptState.PREPARING) return true;
  return bubble.state === PromptState.PROCESSING && next?.role !== 'user';
}
