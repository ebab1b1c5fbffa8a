import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedField } from '../seed/folders';
import type { SeedMedia } from '../seed/media';
import { newId, state } from '../state';

// Custom field editing, generated field proposals, field values, re-transcription and running automations.

const FIELD_TYPES: readonly SeedField['type'][] = ['text', 'url', 'boolean', 'date', 'datetime', 'number', 'currency'];
const MAX_AUTOMATION_MEDIA = 25;

function companyOf(request: FastifyRequest): string {
  const userId = userIdOf(request) ?? '';
  return state.db.users.find((u) => u._id === userId)?.companyId || userId;
}

function fieldsOf(request: FastifyRequest): SeedField[] {
  const companyId = companyOf(request);
  return state.db.fields.filter((f) => f.companyId === companyId && !f.isDeleted);
}

function withId(field: SeedField): SeedField & { id: string } {
  return { ...field, id: field.fieldId };
}

function mediaOf(request: FastifyRequest): SeedMedia[] {
  const userId = userIdOf(request) ?? '';
  const folders = new Set(state.db.folders.filter((f) => f.userId === userId).map((f) => f.folderId));
  return state.db.media.filter((m) => folders.has(m.folderId));
}

function nameProblem(name: unknown): string | null {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) return 'Name is required';
  if (text.length < 2) return 'Minimum field length: 2';
  if (text.length > 100) return 'Maximum field length: 100';
  return null;
}

// Proposals by what the description talks about; a plain summary when it names nothing known.
const PROPOSALS: readonly { words: RegExp; name: string; type: SeedField['type'] }[] = [
  { words: /sentiment|mood|tone/i, name: 'Sentiment', type: 'text' },
  { words: /issue|problem|complaint/i, name: 'Key Issues', type: 'text' },
  { words: /follow|next step|action/i, name: 'Follow-up Actions', type: 'text' },
  { words: /budget|price|cost|deal|revenue/i, name: 'Budget', type: 'currency' },
  { words: /date|deadline|when/i, name: 'Due Date', type: 'date' },
  { words: /score|rating|count|number/i, name: 'Score', type: 'number' },
  { words: /website|link|url/i, name: 'Website', type: 'url' },
  { words: /qualified|yes or no|decision/i, name: 'Qualified', type: 'boolean' },
  { words: /customer|client|contact|name/i, name: 'Contact Name', type: 'text' },
];

export async function folderToolRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Partial<SeedField> }>('/v1/fields', async (request, reply) => {
    const body = request.body ?? {};
    const problem = nameProblem(body.name);
    if (problem) return reject(reply, 400, problem);
    if (!FIELD_TYPES.includes(body.type as SeedField['type'])) return reject(reply, 400, 'Type is required');
    const name = String(body.name).trim();
    if (fieldsOf(request).some((f) => f.name.toLowerCase() === name.toLowerCase())) {
      return failed('A field with this name already exists');
    }
    const fieldId = newId('field');
    const field: SeedField = {
      fieldId,
      _id: fieldId,
      companyId: companyOf(request),
      name,
      description: typeof body.description === 'string' ? body.description : '',
      type: body.type as SeedField['type'],
      privacyMode: body.privacyMode === 'private' ? 'private' : 'public',
      isActive: true,
      isDeleted: false,
    };
    state.db.fields.push(field);
    return ok(withId(field), 'Field created successfully');
  });

  app.put<{ Body: { fieldIds?: string[]; privacyMode?: string } }>('/v1/fields/privacy', async (request, reply) => {
    const ids = new Set(request.body?.fieldIds ?? []);
    const mode = request.body?.privacyMode;
    if (!ids.size || (mode !== 'public' && mode !== 'private'))
      return reject(reply, 400, 'Choose fields and a privacy mode');
    for (const f of fieldsOf(request)) if (ids.has(f.fieldId)) f.privacyMode = mode;
    return ok(null, 'Privacy mode updated');
  });

  app.put<{ Body: { fieldIds?: string[]; isActive?: boolean } }>('/v1/fields/status', async (request, reply) => {
    const ids = new Set(request.body?.fieldIds ?? []);
    if (!ids.size || typeof request.body?.isActive !== 'boolean')
      return reject(reply, 400, 'Choose fields and a status');
    for (const f of fieldsOf(request)) if (ids.has(f.fieldId)) f.isActive = request.body.isActive;
    return ok(null, 'Status updated');
  });

  app.put<{ Params: { fieldId: string }; Body: Partial<SeedField> }>('/v1/fields/:fieldId', async (request, reply) => {
    const field = fieldsOf(request).find((f) => f.fieldId === request.params.fieldId);
    if (!field) return reject(reply, 404, 'Field not found');
    const body = request.body ?? {};
    const problem = nameProblem(body.name);
    if (problem) return reject(reply, 400, problem);
    field.name = String(body.name).trim();
    if (typeof body.description === 'string') field.description = body.description;
    if (body.privacyMode === 'public' || body.privacyMode === 'private') field.privacyMode = body.privacyMode;
    return ok(withId(field), 'Field updated successfully');
  });

  app.post<{ Body: { description?: string; sourceType?: string } }>('/v1/fields/generate', async (request, reply) => {
    const description = request.body?.description?.trim() ?? '';
    if (description.length < 10) return reject(reply, 400, 'Please describe the fields in at least 10 characters');
    const matched = PROPOSALS.filter((p) => p.words.test(description));
    const chosen = matched.length
      ? matched
      : [
          { name: 'Summary', type: 'text' },
          { name: 'Key Topics', type: 'text' },
        ];
    const list = chosen.map(({ name, type }) => ({ name, type, description: `${name} mentioned in the file` }));
    return ok(list, 'Fields generated');
  });

  app.post<{ Body: { fields?: { id: string; value: unknown }[]; mediaIds?: string[]; folderId?: string } }>(
    '/v1/fields/fieldvalues',
    async (request, reply) => {
      const body = request.body ?? {};
      const values = Array.isArray(body.fields) ? body.fields : [];
      const known = new Set(fieldsOf(request).map((f) => f.fieldId));
      if (values.some((v) => !known.has(v?.id))) return reject(reply, 400, 'Unknown field');
      const mine = mediaOf(request);
      let targets: SeedMedia[];
      if (Array.isArray(body.mediaIds) && body.mediaIds.length) {
        const ids = new Set(body.mediaIds);
        targets = mine.filter((m) => ids.has(m.mediaId));
      } else if (body.folderId) {
        targets = mine.filter((m) => m.folderId === body.folderId);
      } else {
        return reject(reply, 400, 'Choose media or a folder');
      }
      for (const media of targets) {
        for (const { id, value } of values) {
          media.fields = media.fields.filter((f) => f.id !== id);
          // An empty value removes the field's value from the media.
          if (value !== null && value !== undefined && value !== '') media.fields.push({ id, value });
        }
        media.updatedAt = new Date().toISOString();
      }
      return ok({ updated: targets.length }, 'Fields updated');
    },
  );

  app.post<{ Body: { mediaId?: string; targetLanguage?: string } }>(
    '/v1/media/retranscribe',
    async (request, reply) => {
      const source = mediaOf(request).find((m) => m.mediaId === request.body?.mediaId);
      if (!source) return reject(reply, 404, 'Media not found');
      const language = request.body?.targetLanguage?.trim();
      if (!language) return reject(reply, 400, 'Choose a language');
      if (language === source.sourceLanguage) return failed('The media is already transcribed in this language');
      const mediaId = newId('media');
      const now = new Date().toISOString();
      state.db.media.push({
        ...structuredClone(source),
        _id: mediaId,
        mediaId,
        name: `${source.name} (${language})`,
        sourceLanguage: language,
        state: 'processing',
        // Transcribed again from the start: it moves on a stage at each status check.
        stages: ['processing', 'preparingAnalysis', 'processed'],
        stageAt: 0,
        createdAt: now,
        updatedAt: now,
      });
      return ok({ mediaId }, 'Re-transcription started');
    },
  );

  app.get('/v1/automations/list', async (request) => {
    const userId = userIdOf(request) ?? '';
    const automationList = state.db.automations
      .filter((a) => a.userId === userId)
      .map(({ automationId, name, isActive }) => ({ automationId, name, isActive }));
    return ok({ automationList });
  });

  app.post<{ Body: { automationIds?: string[]; mediaIds?: string[] } }>(
    '/v1/automations/run',
    async (request, reply) => {
      const userId = userIdOf(request) ?? '';
      const automationIds = Array.isArray(request.body?.automationIds) ? request.body.automationIds : [];
      const mediaIds = Array.isArray(request.body?.mediaIds) ? request.body.mediaIds : [];
      if (!automationIds.length || !mediaIds.length) return reject(reply, 400, 'Choose automations and media');
      if (mediaIds.length > MAX_AUTOMATION_MEDIA) return reject(reply, 400, 'Maximum 25 media can be selected');
      const chosen = state.db.automations.filter((a) => a.userId === userId && automationIds.includes(a.automationId));
      if (chosen.length !== automationIds.length) return reject(reply, 404, 'Automation not found');
      const paused = chosen.find((a) => !a.isActive);
      if (paused) return failed(`"${paused.name}" is paused; switch it on to run it`);
      return ok(null, `${chosen.length} automation(s) started on ${mediaIds.length} media file(s)`);
    },
  );
}
