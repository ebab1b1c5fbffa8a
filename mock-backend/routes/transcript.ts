/*
 * Answers requests for an item's sentences, saved revisions, caption text and audio bytes out of
 * the shared `state.db`. A save goes through findMedia, then readSentences, which either builds
 * the stored sentences or sends a 400 itself, and then replaces the item's entry in
 * `transcripts.saved`. transcriptFor reads that entry back for the transcript route, the captions
 * and the quotable sentences. Audio takes another path: the requested name is matched against
 * mediaUrlOf, and sendBytes then asks for byte ranges, which come from the stored upload or are
 * computed on demand by wavBytes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { sendBytes } from '../byte-ranges';
import { ok, reject } from '../envelope';
import type { QuotableSentence } from '../seed/chat';
import { textSentences, timeText, transcriptOf, type SeedMedia, type StoredObject } from '../seed/media';
import { LONG_MEDIA_ID, longTranscript, type SeedSentence } from '../seed/transcript';
import { newId, state } from '../state';

// Transcripts of audio and video items: read, save, revisions, speaker renames, captions and the audio itself.

const CAPTION_FOLDER = 'captions';
/**
 * Samples per second. A sample is one byte, so a count of samples is also a count of bytes, and
 * the size and offset sums below depend on that.
 */
export const RATE = 8000;
/**
 * Bytes in front of the first sample: sample n sits at byte n + 44 of the file.
 */
export const HEADER = 44;
/**
 * At 8000 bytes a second, one full piece of generated sound lasts about 131 seconds (1,048,576 /
 * 8000).
 */
const CHUNK = 1024 * 1024;

/**
 * Matches the id and the ownership of the folder in one step, so an unknown id and an item in
 * someone else's folder both give undefined, and callers answer both alike.
 */
function findMedia(request: FastifyRequest, mediaId: string): SeedMedia | undefined {
  const userId = userIdOf(request) ?? '';
  const folders = new Set(state.db.folders.filter((f) => f.userId === userId).map((f) => f.folderId));
  return state.db.media.find((m) => m.mediaId === mediaId && folders.has(m.folderId));
}

/** The transcript as last saved, else as the service produced it. */
export function transcriptFor(media: SeedMedia): Record<string, unknown>[] {
  // The fallback applies when nothing was saved. A saved empty list still counts as saved, so an
  // item whose sentences were all removed stays empty instead of returning to the produced
  // transcript.
  return (state.db.transcripts.saved[media.mediaId] as unknown as Record<string, unknown>[]) ?? transcriptOf(media);
}

/** The sentences an answer can quote: the transcript as last saved, a note's text sentence by sentence. */
export function quotableSentences(media: SeedMedia): QuotableSentence[] {
  if (media.mediaType === 'text') {
    // A note has no timeline, so its sentences carry zero times and an empty speaker.
    return textSentences(media.rawText ?? '').map((text) => ({ text, speakerId: '', startInSec: 0, endInSec: 0 }));
  }
  return transcriptFor(media).flatMap((sentence) => {
    // A sentence may list several instances; the first one supplies the times.
    const at = (sentence['instances'] as { startInSec: number; endInSec: number }[] | undefined)?.[0];
    const text = String(sentence['text'] ?? '');
    // A sentence without a time or without text cannot be quoted, and the empty array makes
    // flatMap drop it.
    if (!at || !text) return [];
    const name = (sentence['speaker'] as { name?: string } | undefined)?.name;
    return [
      {
        text,
        speakerId: String(sentence['speakerId'] ?? ''),
        ...(name ? { speakerName: name } : {}),
        startInSec: at.startInSec,
        endInSec: at.endInSec,
      },
    ];
  });
}

/** Where the player reads an item's recording: an upload under its own extension, anything else as WAV. */
export function mediaUrlOf(media: SeedMedia): string {
  // Takes the part after the last dot when it is 1 to 5 letters or digits: a key ending in
  // "talk.MP3" gives ".mp3". A key with no such ending falls back to wav. The audio route finds an
  // item by comparing against this same result, so both sides change together.
  const extension = media.aws && /\.([a-z0-9]{1,5})$/i.exec(media.aws.key)?.[1];
  return `/media-files/${encodeURIComponent(media.mediaId)}.${extension?.toLowerCase() || 'wav'}`;
}

/** Seconds of "h:mm:ss(.fff)", or undefined when the text is no time. */
function seconds(text: unknown): number | undefined {
  // Anchored at both ends, so extra text around the time makes it invalid. "1:02:03.5" gives 3600
  // + 120 + 3 + 0.5 = 3723.5.
  const match = /^(\d{1,2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/.exec(String(text ?? ''));
  if (!match) return undefined;
  const [, h, m, s, f = ''] = match;
  // The digits after the dot are read as a decimal fraction, not as a count of milliseconds: ".5"
  // is half a second and ".050" is a twentieth.
  return Number(h) * 3600 + Number(m) * 60 + Number(s) + (f ? Number(`0.${f}`) : 0);
}

/** A saved sentence as the service stores it: times in both forms, the words as sent. */
function storedSentence(raw: Record<string, unknown>, at: number): SeedSentence | string {
  // Text that is missing, not a string or only spaces becomes empty here and is turned down below.
  // The function returns a string for a problem and an object for a good sentence, which
  // readSentences tells apart by type.
  const text = typeof raw['text'] === 'string' ? raw['text'].trim() : '';
  const instance = (Array.isArray(raw['instances']) ? raw['instances'][0] : undefined) as
    Record<string, unknown> | undefined;
  // A numeric time wins over the written one. When neither is usable, `seconds` gives undefined,
  // Number turns that into NaN, and the finite check below refuses the sentence.
  const start = Number(instance?.['startInSec'] ?? seconds(instance?.['start']));
  const end = Number(instance?.['endInSec'] ?? seconds(instance?.['end']));
  if (!text) return `Sentence ${at + 1} has no text`;
  // Start and end may be equal. The message counts from 1 while `at` counts from 0.
  if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return `Sentence ${at + 1} has no valid time`;
  // A sentence without a whole-number id gets its position in the list. The written times are
  // rebuilt from the numbers, so the two forms agree even if the client sent them out of step.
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

/**
 * Null means a 400 has already been sent, so a caller must return without answering again. The
 * first bad sentence stops the reading, and as callers store nothing before this returns, a save
 * is taken whole or not at all. An empty list is valid.
 */
function readSentences(body: unknown, reply: FastifyReply): SeedSentence[] | null {
  if (!Array.isArray(body)) {
    void reject(reply, 400, 'The transcript must be a list of sentences');
    return null;
  }
  const list: SeedSentence[] = [];
  for (const [i, raw] of body.entries()) {
    // A null entry is read as an empty object, so it ends in the "has no text" message rather than
    // an exception.
    const sentence = storedSentence((raw ?? {}) as Record<string, unknown>, i);
    if (typeof sentence === 'string') {
      void reject(reply, 400, sentence);
      return null;
    }
    list.push(sentence);
  }
  return list;
}

/**
 * The fixed UTC zone keeps a revision's title in step with its `createdAt`, which toISOString also
 * writes in UTC, whatever zone the server runs in.
 */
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

/**
 * Builds the header for 8-bit mono PCM. `dataBytes` must be the length of the whole recording, not
 * of the piece being sent, because players take the duration from it.
 */
export function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(HEADER);
  header.write('RIFF', 0);
  // This size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples. One second
  // of sound gives 8036.
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  // Length of the format fields that follow, up to the "data" mark at byte 36.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // one byte a sample
  // Bytes per sample across all channels, then bits per sample. Both must agree with the byte rate
  // above.
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

/** One second of a soft tone per speaker voice, quieter than speech. */
const VOICES = [196, 262, 330].map((hz) =>
  Float32Array.from({ length: RATE }, (_, i) => Math.sin((2 * Math.PI * hz * i) / RATE)),
);

/** Where someone speaks in a recording, in samples, in order. */
type Turn = { from: number; to: number; voice: Float32Array };

/**
 * Holds computed turns so that each piece of a recording does not walk the transcript again.
 * Entries stay for the life of the process.
 */
const turnCache = new Map<string, Turn[]>();
/**
 * The long transcript is built on the first request for its audio and then kept.
 */
let longRecording: Record<string, unknown>[] | undefined;

/** The turns of the recording as it was made: the service's own transcript, not the user's edits. */
function turnsOf(media: SeedMedia): Turn[] {
  // The duration is part of the key, so an item whose length changes gets its turns worked out
  // anew.
  const key = `${media.mediaId}|${media.duration.inSecond}`;
  const held = turnCache.get(key);
  if (held) return held;
  const spoken =
    media.mediaId === LONG_MEDIA_ID
      ? (longRecording ??= longTranscript() as unknown as Record<string, unknown>[])
      : transcriptOf(media);
  const turns = spoken.flatMap((sentence) => {
    const at = (sentence['instances'] as { startInSec: number; endInSec: number }[] | undefined)?.[0];
    if (!at) return [];
    // Speaker "1" gives 1 % 3 = 1, the 262 Hz voice, and "3" gives 0, the 196 Hz voice. An id that
    // is empty, zero or not a number counts as 1.
    const voice = VOICES[(Number(sentence['speakerId']) || 1) % VOICES.length];
    // Rounding the start down and the end up keeps a sample that is only partly covered: a start
    // at 0.1001 s is sample 800.8 and becomes 800.
    return [{ from: Math.floor(at.startInSec * RATE), to: Math.ceil(at.endInSec * RATE), voice }];
  });
  turnCache.set(key, turns);
  return turns;
}

/** Bytes `from`…`to` of a recording of `seconds`: silence, and a voice-like hum wherever someone speaks. */
function wavBytes(media: SeedMedia, seconds: number, from: number, to: number): Buffer {
  // The header describes the full length even when the range asked for is a small part of it. Both
  // `from` and `to` are included in the range, hence the + 1 in the buffer's size.
  const header = wavHeader(seconds * RATE);
  // 8-bit WAV samples are unsigned, so silence is the middle value 128, not 0.
  const out = Buffer.alloc(to - from + 1, 128);
  // Copies the part of the header that overlaps the range; a range starting at byte 44 or later
  // skips this loop.
  for (let at = from; at < Math.min(HEADER, to + 1); at++) out[at - from] = header[at];
  // From here on positions are sample numbers. A range from byte 1000 starts at sample 956, and
  // one starting inside the header starts at sample 0.
  const first = Math.max(from, HEADER) - HEADER;
  // Negative when the range ends inside the header, in which case no turn starts early enough to
  // enter the loop below.
  const last = to - HEADER;
  const turns = turnsOf(media);
  // The first turn that ends at or after the range's first sample.
  let lo = 0;
  let hi = turns.length;
  // The binary search needs the turns sorted by their end. It spares a long recording from being
  // scanned from its beginning for each piece.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (turns[mid].to < first) lo = mid + 1;
    else hi = mid;
  }
  for (let k = lo; k < turns.length && turns[k].from <= last; k++) {
    const { from: start, to: end, voice } = turns[k];
    // Clamping to the range on both sides keeps every write inside `out`, as a turn may begin
    // before this piece or run on past it.
    for (let n = Math.max(start, first); n <= Math.min(end, last); n++) {
      // Louder and softer about five times a second, like syllables.
      const level = 10 + 10 * Math.abs(Math.sin((Math.PI * 2.5 * n) / RATE));
      // `level` lies between 10 and 20, so samples stay within 108 to 148 and cannot overflow a
      // byte. Tone and level depend on the absolute sample number, so neighbouring pieces join
      // without a jump, and whole-number frequencies let the one-second voice repeat smoothly.
      out[n + HEADER - from] = 128 + Math.round(level * voice[n % RATE]);
    }
  }
  return out;
}

/** An uploaded item's own file, when the object store holds it. */
export function uploadedFile(media: SeedMedia): StoredObject | undefined {
  return media.aws ? state.db.objectStore.objects.get(`${media.aws.bucket}/${media.aws.key}`) : undefined;
}

/**
 * Cues are numbered from 1. Each ends in a line break and the join adds another, which makes the
 * blank line that WebVTT needs between cues.
 */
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
      // The saved entry and the revision share one array. Later saves put a new array in the saved
      // entry and leave this one alone, so the revision keeps its text.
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
    // The list leaves out the sentences, which the single-revision route returns. Revisions are
    // pushed in order of saving, so reversing puts the newest first; it works on the mapped copy,
    // not on the store.
    return ok(
      state.db.transcripts.revisions
        .filter((r) => r.mediaId === m.mediaId)
        .map(({ jobRevisionId, title, createdAt }) => ({ jobRevisionId, title, createdAt }))
        .reverse(),
    );
  });

  app.get<{ Params: { revisionId: string } }>('/v1/media/transcript/revisions/:revisionId', async (request, reply) => {
    const revision = state.db.transcripts.revisions.find((r) => r.jobRevisionId === request.params.revisionId);
    // A revision is found by its own id, so access is checked through the media it belongs to.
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
      // The client sends the full list of sentences with the new names in it. It replaces the
      // saved transcript just as an edit does, but adds no revision.
      state.db.transcripts.saved[m.mediaId] = sentences;
      const names = state.db.transcripts.speakers;
      // Ids that are empty or made of digits are speaker numbers, not names, and stay out of the
      // shared list: "2" is skipped, "Host" is added once.
      for (const s of sentences)
        if (!/^\d*$/.test(s.speakerId) && !names.includes(s.speakerId)) names.push(s.speakerId);
      return ok(null, 'Speaker names updated successfully');
    },
  );

  app.get('/v1/media/speakers/list', async () => ok(state.db.transcripts.speakers));

  app.get<{ Params: { mediaId: string } }>('/v1/media/caption/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m || m.mediaType === 'text') return reject(reply, 404, 'Media not found');
    // The answer is just the folder; the caption's address is then /caption/captions/, the media
    // id, and the id again with ".vtt".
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

  // Every recording, in pieces of at most 1 MiB; the player asks for the next piece as it plays. A seeded
  // item's is made as it is read, as long as the item says it is; an upload is its own stored file.
  app.get<{ Params: { file: string } }>('/media-files/:file', async (request, reply) => {
    const file = request.params.file;
    // The whole address is compared, so a request with the right id but another extension finds
    // nothing.
    const m = state.db.media.find((x) => x.mediaType !== 'text' && mediaUrlOf(x) === `/media-files/${file}`);
    if (!m) return reject(reply, 404, 'Not found');
    const stored = uploadedFile(m);
    // Rounded up to whole seconds and at least one: 12.3 seconds becomes 13, for a file of 44 +
    // 104,000 = 104,044 bytes.
    const seconds = Math.max(1, Math.ceil(m.duration.inSecond));
    return sendBytes(
      request,
      reply,
      stored
        ? {
            total: stored.body.length,
            type: stored.contentType || 'application/octet-stream',
            // `to` is included in the range while subarray leaves its end out, so without the + 1
            // each piece would lose its last byte.
            bytes: (from, to) => stored.body.subarray(from, to + 1),
          }
        : { total: HEADER + seconds * RATE, type: 'audio/wav', bytes: (from, to) => wavBytes(m, seconds, from, to) },
      CHUNK,
    );
  });
}
