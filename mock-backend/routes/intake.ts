import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import { LIVE_SCRIPT } from '../seed/intake';
import type { SeedMedia, SeedMediaType, StoredObject } from '../seed/media';
import { newId, state } from '../state';
import { INSIGHT_RATE, walletOwnerOf } from './payments';

// Media intake: upload records, processing, recordings and the live-transcription socket.
// The client's price and storage key are never trusted: the price is worked out here again, and a key must
// lie under the caller's own prefix.

type Entry = Record<string, unknown>;
type Aws = { bucket: string; key: string; location: string };

const MEDIA_TYPES: readonly string[] = ['audio', 'video', 'text'];
const IMAGE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg'];
const TEXT_PRICE = 0.01;

const cents = (value: number): number => Number(value.toFixed(2));

/** Adds an upload payment to the owner's credit, which processing then spends. */
export function creditUploads(owner: string, amount: number): void {
  const credit = state.db.intake.uploadCredit;
  credit[owner] = cents((credit[owner] ?? 0) + amount);
}

/** Seconds of a stored WAV file, read from its header; undefined for anything else. */
function wavSeconds(object: StoredObject): number | undefined {
  const body = object.body;
  if (body.length < 44 || body.toString('ascii', 0, 4) !== 'RIFF' || body.toString('ascii', 8, 12) !== 'WAVE') {
    return undefined;
  }
  const byteRate = body.readUInt32LE(28);
  return byteRate > 0 ? (body.length - 44) / byteRate : undefined;
}

/** The price of one item at the account's rate: media by the minute (15 s at least), text by the file. */
function priceOf(mediaType: string, extension: string, seconds: number): number {
  if (mediaType === 'text') return IMAGE_EXTENSIONS.includes(extension) ? 0 : TEXT_PRICE;
  return cents(INSIGHT_RATE * (Math.max(seconds, 15) / 60));
}

/** The stored object an entry points at, when it lies under the caller's own prefix. */
function storedObjectOf(request: FastifyRequest, reply: FastifyReply, entry: Entry): StoredObject | FastifyReply {
  const aws = entry['aws'] as Partial<Aws> | undefined;
  const userId = userIdOf(request) ?? '';
  if (!aws?.bucket || !aws.key) return reject(reply, 400, 'The uploaded file was not found in storage');
  if (!aws.key.startsWith(`media/${userId}/`)) return reject(reply, 403, 'The storage key does not belong to you');
  const object = state.db.objectStore.objects.get(`${aws.bucket}/${aws.key}`);
  return object ?? reject(reply, 400, 'The uploaded file was not found in storage');
}

function ownFolder(request: FastifyRequest, folderId: string): boolean {
  const userId = userIdOf(request) ?? '';
  return state.db.folders.some((f) => f.folderId === folderId && f.userId === userId);
}

type IntakeMedia = SeedMedia & { amount?: number; isPaid?: boolean };

function newMedia(userId: string, folderId: string, entry: Entry, aws: Aws, amount: number): IntakeMedia {
  const type = MEDIA_TYPES.includes(String(entry['mediaType']))
    ? (String(entry['mediaType']) as SeedMediaType)
    : 'audio';
  const id = newId('media');
  const now = new Date().toISOString();
  return {
    _id: id,
    mediaId: id,
    name: String(entry['fileName'] ?? entry['name'] ?? 'Untitled'),
    mediaType: type,
    folderId,
    userId,
    companyId: userId,
    sourceLanguage: String(entry['sourceLanguage'] ?? 'en-US'),
    state: amount > 0 ? 'pendingPayment' : 'uploaded',
    processingProgress: '0',
    duration: { inSecond: Number(entry['duration']) || 0 },
    size: Number(entry['fileSize'] ?? entry['size']) || 0,
    tags: [],
    fields: [],
    sentimentScore: 0,
    description: String(entry['description'] ?? ''),
    status: 0,
    assignTo: [],
    manageBy: userId,
    remark: '',
    uploadType: 'file',
    createdAt: now,
    updatedAt: now,
    aws,
    amount,
    isPaid: false,
  };
}

/** The leading bytes of a recording's first slice name its container. */
function containerOf(bytes: Buffer): string {
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  const head = bytes.toString('latin1', 0, 4);
  if (head === 'OggS') return 'ogg';
  if (head === 'RIFF') return 'wav';
  if (head.startsWith('ID3') || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return 'mp3';
  return 'unknown';
}

export async function intakeRoutes(app: FastifyInstance, opts: { testMode: boolean }): Promise<void> {
  app.post<{ Body: Entry[] }>('/v1/media/upload/file', async (request, reply) => {
    const entries = Array.isArray(request.body) ? request.body : [];
    const userId = userIdOf(request) ?? '';
    const created: IntakeMedia[] = [];
    for (const entry of entries) {
      const folderId = String(entry['folderId'] ?? '');
      if (!ownFolder(request, folderId)) return reject(reply, 404, 'Folder not found');
      const object = storedObjectOf(request, reply, entry);
      if (!('body' in object)) return object;
      const mediaType = String(entry['mediaType'] ?? '');
      const seconds = wavSeconds(object) ?? Math.max(0, Number(entry['duration']) || 0);
      const amount = priceOf(mediaType, String(entry['extension'] ?? '').toLowerCase(), seconds);
      const aws = { bucket: object.bucket, key: object.key, location: String((entry['aws'] as Aws).location ?? '') };
      created.push(newMedia(userId, folderId, { ...entry, duration: seconds }, aws, amount));
    }
    state.db.media.push(...created);
    return ok(
      created.map((m) => ({ mediaId: m.mediaId, name: m.name, mediaType: m.mediaType, amount: m.amount })),
      'Media uploaded successfully',
    );
  });

  // Processing needs the batch paid: the price is this backend's own, the payment the charges it booked.
  app.post<{ Body: Entry[] }>('/v1/media/process/file', async (request, reply) => {
    const listed = Array.isArray(request.body) ? request.body : [];
    const userId = userIdOf(request) ?? '';
    const media: IntakeMedia[] = [];
    for (const entry of listed) {
      const found = state.db.media.find((m) => m.mediaId === entry['mediaId'] && m.userId === userId);
      if (!found) return reject(reply, 404, 'Media not found');
      media.push(found as IntakeMedia);
    }
    if (!media.length) return reject(reply, 400, 'No media to process');
    const due = cents(media.filter((m) => !m.isPaid).reduce((sum, m) => sum + (m.amount ?? 0), 0));
    const owner = walletOwnerOf(request);
    const credit = state.db.intake.uploadCredit[owner] ?? 0;
    if (due > 0 && credit + 1e-9 < due) return failed('Payment is required to process these media files');
    if (due > 0) state.db.intake.uploadCredit[owner] = cents(credit - due);
    for (const m of media) {
      m.isPaid = true;
      m.state = 'preparing';
      m.updatedAt = new Date().toISOString();
    }
    return ok(
      media.map((m) => ({ mediaId: m.mediaId, mediaType: m.mediaType })),
      'Processing started',
    );
  });

  app.post('/v1/media/analyze', async () => ok(null, 'Analysis started'));

  app.post<{ Body: Entry }>('/v1/media/upload/recording', async (request, reply) => {
    const entry = request.body ?? {};
    const userId = userIdOf(request) ?? '';
    const folderId = String(entry['folderId'] ?? '');
    if (!ownFolder(request, folderId)) return reject(reply, 404, 'Folder not found');
    const object = storedObjectOf(request, reply, entry);
    if (!('body' in object)) return object;
    const aws = { bucket: object.bucket, key: object.key, location: String((entry['aws'] as Aws).location ?? '') };
    const media = newMedia(userId, folderId, { ...entry, fileName: entry['name'] }, aws, 0);
    media.state = 'preparing';
    state.db.media.push(media);
    return ok({ mediaId: media.mediaId }, 'Recording uploaded successfully');
  });

  // Live transcription: binary audio slices in, one transcript piece per second of audio out.
  // Like the real host it asks for no credentials.
  app.get('/v1/live', { websocket: true }, (socket) => {
    const live = state.db.intake.live;
    live.connections++;
    let seconds = 0;
    socket.on('message', (message: Buffer, isBinary: boolean) => {
      if (!isBinary) return;
      if (seconds === 0) live.containers.push(containerOf(message));
      live.slices++;
      live.bytes += message.length;
      const transcript = LIVE_SCRIPT[seconds % LIVE_SCRIPT.length];
      socket.send(
        JSON.stringify({ start: seconds, duration: 1, is_final: true, channel: { alternatives: [{ transcript }] } }),
      );
      seconds++;
    });
  });

  if (opts.testMode) app.get('/v1/test/live', async () => ok(state.db.intake.live));
}
