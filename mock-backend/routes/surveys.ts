/*
 * Holds the account's side of surveys: creating, configuring, listing, exporting and deleting
 * them, and reading the answers that the hosted pages stored. Requests for a survey go through the
 * account of the signed-in user, so another account's survey looks the same as a missing one.
 * Lookups return the stored objects themselves, and edits change them in place in the shared
 * state; view strips the account before a survey is sent out. The multipart parser set up at the
 * start serves both the logo upload here and the answers sent from the hosted pages.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { sendBytes } from '../byte-ranges';
import { failed, ok, reject } from '../envelope';
import type { SeedQuestion, SeedSurvey } from '../seed/surveys';
import { newId, state } from '../state';
import { surveyPageRoutes } from './survey-pages';
import { mediaUrlOf } from './transcript';
import { formPart, pictureType } from './user';

type Query = Record<string, string | undefined>;

/** The bytes a response's download link serves: a tiny WebM header is enough for a save. */
const ANSWER_BYTES = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

/**
 * Colleagues share surveys through their companyId; a user without one is an account of their own.
 * With no user the result is empty text.
 */
function accountOf(request: FastifyRequest): string {
  const userId = userIdOf(request) ?? '';
  const user = state.db.users.find((u) => u._id === userId);
  return user?.companyId || userId;
}

/**
 * Only an explicit false refuses; a create flag that is not set counts as allowed.
 */
function mayCreate(request: FastifyRequest): boolean {
  const user = state.db.users.find((u) => u._id === userIdOf(request));
  return user?.permission.recorder.create !== false;
}

/**
 * The filter gives a new array holding the stored survey objects, so callers may sort the array
 * freely, while a change to a survey in it is a change to the state.
 */
function surveysOf(request: FastifyRequest): SeedSurvey[] {
  const account = accountOf(request);
  return state.db.surveys.surveys.filter((s) => s.accountId === account);
}

/**
 * Searches within the account only, which is why routes need no ownership check after calling it.
 */
function findSurvey(request: FastifyRequest, recorderId: string): SeedSurvey | undefined {
  return surveysOf(request).find((s) => s.recorderId === recorderId);
}

/**
 * Reads a count from the query. A missing value, a fraction, a negative number or plain text gives
 * the fallback: 3 stays 3, while 2.5 and -1 do not count.
 */
function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Empty entries are dropped, so "a,,b" gives two ids and a missing parameter gives none, which the
 * list route takes as no filter.
 */
function ids(text: string | undefined): string[] {
  return (text ?? '').split(',').filter(Boolean);
}

/**
 * Recordings sort by how many there are and the active flag as 1 or 0. Other values that are not
 * numbers compare as lower-case text, which also puts ISO timestamps in time order.
 */
function sortValue(survey: SeedSurvey, key: string): string | number {
  if (key === 'recordings') return survey.recordings.length;
  if (key === 'isActive') return survey.isActive ? 1 : 0;
  const value = (survey as unknown as Record<string, unknown>)[key];
  return typeof value === 'number' ? value : String(value ?? '').toLowerCase();
}

/**
 * Two numbers are subtracted so that 10 comes after 9; as text it would come before.
 */
function compare(a: string | number, b: string | number): number {
  return typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b));
}

/** The record as the client reads it; the account stays on the server. */
function view(survey: SeedSurvey): Omit<SeedSurvey, 'accountId'> {
  // Only the top level is copied. Nested objects such as meta still belong to the stored survey,
  // so the result is for sending, not for editing.
  const { accountId: _account, ...rest } = survey;
  return rest;
}

/**
 * The settings form as JSON. All of it is optional because nothing checks the body beforehand;
 * applySettings supplies what is missing.
 */
interface SettingsBody {
  name?: string;
  description?: string;
  sourceLanguage?: string;
  folderId?: string;
  isAutoAnalyze?: boolean;
  assignTo?: string;
  notifyUsers?: string[];
  duration?: { minDuration?: number; maxDuration?: number };
  /**
   * Becomes the survey's meta.type, from which the hosted page decides whether it takes
   * recordings.
   */
  options?: {
    audio?: boolean;
    video?: boolean;
    screenShare?: boolean;
    upload?: { file?: boolean; multiple?: boolean; url?: boolean };
  };
  notification?: { upload?: boolean; client?: boolean };
  meta?: { primaryColor?: string; logo?: string };
  /**
   * Read when a survey is created. Later changes to the questions go through the question routes,
   * as applySettings does not look at this part.
   */
  clientInformation?: { name?: boolean; email?: boolean; questions?: SeedQuestion[] };
}

/**
 * Expects the complete form, not a patch. A missing name, language or colour keeps its stored
 * value, but other missing fields fall back to defaults: a body with nothing but a name would
 * empty the description, take the survey out of its folder and switch off all recording types.
 */
function applySettings(survey: SeedSurvey, body: SettingsBody): void {
  // Id and name are both taken from the folder found here, so they cannot disagree. An unknown or
  // missing folder id clears the two together.
  const folder = state.db.folders.find((f) => f.folderId === body.folderId);
  survey.name = String(body.name ?? survey.name);
  survey.description = String(body.description ?? '');
  survey.sourceLanguage = String(body.sourceLanguage ?? survey.sourceLanguage);
  survey.folderId = folder?.folderId ?? '';
  survey.folderName = folder?.name ?? '';
  // On unless the body says false, unlike the switches below, which are off unless set.
  survey.isAutoAnalyze = body.isAutoAnalyze !== false;
  survey.assignTo = String(body.assignTo ?? '');
  survey.minDuration = Number(body.duration?.minDuration ?? 15);
  survey.maxDuration = Number(body.duration?.maxDuration ?? 300);
  survey.meta.type = {
    audio: !!body.options?.audio,
    video: !!body.options?.video,
    screenShare: !!body.options?.screenShare,
    upload: {
      file: !!body.options?.upload?.file,
      multiple: !!body.options?.upload?.multiple,
      url: !!body.options?.upload?.url,
    },
  };
  // An empty or missing colour keeps the one the survey has.
  if (body.meta?.primaryColor) survey.meta.primaryColor = body.meta.primaryColor;
  survey.notification = {
    upload: !!body.notification?.upload,
    client: !!body.notification?.client,
    notifyUsers: Array.isArray(body.notifyUsers) ? body.notifyUsers.map(String) : [],
  };
}

/**
 * Every value is quoted and inner quotes are doubled, so commas and line breaks stay inside their
 * cell: say "hi" becomes "say ""hi""".
 */
function csv(values: readonly string[]): string {
  return values.map((v) => `"${v.replace(/"/g, '""')}"`).join(',');
}

export async function surveyRoutes(app: FastifyInstance): Promise<void> {
  // Bodies stay raw buffers, which the Buffer.isBuffer tests in the handlers rely on. The limit of
  // 8 * 1024 * 1024 = 8,388,608 bytes covers the whole body, so a recording must be slightly
  // smaller to leave room for the other fields. Fastify refuses a larger body with 413, which the
  // hosted page turns into its own message.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 }, (_r, body, done) =>
    done(null, body),
  );

  // Called directly rather than registered as a plugin, so the pages share this instance and the
  // parser above.
  await surveyPageRoutes(app);

  // How many surveys the account made and how many answers came in, in a range.
  app.get<{ Querystring: Query }>('/v1/recorder/submissions', async (request) => {
    // A missing or unreadable date becomes NaN, which leaves that end of the range open. Both ends
    // are inclusive.
    const from = request.query.startDate ? Date.parse(request.query.startDate) : NaN;
    const to = request.query.endDate ? Date.parse(request.query.endDate) : NaN;
    const inRange = (at: string) =>
      (Number.isNaN(from) || Date.parse(at) >= from) && (Number.isNaN(to) || Date.parse(at) <= to);
    const surveys = surveysOf(request);
    // Responses carry no account, so they are matched through the ids of the account's surveys;
    // those of a deleted survey no longer count. Within this handler the name ids means this set,
    // not the helper function.
    const ids = new Set(surveys.map((s) => s.recorderId));
    return ok({
      totalRecorder: surveys.filter((s) => inRange(s.createdAt)).length,
      receivedRecordings: state.db.surveys.responses.filter((r) => ids.has(r.recorderId) && inRange(r.createdAt))
        .length,
    });
  });

  app.get<{ Querystring: Query }>('/v1/recorder', async (request) => {
    const q = request.query;
    // Pages count from zero: page 2 with a size of 50 shows rows 100 to 149.
    const page = whole(q.page, 0);
    // whole lets 0 through, so the size is raised to at least 1; otherwise every page would be
    // empty.
    const pageSize = Math.max(1, whole(q.pageSize, 50));
    const search = (q.filterName ?? '').trim().toLowerCase();
    const from = q.from ? Date.parse(q.from) : NaN;
    const to = q.to ? Date.parse(q.to) : NaN;
    const folders = ids(q.folderIds);
    const members = ids(q.notifyUsers);
    // The form is key:direction, as in name:asc. A key alone sorts descending, and so does any
    // direction other than asc.
    const [key = 'createdAt', dir = 'desc'] = (q.sortBy || 'createdAt:desc').split(':');
    // Each filter lets everything through when its parameter is missing. For members, one match
    // among those notified is enough. The sort works on the filtered copy, so the stored order is
    // kept.
    const rows = surveysOf(request)
      .filter((s) => !search || s.name.toLowerCase().includes(search))
      .filter((s) => Number.isNaN(from) || Date.parse(s.createdAt) >= from)
      .filter((s) => Number.isNaN(to) || Date.parse(s.createdAt) <= to)
      .filter((s) => !folders.length || folders.includes(s.folderId))
      .filter((s) => !members.length || s.notification.notifyUsers.some((id) => members.includes(id)))
      .sort((a, b) => compare(sortValue(a, key), sortValue(b, key)) * (dir === 'asc' ? 1 : -1));
    // The total counts the rows that passed the filters, before the page is cut out, so the client
    // can work out the number of pages.
    return ok({
      totalCount: rows.length,
      recorderList: rows.slice(page * pageSize, page * pageSize + pageSize).map(view),
    });
  });

  app.post<{ Body: SettingsBody }>('/v1/recorder/create', async (request, reply) => {
    if (!mayCreate(request)) return reject(reply, 403, 'You may not create surveys.');
    const body = request.body ?? {};
    if (!String(body.name ?? '').trim()) return failed('Please give the survey a name.');
    // The id for the account's routes; the token below is a separate one and forms the address of
    // the hosted page.
    const recorderId = newId('recorder');
    // Provides a complete record for applySettings to write over. The questions are set here
    // because applySettings leaves them alone, and each gets a new id, even if the client sent
    // one.
    const survey: SeedSurvey = {
      recorderId,
      accountId: accountOf(request),
      name: '',
      description: '',
      sourceLanguage: 'en-US',
      folderId: '',
      folderName: '',
      isAutoAnalyze: true,
      assignTo: '',
      maxDuration: 300,
      isActive: true,
      token: newId('token'),
      meta: {
        type: { audio: true, video: true, screenShare: false, upload: { file: true, multiple: false } },
        client: {
          name: body.clientInformation?.name !== false,
          email: body.clientInformation?.email !== false,
          questions: (body.clientInformation?.questions ?? []).map((q) => ({ ...q, id: newId('question') })),
        },
        primaryColor: '#757575',
        logo: '',
      },
      notification: { upload: true, notifyUsers: [], client: true },
      recordings: [],
      createdAt: new Date().toISOString(),
    };
    // Runs before the survey is stored, so the list never holds one with an empty name.
    applySettings(survey, body);
    state.db.surveys.surveys.push(survey);
    return ok({ recorderId, recorderData: view(survey) }, 'Survey created');
  });

  app.get<{ Params: { recorderId: string } }>('/v1/recorder/:recorderId', async (request, reply) => {
    const survey = findSurvey(request, request.params.recorderId);
    return survey ? ok(view(survey)) : reject(reply, 404, 'Survey not found');
  });

  app.put<{ Params: { recorderId: string }; Body: SettingsBody }>(
    '/v1/recorder/settings/:recorderId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      applySettings(survey, request.body ?? {});
      return ok({ recorderId: survey.recorderId, recorderData: view(survey) }, 'Settings updated');
    },
  );

  app.get<{ Params: { recorderId: string }; Querystring: Query }>(
    '/v1/recorder/recordings/:recorderId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      const q = request.query;
      const page = whole(q.page, 0);
      const pageSize = Math.max(1, whole(q.pageSize, 25));
      const search = (q.filterName ?? '').trim().toLowerCase();
      const [key = 'createdAt', dir = 'desc'] = (q.sortBy || 'createdAt:desc').split(':');
      // The manager is an object, so it is turned into a full name for sorting. Other keys are
      // read from the response's media part, and an unknown key falls back to the time of the
      // answer.
      const valueOf = (r: (typeof state.db.surveys.responses)[number]): string =>
        key === 'manageBy'
          ? `${r.mediaId.manageBy.firstName} ${r.mediaId.manageBy.lastName}`
          : String((r.mediaId as unknown as Record<string, unknown>)[key] ?? r.createdAt);
      // The search looks at the answer's name and the respondent's name together, so it may match
      // either.
      const rows = state.db.surveys.responses
        .filter((r) => r.recorderId === survey.recorderId)
        .filter((r) => !search || `${r.mediaId.name} ${r.client.name}`.toLowerCase().includes(search))
        .sort((a, b) => valueOf(a).localeCompare(valueOf(b)) * (dir === 'asc' ? 1 : -1));
      // A response's media item moves through its processing as time passes.
      const withStatus = (r: (typeof rows)[number]) => {
        // The response holds the status from when it arrived. The media item's present state is
        // put into a copy, so the stored response stays as it was; if the item is gone, the old
        // status is shown.
        const media = state.db.media.find((m) => m.mediaId === r.mediaId.mediaId);
        return media ? { ...r, mediaId: { ...r.mediaId, status: media.state } } : r;
      };
      // Statuses are looked up after the page is cut out, so the media list is searched only for
      // the rows shown.
      const shown = rows.slice(page * pageSize, page * pageSize + pageSize).map(withStatus);
      return ok({ totalCount: rows.length, recordings: shown });
    },
  );

  app.get<{ Params: { recorderId: string; mediaId: string } }>(
    '/v1/recorder/download/:recorderId/:mediaId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      // If the survey was not found, its id is undefined and matches no response, so an unknown
      // survey and an unknown recording end in the same 404.
      const response = state.db.surveys.responses.find(
        (r) => r.recorderId === survey?.recorderId && r.mediaId.mediaId === request.params.mediaId,
      );
      if (!response) return reject(reply, 404, 'Recording not found');
      // Built from the request's own host, so the link works under whatever address the client
      // used.
      const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
      const media = state.db.media.find((m) => m.mediaId === response.mediaId.mediaId);
      // An answer sent from the survey's page is its own stored file; a typed one has none.
      if (media?.mediaType === 'text') return failed('This answer was typed; it has no recording.');
      // The bucket name must equal ANSWER_BUCKET of the hosted pages. Media without it, and
      // responses whose media item is gone, get the sample file below.
      if (media?.aws?.bucket === 'survey-answers') return ok({ url: `${origin}${mediaUrlOf(media)}` });
      return ok({ url: `${origin}/files/answer.WEBM?sig=1` });
    },
  );

  app.get('/files/answer.WEBM', async (request, reply) =>
    sendBytes(request, reply, {
      total: ANSWER_BYTES.length,
      type: 'video/webm',
      // The end of the range is inclusive while subarray stops before its end, hence the + 1:
      // bytes 0 to 8 return all nine.
      bytes: (from, to) => ANSWER_BYTES.subarray(from, to + 1),
    }),
  );

  app.put<{ Params: { recorderId: string }; Body: { name?: boolean; email?: boolean; questions?: SeedQuestion[] } }>(
    '/v1/recorder/questions/:recorderId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      const body = request.body ?? {};
      // For a question that already exists the stored version wins over the one sent. This route
      // therefore reorders and removes questions, while changes to their content go through the
      // POST route below.
      const byId = new Map(survey.meta.client.questions.map((q) => [q.id, q]));
      // Replaces the whole client part: a question left out is removed, a missing list removes
      // them all, and name and e-mail are asked for unless the body says false.
      survey.meta.client = {
        name: body.name !== false,
        email: body.email !== false,
        questions: (body.questions ?? []).map((q) => byId.get(q.id) ?? q).filter(Boolean),
      };
      return ok(null, 'Survey updated');
    },
  );

  app.post<{ Params: { recorderId: string }; Body: SeedQuestion }>(
    '/v1/recorder/questions/:recorderId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      const body = request.body;
      const text = String(body?.question ?? '');
      // The length is measured without outer spaces, but the text is stored as it was sent.
      if (text.trim().length < 2) return failed('The question is too short.');
      // An unknown field leaves the question unlinked, with an empty fieldId and no fieldName, and
      // the sync route at the end then refuses it.
      const field = state.db.fields.find((f) => f.fieldId === body.fieldId);
      const question: SeedQuestion = {
        id: body.id || newId('question'),
        question: text,
        isRequired: body.isRequired !== false,
        answerType: String(body.answerType ?? 'single'),
        options: Array.isArray(body.options) ? body.options.map(String) : [],
        includeOther: !!body.includeOther,
        fieldId: field?.fieldId ?? '',
        ...(field ? { fieldName: field.name } : {}),
      };
      // A question with a known id is replaced where it stands, so editing keeps the order; a new
      // one goes to the end.
      const at = survey.meta.client.questions.findIndex((q) => q.id === question.id);
      if (at >= 0) survey.meta.client.questions[at] = question;
      else survey.meta.client.questions.push(question);
      return ok({ questionData: question }, 'Question saved');
    },
  );

  app.delete<{ Params: { recorderId: string; questionId: string } }>(
    '/v1/recorder/questions/:recorderId/:questionId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      // Comparing the lengths shows whether anything was removed. Answers already given are
      // untouched, since they carry their own copy of the question's text.
      const before = survey.meta.client.questions.length;
      survey.meta.client.questions = survey.meta.client.questions.filter((q) => q.id !== request.params.questionId);
      return before === survey.meta.client.questions.length
        ? failed('Question not found')
        : ok(null, 'Question deleted successfully');
    },
  );

  app.put<{ Params: { recorderId: string }; Body: { primaryColor?: string } }>(
    '/v1/recorder/meta/:recorderId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      const color = String(request.body?.primaryColor ?? '');
      // The same pattern as isColor of the hosted page, which uses its own fallback colour for
      // anything that does not match.
      if (!/^#[0-9a-f]{3,8}$/i.test(color)) return failed('That colour cannot be used.');
      survey.meta.primaryColor = color;
      return ok(null, 'Colour saved');
    },
  );

  app.post<{ Params: { imageType: string; recorderId: string } }>(
    '/v1/recorder/meta/:imageType/:recorderId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      const body = request.body;
      // Without a multipart body there is no image, and the request ends in the same 400 as a
      // picture of the wrong kind.
      const image = Buffer.isBuffer(body)
        ? formPart(body, String(request.headers['content-type'] ?? ''), 'image')
        : null;
      const type = image && pictureType(image);
      if (!image || !type) return reject(reply, 400, 'Please choose a PNG, JPEG or WebP picture.');
      // The picture is kept within the survey as a data address, the one form of logo the hosted
      // page shows, so no separate file has to be stored or removed.
      survey.meta.logo = `data:${type};base64,${image.toString('base64')}`;
      return ok(survey.meta.logo, 'Logo saved');
    },
  );

  app.delete<{ Params: { imageType: string; recorderId: string } }>(
    '/v1/recorder/meta/:imageType/:recorderId',
    async (request, reply) => {
      const survey = findSurvey(request, request.params.recorderId);
      if (!survey) return reject(reply, 404, 'Survey not found');
      // The hosted page treats an empty logo as none and leaves the picture out.
      survey.meta.logo = '';
      return ok(null, 'Logo removed');
    },
  );

  app.post<{ Params: { recorderId: string } }>('/v1/recorder/export/:recorderId', async (request, reply) => {
    const survey = findSurvey(request, request.params.recorderId);
    if (!survey) return reject(reply, 404, 'Survey not found');
    // One row for each response, in the order they arrived: name, address, then the answers as
    // stored.
    const rows = state.db.surveys.responses
      .filter((r) => r.recorderId === survey.recorderId)
      .map((r) => csv([r.client.name, r.client.email, ...r.client.questions.map((q) => q.answer)]));
    // The header is written even when there are no responses, so an empty survey still exports a
    // file with its column names.
    const header = csv(['Name', 'Email', ...survey.meta.client.questions.map((q) => q.question)]);
    return reply.type('text/csv').send([header, ...rows].join('\n'));
  });

  app.put<{ Body: { recorderIds?: string[]; isActive?: boolean } }>('/v1/recorder/status', async (request) => {
    const wanted = new Set(request.body?.recorderIds ?? []);
    // Only a true value switches surveys on; a missing one switches them off. The hosted page then
    // answers with 410.
    const isActive = request.body?.isActive === true;
    // Ids that are unknown or belong to another account are passed over, and the request fails
    // only if none is left.
    const found = surveysOf(request).filter((s) => wanted.has(s.recorderId));
    if (!found.length) return failed('No survey found');
    for (const survey of found) survey.isActive = isActive;
    return ok(null, isActive ? 'Recorder activated successfully' : 'Recorder deactivated successfully');
  });

  app.delete<{ Params: { recorderId: string } }>('/v1/recorder/:recorderId', async (request) => {
    const survey = findSurvey(request, request.params.recorderId);
    if (!survey) return failed('Survey not found');
    // Compares by identity, which works because findSurvey returns the stored object. Responses,
    // media and statistics stay in the state, while the hosted page answers 404 from now on.
    state.db.surveys.surveys = state.db.surveys.surveys.filter((s) => s !== survey);
    return ok(null, 'Recorder deleted successfully');
  });

  app.get<{ Params: { recorderId: string } }>('/v1/recorder/statistics/:recorderId', async (request, reply) => {
    const survey = findSurvey(request, request.params.recorderId);
    if (!survey) return reject(reply, 404, 'Survey not found');
    // The entry is created with the first answer, so a survey without answers returns an empty
    // object.
    return ok(state.db.surveys.statistics[survey.recorderId] ?? {});
  });

  app.post<{
    Body: { recorderIds?: string[]; folderId?: string; notification?: { upload?: boolean; notifyUsers?: string[] } };
  }>('/v1/recorder/bulk-update', async (request) => {
    const body = request.body ?? {};
    const wanted = new Set(body.recorderIds ?? []);
    const found = surveysOf(request).filter((s) => wanted.has(s.recorderId));
    if (!found.length) return failed('No survey found', { message: 'None of the chosen surveys were found' });
    const folder = body.folderId ? state.db.folders.find((f) => f.folderId === body.folderId) : undefined;
    // The folder is checked before the loop, so a refused request leaves all surveys unchanged.
    if (body.folderId && !folder) return failed('Folder not found', { message: 'That folder no longer exists' });
    // Unlike applySettings this changes just what the body contains, so a missing part keeps its
    // value on each survey.
    for (const survey of found) {
      if (folder) Object.assign(survey, { folderId: folder.folderId, folderName: folder.name });
      // Tested by type, because false is a real choice here and must not be taken for a missing
      // value.
      if (typeof body.notification?.upload === 'boolean') survey.notification.upload = body.notification.upload;
      // A list with entries replaces the previous one rather than adding to it; an empty list
      // changes nothing.
      if (body.notification?.notifyUsers?.length)
        survey.notification.notifyUsers = body.notification.notifyUsers.map(String);
    }
    return ok({ message: `${found.length} recorders updated successfully` });
  });

  app.post<{ Body: { recorderId?: string; questionId?: string } }>(
    '/v1/fields/sync-recorder-answers',
    async (request) => {
      const survey = findSurvey(request, String(request.body?.recorderId ?? ''));
      const question = survey?.meta.client.questions.find((q) => q.id === request.body?.questionId);
      // One refusal covers an unknown survey, an unknown question and a question without a field,
      // as each leaves fieldId empty or undefined.
      if (!question?.fieldId) return failed('This question has no field to sync to.');
      return ok(null, `Answers synced to ${question.fieldName ?? 'the field'}`);
    },
  );
}
