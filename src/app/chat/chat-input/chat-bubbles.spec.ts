/*
 * Pins how stored prompt messages become the rows of a conversation, and when the typing dots
 * show. One message can yield a question bubble, one or more answer bubbles, or nothing, depending
 * on its prompt, state and answer. Mind the roles: the question has the role 'assistant' and the
 * answer 'user', the reverse of what the words suggest.
 */
import { PromptMessage } from '../../core/models/chat.model';
import { awaitsAnswer, buildBubbles, GENERIC_FAILURE, greetingBubble, PENDING_PAYMENT_NOTE } from './chat-bubbles';

/**
 * A completed question without an answer; `fields` is spread last, so a test names only what
 * differs.
 */
const message = (fields: Partial<PromptMessage>): PromptMessage => ({
  messageId: 'm1',
  prompt: 'Why?',
  state: 'completed',
  createdAt: '2024-03-05T10:00:00.000Z',
  completedAt: '2024-03-05T10:00:09.000Z',
  ...fields,
});
/**
 * Reduces each bubble to role, text, state and time, which keeps the table short. Questions are
 * expected with `createdAt` and answers with `completedAt`, nine seconds apart, so a mix-up shows.
 */
const shape = (messages: PromptMessage[]) =>
  buildBubbles(messages, 'p1', 42).map((b) => [b.role, b.message, b.state, b.createdAt]);

describe('building the bubbles of a chat', () => {
  it.each([
    [
      'a completed answer',
      [message({ answer: 'Because.' })],
      [
        ['assistant', 'Why?', 'completed', '2024-03-05T10:00:00.000Z'],
        ['user', 'Because.', 'completed', '2024-03-05T10:00:09.000Z'],
      ],
    ],
    [
      'answer parts in place of the answer',
      [message({ answer: 'ignored', answers: [{ content: 'One' }, { content: 'Two' }] })],
      [
        ['assistant', 'Why?', 'completed', '2024-03-05T10:00:00.000Z'],
        ['user', 'One', 'completed', '2024-03-05T10:00:09.000Z'],
        ['user', 'Two', 'completed', '2024-03-05T10:00:09.000Z'],
      ],
    ],
    [
      'a failure without its own text',
      [message({ state: 'failed' })],
      [
        ['assistant', 'Why?', 'failed', '2024-03-05T10:00:00.000Z'],
        ['user', GENERIC_FAILURE, 'failed', '2024-03-05T10:00:09.000Z'],
      ],
    ],
    [
      'an unpaid answer with its note',
      [message({ state: 'pendingPayment', failure: { message: 'Top up' } })],
      [
        ['assistant', 'Why?', 'pendingPayment', '2024-03-05T10:00:00.000Z'],
        ['user', 'Top up', 'pendingPayment', '2024-03-05T10:00:09.000Z'],
      ],
    ],
    [
      'an answer still on its way, or completed without text',
      [message({ state: 'preparing' }), message({ prompt: '' })],
      [['assistant', 'Why?', 'preparing', '2024-03-05T10:00:00.000Z']],
    ],
  ])('%s', (_label, messages, bubbles) => {
    // Compares the whole list, so a surplus bubble fails as well, such as an empty one for a
    // message completed without text.
    expect(shape(messages)).toEqual(bubbles);
  });

  it('fills the defaults of a message without usage, references or feedback, and ids from the clock', () => {
    // The empty `messageId` forces the fallback: the clock value 42 passed as third argument
    // becomes the id '42'. The leading comma skips the question bubble.
    const [, answer] = buildBubbles([message({ messageId: '', answer: 'A' })], 'p1', 42);
    expect(answer).toMatchObject({
      promptId: 'p1',
      messageId: '42',
      cost: 0,
      totalCharacters: 0,
      references: [],
      feedback: {},
    });
    // Index 1 is the answer bubble, which shows the standard note because the message has no
    // failure text.
    expect(buildBubbles([message({ state: 'pendingPayment' })], 'p1')[1].message).toBe(PENDING_PAYMENT_NOTE);
  });

  it('greets by first name, or without one', () => {
    expect(greetingBubble('Ada').message).toMatch(/^Hi Ada, how can I assist you today\?/);
    expect(greetingBubble(undefined).message).toMatch(/^Hi, how can I assist you today\?/);
  });

  it('shows the typing dots after a question until its answer has words', () => {
    // The second message has an empty prompt and so adds no question of its own; the two messages
    // give one question followed by one partial answer.
    const [question, answer] = buildBubbles(
      [message({ state: 'processing' }), message({ prompt: '', state: 'streaming', answer: 'Par' })],
      'p1',
    );
    // 'Par' is already text, so the dots give way even though the answer is still streaming.
    expect(awaitsAnswer(question, answer)).toBe(false);
    expect(awaitsAnswer(question, undefined)).toBe(true);
    expect(awaitsAnswer(buildBubbles([message({ state: 'preparing' })], 'p1')[0], undefined)).toBe(true);
  });
});
