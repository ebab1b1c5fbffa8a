/*
 * Turns a user's media into downloadable text files and sums up a folder's media per day. A
 * request is first narrowed to media in the caller's own folders, then render builds the file as
 * one string from the lines linesOf extracts. The single export route sends that string directly,
 * while exportMultiple packs one rendering per item into a ZIP held in memory. folderStatisticsOf
 * stands apart: it works on the media list it is handed and does no ownership check, so its caller
 * must choose the media.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import JSZip from 'jszip';

import { userIdOf } from '../auth-tokens';
import { reject } from '../envelope';
import { type SeedMedia } from '../seed/media';
import { state } from '../state';
import { transcriptFor } from './transcript';

// Rendered exports of media records: one file, or a ZIP of several; and the folder statistics record.

interface ExportBody {
  /**
   * Leaving this out counts as on; render reads it for the plain text layout, not for subtitles,
   * JSON or HTML.
   */
  isSpeakerNames?: boolean;
  isTimeStamps?: boolean;
  /**
   * Read by exportMultiple, with txt as the default; the single export route takes the format from
   * its path instead.
   */
  fileType?: string;
  mediaIds?: string[];
  folderId?: string;
  isSeparated?: boolean;
}

/**
 * The keys double as the list of formats the single export route accepts, so a new format needs an
 * entry here as well as a case in render.
 */
const CONTENT_TYPES: Record<string, string> = {
  txt: 'text/plain; charset=utf-8',
  srt: 'application/x-subrip; charset=utf-8',
  vtt: 'text/vtt; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  json: 'application/json; charset=utf-8',
  html: 'text/html; charset=utf-8',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
};

/**
 * Any type that starts with csv shares one extension and content type, so csvTranscript also
 * becomes csv; render still sees the full type and picks a different layout.
 */
const extensionOf = (fileType: string): string => (fileType.startsWith('csv') ? 'csv' : fileType);

/**
 * Media carry no user id that is checked here, so ownership goes through the folder: the user's
 * folder ids are collected first, then media are kept by folderId.
 */
function ownMedia(request: FastifyRequest): SeedMedia[] {
  const userId = userIdOf(request) ?? '';
  const folders = new Set(state.db.folders.filter((f) => f.userId === userId).map((f) => f.folderId));
  return state.db.media.filter((m) => folders.has(m.folderId));
}

interface Line {
  start: number;
  end: number;
  speaker: string;
  text: string;
}

function linesOf(media: SeedMedia): Line[] {
  if (media.mediaType === 'text') return [{ start: 0, end: 0, speaker: '', text: media.rawText ?? '' }];
  return transcriptFor(media).map((s) => {
    // A segment can list several instances; the first one supplies the times, so each segment
    // needs at least one.
    const at = (s['instances'] as { startInSec: number; endInSec: number }[])[0];
    const id = String(s['speakerId'] ?? '');
    // An empty name falls through to the id as a missing one does. An id of digits loses its
    // leading zeros, so 03 reads Speaker 3, and any other id is shown as it stands.
    const speaker =
      (s['speaker'] as { name?: string } | undefined)?.name || (/^\d+$/.test(id) ? `Speaker ${Number(id)}` : id);
    return { start: at.startInSec, end: at.endInSec, speaker, text: String(s['text']) };
  });
}

function clock(seconds: number, separator: string): string {
  // Rounding to whole milliseconds comes before the split so that a carry reaches the larger
  // units: 59.9996 seconds becomes 60000 ms and prints as 00:01:00.000, not as 59 seconds with
  // four digits of milliseconds.
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}${separator}${pad(ms % 1000, 3)}`;
}

/**
 * Each cell is quoted and inner quotes are doubled, so commas and line breaks in names or speech
 * stay within their cell; null gives an empty quoted cell.
 */
const csvCell = (value: unknown) => `"${String(value ?? '').replace(/"/g, '""')}"`;

function render(media: SeedMedia, fileType: string, body: ExportBody): string {
  const lines = linesOf(media);
  const speakers = body.isSpeakerNames !== false;
  const times = body.isTimeStamps !== false;
  // Exactly csv gives a single row about the media itself, while longer types that start with csv
  // reach the default branch and give one row per transcript line.
  switch (fileType) {
    case 'srt':
      // Cues count from 1 and SRT wants a comma before the milliseconds. Each cue ends in a line
      // break and the join adds another, which makes the blank line between cues.
      return lines.map((l, i) => `${i + 1}\n${clock(l.start, ',')} --> ${clock(l.end, ',')}\n${l.text}\n`).join('\n');
    case 'vtt':
      return `WEBVTT\n\n${lines.map((l) => `${clock(l.start, '.')} --> ${clock(l.end, '.')}\n${l.text}\n`).join('\n')}`;
    case 'json':
      return JSON.stringify({ mediaId: media.mediaId, name: media.name, transcript: lines }, null, 2);
    case 'html':
      return `<!doctype html><meta charset="utf-8"><title>${media.name}</title>${lines.map((l) => `<p>${l.text}</p>`).join('')}`;
    case 'csv':
      return `name,type,duration,createdAt\n${[media.name, media.mediaType, media.duration.inSecond, media.createdAt].map(csvCell).join(',')}\n`;
    default:
      if (fileType.startsWith('csv')) {
        return `start,end,speaker,text\n${lines.map((l) => [l.start, l.end, l.speaker, l.text].map(csvCell).join(',')).join('\n')}\n`;
      }
      // txt, and the stand-in's plain rendering of docx and pdf.
      return `${media.name}\n\n${lines
        .map(
          (l) =>
            `${times && media.mediaType !== 'text' ? `[${clock(l.start, '.').slice(0, 8)}] ` : ''}${speakers && l.speaker ? `${l.speaker}: ` : ''}${l.text}`,
        )
        .join('\n')}\n`;
  }
}

async function exportMultiple(
  request: FastifyRequest<{ Body: ExportBody }>,
  reply: FastifyReply,
  kind: 'media' | 'text',
) {
  const body = request.body ?? {};
  const fileType = String(body.fileType ?? 'txt');
  // The text route narrows the choice to text media; the media route takes every type.
  const own = ownMedia(request).filter((m) => (kind === 'text' ? m.mediaType === 'text' : true));
  const ids = Array.isArray(body.mediaIds) ? body.mediaIds : [];
  // No ids and a folder: the whole folder.
  const chosen = ids.length
    ? own.filter((m) => ids.includes(m.mediaId))
    : own.filter((m) => m.folderId === body.folderId);
  if (!chosen.length) return reject(reply, 404, 'No media to export');
  const zip = new JSZip();
  // JSZip keeps one entry per path, so a second file under the same name would replace the first.
  // Names already given out are remembered here and a repeat gets a number, starting at 2.
  const used = new Set<string>();
  for (const media of chosen) {
    // Characters that file systems refuse become underscores; a slash left in would also make
    // JSZip read the name as a folder path.
    let name = `${media.name.replace(/[\\/:*?"<>|]/g, '_')}.${extensionOf(fileType)}`;
    for (let n = 2; used.has(name); n++) name = `${media.name} (${n}).${extensionOf(fileType)}`;
    used.add(name);
    zip.file(name, render(media, fileType, body));
  }
  const archive = await zip.generateAsync({ type: 'nodebuffer' });
  return reply.type('application/zip').header('content-disposition', 'attachment; filename="export.zip"').send(archive);
}

/** The folder statistics record: per-date counts and durations by type, dates on `video.dates`. */
export function folderStatisticsOf(media: readonly SeedMedia[]): Record<string, unknown> {
  // The first ten characters of an ISO timestamp are its day, and sorting them as text puts them
  // in date order.
  const dates = [...new Set(media.map((m) => m.createdAt.slice(0, 10)))].sort();
  // Gives one sum per entry of dates, in the same order, with 0 for a day that lacks this type.
  // With one audio item on the first day and two on the second, the audio counts are [1, 2].
  const per = (type: string, pick: (m: SeedMedia) => number) =>
    dates.map((d) =>
      media.filter((m) => m.mediaType === type && m.createdAt.startsWith(d)).reduce((s, m) => s + pick(m), 0),
    );
  const speakers = (type: string) => (media.some((m) => m.mediaType === type) ? 2 : 0);
  // Splitting an empty text still yields one empty piece, which the filter drops, so such media
  // count 0 words.
  const words = (m: SeedMedia) => (m.rawText ?? '').split(/\s+/).filter(Boolean).length;
  return {
    audio: {
      counts: per('audio', () => 1),
      durations: per('audio', (m) => m.duration.inSecond),
      speakerCount: speakers('audio'),
    },
    video: {
      counts: per('video', () => 1),
      durations: per('video', (m) => m.duration.inSecond),
      dates,
      speakerCount: speakers('video'),
    },
    text: { counts: per('text', () => 1), words: per('text', words) },
  };
}

export async function folderExtraRoutes(app: FastifyInstance): Promise<void> {
  for (const kind of ['media', 'text'] as const) {
    app.post<{ Params: { mediaId: string; fileType: string }; Body: ExportBody }>(
      `/v1/${kind}/export/:mediaId/:fileType`,
      async (request, reply) => {
        const media = ownMedia(request).find((m) => m.mediaId === request.params.mediaId);
        if (!media) return reject(reply, 404, 'Media not found');
        const fileType = request.params.fileType;
        const extension = extensionOf(fileType);
        // Must come before render, whose default branch would turn an unknown type into plain text
        // rather than refuse it.
        if (!CONTENT_TYPES[extension]) return reject(reply, 400, 'Unknown export format');
        return reply.type(CONTENT_TYPES[extension]).send(render(media, fileType, request.body ?? {}));
      },
    );
    app.post<{ Body: ExportBody }>(`/v1/${kind}/exportMultiple`, (request, reply) =>
      exportMultiple(request, reply, kind),
    );
  }
}
