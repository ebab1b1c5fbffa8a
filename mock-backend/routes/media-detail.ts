/*
 * Starts an item's analysis, records edits to its insight words, copies its transcript into a new
 * text note and returns a stored survey recording. The routes look their item up through
 * visibleMedia, so an id outside that list gets the same 404 as one that does not exist. An item
 * that is found but in the wrong condition gets failed instead of a status code. Starting an
 * analysis only sets the first stage; the status route in media.ts moves it on through
 * advanceStage.
 */
import type { FastifyInstance } from 'fastify';

import { failed, ok, reject } from '../envelope';
import { INSIGHT_KINDS, PROCESSING_STAGES } from '../seed/media-detail';
import { newId, state } from '../state';
import { insightFor, visibleMedia } from '../media-access';
import { transcriptFor } from './transcript';

// What the media detail page asks beyond the media library: analysing an uploaded item, converting it into a
// text note, editing the words of its insights, and the answers of a survey recording.

const words = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((word) => String(word).trim()).filter(Boolean) : [];

export async function mediaDetailRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { mediaId: string } }>('/v1/media/analyze/:mediaId', async (request, reply) => {
    const m = visibleMedia(request).find((x) => x.mediaId === request.params.mediaId);
    if (!m) return reject(reply, 404, 'Media not found');
    // Tested before the general state check, which would otherwise report an unpaid item as
    // already being analysed.
    if (m.state === 'pendingPayment') return failed('Not enough balance to analyze this media. Please add balance.');
    if (m.state !== 'uploaded' && m.state !== 'notUploaded') return failed('This media is already being analyzed');
    // The stage list is copied, so the item owns its array and the shared constant stays
    // unchanged.
    m.stages = [...PROCESSING_STAGES];
    m.stageAt = 0;
    m.state = PROCESSING_STAGES[0];
    return ok(null, 'Media analysis started');
  });

  app.put<{ Params: { mediaId: string; key: string }; Body: { addNames?: unknown; removeNames?: unknown } }>(
    '/v1/media/:mediaId/insights/:key',
    async (request, reply) => {
      const m = visibleMedia(request).find((x) => x.mediaId === request.params.mediaId);
      if (!m) return reject(reply, 404, 'Media not found');
      const { key } = request.params;
      // Custom categories belong to the single item, so a key missing from INSIGHT_KINDS is still
      // accepted if this item's insight has it.
      const custom = (insightFor(m)['custom'] as Record<string, unknown> | undefined) ?? {};
      if (!INSIGHT_KINDS.includes(key) && !(key in custom)) return reject(reply, 404, 'Insight category not found');
      const add = words(request.body?.addNames);
      const remove = words(request.body?.removeNames);
      if (!add.length && !remove.length) return reject(reply, 400, 'Nothing to update');
      const edits = (state.db.mediaDetail.insightEdits[m.mediaId] ??= {});
      const edit = (edits[key] ??= { add: [], remove: [] });
      // The newest request wins over earlier ones: a word leaves the opposite list before it joins
      // its own. With add [a] stored, adding b and removing a gives add [b], remove [a]; adding a
      // again gives add [b, a], remove [].
      edit.add = [...edit.add.filter((word) => !remove.includes(word)), ...add];
      edit.remove = [...edit.remove.filter((word) => !add.includes(word)), ...remove];
      return ok(null, 'Insights updated successfully');
    },
  );

  app.post<{ Params: { mediaType: string }; Body: { mediaId?: string } }>(
    '/v1/text/convert/:mediaType',
    async (request, reply) => {
      const m = visibleMedia(request).find((x) => x.mediaId === request.body?.mediaId);
      if (!m || m.mediaType !== request.params.mediaType) return reject(reply, 404, 'Media not found');
      const rawText = transcriptFor(m)
        .map((sentence) => String(sentence['text'] ?? ''))
        .join(' ');
      if (!rawText) return failed('This media has no transcript to convert');
      const id = newId('media');
      const now = new Date().toISOString();
      // The deep clone keeps nested values such as tags from being shared with the source. The
      // keys after the spread must stay after it, since they replace the source's id, type and
      // state; folderId is inherited, so the note lands in the same folder.
      state.db.media.push({
        ...structuredClone({ ...m, stages: undefined, stageAt: undefined }),
        _id: id,
        mediaId: id,
        name: `${m.name} (note)`,
        mediaType: 'text',
        duration: { inSecond: 0 },
        state: 'processed',
        uploadType: 'text',
        rawText,
        createdAt: now,
        updatedAt: now,
      });
      return ok({ mediaId: id, folderId: m.folderId }, 'Converted to a text note');
    },
  );

  app.get<{ Params: { mediaId: string } }>('/v1/recorder/recording/:mediaId', async (request, reply) => {
    // Recordings are keyed by _id, so this lookup compares _id where the other routes compare
    // mediaId.
    const m = visibleMedia(request).find((x) => x._id === request.params.mediaId);
    const recording = m && state.db.mediaDetail.recordings[m._id];
    return recording ? ok(recording) : reject(reply, 404, 'Recording not found');
  });
}
