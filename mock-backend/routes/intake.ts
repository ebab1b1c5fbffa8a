import { isIP } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import { LIVE_SCRIPT, type SeedSitePage } from '../seed/intake';
import { settleProcessing } from '../seed/media-detail';
import { runInstantAutomations } from './folder-tools';
import type { SeedMedia, SeedMediaType, StoredObject } from '../seed/media';
import { newId, state } from '../state';
import { INSIGHT_RATE, walletOwnerOf } from '../wallet';
import { uploadedFile } from './transcript';

// Media intake: upload records, processing, recordings and the live-transcription socket.
// The client's price and storage key are never trusted: the price is worked out here again, and a key must
// lie under the caller's own prefix.

type Entry = Record<string, unknown>;
type Aws = { bucket: string; key: string; location: string };

const MEDIA_TYPES: readonly string[] = ['audio', 'video', 'text'];
const IMAGE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg'];
const TEXT_PRICE = 0.01;

const cents = (value: number): number => Number(value.toFixed(2));

// Translation: characters by the million, dubbing by the minute within its limits.
const CHARACTERS_PER_MINUTE = 800;
const TRANSLATION_PER_MILLION = 30;
const LEAST_TRANSLATION = 0.01;
const DUBBING_PER_MINUTE = 1.5;
const MAX_DUBBING_BYTES = 100 * 1_048_576;
const MAX_DUBBING_SECONDS = 2700;
const DUBBING_LANGUAGES: ReadonlySet<string> = new Set(
  'en-US fr-FR ar-SA bg-BG hr-HR cs-CZ da-DK nl-NL fi-FI de-DE el-GR hi-IN id-ID it-IT ja-JP ko-KR ms-MY pl-PL pt-PT ro-RO ru-RU es-ES sk-SK sv-SE ta-IN tr-TR uk-UA fil-PH'.split(
    ' ',
  ),
);

/** A PDF's text page by page, read the way the client reads it. */
async function pdfPages(body: Buffer): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: new Uint8Array(body), isEvalSupported: false, verbosity: 0 });
  try {
    const pdf = await task.promise;
    const pages: string[] = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const content = await (await pdf.getPage(n)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
    }
    return pages;
  } catch {
    return [];
  } finally {
    await task.destroy();
  }
}

/** Characters of a PDF's text. */
async function pdfCharacters(body: Buffer): Promise<number> {
  return (await pdfPages(body)).join('').length;
}

const NOTE_LIMIT = 100_000;

/** The text an imported document holds: a plain-text file as it is, a PDF's text, or none for an image. */
async function documentText(object: StoredObject): Promise<string> {
  const head = object.body.toString('latin1', 0, 5);
  if (head === '%PDF-') return (await pdfPages(object.body)).join('\n').slice(0, NOTE_LIMIT);
  if (object.contentType.startsWith('text/')) return object.body.toString('utf8', 0, NOTE_LIMIT);
  return '';
}

/** Processing, translation and, when asked for and allowed, dubbing: added in whole cents. */
async function translationPriceOf(entry: Entry, object: StoredObject, processing: number, seconds: number) {
  const mediaType = String(entry['mediaType'] ?? '');
  const characters = mediaType === 'text' ? await pdfCharacters(object.body) : (seconds / 60) * CHARACTERS_PER_MINUTE;
  if (!characters) return undefined;
  const translation = Math.max(cents((characters / 1_000_000) * TRANSLATION_PER_MILLION), LEAST_TRANSLATION);
  const dubs =
    entry['isDubbing'] === true &&
    mediaType !== 'text' &&
    DUBBING_LANGUAGES.has(String(entry['targetLanguage'] ?? '')) &&
    object.body.length <= MAX_DUBBING_BYTES &&
    seconds <= MAX_DUBBING_SECONDS;
  const dubbing = dubs ? cents((seconds / 60) * DUBBING_PER_MINUTE) : 0;
  return cents([processing, translation, dubbing].reduce((sum, part) => sum + Math.round(part * 100), 0) / 100);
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

/** Moves the imported items being processed on to the stage their time has come to. */
export function settleImports(): void {
  const now = Date.now();
  for (const m of state.db.media) {
    if (m.processingSince === undefined) continue;
    settleProcessing(m, now, state.db.intake.secondsPerStage);
    // Processed now: the folder's instant automations run on it.
    if (m.processingSince === undefined) runInstantAutomations(m);
  }
}

export function newMedia(userId: string, folderId: string, entry: Entry, aws: Aws, amount: number): IntakeMedia {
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
      let amount = priceOf(mediaType, String(entry['extension'] ?? '').toLowerCase(), seconds);
      const translation = entry['processType'] === 'translation';
      if (translation) {
        const priced = await translationPriceOf(entry, object, amount, seconds);
        if (priced === undefined) return reject(reply, 400, 'No readable text found');
        amount = priced;
      }
      const aws = { bucket: object.bucket, key: object.key, location: String((entry['aws'] as Aws).location ?? '') };
      const media = newMedia(userId, folderId, { ...entry, duration: seconds }, aws, amount);
      if (translation) {
        Object.assign(media, {
          processType: 'translation',
          targetLanguage: String(entry['targetLanguage'] ?? ''),
          isDubbing: entry['isDubbing'] === true,
        });
      }
      created.push(media);
    }
    state.db.media.push(...created);
    return ok(
      created.map((m) => ({ mediaId: m.mediaId, name: m.name, mediaType: m.mediaType, amount: m.amount })),
      'Media uploaded successfully',
    );
  });

  // Processing needs the batch paid: the price is this backend's own, the payment the charges it booked.
  app.post<{ Body: Entry[] }>('/v1/media/process/file', async (request, reply) => {
    const failures = state.db.intake.processFailures;
    if (failures.count > 0) {
      failures.count--;
      if (failures.mode === 'unavailable') return reject(reply, 503, 'Processing is unavailable');
      return failed('Processing could not be started. Please try again.');
    }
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
      // A document is "read" now; it is a note once processed.
      const object = m.mediaType === 'text' && uploadedFile(m);
      if (object && m.rawText === undefined) m.rawText = await documentText(object);
      m.isPaid = true;
      m.state = 'preparing';
      m.updatedAt = new Date().toISOString();
      m.processingSince = Date.now();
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
    media.processingSince = Date.now();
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

  await websiteRoutes(app);

  if (opts.testMode) {
    app.get('/v1/test/live', async () => ok(state.db.intake.live));
    app.post<{ Body: { count?: number; mode?: string } }>('/v1/test/intake/process-failures', async (request) => {
      const count = Math.max(0, Math.floor(Number(request.body?.count) || 0));
      const mode = request.body?.mode === 'unavailable' ? 'unavailable' : 'refused';
      state.db.intake.processFailures = { count, mode };
      return ok(state.db.intake.processFailures);
    });
    // How long imported items stay at each processing stage; 0 finishes them at the next request.
    app.post<{ Body: { secondsPerStage?: number } }>('/v1/test/intake/processing', async (request, reply) => {
      const seconds = Number(request.body?.secondsPerStage);
      if (!Number.isFinite(seconds) || seconds < 0) return reject(reply, 400, 'secondsPerStage is a number ≥ 0');
      state.db.intake.secondsPerStage = seconds;
      return ok({ secondsPerStage: seconds });
    });
  }
}

// ---- website import ----

const SITE_LIMIT = 50;

/** Loopback, private, link-local and unspecified addresses, and local names: never fetched from here. */
export function isInternalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || host.endsWith('.internal'))
    return true;
  const mapped = host.match(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/);
  const v4 = mapped ? mapped[1] : host;
  if (isIP(v4) === 4) {
    const [a, b] = v4.split('.').map(Number);
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  if (isIP(host) === 6) {
    return host === '::' || host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
  }
  return false;
}

/** An https address of a public host, without its fragment and trailing slash; else a reason. */
function publicAddress(raw: unknown): { url: string } | { refused: string } {
  let parsed: URL;
  try {
    parsed = new URL(String(raw ?? ''));
  } catch {
    return { refused: 'Not a valid URL' };
  }
  if (parsed.protocol !== 'https:') return { refused: 'Only https addresses can be imported' };
  if (isInternalHost(parsed.hostname)) return { refused: 'This address cannot be imported' };
  parsed.hash = '';
  const url = parsed.pathname === '/' ? parsed.href : parsed.href.replace(/\/$/, '');
  return { url };
}

function knownPage(url: string): SeedSitePage | undefined {
  for (const site of state.db.intake.sites) {
    const page = site.pages.find((p) => p.url === url);
    if (page) return page;
  }
  return undefined;
}

/** The pages a site without a seeded sitemap is taken to have. */
const MADE_PAGES = ['', 'about-us', 'pricing', 'blog', 'contact'];

/** "about-us" reads "About us"; the site's home page is "Home". */
function pageWords(path: string): string {
  const last = decodeURIComponent(path.split('/').filter(Boolean).at(-1) ?? '').replace(/\.[a-z0-9]+$/i, '');
  const words = last.replace(/[-_+]+/g, ' ').trim();
  return words ? words[0].toUpperCase() + words.slice(1) : 'Home';
}

/**
 * A page of the address: a seeded one, else one made from the address itself, since nothing outside can be
 * fetched here.
 */
function pageAt(url: string): SeedSitePage {
  const known = knownPage(url);
  if (known) return known;
  const { host, pathname } = new URL(url);
  return { title: `${pageWords(pathname)} | ${host.replace(/^www\./, '')}`, url };
}

/** A seeded site's sitemap, else the made-up pages of the sitemap's site. */
function sitemapPages(url: string): SeedSitePage[] {
  const site = state.db.intake.sites.find((s) => s.sitemap === url);
  if (site) return site.pages;
  const origin = new URL(url).origin;
  return MADE_PAGES.map((path) => pageAt(path ? `${origin}/${path}` : `${origin}/`));
}

async function websiteRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { url?: string; isLimit?: boolean; limit?: number } }>('/v1/media/sitemap-url', async (request) => {
    const address = publicAddress(request.body?.url);
    if ('refused' in address) return failed(address.refused);
    const all = sitemapPages(address.url);
    const limit = request.body?.isLimit
      ? Math.min(SITE_LIMIT, Math.max(1, Number(request.body.limit) || SITE_LIMIT))
      : 0;
    const pages = limit ? all.slice(0, limit) : all;
    return ok({ links: pages.map((p) => ({ title: p.title, url: p.url })) });
  });

  app.post<{ Body: { url?: string } }>('/v1/media/site-header', async (request) => {
    const address = publicAddress(request.body?.url);
    if ('refused' in address) return failed(address.refused);
    const page = pageAt(address.url);
    return ok({ title: page.title, url: page.url });
  });

  app.post<{ Body: { urls?: unknown; folderId?: string } }>('/v1/media/upload/url', async (request, reply) => {
    const folderId = String(request.body?.folderId ?? '');
    if (!ownFolder(request, folderId)) return reject(reply, 404, 'Folder not found');
    const urls = Array.isArray(request.body?.urls) ? request.body.urls : [];
    if (!urls.length) return failed('Please add at least one link to the list');
    const pages: SeedSitePage[] = [];
    for (const raw of urls) {
      const address = publicAddress(raw);
      if ('refused' in address) return failed(address.refused);
      pages.push(pageAt(address.url));
    }
    const userId = userIdOf(request) ?? '';
    for (const page of pages) {
      const media = newMedia(
        userId,
        folderId,
        { fileName: page.title, mediaType: 'text' },
        { bucket: '', key: '', location: page.url },
        0,
      );
      // The stand-in fetches no page: the note holds what it knows of it.
      Object.assign(media, {
        uploadType: 'url',
        state: 'preparing',
        url: page.url,
        rawText: `${page.title}. Imported from ${page.url}.`,
        processingSince: Date.now(),
      });
      state.db.media.push(media);
    }
    return ok({ count: pages.length }, 'Links imported successfully');
  });
}
