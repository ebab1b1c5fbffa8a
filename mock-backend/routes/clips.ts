import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { askedRange, sendBytes } from '../byte-ranges';
import { ok, reject } from '../envelope';
import type { ClipState, SeedClip } from '../seed/clips';
import { newId, state } from '../state';
import { HEADER, RATE, wavHeader } from './transcript';

// Clips: the list, one clip's state, create, edit, delete and reprocess, and the rendered files.
// A clip being rendered moves one stage on with each request that asks for it alone; outside the tests it also
// moves on by itself, a stage every STAGE_MS, so every queued or processing clip renders in the end.

const NEXT_STAGE: Partial<Record<ClipState, ClipState>> = { queued: 'processing', processing: 'completed' };
export const STAGE_MS = 15_000;
const MAX_TAGS = 3;
const MAX_SECONDS = 1800;

const clips = () => state.db.clips.clips;

/** Moves each rendering clip on by the stages whose time has passed since its stage began. */
export function renderOverTime(list: SeedClip[], now = Date.now()): void {
  for (const clip of list) {
    clip.stageAt ??= now;
    while (NEXT_STAGE[clip.state] && now - clip.stageAt >= STAGE_MS) {
      clip.state = NEXT_STAGE[clip.state]!;
      clip.stageAt += STAGE_MS;
    }
  }
}

function nextStage(clip: SeedClip): void {
  const next = NEXT_STAGE[clip.state];
  if (!next) return;
  clip.state = next;
  clip.stageAt = Date.now();
}

/** A clip as the list returns it. */
function clipView(clip: SeedClip) {
  return {
    clipId: clip.clipId,
    title: clip.title,
    description: clip.description,
    tags: clip.tags,
    duration: clip.duration,
    state: clip.state,
    mediaType: clip.mediaType,
    url: `/clip-files/${clip.file}`,
    transcript: clip.state === 'completed' ? clip.transcript : [],
    folderId: clip.folderId,
    createdAt: clip.createdAt,
  };
}

const ownClip = (userId: string, clipId: unknown) =>
  clips().find((clip) => clip.userId === userId && clip.clipId === clipId);

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined;

/** Bytes `from`…`to` of a rendered clip of `samples`: a WAV file of a soft tone, as long as the clip. */
function clipBytes(samples: number, from: number, to: number): Buffer {
  const header = wavHeader(samples);
  const out = Buffer.alloc(to - from + 1);
  for (let at = from; at <= to; at++) {
    out[at - from] =
      at < HEADER ? header[at] : 128 + Math.round(12 * Math.sin((2 * Math.PI * 262 * (at - HEADER)) / RATE));
  }
  return out;
}

export async function clipRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}): Promise<void> {
  // The tests follow each stage through the status requests alone.
  if (!opts.testMode) app.addHook('onRequest', async () => renderOverTime(clips()));

  app.get<{ Querystring: Record<string, string | undefined> }>('/v1/clips', async (request, reply) => {
    const userId = userIdOf(request)!;
    const { page = '0', pageSize = '100', folderId, mediaIds, clipId } = request.query;
    const from = Math.max(0, Number(page) || 0) * Math.max(1, Number(pageSize) || 100);
    const size = Math.min(Math.max(1, Number(pageSize) || 100), 100);
    const wanted = mediaIds ? new Set(mediaIds.split(',').filter(Boolean)) : undefined;
    if (clipId) {
      const clip = ownClip(userId, clipId);
      if (!clip) return ok([]);
      nextStage(clip);
      return ok([clipView(clip)]);
    }
    const list = clips()
      .filter((clip) => clip.userId === userId)
      .filter((clip) => !folderId || clip.folderId === folderId)
      .filter((clip) => !wanted || clip.mediaIds.some((id) => wanted.has(id)))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    void reply.header('x-total-count', String(list.length));
    return ok(list.slice(from, from + size).map(clipView));
  });

  app.post<{ Body: Record<string, unknown> }>('/v1/clips', async (request, reply) => {
    const userId = userIdOf(request)!;
    const body = request.body ?? {};
    state.db.clips.created.push(body);
    const title = typeof body['title'] === 'string' ? body['title'] : '';
    const tags = texts(body['tags']) ?? [];
    const ranges = Array.isArray(body['timeRanges']) ? (body['timeRanges'] as Record<string, unknown>[]) : [];
    if (!title) return reject(reply, 400, 'Title is required');
    if (tags.length > MAX_TAGS) return reject(reply, 400, `Maximum ${MAX_TAGS} tags allowed`);
    const valid = ranges.every(
      (r) =>
        typeof r['mediaId'] === 'string' &&
        Number(r['startTime']) >= 0 &&
        Number(r['endTime']) > Number(r['startTime']),
    );
    if (!ranges.length || !valid) return reject(reply, 400, 'At least one time range is required');
    const seconds = ranges.reduce((sum, r) => sum + Number(r['endTime']) - Number(r['startTime']), 0);
    if (seconds > MAX_SECONDS) return reject(reply, 400, 'Clip duration cannot be longer than 30 minutes');
    const media = state.db.media.find((m) => m.mediaId === ranges[0]['mediaId']);
    const clipId = newId('clip');
    clips().push({
      clipId,
      userId,
      folderId: media?.folderId ?? '',
      mediaIds: [...new Set(ranges.map((r) => String(r['mediaId'])))],
      title,
      description: typeof body['description'] === 'string' ? body['description'] : '',
      tags,
      duration: seconds,
      state: 'queued',
      mediaType: body['mediaType'] === 'audio' ? 'audio' : 'video',
      // Rendered as sound, whatever it was cut from: the file is what it holds.
      file: `${clipId}.wav`,
      fileKind: 'sized',
      transcript: [{ startTime: 0, text: 'A clip cut from the chosen ranges.' }],
      timeRanges: ranges.map((r) => ({
        mediaId: String(r['mediaId']),
        startTime: Number(r['startTime']),
        endTime: Number(r['endTime']),
      })),
      createdAt: new Date().toISOString(),
    });
    return ok({ clipId }, 'Clip job initiated successfully');
  });

  app.post<{ Body: { clipId?: unknown } }>('/v1/clips/reprocess', async (request, reply) => {
    const clip = ownClip(userIdOf(request)!, request.body?.clipId);
    if (!clip) return reject(reply, 404, 'Clip not found');
    if (clip.state !== 'failed') return reject(reply, 409, 'Only a failed clip can be reprocessed');
    clip.state = 'queued';
    clip.stageAt = Date.now();
    if (clip.fileKind === 'missing') clip.fileKind = 'sized';
    // A reprocessed clip is the newest job, so the list watches it.
    clip.createdAt = new Date().toISOString();
    return ok(null, 'Clip reprocessing started');
  });

  app.put<{ Params: { clipId: string }; Body: Record<string, unknown> }>(
    '/v1/clips/:clipId',
    async (request, reply) => {
      const clip = ownClip(userIdOf(request)!, request.params.clipId);
      if (!clip) return reject(reply, 404, 'Clip not found');
      const body = request.body ?? {};
      const tags = texts(body['tags']);
      if (typeof body['title'] !== 'string' || !body['title']) return reject(reply, 400, 'Title is required');
      if (!tags || tags.length > MAX_TAGS) return reject(reply, 400, `Maximum ${MAX_TAGS} tags allowed`);
      clip.title = body['title'];
      clip.description = typeof body['description'] === 'string' ? body['description'] : '';
      clip.tags = tags;
      return ok(clipView(clip), 'Clip updated');
    },
  );

  app.delete<{ Params: { clipId: string } }>('/v1/clips/:clipId', async (request, reply) => {
    const userId = userIdOf(request)!;
    const clip = ownClip(userId, request.params.clipId);
    if (!clip) return reject(reply, 404, 'Clip not found');
    state.db.clips.clips = clips().filter((c) => c !== clip);
    return ok(null, 'Clip deleted');
  });

  // The rendered files, on the app's own origin like the media files, each as long as its clip; the players and
  // the download read them.
  app.get<{ Params: { file: string } }>('/clip-files/:file', async (request, reply) => {
    const clip = clips().find((c) => c.file.split('?')[0] === request.params.file);
    if (!clip || clip.fileKind === 'missing' || clip.state !== 'completed') return reject(reply, 404, 'Not found');
    return sendClipFile(request, reply, clip);
  });
}

function sendClipFile(request: FastifyRequest, reply: FastifyReply, clip: SeedClip): FastifyReply {
  // One byte a sample.
  const samples = Math.max(1, Math.round(clip.duration * RATE));
  const file = {
    total: HEADER + samples,
    type: 'audio/wav',
    bytes: (from: number, to: number) => clipBytes(samples, from, to),
  };
  if (clip.fileKind === 'sized') return sendBytes(request, reply, file);
  const range = askedRange(request.headers.range, file.total);
  void reply.header('accept-ranges', 'bytes').header('access-control-allow-origin', '*').type(file.type);
  if (!range) return reply.code(416).header('content-range', `bytes */${file.total}`).send();
  if (range.asked) void reply.code(206).header('content-range', `bytes ${range.from}-${range.to}/${file.total}`);
  const body = file.bytes(range.from, range.to);
  const half = Math.floor(body.length / 2);
  if (clip.fileKind === 'unsized') {
    // Chunked: no length header, so the client cannot tell how far along it is.
    return reply.send(Readable.from([body.subarray(0, half), body.subarray(half)]));
  }
  // Half the file, then nothing until the client gives up (or a minute passes).
  const stream = new Readable({ read() {} });
  stream.push(body.subarray(0, half));
  const finish = setTimeout(() => {
    stream.push(body.subarray(half));
    stream.push(null);
  }, 60_000);
  reply.raw.on('close', () => {
    clearTimeout(finish);
    stream.destroy();
  });
  return reply.header('content-length', String(body.length)).send(stream);
}
