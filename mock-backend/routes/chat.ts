import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject, sendEventStream } from '../envelope';
import type { SeedChat, SeedChatMessage } from '../seed/chat';
import { newId, state } from '../state';

/** How long a plainly asked question stays "processing" before its answer is ready. */
const PLAIN_ANSWER_DELAY_MS = 1500;
const COST_PER_ANSWER = 0.05;

interface PromptBody {
  prompt?: string;
  promptId?: string;
  folderId?: string;
  mediaIds?: string[];
  isStream?: boolean;
}

type Query = Record<string, string | undefined>;

function ownerOf(request: FastifyRequest): string {
  return userIdOf(request) ?? '';
}

function walletOf(userId: string) {
  const user = state.db.users.find((u) => u._id === userId);
  return state.db.payments.wallets[user?.companyId || userId];
}

/** Each answer is paid from the wallet. */
function charge(userId: string): void {
  const wallet = walletOf(userId);
  if (wallet) wallet.balance = Math.round((wallet.balance - COST_PER_ANSWER) * 100) / 100;
}

function chatsOf(userId: string): SeedChat[] {
  return state.db.chats.filter((c) => c.userId === userId);
}

/** A plainly asked answer becomes ready once its time has come. */
function settle(chat: SeedChat): SeedChat {
  for (const message of chat.messages) {
    if (message.state === 'processing' && Date.now() >= message.readyAt) message.state = 'completed';
  }
  return chat;
}

function view(chat: SeedChat) {
  const { userId: _u, ...rest } = settle(chat);
  return {
    ...rest,
    messages: rest.messages.map(({ readyAt: _r, ...m }) =>
      m.state === 'completed' ? m : { ...m, answer: '', references: [] },
    ),
  };
}

/** Answers from the media the question is about, with one reference per file. */
function compose(userId: string, body: PromptBody): Pick<SeedChatMessage, 'answer' | 'references'> {
  const ids = new Set(body.mediaIds ?? []);
  const media = state.db.media
    .filter(
      (m) =>
        (m.userId === userId || m.companyId === userId) &&
        (ids.size ? ids.has(m.mediaId) : m.folderId === body.folderId),
    )
    .slice(0, 3);
  const question = (body.prompt ?? '').trim();
  if (!media.length) {
    return {
      answer: `I could not find any processed media for “${question}”. Add files to the chat and ask again.`,
      references: [],
    };
  }
  const lines = media.map((m) => `- **${m.name}**: ${m.description || 'no summary yet'}.`);
  return {
    answer: `Here is what the ${media.length === 1 ? 'file says' : `${media.length} files say`} about “${question}”:\n\n${lines.join('\n')}\n\nThe strongest signal is in the first file; the others confirm it.`,
    references: media.map((m, i) => ({ mediaId: m.mediaId, name: m.name, startTime: 12 + i * 30 })),
  };
}

function chatFor(userId: string, body: PromptBody): SeedChat {
  const existing = body.promptId ? chatsOf(userId).find((c) => c.promptId === body.promptId) : undefined;
  if (existing) return existing;
  const chat: SeedChat = {
    promptId: newId('prompt'),
    userId,
    title: (body.prompt ?? '').trim().slice(0, 60),
    folderId: body.folderId ?? '',
    mediaIds: body.mediaIds ?? [],
    isFolder: !body.mediaIds?.length && !!body.folderId,
    createdAt: new Date().toISOString(),
    messages: [],
  };
  state.db.chats.unshift(chat);
  return chat;
}

/** Splits an answer into a few pieces, as a model would stream it. */
function pieces(text: string): string[] {
  return (
    text.match(/[^\s]+\s*/g)?.reduce<string[]>((out, word, i) => {
      if (i % 4 === 0) out.push(word);
      else out[out.length - 1] += word;
      return out;
    }, []) ?? [text]
  );
}

/** Questions to the assistant, streamed or answered plainly, and the chat history. */
export async function chatRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: PromptBody }>('/v1/prompt', async (request, reply) => {
    const userId = ownerOf(request);
    const body = request.body ?? {};
    if (!body.prompt?.trim()) return reject(reply, 400, 'Please enter a question');
    const tooLow = (walletOf(userId)?.balance ?? 0) < COST_PER_ANSWER;

    if (body.isStream) {
      if (tooLow) return sendEventStream(reply, [JSON.stringify({ type: 'add-balance' })]);
      const chat = chatFor(userId, body);
      const { answer, references } = compose(userId, body);
      const message: SeedChatMessage = {
        messageId: newId('message'),
        prompt: body.prompt.trim(),
        answer,
        state: 'completed',
        references,
        readyAt: 0,
        createdAt: new Date().toISOString(),
      };
      chat.messages.push(message);
      charge(userId);
      return sendEventStream(reply, [
        JSON.stringify({ type: 'start', promptId: chat.promptId, messageId: message.messageId }),
        ...pieces(answer).map((content) => JSON.stringify({ type: 'chunk', content })),
        JSON.stringify({
          type: 'end',
          promptId: chat.promptId,
          references,
          metadata: { cost: COST_PER_ANSWER, totalCharacters: answer.length },
        }),
      ]);
    }

    if (tooLow) return failed('Your balance is too low to ask the assistant. Please add balance.');
    const chat = chatFor(userId, body);
    const message: SeedChatMessage = {
      messageId: newId('message'),
      prompt: body.prompt.trim(),
      ...compose(userId, body),
      state: 'processing',
      readyAt: Date.now() + PLAIN_ANSWER_DELAY_MS,
      createdAt: new Date().toISOString(),
    };
    chat.messages.push(message);
    charge(userId);
    return ok({
      state: 'processing',
      answer: '',
      promptId: chat.promptId,
      messageId: message.messageId,
      references: [],
    });
  });

  app.get<{ Querystring: Query }>('/v1/prompt/messages', async (request) => {
    const chats = chatsOf(ownerOf(request));
    const { promptId, folderId, mediaIds, page, pageSize } = request.query;
    if (promptId) return ok({ history: chats.filter((c) => c.promptId === promptId).map(view) });
    const ids = mediaIds?.split(',').filter(Boolean) ?? [];
    const matching = chats.filter((c) =>
      folderId
        ? c.isFolder && c.folderId === folderId
        : mediaIds === undefined || ids.some((id) => c.mediaIds.includes(id)),
    );
    const size = Number(pageSize) || matching.length;
    const start = (Number(page) || 0) * size;
    return ok({ history: matching.slice(start, start + size).map(view), totalCount: matching.length });
  });

  app.post<{ Body: { promptId?: string; messageId?: string } }>('/v1/prompt/retry', async (request, reply) => {
    const userId = ownerOf(request);
    const chat = chatsOf(userId).find((c) => c.promptId === request.body?.promptId);
    const message = chat?.messages.find((m) => m.messageId === request.body?.messageId);
    if (!chat || !message) return reject(reply, 404, 'Message not found');
    Object.assign(message, compose(userId, { ...chat, prompt: message.prompt }), { state: 'completed', readyAt: 0 });
    return ok({
      state: 'completed',
      answer: message.answer,
      promptId: chat.promptId,
      messageId: message.messageId,
      references: message.references,
    });
  });

  app.get('/v1/prompt/list', async (request) => {
    const prompts = chatsOf(ownerOf(request)).flatMap((c) => c.messages.map((m) => m.prompt));
    return ok([...new Set(prompts)]);
  });

  app.delete<{ Params: { promptId: string } }>('/v1/prompt/message/:promptId', async (request, reply) => {
    const userId = ownerOf(request);
    const index = state.db.chats.findIndex((c) => c.userId === userId && c.promptId === request.params.promptId);
    if (index < 0) return reject(reply, 404, 'Chat not found');
    state.db.chats.splice(index, 1);
    return ok(null, 'Chat deleted');
  });

  app.put<{ Params: { promptId: string }; Body: { title?: string } }>(
    '/v1/prompt/:promptId',
    async (request, reply) => {
      const chat = chatsOf(ownerOf(request)).find((c) => c.promptId === request.params.promptId);
      if (!chat) return reject(reply, 404, 'Chat not found');
      const title = request.body?.title?.trim() ?? '';
      if (!title) return failed('Please enter a title');
      chat.title = title.slice(0, 100);
      return ok({ promptId: chat.promptId, title: chat.title }, 'Title updated');
    },
  );

  app.post('/v1/prompt/feedback', async () => ok(null, 'Thank you for your feedback'));
}
