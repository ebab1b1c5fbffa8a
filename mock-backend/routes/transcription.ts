/*
 * Takes an order for a human-made transcript from its price to its approval, one record per media
 * item in `state.db.transcriptionOrders`. The initiate route records it as `pendingPayment`, and
 * create moves it to `inQueue` once a matching payment is spent. Approve and reject act on an
 * order already in `pendingUserReview`: approval passes through merge, which writes the revision
 * to the same saved transcript that transcriptFor reads, while rejection sets `pendingEdition`.
 * Media is looked up through visibleMedia first, so an order on an item the requester cannot see
 * is treated as not found.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userIdOf } from '../auth-tokens';
import { failed, ok, reject } from '../envelope';
import type { SeedMedia } from '../seed/media';
import type { SeedSentence } from '../seed/transcript';
import type { SeedTranscriptionOrder } from '../seed/transcription';
import { newId, state } from '../state';
import { visibleMedia } from '../media-access';
import { walletOwnerOf } from '../wallet';
import { spendPerUse } from './payments';
import { transcriptFor } from './transcript';

// Professional transcription orders. The price is worked out here from the media's length and language,
// never taken from the client, and an order starts only once a charge of that amount was paid for it.

type Body = Record<string, unknown> | undefined;
type Params = { Params: { mediaId: string } };

/**
 * Dollars per minute, used when the account has no positive rate of its own.
 */
const STANDARD_RATE = 1.5;
const FRENCH_RATE = 5;
const CHARGE_TYPE = 'human-transcription';

/**
 * Rounds to whole cents: 2.3456 becomes 234.56, then 235, then 2.35.
 */
const cents = (value: number): number => Math.round(value * 100) / 100;

/** Dollars per minute: the account's own rate when it has one, rush one dollar more, French at its own rate. */
function rateFor(request: FastifyRequest, media: SeedMedia, rush: boolean): number {
  // This comes first, so neither the account's own rate nor the rush option changes the French
  // price. Both "fr-CA" and "French" match.
  if (media.sourceLanguage.toLowerCase().includes('fr')) return FRENCH_RATE;
  const user = state.db.users.find((u) => u._id === userIdOf(request)) as Record<string, unknown> | undefined;
  const cost = Number(
    (user?.['subscription'] as { cost?: { humanTranscription?: unknown } })?.cost?.humanTranscription,
  );
  // A missing or unreadable rate is NaN, and NaN > 0 is false, so it falls back to the standard
  // rate together with zero and negative ones.
  const standard = cost > 0 ? cost : STANDARD_RATE;
  return rush ? standard + 1 : standard;
}

function mediaOf(request: FastifyRequest, mediaId: string): SeedMedia | undefined {
  return visibleMedia(request).find((m) => m.mediaId === mediaId);
}

/**
 * Returns the first match, which is enough because the initiate route keeps one order per item: it
 * refuses a second and replaces a failed one.
 */
function orderOf(mediaId: string): SeedTranscriptionOrder | undefined {
  return state.db.transcriptionOrders.find((o) => o.mediaId === mediaId);
}

/**
 * Drops entries that are not strings or are blank, and turns a value that is no list into an empty
 * one. Kept entries are not trimmed.
 */
const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && !!v.trim()) : [];

/** Approves a revision: the transcribers' text becomes the media's transcript. */
function merge(order: SeedTranscriptionOrder, revisionId: string): boolean {
  const revision = order.revisions.find((r) => r._id === revisionId);
  // Order and revision must both be waiting. An unknown revision id fails here too, and so does a
  // second approval, since the first one changes both states.
  if (order.state !== 'pendingUserReview' || revision?.state !== 'pendingUserReview') return false;
  revision.state = 'approved';
  order.state = 'complete';
  // Replaces whatever the user had saved for the item, without adding to the transcript's own list
  // of revisions.
  state.db.transcripts.saved[order.mediaId] = revision.transcript as unknown as SeedSentence[];
  return true;
}

export async function transcriptionRoutes(app: FastifyInstance): Promise<void> {
  app.get<Params>('/v1/transcription/progress/:mediaId', async (request, reply) => {
    const media = mediaOf(request, request.params.mediaId);
    if (!media) return reject(reply, 404, 'Media not found');
    const order = orderOf(media.mediaId);
    // Here the 404 is carried in the body's `code`; the HTTP status is not set, unlike in the
    // unknown-media case above.
    if (!order) return { ...failed('No transcription order for this media'), code: 404 };
    const { mediaId, state: orderState, amount, token, revisions } = order;
    // The revisions are reduced to id, state and date; the in-app-revisions route returns them in
    // full.
    return ok({
      transcriptionJob: {
        mediaId,
        state: orderState,
        amount,
        token,
        revisions: revisions.map(({ _id, state: revisionState, createdAt }) => ({
          _id,
          state: revisionState,
          createdAt,
        })),
      },
      // Cleaning up a transcript by hand takes about four times the length of the media.
      totalSavedTimeInSec: Math.round(media.duration.inSecond * 4),
      originalTranscript: transcriptFor(media),
    });
  });

  app.post<Params & { Body: Body }>('/v1/transcription/initiate/:mediaId', async (request, reply) => {
    const media = mediaOf(request, request.params.mediaId);
    if (!media) return reject(reply, 404, 'Media not found');
    if (media.mediaType === 'text') return failed('Professional transcription is offered for audio and video');
    const body = request.body ?? {};
    const speakers = strings(body['speakers']);
    // The blank names are already gone, so a list of empty strings is refused as well.
    if (!speakers.length) return failed('Enter at least 1 speaker');
    const existing = orderOf(media.mediaId);
    // A failed order may be ordered again; an order in another state blocks a new one, even when
    // it is complete.
    if (existing && existing.state !== 'failed') return failed('This media already has a transcription order');
    const rushOption = body['rushOption'] === true;
    // The price is fixed at this point and later steps reuse it. A rush order for 90 seconds at
    // the standard rate costs 1.5 × 2.5 = 3.75. `autoMerge` is on unless the client sends false,
    // while `rushOption` needs an explicit true.
    const order: SeedTranscriptionOrder = {
      mediaId: media.mediaId,
      userId: userIdOf(request) ?? '',
      state: 'pendingPayment',
      amount: cents((media.duration.inSecond / 60) * rateFor(request, media, rushOption)),
      token: newId('htok'),
      speakers,
      glossary: strings(body['glossary']),
      additionalInstructions: typeof body['additionalInstructions'] === 'string' ? body['additionalInstructions'] : '',
      autoMerge: body['autoMerge'] !== false,
      rushOption,
      revisions: [],
      rejections: 0,
      createdAt: new Date().toISOString(),
    };
    // Swaps out the failed order if there was one. With no earlier order `existing` is undefined,
    // and the filter keeps the whole list.
    state.db.transcriptionOrders = [...state.db.transcriptionOrders.filter((o) => o !== existing), order];
    return ok({ amount: order.amount }, 'Your order is recorded. Please pay to start it.');
  });

  // Creating the order spends the payment held for it; asking again for a created order changes nothing.
  app.post<Params & { Body: Body }>('/v1/transcription/create/:mediaId', async (request, reply) => {
    const media = mediaOf(request, request.params.mediaId);
    const order = media && orderOf(media.mediaId);
    if (!order) return reject(reply, 404, 'Order not found');
    // The token ties the request to this very order: after a cancel and a new order, the old token
    // no longer matches. It is compared before any payment is touched.
    if (request.body?.['token'] !== order.token) return failed('This payment does not belong to the order');
    // The state changes directly after the payment is spent, so a repeated call skips this block
    // and does not spend twice.
    if (order.state === 'pendingPayment') {
      if (!spendPerUse(walletOwnerOf(request), CHARGE_TYPE, order.amount)) {
        return failed('Payment is required to start this order');
      }
      order.state = 'inQueue';
    }
    return ok({ state: order.state }, 'Your transcription is ordered.');
  });

  app.post<Params & { Body: Body }>('/v1/transcription/approve/:mediaId', async (request, reply) => {
    const order = mediaOf(request, request.params.mediaId) && orderOf(request.params.mediaId);
    if (!order) return reject(reply, 404, 'Order not found');
    // A missing id becomes an empty string, which merge looks up like any other id.
    if (!merge(order, String(request.body?.['revisionId'] ?? ''))) {
      return failed('This revision is not awaiting your review');
    }
    return ok({ message: 'Transcript approved and merged into your media.' });
  });

  app.post<Params & { Body: Body }>('/v1/transcription/reject/:mediaId', async (request, reply) => {
    const order = mediaOf(request, request.params.mediaId) && orderOf(request.params.mediaId);
    if (!order) return reject(reply, 404, 'Order not found');
    const revision = order.revisions.find((r) => r._id === request.body?.['revisionId']);
    if (order.state !== 'pendingUserReview' || revision?.state !== 'pendingUserReview') {
      return failed('This revision is not awaiting your review');
    }
    // The count belongs to the order, so a new revision after the first rejection cannot be sent
    // back again.
    if (order.rejections >= 1) return failed('This order was sent back once already; approve or cancel it.');
    const feedback = String(request.body?.['feedback'] ?? '').trim();
    if (feedback.length < 10) return failed('Please describe the corrections in at least 10 characters');
    // The checks all lie above this line, so a refused request leaves both order and revision as
    // they were.
    revision.state = 'rejected';
    order.state = 'pendingEdition';
    order.rejections += 1;
    return ok(null, 'Job rejected and re-submitted!');
  });

  app.post<{ Body: Body }>('/v1/transcription/approveMultiple/', async (request) => {
    const ids = strings(request.body?.['mediaIds']);
    const visible = new Set(visibleMedia(request).map((m) => m.mediaId));
    let merged = 0;
    // Walking the orders rather than the ids means an id sent twice is merged and counted once.
    // Items that are not visible are passed over without an error.
    for (const order of state.db.transcriptionOrders) {
      if (!ids.includes(order.mediaId) || !visible.has(order.mediaId)) continue;
      // One revision per order is enough, because merge completes the order and would refuse the
      // next.
      const waiting = order.revisions.find((r) => r.state === 'pendingUserReview');
      if (waiting && merge(order, waiting._id)) merged += 1;
    }
    // Fails when nothing at all was merged; a partly successful request answers with the number
    // that went through.
    if (!merged) return failed('None of these media has a transcript waiting for approval');
    return ok(null, `${merged} transcript${merged === 1 ? '' : 's'} approved and merged.`);
  });

  app.get<{ Params: { revisionId: string } }>('/v1/transcription/revision/:revisionId', async (request, reply) => {
    const visible = new Set(visibleMedia(request).map((m) => m.mediaId));
    // The request names just a revision, so the orders on visible media are searched for it.
    for (const order of state.db.transcriptionOrders) {
      const revision = visible.has(order.mediaId) && order.revisions.find((r) => r._id === request.params.revisionId);
      if (revision) return ok(revision);
    }
    return reject(reply, 404, 'Revision not found');
  });

  app.delete<Params>('/v1/transcription/cancel/:mediaId', async (request, reply) => {
    const order = mediaOf(request, request.params.mediaId) && orderOf(request.params.mediaId);
    if (!order) return reject(reply, 404, 'Order not found');
    // An order can be withdrawn until it is paid. Once it is gone, the initiate route accepts a
    // new one for the item.
    if (order.state !== 'pendingPayment') return failed('The order is already being worked on');
    state.db.transcriptionOrders = state.db.transcriptionOrders.filter((o) => o !== order);
    return ok(null, 'Order cancelled');
  });

  app.get<Params>('/v1/transcription/startReviewing/:mediaId', async (request, reply) => {
    const order = mediaOf(request, request.params.mediaId) && orderOf(request.params.mediaId);
    // Confirms that the order exists and changes no state.
    return order ? ok(null) : reject(reply, 404, 'Order not found');
  });

  app.get<Params>('/v1/transcription/in-app-revisions/:mediaId', async (request, reply) => {
    if (!mediaOf(request, request.params.mediaId)) return reject(reply, 404, 'Media not found');
    // Visible media without an order gives an empty list, not a 404.
    return ok(orderOf(request.params.mediaId)?.revisions ?? []);
  });
}
