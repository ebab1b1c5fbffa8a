/*
 * Answers the media library's requests: filtered lists, totals, processing status and insights,
 * along with moving, editing and deleting items. The media routes start from visibleMedia, which
 * decides what a request may reach, and the edits rely on it handing out the stored records, so
 * assigning to one is enough to save it. Deleting instead puts a new array in state.db.media.
 * Insight answers are put together for each request from the record, its transcript and the
 * helpers in media-access. Reading the status is not passive: it moves the item's processing
 * forward.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok, reject } from '../envelope';
import { advanceStage } from '../seed/media-detail';
import { documentSentimentOf, insightOf, sentimentOf, type SeedMedia } from '../seed/media';
import { state } from '../state';
import { fieldsOf, insightFor, visibleMedia } from '../media-access';
import { mediaUrlOf, transcriptFor } from './transcript';

type Query = Record<string, string | undefined>;

/**
 * Gives undefined both for an unknown id and for an item the request may not see, so callers
 * answer 404 without telling the two apart.
 */
function findMedia(request: FastifyRequest, mediaId: string): SeedMedia | undefined {
  return visibleMedia(request).find((m) => m.mediaId === mediaId);
}

/** "name:text" searches one property; a bare text searches name, description and tags. */
function matches(media: SeedMedia, query: string): boolean {
  if (!query) return true;
  // The colon counts only after at least one character. "tags:Sales" looks for "sales" in the
  // tags, while ":sales" is searched whole, colon included. An unknown prefix falls to the default
  // case with the prefix cut off: "Call: Monday" looks for " monday" in name, description and
  // tags.
  const at = query.indexOf(':');
  const scope = at > 0 ? query.slice(0, at) : 'all';
  const text = (at > 0 ? query.slice(at + 1) : query).toLowerCase();
  // A missing value is treated as empty text. An empty search text matches any value, so "name:"
  // keeps every item, but "tags:" keeps only items that have at least one tag.
  const has = (value: unknown) =>
    String(value ?? '')
      .toLowerCase()
      .includes(text);
  switch (scope) {
    case 'name':
      return has(media.name);
    case 'description':
      return has(media.description);
    case 'tags':
      return media.tags.some(has);
    case 'text':
      return has(media.rawText);
    case 'transcript':
      return transcriptFor(media).some((s) => has(s['text']));
    case 'keywords':
      return ((insightOf(media, transcriptFor(media))['keywords'] as { name: string }[]) ?? []).some((k) =>
        has(k.name),
      );
    default:
      return has(media.name) || has(media.description) || media.tags.some(has);
  }
}

function sortValue(media: SeedMedia, field: string): unknown {
  // Duration is an object, so its seconds are taken out to let the list compare numbers.
  if (field === 'duration') return media.duration.inSecond;
  if (field === 'sentiment') return media.sentimentScore;
  if (field.startsWith('field:')) return media.fields.find((f) => f.id === field.slice(6))?.value;
  return (media as unknown as Record<string, unknown>)[field];
}

/**
 * Builds an answer from the requested part names, where "all" stands for each of them and an empty
 * list gives an empty object. The order matters: "basic" copies the whole record first, so the
 * parts computed later replace record keys of the same name, such as fields.
 */
function partsOf(media: SeedMedia, types: string[]): Record<string, unknown> {
  const insight = insightFor(media);
  const all = types.includes('all');
  const want = (t: string) => all || types.includes(t);
  const data: Record<string, unknown> = {};
  if (want('basic')) Object.assign(data, media);
  if (want('url')) {
    // The uploaded file and the playable one are the same recording here; a note has neither.
    data['url'] = media.mediaType === 'text' ? '' : mediaUrlOf(media);
    if (media.mediaType !== 'text') data['mediaUrl'] = mediaUrlOf(media);
  }
  // Insight parts are gathered separately, so the insight key appears only when at least one of
  // them was asked for.
  const part: Record<string, unknown> = {};
  if (want('transcription')) part['transcript'] = insight['transcript'];
  if (want('speakers')) part['speakers'] = insight['speakers'];
  // "keywords" brings more than the keywords: it copies every insight entry except the three that
  // have a request name of their own.
  if (want('keywords'))
    for (const [k, v] of Object.entries(insight)) if (!['custom', 'speakers', 'transcript'].includes(k)) part[k] = v;
  if (want('custom')) part['custom'] = insight['custom'];
  if (Object.keys(part).length) data['insight'] = part;
  if (want('sentiment')) data['sentiment'] = sentimentOf(media, transcriptFor(media));
  if (want('fields')) data['fields'] = fieldsOf(media);
  if (want('text-only')) data['rawText'] = media.rawText ?? '';
  return data;
}

const ANALYSED: readonly string[] = ['processed', 'complete'];

/** A list row: the record and, once analysed, its document sentiment (the sentences stay on the detail page). */
function listed(media: SeedMedia): SeedMedia & { sentiment?: unknown[] } {
  // An item not yet analysed is returned as the stored record itself. An analysed one is spread
  // into a new object, so the computed sentiment is never written into the database.
  if (!ANALYSED.includes(media.state)) return media;
  const saved = state.db.transcripts.saved[media.mediaId] as unknown as Record<string, unknown>[] | undefined;
  return { ...media, sentiment: [documentSentimentOf(media, saved)] };
}

/** The media library: lists, status and insights. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/v1/media', async (request) => {
    const q = request.query;
    // The || covers an empty sortBy and the defaults cover a missing half, so "name" alone sorts
    // descending. Any direction other than "desc" sorts ascending.
    const [sortField = 'createdAt', sortDir = 'desc'] = (q.sortBy || 'createdAt:desc').split(':');
    // NaN means no limit, so a missing date and an unreadable one both leave that side open. Both
    // limits are inclusive.
    const from = q.from ? Date.parse(q.from) : NaN;
    const to = q.to ? Date.parse(q.to) : NaN;
    const list = visibleMedia(request)
      .filter(
        (m) =>
          (!q.folderId || m.folderId === q.folderId) &&
          (!q.filterMedia || q.filterMedia === '2' || String(m.status) === q.filterMedia) &&
          matches(m, q.filterName ?? '') &&
          (Number.isNaN(from) || Date.parse(m.createdAt) >= from) &&
          (Number.isNaN(to) || Date.parse(m.createdAt) <= to),
      )
      .sort((a, b) => {
        // Sorting in place is harmless to the database here because filter has already made a new
        // array.
        const x = sortValue(a, sortField);
        const y = sortValue(b, sortField);
        // Only two numbers are compared by size; any other pair is compared as text, with a
        // missing value as empty text that comes first in ascending order. ISO dates such as
        // createdAt still sort by time this way.
        const order =
          typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
        return sortDir === 'desc' ? -order : order;
      });
    const page = Number(q.page) || 0;
    const pageSize = Number(q.pageSize) || 0;
    // Pages count from zero: with 35 matches, page 2 and pageSize 10 give rows 20 to 29. Without a
    // positive pageSize the whole list is returned.
    const mediaList = pageSize > 0 ? list.slice(page * pageSize, page * pageSize + pageSize) : list;
    // totalCount is taken before paging so the caller can work out the number of pages, and listed
    // runs only on the rows being sent.
    return ok({ totalCount: list.length, mediaList: mediaList.map(listed) });
  });

  app.get<{ Querystring: Query }>('/v1/media/statistics', async (request) => {
    const { mediaType = 'all', startDate, endDate } = request.query;
    const from = startDate ? Date.parse(startDate) : NaN;
    const to = endDate ? Date.parse(endDate) : NaN;
    const list = visibleMedia(request).filter(
      (m) =>
        (mediaType === 'all' || m.mediaType === mediaType) &&
        (Number.isNaN(from) || Date.parse(m.createdAt) >= from) &&
        (Number.isNaN(to) || Date.parse(m.createdAt) <= to),
    );
    // An item still going through its stages counts as not analysed, since that figure is simply
    // the remainder of the total.
    const analyzed = list.filter((m) => m.state === 'processed');
    return ok({
      totalMedia: list.length,
      analyzedMedia: analyzed.length,
      notAnalyzedMedia: list.length - analyzed.length,
      // Seconds, whatever the name says.
      analyzedMinutes: Math.round(analyzed.reduce((sum, m) => sum + m.duration.inSecond, 0)),
    });
  });

  app.get('/v1/media/team', async (request) => {
    const userId = userIdOf(request) ?? '';
    // Without a companyId the user's own id takes its place, so the team is then whoever carries
    // that id as companyId.
    const companyId = state.db.users.find((u) => u._id === userId)?.companyId ?? userId;
    return ok(
      state.db.users
        .filter((u) => u.companyId === companyId)
        .map((u) => ({ _id: u._id, fullname: u.fullname, email: u.email, picture: u.picture })),
    );
  });

  app.get<{ Params: { mediaId: string } }>('/v1/media/status/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    // Must run before the answer is built, since it may change the record and the caller polls for
    // the new state.
    advanceStage(m);
    return ok({
      _id: m._id,
      state: m.state,
      processingProgress: m.processingProgress,
      mediaType: m.mediaType,
      uploadType: m.uploadType,
      folderId: m.folderId,
      name: m.name,
      createdAt: m.createdAt,
      duration: m.duration,
      sourceLanguage: m.sourceLanguage,
      tags: m.tags,
      ...(m.failure ? { failure: m.failure } : {}),
    });
  });

  app.get<{ Params: { mediaId: string } }>('/v1/media/type/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    return m ? ok({ mediaType: m.mediaType }) : reject(reply, 404, 'Media not found');
  });

  app.get<{ Params: { mediaId: string } }>('/v1/media/insight/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    // Takes the bookkeeping of the processing out of the answer. The parts spread in afterwards
    // win over record keys of the same name.
    const { stages: _stages, stageAt: _stageAt, processingSince: _since, ...record } = m;
    return ok({
      ...record,
      ...partsOf(m, ['url']),
      insight: insightFor(m),
      sentiment: sentimentOf(m, transcriptFor(m)),
      fields: fieldsOf(m),
    });
  });

  app.get<{ Params: { mediaId: string }; Querystring: Query }>(
    '/v1/media/internal/:mediaId',
    async (request, reply) => {
      const m = findMedia(request, request.params.mediaId);
      if (!m) return reject(reply, 404, 'Media not found');
      // Blank names are dropped, so "basic,,url" asks for two parts and a missing requestTypes
      // returns an empty object.
      return ok(partsOf(m, (request.query.requestTypes ?? '').split(',').filter(Boolean)));
    },
  );

  app.get<{ Params: { mediaId: string } }>('/v1/media/embeddings/status/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    return ok({ status: m.state === 'processed' ? 'completed' : 'pending' });
  });

  app.get<{ Params: { mediaId: string } }>('/v1/media/reanalyze/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    if (m.state === 'processing') return ok(null, 'This media is still being processed');
    return ok(null, 'Media insights are being re-analyzed');
  });

  app.post<{ Body: { mediaIds?: string[] } }>('/v1/media/reanalyzeMultiple', async (request, reply) => {
    const ids = Array.isArray(request.body?.mediaIds) ? request.body.mediaIds : [];
    if (!ids.length) return reject(reply, 400, 'No media selected');
    return ok(null, `${ids.length} media queued`);
  });

  app.put<{ Body: { mediaIds?: string[]; folderId?: string } }>('/v1/media/move', async (request, reply) => {
    const userId = userIdOf(request) ?? '';
    // The target has to be a folder of the requesting user, which is checked before any item is
    // touched.
    const target = state.db.folders.find((f) => f.folderId === request.body?.folderId && f.userId === userId);
    if (!target) return reject(reply, 404, 'Folder not found');
    const ids = new Set(request.body?.mediaIds ?? []);
    // Ids that are unknown or not visible are passed over silently, and the answer is still a
    // success.
    for (const m of visibleMedia(request)) if (ids.has(m.mediaId)) m.folderId = target.folderId;
    return ok(null, 'Media moved successfully');
  });

  app.post<{ Body: string[] }>('/v1/media/delete', async (request) => {
    const ids = new Set(Array.isArray(request.body) ? request.body : []);
    const mine = new Set(visibleMedia(request).map((m) => m.mediaId));
    // An item goes only if it is both listed in the body and visible to the request. The body is a
    // bare array of ids; anything else deletes nothing.
    state.db.media = state.db.media.filter((m) => !(ids.has(m.mediaId) && mine.has(m.mediaId)));
    return ok(null, 'Media deleted successfully');
  });

  app.put<{
    Params: { mediaId: string };
    Body: Partial<Omit<SeedMedia, 'assignTo'>> & { assignTo?: string | string[] };
  }>('/v1/media/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    const b = request.body ?? {};
    // The edit dialog moves media by sending another folder id; only into the user's own folders.
    if (typeof b.folderId === 'string' && b.folderId && b.folderId !== m.folderId) {
      // This check comes before any assignment, so a refused folder leaves the whole record
      // unchanged.
      const userId = userIdOf(request) ?? '';
      if (!state.db.folders.some((f) => f.folderId === b.folderId && f.userId === userId)) {
        return reject(reply, 404, 'Folder not found');
      }
      m.folderId = b.folderId;
    }
    // Fields that are absent or of the wrong type keep their stored value. A blank name is ignored
    // as well, whereas an empty description is accepted and clears the old one.
    if (typeof b.name === 'string' && b.name.trim()) m.name = b.name.trim();
    if (typeof b.description === 'string') m.description = b.description;
    if (typeof b.remark === 'string') m.remark = b.remark;
    if (Array.isArray(b.tags)) m.tags = b.tags.map(String);
    // One id as the dialog's select sends it, or a list as stored.
    if (Array.isArray(b.assignTo)) m.assignTo = b.assignTo.map(String);
    else if (typeof b.assignTo === 'string') m.assignTo = b.assignTo ? [b.assignTo] : [];
    if (typeof b.manageBy === 'string' && b.manageBy) m.manageBy = b.manageBy;
    // An unreadable date is skipped, because toISOString would throw on it. A readable one is
    // stored in ISO form, which the list's text sorting depends on.
    if (typeof b.createdAt === 'string' && !Number.isNaN(Date.parse(b.createdAt))) {
      m.createdAt = new Date(b.createdAt).toISOString();
    }
    // Set on every accepted request, even if no other field changed.
    m.updatedAt = new Date().toISOString();
    return ok(null, 'Media updated successfully');
  });

  app.delete<{ Params: { mediaId: string } }>('/v1/media/:mediaId', async (request, reply) => {
    const m = findMedia(request, request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    state.db.media = state.db.media.filter((x) => x !== m);
    return ok(null, 'Media deleted successfully');
  });
}
