import type { FastifyRequest } from 'fastify';

import { userIdOf } from './auth-tokens';
import { detailInsightOf, withInsightEdits } from './seed/media-detail';
import type { SeedMedia } from './seed/media';
import { state } from './state';
import { transcriptFor } from './routes/transcript';

// What the media routes share: which items a user sees, and how an item's insights and fields read.

/** The media in the folders of the signed-in user. */
export function visibleMedia(request: FastifyRequest): SeedMedia[] {
  const userId = userIdOf(request) ?? '';
  const folders = new Set(state.db.folders.filter((f) => f.userId === userId).map((f) => f.folderId));
  return state.db.media.filter((m) => folders.has(m.folderId));
}

/** An item's insight record as the page shows it: analysed, then with the user's edits. */
export function insightFor(media: SeedMedia): Record<string, unknown> {
  return withInsightEdits(
    detailInsightOf(media, transcriptFor(media)),
    state.db.mediaDetail.insightEdits[media.mediaId],
  );
}

/** An item's custom-field values with each field's name and type, as the detail page lists them. */
export function fieldsOf(media: SeedMedia): { id: string; name: string; type: string; value: unknown }[] {
  return media.fields.flatMap(({ id, value }) => {
    const field = state.db.fields.find((f) => f.fieldId === id && !f.isDeleted);
    return field ? [{ id, name: field.name, type: field.type, value }] : [];
  });
}
