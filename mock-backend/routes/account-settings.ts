/*
 * Serves the caller's embed customization, keyed by user id, and the filler words and vocabulary,
 * keyed by company id, so colleagues share the latter. Each handler fetches its record through
 * metaOf or preferencesOf, which create it on first use and return the live object, so changing
 * that object is the save. Input is checked before a record is changed, and a refused request
 * leaves the stored settings as they were. Pictures go through the multipart parser registered
 * here and are kept as data URLs inside the user's record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { ok, reject } from '../envelope';
import type { SeedCompanyPreferences, SeedVocabulary } from '../seed/account-settings';
import { state } from '../state';
import { formPart, pictureType } from './user';

type Body = Record<string, unknown>;

const IMAGE_KINDS = ['logo', 'backgroundImg'] as const;
/**
 * Lower than the parser's 8 MiB body limit, so a 3 MiB picture still reaches the handler and gets
 * its own 413 message.
 */
const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
/** Fields the client may not overwrite with Save. */
const KEPT = ['_id', 'userId', 'logo', 'backgroundImg'];

/**
 * Falls back to the user's own id when no company is recorded, so such a user gets a private
 * preferences record.
 */
function companyOf(request: FastifyRequest): string {
  const userId = userIdOf(request) ?? '';
  return state.db.users.find((u) => u._id === userId)?.companyId ?? userId;
}

/**
 * The ??= stores the empty record as well as returning it; a plain ?? would hand out a detached
 * object and lose the caller's changes.
 */
function preferencesOf(request: FastifyRequest): SeedCompanyPreferences {
  const companyId = companyOf(request);
  return (state.db.accountSettings.preferences[companyId] ??= {});
}

function metaOf(request: FastifyRequest) {
  const userId = userIdOf(request) ?? '';
  return (state.db.accountSettings.meta[userId] ??= {
    logo: '',
    backgroundImg: '',
    features: [],
    callToActionButtons: [],
  });
}

/**
 * One non-string element turns the whole list into null. An empty array passes, since every is
 * true on it, so a client can send [] to clear its words.
 */
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((w) => typeof w === 'string') ? (value as string[]) : null;

/** The account-wide embed defaults and the company's filler words and vocabulary. */
export async function accountSettingsRoutes(app: FastifyInstance): Promise<void> {
  // Images arrive as multipart forms; only this plugin reads that type.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 }, (_r, body, done) =>
    done(null, body),
  );

  app.get('/v1/user/metaData', async (request) => ok(metaOf(request)));

  app.put<{ Body: Body }>('/v1/user/customizationSetting', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return reject(reply, 400, 'Nothing to save.');
    const meta = metaOf(request);
    // Keys are merged: those left out of the body keep their stored value, and the KEPT ones are
    // skipped without an error.
    for (const [key, value] of Object.entries(body)) if (!KEPT.includes(key)) meta[key] = value;
    return ok(null, 'Customization settings updated.');
  });

  app.post<{ Params: { kind: string } }>('/v1/user/meta/:kind', async (request, reply) => {
    const kind = IMAGE_KINDS.find((k) => k === request.params.kind);
    if (!kind) return reject(reply, 400, 'Unknown image kind.');
    const body = request.body;
    // A body that was not parsed as multipart is no Buffer, so it ends as null and gets the same
    // 400 as an empty picture.
    const image = Buffer.isBuffer(body) ? formPart(body, String(request.headers['content-type'] ?? ''), 'image') : null;
    if (!image?.length) return reject(reply, 400, 'Please choose an image.');
    if (image.length > MAX_IMAGE_BYTES) return reject(reply, 413, 'The image is larger than 2 MB.');
    const type = pictureType(image);
    if (!type) return reject(reply, 415, 'Only PNG, JPEG, WebP and GIF images can be used.');
    const meta = metaOf(request);
    meta[kind] = `data:${type};base64,${image.toString('base64')}`;
    return ok(meta[kind], `Updated ${kind}`);
  });

  app.delete<{ Params: { kind: string } }>('/v1/user/meta/:kind', async (request, reply) => {
    const kind = IMAGE_KINDS.find((k) => k === request.params.kind);
    if (!kind) return reject(reply, 400, 'Unknown image kind.');
    // The empty string is the same value metaOf starts with, so a deleted picture reads like one
    // never set.
    metaOf(request)[kind] = '';
    return ok(null, `Deleted ${kind}`);
  });

  app.get('/v1/user/preferences', async (request) => ok({ preferences: preferencesOf(request) }));

  app.put<{ Body: Body }>('/v1/user/preferences', async (request, reply) => {
    const fillers = ((request.body ?? {}).preferences as Body | undefined)?.fillers as Body | undefined;
    const words = texts(fillers?.words);
    if (!fillers || typeof fillers.isActive !== 'boolean' || !words) {
      return reject(reply, 400, 'Please send the filler words and whether they are removed.');
    }
    // Replaces the fillers as a whole but leaves the vocabulary in the same record alone.
    preferencesOf(request).fillers = { isActive: fillers.isActive, words: [...words] };
    return ok(null, 'Filler words updated successfully.');
  });

  app.put<{ Body: Body }>('/v1/user/preferences/vocabulary', async (request, reply) => {
    const body = request.body ?? {};
    const words = texts(body.words);
    if (typeof body.language !== 'string' || !body.language || typeof body.isActive !== 'boolean' || !words) {
      return reject(reply, 400, 'Please send the language, its words and whether it is active.');
    }
    // Exactly 100 words pass; 101 are refused.
    if (words.length > 100) return reject(reply, 400, 'You can add upto 100 words');
    const entry: SeedVocabulary = { language: body.language, isActive: body.isActive, words: [...words] };
    const prefs = preferencesOf(request);
    const list = (prefs.keywords ??= []);
    // Keeps one entry per language: a second save for a language replaces the first in its place,
    // and a new language goes to the end.
    const at = list.findIndex((k) => k.language === entry.language);
    if (at === -1) list.push(entry);
    else list[at] = entry;
    return ok(null, 'Vocabulary updated successfully.');
  });
}
