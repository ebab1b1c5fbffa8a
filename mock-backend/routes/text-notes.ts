/*
 * Creates, reads and saves text notes, which are kept as records of type "text" among the other
 * media in `state.db.media`. A note holds a plain `rawText` beside its `text`, and the size,
 * sentiment score and counts are worked out from the plain one. Creating needs a folder of the
 * caller's own, while the other routes look the note up through `visibleMedia`, so a note outside
 * that list gets the same 404 as one that does not exist.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import { insightOf, sentimentOf, textScore, type SeedMedia } from '../seed/media';
import { newId, state } from '../state';
import { visibleMedia } from '../media-access';

type Body = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The ampersand has to go first, or the one in `&lt;` would be escaped again. Quotes stay as they
 * are, so the result suits element content and not attribute values.
 */
const escapeHtml = (value: string): string => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * For " a  b " this gives 2 words, 6 characters and 2 without whitespace. The test for an empty
 * `trimmed` is needed because splitting an empty string still yields one item, which would count
 * as a word.
 */
function countOf(rawText: string) {
  const trimmed = rawText.trim();
  return {
    wordCount: trimmed ? trimmed.split(/\s+/).length : 0,
    characterCount: rawText.length,
    characterCountWithoutSpace: rawText.replace(/\s/g, '').length,
  };
}

/** The named folder of the caller, or the first of the caller's folders for a note without one. */
function folderFor(request: FastifyRequest, folderId: string) {
  // `filter` returns a new array, so the sort does not reorder the stored folders.
  const own = state.db.folders
    .filter((f) => f.userId === (userIdOf(request) ?? ''))
    .sort((a, b) => a.showOrder - b.showOrder);
  // An id that is not among the caller's folders gives undefined and does not fall back to the
  // first one.
  return folderId ? own.find((f) => f.folderId === folderId) : own[0];
}

/** Text notes: media of type "text" written in the app. */
export async function textNoteRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>('/v1/text/create', async (request, reply) => {
    const body = request.body ?? {};
    const folder = folderFor(request, text(body['folderId']));
    if (!folder) return reject(reply, 404, 'Folder not found');
    const userId = userIdOf(request) ?? '';
    const rawText = text(body['rawText']);
    const id = newId('media');
    const now = new Date().toISOString();
    // The account is taken from the folder, and the caller becomes both user and manager. The note
    // starts as "processed", so it does not pass through "preparing".
    const note: SeedMedia = {
      _id: id,
      mediaId: id,
      name: text(body['name']).trim() || 'New Note',
      mediaType: 'text',
      folderId: folder.folderId,
      userId,
      companyId: folder.companyId,
      sourceLanguage: 'en-US',
      state: 'processed',
      processingProgress: '100',
      duration: { inSecond: 0 },
      size: rawText.length,
      tags: [],
      fields: [],
      sentimentScore: textScore(rawText),
      description: '',
      status: 0,
      assignTo: [],
      manageBy: userId,
      remark: '',
      uploadType: 'text',
      createdAt: now,
      updatedAt: now,
      rawText,
      text: text(body['text']),
    };
    state.db.media.push(note);
    return ok({ mediaId: note.mediaId, folderId: note.folderId }, 'Note created');
  });

  app.get<{ Params: { mediaId: string } }>('/v1/text/insight/:mediaId', async (request, reply) => {
    // Notes share their list with other media, so the type is tested along with the id.
    const note = visibleMedia(request).find((m) => m.mediaId === request.params.mediaId && m.mediaType === 'text');
    if (!note) return reject(reply, 404, 'Note not found');
    const rawText = note.rawText ?? '';
    // A note nobody has written in yet has nothing to analyse.
    const { transcript: _transcript, speakers: _speakers, ...insight } = rawText ? insightOf(note) : ({} as Body);
    // The keys after the spread override the note's own. A stored `text` is kept even when empty;
    // only a note without one gets a paragraph built from the plain text, so "a < b" becomes "<p>a
    // &lt; b</p>".
    return ok({
      ...note,
      text: note.text ?? (rawText ? `<p>${escapeHtml(rawText)}</p>` : ''),
      rawText,
      count: countOf(rawText),
      insight,
      sentiment: rawText ? sentimentOf(note) : [],
    });
  });

  // A save from the note page: the counts are worked out here again from the plain text.
  app.put<{ Params: { mediaId: string }; Body: Body }>('/v1/text/update/:mediaId', async (request, reply) => {
    const note = visibleMedia(request).find((m) => m.mediaId === request.params.mediaId && m.mediaType === 'text');
    if (!note) return reject(reply, 404, 'Note not found');
    const body = request.body ?? {};
    // The id in the body is optional, but one that is sent must agree with the path.
    if (body['mediaId'] !== undefined && body['mediaId'] !== note.mediaId) return failed('The note id does not match');
    // A missing or null name keeps the current one; a blank or non-string name ends up empty and
    // is refused.
    const name = text(body['name'] ?? note.name).trim();
    if (!name || name.length > 255) return failed('Name is invalid!');
    // Undefined means "leave the list alone", while an empty array clears it. Entries that are not
    // strings are dropped: ['a', 3] becomes ['a'].
    const strings = (value: unknown) => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : undefined);
    note.name = name;
    // Both texts are replaced on each save, so the page has to send them both; one left out is
    // stored as empty.
    note.text = text(body['text']);
    note.rawText = text(body['rawText']);
    // The size and the score derive from `rawText`, so they must come after its assignment.
    note.size = note.rawText.length;
    note.sentimentScore = textScore(note.rawText);
    note.tags = strings(body['tags']) ?? note.tags;
    note.assignTo = strings(body['assignTo']) ?? note.assignTo;
    // From here on a field is changed only when it has the right type; an empty string counts and
    // clears it.
    if (typeof body['description'] === 'string') note.description = body['description'];
    if (typeof body['remark'] === 'string') note.remark = body['remark'];
    if (typeof body['status'] === 'number') note.status = body['status'];
    if (typeof body['manageBy'] === 'string') note.manageBy = body['manageBy'];
    note.updatedAt = new Date().toISOString();
    return ok({ count: countOf(note.rawText) }, 'Note updated successfully.');
  });

  // A note whose file never arrived is prepared again.
  app.post<{ Body: Body }>('/v1/text/reupload', async (request, reply) => {
    const id = text(request.body?.['mediaId']);
    const note = visibleMedia(request).find((m) => m.mediaId === id && m.mediaType === 'text');
    if (!note) return reject(reply, 404, 'Note not found');
    if (note.state !== 'preparing') return failed('Only a note that is still being prepared can be uploaded again');
    note.state = 'processed';
    note.updatedAt = new Date().toISOString();
    return ok(null, 'Your note was uploaded again and is being analysed.');
  });
}
