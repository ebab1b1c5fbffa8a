/*
 * Serves custom fields, field values, re-transcription and automations from the shared in-memory
 * state. Handlers first narrow the stored records to what the caller may touch: fields by company,
 * media by folder owner, automations by user. These helpers return the stored objects themselves,
 * so assigning to a result changes the state. Input is checked before anything is written, and an
 * automation passes through readAutomation for both create and update. runInstantAutomations is
 * not a route: it takes a media item, finds the automations that watch its folder and writes their
 * answers into a field or a new chat.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import { TRANSLATION_LANGUAGES } from '../../src/app/shared/constants/languages';
import type { SeedChat } from '../seed/chat';
import type { SeedAutomation } from '../seed/folder-tools';
import type { SeedField } from '../seed/folders';
import type { SeedMedia } from '../seed/media';
import { newId, state } from '../state';
import { compose } from './chat';

// Custom field editing, generated field proposals, field values, re-transcription, and automations: their
// list, editing and running.

const FIELD_TYPES: readonly SeedField['type'][] = ['text', 'url', 'boolean', 'date', 'datetime', 'number', 'currency'];
/**
 * The refusal message in the run route spells out this number too, so change both together.
 */
const MAX_AUTOMATION_MEDIA = 25;

function companyOf(request: FastifyRequest): string {
  const userId = userIdOf(request) ?? '';
  // A user without a company, or with an empty company id, acts as a company of their own under
  // their user id.
  return state.db.users.find((u) => u._id === userId)?.companyId || userId;
}

/**
 * Gives the company's fields that are not marked deleted, as stored objects; the privacy, status
 * and update routes rely on that to write their changes in place.
 */
function fieldsOf(request: FastifyRequest): SeedField[] {
  const companyId = companyOf(request);
  return state.db.fields.filter((f) => f.companyId === companyId && !f.isDeleted);
}

/**
 * Answers carry the field id under both fieldId and id; the stored field itself is left alone.
 */
function withId(field: SeedField): SeedField & { id: string } {
  return { ...field, id: field.fieldId };
}

/**
 * Finds media by way of the user's folders and returns the stored records, so the field value
 * route can change them directly.
 */
function mediaOf(request: FastifyRequest): SeedMedia[] {
  const userId = userIdOf(request) ?? '';
  const folders = new Set(state.db.folders.filter((f) => f.userId === userId).map((f) => f.folderId));
  return state.db.media.filter((m) => folders.has(m.folderId));
}

/**
 * Returns the message to show, or null when the name is fine. The length is taken after trimming,
 * so callers must trim again before they store the name.
 */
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

/**
 * Sort keys a request may use; another key falls back to createdAt. A key listed here must be a
 * property of the automation or have its own case in sortValue.
 */
const AUTOMATION_SORTS = [
  'name',
  'description',
  'runType',
  'action.type',
  'history',
  'prompt',
  'isActive',
  'createdAt',
];
const TIME_PERIODS = ['today', 'yesterday', 'last7days', 'last14days', 'thisWeek'];
const LANGUAGE_CODES = new Set(TRANSLATION_LANGUAGES.map((l) => l.transcriptionCode));
// One cron field: "*", a number, a step ("*/5") or a list or range of numbers.
const CRON_FIELD = /^(\*|\*\/\d{1,2}|\d{1,2}(-\d{1,2})?(,\d{1,2}(-\d{1,2})?)*)$/;

function automationsOf(request: FastifyRequest): SeedAutomation[] {
  const userId = userIdOf(request) ?? '';
  return state.db.automations.filter((a) => a.userId === userId);
}

/** An automation as the list gives it: its folders with their names. */
function listed(automation: SeedAutomation) {
  // The owner's id is left out of the answer, and fieldId moves from the top level into
  // magicPrompt, the reverse of how it is stored.
  const { userId: _u, fieldId, ...rest } = automation;
  const names = new Map(state.db.folders.map((f) => [f.folderId, f.name]));
  // A folder that no longer exists keeps its id in the list and gets an empty name.
  const folderIds = automation.trigger.folderIds.map((folderId) => ({ folderId, name: names.get(folderId) ?? '' }));
  const magicPrompt = rest.action.magicPrompt ? { ...rest.action.magicPrompt, fieldId: fieldId ?? '' } : undefined;
  return { ...rest, trigger: { ...rest.trigger, folderIds }, action: { ...rest.action, magicPrompt } };
}

/**
 * Maps a sort key to a comparable value: nested keys are resolved by hand, and isActive becomes 1
 * or 0 so that it is compared as a number, which puts paused automations first in ascending order.
 */
function sortValue(automation: SeedAutomation, key: string): unknown {
  if (key === 'action.type') return automation.action.type;
  if (key === 'prompt') return automation.action.magicPrompt?.prompt ?? '';
  if (key === 'isActive') return automation.isActive ? 1 : 0;
  return automation[key as keyof SeedAutomation];
}

/**
 * Two numbers compare by size, so 9 comes before 10; everything else compares as text without
 * regard to case, with null and undefined as empty text. ISO timestamps in one format sort by time
 * this way.
 */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), 'en', { sensitivity: 'base' });
}

/**
 * Leaves out what the server sets itself. Because readAutomation cannot return these properties,
 * an update keeps the id, owner, creation time and run count.
 */
type AutomationInput = Omit<SeedAutomation, 'automationId' | 'userId' | 'createdAt' | 'history'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The automation a create or update describes, or what is wrong with it. */
function readAutomation(request: FastifyRequest): AutomationInput | string {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const name = text(body['name']).trim();
  if (name.length < 4 || name.length > 100) return 'Name must be 4 to 100 characters';
  const trigger = (body['trigger'] ?? {}) as Record<string, unknown>;
  // Ids are turned into strings so that the lookup among the user's folder ids compares like with
  // like.
  const folderIds = Array.isArray(trigger['folderIds']) ? trigger['folderIds'].map(String) : [];
  if (trigger['type'] !== 'folders' || !folderIds.length) return 'Select at least one folder';
  // This check keeps automations within their owner's folders. runInstantAutomations matches on
  // folder id and does not compare owners, so a foreign folder accepted here would make the
  // automation act on someone else's media.
  const own = new Set(state.db.folders.filter((f) => f.userId === userIdOf(request)).map((f) => f.folderId));
  if (folderIds.some((id) => !own.has(id))) return 'Folder not found';
  const action = (body['action'] ?? {}) as Record<string, Record<string, unknown> | string>;
  let parsed: AutomationInput['action'];
  if (action['type'] === 'magic-prompt') {
    const magic = (action['magicPrompt'] ?? {}) as Record<string, unknown>;
    const title = text(magic['title']).trim();
    const prompt = text(magic['prompt']);
    if (title.length < 4 || title.length > 50) return 'Title must be 4 to 50 characters';
    // The minimum counts the trimmed prompt, so padding with spaces does not help, while the
    // maximum counts it as sent. The prompt is stored untrimmed.
    if (prompt.trim().length < 15 || prompt.length > 10000) return 'Prompt must be 15 to 10000 characters';
    parsed = {
      type: 'magic-prompt',
      magicPrompt: {
        assistantType: text(magic['assistantType']) || 'general',
        assistantTemplateId: text(magic['assistantTemplateId']),
        prompt,
        title,
      },
    };
  } else if (action['type'] === 'translation') {
    const targetLanguage = text((action['translation'] as Record<string, unknown> | undefined)?.['targetLanguage']);
    // Codes are compared exactly, against the transcription codes of the translation languages; an
    // absent language arrives here as empty text.
    if (!LANGUAGE_CODES.has(targetLanguage)) return 'Choose a language to translate to';
    parsed = { type: 'translation', translation: { targetLanguage } };
  } else {
    return 'Choose an action';
  }
  const runType = body['runType'];
  if (runType !== 'instant' && runType !== 'schedule') return 'Choose when to run';
  // Stays undefined for an instant automation. The key is still part of the result, so
  // Object.assign on update wipes the old schedule when an automation switches from scheduled to
  // instant.
  let schedule: SeedAutomation['schedule'];
  if (runType === 'schedule') {
    const given = (body['schedule'] ?? {}) as Record<string, unknown>;
    const repeatAt = text(given['repeatAt']).trim();
    // Runs of spaces count as one separator. An empty value still splits into one empty field,
    // which then fails the count of five.
    const fields = repeatAt.split(/\s+/);
    if (!TIME_PERIODS.includes(text(given['timePeriod']))) return 'Choose a time period';
    if (fields.length !== 5 || !fields.every((f) => CRON_FIELD.test(f))) return 'Repeat at needs five cron fields';
    // Joining the fields again stores them with single spaces, however they were typed.
    schedule = { timePeriod: text(given['timePeriod']), repeatAt: fields.join(' ') };
  }
  // Empty text becomes undefined, so an update that sends no field removes the earlier mapping and
  // later answers go into chats.
  const fieldId = text(body['fieldId']) || undefined;
  return {
    name,
    description: text(body['description']),
    isActive: body['isActive'] !== false,
    runType,
    schedule,
    trigger: { type: 'folders', folderIds },
    action: parsed,
    fieldId,
  };
}

/**
 * Runs the active instant automations of a newly processed item's folder on it: each run is counted, a chat
 * prompt's answer goes into the mapped field, else into a chat about the item. Translations are only counted.
 */
export function runInstantAutomations(media: SeedMedia): void {
  // Paused and scheduled automations are skipped. Owners are not compared, since readAutomation
  // admits the user's own folders and no others.
  const due = state.db.automations.filter(
    (a) => a.isActive && a.runType === 'instant' && a.trigger.folderIds.includes(media.folderId),
  );
  for (const automation of due) {
    // Counted before the action type is looked at, so a translation raises the count as well
    // before the loop moves on.
    automation.history += 1;
    const magic = automation.action.type === 'magic-prompt' ? automation.action.magicPrompt : undefined;
    if (!magic) continue;
    // The prompt is answered in the name of the automation's owner, with this one item as its
    // media.
    const { answer, references } = compose(automation.userId, { prompt: magic.prompt, mediaIds: [media.mediaId] });
    const fieldId = automation.fieldId;
    // The mapped field may have been deleted since the automation was saved; the answer then goes
    // into a chat instead of being lost.
    if (fieldId && state.db.fields.some((f) => f.fieldId === fieldId && !f.isDeleted)) {
      // The old value is filtered out first, so the item holds one value per field and a later run
      // replaces the earlier answer.
      media.fields = [...media.fields.filter((f) => f.id !== fieldId), { id: fieldId, value: answer }];
      continue;
    }
    const now = new Date().toISOString();
    // The chat is stored as already finished: its single message has its answer and the completed
    // state, and all its timestamps share one moment.
    const chat: SeedChat = {
      promptId: newId('prompt'),
      userId: automation.userId,
      title: magic.title,
      folderId: media.folderId,
      mediaIds: [media.mediaId],
      isFolder: false,
      assistantType: magic.assistantType,
      assistantTemplateId: magic.assistantTemplateId,
      createdAt: now,
      updatedAt: now,
      messages: [
        {
          messageId: newId('message'),
          prompt: magic.prompt,
          answer,
          references,
          state: 'completed',
          createdAt: now,
          completedAt: now,
          readyAt: 0,
        },
      ],
    };
    // Goes in at the front of the stored chats, so of two automations due on the same item the
    // later one ends up first.
    state.db.chats.unshift(chat);
  }
}

export async function folderToolRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Partial<SeedField> }>('/v1/fields', async (request, reply) => {
    const body = request.body ?? {};
    const problem = nameProblem(body.name);
    if (problem) return reject(reply, 400, problem);
    if (!FIELD_TYPES.includes(body.type as SeedField['type'])) return reject(reply, 400, 'Type is required');
    const name = String(body.name).trim();
    // Names are unique within the company regardless of case, so budget clashes with Budget.
    // Deleted fields are not in the list, which frees their names.
    if (fieldsOf(request).some((f) => f.name.toLowerCase() === name.toLowerCase())) {
      return failed('A field with this name already exists');
    }
    // The same id goes into fieldId and _id, so both must be set from this one value.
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

  // The router prefers a fixed path segment over a parameter, so privacy and status are not taken
  // for a field id by the update route below.
  app.put<{ Body: { fieldIds?: string[]; privacyMode?: string } }>('/v1/fields/privacy', async (request, reply) => {
    const ids = new Set(request.body?.fieldIds ?? []);
    const mode = request.body?.privacyMode;
    if (!ids.size || (mode !== 'public' && mode !== 'private'))
      return reject(reply, 400, 'Choose fields and a privacy mode');
    // Ids outside the caller's company, or of deleted fields, are passed over without an error.
    for (const f of fieldsOf(request)) if (ids.has(f.fieldId)) f.privacyMode = mode;
    return ok(null, 'Privacy mode updated');
  });

  app.put<{ Body: { fieldIds?: string[]; isActive?: boolean } }>('/v1/fields/status', async (request, reply) => {
    const ids = new Set(request.body?.fieldIds ?? []);
    // Tests the type rather than truthiness, because false is a valid status that switches fields
    // off.
    if (!ids.size || typeof request.body?.isActive !== 'boolean')
      return reject(reply, 400, 'Choose fields and a status');
    for (const f of fieldsOf(request)) if (ids.has(f.fieldId)) f.isActive = request.body.isActive;
    return ok(null, 'Status updated');
  });

  app.put<{ Params: { fieldId: string }; Body: Partial<SeedField> }>('/v1/fields/:fieldId', async (request, reply) => {
    const field = fieldsOf(request).find((f) => f.fieldId === request.params.fieldId);
    if (!field) return reject(reply, 404, 'Field not found');
    const body = request.body ?? {};
    // The name is required on each update, while a missing description or privacy mode leaves the
    // stored one alone. The type is not read here, so it stays as it was created.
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
    // One description can bring several proposals, in the order of the table: "budget and
    // deadline" gives Budget and Due Date. The patterns have no global flag, so test keeps no
    // position between requests.
    const matched = PROPOSALS.filter((p) => p.words.test(description));
    const chosen = matched.length
      ? matched
      : [
          { name: 'Summary', type: 'text' },
          { name: 'Key Topics', type: 'text' },
        ];
    // These are suggestions and nothing is stored; a field comes into being when it is posted to
    // the create route.
    const list = chosen.map(({ name, type }) => ({ name, type, description: `${name} mentioned in the file` }));
    return ok(list, 'Fields generated');
  });

  app.post<{ Body: { fields?: { id: string; value: unknown }[]; mediaIds?: string[]; folderId?: string } }>(
    '/v1/fields/fieldvalues',
    async (request, reply) => {
      const body = request.body ?? {};
      const values = Array.isArray(body.fields) ? body.fields : [];
      const known = new Set(fieldsOf(request).map((f) => f.fieldId));
      // The whole list is checked before the first write, so one unknown field refuses the request
      // with no media changed. An entry that is null fails here too.
      if (values.some((v) => !known.has(v?.id))) return reject(reply, 400, 'Unknown field');
      const mine = mediaOf(request);
      let targets: SeedMedia[];
      // Listed media win over a folder when both are sent; an empty list counts as not sent.
      if (Array.isArray(body.mediaIds) && body.mediaIds.length) {
        const ids = new Set(body.mediaIds);
        // Ids that are not among the user's media drop out quietly, and the updated count in the
        // answer shows how many were really reached.
        targets = mine.filter((m) => ids.has(m.mediaId));
      } else if (body.folderId) {
        targets = mine.filter((m) => m.folderId === body.folderId);
      } else {
        return reject(reply, 400, 'Choose media or a folder');
      }
      for (const media of targets) {
        for (const { id, value } of values) {
          // Removing before adding keeps one value per field, so if a field is listed twice the
          // last value stands. 0 and false count as values and are kept.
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
      // The source stays as it is and a second record is added. The deep clone matters because
      // later changes to the copy's nested data, such as its field values, must not reach the
      // source. The properties after the spread override the copied ones, so they have to come
      // last.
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

  app.get<{ Querystring: { page?: string; pageSize?: string; sortBy?: string } }>(
    '/v1/automations',
    async (request) => {
      // The format is key:direction. A key without a direction sorts descending, and an absent or
      // empty sortBy means newest first.
      const [key = 'createdAt', dir = 'desc'] = (request.query.sortBy || 'createdAt:desc').split(':');
      const sortKey = AUTOMATION_SORTS.includes(key) ? key : 'createdAt';
      const sorted = [...automationsOf(request)].sort((a, b) =>
        compareValues(sortValue(a, sortKey), sortValue(b, sortKey)),
      );
      // Sorting is always ascending and then turned round, so automations with equal values also
      // swap their order.
      if (dir === 'desc') sorted.reverse();
      const page = Math.max(0, Number(request.query.page) || 0);
      // Pages count from 0, and a size of 0 or one that is not a number becomes 25. With 60
      // automations, page 2 takes positions 50 to 74 and so returns the last 10.
      const size = Math.max(1, Number(request.query.pageSize) || 25);
      return ok({
        totalCount: sorted.length,
        automationList: sorted.slice(page * size, (page + 1) * size).map(listed),
      });
    },
  );

  app.post('/v1/automations', async (request) => {
    const input = readAutomation(request);
    // A string from readAutomation is the refusal itself, sent both as the message and in the
    // data.
    if (typeof input === 'string') return failed(input, { message: input });
    const automationId = newId('automation');
    // The id, owner, creation time and run count follow the spread, so they come from the server
    // and not from the request.
    state.db.automations.push({
      ...input,
      automationId,
      userId: userIdOf(request) ?? '',
      createdAt: new Date().toISOString(),
      history: 0,
    });
    const message = 'Automation created successfully';
    return ok({ automationId, message }, message);
  });

  app.put<{ Params: { automationId: string } }>('/v1/automations/status/:automationId', async (request, reply) => {
    const automation = automationsOf(request).find((a) => a.automationId === request.params.automationId);
    if (!automation) return reject(reply, 404, 'Automation not found');
    // Flips the stored value and ignores the body, so sending the same request twice puts the
    // automation back where it was.
    automation.isActive = !automation.isActive;
    return ok(null, automation.isActive ? 'Automation activated successfully' : 'Automation deactivated successfully');
  });

  app.put<{ Params: { automationId: string } }>('/v1/automations/:automationId', async (request, reply) => {
    const automation = automationsOf(request).find((a) => a.automationId === request.params.automationId);
    if (!automation) return reject(reply, 404, 'Automation not found');
    const input = readAutomation(request);
    if (typeof input === 'string') return failed(input, { message: input });
    // Writes onto the stored object, so the automation keeps its place in the list along with its
    // id, owner, creation time and run count.
    Object.assign(automation, input);
    const message = 'Automation updated successfully';
    return ok({ automationId: automation.automationId, message }, message);
  });

  app.delete<{ Params: { automationId: string } }>('/v1/automations/:automationId', async (request, reply) => {
    const userId = userIdOf(request) ?? '';
    // Searches the full stored list, not the user's filtered one, because splice needs the
    // position in that list.
    const at = state.db.automations.findIndex(
      (a) => a.userId === userId && a.automationId === request.params.automationId,
    );
    if (at < 0) return reject(reply, 404, 'Automation not found');
    state.db.automations.splice(at, 1);
    return ok(null, 'Automation deleted successfully');
  });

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
      // The counts differ when an id is unknown or belongs to another user, and also when the
      // request lists an id twice; the whole request is then refused.
      if (chosen.length !== automationIds.length) return reject(reply, 404, 'Automation not found');
      // One paused automation refuses the whole request, and the message names the first one found
      // in stored order.
      const paused = chosen.find((a) => !a.isActive);
      if (paused) return failed(`"${paused.name}" is paused; switch it on to run it`);
      return ok(null, `${chosen.length} automation(s) started on ${mediaIds.length} media file(s)`);
    },
  );
}
