/*
 * Quotes and starts translations of the library items the requester can see. The meta and create
 * routes both price through priceOf, so a quote and the later charge follow the same rules, and
 * both use the transcript as last saved. Create first checks and prices every job, then takes one
 * payment for the total, and after that adds a new media item and a job record for each. History
 * reads those job records back from `state.db.translations`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedMedia } from '../seed/media';
import type { SeedTranslationJob } from '../seed/translation';
import { newId, state } from '../state';
import { visibleMedia } from '../media-access';
import { walletOwnerOf } from '../wallet';
import { debitBalance, spendPerUse } from './payments';
import { transcriptFor } from './transcript';

// Translation and dubbing of media in the library. Prices are this backend's own: translation by the
// characters of the transcript or note, dubbing by the minute; a job starts only once it is paid.

type Body = Record<string, unknown> | undefined;
type Query = { Querystring: { mediaIds?: string } };

/**
 * Dollars. The minimum below takes over for texts shorter than 500 characters, where 500 / 1000 ×
 * 0.5 is just 0.25.
 */
const TRANSLATION_PER_1000_CHARACTERS = 0.5;
const MINIMUM_TRANSLATION = 0.25;
const DUBBING_PER_MINUTE = 1.5;

const cents = (value: number): number => Math.round(value * 100) / 100;

/**
 * Empty pieces are dropped, so "a,,b" gives two ids and a missing parameter gives none.
 */
function idsOf(query: { mediaIds?: string }): string[] {
  return (query.mediaIds ?? '').split(',').filter(Boolean);
}

/**
 * Keeps the order of the ids and silently leaves out those that are unknown or not visible, so the
 * result can be shorter than the request.
 */
function requested(request: FastifyRequest, ids: string[]): SeedMedia[] {
  const visible = visibleMedia(request);
  return ids.map((id) => visible.find((m) => m.mediaId === id)).filter((m): m is SeedMedia => !!m);
}

/**
 * Counts the sentence text alone, without speaker names or times. Editing a transcript therefore
 * changes its price.
 */
function charactersOf(media: SeedMedia): number {
  if (media.mediaType === 'text') return (media.rawText ?? '').length;
  return transcriptFor(media).reduce((sum, s) => sum + String(s['text'] ?? '').length, 0);
}

/**
 * 3000 characters over 120 seconds cost 1.50 to translate and 3.00 more to dub. An item with no
 * characters still gets the minimum price, so `characters` is returned for the caller to check.
 */
function priceOf(media: SeedMedia) {
  const characters = charactersOf(media);
  const translationAmount = cents(Math.max(MINIMUM_TRANSLATION, (characters / 1000) * TRANSLATION_PER_1000_CHARACTERS));
  const dubbingAmount = media.mediaType === 'text' ? 0 : cents((media.duration.inSecond / 60) * DUBBING_PER_MINUTE);
  return { characters, translationAmount, dubbingAmount };
}

const FORMATS: Record<string, string> = { audio: 'mp3', video: 'mp4', text: 'txt' };

export async function translationRoutes(app: FastifyInstance): Promise<void> {
  app.get<Query>('/v1/translate/meta', async (request) => {
    const media = requested(request, idsOf(request.query));
    if (!media.length) return failed('Media not found');
    const offer = media.map((m) => ({ media: m, ...priceOf(m) }));
    // One item without text refuses the whole quote, not just its own entry.
    if (offer.some((o) => !o.characters)) return failed('No characters found in the media file for translation.');
    return ok(
      offer.map(({ media: m, translationAmount, dubbingAmount }) => {
        // Jobs are appended as they are created, so the last match is the newest, whatever its
        // target language. With none, the id and state stay undefined.
        const earlier = state.db.translations.filter((j) => j.mediaId === m.mediaId).at(-1);
        return {
          mediaId: m.mediaId,
          name: m.name,
          sourceLanguage: m.sourceLanguage,
          translationAmount,
          dubbingAmount,
          amount: translationAmount,
          translationId: earlier?.jobId,
          state: earlier?.state,
          mediaType: m.mediaType,
          duration: m.duration.inSecond,
          fileSize: m.size,
          fileFormat: FORMATS[m.mediaType] ?? '',
          mediaState: m.state,
        };
      }),
    );
  });

  app.get<Query>('/v1/translate/history', async (request) => {
    const ids = new Set(requested(request, idsOf(request.query)).map((m) => m.mediaId));
    return ok(
      state.db.translations
        .filter((j) => ids.has(j.mediaId))
        .map(({ name, sourceLanguage, targetLanguage, state: jobState, createdAt, amount, targetMediaId }) => ({
          name,
          sourceLanguage,
          targetLanguage,
          state: jobState,
          createdAt,
          amount,
          targetMediaId,
        })),
    );
  });

  // Paid through the chooser (`isPaid`), the jobs spend the payment held for translations; otherwise the
  // total comes from the balance here.
  app.post<{ Body: Body }>('/v1/translate/create', async (request, reply) => {
    const jobs = Array.isArray(request.body?.['translationJobs'])
      ? (request.body['translationJobs'] as Record<string, unknown>[])
      : [];
    if (!jobs.length) return reject(reply, 400, 'No translation jobs given');
    const visible = visibleMedia(request);
    // Nothing is charged or stored while this list is being filled, so one bad job stops the
    // request without leaving half of it done.
    const planned: { media: SeedMedia; target: string; isDubbing: boolean; amount: number }[] = [];
    for (const job of jobs) {
      const media = visible.find((m) => m.mediaId === job['mediaId']);
      if (!media) return reject(reply, 404, 'Media not found');
      const target = String(job['targetLanguage'] ?? '');
      if (!target) return failed('Target language is required');
      if (media.state !== 'processed') return failed(`"${media.name}" is not processed yet`);
      // A note has no sound, so the dubbing flag is ignored for it instead of being refused.
      const isDubbing = job['isDubbing'] === true && media.mediaType !== 'text';
      const { translationAmount, dubbingAmount } = priceOf(media);
      // Dubbing comes on top of the translation, not in place of it.
      planned.push({ media, target, isDubbing, amount: cents(translationAmount + (isDubbing ? dubbingAmount : 0)) });
    }
    // The parts are already in whole cents; rounding the sum again removes the tiny binary error
    // that adding decimals can leave, so the total is a clean amount to charge.
    const total = cents(planned.reduce((sum, p) => sum + p.amount, 0));
    // A single job without the flag sends the whole total to the balance; one request is not split
    // between the two ways of paying.
    const paidByChooser = jobs.every((job) => job['isPaid'] === true);
    const paid = paidByChooser
      ? spendPerUse(walletOwnerOf(request), 'translation', total)
      : debitBalance(request, total, 'Translation');
    if (!paid) return failed(paidByChooser ? 'Payment is required for these translations' : 'not-enough-balance');

    const userId = userIdOf(request) ?? '';
    const now = new Date().toISOString();
    for (const { media, target, isDubbing, amount } of planned) {
      const targetId = newId('media');
      // The copy keeps the original's folder, type and length. Its id, name, language and state
      // are set after the spread, as the original's values would otherwise overwrite them.
      state.db.media.push({
        ...media,
        _id: targetId,
        mediaId: targetId,
        name: `${media.name} (${target})`,
        sourceLanguage: target,
        state: isDubbing ? 'dubbing' : 'translation',
        processingProgress: '10',
        createdAt: now,
        updatedAt: now,
      });
      // Links both items: `mediaId` is the source, which meta and history search by, and
      // `targetMediaId` is the new one.
      const job: SeedTranslationJob = {
        jobId: newId('tjob'),
        mediaId: media.mediaId,
        userId,
        name: media.name,
        sourceLanguage: media.sourceLanguage,
        targetLanguage: target,
        isDubbing,
        state: isDubbing ? 'dubbing' : 'processing',
        amount,
        createdAt: now,
        targetMediaId: targetId,
      };
      state.db.translations.push(job);
    }
    return ok(null, 'Translation Initiated Successfully');
  });
}
