/*
 * Lets a user ask questions about uploaded CSV files, with files, threads and charts held in
 * `state.db.csvChat`. No background work runs: a file gets ready through status requests or the
 * passing of its ready time, and an answer is computed by the request that finds its polls used
 * up. A thread can start only on a ready file, takes new questions for an hour and stays readable
 * afterwards. Lookups by owner make another user's file or thread look like a missing one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { csvTable } from '../csv-table';
import { ok, reject } from '../envelope';
import { answerParts, csvAnswer } from '../seed/csv-answers';
import { PREPARE_LOOKS, type SeedCsvMessage, type SeedCsvThread } from '../seed/csv-chat';
import { newId, state } from '../state';

/** Looks at a new question before its answer is there. */
const ANSWER_POLLS = 2;
/**
 * One hour, counted from the creation of the thread; new questions do not extend it.
 */
const THREAD_LIFE_MS = 3_600_000;
/**
 * Counts the text as typed, outer spaces included.
 */
const MAX_PROMPT_LENGTH = 6000;

type Query = Record<string, string | undefined>;

const ownerOf = (request: FastifyRequest): string => userIdOf(request) ?? '';

function webOrigin(request: FastifyRequest): string {
  const origin = request.headers.origin;
  return typeof origin === 'string' && origin ? origin : `${request.protocol}://${request.headers.host}`;
}

/**
 * Returns the stored file only if the caller owns it, so routes can answer 404 for foreign and
 * unknown ids alike.
 */
const fileOf = (request: FastifyRequest, fileId: string | undefined) =>
  state.db.csvChat.files.find((f) => f.fileId === fileId && f.userId === ownerOf(request));

const threadOf = (request: FastifyRequest, promptId: string | undefined) =>
  state.db.csvChat.threads.find((t) => t.promptId === promptId && t.userId === ownerOf(request));

/**
 * A file's state; a `look` (the chat page asking for it) brings a preparing file closer to ready, about ten
 * seconds for a page that looks every five, and an uploaded one is ready once its time has come anyway.
 */
function fileState(fileId: string, look = false): 'processing' | 'complete' | 'failed' {
  // Looks up by id without checking the owner, so callers must pass an id they have already
  // matched to the user.
  const file = state.db.csvChat.files.find((f) => f.fileId === fileId);
  // An unknown file counts as failed, the same as one marked to fail.
  if (!file || file.fails) return 'failed';
  file.looks ??= 0;
  // A look is counted but still answered with processing. If `PREPARE_LOOKS` were 2, the first two
  // looks would say processing and the third complete. A passed `readyAt` ends the wait whatever
  // the count.
  if (file.looks < PREPARE_LOOKS && !(file.readyAt !== undefined && Date.now() >= file.readyAt)) {
    if (look) file.looks += 1;
    return 'processing';
  }
  return 'complete';
}

/**
 * Leaves out the poll counter and puts the caller's origin before file paths. It builds new
 * objects, so the stored paths stay relative and suit any origin.
 */
const messageView = (message: SeedCsvMessage, origin: string) => {
  const { pollsLeft: _p, ...rest } = message;
  return {
    ...rest,
    answers: rest.answers.map((part) =>
      part.file ? { ...part, file: { ...part.file, path: `${origin}${part.file.path}` } } : part,
    ),
  };
};

/**
 * The owner's id and the file's id are taken out before the thread is sent.
 */
const threadView = ({ userId: _u, fileId: _f, ...thread }: SeedCsvThread, origin: string) => ({
  ...thread,
  messages: thread.messages.map((m) => messageView(m, origin)),
});

/**
 * `completedAt` holds the time of asking until the answer overwrites it, and the thread takes its
 * `updatedAt` from it.
 */
function question(text: string): SeedCsvMessage {
  return {
    messageId: newId('csvmsg'),
    prompt: text,
    answers: [],
    state: 'preparing',
    completedAt: new Date().toISOString(),
    pollsLeft: ANSWER_POLLS,
  };
}

/** The text of a question, or the reason it is refused. */
function textOf(body: unknown): { text: string } | { refused: string } {
  // The body may be missing or of any shape, hence the optional access and the type check. The
  // text is returned untrimmed.
  const text = (body as { message?: unknown } | null)?.message;
  if (typeof text !== 'string' || !text.trim()) return { refused: 'Please type a question.' };
  if (text.length > MAX_PROMPT_LENGTH) return { refused: `Maximum prompt length: ${MAX_PROMPT_LENGTH}` };
  return { text };
}

/** Chat over uploaded CSV files: the file's preparation, its threads and their answers. */
export async function csvChatRoutes(app: FastifyInstance): Promise<void> {
  // An answer's chart, as an image host serves it: by its unguessable id, to an image tag without a session.
  app.get<{ Params: { chart: string } }>('/files/csv-charts/:chart', async (request, reply) => {
    // The ending is optional: `abc.svg` and `abc` find the same chart.
    const svg = state.db.csvChat.charts[request.params.chart.replace(/\.svg$/, '')];
    if (!svg) return reject(reply, 404, 'Chart not found.');
    // An SVG opened by itself is a document that could run scripts; this policy blocks scripts and
    // outside loads and leaves inline styles working.
    return reply
      .type('image/svg+xml')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'private, max-age=3600')
      .send(svg);
  });

  // The upload history: files stored for chat and bulk imports, newest first.
  app.get('/v1/media/csv/files', async (request) => {
    const owner = ownerOf(request);
    const { chatFileDates, csvImports } = state.db.fileImports;
    // Stands in for files without a recorded date, so the sort below has a date for every row.
    const started = new Date(state.db.startedAt).toISOString();
    // Asks for the state without a look, so opening the history does not bring a file closer to
    // ready. The record count parses the CSV anew on each request.
    const chatFiles = state.db.csvChat.files
      .filter((f) => f.userId === owner)
      .map((f) => ({
        fileId: f.fileId,
        fileName: f.fileName,
        createdAt: chatFileDates[f.fileId] ?? started,
        records: csvTable(f.csv).rows.length,
        invalidRecords: 0,
        state: fileState(f.fileId),
        mediaType: 'csv',
      }));
    // Owner, folder and column mapping are dropped; the other fields go out as stored.
    const imports = csvImports
      .filter((i) => i.userId === owner)
      .map(({ userId: _u, folderId: _f, mapping: _m, ...row }) => row);
    // Sorted after joining, so chat files and imports mix by date.
    return ok([...chatFiles, ...imports].sort((a, b) => b.createdAt.localeCompare(a.createdAt)));
  });

  // The one request that counts as a look. The router prefers fixed paths, so `files` goes to the
  // history route above and not here.
  app.get<{ Params: { fileId: string } }>('/v1/media/csv/:fileId', async (request, reply) => {
    const file = fileOf(request, request.params.fileId);
    if (!file) return reject(reply, 404, 'File not found.');
    return ok({ fileId: file.fileId, fileName: file.fileName, state: fileState(file.fileId, true) });
  });

  app.get<{ Querystring: Query }>('/v1/prompt/threads', async (request) => {
    const { fileId, promptId } = request.query;
    const origin = webOrigin(request);
    // `fileId` wins when both filters are given; with neither, all the user's threads are
    // returned. Listing does not use up the polls of a waiting answer.
    const threads = state.db.csvChat.threads
      .filter((t) => t.userId === ownerOf(request))
      .filter((t) => (fileId ? t.fileId === fileId : promptId ? t.promptId === promptId : true))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return ok(threads.map((t) => threadView(t, origin)));
  });

  app.post('/v1/prompt/threads', async (request, reply) => {
    const body = (request.body ?? {}) as { fileId?: string };
    const file = fileOf(request, body.fileId);
    if (!file) return reject(reply, 404, 'File not found.');
    // Checked before the question text, so a file still in preparation gives 409 even for an empty
    // question.
    if (fileState(file.fileId) !== 'complete') return reject(reply, 409, 'The file is not ready for chat yet.');
    const asked = textOf(request.body);
    if ('refused' in asked) return reject(reply, 400, asked.refused);
    const now = new Date().toISOString();
    const message = question(asked.text);
    // Stores the first question with the thread, so a thread is not created empty.
    const created: SeedCsvThread = {
      promptId: newId('csvthread'),
      fileId: file.fileId,
      userId: file.userId,
      title: '',
      createdAt: now,
      updatedAt: now,
      messages: [message],
    };
    state.db.csvChat.threads.unshift(created);
    return ok({ promptId: created.promptId, messageId: message.messageId });
  });

  app.post<{ Params: { promptId: string } }>('/v1/prompt/threads/:promptId/messages', async (request, reply) => {
    const thread = threadOf(request, request.params.promptId);
    if (!thread) return reject(reply, 404, 'Thread not found.');
    // A thread made at 10:00 takes questions until just before 11:00 and refuses them from then
    // on.
    if (Date.now() - Date.parse(thread.createdAt) >= THREAD_LIFE_MS) {
      return reject(reply, 403, 'This thread is archived. Create a new thread to continue.');
    }
    const asked = textOf(request.body);
    if ('refused' in asked) return reject(reply, 400, asked.refused);
    const message = question(asked.text);
    thread.messages.push(message);
    // Moves the thread to the top of the list, which sorts by this field.
    thread.updatedAt = message.completedAt;
    return ok({ promptId: thread.promptId, messageId: message.messageId });
  });

  app.get<{ Params: { promptId: string; messageId: string } }>(
    '/v1/prompt/threads/:promptId/messages/:messageId',
    async (request, reply) => {
      const thread = threadOf(request, request.params.promptId);
      // An unknown thread leaves `message` undefined too, so both cases end in the same 404.
      const message = thread?.messages.find((m) => m.messageId === request.params.messageId);
      if (!message) return reject(reply, 404, 'Message not found.');
      if (message.state === 'preparing') {
        // With `ANSWER_POLLS` at 2, the first request lowers the count to 1 and the second to 0,
        // both still preparing; the third computes the answer. Until someone asks for this
        // message, it stays unanswered.
        if (message.pollsLeft > 0) message.pollsLeft -= 1;
        else {
          const file = fileOf(request, thread?.fileId);
          // Computed from the file as it is now; if it is gone, a placeholder name and empty text
          // are used instead of failing.
          const answer = csvAnswer(message.prompt, file?.fileName ?? 'file.csv', file?.csv ?? '');
          const chartId = newId('chart');
          // The chart is stored under the same id that the answer's parts are built with, so the
          // two must not be generated separately.
          if (answer.chart) state.db.csvChat.charts[chartId] = answer.chart;
          message.state = 'completed';
          message.answers = answerParts(answer, chartId);
          message.completedAt = new Date().toISOString();
        }
      }
      return ok(messageView(message, webOrigin(request)));
    },
  );
}
