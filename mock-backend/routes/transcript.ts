import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok, reject } from '../envelope';
import { timeText, transcriptOf, type SeedMedia } from '../seed/media';
import { LONG_DURATION, LONG_MEDIA_ID, SHORT_MEDIA_ID, shortDuration, type SeedSentence } from '../seed/transcript';
import { newId, state } from '../state';

// Transcripts of audio and video items: read, save, revisions, speaker renames, captions and the audio itself.

const CAPTION_FOLDER = 'captions';
const RATE = 8000;
const HEADER = 44;
const CHUNK = 1024 * 1024;

function findMedia(request: FastifyRequest, mediaId: string): SeedMedia | undefined {
  const userId = userIdOf(request) ?? '';
  const folders = new Set(state.db.folders.filter((f) => f.userId === userId).map((f) => f.folderId));
  return state.db.media.find((m) => m.mediaId === mediaId && folders.has(m.folderId));
}

/** The transcript as last saved, else as the service produced it. */
export function transcriptFor(media: SeedMedia): Record<string, unknown>[] {
  return (state.db.transcripts.saved[media.mediaId] as unknown as Record<string, unknown>[]) ?? transcriptOf(media);
}

/** Seconds of the recordings generated as long as their transcripts, by media id. */
const GENERATED = new Map([
  [LONG_MEDIA_ID, LONG_DURATION],
  [SHORT_MEDIA_ID, shortDuration()],
]);

/** Where the player reads an item's recording. */
export function mediaUrlOf(media: SeedMedia): string {
  return GENERATED.has(media.mediaId) ? `/media-files/${media.mediaId}.wav` : '/samples/sample.wav';
}

/** Seconds of "h:mm:ss(.fff)", or undefined when the text is no time. */
function seconds(text: unknown): number | undefined {
  const match = /^(\d{1,2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/.exec(String(text ?? ''));
  if (!match) return undefined;
  const [, h, m, s, f = ''] = match;
  return Number(h) * 3600 + Number(m) * 60 + Number(s) + (f ? Number(`0.${f}`) : 0);
}

/** A saved sentence as the service stores it: times in both forms, the words as sent. */
function storedSentence(raw: Record<string, unknown>, at: number): SeedSentence | string {
  const text = typeof raw['text'] === 'string' ? raw['text'].trim() : '';
  const instance = (Array.isArray(raw['instances']) ? raw['instances'][0] : undefined) as
    Record<string, unknown> | undefined;
  const start = Number(instance?.['startInSec'] ?? seconds(instance?.['start']));
  const end = Number(instance?.['endInSec'] ?? seconds(instance?.['end']));
  if (!text) return `Sentence ${at + 1} has no text`;
  if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return `Sentence ${at + 1} has no valid time`;
  return {
    id: Number.isInteger(raw['id']) ? (raw['id'] as number) : at,
    text,
    speakerId: String(raw['speakerId'] ?? ''),
    speaker: (raw['speaker'] as SeedSentence['speaker']) ?? {},
    language: String(raw['language'] ?? ''),
    confidence: Number(raw['confidence'] ?? 1),
    instances: [{ startInSec: start, endInSec: end, start: timeText(start), end: timeText(end) }],
    entities: Array.isArray(raw['entities']) ? (raw['entities'] as SeedSentence['entities']) : [],
  };
}

function readSentences(body: unknown, reply: FastifyReply): SeedSentence[] | null {
  if (!Array.isArray(body)) {
    void reject(reply, 400, 'The transcript must be a list of sentences');
    return null;
  }
  const list: SeedSentence[] = [];
  for (const [i, raw] of body.entries()) {
    const sentence = storedSentence((raw ?? {}) as Record<string, unknown>, i);
    if (typeof sentence === 'string') {
      void reject(reply, 400, sentence);
      return null;
    }
    list.push(sentence);
  }
  return list;
}

const label = (date: Date) =>
  date.toLocaleString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone: 'UTC',
  });

/** A tone quieter than speech, one second of it repeated: the three-hour recording, made as it is read. */
const SECOND = Buffer.from(
  Array.from({ length: RATE }, (_, i) => 128 + Math.round(12 * Math.sin((2 * Math.PI * 220 * i) / RATE))),
);

function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(HEADER);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // one byte a sample
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

function wavBytes(duration: number, from: number, to: number): Buffer {
  const data = duration * RATE;
  const header = wavHeader(data);
  const out = Buffer.alloc(to - from + 1);
  for (let at = from; at <= to; at++) out[at - from] = at < HEADER ? header[at] : SECOND[(at - HEADER) % RATE];
  return out;
}

function vtt(sentences: Record<string, unknown>[]): string {
  const cues = sentences.map((s, i) => {
    const at = (s['instances'] as { startInSec: number; endInSec: number }[])[0];
    return `${i + 1}\n${timeText(at.startInSec)} --> ${timeText(at.endInSec)}\n${String(s['text'])}\n`;
  });
  return `WEBVTT\n\n${cues.join('\n')}`;
}

export async function transcriptRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { mediaId: string } }>('/v1/media/transcript/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    return ok({
      name: m.name,
      mediaId: m.mediaId,
      folderId: m.folderId,
      mediaUrl: m.mediaType === 'text' ? '' : mediaUrlOf(m),
      mediaType: m.mediaType,
      duration: m.duration,
      sourceLanguage: m.sourceLanguage,
      insight: { transcript: transcriptFor(m) },
    });
  });

  app.put<{ Params: { mediaId: string }; Body: { transcript?: unknown } }>(
    '/v1/media/transcript/:mediaId',
    async (request, reply) => {
      const m = findMedia(request, request.params.mediaId);
      if (!m) return reject(reply, 404, 'Media not found');
      const sentences = readSentences(request.body?.transcript, reply);
      if (!sentences) return reply;
      const now = new Date();
      state.db.transcripts.saved[m.mediaId] = sentences;
      state.db.transcripts.revisions.push({
        jobRevisionId: newId('rev'),
        title: `Edited - ${label(now)}`,
        createdAt: now.toISOString(),
        mediaId: m.mediaId,
        transcript: sentences,
      });
      return ok(null, 'Transcript updated successfully');
    },
  );

  app.get<{ Params: { mediaId: string } }>('/v1/media/transcript/:mediaId/revisions', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    return ok(
      state.db.transcripts.revisions
        .filter((r) => r.mediaId === m.mediaId)
        .map(({ jobRevisionId, title, createdAt }) => ({ jobRevisionId, title, createdAt }))
        .reverse(),
    );
  });

  app.get<{ Params: { revisionId: string } }>('/v1/media/transcript/revisions/:revisionId', async (request, reply) => {
    const revision = state.db.transcripts.revisions.find((r) => r.jobRevisionId === request.params.revisionId);
    if (!revision || !findMedia(request, revision.mediaId)) return reject(reply, 404, 'Revision not found');
    return ok(revision.transcript);
  });

  app.put<{ Params: { mediaId: string }; Body: { sentence?: unknown } }>(
    '/v1/media/speaker/:mediaId',
    async (request, reply) => {
      const m = findMedia(request, request.params.mediaId);
      if (!m) return reject(reply, 404, 'Media not found');
      const sentences = readSentences(request.body?.sentence, reply);
      if (!sentences) return reply;
      state.db.transcripts.saved[m.mediaId] = sentences;
      const names = state.db.transcripts.speakers;
      for (const s of sentences)
        if (!/^\d*$/.test(s.speakerId) && !names.includes(s.speakerId)) names.push(s.speakerId);
      return ok(null, 'Speaker names updated successfully');
    },
  );

  app.get('/v1/media/speakers/list', async () => ok(state.db.transcripts.speakers));

  app.get<{ Params: { mediaId: string } }>('/v1/media/caption/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m || m.mediaType === 'text') return reject(reply, 404, 'Media not found');
    return ok(CAPTION_FOLDER);
  });

  // The media server: captions and the recording, read by the player without the session headers.
  app.get<{ Params: { folder: string; mediaId: string; file: string } }>(
    '/caption/:folder/:mediaId/:file',
    async (request, reply) => {
      const { folder, mediaId, file } = request.params;
      const m = state.db.media.find((x) => x.mediaId === mediaId);
      if (folder !== CAPTION_FOLDER || !m || file !== `${mediaId}.vtt`) return reject(reply, 404, 'Not found');
      return reply
        .header('access-control-allow-origin', '*')
        .type('text/vtt; charset=utf-8')
        .send(vtt(transcriptFor(m)));
    },
  );

  app.get<{ Params: { file: string } }>('/media-files/:file', async (request, reply) => {
    const duration = GENERATED.get(request.params.file.replace(/\.wav$/, ''));
    if (!duration || !request.params.file.endsWith('.wav')) return reject(reply, 404, 'Not found');
    const total = HEADER + duration * RATE;
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    let from = 0;
    let to = total - 1;
    if (range) {
      from = range[1] ? Number(range[1]) : Math.max(0, total - Number(range[2]));
      to = range[1] && range[2] ? Math.min(Number(range[2]), total - 1) : total - 1;
    }
    if (from >= total || from > to) return reply.code(416).header('content-range', `bytes */${total}`).send();
    // Served in pieces of at most 1 MiB; the player asks for the next piece as it plays.
    to = Math.min(to, from + CHUNK - 1);
    return reply
      .code(range || to < total - 1 ? 206 : 200)
      .header('accept-ranges', 'bytes')
      .header('content-range', `bytes ${from}-${to}/${total}`)
      .header('access-control-allow-origin', '*')
      .type('audio/wav')
      .send(wavBytes(duration, from, to));
  });
}
