/*
 * Lets a signed-in user create, list, configure and delete shares, each covering either one media
 * file or a set of folders. Handlers search only the session user's records, so someone else's
 * share gets the same 404 as a missing one. A new share starts from the user's default settings,
 * `mergeMeta` filters later edits, and `publicEmbed` drops the owner and statistics before a
 * record is sent. The visitor pages are registered here as well; they read the same records and
 * add the views that the list and statistics routes report.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import { standardMeta, type SeedEmbed, type SeedEmbedMeta, type SeedStatEntry } from '../seed/sharing';
import { newId, state } from '../state';
import { sharingPages } from './sharing-pages';
import { formPart, pictureType } from './user';

type Body = Record<string, unknown>;

/**
 * Names both the accepted `:kind` values and the settings they write to.
 */
const IMAGE_KINDS = ['logo', 'backgroundImg'] as const;
const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
const SORT_FIELDS = ['createdAt', 'analytics'] as const;

/**
 * The array is new but its records are the stored ones: handlers may change a record directly,
 * while removing one has to be done on the stored list.
 */
function own(request: FastifyRequest): SeedEmbed[] {
  const userId = userIdOf(request) ?? '';
  return state.db.sharing.embeds.filter((e) => e.userId === userId);
}

/**
 * The clone gives each share its own settings; without it, changing one share's logo would also
 * change the defaults and other shares made from them.
 */
function globalMetaOf(userId: string): SeedEmbedMeta {
  return structuredClone(state.db.sharing.globalMeta[userId] ?? standardMeta());
}

/**
 * Order does not count: ['b', 'a'] equals ['a', 'b']. The lists are copied first because `sort`
 * would reorder the stored one.
 */
const sameFolders = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && [...a].sort().join(',') === [...b].sort().join(',');

const views = (entries: SeedStatEntry[]): number => entries.reduce((sum, entry) => sum + entry.count, 0);

/** The record as the client reads it: everything but the owner and the statistics. */
function publicEmbed({ userId: _u, statistics: _s, ...rest }: SeedEmbed): Record<string, unknown> {
  return structuredClone(rest);
}

/** A list row: the record with the names of what it shares and its total views, when it has any. */
function listRow(embed: SeedEmbed): Record<string, unknown> {
  // A media file or folder that no longer exists simply adds no name, so the list can be shorter
  // than `folderIds`.
  const names = embed.mediaId
    ? state.db.media.filter((m) => m.mediaId === embed.mediaId).map((m) => ({ name: m.name }))
    : embed.folderIds.flatMap((id) => state.db.folders.filter((f) => f.folderId === id).map((f) => ({ name: f.name })));
  // Each view adds one to exactly one date, so the sum over dates is the number of views.
  const total = views(embed.statistics.timeWatchedVsCount);
  return { ...publicEmbed(embed), media: names, ...(total ? { analytics: total } : {}) };
}

/**
 * Longer text is cut at `max`, not refused.
 */
function text(value: unknown, max = 2000): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

/** The settings a client may write, each checked for its type; anything else keeps its stored value. */
function mergeMeta(stored: SeedEmbedMeta, incoming: unknown): SeedEmbedMeta {
  if (!incoming || typeof incoming !== 'object') return stored;
  const body = incoming as Body;
  // A shallow copy is enough, because the nested lists below are replaced and not edited.
  const next = { ...stored };
  for (const flag of [
    'isTitle',
    'isDescription',
    'isRemarks',
    'isSEOIndexing',
    'isMediaExport',
    'isDataVizDownloadable',
    'isPromptHistory',
    'isPromptAsk',
  ] as const) {
    // Only real booleans count; 'false' or 0 keeps the stored value.
    if (typeof body[flag] === 'boolean') next[flag] = body[flag] as boolean;
  }
  if (typeof body['assistantTemplateId'] === 'string')
    next.assistantTemplateId = text(body['assistantTemplateId'], 100);
  if (typeof body['chatWelcomeMessage'] === 'string') next.chatWelcomeMessage = text(body['chatWelcomeMessage'], 500);
  // The same pattern that the pages apply when rendering; a value that fails it leaves the old
  // colour.
  if (typeof body['primaryColor'] === 'string' && /^#[0-9a-f]{3,8}$/i.test(body['primaryColor'])) {
    next.primaryColor = body['primaryColor'];
  }
  if (Array.isArray(body['callToActionButtons'])) {
    // The incoming list replaces the stored one as a whole, so an empty list removes all buttons.
    // A single bad entry is dropped without refusing the rest.
    next.callToActionButtons = (body['callToActionButtons'] as Body[])
      .filter((b) => b && typeof b.label === 'string' && typeof b.url === 'string' && /^https?:\/\//i.test(b.url))
      .map((b) => ({ label: text(b.label, 100), url: text(b.url) }));
  }
  if (Array.isArray(body['features'])) {
    const active = new Map((body['features'] as Body[]).map((f) => [f?.['name'], f?.['isActive']]));
    // Walks the stored features, so a client can switch them but not add, rename or reorder any.
    // With A on and B off stored, sending B on and C on gives A on and B on, and no C.
    next.features = stored.features.map((f) => ({
      ...f,
      isActive: typeof active.get(f.name) === 'boolean' ? (active.get(f.name) as boolean) : f.isActive,
    }));
  }
  // Null removes an image. Any other value is ignored, since new images come through the upload
  // route, which checks size and type.
  for (const kind of IMAGE_KINDS) if (body[kind] === null) next[kind] = null;
  return next;
}

/**
 * Six random bytes make eight base64url characters without padding.
 */
const newPassword = (): string => randomBytes(6).toString('base64url');

/** The signed-in user's shared players and libraries, and the pages that show them. */
export async function sharingRoutes(app: FastifyInstance): Promise<void> {
  // Keeps the raw bytes for `formPart`. The limit is well above `MAX_IMAGE_BYTES`, so an image
  // somewhat too large still reaches the handler and gets its own message.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 }, (_r, body, done) =>
    done(null, body),
  );

  // Registered as a child plugin, so Fastify keeps its form parser to those pages.
  await app.register(sharingPages);

  app.get<{ Querystring: Body }>('/v1/embed', async (request, reply) => {
    // Splitting '' gives one empty string, which the filter removes, so a missing parameter
    // becomes an empty list.
    const folderIds = text(request.query['folderIds']).split(',').filter(Boolean);
    const mediaId = text(request.query['mediaId']);
    // Folders take precedence over a media id. `!!mediaId` matters when neither is given:
    // libraries store '' as their `mediaId` and would otherwise match.
    const found = own(request).find((e) =>
      folderIds.length ? !e.mediaId && sameFolders(e.folderIds, folderIds) : !!mediaId && e.mediaId === mediaId,
    );
    if (!found) return reject(reply, 404, 'No embeddable yet.');
    return ok(publicEmbed(found));
  });

  app.post<{ Body: Body }>('/v1/embed', async (request, reply) => {
    const userId = userIdOf(request) ?? '';
    const body = request.body ?? {};
    const folderIds = Array.isArray(body['folderIds']) ? (body['folderIds'] as unknown[]).map(String) : [];
    // Folders win again, which keeps a record to one kind; the pages tell players from libraries
    // by whether `mediaId` is empty.
    const mediaId = folderIds.length ? '' : text(body['mediaId'], 100);
    if (!mediaId && !folderIds.length) return reject(reply, 400, 'Choose a media file or folders to share.');
    if (mediaId && !state.db.media.some((m) => m.mediaId === mediaId && m.userId === userId)) {
      return reject(reply, 404, 'Media not found.');
    }
    // One folder that is missing or belongs to someone else refuses the whole request.
    if (folderIds.some((id) => !state.db.folders.some((f) => f.folderId === id && f.userId === userId))) {
      return reject(reply, 404, 'Folder not found.');
    }
    // Sharing the same thing twice returns the first record, so its token and settings stay valid.
    const existing = own(request).find((e) =>
      folderIds.length ? !e.mediaId && sameFolders(e.folderIds, folderIds) : e.mediaId === mediaId,
    );
    if (existing) return ok(publicEmbed(existing), 'Already shared.');
    // A share starts public with an empty password; the privacy route makes one when it is first
    // needed.
    const id = newId('embed');
    const created: SeedEmbed = {
      _id: id,
      token: `tok_${randomBytes(8).toString('hex')}`,
      userId,
      mediaId,
      folderIds,
      privacyMode: 'public',
      password: '',
      meta: globalMetaOf(userId),
      statistics: {
        timeWatchedVsCount: [],
        locations: { countries: [], regions: [], cities: [] },
        devices: { types: [], browsers: [] },
      },
      createdAt: new Date().toISOString(),
    };
    state.db.sharing.embeds.push(created);
    return ok(publicEmbed(created), 'Embeddable created.');
  });

  app.get<{ Querystring: Body }>('/v1/embed/list', async (request) => {
    // Pages count from 0, and text or a negative number becomes 0.
    const page = Math.max(0, Number(request.query['page']) || 0);
    // A missing size or 0 becomes 50, -5 becomes 1 and 9999 becomes 500.
    const pageSize = Math.min(500, Math.max(1, Number(request.query['pageSize']) || 50));
    // Expects a form like 'analytics:asc'. Without a known field the list sorts by creation, and
    // any direction but 'asc' means descending.
    const [field, dir] = text(request.query['sortBy']).split(':');
    const sortField = (SORT_FIELDS as readonly string[]).includes(field) ? field : 'createdAt';
    const sign = dir === 'asc' ? 1 : -1;
    const type = text(request.query['embedType']);
    const rows = own(request)
      .filter((e) => (type === 'media' ? !!e.mediaId : type === 'repository' ? !e.mediaId : true))
      .map(listRow)
      .sort((a, b) => {
        const key = (row: Record<string, unknown>) =>
          sortField === 'analytics' ? Number(row['analytics'] ?? 0) : Date.parse(String(row['createdAt']));
        // Ties are settled by `_id`, so equal rows keep their order from page to page and none is
        // repeated or skipped.
        return (key(a) - key(b)) * sign || String(a['_id']).localeCompare(String(b['_id']));
      });
    // The total counts all matching rows, not just this page. Page 1 with size 50 returns rows 50
    // to 99.
    return ok({ totalCount: rows.length, embedList: rows.slice(page * pageSize, (page + 1) * pageSize) });
  });

  app.get<{ Params: { id: string } }>('/v1/embed/statistics/:id', async (request, reply) => {
    const found = own(request).find((e) => e._id === request.params.id);
    if (!found) return reject(reply, 404, 'Embeddable not found.');
    return ok(structuredClone(found.statistics));
  });

  app.put<{ Body: Body }>('/v1/embed/privacy', async (request, reply) => {
    const body = request.body ?? {};
    const found = own(request).find((e) => e._id === body['embedId']);
    if (!found) return reject(reply, 404, 'Embeddable not found.');
    const mode = body['privacyMode'];
    if (mode !== 'public' && mode !== 'private') return failed('Choose public or private.');
    found.privacyMode = mode;
    // An existing password is kept, also while the share is public, so going back to private
    // brings the same one into force.
    if (mode === 'private' && !found.password) found.password = newPassword();
    return ok({ password: found.password, privacyMode: found.privacyMode }, `Privacy mode set to ${mode}`);
  });

  app.put<{ Params: { id: string } }>('/v1/embed/reset/:id', async (request, reply) => {
    const found = own(request).find((e) => e._id === request.params.id);
    if (!found) return reject(reply, 404, 'Embeddable not found.');
    // Resets title, colours, images and other settings to the user's defaults; token, privacy mode
    // and password stay.
    found.meta = globalMetaOf(found.userId);
    return ok(null, 'Values are set to default');
  });

  // Fastify prefers the fixed path '/v1/embed/privacy' over this parameter, so the two do not
  // clash.
  app.put<{ Params: { id: string }; Body: Body }>('/v1/embed/:id', async (request, reply) => {
    const found = own(request).find((e) => e._id === request.params.id);
    if (!found) return reject(reply, 404, 'Embeddable not found.');
    const body = request.body ?? {};
    // Null means the mode was missing or unknown, and the stored one stays.
    const mode = body['privacyMode'] === 'private' ? 'private' : body['privacyMode'] === 'public' ? 'public' : null;
    const password = typeof body['password'] === 'string' ? body['password'].trim() : '';
    // Tests the state the update would lead to: a public share without a password cannot turn
    // private unless this request brings one. It runs before the first write, so a refusal changes
    // nothing.
    if ((mode ?? found.privacyMode) === 'private' && !password && !found.password) {
      return failed("Password can't be empty!");
    }
    if (mode) found.privacyMode = mode;
    // A blank password keeps the old one.
    if (password) found.password = password.slice(0, 200);
    found.meta = mergeMeta(found.meta, body['meta']);
    return ok(null, 'Embeddable updated.');
  });

  app.delete<{ Params: { id: string } }>('/v1/embed/:id', async (request, reply) => {
    const userId = userIdOf(request) ?? '';
    // Needs the index in the stored list itself; splicing the array from `own` would leave the
    // record in place.
    const at = state.db.sharing.embeds.findIndex((e) => e._id === request.params.id && e.userId === userId);
    if (at < 0) return reject(reply, 404, 'Embeddable not found.');
    state.db.sharing.embeds.splice(at, 1);
    return ok(null, 'Embed deleted successfully.');
  });

  app.post<{ Params: { kind: string; token: string } }>('/v1/embed/meta/:kind/:token', async (request, reply) => {
    const kind = IMAGE_KINDS.find((k) => k === request.params.kind);
    // Uploads address the share by its token, while removal below uses its `_id`.
    const found = own(request).find((e) => e.token === request.params.token);
    if (!kind) return reject(reply, 400, 'Unknown image kind.');
    if (!found) return reject(reply, 404, 'Embeddable not found.');
    const body = request.body;
    // A body that was not sent as multipart is no buffer and ends in the 400 below, as does an
    // empty image.
    const image = Buffer.isBuffer(body) ? formPart(body, String(request.headers['content-type'] ?? ''), 'image') : null;
    if (!image?.length) return reject(reply, 400, 'Please choose an image.');
    if (image.length > MAX_IMAGE_BYTES) return reject(reply, 413, 'The image is larger than 2 MB.');
    // The type is judged from the image bytes, not from what the upload declares.
    const type = pictureType(image);
    if (!type) return reject(reply, 415, 'Only PNG, JPEG, WebP and GIF images can be used.');
    // The image is stored inside the record as text. Base64 turns 3 bytes into 4 characters, so a
    // full 2 MB image takes about 2.8 million.
    found.meta[kind] = `data:${type};base64,${image.toString('base64')}`;
    return ok(found.meta[kind], `Updated ${kind}`);
  });

  app.delete<{ Params: { kind: string; id: string } }>('/v1/embed/meta/:kind/:id', async (request, reply) => {
    const kind = IMAGE_KINDS.find((k) => k === request.params.kind);
    const found = own(request).find((e) => e._id === request.params.id);
    if (!kind) return reject(reply, 400, 'Unknown image kind.');
    if (!found) return reject(reply, 404, 'Embeddable not found.');
    // Removing an image that is already null succeeds as well.
    found.meta[kind] = null;
    return ok(null, `Deleted ${kind}`);
  });
}
