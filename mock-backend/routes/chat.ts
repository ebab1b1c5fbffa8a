/*
 * Answers questions about media over HTTP and keeps the chats they make in `state.db`. A question
 * is checked, matched to a chat or given a new one, composed in full and paid for, and then either
 * streamed in pieces or stored to be read later. A stored answer holds its text from the start
 * together with the time it counts as ready; no timer runs, so reading a chat is what turns it
 * completed. Unpaid and failed questions stay in their chat until a retry composes them anew.
 * Settings that bend the streams belong to the current data set and change through a test-only
 * route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import {
  CHAT_COST,
  retrievedAnswer,
  UNPAID_NOTE,
  type SeedChat,
  type SeedChatMessage,
  type SeedReference,
} from '../seed/chat';
import { newId, state } from '../state';
import { quotableSentences } from './transcript';

/** How long a question asked without a stream, or retried, takes to be answered. */
const PLAIN_ANSWER_DELAY_MS = 1500;
/**
 * Compared with the prompt as sent, outer spaces included. The refusal text spells the number out,
 * so both must change together.
 */
const MAX_PROMPT_LENGTH = 10000;
/**
 * Applied to the trimmed title; its refusal text also repeats the number by hand.
 */
const MAX_TITLE_LENGTH = 500;
const FAILED_ANSWER = 'The assistant could not finish this answer. Please try again.';
const NOT_ENOUGH_BALANCE = 'Not enough balance to answer. Please add balance.';

/** What a test can make the next streamed questions do. */
const STREAM_FAULTS = ['error', 'add-balance', 'http-500-before-start', 'http-500-after-start', 'cut'] as const;
/**
 * Derived from the list, so the check of the test route and the type cannot drift apart.
 */
type StreamFault = (typeof STREAM_FAULTS)[number];

/** Set per test through the test-mode route; a reset of the stand-in clears it. */
interface PromptBehaviour {
  /**
   * Read for streamed questions only; null lets the stream run to its end.
   */
  fault: StreamFault | null;
  /** Fixed pace of the stream instead of 20 to 40 pieces a second. */
  chunksPerSecond: number | null;
  /** An answer of about this size instead of one about the media. */
  answerBytes: number | null;
}

/**
 * Keyed weakly by the data set object, so settings can be collected along with a data set that has
 * been replaced.
 */
const behaviours = new WeakMap<object, PromptBehaviour>();

/** The behaviour of the current data set: a reset makes a new data set, and with it the plain behaviour. */
function behaviour(): PromptBehaviour {
  let current = behaviours.get(state.db);
  if (!current) {
    current = { fault: null, chunksPerSecond: null, answerBytes: null };
    behaviours.set(state.db, current);
  }
  // This is the stored object, not a copy: the test route changes it in place.
  return current;
}

/**
 * Every field is optional because the body arrives unchecked; the code that reads a field supplies
 * its default. A retry builds the same shape from a stored chat.
 */
interface PromptBody {
  prompt?: string;
  promptId?: string;
  folderId?: string;
  /**
   * A non-empty list decides the scope alone, and `folderId` then no longer selects media.
   */
  mediaIds?: string[];
  isStream?: boolean;
  assistantType?: string;
  assistantTemplateId?: string;
}

type Query = Record<string, string | undefined>;

const ownerOf = (request: FastifyRequest): string => userIdOf(request) ?? '';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The web origin the caller's page runs on, for the links replies carry. */
function webOrigin(request: FastifyRequest): string {
  // Browsers leave the Origin header out of many same-origin requests, so the address this server
  // was reached by stands in for it.
  const origin = request.headers.origin;
  return typeof origin === 'string' && origin ? origin : `${request.protocol}://${request.headers.host}`;
}

/**
 * Users with a company share the wallet stored under the company's id; others have one under their
 * own. An empty `companyId` counts as having none.
 */
function walletOf(userId: string) {
  const user = state.db.users.find((u) => u._id === userId);
  return state.db.payments.wallets[user?.companyId || userId];
}

/**
 * A missing wallet counts as a balance of 0.
 */
function canPay(userId: string): boolean {
  return (walletOf(userId)?.balance ?? 0) >= CHAT_COST;
}

function charge(userId: string): void {
  const wallet = walletOf(userId);
  // Rounded to two decimals because binary fractions leave remainders: 0.3 less 0.1 gives
  // 0.19999999999999998, stored here as 0.2.
  if (wallet) wallet.balance = Math.round((wallet.balance - CHAT_COST) * 100) / 100;
}

/**
 * The array is new, so callers may sort it freely, but the chats in it are the stored ones and
 * edits to them last. Removing a chat has to be done on `state.db.chats` itself.
 */
function chatsOf(userId: string): SeedChat[] {
  return state.db.chats.filter((c) => c.userId === userId);
}

/** An answer being written turns "completed" once its time has come. */
function settle(chat: SeedChat): SeedChat {
  // Works on the stored messages. Failed and unpaid ones are passed over, and a `readyAt` of 0
  // means that no time is set.
  for (const message of chat.messages) {
    if (
      (message.state === 'processing' || message.state === 'preparing') &&
      message.readyAt &&
      Date.now() >= message.readyAt
    ) {
      message.state = 'completed';
      // Uses the planned time rather than the time of reading, so a chat opened an hour later
      // still shows when its answer was due.
      message.completedAt = new Date(message.readyAt).toISOString();
      message.readyAt = 0;
    }
  }
  return chat;
}

const mediaPage = (origin: string, chat: SeedChat, mediaId: string) =>
  `${origin}/folder/${encodeURIComponent(chat.folderId)}/insight/${encodeURIComponent(mediaId)}`;

/** References with the link of each sentence's place on its media page. */
function linked(references: SeedReference[], chat: SeedChat, origin: string) {
  // Text media has no timeline, so its sentences are found by their words; other types are found
  // by start time in the transcript.
  return references.map((reference) => {
    const page = mediaPage(origin, chat, reference.mediaId);
    return {
      ...reference,
      sentences: reference.sentences.map((s) => ({
        ...s,
        link:
          reference.type === 'text'
            ? `${page}?sentence=${encodeURIComponent(s.text)}`
            : `${page}?insight=transcript&timeStart=${encodeURIComponent(s.startTime)}`,
      })),
    };
  });
}

/** A chat as the client reads it: links on the caller's origin, nothing of an answer still being written. */
function view(chat: SeedChat, origin: string) {
  // Settling comes first, so the copy below already has the new states. The owner's id and the
  // embed token are taken out of what the client gets.
  const { userId: _u, embedToken: _t, ...rest } = settle(chat);
  return {
    ...rest,
    link: rest.mediaIds.length
      ? mediaPage(origin, chat, rest.mediaIds[0])
      : `${origin}/folder/${encodeURIComponent(chat.folderId)}`,
    messages: rest.messages.map(({ readyAt: _r, ...m }) => {
      // The full text is stored from the moment of asking, so it has to be blanked here for every
      // state but completed, or a waiting client would see it early.
      const done = m.state === 'completed';
      return {
        ...m,
        answer: done ? m.answer : '',
        answers: done
          ? m.answers?.map((part) =>
              part.file ? { ...part, file: { ...part.file, path: `${origin}${part.file.path}` } } : part,
            )
          : undefined,
        references: done ? linked(m.references, chat, origin) : [],
      };
    }),
  };
}

/** The states of media an answer can draw on. */
const ANSWERABLE: readonly string[] = ['processed', 'complete'];

/**
 * Selects by the listed ids if there are any, otherwise by folder; an empty list is the same as
 * none. Media counts as the user's when either its user or its company id equals `userId`. Listed
 * ids that are not the user's, or not yet processed, drop out silently.
 */
function mediaOf(userId: string, body: Pick<PromptBody, 'folderId' | 'mediaIds'>) {
  const ids = new Set(body.mediaIds ?? []);
  return state.db.media.filter(
    (m) =>
      (m.userId === userId || m.companyId === userId) &&
      (ids.size ? ids.has(m.mediaId) : m.folderId === body.folderId) &&
      ANSWERABLE.includes(m.state),
  );
}

/** A long answer of Markdown, for measuring how the client keeps up with one. */
function longAnswer(bytes: number): string {
  // Adds whole blocks until the size is reached, then cuts to exactly `bytes`, possibly in the
  // middle of a Markdown mark. The text is plain ASCII, so its length in characters equals its
  // size in bytes. The words rotate with `n % 4`: theme 1 is pricing, theme 4 is onboarding.
  const parts: string[] = [];
  let size = 0;
  for (let n = 1; size < bytes; n++) {
    const block =
      `### Theme ${n}: ${['onboarding', 'pricing', 'reporting', 'support'][n % 4]}\n\n` +
      `Customers in call ${n} described the **${['set-up', 'invoice', 'export', 'ticket'][n % 4]}** flow as slow, and two of them asked for a [checklist](https://example.com/c/${n}).\n\n` +
      `- First signal: the team waited *two days* for access.\n- Second signal: the import needed a CSV mapping.\n- Third signal: invitations went to spam.\n\n`;
    parts.push(block);
    size += block.length;
  }
  return parts.join('').slice(0, bytes);
}

/** What the assistant answers to a question about the given scope. */
export function compose(userId: string, body: PromptBody): Pick<SeedChatMessage, 'answer' | 'references'> {
  // Neither stores nor charges; the callers do both. A set answer size skips the media lookup
  // altogether.
  const { answerBytes } = behaviour();
  if (answerBytes) return { answer: longAnswer(answerBytes), references: [] };
  const media = mediaOf(userId, body);
  const question = body.prompt ?? '';
  if (!media.length) {
    return {
      answer: `I could not find any processed media for “${question.trim()}”. Add files to the chat and ask again.`,
      references: [],
    };
  }
  return retrievedAnswer(
    question,
    media.map((m) => ({ media: m, sentences: quotableSentences(m) })),
  );
}

/**
 * An existing chat comes back as it is: the folder, media and assistant in the body shape new
 * chats only. An unknown `promptId` would open a new chat here, so the caller must refuse it
 * beforehand.
 */
function chatFor(userId: string, body: PromptBody): SeedChat {
  const existing = body.promptId ? chatsOf(userId).find((c) => c.promptId === body.promptId) : undefined;
  if (existing) return existing;
  const now = new Date().toISOString();
  // The title is the first 60 characters of the question. Only a folder without listed media makes
  // a folder chat, which the message list relies on to tell the two kinds apart.
  const chat: SeedChat = {
    promptId: newId('prompt'),
    userId,
    title: (body.prompt ?? '').trim().slice(0, 60),
    folderId: body.folderId ?? '',
    mediaIds: body.mediaIds ?? [],
    isFolder: !body.mediaIds?.length && !!body.folderId,
    assistantType: body.assistantType ?? 'general',
    assistantTemplateId: body.assistantTemplateId ?? '',
    createdAt: now,
    updatedAt: now,
    messages: [],
  };
  // New chats go to the front of the store.
  state.db.chats.unshift(chat);
  return chat;
}

/**
 * Appends to the chat and returns the stored object, so a stream can go on changing its state.
 * `fields` is spread last and overrides the defaults. The prompt is trimmed, which lets later
 * counts compare texts exactly.
 */
function newMessage(chat: SeedChat, prompt: string, fields: Partial<SeedChatMessage>): SeedChatMessage {
  const message: SeedChatMessage = {
    messageId: newId('message'),
    prompt: prompt.trim(),
    answer: '',
    state: 'preparing',
    references: [],
    createdAt: new Date().toISOString(),
    readyAt: 0,
    ...fields,
  };
  chat.messages.push(message);
  chat.updatedAt = message.createdAt;
  return message;
}

/** The answer in pieces of a few words, as a model streams it. */
function pieces(text: string): string[] {
  // Each match keeps its trailing whitespace, and leading whitespace is a match of its own, so the
  // pieces joined give back the exact text. Empty text has no match and becomes one empty piece.
  const words = text.match(/\S+\s*|\s+/g) ?? [text];
  const out: string[] = [];
  for (let i = 0; i < words.length;) {
    // The sizes alternate between one and two words: index 0 takes 1, index 1 takes 2, index 3
    // takes 1, index 4 takes 2. Seven words thus give five pieces.
    const take = 1 + (i % 3);
    out.push(words.slice(i, i + take).join(''));
    i += take;
  }
  return out;
}

/** Streams one answer line by line; the faults a test set break it where a real stream breaks. */
async function streamAnswer(
  reply: FastifyReply,
  origin: string,
  chat: SeedChat,
  message: SeedChatMessage,
  fault: StreamFault | null,
): Promise<void> {
  // Read once, so a change of pace does not touch a stream already running.
  const { chunksPerSecond } = behaviour();
  // A pace of 100 waits 10 ms before each piece; without one the wait is 25 to 50 ms.
  const gap = () => (chunksPerSecond ? 1000 / chunksPerSecond : 25 + Math.random() * 25);
  // Takes the response away from Fastify, which would otherwise try to send a reply of its own
  // when the handler resolves. From here on every path has to end or destroy the raw response
  // itself.
  reply.hijack();
  const res = reply.raw;
  // Turns false once the connection closes, after which `send` does nothing and the loop stops at
  // its next check.
  let open = true;
  res.on('close', () => (open = false));
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  // One server-sent event is a data line followed by a blank line. JSON escapes line breaks, so a
  // piece containing some still fits on the one line.
  const send = (event: unknown) => open && res.write(`data: ${JSON.stringify(event)}\n\n`);
  const ids = { promptId: chat.promptId, messageId: message.messageId };
  send({ type: 'start', ...ids });

  if (message.state === 'pendingPayment') {
    // The question is kept until the balance covers it; the stream says so and stops.
    send({ type: 'add-balance' });
    // The message stays `pendingPayment`, one of the two states the retry route accepts.
    res.end();
    return;
  }
  const list = pieces(message.answer);
  // The connection faults break the stream at its middle piece.
  const middle = list.length >> 1;
  for (const [i, content] of list.entries()) {
    await sleep(gap());
    // The message is left processing with its `readyAt`, and the next read after that time
    // completes it.
    if (!open) return;
    // Fails in place of the fourth piece, so three have already reached the reader; a shorter
    // answer runs through. The partial text is wiped from the store too, and the stored failure
    // makes the message open to a retry.
    if (i === 3 && fault === 'error') {
      Object.assign(message, {
        state: 'failed',
        answer: '',
        references: [],
        readyAt: 0,
        failure: { message: FAILED_ANSWER, code: 500, attempt: 1 },
      });
      send({ type: 'error', error: FAILED_ANSWER, promptId: chat.promptId });
      res.end();
      return;
    }
    // Ends the response in good order but without an `end` event, while the next fault drops the
    // connection itself. With seven pieces both strike at index 3. Neither touches the message, so
    // a later read finds the answer complete.
    if (i === middle && fault === 'cut') return void res.end();
    if (i === middle && fault === 'http-500-after-start') return void res.destroy();
    send({ type: 'chunk', content });
  }
  // A reader that left early still gets the answer stored: it was ready at `readyAt`.
  if (!open) return;
  // The stream may finish before or after the estimated `readyAt`; either way its own end time is
  // the one kept.
  message.state = 'completed';
  message.completedAt = new Date().toISOString();
  message.readyAt = 0;
  // The references go out as stored; the links to media pages are added when the chat is read
  // through `view`.
  send({
    type: 'end',
    ...ids,
    references: message.references,
    metadata: { cost: CHAT_COST, totalCharacters: message.answer.length },
  });
  res.end();
}

/** Questions to the assistant, streamed or answered plainly, and the chats they make. */
export async function chatRoutes(app: FastifyInstance, opts: { testMode?: boolean }): Promise<void> {
  // Refusals come before `chatFor`, so a refused question leaves no empty chat behind.
  app.post<{ Body: PromptBody }>('/v1/prompt', async (request, reply) => {
    const userId = ownerOf(request);
    const body = request.body ?? {};
    const prompt = body.prompt ?? '';
    if (!prompt.trim()) return reject(reply, 400, 'Please enter a question');
    if (prompt.length > MAX_PROMPT_LENGTH) return reject(reply, 400, 'Maximum prompt length: 10000');
    // Another user's chat gives the same 404 as one that does not exist.
    if (body.promptId && !chatsOf(userId).some((c) => c.promptId === body.promptId))
      return reject(reply, 404, 'Chat not found');
    const fault = body.isStream ? behaviour().fault : null;
    // Returns before anything is stored or charged, so the question leaves no trace.
    if (fault === 'http-500-before-start') return reject(reply, 500, 'The assistant is not available right now');

    // The fault forces the unpaid path even when the wallet could cover the cost.
    const unpaid = !canPay(userId) || fault === 'add-balance';
    const chat = chatFor(userId, body);
    if (unpaid) {
      const message = newMessage(chat, prompt, {
        state: 'pendingPayment',
        failure: { message: UNPAID_NOTE, code: 402, attempt: 1 },
      });
      // A streamed question learns of the missing balance through an event, a plain one through
      // the failed envelope below.
      if (body.isStream) return streamAnswer(reply, webOrigin(request), chat, message, fault);
      return { ...failed(NOT_ENOUGH_BALANCE), action: 'add-balance', promptId: chat.promptId };
    }
    // Composed before charging, so an error while composing takes no money.
    const answer = compose(userId, body);
    // Charged once for both kinds of answer and before the first piece goes out, so a reader that
    // leaves early has paid.
    charge(userId);
    if (body.isStream) {
      // Stored as being written, so a reader that is cut off finds it once its time has come.
      const pace = behaviour().chunksPerSecond ?? 30;
      // Estimates the length of the stream plus half a second: 60 pieces at 30 a second give 2000
      // + 500 = 2500 ms from now.
      const message = newMessage(chat, prompt, {
        ...answer,
        state: 'processing',
        readyAt: Date.now() + (pieces(answer.answer).length / pace) * 1000 + 500,
      });
      return streamAnswer(reply, webOrigin(request), chat, message, fault);
    }
    // The answer is already stored in full, but the reply leaves it empty; the client reads it
    // from the messages route after the delay.
    const message = newMessage(chat, prompt, {
      ...answer,
      state: 'preparing',
      readyAt: Date.now() + PLAIN_ANSWER_DELAY_MS,
    });
    return ok({
      state: 'preparing',
      answer: '',
      promptId: chat.promptId,
      messageId: message.messageId,
      references: [],
      message: '',
    });
  });

  app.get<{ Querystring: Query }>('/v1/prompt/messages', async (request, reply) => {
    const userId = ownerOf(request);
    const origin = webOrigin(request);
    const { promptId, folderId, mediaIds, page, pageSize, token } = request.query;
    // ISO dates in one format sort correctly as text, here newest first.
    const own = chatsOf(userId).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Asking for one chat skips the other filters and the paging, and also finds chats made
    // through a shared player. An unknown id gives an empty history rather than an error.
    if (promptId) return ok({ history: own.filter((c) => c.promptId === promptId).map((c) => view(c, origin)) });
    let matching: SeedChat[];
    if (token) {
      // A shared player's chats are its owner's to read, nobody else's.
      const embed =
        state.db.chatEmbeds.find((e) => e.token === token) ?? state.db.sharing.embeds.find((e) => e.token === token);
      // An unknown token and another user's token get the same refusal.
      if (!embed || embed.userId !== userId) return reject(reply, 403, 'This shared player is not yours');
      matching = own.filter((c) => c.embedToken === token);
    } else {
      // A missing `mediaIds` and an empty one differ: without the parameter every chat outside
      // shared players matches, while `mediaIds=` matches only chats with neither folder scope nor
      // media. Given ids match a chat that holds at least one of them.
      const ids = mediaIds?.split(',').filter(Boolean) ?? [];
      matching = own.filter((c) => {
        if (c.embedToken) return false;
        if (folderId) return c.isFolder && c.folderId === folderId;
        if (mediaIds === undefined) return true;
        return ids.length
          ? !c.isFolder && ids.some((id) => c.mediaIds.includes(id))
          : !c.isFolder && !c.mediaIds.length;
      });
    }
    // Pages count from 0: page 2 with a size of 10 starts at 20. A missing, zero or unreadable
    // size returns everything on page 0.
    const size = Number(pageSize) || matching.length;
    const start = (Number(page) || 0) * size;
    return ok({
      history: matching.slice(start, start + size).map((c) => view(c, origin)),
      totalCount: matching.length,
    });
  });

  app.post<{ Body: { promptId?: string; messageId?: string } }>('/v1/prompt/retry', async (request, reply) => {
    const userId = ownerOf(request);
    const chat = chatsOf(userId).find((c) => c.promptId === request.body?.promptId);
    const message = chat?.messages.find((m) => m.messageId === request.body?.messageId);
    if (!chat || !message) return reject(reply, 404, 'Message not found');
    // Keeps a finished answer, or one on its way, from being charged and overwritten a second
    // time.
    if (message.state !== 'failed' && message.state !== 'pendingPayment') {
      return reject(reply, 409, 'Only a failed or unpaid answer can be retried');
    }
    // Still too little balance: the message becomes or stays unpaid, and its attempt count goes
    // up, from 1 to 2 on the first retry.
    if (!canPay(userId)) {
      Object.assign(message, {
        state: 'pendingPayment',
        failure: { message: UNPAID_NOTE, code: 402, attempt: (message.failure?.attempt ?? 0) + 1 },
      });
      return { ...failed(NOT_ENOUGH_BALANCE), action: 'add-balance' };
    }
    charge(userId);
    // The scope comes from the stored chat, not from the request. The same message is refilled, so
    // it keeps its id and its place. A retry is answered plainly even if the question was first
    // streamed, and the old failure is cleared along with its attempt count.
    Object.assign(message, compose(userId, { ...chat, prompt: message.prompt }), {
      state: 'preparing',
      readyAt: Date.now() + PLAIN_ANSWER_DELAY_MS,
      failure: undefined,
    });
    return ok({ state: 'preparing', promptId: chat.promptId, messageId: message.messageId });
  });

  app.post<{ Body: { promptId?: string; messageId?: string; score?: number; reason?: string } }>(
    '/v1/prompt/feedback',
    async (request, reply) => {
      const { promptId, messageId, score, reason } = request.body ?? {};
      // Strict comparison, so the text "1" is refused as well.
      if (score !== 1 && score !== -1) return reject(reply, 400, 'A rating is 1 or -1');
      const chat = chatsOf(ownerOf(request)).find((c) => c.promptId === promptId);
      const message = chat?.messages.find((m) => m.messageId === messageId);
      if (!message) return reject(reply, 404, 'Message not found');
      // A new rating replaces the earlier one; a longer reason is cut to 500 characters without an
      // error.
      message.feedback = { score, reason: String(reason ?? '').slice(0, 500) };
      return ok(null, 'Thank you for your feedback');
    },
  );

  app.get('/v1/prompt/list', async (request) => {
    const counts = new Map<string, number>();
    for (const chat of chatsOf(ownerOf(request))) {
      // Equal questions are added up across all chats of the user. Sorting is stable, so ties keep
      // the order in which they were first met.
      for (const m of chat.messages) counts.set(m.prompt, (counts.get(m.prompt) ?? 0) + 1);
    }
    return ok([...counts].map(([prompt, count]) => ({ prompt, count })).sort((a, b) => b.count - a.count));
  });

  app.delete<{ Params: { promptId: string } }>('/v1/prompt/message/:promptId', async (request, reply) => {
    const userId = ownerOf(request);
    // Searches the store itself, since `splice` on the filtered copy from `chatsOf` would remove
    // nothing. The id names a chat, and all its messages go with it.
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
      const title = String(request.body?.title ?? '').trim();
      // `failed` gets no reply object to set a status on, so the client has to read this refusal
      // from the envelope.
      if (title.length < 1 || title.length > MAX_TITLE_LENGTH)
        return failed('Title should be between 1 and 500 characters');
      chat.title = title;
      chat.updatedAt = new Date().toISOString();
      return ok({ promptId: chat.promptId, title }, 'Title updated');
    },
  );

  // Outside test mode these routes are not registered at all.
  if (opts.testMode) {
    // What the next streamed questions do; every field not given goes back to normal.
    app.post<{ Body: Partial<PromptBehaviour> }>('/v1/test/prompt-behaviour', async (request, reply) => {
      const { fault = null, chunksPerSecond = null, answerBytes = null } = request.body ?? {};
      if (fault !== null && !STREAM_FAULTS.includes(fault))
        return reject(reply, 400, `fault is one of ${STREAM_FAULTS.join(', ')}`);
      // Changes the object that `behaviour` hands out, so it counts from the next question on.
      Object.assign(behaviour(), { fault, chunksPerSecond, answerBytes });
      return ok(behaviour());
    });

    // How many stored questions have this text, over every account.
    app.get<{ Querystring: Query }>('/v1/test/prompt-questions', async (request) => {
      // Trimmed like the stored prompts, which are compared for full equality.
      const text = (request.query.prompt ?? '').trim();
      const count = state.db.chats.reduce((n, c) => n + c.messages.filter((m) => m.prompt === text).length, 0);
      return ok({ count });
    });
  }
}
