import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { visibleMedia } from './media';

type Body = Record<string, unknown>;

/** How many tags a limited list holds. */
const TAG_LIMIT = 10;

/** Cross-media analytics of the caller's media. */
export async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  // The tags of the caller's media, most used first: of one folder (`isFolder` with `folderId`), of the
  // listed `mediaIds`, or of all; `query` keeps the tags that contain it, `isLimit` the most used few.
  app.post<{ Body: Body | undefined }>('/v1/analytics/tags', async (request) => {
    const body = request.body ?? {};
    const folderId = typeof body['folderId'] === 'string' ? body['folderId'] : '';
    const mediaIds = Array.isArray(body['mediaIds']) ? body['mediaIds'].map(String) : [];
    const query = typeof body['query'] === 'string' ? body['query'].trim().toLowerCase() : '';
    const scope = visibleMedia(request).filter((m) =>
      body['isFolder'] === true && folderId
        ? m.folderId === folderId
        : mediaIds.length
          ? mediaIds.includes(m.mediaId)
          : true,
    );
    const counts = new Map<string, number>();
    for (const tag of scope.flatMap((m) => m.tags)) {
      if (!query || tag.toLowerCase().includes(query)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
    const tags = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([tag]) => tag);
    return ok({ tags: body['isLimit'] === true ? tags.slice(0, TAG_LIMIT) : tags });
  });
}
